import { PLACEHOLDER, type CategoryCards } from '../types';

/** Dermatology (catID 2), in study order. */
export const dermatology: CategoryCards = {
  catID: 2,
  cards: [
    { key: 'Slide20', code: 'DM1', title: 'Describing skin lesions', body: PLACEHOLDER },
    { key: 'Slide21', code: 'DM2', title: 'Psoriasis', body: PLACEHOLDER },
    { key: 'Slide22', code: 'DM3', title: 'Skin signs of systemic disease', part: 1, body: PLACEHOLDER },
    { key: 'Slide23', code: 'DM4', title: 'Skin signs of systemic disease', part: 2, body: PLACEHOLDER },
    { key: 'Slide24', code: 'DM5', title: 'Eczema', body: PLACEHOLDER },
    { key: 'Slide25', code: 'DM6', title: 'Acne and rosacea', body: PLACEHOLDER },
    { key: 'Slide26', code: 'DM7', title: 'Pemphigus and pemphigoid', body: PLACEHOLDER },
    { key: 'Slide27', code: 'DM8', title: 'Melanoma', body: PLACEHOLDER },
    { key: 'Slide28', code: 'DM9', title: 'Basal and squamous cell carcinoma', body: PLACEHOLDER },
    { key: 'Slide29', code: 'DM10', title: 'Skin infections', body: PLACEHOLDER },
    { key: 'Slide30', code: 'DM11', title: 'Drug eruptions', body: PLACEHOLDER },
    { key: 'Slide31', code: 'DM12', title: 'Erythema nodosum and multiforme', body: PLACEHOLDER },
  ],
};
