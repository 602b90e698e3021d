import type { CategoryCards } from '../types';

/** Nephrology (catID 7), in study order. */
export const nephrology: CategoryCards = {
  catID: 7,
  cards: [
    {
      key: 'Slide94',
      code: 'NE1',
      title: 'Acute kidney injury',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              'Prerenal (commonest): hypovolaemia, sepsis, heart failure',
              'Renal: tubular necrosis, glomerulonephritis, interstitial nephritis',
              'Postrenal: stones, prostate, tumour',
            ],
          },
          {
            heading: 'Features',
            facts: ['Creatinine up ≥ 26 µmol/L in 48 h or ≥ 1.5× baseline in 7 days, or urine < 0.5 mL/kg/h for 6 h'],
          },
          {
            heading: 'Tests',
            facts: ['Dipstick: blood and protein point to intrinsic disease; ultrasound within 24 h if obstructed'],
          },
          {
            heading: 'Treatment',
            facts: [
              'Fluids if dry; stop NSAIDs, ACE inhibitors, ARBs, diuretics, metformin',
              'Dialysis: refractory high K, acidosis, fluid overload, uraemic pericarditis or encephalopathy',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide95',
      code: 'NE2',
      title: 'Chronic kidney disease',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Diabetes, hypertension, glomerulonephritis, polycystic kidneys'] },
          {
            heading: 'Features',
            facts: [
              'eGFR < 60 or kidney damage for > 3 months; staged G1-G5 by eGFR, A1-A3 by urine ACR',
              'Anaemia (low erythropoietin); acidosis, high K, fluid overload',
              'Bone disease: high phosphate, low calcium, high PTH',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'Proteinuria: ACE inhibitor or ARB; SGLT2 inhibitor slows decline',
              'Anaemia: replace iron first, then EPO; bone: binders, alfacalcidol',
              'Offer a statin',
              'G5 (eGFR < 15): plan dialysis, transplant or conservative care',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide96',
      code: 'NE3',
      title: 'Nephrotic syndrome',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              'Children: minimal change disease, responds to steroids',
              'Adults: membranous (anti-PLA2R), FSGS, minimal change',
              'Secondary: diabetes, amyloid, lupus, hepatitis B, cancer, NSAIDs',
            ],
          },
          { heading: 'Features', facts: ['Proteinuria > 3 g/day, albumin < 30 g/L, oedema; high lipids'] },
          { heading: 'Treatment', facts: ['ACE inhibitor, diuretic, salt restriction, statin; treat the cause'] },
          { heading: 'Pitfall', facts: ['Clots (antithrombin loss, renal vein thrombosis) and infections'] },
        ],
      },
    },
    {
      key: 'Slide97',
      code: 'NE4',
      title: 'Nephritic syndrome',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              'IgA nephropathy: visible haematuria 1-2 days after a sore throat; normal complement',
              'Post-streptococcal: 1-3 weeks after infection; low C3, raised ASO',
              'Rapidly progressive: anti-GBM, ANCA vasculitis, lupus; crescents on biopsy',
            ],
          },
          {
            heading: 'Features',
            facts: ['Haematuria with red cell casts, modest proteinuria, hypertension, oliguria, rising creatinine'],
          },
          { heading: 'Tests', facts: ['Urine microscopy, PCR, complement, ANCA, anti-GBM, ANA, biopsy'] },
          {
            heading: 'Treatment',
            facts: [
              'Rapidly progressive: urgent steroids, cyclophosphamide or rituximab; plasma exchange for anti-GBM',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide98',
      code: 'NE5',
      title: 'IV fluid prescribing',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Assess first: fluid status, NEWS2, urine output, U&E',
              'Ask: resuscitation, routine upkeep or replacement?',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'Resuscitation: 500 mL crystalloid over < 15 min, then reassess',
              'Upkeep a day: water 25–30 mL/kg, Na⁺, K⁺ and Cl⁻ 1 mmol/kg each, glucose 50–100 g',
              'Replacement: add what is still being lost (vomit, drains, stoma)',
            ],
          },
          {
            heading: 'Pitfall',
            facts: ['Hypotonic fluid risks low Na, above all in children', 'Less in frail, cardiac or renal failure'],
          },
        ],
      },
    },
    {
      key: 'Slide99',
      code: 'NE6',
      title: 'Renal tubular acidosis',
      body: {
        kind: 'table',
        columns: ['Type', 'Defect', 'K', 'Clues'],
        rows: [
          ['1 distal', 'No H⁺ secretion', 'Low', "Urine pH > 5.5, stones; Sjögren's"],
          ['2 proximal', 'HCO₃⁻ lost', 'Low', 'Fanconi, myeloma'],
          ['4', 'Low aldosterone', 'High', 'Diabetes, ACE inhibitors'],
        ],
        note: 'All give a normal anion gap (hyperchloraemic) metabolic acidosis.',
      },
    },
    {
      key: 'Slide100',
      code: 'NE7',
      title: 'Polycystic kidney disease',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              'Autosomal dominant: PKD1 (chromosome 16, worse) or PKD2 (chromosome 4)',
              'Recessive form: infants, big kidneys, liver fibrosis',
            ],
          },
          {
            heading: 'Features',
            facts: [
              'Loin pain, haematuria, cyst infection, hypertension, big kidneys',
              'Also liver cysts, berry aneurysms, mitral prolapse, diverticula',
              'Kidney failure often by middle age',
            ],
          },
          { heading: 'Tests', facts: ['Ultrasound: cyst count for age with a family history'] },
          { heading: 'Treatment', facts: ['Control BP; tolvaptan slows rapidly progressive disease'] },
        ],
      },
    },
    {
      key: 'Slide101',
      code: 'NE8',
      title: 'Urinary tract infection',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['E. coli commonest; also Klebsiella, Proteus, Staph saprophyticus'] },
          { heading: 'Features', facts: ['Cystitis: dysuria, frequency; pyelonephritis: fever, loin pain, rigors'] },
          { heading: 'Tests', facts: ['Dipstick: nitrites and leucocytes; over 65s: culture, not dipstick'] },
          {
            heading: 'Treatment',
            facts: [
              'Women, lower UTI: nitrofurantoin or trimethoprim for 3 days',
              'Men, pregnancy, catheters: culture first, 7 days of treatment',
              'Pyelonephritis: cefalexin or co-amoxiclav 7-10 days; admit if septic',
            ],
          },
          { heading: 'Pitfall', facts: ['Treat bacteriuria without symptoms only in pregnancy'] },
        ],
      },
    },
    {
      key: 'Slide102',
      code: 'NE9',
      title: 'Renal stones',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Calcium oxalate commonest; urate (radiolucent), struvite (Proteus), cystine'] },
          { heading: 'Features', facts: ['Loin-to-groin colic, haematuria, restless, nausea'] },
          { heading: 'Tests', facts: ['Non-contrast CT KUB within 24 h'] },
          {
            heading: 'Treatment',
            facts: [
              'Pain: NSAID first line; paracetamol if NSAIDs are unsafe',
              '< 5 mm usually pass; tamsulosin helps distal 5-10 mm stones',
              'Prevent: drink 2.5-3 L a day; thiazide for high urine calcium',
            ],
          },
          { heading: 'Pitfall', facts: ['Obstructed infected kidney: emergency nephrostomy or stent'] },
        ],
      },
    },
    {
      key: 'Slide103',
      code: 'NE10',
      title: 'Renal replacement therapy',
      body: {
        kind: 'facts',
        facts: [
          'Choices: haemodialysis, peritoneal dialysis, transplant, conservative care',
          'Haemodialysis via an AV fistula made weeks ahead; line infections',
          'Peritoneal dialysis at home; cloudy bag means peritonitis',
          'Transplant gives the best survival; living donors do best',
          'Tacrolimus, mycophenolate, steroids: infection (CMV), skin cancer',
          'Rejection: hyperacute (minutes), acute (months), chronic (years)',
        ],
      },
    },
    {
      key: 'Slide104',
      code: 'NE11',
      title: 'Diuretics',
      body: {
        kind: 'table',
        columns: ['Class', 'Site', 'Side effects'],
        rows: [
          ['Loop (furosemide)', 'Loop of Henle (NKCC2)', 'Low K, Na, Ca; deafness; gout'],
          ['Thiazide (indapamide)', 'Distal tubule (NCC)', 'Low Na, K; high Ca, urate, glucose'],
          ['Spironolactone', 'Collecting duct', 'High K, gynaecomastia'],
          ['Amiloride', 'Collecting duct (ENaC)', 'High K'],
          ['Acetazolamide', 'Proximal tubule', 'Acidosis, low K, tingling'],
        ],
      },
    },
    {
      key: 'Slide105',
      code: 'NE12',
      title: 'Renal artery stenosis',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Atheroma in older vascular patients; fibromuscular dysplasia in young women'] },
          { heading: 'Features', facts: ['Resistant hypertension, flash pulmonary oedema, renal bruit'] },
          {
            heading: 'Tests',
            facts: [
              'Kidneys of unequal size (> 1.5 cm) on ultrasound',
              'CT or MR angiography; catheter angiography is the gold standard',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'Atheroma: statin, antiplatelet, BP control; stenting rarely adds benefit',
              'Fibromuscular dysplasia: beaded artery; angioplasty works well',
            ],
          },
          { heading: 'Pitfall', facts: ['Creatinine up > 30% on an ACE inhibitor: suspect bilateral stenosis'] },
        ],
      },
    },
    {
      key: 'Slide106',
      code: 'NE13',
      title: 'Urinalysis findings',
      body: {
        kind: 'table',
        columns: ['Finding', 'Suggests'],
        rows: [
          ['Red cell casts', 'Glomerulonephritis'],
          ['White cell casts', 'Pyelonephritis, interstitial nephritis'],
          ['Muddy brown casts', 'Acute tubular necrosis'],
          ['Hyaline casts', 'Normal, dehydration'],
          ['Fatty casts', 'Nephrotic syndrome'],
          ['Eosinophils', 'Acute interstitial nephritis'],
          ['Sterile pyuria', 'Partly treated UTI, TB, stones, chlamydia'],
          ['Blood, no red cells', 'Myoglobin (rhabdomyolysis), haemoglobin'],
          ['Nitrites', 'Gram-negative bacteria (E. coli)'],
        ],
      },
    },
    {
      key: 'Slide107',
      code: 'NE14',
      title: 'Drugs and the kidney',
      body: {
        kind: 'facts',
        facts: [
          'Nephrotoxic: NSAIDs, aminoglycosides, contrast, lithium, ciclosporin, tacrolimus',
          'NSAID + ACE inhibitor + diuretic ("triple whammy"): prerenal AKI',
          'Interstitial nephritis: penicillins, PPIs, NSAIDs; rash, eosinophilia',
          'Sick day rules: pause ACE inhibitors, ARBs, diuretics, metformin, SGLT2 inhibitors',
          'Reduce or avoid with low eGFR: metformin, gentamicin, LMWH, digoxin, morphine',
          'Contrast: hydrate patients at risk; dose many drugs by creatinine clearance',
        ],
      },
    },
  ],
};
