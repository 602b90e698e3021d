import { PLACEHOLDER, type CategoryCards } from '../types';

/** Neurology (catID 8), in study order. */
export const neurology: CategoryCards = {
  catID: 8,
  cards: [
    { key: 'Slide108', code: 'NU1', title: 'Stroke', body: PLACEHOLDER },
    { key: 'Slide109', code: 'NU2', title: 'Transient ischaemic attack', body: PLACEHOLDER },
    { key: 'Slide110', code: 'NU3', title: 'Subarachnoid haemorrhage', body: PLACEHOLDER },
    { key: 'Slide111', code: 'NU4', title: 'Epilepsy', body: PLACEHOLDER },
    { key: 'Slide112', code: 'NU5', title: 'Headache', body: PLACEHOLDER },
    { key: 'Slide113', code: 'NU6', title: "Parkinson's disease", body: PLACEHOLDER },
    { key: 'Slide114', code: 'NU7', title: 'Multiple sclerosis', body: PLACEHOLDER },
    { key: 'Slide115', code: 'NU8', title: 'Motor neurone disease', body: PLACEHOLDER },
    { key: 'Slide116', code: 'NU9', title: 'Cranial nerves', part: 1, body: PLACEHOLDER },
    { key: 'Slide117', code: 'NU10', title: 'Cranial nerves', part: 2, body: PLACEHOLDER },
    { key: 'Slide118', code: 'NU11', title: 'Peripheral neuropathy', body: PLACEHOLDER },
    { key: 'Slide119', code: 'NU12', title: 'Guillain-Barré syndrome', body: PLACEHOLDER },
    { key: 'Slide120', code: 'NU13', title: 'Myasthenia gravis', body: PLACEHOLDER },
    { key: 'Slide121', code: 'NU14', title: 'Meningitis', body: PLACEHOLDER },
    { key: 'Slide122', code: 'NU15', title: 'Dementia', body: PLACEHOLDER },
    { key: 'Slide123', code: 'NU16', picture: 'Slide122' },
    { key: 'Slide124', code: 'NU17', title: 'Spinal cord lesions', body: PLACEHOLDER },
  ],
};
