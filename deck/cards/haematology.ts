import { PLACEHOLDER, type CategoryCards } from '../types';

/** Haematology (catID 5), in study order. */
export const haematology: CategoryCards = {
  catID: 5,
  cards: [
    { key: 'Slide67', code: 'HE1', title: 'Anaemia by red cell size', body: PLACEHOLDER },
    { key: 'Slide68', code: 'HE2', title: 'Iron deficiency anaemia', body: PLACEHOLDER },
    { key: 'Slide69', code: 'HE3', title: 'B12 and folate deficiency', body: PLACEHOLDER },
    { key: 'Slide70', code: 'HE4', title: 'Haemolytic anaemia', body: PLACEHOLDER },
    { key: 'Slide71', code: 'HE5', title: 'Sickle cell disease', body: PLACEHOLDER },
    { key: 'Slide72', code: 'HE6', title: 'Thalassaemia', body: PLACEHOLDER },
    { key: 'Slide73', code: 'HE7', title: 'Bleeding disorders', body: PLACEHOLDER },
    { key: 'Slide74', code: 'HE8', title: 'Disseminated intravascular coagulation', body: PLACEHOLDER },
    { key: 'Slide75', code: 'HE9', title: 'Thrombocytopenia', body: PLACEHOLDER },
    { key: 'Slide76', code: 'HE10', title: 'Venous thromboembolism', body: PLACEHOLDER },
    { key: 'Slide77', code: 'HE11', title: 'Leukaemias', part: 1, body: PLACEHOLDER },
    { key: 'Slide78', code: 'HE12', title: 'Leukaemias', part: 2, body: PLACEHOLDER },
    { key: 'Slide79', code: 'HE13', title: 'Lymphomas', body: PLACEHOLDER },
    { key: 'Slide80', code: 'HE14', title: 'Multiple myeloma', body: PLACEHOLDER },
    { key: 'Slide81', code: 'HE15', title: 'Transfusion reactions', body: PLACEHOLDER },
  ],
};
