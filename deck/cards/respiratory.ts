import { PLACEHOLDER, type CategoryCards } from '../types';

/** Respiratory (catID 9), in study order. */
export const respiratory: CategoryCards = {
  catID: 9,
  cards: [
    { key: 'Slide125', code: 'RS1', title: 'Asthma', body: PLACEHOLDER },
    { key: 'Slide126', code: 'RS2', title: 'Chronic obstructive pulmonary disease', body: PLACEHOLDER },
    { key: 'Slide127', code: 'RS3', title: 'Pneumonia', part: 1, body: PLACEHOLDER },
    { key: 'Slide128', code: 'RS4', title: 'Pneumonia', part: 2, body: PLACEHOLDER },
    { key: 'Slide129', code: 'RS5', title: 'Tuberculosis', body: PLACEHOLDER },
    { key: 'Slide130', code: 'RS6', title: 'Pulmonary embolism', body: PLACEHOLDER },
    { key: 'Slide131', code: 'RS7', title: 'Pleural effusion', body: PLACEHOLDER },
    { key: 'Slide132', code: 'RS8', title: 'Pneumothorax', body: PLACEHOLDER },
    { key: 'Slide133', code: 'RS9', title: 'Lung cancer', body: PLACEHOLDER },
    { key: 'Slide134', code: 'RS10', title: 'Interstitial lung disease', body: PLACEHOLDER },
    { key: 'Slide135', code: 'RS11', title: 'Sarcoidosis', body: PLACEHOLDER },
    { key: 'Slide136', code: 'RS12', title: 'Bronchiectasis', body: PLACEHOLDER },
    { key: 'Slide137', code: 'RS13', title: 'Cystic fibrosis', body: PLACEHOLDER },
    { key: 'Slide138', code: 'RS14', title: 'Respiratory failure and blood gases', body: PLACEHOLDER },
    { key: 'Slide139', code: 'RS15', title: 'Obstructive sleep apnoea', body: PLACEHOLDER },
    { key: 'Slide140', code: 'RS16', title: 'Occupational lung disease', body: PLACEHOLDER },
  ],
};
