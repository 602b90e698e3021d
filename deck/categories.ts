export interface Category {
  catID: number;
  /** Name stored as `Category.title` and shown by the app. */
  name: string;
  /** Code letters allowed for the category's cards. */
  prefixes: string[];
  /** Band colour of the category's pictures. */
  colour: string;
}

/**
 * Gastroenterology has two code series: GI for the gut (oesophagus to colon)
 * and GL for the liver, biliary tree and pancreas.
 */
export const CATEGORIES: Category[] = [
  { catID: 1, name: 'Cardiology', prefixes: ['CV'], colour: '#C62828' },
  { catID: 2, name: 'Dermatology', prefixes: ['DM'], colour: '#BF360C' },
  { catID: 3, name: 'Endocrinology', prefixes: ['EN'], colour: '#6A1B9A' },
  { catID: 4, name: 'Gastroenterology', prefixes: ['GI', 'GL'], colour: '#2E7D32' },
  { catID: 5, name: 'Haematology', prefixes: ['HE'], colour: '#AD1457' },
  { catID: 6, name: 'Miscellaneous', prefixes: ['MS'], colour: '#455A64' },
  { catID: 7, name: 'Nephrology', prefixes: ['NE'], colour: '#00838F' },
  { catID: 8, name: 'Neurology', prefixes: ['NU'], colour: '#283593' },
  { catID: 9, name: 'Respiratory', prefixes: ['RS'], colour: '#1565C0' },
  { catID: 10, name: 'Rheumatology', prefixes: ['RH'], colour: '#5D4037' },
];
