import { PLACEHOLDER, type CategoryCards } from '../types';

/** Nephrology (catID 7), in study order. */
export const nephrology: CategoryCards = {
  catID: 7,
  cards: [
    { key: 'Slide94', code: 'NE1', title: 'Acute kidney injury', body: PLACEHOLDER },
    { key: 'Slide95', code: 'NE2', title: 'Chronic kidney disease', body: PLACEHOLDER },
    { key: 'Slide96', code: 'NE3', title: 'Nephrotic syndrome', body: PLACEHOLDER },
    { key: 'Slide97', code: 'NE4', title: 'Nephritic syndrome', body: PLACEHOLDER },
    { key: 'Slide98', code: 'NE5', title: 'Types of glomerulonephritis', body: PLACEHOLDER },
    { key: 'Slide99', code: 'NE6', title: 'Renal tubular acidosis', body: PLACEHOLDER },
    { key: 'Slide100', code: 'NE7', title: 'Polycystic kidney disease', body: PLACEHOLDER },
    { key: 'Slide101', code: 'NE8', title: 'Urinary tract infection', body: PLACEHOLDER },
    { key: 'Slide102', code: 'NE9', title: 'Renal stones', body: PLACEHOLDER },
    { key: 'Slide103', code: 'NE10', title: 'Renal replacement therapy', body: PLACEHOLDER },
    { key: 'Slide104', code: 'NE11', title: 'Diuretics', body: PLACEHOLDER },
    { key: 'Slide105', code: 'NE12', title: 'Renal artery stenosis', body: PLACEHOLDER },
    { key: 'Slide106', code: 'NE13', title: 'Urinalysis findings', body: PLACEHOLDER },
    { key: 'Slide107', code: 'NE14', title: 'Drugs and the kidney', body: PLACEHOLDER },
  ],
};
