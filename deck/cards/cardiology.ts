import type { CategoryCards } from '../types';

/** Cardiology (catID 1), in study order. */
export const cardiology: CategoryCards = {
  catID: 1,
  cards: [
    {
      key: 'Slide2',
      code: 'CV1',
      title: 'Heart sounds',
      body: {
        kind: 'facts',
        facts: [
          'S1: mitral and tricuspid closure; loud in mitral stenosis, soft in mitral regurgitation or long PR',
          'S2: aortic then pulmonary closure; the split widens on inspiration',
          'Fixed wide split S2: atrial septal defect',
          'Reversed split S2: left bundle branch block, severe aortic stenosis',
          'S3: rapid ventricular filling; normal under 30 and in pregnancy, else heart failure or MR',
          'S4: atrium against a stiff ventricle (LVH, HCM); never in AF',
          'Opening snap: mitral stenosis; ejection click: bicuspid aortic valve',
        ],
      },
    },
    {
      key: 'Slide3',
      code: 'CV2',
      title: 'Heart murmurs',
      body: {
        kind: 'table',
        columns: ['Lesion', 'Murmur and clues'],
        rows: [
          ['Aortic stenosis', 'Ejection systolic; to carotids'],
          ['Mitral regurgitation', 'Pansystolic at apex; to axilla'],
          ['Aortic regurgitation', 'Early diastolic; sitting forward, breath out'],
          ['Mitral stenosis', 'Mid-diastolic rumble at apex; opening snap'],
          ['Tricuspid regurgitation', 'Pansystolic, left sternal edge; giant v waves'],
          ['VSD', 'Harsh pansystolic, left sternal edge'],
        ],
        note: 'Right-sided murmurs are louder on inspiration, left-sided on expiration.',
      },
    },
    {
      key: 'Slide4',
      code: 'CV3',
      title: 'The jugular venous pulse',
      body: {
        kind: 'facts',
        facts: [
          'Height above the sternal angle at 45°; raised if over 3 cm',
          'Unlike the carotid: double wave, impalpable, occludable',
          'No a waves: AF; cannon a waves: complete heart block, VT',
          'Large a waves: pulmonary hypertension; giant v waves: TR',
          "Rises on inspiration (Kussmaul's sign): constrictive pericarditis",
          'Raised, not pulsatile: SVC obstruction',
        ],
      },
    },
    {
      key: 'Slide5',
      code: 'CV4',
      title: 'ECG: axis and intervals',
      body: {
        kind: 'table',
        columns: ['Measure', 'Normal', 'Abnormal'],
        rows: [
          ['PR', '120–200 ms', 'Long: heart block; short: WPW'],
          ['QRS', '< 120 ms', 'Broad: bundle branch block, VT, high K'],
          ['QTc', 'Men up to 440 ms, women 460 ms', 'Long: drugs, low K, Mg or Ca'],
          ['Axis', '−30° to +90°', 'Left: LAFB, inferior MI; right: RVH, PE'],
        ],
        note: 'Rate: 300 ÷ large squares per R–R. Axis is normal if leads I and II are both positive.',
      },
    },
    {
      key: 'Slide6',
      code: 'CV5',
      title: 'Acute coronary syndromes',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'STEMI: ST elevation ≥ 1 mm in 2 adjacent limb leads or ≥ 2 mm in 2 adjacent chest leads, or new LBBB',
              'NSTEMI: troponin rise, no ST elevation; unstable angina: troponin normal',
              'II, III, aVF: right coronary; V1–V4: LAD; I, aVL, V5–V6: circumflex',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'Aspirin 300 mg, pain relief, nitrate; oxygen if SpO₂ < 94%',
              'STEMI < 12 h: primary PCI within 2 h, else fibrinolysis',
              'NSTEMI: fondaparinux; GRACE score guides angiography',
              'Then: dual antiplatelets, beta-blocker, ACE inhibitor, statin',
            ],
          },
          { heading: 'Pitfall', facts: ['Posterior MI: ST depression in V1–V3'] },
        ],
      },
    },
    {
      key: 'Slide7',
      code: 'CV6',
      title: 'Heart failure',
      part: 1,
      subtitle: 'Causes and diagnosis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: ['Ischaemic heart disease, hypertension, valve disease, cardiomyopathy, AF, alcohol'],
          },
          {
            heading: 'Features',
            facts: [
              'Breathlessness, orthopnoea, paroxysmal nocturnal dyspnoea, fatigue, ankle swelling',
              'Raised JVP, S3 gallop, bibasal crackles, pitting oedema, displaced apex',
              'NYHA class I (no limit) to IV (breathless at rest)',
            ],
          },
          {
            heading: 'Tests',
            facts: [
              'First test NT-proBNP; if raised, echocardiogram',
              'Reduced ejection fraction: 40% or less; preserved: 50% or more',
              'Chest X-ray: alveolar oedema, Kerley B lines, cardiomegaly, upper lobe diversion, effusions',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide8',
      code: 'CV7',
      title: 'Heart failure',
      part: 2,
      subtitle: 'Treatment',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Treatment',
            facts: [
              'Loop diuretic relieves congestion; no survival gain',
              'Reduced EF: ACE inhibitor (or ARB) and beta-blocker, started low',
              'Add spironolactone and an SGLT2 inhibitor (dapagliflozin)',
              'Still symptomatic: **sacubitril–valsartan** in place of the ACE inhibitor',
              'EF ≤ 35% after ≥ 3 months of optimal therapy: **ICD**; with broad QRS, **CRT**',
              'Pulmonary oedema: sit up, IV furosemide, oxygen if hypoxic, CPAP',
            ],
          },
          {
            heading: 'Pitfall',
            facts: [
              'Check K and creatinine after each ACE inhibitor or spironolactone step',
              'Avoid NSAIDs, verapamil, diltiazem, pioglitazone',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide9',
      code: 'CV8',
      title: 'Atrial fibrillation',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Hypertension, IHD, mitral disease, thyrotoxicosis, alcohol, sepsis'] },
          { heading: 'Features', facts: ['Irregularly irregular pulse; no P waves on the ECG'] },
          {
            heading: 'Treatment',
            facts: [
              'Unstable: synchronised DC cardioversion',
              'Rate control: beta-blocker or diltiazem; digoxin if sedentary',
              'Rhythm control if onset < 48 h or after 3 weeks anticoagulated',
              'CHA₂DS₂-VASc ≥ 2: anticoagulate, a DOAC first; ORBIT score for bleeding risk',
            ],
          },
          {
            heading: 'Pitfall',
            facts: ['Warfarin, not a DOAC, with a mechanical valve or moderate–severe mitral stenosis'],
          },
        ],
      },
    },
    {
      key: 'Slide10',
      code: 'CV9',
      title: 'Broad-complex tachycardia',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'QRS ≥ 120 ms, rate > 100: treat as VT until proved otherwise',
              'Favours VT: AV dissociation, fusion or capture beats, past MI',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'Pulseless: arrest algorithm, defibrillate',
              'Shock, syncope, ischaemia or heart failure: **synchronised** DC cardioversion, then amiodarone',
              'Stable: IV amiodarone',
              'Torsades: IV magnesium, correct K, stop QT-prolonging drugs',
            ],
          },
          { heading: 'Pitfall', facts: ['Never verapamil: it may be VT'] },
        ],
      },
    },
    {
      key: 'Slide11',
      code: 'CV10',
      title: 'Heart block',
      body: {
        kind: 'table',
        columns: ['Block', 'ECG', 'Meaning'],
        rows: [
          ['First degree', 'PR > 200 ms, every P conducted', 'Benign'],
          ['Mobitz I (Wenckebach)', 'PR lengthens until a P is dropped', 'AV node; often benign'],
          ['Mobitz II', 'Fixed PR, P waves suddenly dropped', 'Pacemaker'],
          ['Complete', 'P waves and QRS independent', 'Pacemaker'],
        ],
        note: 'Unstable bradycardia: atropine 500 µg IV, repeated; then pacing.',
      },
    },
    {
      key: 'Slide12',
      code: 'CV11',
      title: 'Infective endocarditis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              'Staph. aureus commonest; drug users: tricuspid valve',
              'Strep. viridans after dental work; Strep. gallolyticus: look for colon cancer',
            ],
          },
          {
            heading: 'Tests',
            facts: [
              '3 culture sets before antibiotics; echo (TOE if TTE negative)',
              'Duke major: typical organism in cultures; vegetation on echo',
              'Minor: risk factor, fever, emboli, Janeway, Osler nodes, Roth spots',
              'Definite: 2 major, 1 major + 3 minor, or 5 minor',
            ],
          },
          { heading: 'Treatment', facts: ['IV antibiotics 4–6 weeks; surgery for heart failure, abscess or emboli'] },
        ],
      },
    },
    {
      key: 'Slide13',
      code: 'CV12',
      title: 'Rheumatic fever',
      body: {
        kind: 'mnemonic',
        mnemonic: 'JONES',
        expansions: [
          { letter: 'J', meaning: 'Joints: migratory polyarthritis of large joints' },
          { letter: 'O', meaning: 'O for the heart: pancarditis, mitral valvulitis' },
          { letter: 'N', meaning: 'Nodules, subcutaneous' },
          { letter: 'E', meaning: 'Erythema marginatum' },
          { letter: 'S', meaning: "Sydenham's chorea" },
        ],
        note: 'Major criteria, 2 to 4 weeks after group A strep throat. Diagnosis: recent strep (ASO titre) + 2 major, or 1 major + 2 minor (fever, arthralgia, raised ESR or CRP, long PR). Treat: penicillin, NSAID; penicillin prophylaxis for years. Late: mitral stenosis.',
      },
    },
    {
      key: 'Slide14',
      code: 'CV13',
      title: 'Aortic stenosis',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Calcification (elderly), bicuspid valve (younger), rheumatic'] },
          {
            heading: 'Features',
            facts: [
              'Exertional syncope, angina, breathlessness: poor outlook untreated',
              'Slow-rising pulse, narrow pulse pressure, soft S2',
              'Ejection systolic murmur radiating to carotids',
            ],
          },
          { heading: 'Tests', facts: ['Echo; severe: velocity > 4 m/s, mean gradient > 40 mmHg'] },
          { heading: 'Treatment', facts: ['Symptoms: replace the valve, by surgery or TAVI'] },
          { heading: 'Pitfall', facts: ["Heyde's syndrome: GI bleeding from angiodysplasia"] },
        ],
      },
    },
    {
      key: 'Slide15',
      code: 'CV14',
      title: 'Mitral valve disease',
      body: {
        kind: 'table',
        columns: ['', 'Stenosis', 'Regurgitation'],
        rows: [
          ['Cause', 'Rheumatic', 'Prolapse, ischaemia, dilated LV'],
          ['Murmur', 'Mid-diastolic, opening snap, loud S1', 'Pansystolic to axilla, soft S1'],
          ['Signs', 'Malar flush, tapping apex', 'Displaced apex, S3'],
          ['Leads to', 'AF, pulmonary hypertension', 'Heart failure, AF'],
          ['Treat', 'Balloon valvotomy, replacement', 'Repair'],
        ],
        note: 'AF with mitral stenosis: warfarin, not a DOAC.',
      },
    },
    {
      key: 'Slide16',
      code: 'CV15',
      title: 'Cardiomyopathies',
      body: {
        kind: 'table',
        columns: ['Type', 'Features and clues'],
        rows: [
          ['Hypertrophic', 'Septal hypertrophy, outflow obstruction; sudden death in young athletes'],
          ['Dilated', 'Dilated, weak LV; alcohol, myocarditis, peripartum'],
          ['Restrictive', 'Stiff ventricles; amyloid, sarcoid, haemochromatosis'],
          ['ARVC', 'Fibrofatty right ventricle; VT, epsilon waves'],
          ['Takotsubo', 'Apical ballooning after stress; mimics MI, recovers'],
        ],
      },
    },
    {
      key: 'Slide17',
      code: 'CV16',
      title: 'Pericarditis and tamponade',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Viral, TB, uraemia, post-MI, autoimmune, cancer'] },
          {
            heading: 'Features',
            facts: [
              'Sharp pain, eased sitting forward; pericardial rub',
              "Tamponade (Beck's): low BP, high JVP, quiet heart sounds; pulsus paradoxus",
            ],
          },
          { heading: 'Tests', facts: ['ECG: widespread saddle ST elevation, PR depression', 'Echo for an effusion'] },
          { heading: 'Treatment', facts: ['NSAID and colchicine (3 months); tamponade: pericardiocentesis'] },
        ],
      },
    },
    {
      key: 'Slide18',
      code: 'CV17',
      title: 'Hypertension',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Tests',
            facts: [
              'Clinic ≥ 140/90: confirm by ambulatory or home BP ≥ 135/85',
              'Look for organ damage: urine ACR, U&E, HbA1c, lipids, fundi, ECG',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'Step 1: ACE inhibitor or ARB; calcium blocker if 55+ or Black African or Caribbean',
              'Type 2 diabetes: ACE inhibitor or ARB at any age',
              'Step 2: both, or one with a thiazide-like diuretic; step 3: all three',
              'Step 4: spironolactone if K ≤ 4.5, else alpha- or beta-blocker',
              'Target < 140/90; < 150/90 from age 80',
            ],
          },
          { heading: 'Pitfall', facts: ["Young: look for renal disease, Conn's, phaeo, coarctation"] },
        ],
      },
    },
    {
      key: 'Slide19',
      code: 'CV18',
      title: 'Congenital heart disease',
      body: {
        kind: 'table',
        columns: ['Lesion', 'Key features'],
        rows: [
          ['VSD', 'Commonest; pansystolic, left sternal edge'],
          ['ASD', 'Fixed split S2'],
          ['Patent ductus', 'Machinery murmur; prematurity, rubella'],
          ['Coarctation', 'Radio-femoral delay; Turner syndrome'],
          ['Fallot', 'VSD, overriding aorta, RV outflow obstruction, RVH'],
          ['Transposition', 'Cyanosis at birth; prostaglandin keeps the duct open'],
        ],
        note: 'Eisenmenger: pulmonary hypertension reverses a left-to-right shunt; cyanosis follows.',
      },
    },
  ],
};
