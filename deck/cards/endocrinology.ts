import { PLACEHOLDER, type CategoryCards } from '../types';

/** Endocrinology (catID 3), in study order. */
export const endocrinology: CategoryCards = {
  catID: 3,
  cards: [
    { key: 'Slide32', code: 'EN1', title: 'Diabetes mellitus: diagnosis', body: PLACEHOLDER },
    { key: 'Slide33', code: 'EN2', title: 'Diabetic ketoacidosis', body: PLACEHOLDER },
    { key: 'Slide34', code: 'EN3', title: 'Hyperosmolar hyperglycaemic state', body: PLACEHOLDER },
    { key: 'Slide35', code: 'EN4', title: 'Hypoglycaemia', body: PLACEHOLDER },
    { key: 'Slide36', code: 'EN5', title: 'Hyperthyroidism', body: PLACEHOLDER },
    { key: 'Slide37', code: 'EN6', title: 'Hypothyroidism', body: PLACEHOLDER },
    { key: 'Slide38', code: 'EN7', title: 'Thyroid nodules and cancer', body: PLACEHOLDER },
    { key: 'Slide39', code: 'EN8', title: "Cushing's syndrome", body: PLACEHOLDER },
    { key: 'Slide40', code: 'EN9', title: "Addison's disease", body: PLACEHOLDER },
    { key: 'Slide41', code: 'EN10', title: 'Phaeochromocytoma', body: PLACEHOLDER },
    { key: 'Slide42', code: 'EN11', title: 'Calcium disorders', part: 1, body: PLACEHOLDER },
    { key: 'Slide43', code: 'EN12', title: 'Calcium disorders', part: 2, body: PLACEHOLDER },
    { key: 'Slide44', code: 'EN13', title: 'Primary hyperaldosteronism', body: PLACEHOLDER },
    { key: 'Slide45', code: 'EN14', title: 'Pituitary tumours', body: PLACEHOLDER },
    { key: 'Slide46', code: 'EN15', title: 'Multiple endocrine neoplasia', part: 1, body: PLACEHOLDER },
    { key: 'Slide47', code: 'EN16', title: 'Multiple endocrine neoplasia', part: 2, body: PLACEHOLDER },
  ],
};
