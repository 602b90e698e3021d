/** The ten categories, in `catID` order 1 to 10: the names the card viewers show and a note can be given. */
export const CATEGORY_NAMES = [
  'Cardiology',
  'Dermatology',
  'Endocrinology',
  'Gastroenterology',
  'Haematology',
  'Miscellaneous',
  'Nephrology',
  'Neurology',
  'Respiratory',
  'Rheumatology',
] as const;
