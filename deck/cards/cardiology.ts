import { PLACEHOLDER, type CategoryCards } from '../types';

/** Cardiology (catID 1), in study order. */
export const cardiology: CategoryCards = {
  catID: 1,
  cards: [
    { key: 'Slide2', code: 'CV1', title: 'Heart sounds', body: PLACEHOLDER },
    { key: 'Slide3', code: 'CV2', title: 'Heart murmurs', body: PLACEHOLDER },
    { key: 'Slide4', code: 'CV3', title: 'The jugular venous pulse', body: PLACEHOLDER },
    { key: 'Slide5', code: 'CV4', title: 'ECG: axis and intervals', body: PLACEHOLDER },
    { key: 'Slide6', code: 'CV5', title: 'Acute coronary syndromes', body: PLACEHOLDER },
    { key: 'Slide7', code: 'CV6', title: 'Heart failure', part: 1, body: PLACEHOLDER },
    { key: 'Slide8', code: 'CV7', title: 'Heart failure', part: 2, body: PLACEHOLDER },
    { key: 'Slide9', code: 'CV8', title: 'Atrial fibrillation', body: PLACEHOLDER },
    { key: 'Slide10', code: 'CV9', title: 'Broad-complex tachycardia', body: PLACEHOLDER },
    { key: 'Slide11', code: 'CV10', title: 'Heart block', body: PLACEHOLDER },
    { key: 'Slide12', code: 'CV11', title: 'Infective endocarditis', body: PLACEHOLDER },
    { key: 'Slide13', code: 'CV12', title: 'Rheumatic fever', body: PLACEHOLDER },
    { key: 'Slide14', code: 'CV13', title: 'Aortic stenosis', body: PLACEHOLDER },
    { key: 'Slide15', code: 'CV14', title: 'Mitral valve disease', body: PLACEHOLDER },
    { key: 'Slide16', code: 'CV15', title: 'Cardiomyopathies', body: PLACEHOLDER },
    { key: 'Slide17', code: 'CV16', title: 'Pericarditis and tamponade', body: PLACEHOLDER },
    { key: 'Slide18', code: 'CV17', title: 'Hypertension', body: PLACEHOLDER },
    { key: 'Slide19', code: 'CV18', title: 'Congenital heart disease', body: PLACEHOLDER },
  ],
};
