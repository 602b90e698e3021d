import type { CategoryCards } from '../types';

/** Haematology (catID 5), in study order. */
export const haematology: CategoryCards = {
  catID: 5,
  cards: [
    {
      key: 'Slide67',
      code: 'HE1',
      title: 'Anaemia by red cell size',
      body: {
        kind: 'table',
        columns: ['MCV (fL)', 'Causes'],
        rows: [
          ['Low, under 80', 'Iron deficiency, thalassaemia, chronic disease, sideroblastic, lead'],
          ['80 to 100', 'Blood loss, chronic disease, CKD, haemolysis, marrow failure'],
          ['Over 100, megaloblastic', 'B12 or folate lack, methotrexate'],
          ['Over 100, normoblastic', 'Alcohol, liver disease, hypothyroidism, reticulocytosis, myelodysplasia'],
        ],
        note: 'Microcytic: TAILS (thalassaemia, anaemia of chronic disease, iron, lead, sideroblastic).',
      },
    },
    {
      key: 'Slide68',
      code: 'HE2',
      title: 'Iron deficiency anaemia',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Menstrual or GI blood loss, diet, coeliac, pregnancy'] },
          { heading: 'Features', facts: ['Koilonychia, angular cheilitis, glossitis'] },
          {
            heading: 'Tests',
            facts: [
              'Microcytic; low ferritin (inflammation raises it)',
              'Men and women past menopause: scope upper and lower GI tract; coeliac serology',
            ],
          },
          { heading: 'Treatment', facts: ['Oral iron daily; go on 3 months after Hb is normal'] },
          { heading: 'Pitfall', facts: ['Constipation, black stools; IV iron if intolerant'] },
        ],
      },
    },
    {
      key: 'Slide69',
      code: 'HE3',
      title: 'B12 and folate deficiency',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              'B12: pernicious anaemia, ileal disease, vegan diet',
              'Folate: diet, alcohol, pregnancy, methotrexate',
            ],
          },
          { heading: 'Features', facts: ['Low B12: neuropathy, cord degeneration'] },
          {
            heading: 'Tests',
            facts: ['Megaloblastic: hypersegmented neutrophils', 'Pernicious anaemia: intrinsic factor antibodies'],
          },
          { heading: 'Treatment', facts: ['Pernicious anaemia: IM hydroxocobalamin for life'] },
          { heading: 'Pitfall', facts: ['Replace B12 before folate'] },
        ],
      },
    },
    {
      key: 'Slide70',
      code: 'HE4',
      title: 'Haemolytic anaemia',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              'Warm (IgG): SLE, CLL, drugs; cold (IgM): mycoplasma, EBV',
              'Spherocytosis: spherocytes, splenomegaly, gallstones',
              'G6PD: bite cells after fava beans, primaquine, infection',
              'Fragmented cells: HUS, TTP, DIC, mechanical valve',
            ],
          },
          {
            heading: 'Tests',
            facts: [
              'High reticulocytes, LDH, unconjugated bilirubin; low haptoglobin',
              'Direct Coombs test positive: immune haemolysis',
            ],
          },
          { heading: 'Treatment', facts: ['Treat the cause; warm: steroids; folic acid; transfuse if severe'] },
          { heading: 'Pitfall', facts: ['G6PD: avoid the trigger drugs and foods'] },
        ],
      },
    },
    {
      key: 'Slide71',
      code: 'HE5',
      title: 'Sickle cell disease',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Recessive; HbS from valine for glutamate in β-globin',
              'Acute chest syndrome: fever, chest pain, infiltrate',
              'Also sequestration, parvovirus aplastic crisis, stroke, priapism',
              'Trait protects against falciparum malaria',
            ],
          },
          { heading: 'Tests', facts: ['Hb electrophoresis; newborn screening'] },
          {
            heading: 'Treatment',
            facts: [
              'Painful crisis: opioids, fluids, oxygen if hypoxic',
              'Acute chest syndrome: exchange transfusion',
              'Hydroxycarbamide raises HbF, fewer crises',
            ],
          },
          { heading: 'Pitfall', facts: ['Hyposplenism: penicillin and vaccines'] },
        ],
      },
    },
    {
      key: 'Slide72',
      code: 'HE6',
      title: 'Thalassaemia',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Too little α or β globin made',
              'β major: severe anaemia from 3–6 months',
              'Bossed skull, hepatosplenomegaly, hair-on-end skull X-ray',
              'α: HbH disease if 3 genes lost; hydrops fetalis if all 4',
            ],
          },
          { heading: 'Tests', facts: ['β trait: mild microcytosis, HbA2 raised, ferritin normal'] },
          {
            heading: 'Treatment',
            facts: ['β major: lifelong transfusion; chelation (desferrioxamine) for iron overload'],
          },
          { heading: 'Pitfall', facts: ['No iron unless deficiency is proven'] },
        ],
      },
    },
    {
      key: 'Slide73',
      code: 'HE7',
      title: 'Bleeding disorders',
      body: {
        kind: 'table',
        columns: ['Disorder', 'Defect', 'Tests'],
        rows: [
          ['Haemophilia A', 'Factor VIII; X-linked', 'APTT long, PT normal'],
          ['Haemophilia B', 'Factor IX; X-linked', 'APTT long, PT normal'],
          ['von Willebrand', 'VWF; usually dominant', 'Low VWF; APTT may be long'],
          ['Vitamin K lack, warfarin', 'II, VII, IX, X', 'PT long first'],
        ],
        note: 'Platelet bleeding: skin and mucosa. Factor bleeding: joints and muscles. VWD: desmopressin; haemophilia: factor concentrate.',
      },
    },
    {
      key: 'Slide74',
      code: 'HE8',
      title: 'Disseminated intravascular coagulation',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Sepsis, trauma, obstetric emergencies, cancer (APML)'] },
          { heading: 'Features', facts: ['Widespread clotting uses up factors and platelets: bleeding and clots'] },
          {
            heading: 'Tests',
            facts: ['Low platelets and fibrinogen, long PT and APTT, high D-dimer', 'Film: fragmented red cells'],
          },
          { heading: 'Treatment', facts: ['Treat the cause; platelets, FFP, cryoprecipitate if bleeding'] },
        ],
      },
    },
    {
      key: 'Slide75',
      code: 'HE9',
      title: 'Thrombocytopenia',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              'Made less: marrow failure, leukaemia, B12 lack, alcohol, drugs',
              'Used up: ITP, DIC, TTP, heparin, big spleen',
            ],
          },
          {
            heading: 'Features',
            facts: [
              'Bleeding risk < 10 × 10⁹/L',
              'TTP: fever, confusion, renal injury, haemolysis',
              'HIT: platelets fall 5–10 days into heparin, with clots',
            ],
          },
          { heading: 'Tests', facts: ['Film to rule out clumping; HIT: **4Ts score**, **anti-PF4 antibodies**'] },
          {
            heading: 'Treatment',
            facts: [
              'ITP: children settle; adults: steroids, IVIG; TTP: plasma exchange',
              'HIT: stop all heparin **and start a non-heparin anticoagulant** (argatroban, fondaparinux or a DOAC); **no platelet transfusion**',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide76',
      code: 'HE10',
      title: 'Neutropenic sepsis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Neutrophils < 0.5 × 10⁹/L with fever > 38 °C or signs of sepsis',
              'Within weeks of chemotherapy, typically 7–14 days after',
              'Fever may be absent, above all on steroids',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'An emergency: IV **piperacillin–tazobactam** within **1 hour**, before the count is back',
              'Cultures, FBC, lactate, chest X-ray; Sepsis Six',
              'Still febrile at 48 h: review; think of fungi',
            ],
          },
          {
            heading: 'Pitfall',
            facts: ['No rectal exams or suppositories', 'Do not wait for the neutrophil count'],
          },
        ],
      },
    },
    {
      key: 'Slide77',
      code: 'HE11',
      title: 'Leukaemias',
      part: 1,
      subtitle: 'Acute: ALL and AML',
      body: {
        kind: 'table',
        columns: ['', 'ALL', 'AML'],
        rows: [
          ['Age', 'Children, peak 2–5', 'Older adults'],
          ['Clues', 'Bone pain, nodes, CNS; Down syndrome', 'Gum infiltration; DIC in APML'],
          ['Film', 'Lymphoblasts', 'Myeloblasts, Auer rods'],
          ['Outlook', 'Good in children', 'Poorer; APML: **ATRA plus arsenic trioxide** cures most'],
        ],
        note: 'Both: marrow failure (anaemia, infection, bleeding). On treatment, prevent tumour lysis.',
      },
    },
    {
      key: 'Slide78',
      code: 'HE12',
      title: 'Leukaemias',
      part: 2,
      subtitle: 'Chronic: CLL and CML',
      body: {
        kind: 'table',
        columns: ['', 'CLL', 'CML'],
        rows: [
          ['Age', 'Elderly', 'Middle age'],
          ['Blood', 'Lymphocytosis, smear cells', 'Neutrophils and precursors, basophils'],
          ['Clues', 'Often chance finding; warm haemolysis', 'Huge spleen; Philadelphia BCR-ABL'],
          ['Treat', 'Watch; then ibrutinib, venetoclax', 'Imatinib (tyrosine kinase inhibitor)'],
          ['Turns into', "High-grade lymphoma (Richter's)", 'Blast crisis'],
        ],
      },
    },
    {
      key: 'Slide79',
      code: 'HE13',
      title: 'Lymphomas',
      body: {
        kind: 'table',
        columns: ['', 'Hodgkin', 'Non-Hodgkin'],
        rows: [
          ['Age', 'Young adults and over 60', 'Older'],
          ['Cells', 'Reed–Sternberg', 'Mostly B cell (diffuse large B)'],
          ['Spread', 'Node to next node', 'Scattered, outside nodes'],
          ['Links', 'EBV', 'EBV, HIV, H. pylori (MALT)'],
          ['Treat', 'ABVD ± radiotherapy', 'R-CHOP'],
        ],
        note: 'B symptoms: fever, night sweats, weight loss. Node biopsy; PET-CT staging.',
      },
    },
    {
      key: 'Slide80',
      code: 'HE14',
      title: 'Multiple myeloma',
      body: {
        kind: 'mnemonic',
        mnemonic: 'CRAB',
        expansions: [
          { letter: 'C', meaning: 'Calcium raised' },
          { letter: 'R', meaning: 'Renal failure (light chains)' },
          { letter: 'A', meaning: 'Anaemia; rouleaux on the film' },
          { letter: 'B', meaning: 'Bone: lytic lesions, back pain, fractures' },
        ],
        note: 'Plasma cell cancer making a paraprotein. Tests: serum electrophoresis, free light chains, urine Bence Jones, marrow biopsy, whole-body MRI or CT. MGUS: paraprotein without CRAB. Treat: bortezomib, lenalidomide, steroid, stem cell transplant, bisphosphonate.',
      },
    },
    {
      key: 'Slide81',
      code: 'HE15',
      title: 'Transfusion reactions',
      body: {
        kind: 'table',
        columns: ['Reaction', 'Features'],
        rows: [
          ['ABO incompatible (minutes)', 'Fever, loin pain, shock, dark urine'],
          ['Febrile (hours)', 'Fever, chills; slow down, paracetamol'],
          ['Allergic (minutes)', 'Urticaria: antihistamine; anaphylaxis: IM adrenaline'],
          ['TACO (hours)', 'Pulmonary oedema, high BP: diuretic'],
          ['TRALI (within 6 h)', 'Hypoxia, lung infiltrates, no overload'],
          ['Delayed (days)', 'Jaundice, falling Hb'],
        ],
        note: 'Serious reaction: stop, keep the line open with saline, check patient and unit.',
      },
    },
  ],
};
