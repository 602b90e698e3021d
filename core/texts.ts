/** Banner texts more than one part of the app shows, word for word. */
export const TEXTS = {
  updated: 'update Successfully..!',
  selectTime: 'please select time..!',
} as const;
