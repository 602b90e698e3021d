import type { CategoryCards } from '../types';

/** Miscellaneous (catID 6), in study order. */
export const miscellaneous: CategoryCards = {
  catID: 6,
  cards: [
    {
      key: 'Slide82',
      code: 'MS1',
      title: 'Paracetamol overdose',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: ['Toxic metabolite NAPQI builds up once glutathione runs out: liver necrosis'],
          },
          {
            heading: 'Tests',
            facts: [
              'Level at 4 hours or later, plotted on the treatment nomogram',
              'INR is the best guide to liver damage; also LFTs, creatinine, pH',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'Acetylcysteine if above the line, or staggered, late or timing unknown',
              'Activated charcoal if seen within 1 hour',
              "King's College transplant criteria: pH < 7.3, or INR > 6.5 with creatinine > 300 µmol/L and encephalopathy",
            ],
          },
          { heading: 'Pitfall', facts: ['Acetylcysteine reaction: pause, antihistamine, restart slower'] },
        ],
      },
    },
    {
      key: 'Slide83',
      code: 'MS2',
      title: 'Antidotes to poisons',
      body: {
        kind: 'table',
        columns: ['Poison', 'Antidote'],
        rows: [
          ['Paracetamol', 'Acetylcysteine'],
          ['Opioids', 'Naloxone'],
          ['Benzodiazepines', 'Flumazenil (rarely: seizure risk)'],
          ['Organophosphates', 'Atropine, pralidoxime'],
          ['Digoxin', 'Digoxin antibody fragments'],
          ['Warfarin', 'Vitamin K, prothrombin complex'],
          ['Methanol, ethylene glycol', 'Fomepizole (or ethanol)'],
          ['Cyanide', 'Hydroxocobalamin'],
          ['Iron', 'Desferrioxamine'],
          ['Tricyclics', 'Sodium bicarbonate'],
        ],
      },
    },
    {
      key: 'Slide84',
      code: 'MS3',
      title: 'Anaphylaxis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Sudden airway, breathing or circulation problems after a trigger (foods, drugs, stings, latex), often with skin changes',
            ],
          },
          { heading: 'Tests', facts: ['Mast cell tryptase soon after resuscitation and at 1–2 hours'] },
          {
            heading: 'Treatment',
            facts: [
              'IM adrenaline 1:1000 in the outer thigh (adult 0.5 mg); repeat after 5 min',
              'Lie flat, legs raised; **sit up if breathless**; **left lateral if pregnant**',
              'High-flow oxygen; IV fluid bolus',
              'No better after two IM doses: adrenaline infusion',
              'Discharge with two adrenaline auto-injectors; refer to allergy clinic',
            ],
          },
          { heading: 'Pitfall', facts: ['Antihistamines and steroids are not emergency treatment'] },
        ],
      },
    },
    {
      key: 'Slide85',
      code: 'MS4',
      title: 'Sepsis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Sepsis: organ dysfunction from a dysregulated response to infection',
              'Septic shock: vasopressors for MAP ≥ 65 mmHg and lactate > 2 mmol/L despite fluids',
            ],
          },
          { heading: 'Tests', facts: ['Spot it with **NEWS2**: ≥ 5, or 3 in one sign, with suspected infection'] },
          {
            heading: 'Treatment',
            facts: [
              'Sepsis Six: oxygen, blood cultures, IV antibiotics, IV fluids, lactate, urine output',
              'Antibiotics within 1 h if NEWS2 ≥ 7, within 3 h if 5–6',
              'Lactate ≥ 4 mmol/L or low BP after fluids: critical care review',
              'Control the source: drain abscesses, remove infected lines',
            ],
          },
          { heading: 'Pitfall', facts: ['**qSOFA alone misses sepsis**'] },
        ],
      },
    },
    {
      key: 'Slide86',
      code: 'MS5',
      title: 'Hyponatraemia',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              "Low volume: diuretics, vomiting, diarrhoea, Addison's",
              'Normal volume: SIADH (lung cancer, CNS, pneumonia, SSRIs), hypothyroidism, low cortisol',
              'High volume: heart failure, cirrhosis, nephrotic syndrome',
            ],
          },
          { heading: 'Features', facts: ['Na < 135 mmol/L; < 125: confusion, fits, coma'] },
          {
            heading: 'Tests',
            facts: ['Serum and urine osmolality, urine Na; SIADH: concentrated urine, urine Na > 30'],
          },
          {
            heading: 'Treatment',
            facts: ['Severe symptoms: 3% saline bolus in HDU', 'SIADH: fluid restriction; treat the cause'],
          },
          {
            heading: 'Pitfall',
            facts: ['Limit the rise to ≤ 10 mmol/L in 24 h (**≤ 8 at high risk**): osmotic demyelination'],
          },
        ],
      },
    },
    {
      key: 'Slide87',
      code: 'MS6',
      title: 'Hyperkalaemia',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: ["AKI, CKD, ACE inhibitor, ARB, spironolactone, Addison's, acidosis"],
          },
          {
            heading: 'Features',
            facts: [
              'K > 5.5 mmol/L; severe ≥ 6.5 mmol/L or with ECG changes',
              'ECG: tall tented T, flat P, long PR, broad QRS, sine wave, VF',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'Protect the heart: IV calcium gluconate (does not lower K)',
              'Shift K: IV insulin with glucose, nebulised salbutamol',
              'Remove K: stop the cause, binders, dialysis if refractory',
            ],
          },
          {
            heading: 'Pitfall',
            facts: [
              'Haemolysed or delayed sample: falsely high K',
              'Check glucose for hours after insulin: hypoglycaemia',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide88',
      code: 'MS7',
      title: 'Acid-base disorders',
      body: {
        kind: 'table',
        columns: ['Disorder', 'Primary change', 'Examples'],
        rows: [
          ['Metabolic acidosis', 'pH ↓, HCO₃⁻ ↓', 'DKA, lactate, renal failure, diarrhoea'],
          ['Metabolic alkalosis', 'pH ↑, HCO₃⁻ ↑', "Vomiting, diuretics, Conn's"],
          ['Respiratory acidosis', 'pH ↓, pCO₂ ↑', 'COPD, opioids, weakness'],
          ['Respiratory alkalosis', 'pH ↑, pCO₂ ↓', 'Anxiety, PE, early aspirin overdose'],
        ],
        note: 'Anion gap = Na⁺ − (Cl⁻ + HCO₃⁻), normal 8–12. Raised: lactate, ketones, renal failure, toxins. Normal: diarrhoea, RTA.',
      },
    },
    {
      key: 'Slide89',
      code: 'MS8',
      title: 'Vitamin deficiencies',
      body: {
        kind: 'table',
        columns: ['Vitamin', 'Deficiency'],
        rows: [
          ['A', 'Night blindness'],
          ['B1 thiamine', 'Beriberi, Wernicke–Korsakoff'],
          ['B3 niacin', 'Pellagra: dermatitis, diarrhoea, dementia'],
          ['B6', 'Neuropathy (isoniazid)'],
          ['B12', 'Megaloblastic anaemia, cord degeneration'],
          ['Folate', 'Megaloblastic anaemia, neural tube defects'],
          ['C', 'Scurvy: bleeding gums, poor healing'],
          ['D', 'Rickets, osteomalacia'],
          ['K', 'Bleeding (II, VII, IX, X)'],
        ],
      },
    },
    {
      key: 'Slide90',
      code: 'MS9',
      title: 'Drug side effects',
      body: {
        kind: 'table',
        columns: ['Drug', 'Classic side effects'],
        rows: [
          ['Amiodarone', 'Thyroid, lung fibrosis, sun rash'],
          ['ACE inhibitors', 'Cough, angioedema, high K'],
          ['Lithium', 'Tremor, hypothyroid, DI'],
          ['Methotrexate', 'Marrow, lung, liver'],
          ['Gentamicin', 'Deafness, kidney injury'],
          ['Thiazides', 'Low Na and K, gout'],
          ['Statins', 'Myopathy, raised ALT'],
          ['Clozapine', 'Agranulocytosis, myocarditis'],
          ['Carbamazepine', 'Low Na, enzyme induction'],
        ],
      },
    },
    {
      key: 'Slide91',
      code: 'MS10',
      title: 'Tropical infections',
      body: {
        kind: 'table',
        columns: ['Infection', 'Key features'],
        rows: [
          ['Falciparum malaria', 'Fever after travel; 3 thick and thin films'],
          ['Dengue', 'Fever, eye pain, rash, low platelets'],
          ['Typhoid', 'Rising fever, slow pulse, rose spots'],
          ['Schisto-somiasis', 'Fresh water; haematuria; praziquantel'],
          ['Visceral leishmaniasis', 'Fever, huge spleen, pancytopenia'],
          ['Lepto-spirosis', "Rat urine; jaundice, AKI (Weil's)"],
          ['Amoebiasis', 'Bloody diarrhoea, liver abscess'],
        ],
      },
    },
    {
      key: 'Slide92',
      code: 'MS11',
      title: 'HIV and opportunistic infections',
      body: {
        kind: 'table',
        columns: ['CD4 (cells/µL)', 'Typical infections and tumours'],
        rows: [
          ['Any count', "TB, pneumonia, shingles, Kaposi's sarcoma"],
          ['< 200', 'Pneumocystis, oesophageal candida'],
          ['< 100', 'Toxoplasmosis, cryptococcal meningitis, PML'],
          ['< 50', 'CMV retinitis, MAC, CNS lymphoma'],
        ],
        note: 'Antiretrovirals for everyone diagnosed. CD4 < 200: co-trimoxazole against Pneumocystis; treat it with high-dose co-trimoxazole, steroids if hypoxic.',
      },
    },
    {
      key: 'Slide93',
      code: 'MS12',
      title: 'Genetic syndromes',
      body: {
        kind: 'table',
        columns: ['Syndrome', 'Key features'],
        rows: [
          ['Down (trisomy 21)', "AVSD, duodenal atresia, early Alzheimer's"],
          ['Edwards (trisomy 18)', 'Rocker-bottom feet, overlapping fingers'],
          ['Patau (trisomy 13)', 'Cleft lip and palate, polydactyly'],
          ['Turner (45,X)', 'Short, coarctation, ovarian failure'],
          ['Klinefelter (47,XXY)', 'Tall, small testes, gynaecomastia'],
          ['Fragile X (FMR1)', 'Learning disability, long face, big testes'],
          ['Marfan (FBN1)', 'Tall, lens dislocation, aortic dilatation'],
          ['DiGeorge (22q11)', 'Heart defects, low calcium, small thymus'],
        ],
      },
    },
  ],
};
