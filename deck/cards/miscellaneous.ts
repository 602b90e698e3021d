import { PLACEHOLDER, type CategoryCards } from '../types';

/** Miscellaneous (catID 6), in study order. */
export const miscellaneous: CategoryCards = {
  catID: 6,
  cards: [
    { key: 'Slide82', code: 'MS1', title: 'Paracetamol overdose', body: PLACEHOLDER },
    { key: 'Slide83', code: 'MS2', title: 'Antidotes to poisons', body: PLACEHOLDER },
    { key: 'Slide84', code: 'MS3', title: 'Anaphylaxis', body: PLACEHOLDER },
    { key: 'Slide85', code: 'MS4', title: 'Sepsis', body: PLACEHOLDER },
    { key: 'Slide86', code: 'MS5', title: 'Hyponatraemia', body: PLACEHOLDER },
    { key: 'Slide87', code: 'MS6', title: 'Hyperkalaemia', body: PLACEHOLDER },
    { key: 'Slide88', code: 'MS7', title: 'Acid-base disorders', body: PLACEHOLDER },
    { key: 'Slide89', code: 'MS8', title: 'Vitamin deficiencies', body: PLACEHOLDER },
    { key: 'Slide90', code: 'MS9', title: 'Drug side effects', body: PLACEHOLDER },
    { key: 'Slide91', code: 'MS10', title: 'Tropical infections', body: PLACEHOLDER },
    { key: 'Slide92', code: 'MS11', title: 'HIV and opportunistic infections', body: PLACEHOLDER },
    { key: 'Slide93', code: 'MS12', title: 'Genetic syndromes', body: PLACEHOLDER },
  ],
};
