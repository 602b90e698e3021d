import { PLACEHOLDER, type CategoryCards } from '../types';

/** Gastroenterology (catID 4), in study order. */
export const gastroenterology: CategoryCards = {
  catID: 4,
  cards: [
    { key: 'Slide48', code: 'GI1', title: 'Dysphagia', body: PLACEHOLDER },
    { key: 'Slide49', code: 'GI2', title: "Reflux and Barrett's oesophagus", body: PLACEHOLDER },
    { key: 'Slide50', code: 'GI3', title: 'Peptic ulcer and H. pylori', body: PLACEHOLDER },
    { key: 'Slide51', code: 'GI4', title: 'Upper GI bleeding', body: PLACEHOLDER },
    { key: 'Slide52', code: 'GI5', title: 'Coeliac disease', body: PLACEHOLDER },
    { key: 'Slide53', code: 'GI6', title: "Crohn's disease", body: PLACEHOLDER },
    { key: 'Slide55', code: 'GI7', title: 'Ulcerative colitis', body: PLACEHOLDER },
    { key: 'Slide56', code: 'GI8', title: 'Irritable bowel syndrome', body: PLACEHOLDER },
    { key: 'Slide57', code: 'GI9', title: 'Colorectal cancer', body: PLACEHOLDER },
    { key: 'Slide58', code: 'GI10', title: 'Infective diarrhoea', body: PLACEHOLDER },
    { key: 'Slide59', code: 'GL1', title: 'Liver function tests', body: PLACEHOLDER },
    { key: 'Slide60', code: 'GL2', title: 'Viral hepatitis', body: PLACEHOLDER },
    { key: 'Slide61', code: 'GL3', title: 'Cirrhosis', body: PLACEHOLDER },
    { key: 'Slide62', code: 'GL4', title: 'Ascites and peritonitis', body: PLACEHOLDER },
    { key: 'Slide63', code: 'GL5', title: "Haemochromatosis and Wilson's disease", body: PLACEHOLDER },
    { key: 'Slide64', code: 'GL6', title: 'Jaundice', part: 1, body: PLACEHOLDER },
    { key: 'Slide65', code: 'GL7', title: 'Jaundice', part: 2, body: PLACEHOLDER },
    { key: 'Slide66', code: 'GL8', title: 'Pancreatitis', body: PLACEHOLDER },
  ],
};
