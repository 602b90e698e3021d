import type { CategoryCards } from '../types';

/** Neurology (catID 8), in study order. */
export const neurology: CategoryCards = {
  catID: 8,
  cards: [
    {
      key: 'Slide108',
      code: 'NU1',
      title: 'Stroke',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Total anterior: hemiparesis, hemianopia, dysphasia or neglect',
              'Lacunar: pure motor or pure sensory, no cortical signs',
            ],
          },
          { heading: 'Tests', facts: ['Non-contrast CT head at once to exclude bleeding'] },
          {
            heading: 'Treatment',
            facts: [
              'Ischaemic (85%): thrombolysis with **tenecteplase** (or alteplase) within 4.5 h',
              'Thrombectomy: large anterior occlusion, within 6 h or later if salvageable',
              'Aspirin 300 mg for 2 weeks, **24 h after thrombolysis** once repeat imaging excludes bleeding; then clopidogrel 75 mg',
              'Then: statin, BP control, anticoagulate AF, carotid surgery for 50-99% stenosis',
              'Swallow screen before food, drink or oral drugs',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide109',
      code: 'NU2',
      title: 'Transient ischaemic attack',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Focal ischaemia without infarction; symptoms usually gone within an hour',
              'Amaurosis fugax: a curtain over one eye from carotid disease',
            ],
          },
          { heading: 'Tests', facts: ['Carotid Doppler, ECG for AF, diffusion MRI, lipids, glucose'] },
          {
            heading: 'Treatment',
            facts: [
              'Aspirin 300 mg at once; specialist review within 24 h',
              'TIA or minor stroke: **aspirin + clopidogrel for 21 days**, then clopidogrel alone',
              'Carotid endarterectomy within 2 weeks for 50-99% symptomatic stenosis',
              'Statin, BP control; anticoagulate if AF',
            ],
          },
          { heading: 'Pitfall', facts: ['Do not score ABCD2: every suspected TIA is seen within 24 h'] },
        ],
      },
    },
    {
      key: 'Slide110',
      code: 'NU3',
      title: 'Subarachnoid haemorrhage',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: ['Mostly ruptured berry aneurysm; risks: hypertension, smoking, polycystic kidneys'],
          },
          {
            heading: 'Features',
            facts: ['Thunderclap headache, worst ever, peak within a minute; neck stiffness, vomiting'],
          },
          {
            heading: 'Tests',
            facts: [
              'CT head: near 100% sensitive within 6 h',
              'CT normal after 6 h: lumbar puncture at 12 h for xanthochromia',
              'CT angiography to find the aneurysm',
            ],
          },
          {
            heading: 'Treatment',
            facts: ['Endovascular coiling preferred to clipping', 'Nimodipine for 21 days against vasospasm'],
          },
          { heading: 'Pitfall', facts: ['Rebleeding, vasospasm, hydrocephalus, low sodium'] },
        ],
      },
    },
    {
      key: 'Slide111',
      code: 'NU4',
      title: 'Epilepsy',
      body: {
        kind: 'table',
        columns: ['Seizures', 'First-line drug'],
        rows: [
          ['Generalised tonic-clonic', 'Lamotrigine or levetiracetam'],
          ['Focal', 'Lamotrigine or levetiracetam'],
          ['Absence', 'Ethosuximide'],
          ['Myoclonic', 'Levetiracetam'],
        ],
        note: '**Valproate**: not started under 55 unless two specialists agree (teratogenic). Carbamazepine worsens absence and myoclonic fits. **Status** (≥ 5 min): IV lorazepam or buccal midazolam, repeat once, then levetiracetam, phenytoin or valproate.',
      },
    },
    {
      key: 'Slide112',
      code: 'NU5',
      title: 'Headache',
      body: {
        kind: 'table',
        columns: ['Type', 'Features', 'Treatment'],
        rows: [
          ['Migraine', 'One side, throbbing, 4–72 h, aura', 'Triptan + NSAID'],
          ['Tension', 'Band, both sides', 'Simple analgesia'],
          ['Cluster', 'Eye pain 15–180 min, red eye', 'O₂, sumatriptan; verapamil'],
          ['Overuse', 'Painkillers ≥ 10 days a month', 'Stop them'],
        ],
        note: 'Migraine prevention: propranolol, **amitriptyline**, or **topiramate** (teratogenic: not in pregnancy, needs contraception). Red flags: thunderclap, fever, papilloedema, new after 50, focal signs.',
      },
    },
    {
      key: 'Slide113',
      code: 'NU6',
      title: "Parkinson's disease",
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Loss of dopamine neurones in the substantia nigra; Lewy bodies'] },
          {
            heading: 'Features',
            facts: [
              'Bradykinesia with rest tremor or rigidity; asymmetric at onset',
              'Shuffling gait, small writing, anosmia, REM sleep disorder, constipation',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'Levodopa with a decarboxylase inhibitor; dopamine agonists, MAO-B inhibitors',
              'Late levodopa: dyskinesia, wearing off, on-off swings',
              'Agonists: impulse control problems (gambling), sleepiness',
            ],
          },
          { heading: 'Pitfall', facts: ['Never stop levodopa suddenly; avoid haloperidol and metoclopramide'] },
        ],
      },
    },
    {
      key: 'Slide114',
      code: 'NU7',
      title: 'Multiple sclerosis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'CNS demyelination; women 20-40 years',
              'Optic neuritis, numbness, internuclear ophthalmoplegia, cord and cerebellar signs',
              'Worse with heat (Uhthoff); neck flexion shocks (Lhermitte)',
              'Relapsing-remitting (85%), secondary or primary progressive',
            ],
          },
          { heading: 'Tests', facts: ['MRI lesions spread in time and space; CSF oligoclonal bands'] },
          {
            heading: 'Treatment',
            facts: [
              'Relapse: high-dose methylprednisolone for 5 days',
              'Disease-modifying drugs reduce relapses; baclofen for spasticity',
            ],
          },
          { heading: 'Pitfall', facts: ['A relapse? Exclude infection first, often a UTI'] },
        ],
      },
    },
    {
      key: 'Slide115',
      code: 'NU8',
      title: 'Motor neurone disease',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Features',
            facts: [
              'Upper and lower motor neurone signs together: fasciculation, wasting, brisk reflexes',
              'Forms: ALS, progressive bulbar palsy, muscular atrophy, primary lateral sclerosis',
              'Linked with frontotemporal dementia; 10% familial',
            ],
          },
          { heading: 'Tests', facts: ['EMG confirms; MRI excludes cord compression'] },
          {
            heading: 'Treatment',
            facts: [
              'Riluzole and non-invasive ventilation prolong life; gastrostomy',
              'Death from respiratory failure, often within 3-5 years',
            ],
          },
          { heading: 'Pitfall', facts: ['Sensory loss, eye-movement or sphincter problems: think again'] },
        ],
      },
    },
    {
      key: 'Slide116',
      code: 'NU9',
      title: 'Cranial nerves',
      part: 1,
      subtitle: 'I to VI',
      body: {
        kind: 'table',
        columns: ['Nerve', 'Lesion'],
        rows: [
          ['I Olfactory', 'Loss of smell'],
          ['II Optic', 'Field loss, afferent pupil defect'],
          ['III Oculomotor', 'Eye down and out, ptosis, dilated pupil'],
          ['IV Trochlear', 'Double vision looking down, head tilt'],
          ['V Trigeminal', 'Numb face, no corneal reflex, weak jaw'],
          ['VI Abducens', 'Cannot abduct; false localising sign'],
        ],
        note: 'Third nerve palsy sparing the pupil: diabetes or hypertension. With a dilated pupil: compression (posterior communicating aneurysm).',
      },
    },
    {
      key: 'Slide117',
      code: 'NU10',
      title: 'Cranial nerves',
      part: 2,
      subtitle: 'VII to XII',
      body: {
        kind: 'table',
        columns: ['Nerve', 'Lesion'],
        rows: [
          ['VII Facial', 'Weak face; forehead spared if UMN'],
          ['VIII Vestibulo-cochlear', 'Deafness, tinnitus, vertigo'],
          ['IX Glosso-pharyngeal', 'No gag sensation'],
          ['X Vagus', 'Uvula pulled away from lesion, hoarse'],
          ['XI Accessory', 'Weak shrug and head turn'],
          ['XII Hypoglossal', 'Tongue points towards lesion'],
        ],
        note: 'Cerebellopontine angle: V, VII, VIII. Jugular foramen: IX, X, XI.',
      },
    },
    {
      key: 'Slide118',
      code: 'NU11',
      title: 'Peripheral neuropathy',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              'Diabetes, alcohol, B12 lack, hypothyroidism, CKD, paraprotein',
              'Mainly motor: Guillain-Barré, CIDP, Charcot-Marie-Tooth, lead',
              'Drugs: isoniazid, vincristine, platinum, metronidazole, amiodarone',
              'Mononeuritis multiplex: vasculitis, diabetes, RA, sarcoid, leprosy',
            ],
          },
          { heading: 'Features', facts: ['Length-dependent: glove and stocking sensory loss, lost ankle jerks'] },
          { heading: 'Tests', facts: ['Nerve conduction: axonal or demyelinating'] },
          { heading: 'Treatment', facts: ['Pain: amitriptyline, duloxetine, gabapentin or pregabalin'] },
        ],
      },
    },
    {
      key: 'Slide119',
      code: 'NU12',
      title: 'Guillain-Barré syndrome',
      body: {
        kind: 'sections',
        sections: [
          { heading: 'Causes', facts: ['Immune demyelination 1-3 weeks after infection (Campylobacter, CMV, EBV)'] },
          {
            heading: 'Features',
            facts: [
              'Ascending symmetrical weakness, lost reflexes, back pain, autonomic swings',
              'Miller Fisher: ophthalmoplegia, ataxia, areflexia; anti-GQ1b',
            ],
          },
          { heading: 'Tests', facts: ['CSF: high protein, normal cell count; nerve conduction'] },
          {
            heading: 'Treatment',
            facts: [
              'IV immunoglobulin or plasma exchange; steroids do not help',
              'Most recover; some residual weakness',
            ],
          },
          { heading: 'Pitfall', facts: ['Monitor FVC, not peak flow; ventilate if falling'] },
        ],
      },
    },
    {
      key: 'Slide120',
      code: 'NU13',
      title: 'Myasthenia gravis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: ['Antibodies to acetylcholine receptors (or MuSK)', 'Thymoma in about 15%: CT chest for all'],
          },
          {
            heading: 'Features',
            facts: [
              'Fatigable weakness: ptosis, diplopia, bulbar, proximal; normal reflexes',
              'Lambert-Eaton: small cell cancer, improves with repeated effort',
            ],
          },
          { heading: 'Tests', facts: ['Antibodies, repetitive stimulation decrement, single-fibre EMG'] },
          {
            heading: 'Treatment',
            facts: [
              'Pyridostigmine; steroids, azathioprine; thymectomy',
              'Crisis: monitor FVC; IV immunoglobulin or plasma exchange',
            ],
          },
          { heading: 'Pitfall', facts: ['Worse with aminoglycosides, quinolones, beta-blockers, magnesium'] },
        ],
      },
    },
    {
      key: 'Slide121',
      code: 'NU14',
      title: 'Meningitis',
      body: {
        kind: 'sections',
        sections: [
          {
            heading: 'Causes',
            facts: [
              'Adults: meningococcus, pneumococcus; Listeria if old or immunosuppressed',
              'Neonates: group B strep, E. coli, Listeria',
            ],
          },
          { heading: 'Features', facts: ['Fever, headache, neck stiffness, photophobia; non-blanching rash'] },
          {
            heading: 'Tests',
            facts: [
              'CT before LP if low GCS, focal signs, papilloedema or seizures',
              'CSF: bacterial neutrophils, low glucose; viral lymphocytes; TB very high protein',
            ],
          },
          {
            heading: 'Treatment',
            facts: [
              'Suspected meningococcal disease outside hospital: benzylpenicillin, then transfer',
              'IV ceftriaxone at once (add amoxicillin for Listeria); dexamethasone',
              'Contacts: ciprofloxacin prophylaxis; notifiable',
            ],
          },
        ],
      },
    },
    {
      key: 'Slide122',
      code: 'NU15',
      title: 'Dementia',
      body: {
        kind: 'table',
        columns: ['Type', 'Clues and treatment'],
        rows: [
          ["Alzheimer's", 'Memory loss first; donepezil, rivastigmine, galantamine; memantine'],
          ['Vascular', 'Stepwise; control vascular risk factors'],
          ['Lewy body', 'Fluctuation, visual hallucinations, parkinsonism; donepezil; no antipsychotics'],
          ['Fronto-temporal', 'Under 65, personality change; supportive care'],
        ],
        note: 'Exclude B12, folate, thyroid, calcium, depression, normal pressure hydrocephalus. Cognitive tests, then imaging.',
      },
    },
    { key: 'Slide123', code: 'NU16', picture: 'Slide122' },
    {
      key: 'Slide124',
      code: 'NU17',
      title: 'Spinal cord lesions',
      body: {
        kind: 'table',
        columns: ['Lesion', 'Findings'],
        rows: [
          ['Cord compression', 'Back pain, weak legs, sensory level; MRI within 24 h'],
          ['Cauda equina', 'Saddle numbness, retention; emergency MRI'],
          ['Brown-Séquard', 'Same-side weakness and position loss; opposite pain loss'],
          ['Anterior cord', 'Weakness, pain loss; position sense kept'],
          ['Subacute combined', 'B12: upgoing plantars, absent ankle jerks'],
          ['Syringomyelia', 'Cape-like pain and temperature loss'],
        ],
      },
    },
  ],
};
