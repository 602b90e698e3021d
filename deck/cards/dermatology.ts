import type { CategoryCards } from '../types';

/** Dermatology (catID 2), in study order. */
export const dermatology: CategoryCards = {
  catID: 2,
  cards: [
    {
      key: 'Slide20',
      code: 'DM1',
      title: 'Describing skin lesions',
      body: {
        kind: 'table',
        columns: ['Term', 'Meaning'],
        rows: [
          ['Macule', 'Flat change of colour; a patch if large'],
          ['Papule', 'Raised, under 0.5 cm; a nodule if larger'],
          ['Plaque', 'Raised, flat-topped, broad'],
          ['Vesicle', 'Fluid-filled, under 0.5 cm; a bulla if larger'],
          ['Pustule', 'Pus-filled blister'],
          ['Wheal', 'Itchy swelling lasting hours (urticaria)'],
          ['Purpura', 'Bleeding into skin; does not blanch'],
        ],
        note: 'Describe site, distribution, number, size, shape, colour, surface and edge.',
      },
    },
    {
      key: 'Slide21',
      code: 'DM2',
      title: 'Psoriasis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Well-demarcated red plaques, silvery scale: extensor surfaces, scalp',
              'Nails: pitting, onycholysis; arthritis in up to 30%',
              'Koebner phenomenon: plaques at sites of injury',
              'Guttate: drop-like, after strep throat',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'First: potent topical steroid with calcipotriol',
              'Then UVB, methotrexate, ciclosporin, biologics',
            ],
          },
          { heading: 'Pitfall', facts: ['Worsened by beta-blockers, lithium, antimalarials, stopping steroids'] },
        ],
      },
    },
    {
      key: 'Slide22',
      code: 'DM3',
      title: 'Skin signs of systemic disease',
      part: 1,
      subtitle: 'Metabolic, thyroid and gut',
      body: {
        kind: 'table',
        columns: ['Sign', 'Think of'],
        rows: [
          ['Acanthosis nigricans', 'Insulin resistance, gastric cancer'],
          ['Necrobiosis lipoidica', 'Diabetes'],
          ['Pretibial myxoedema', "Graves' disease"],
          ['Pyoderma gangrenosum', 'IBD, rheumatoid arthritis'],
          ['Dermatitis herpetiformis', 'Coeliac disease'],
        ],
      },
    },
    {
      key: 'Slide23',
      code: 'DM4',
      title: 'Skin signs of systemic disease',
      part: 2,
      subtitle: 'Lupus, liver, lipids and genes',
      body: {
        kind: 'table',
        columns: ['Sign', 'Think of'],
        rows: [
          ['Butterfly rash', 'SLE'],
          ['Vitiligo', 'Autoimmune: thyroid, type 1 diabetes, pernicious anaemia'],
          ['Spider naevi', 'Chronic liver disease'],
          ['Tendon xanthomata', 'Familial hypercholesterolaemia'],
          ['Café-au-lait spots', 'Neurofibromatosis'],
          ['Ash-leaf macules', 'Tuberous sclerosis'],
        ],
      },
    },
    {
      key: 'Slide24',
      code: 'DM5',
      title: 'Eczema',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Atopic: itchy, dry skin; face in infants, flexures in children',
              'With asthma and hay fever; filaggrin mutations',
              'Also contact, seborrhoeic, discoid, pompholyx',
            ],
          },
          { heading: 'Tests', facts: ['Contact eczema: patch tests'] },
          {
            heading: 'Treatment',
            facts: ['Emollients always, generously; soap substitutes', 'Flares: topical steroid, weakest that works'],
          },
          {
            heading: 'Pitfall',
            facts: [
              'Weeping, crusted: Staph. aureus infection',
              'Punched-out erosions, unwell: eczema herpeticum, IV aciclovir',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide25',
      code: 'DM6',
      title: 'Acne and rosacea',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Acne: comedones, papules, pustules, nodules on face, chest, back',
              'Rosacea: flushing, redness, telangiectasia, papules, no comedones',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'Mild acne: topical retinoid and benzoyl peroxide',
              'Moderate: add oral lymecycline or doxycycline for 3 months',
              'Severe or scarring: isotretinoin, started by a specialist',
              'Rosacea: avoid triggers; topical ivermectin; rhinophyma late',
            ],
          },
          { heading: 'Pitfall', facts: ['Isotretinoin is teratogenic: pregnancy prevention; watch mood'] },
        ],
      },
    },
    {
      key: 'Slide26',
      code: 'DM7',
      title: 'Pemphigus and pemphigoid',
      body: {
        kind: 'table',
        columns: ['', 'Pemphigoid', 'Pemphigus'],
        rows: [
          ['Age', 'Elderly', 'Middle age'],
          ['Blisters', 'Tense, itchy', 'Flaccid, burst easily'],
          ['Mouth', 'Rarely', 'Usually, often first'],
          ['Nikolsky', 'Negative', 'Positive'],
          ['Split', 'Below epidermis', 'Within epidermis'],
          ['Target', 'Hemidesmosome', 'Desmoglein'],
          ['Treat', 'Potent topical or oral steroid', 'Oral steroid, rituximab'],
        ],
      },
    },
    {
      key: 'Slide27',
      code: 'DM8',
      title: 'Melanoma',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'ABCDE: asymmetry, border, colour, diameter > 6 mm, evolving',
              'Risks: sunburn, fair skin, many or atypical naevi, family history',
              'Superficial spreading commonest; also nodular, lentigo maligna, acral',
            ],
          },
          {
            heading: 'Tests',
            facts: [
              'Excision biopsy; Breslow thickness is the key prognostic factor',
              'Sentinel node biopsy for staging',
            ],
          },
          { heading: 'Treatment', facts: ['Wider excision by thickness; immunotherapy or BRAF inhibitors if spread'] },
          { heading: 'Pitfall', facts: ['Amelanotic and nail-bed melanomas are missed'] },
        ],
      },
    },
    {
      key: 'Slide28',
      code: 'DM9',
      title: 'Basal and squamous cell carcinoma',
      body: {
        kind: 'table',
        columns: ['', 'Basal cell', 'Squamous cell'],
        rows: [
          ['Looks', 'Pearly, rolled edge, telangiectasia', 'Keratotic, crusted or ulcerated'],
          ['Spread', 'Local; almost never spreads', 'Can metastasise'],
          ['Risks', 'Sun, fair skin', 'Sun, actinic keratoses, transplant drugs'],
          ['Treat', 'Excision, Mohs surgery, imiquimod if superficial', 'Excision'],
        ],
        note: 'Keratoacanthoma grows fast and mimics SCC: excise it.',
      },
    },
    {
      key: 'Slide29',
      code: 'DM10',
      title: 'Skin infections',
      body: {
        kind: 'table',
        columns: ['Infection', 'Clue and treatment'],
        rows: [
          ['Impetigo', 'Golden crusts; hydrogen peroxide cream, flucloxacillin if widespread'],
          ['Cellulitis', 'Spreading hot red skin; flucloxacillin'],
          ['Necrotising fasciitis', 'Pain beyond the signs; surgery and IV antibiotics'],
          ['Tinea', 'Scaly ring, clear centre; topical terbinafine'],
          ['Scabies', 'Burrows in finger webs; permethrin for the household'],
          ['Shingles', 'Painful dermatomal blisters; aciclovir within 72 h'],
        ],
      },
    },
    {
      key: 'Slide30',
      code: 'DM11',
      title: 'Drug eruptions',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Allopurinol, carbamazepine, lamotrigine, phenytoin, sulfonamides'] },
          {
            heading: 'Features',
            facts: [
              'Morbilliform rash: commonest, 1 to 2 weeks after starting',
              'SJS and TEN: skin peels, mucosa sore; an emergency',
              'DRESS: rash, fever, eosinophilia, liver or kidney injury',
              'Fixed drug eruption: same site each time',
            ],
          },
          {
            heading: 'Treatment',
            facts: ['Stop the drug; record the allergy', 'SJS or TEN: supportive care in a specialist or burns unit'],
          },
          { heading: 'Pitfall', facts: ['Amoxicillin in glandular fever: widespread rash'] },
        ],
      },
    },
    {
      key: 'Slide31',
      code: 'DM12',
      title: 'Erythema nodosum and multiforme',
      body: {
        kind: 'table',
        columns: ['', 'Nodosum', 'Multiforme'],
        rows: [
          ['Looks', 'Tender red nodules on the shins', 'Target lesions, hands and feet first'],
          ['Causes', 'Strep, sarcoid, IBD, TB, pregnancy, pill', 'Herpes simplex, mycoplasma, drugs'],
          ['Course', 'Fades like a bruise over weeks, no scar', 'Settles in 2 to 4 weeks; may recur'],
        ],
        note: 'Treat the cause; NSAIDs for the pain of erythema nodosum.',
      },
    },
  ],
};
