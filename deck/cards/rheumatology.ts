import type { CategoryCards } from '../types';

/** Rheumatology (catID 10), in study order. */
export const rheumatology: CategoryCards = {
  catID: 10,
  cards: [
    {
      key: 'Slide141',
      code: 'RH1',
      title: 'Rheumatoid arthritis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Symmetrical small joint polyarthritis (MCP, PIP, MTP); DIPs spared',
              'Morning stiffness over 30 minutes; women 3:1',
              'Ulnar deviation, swan neck, boutonnière; atlanto-axial subluxation',
              "Nodules, lung fibrosis, scleritis, Sjögren's, Felty's syndrome",
            ],
          },
          {
            heading: 'Tests',
            facts: [
              'Rheumatoid factor in 70%; anti-CCP more specific',
              'X-ray: erosions, joint space loss, periarticular osteopenia',
            ],
          },
          {
            heading: 'Treatment',
            facts: ['Methotrexate first, with short steroid bridging; biologics if still active'],
          },
          { heading: 'Pitfall', facts: ['Methotrexate once a week, folic acid on another day'] },
        ],
      },
    },
    {
      key: 'Slide142',
      code: 'RH2',
      title: 'Osteoarthritis',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Age, obesity, female, past joint injury'] },
          {
            heading: 'Features',
            facts: [
              'Pain worse with use; stiffness under 30 minutes',
              "Knees, hips, DIPs (Heberden's), PIPs (Bouchard's), thumb base",
            ],
          },
          {
            heading: 'Tests',
            facts: [
              'Clinical diagnosis if ≥ 45 with typical pain: no X-ray needed',
              'X-ray: joint space loss, osteophytes, subchondral sclerosis and cysts',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'Exercise and weight loss first; topical NSAID for knee and hand',
              'Then oral NSAID with PPI, steroid injection; joint replacement',
            ],
          },
          { heading: 'Pitfall', facts: ['No routine paracetamol or opioids: little benefit'] },
        ],
      },
    },
    {
      key: 'Slide143',
      code: 'RH3',
      title: 'Gout and pseudogout',
      body: {
        kind: 'table',
        columns: ['', 'Gout', 'Pseudogout'],
        rows: [
          ['Crystal', 'Urate: needles, negatively birefringent', 'Calcium pyrophosphate: rhomboids, positive'],
          ['Joint', 'First MTP', 'Knee, wrist'],
          ['Risks', 'Diuretics, alcohol, CKD, obesity', 'Age, haemochromatosis, high PTH'],
          ['X-ray', 'Punched-out erosions', 'Chondrocalcinosis'],
          ['Flare', 'NSAID, colchicine or steroid', 'NSAID, colchicine, aspirate'],
        ],
        note: 'Prevent gout with allopurinol or febuxostat to urate < 360 µmol/L, with colchicine cover. Keep allopurinol going through a flare.',
      },
    },
    {
      key: 'Slide144',
      code: 'RH4',
      title: 'Septic arthritis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              'Staph aureus commonest; gonococcus if young and sexually active',
              'Risks: joint prosthesis, RA, diabetes, immune suppression, IV drug use',
            ],
          },
          { heading: 'Features', facts: ['Hot, swollen, very painful joint; knee commonest; fever may be absent'] },
          {
            heading: 'Tests',
            facts: [
              'Aspirate before antibiotics: Gram stain, culture, crystals; blood cultures',
              'Children, hip: Kocher criteria (fever, no weight bearing, ESR, WCC)',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'IV flucloxacillin (vancomycin if MRSA); several weeks in total',
              'Washout; orthopaedic referral for prosthetic joints',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide145',
      code: 'RH5',
      title: 'Seronegative spondyloarthritis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'HLA-B27, RF negative: ankylosing spondylitis, psoriatic, reactive, IBD',
              'Inflammatory back pain, sacroiliitis, enthesitis, dactylitis, uveitis',
              'AS: young men, better with exercise, low Schober test',
              'AS extras: apical fibrosis, aortic regurgitation, heart block',
              'Psoriatic: DIP joints, nail pitting, pencil-in-cup, arthritis mutilans',
            ],
          },
          { heading: 'Tests', facts: ['MRI of the sacroiliac joints first; bamboo spine late on X-ray'] },
          { heading: 'Treatment', facts: ['Exercise, NSAIDs; then anti-TNF or IL-17 blockers'] },
        ],
      },
    },
    {
      key: 'Slide155',
      code: 'RH15',
      title: 'Reactive arthritis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              'Sterile arthritis 1-4 weeks after urethritis or gastroenteritis',
              'Chlamydia; Salmonella, Shigella, Campylobacter, Yersinia',
            ],
          },
          {
            heading: 'Features',
            facts: [
              'HLA-B27; asymmetric arthritis of knees and ankles; enthesitis',
              'Cannot see, pee, climb a tree: conjunctivitis, urethritis, arthritis',
              'Keratoderma blennorrhagicum, circinate balanitis',
            ],
          },
          { heading: 'Tests', facts: ['Aspirate to exclude sepsis and crystals; test for chlamydia'] },
          { heading: 'Treatment', facts: ['NSAIDs, steroid injection; most settle within a year'] },
        ],
      },
    },
    {
      key: 'Slide146',
      code: 'RH6',
      title: 'Systemic lupus erythematosus',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Women 9:1; commoner in Black and Asian people',
              'Malar rash, photosensitivity, mouth ulcers, arthritis, serositis',
              'Nephritis, cytopenias, seizures, psychosis',
            ],
          },
          {
            heading: 'Tests',
            facts: [
              'ANA > 95% (sensitive); anti-dsDNA, anti-Sm specific',
              'Active disease: low C3, C4, raised anti-dsDNA; ESR up, CRP normal',
            ],
          },
          { heading: 'Treatment', facts: ['Hydroxychloroquine for all; steroids, mycophenolate, rituximab'] },
          { heading: 'Pitfall', facts: ['Drug-induced (hydralazine, procainamide): anti-histone'] },
        ],
      },
    },
    {
      key: 'Slide156',
      code: 'RH16',
      title: 'Antiphospholipid syndrome',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Antibodies with clots or pregnancy loss; alone or with lupus',
              'Venous and arterial clots, livedo reticularis, low platelets',
              'Recurrent miscarriage, pre-eclampsia, fetal death',
            ],
          },
          {
            heading: 'Tests',
            facts: [
              'Lupus anticoagulant, anticardiolipin, anti-β2 glycoprotein I',
              'Positive twice, at least 12 weeks apart',
            ],
          },
          {
            heading: 'Treatment',
            facts: ['Clots: lifelong warfarin; avoid DOACs', 'Pregnancy: aspirin plus LMWH, not warfarin'],
          },
          { heading: 'Pitfall', facts: ['Prolonged APTT, yet prone to clots'] },
        ],
      },
    },
    {
      key: 'Slide147',
      code: 'RH7',
      title: 'Systemic sclerosis',
      body: {
        kind: 'table',
        columns: ['', 'Limited', 'Diffuse'],
        rows: [
          ['Skin', 'Hands, forearms, face', 'Trunk, upper arms and thighs too'],
          ['Antibody', 'Anti-centromere', 'Anti-Scl-70, anti-RNA polymerase III'],
          ['Organs', 'CREST; pulmonary hypertension', 'Early lung fibrosis, renal crisis'],
          ['Course', 'Slow', 'Fast, worse outlook'],
        ],
        note: "CREST: calcinosis, Raynaud's, oesophageal dysmotility, sclerodactyly, telangiectasia. Renal crisis (high BP, AKI): ACE inhibitor. Raynaud's: nifedipine.",
      },
    },
    {
      key: 'Slide148',
      code: 'RH8',
      title: "Sjögren's syndrome",
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Lymphocytes destroy exocrine glands: dry eyes, dry mouth, big parotids',
              'Primary, or secondary to RA, lupus or scleroderma; middle-aged women',
            ],
          },
          {
            heading: 'Tests',
            facts: [
              'Anti-Ro and anti-La; RF and ANA often positive',
              "Schirmer's test < 5 mm in 5 minutes; lip biopsy",
            ],
          },
          { heading: 'Treatment', facts: ['Artificial tears and saliva; pilocarpine'] },
          {
            heading: 'Pitfall',
            facts: [
              'Much raised risk of lymphoma (MALT)',
              'Anti-Ro in pregnancy: neonatal lupus, congenital heart block',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide149',
      code: 'RH9',
      title: 'Polymyalgia and giant cell arteritis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Over 50s, women; the two often together',
              'PMR: aching, stiff shoulders and hips; high ESR, normal CK',
              'GCA: new headache, scalp tenderness, jaw claudication, visual loss',
            ],
          },
          { heading: 'Tests', facts: ['Temporal artery ultrasound (halo) or biopsy (skip lesions)'] },
          {
            heading: 'Treatment',
            facts: [
              'PMR: prednisolone 15 mg a day works within days; taper',
              'GCA: prednisolone 40–60 mg at once, before biopsy',
              'GCA with visual symptoms: **IV methylprednisolone** and **same-day ophthalmology**',
              'Bone protection for long steroid courses',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide150',
      code: 'RH10',
      title: 'Vasculitis',
      body: {
        kind: 'table',
        columns: ['Disease', 'Vessels and clues'],
        rows: [
          ['Giant cell arteritis', 'Large; over 50, headache, jaw pain'],
          ['Takayasu', 'Large; young women, absent pulses'],
          ['Polyarteritis nodosa', 'Medium; hepatitis B, microaneurysms'],
          ['Kawasaki', 'Medium; child, fever ≥ 5 days, coronary aneurysms'],
          ['GPA', 'Small; PR3-ANCA; nose, lungs, kidneys'],
          ['EGPA', 'Small; asthma, eosinophils, MPO-ANCA'],
          ['IgA vasculitis', 'Small; child, purpura on legs, nephritis'],
        ],
      },
    },
    {
      key: 'Slide151',
      code: 'RH11',
      title: 'Autoantibodies',
      body: {
        kind: 'table',
        columns: ['Antibody (anti-)', 'Disease'],
        rows: [
          ['ANA', 'Lupus (sensitive)'],
          ['dsDNA, Sm', 'Lupus (specific)'],
          ['Histone', 'Drug-induced lupus'],
          ['Ro, La', "Sjögren's, heart block"],
          ['Centromere', 'Limited sclerosis'],
          ['Scl-70', 'Diffuse sclerosis'],
          ['Jo-1', 'Myositis, lung fibrosis'],
          ['CCP', 'Rheumatoid arthritis'],
          ['PR3-ANCA', 'GPA'],
          ['MPO-ANCA', 'MPA, EGPA'],
        ],
      },
    },
    {
      key: 'Slide152',
      code: 'RH12',
      title: 'Osteoporosis',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Age, steroids, early menopause, smoking, alcohol, low BMI'] },
          { heading: 'Features', facts: ['Fragility fractures: hip, vertebra, wrist'] },
          {
            heading: 'Tests',
            facts: [
              'DXA T-score ≤ −2.5; osteopenia −1 to −2.5',
              'Fracture risk: FRAX or QFracture',
              'Calcium, phosphate and ALP are normal',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'Alendronate weekly: upright, empty stomach, 30 min before food',
              'Also denosumab, zoledronate, teriparatide; calcium and vitamin D',
            ],
          },
          { heading: 'Pitfall', facts: ['Bisphosphonates: oesophagitis, jaw osteonecrosis, atypical fractures'] },
        ],
      },
    },
    {
      key: 'Slide153',
      code: 'RH13',
      title: "Paget's disease of bone",
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Overactive bone turnover: resorption, then disorganised new bone',
              'Over 50s: skull, spine, pelvis, femur, tibia',
              'Bone pain, bowed tibia, bigger skull, deafness',
            ],
          },
          {
            heading: 'Tests',
            facts: [
              'Often found by a raised ALP alone; calcium and phosphate normal',
              'X-ray: lytic then sclerotic, cotton wool skull; bone scan shows extent',
            ],
          },
          { heading: 'Treatment', facts: ['Bisphosphonate for bone pain'] },
          { heading: 'Pitfall', facts: ['Fracture, arthritis, heart failure; osteosarcoma (rare)'] },
        ],
      },
    },
    {
      key: 'Slide154',
      code: 'RH14',
      title: 'Inflammatory myopathies',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Symmetrical proximal weakness: rising from a chair, stairs, lifting arms',
              'Dermatomyositis: heliotrope eyelids, Gottron papules, shawl sign',
              'Inclusion body myositis: older men, finger flexors, poor response',
            ],
          },
          {
            heading: 'Tests',
            facts: [
              'High CK; anti-Jo-1 (lung fibrosis, mechanic hands), anti-Mi-2',
              'EMG, MRI; muscle biopsy confirms',
            ],
          },
          { heading: 'Treatment', facts: ['High-dose steroids, then methotrexate or azathioprine'] },
          { heading: 'Pitfall', facts: ['Dermatomyositis in adults: look for an underlying cancer'] },
        ],
      },
    },
  ],
};
