import type { CategoryCards } from '../types';

/** Respiratory (catID 9), in study order. */
export const respiratory: CategoryCards = {
  catID: 9,
  cards: [
    {
      key: 'Slide125',
      code: 'RS1',
      title: 'Asthma',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Variable, reversible airway obstruction: wheeze, night cough, triggers',
              'Acute severe: PEF 33-50%, RR ≥ 25, HR ≥ 110, cannot finish sentences',
              'Life-threatening: PEF < 33%, SpO₂ < 92%, silent chest, exhaustion, normal or high CO₂',
            ],
          },
          { heading: 'Tests', facts: ['Raised FeNO, blood eosinophils, reversibility, peak flow variability'] },
          {
            heading: 'Treatment',
            facts: [
              'Adults: inhaled steroid-formoterol as reliever, then as maintenance too',
              'Acute: oxygen, nebulised salbutamol and ipratropium, prednisolone, IV magnesium',
            ],
          },
          { heading: 'Pitfall', facts: ['Never a SABA alone'] },
        ],
      },
    },
    {
      key: 'Slide126',
      code: 'RS2',
      title: 'Chronic obstructive pulmonary disease',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: ['FEV₁/FVC < 0.7 after bronchodilator; smoking; alpha-1 antitrypsin if young'],
          },
          {
            heading: 'Treatment',
            facts: [
              'Stopping smoking matters most; vaccines; pulmonary rehabilitation',
              'SABA, then LABA + LAMA; add inhaled steroid if asthmatic features',
              'Long-term oxygen if PaO₂ < 7.3 kPa (or < 8 with complications), non-smoker',
              'Exacerbation: prednisolone 5 days, antibiotics if purulent sputum',
            ],
          },
          { heading: 'Pitfall', facts: ['Target SpO₂ 88-92%; NIV for persisting pH < 7.35 with high CO₂'] },
        ],
      },
    },
    {
      key: 'Slide127',
      code: 'RS3',
      title: 'Pneumonia',
      part: 1,
      subtitle: 'The organisms',
      body: {
        kind: 'table',
        columns: ['Organism', 'Clues'],
        rows: [
          ['Pneumococcus', 'Commonest; rusty sputum, herpes labialis'],
          ['Haemophilus', 'COPD'],
          ['Staph aureus', 'After influenza; cavities'],
          ['Klebsiella', 'Alcohol; upper lobe; cavities'],
          ['Mycoplasma', 'Young; cold agglutinins, erythema multiforme'],
          ['Legionella', 'Air conditioning; low Na; urine antigen'],
          ['Pneumocystis', 'HIV; dry cough, desaturates on exercise'],
          ['Pseudomonas', 'Hospital, bronchiectasis, CF'],
        ],
        note: 'Hospital-acquired: after 48 h in hospital. Aspiration: right lower lobe, anaerobes.',
      },
    },
    {
      key: 'Slide128',
      code: 'RS4',
      title: 'Pneumonia',
      part: 2,
      subtitle: 'Severity and treatment',
      body: {
        kind: 'mnemonic',
        mnemonic: 'CURB-65',
        expansions: [
          { letter: 'C', meaning: 'Confusion (new)' },
          { letter: 'U', meaning: 'Urea > 7 mmol/L' },
          { letter: 'R', meaning: 'Respiratory rate ≥ 30' },
          { letter: 'B', meaning: 'BP systolic < 90 or diastolic ≤ 60' },
          { letter: '65', meaning: 'Age ≥ 65' },
        ],
        note: 'Score 0-1: home, amoxicillin 5 days. 2: consider hospital, amoxicillin + clarithromycin. 3-5: severe, co-amoxiclav + clarithromycin, consider ICU. Chest X-ray at 6 weeks if symptoms persist or cancer risk.',
      },
    },
    {
      key: 'Slide129',
      code: 'RS5',
      title: 'Tuberculosis',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['HIV, high-incidence countries, homelessness, anti-TNF drugs'] },
          { heading: 'Features', facts: ['Cough, haemoptysis, night sweats, weight loss; upper lobe cavities'] },
          {
            heading: 'Tests',
            facts: ['Sputum ×3: smear, culture, PCR (rifampicin resistance); latent: IGRA or Mantoux'],
          },
          {
            heading: 'Treatment',
            facts: [
              'Active: rifampicin, isoniazid, pyrazinamide, ethambutol for 2 months, then the first two for 4 more',
              'Latent: 3 months isoniazid + rifampicin; notify and trace contacts',
            ],
          },
          {
            heading: 'Pitfall',
            facts: [
              'Rifampicin orange urine, enzyme inducer; isoniazid neuropathy (pyridoxine)',
              'Pyrazinamide gout; ethambutol optic neuritis; the other three hepatitis',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide130',
      code: 'RS6',
      title: 'Pulmonary embolism',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Surgery, immobility, cancer, pregnancy, oestrogens, past VTE'] },
          { heading: 'Features', facts: ['Pleuritic pain, breathlessness, haemoptysis, tachycardia'] },
          {
            heading: 'Tests',
            facts: [
              'Wells > 4: CTPA; ≤ 4: D-dimer, CTPA if positive',
              'V/Q scan if renal failure or contrast allergy',
              'ECG: sinus tachycardia; sometimes S1Q3T3, right heart strain',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'Apixaban or rivaroxaban; LMWH in pregnancy',
              '3 months if provoked; longer if unprovoked',
              'Massive PE with shock: thrombolysis',
            ],
          },
          { heading: 'Pitfall', facts: ['Anticoagulate while waiting for the scan'] },
        ],
      },
    },
    {
      key: 'Slide131',
      code: 'RS7',
      title: 'Pleural effusion',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              'Transudate: heart failure, cirrhosis, nephrotic syndrome',
              'Exudate: pneumonia, cancer, TB, PE, rheumatoid arthritis',
            ],
          },
          { heading: 'Features', facts: ['Stony dull, quiet breath sounds, low vocal resonance'] },
          {
            heading: 'Tests',
            facts: [
              'Ultrasound-guided tap: protein, LDH, glucose, pH, cytology, culture',
              "Light's criteria, exudate if any: protein ratio > 0.5, LDH ratio > 0.6, or pleural LDH > ⅔ of the upper normal serum LDH",
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'pH < 7.2 or pus (empyema): chest drain',
              'Recurrent malignant effusion: pleurodesis or indwelling catheter',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide132',
      code: 'RS8',
      title: 'Pneumothorax',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Primary: tall young men, smokers; secondary: COPD, asthma, CF'] },
          { heading: 'Features', facts: ['Sudden pleuritic pain and breathlessness; hyper-resonant, quiet side'] },
          {
            heading: 'Treatment',
            facts: [
              'Primary, few symptoms: observe; otherwise aspirate or drain',
              'Secondary: admit; drain if > 2 cm or breathless',
              'Recurrent: thoracoscopic pleurodesis or pleurectomy',
            ],
          },
          {
            heading: 'Pitfall',
            facts: [
              'Tension: shock, trachea away; decompress at once, no X-ray first',
              'No flying until a week after resolution; no diving unless surgery',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide133',
      code: 'RS9',
      title: 'Lung cancer',
      body: {
        kind: 'table',
        columns: ['Type', 'Clues'],
        rows: [
          ['Adenocarcinoma', 'Commonest; peripheral; non-smokers; EGFR, ALK'],
          ['Squamous cell', 'Central; cavities; PTHrP: high calcium'],
          ['Small cell', 'Central; SIADH, ACTH, Lambert-Eaton; chemotherapy'],
          ['Large cell', 'Peripheral, poorly differentiated'],
          ['Mesothelioma', 'Asbestos decades before; pleural'],
        ],
        note: "Pancoast tumour: Horner's syndrome, shoulder pain. Haemoptysis over 40: urgent referral. Surgery for early non-small cell if fit.",
      },
    },
    {
      key: 'Slide134',
      code: 'RS10',
      title: 'Interstitial lung disease',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              'Upper zone: silicosis (quarries), coal dust, sarcoid, TB, ankylosing spondylitis',
              'Lower zone: IPF, asbestosis (shipyards, plaques), connective tissue disease',
              'Drugs: amiodarone, methotrexate, nitrofurantoin, bleomycin',
            ],
          },
          { heading: 'Features', facts: ['Idiopathic pulmonary fibrosis: older men, clubbing, fine crackles'] },
          { heading: 'Tests', facts: ['Restrictive spirometry, low transfer factor; HRCT: honeycombing'] },
          {
            heading: 'Treatment',
            facts: [
              'IPF: pirfenidone or nintedanib; median survival about 3 years',
              "Hypersensitivity pneumonitis (birds, farmer's lung): avoid antigen",
            ],
          },
        ],
      },
    },
    {
      key: 'Slide135',
      code: 'RS11',
      title: 'Sarcoidosis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Non-caseating granulomas in many organs; young adults',
              'Bilateral hilar nodes; lung infiltrates, fibrosis',
              'Löfgren: erythema nodosum, hilar nodes, ankle arthritis; good outlook',
              'Uveitis, lupus pernio, facial palsy, heart block, high calcium',
            ],
          },
          { heading: 'Tests', facts: ['Raised ACE and calcium; biopsy shows granulomas'] },
          { heading: 'Treatment', facts: ['Often remits; steroids for lung, eye, heart, nerve or calcium problems'] },
        ],
      },
    },
    {
      key: 'Slide136',
      code: 'RS12',
      title: 'Bronchiectasis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              'Past infection (TB, whooping cough), CF, ciliary dyskinesia',
              'Also immune deficiency, ABPA, rheumatoid arthritis',
            ],
          },
          { heading: 'Features', facts: ['Permanently widened bronchi: daily purulent sputum, haemoptysis'] },
          {
            heading: 'Tests',
            facts: [
              'HRCT: signet ring sign, tram lines',
              'Sputum: Haemophilus commonest; Pseudomonas means a worse outlook',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'Airway clearance physiotherapy; 14 days of antibiotics for flares',
              'Frequent flares: long-term azithromycin',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide137',
      code: 'RS13',
      title: 'Cystic fibrosis',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Recessive CFTR chloride channel defect; F508del commonest'] },
          {
            heading: 'Features',
            facts: [
              'Meconium ileus, chest infections, failure to thrive',
              'Staph aureus, then Pseudomonas; Burkholderia cepacia',
              'Male infertility (absent vas deferens), nasal polyps; CF diabetes',
            ],
          },
          { heading: 'Tests', facts: ['Newborn heel-prick screen; sweat chloride ≥ 60 mmol/L'] },
          {
            heading: 'Treatment',
            facts: [
              'CFTR modulators; physiotherapy, DNase, hypertonic saline',
              'Pancreatic enzymes and vitamins A, D, E, K',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide138',
      code: 'RS14',
      title: 'Respiratory failure and blood gases',
      body: {
        kind: 'table',
        columns: ['', 'Type 1', 'Type 2'],
        rows: [
          ['PaO₂', '< 8 kPa', '< 8 kPa'],
          ['PaCO₂', 'Normal or low', '> 6 kPa'],
          ['Cause', 'V/Q mismatch', 'Hypoventilation'],
          ['Examples', 'Pneumonia, PE, pulmonary oedema', 'COPD, opioids, neuromuscular disease'],
          ['Support', 'Oxygen, CPAP', 'Controlled O₂, NIV'],
        ],
        note: 'Normal: pH 7.35-7.45, PaCO₂ 4.7-6.0 kPa, PaO₂ > 10 kPa, HCO₃⁻ 22-26. High HCO₃⁻ with near-normal pH: chronic retention.',
      },
    },
    {
      key: 'Slide139',
      code: 'RS15',
      title: 'Obstructive sleep apnoea',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              'Upper airway collapses in sleep: apnoeas and hypopnoeas',
              'Obesity, large neck, alcohol, sedatives, small jaw, big tonsils',
            ],
          },
          {
            heading: 'Features',
            facts: [
              'Snoring, witnessed apnoeas, daytime sleepiness (Epworth score)',
              'Hypertension, AF, stroke, road accidents',
            ],
          },
          { heading: 'Tests', facts: ['Sleep study: AHI ≥ 5 mild, ≥ 15 moderate, ≥ 30 severe'] },
          { heading: 'Treatment', facts: ['Weight loss, less alcohol; CPAP if moderate or severe'] },
          { heading: 'Pitfall', facts: ['Sleepy drivers must stop driving and tell the licensing authority'] },
        ],
      },
    },
    {
      key: 'Slide140',
      code: 'RS16',
      title: 'Lung function tests',
      body: {
        kind: 'table',
        columns: ['', 'Obstructive', 'Restrictive'],
        rows: [
          ['FEV₁/FVC', '< 0.7', 'Normal or high (> 0.7)'],
          ['FEV₁', 'Low', 'Low'],
          ['FVC', 'Normal or low', 'Low'],
          ['Causes', 'Asthma, COPD, bronchiectasis', 'Fibrosis, obesity, weakness, scoliosis'],
          ['TLCO', 'Low in emphysema', 'Low in fibrosis; normal if chest wall'],
        ],
        note: 'Asthma: FEV₁ rises ≥ 12% and 200 mL after a bronchodilator. High TLCO: lung bleeding, polycythaemia.',
      },
    },
  ],
};
