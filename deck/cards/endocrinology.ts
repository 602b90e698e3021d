import type { CategoryCards } from '../types';

/** Endocrinology (catID 3), in study order. */
export const endocrinology: CategoryCards = {
  catID: 3,
  cards: [
    {
      key: 'Slide32',
      code: 'EN1',
      title: 'Diabetes mellitus: diagnosis',
      body: {
        kind: 'table',
        columns: ['Test', 'Diabetes', 'At risk'],
        rows: [
          ['Fasting glucose', '≥ 7.0 mmol/L', '6.1–6.9'],
          ['2 h glucose (OGTT)', '≥ 11.1 mmol/L', '7.8–11.0'],
          ['Random glucose', '≥ 11.1 mmol/L with symptoms', ''],
          ['HbA1c', '≥ 48 mmol/mol (6.5%)', '42–47'],
        ],
        note: 'Without symptoms, confirm with a second test. HbA1c misleads in pregnancy, children, fast-onset type 1 and haemoglobin disorders.',
      },
    },
    {
      key: 'Slide33',
      code: 'EN2',
      title: 'Diabetic ketoacidosis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Ketones ≥ 3 mmol/L, pH < 7.3 or HCO₃⁻ < 15 mmol/L, and glucose > 11 mmol/L **or known diabetes**',
              'On an **SGLT2 inhibitor**: DKA with normal glucose (euglycaemic)',
              'Infection, missed insulin, new type 1; vomiting, pain, deep breaths',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'IV 0.9% saline; fixed-rate insulin 0.1 units/kg/h; keep long-acting insulin',
              'Add 10% glucose once glucose < 14 mmol/L',
              'Potassium per litre of fluid: K > 5.5: **none**; 3.5–5.5: **40 mmol**; K < 3.5: **senior review**',
            ],
          },
          {
            heading: 'Pitfall',
            facts: ['Children: cerebral oedema', 'Resolved: pH > 7.3 and ketones < 0.6 mmol/L'],
          },
        ],
      },
    },
    {
      key: 'Slide34',
      code: 'EN3',
      title: 'Hyperosmolar hyperglycaemic state',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: ['Older people with type 2 diabetes; builds over days', 'Severe dehydration, confusion, drowsiness'],
          },
          {
            heading: 'Tests',
            facts: [
              'Glucose ≥ 30 mmol/L, osmolality ≥ 320 mOsm/kg, little ketosis',
              'Osmolality = 2 × Na + glucose + urea',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'IV 0.9% saline first; lower glucose slowly',
              'Insulin only if ketotic or glucose stops falling',
              'High risk of thrombosis: **prophylactic-dose LMWH**',
            ],
          },
          { heading: 'Pitfall', facts: ['Osmolality or Na falling too fast: cerebral oedema, myelinolysis'] },
        ],
      },
    },
    {
      key: 'Slide35',
      code: 'EN4',
      title: 'Hypoglycaemia',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Insulin, sulfonylurea, missed meal, alcohol, exercise'] },
          {
            heading: 'Features',
            facts: ['Glucose below 4 mmol/L', 'Sweating, tremor, hunger, palpitations; then confusion, fits, coma'],
          },
          {
            heading: 'Tests',
            facts: [
              'High insulin and C-peptide: insulinoma or sulfonylurea',
              'High insulin, low C-peptide: insulin given secretly',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'Awake: 15–20 g fast sugar, recheck in 15 min, then a starchy snack',
              'Unconscious: IV glucose, or IM glucagon',
            ],
          },
          { heading: 'Pitfall', facts: ['Sulfonylurea hypos last for hours: admit and watch'] },
        ],
      },
    },
    {
      key: 'Slide36',
      code: 'EN5',
      title: 'Hyperthyroidism',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              "Graves' (commonest): diffuse goitre, eye disease, TSH receptor antibodies",
              'Also toxic nodular goitre, thyroiditis, amiodarone',
            ],
          },
          { heading: 'Features', facts: ['Weight loss, heat intolerance, tremor, palpitations, AF'] },
          { heading: 'Tests', facts: ['Low TSH, high free T4 or T3'] },
          {
            heading: 'Treatment',
            facts: [
              'Beta-blocker, then carbimazole; propylthiouracil in early pregnancy',
              "Graves': **radioiodine** is first-line definitive treatment; not in pregnancy or **active eye disease**",
              'Else surgery (thyroidectomy)',
            ],
          },
          { heading: 'Pitfall', facts: ['On carbimazole, sore throat: check neutrophils'] },
        ],
      },
    },
    {
      key: 'Slide37',
      code: 'EN6',
      title: 'Hypothyroidism',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              "Hashimoto's (anti-TPO) commonest; iodine deficiency worldwide",
              'Also after radioiodine or surgery; amiodarone, lithium',
            ],
          },
          { heading: 'Features', facts: ['Tiredness, weight gain, cold intolerance, constipation, dry skin'] },
          { heading: 'Tests', facts: ['Primary: TSH high, T4 low; pituitary: both low'] },
          {
            heading: 'Treatment',
            facts: [
              'Levothyroxine; start low if old or cardiac',
              'TSH 6–8 weeks after a change; raise the dose in pregnancy',
            ],
          },
          {
            heading: 'Pitfall',
            facts: ['Myxoedema coma: hypothermia, drowsiness; IV thyroid hormone and hydrocortisone'],
          },
        ],
      },
    },
    {
      key: 'Slide38',
      code: 'EN7',
      title: 'Thyroid nodules and cancer',
      body: {
        kind: 'table',
        columns: ['Cancer', 'Features'],
        rows: [
          ['Papillary', 'Commonest; young; lymph spread; good outlook'],
          ['Follicular', 'Blood spread to lung and bone'],
          ['Medullary', 'C cells, calcitonin; MEN2'],
          ['Anaplastic', 'Elderly; grows fast; poor outlook'],
          ['Lymphoma', "Linked to Hashimoto's"],
        ],
        note: 'Nodule: TSH, ultrasound, fine-needle aspiration. Treat: thyroidectomy, radioiodine, TSH suppression.',
      },
    },
    {
      key: 'Slide39',
      code: 'EN8',
      title: "Cushing's syndrome",
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: ['Commonest: steroid medicines', 'Else pituitary adenoma, adrenal tumour, ectopic ACTH (lung)'],
          },
          {
            heading: 'Features',
            facts: [
              'Central obesity, moon face, purple striae, thin skin, weak thighs',
              'Hypertension, diabetes, osteoporosis, low K',
            ],
          },
          {
            heading: 'Tests',
            facts: [
              'Screen: overnight dexamethasone test or 24 h urine cortisol',
              'ACTH low: adrenal; high: pituitary or ectopic',
            ],
          },
          { heading: 'Treatment', facts: ['Treat the cause: pituitary or adrenal surgery'] },
        ],
      },
    },
    {
      key: 'Slide40',
      code: 'EN9',
      title: "Addison's disease",
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Autoimmune commonest in the UK; TB worldwide'] },
          {
            heading: 'Features',
            facts: [
              'Tiredness, weight loss, abdominal pain, postural hypotension',
              'Pigmented creases, scars and mouth (high ACTH)',
            ],
          },
          { heading: 'Tests', facts: ['Low Na, high K, low glucose', 'Short Synacthen test; ACTH high'] },
          {
            heading: 'Treatment',
            facts: [
              'Hydrocortisone and fludrocortisone',
              'Sick-day rules: **double the hydrocortisone** when ill; fludrocortisone unchanged',
            ],
          },
          { heading: 'Pitfall', facts: ['Crisis: IV hydrocortisone 100 mg and fluids at once, before results'] },
        ],
      },
    },
    {
      key: 'Slide41',
      code: 'EN10',
      title: 'Phaeochromocytoma',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Catecholamine-secreting tumour of the adrenal medulla',
              'Bouts of headache, sweating, palpitations, high BP',
              'With MEN2, von Hippel–Lindau, neurofibromatosis 1',
            ],
          },
          { heading: 'Tests', facts: ['Plasma or urine metanephrines, then CT or MRI'] },
          { heading: 'Treatment', facts: ['Alpha-blocker (phenoxybenzamine) first, then beta-blocker, then surgery'] },
          { heading: 'Pitfall', facts: ['Beta-blocker alone risks a hypertensive crisis'] },
        ],
      },
    },
    {
      key: 'Slide44',
      code: 'EN13',
      title: 'Primary hyperaldosteronism',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ["Bilateral adrenal hyperplasia commonest; adenoma (Conn's)"] },
          {
            heading: 'Features',
            facts: ['Commonest endocrine cause of hypertension', 'High BP, with low K in only some'],
          },
          {
            heading: 'Tests',
            facts: ['Screen: aldosterone high, renin low (high ratio)', 'CT and adrenal vein sampling find the side'],
          },
          { heading: 'Treatment', facts: ['Adenoma: adrenalectomy; hyperplasia: spironolactone'] },
          { heading: 'Pitfall', facts: ['Correct K first; many BP drugs skew the ratio'] },
        ],
      },
    },
    {
      key: 'Slide42',
      code: 'EN11',
      title: 'Calcium disorders',
      part: 1,
      subtitle: 'High calcium',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: ['Primary hyperparathyroidism or cancer in 90%; also sarcoid, vitamin D excess, thiazides'],
          },
          {
            heading: 'Features',
            facts: [
              'Bones, stones, groans (abdominal pain), moans (low mood)',
              'Also thirst, polyuria, constipation, confusion, short QT',
            ],
          },
          {
            heading: 'Tests',
            facts: [
              'Hyperparathyroidism: Ca high, PTH high or normal, phosphate low',
              'Cancer: PTHrP, bone metastases, myeloma; PTH suppressed',
            ],
          },
          { heading: 'Treatment', facts: ['IV 0.9% saline, then a bisphosphonate'] },
          { heading: 'Pitfall', facts: ['Low urine calcium: familial hypocalciuric hypercalcaemia, no surgery'] },
        ],
      },
    },
    {
      key: 'Slide43',
      code: 'EN12',
      title: 'Calcium disorders',
      part: 2,
      subtitle: 'Low calcium',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['After neck surgery, low vitamin D, CKD, low Mg, pancreatitis'] },
          {
            heading: 'Features',
            facts: [
              'Tingling lips and fingers, cramps, tetany, fits, long QT',
              "Chvostek's sign (face twitch), Trousseau's sign (carpal spasm)",
            ],
          },
          {
            heading: 'Tests',
            facts: [
              'Correct calcium for albumin; check Mg, PTH, vitamin D',
              'Low vitamin D or CKD: secondary hyperparathyroidism (PTH high)',
            ],
          },
          {
            heading: 'Treatment',
            facts: ['Severe: IV calcium gluconate with ECG monitoring; mild: oral calcium and vitamin D'],
          },
          { heading: 'Pitfall', facts: ['Low Mg stops calcium rising: replace it'] },
        ],
      },
    },
    {
      key: 'Slide45',
      code: 'EN14',
      title: 'Pituitary tumours',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Prolactinoma commonest: galactorrhoea, amenorrhoea, low libido',
              'Acromegaly: IGF-1 high, GH not suppressed by glucose',
              "Cushing's disease: ACTH-secreting adenoma",
              'Pressure: bitemporal hemianopia, headache, hypopituitarism',
            ],
          },
          { heading: 'Tests', facts: ['MRI, visual fields, test every pituitary axis'] },
          {
            heading: 'Treatment',
            facts: ['Prolactinoma: cabergoline first, not surgery', 'Others: trans-sphenoidal surgery'],
          },
          { heading: 'Pitfall', facts: ['Apoplexy: sudden headache, visual loss: IV hydrocortisone'] },
        ],
      },
    },
    {
      key: 'Slide46',
      code: 'EN15',
      title: 'Multiple endocrine neoplasia',
      part: 1,
      subtitle: 'The three types',
      body: {
        kind: 'table',
        columns: ['Type', 'Gene', 'Tumours'],
        rows: [
          ['MEN1', 'Menin', 'Parathyroid, pituitary, pancreas (gastrinoma, insulinoma)'],
          ['MEN2A', 'RET', 'Medullary thyroid, phaeochromocytoma, parathyroid'],
          ['MEN2B', 'RET', 'Medullary thyroid, phaeochromocytoma, mucosal neuromas, marfanoid build'],
        ],
        note: 'MEN1: three Ps. MEN2A: two Ps and the thyroid. All autosomal dominant.',
      },
    },
    {
      key: 'Slide47',
      code: 'EN16',
      title: 'Multiple endocrine neoplasia',
      part: 2,
      subtitle: 'Clues and care',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'MEN1: hyperparathyroidism usually comes first',
              'MEN1 gastrinoma: many peptic ulcers (Zollinger–Ellison)',
            ],
          },
          {
            heading: 'Tests',
            facts: [
              'Suspect MEN: young or multigland hyperparathyroidism, family history',
              'Offer genetic testing to relatives',
            ],
          },
          { heading: 'Treatment', facts: ['RET carriers: thyroidectomy in childhood'] },
          { heading: 'Pitfall', facts: ['MEN2: exclude phaeochromocytoma before any surgery'] },
        ],
      },
    },
  ],
};
