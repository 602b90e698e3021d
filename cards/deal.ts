import type { AdminCardRow } from '../db/rows';

/** Seven pairs of consecutive pictures that always close the deck, in this order. */
export const PAIRED_PICTURES = [
  'Slide42',
  'Slide43',
  'Slide116',
  'Slide117',
  'Slide127',
  'Slide128',
  'Slide7',
  'Slide8',
  'Slide46',
  'Slide47',
  'Slide64',
  'Slide65',
  'Slide77',
  'Slide78',
] as const;

/** Cards never shown in the four, and the card shown instead. */
export const REPLACED_BY: Readonly<Record<string, 'EN1' | 'RH1' | 'NE1'>> = {
  RH3: 'EN1',
  RH4: 'RH1',
  CV6: 'EN1',
  CV7: 'RH1',
  NU5: 'NE1',
  GL3: 'RH1',
  GL4: 'EN1',
  NE4: 'RH1',
  NE5: 'NE1',
  NU1: 'RH1',
  NU2: 'EN1',
};

const positionOf = (list: readonly AdminCardRow[], code: string) => list.findIndex((row) => row.adminTopic === code);

/**
 * The random deal over the two query answers: the deck (the shuffled cards with the paired pictures
 * last) and the four shown cards, replacements applied and "DM3", "DM4" side by side in one row.
 */
export function deal(
  sampleRows: readonly AdminCardRow[],
  shuffled: readonly AdminCardRow[],
): {
  sample: AdminCardRow[];
  deck: AdminCardRow[];
} {
  const dm3 = positionOf(sampleRows, 'DM3');
  const dm4 = positionOf(sampleRows, 'DM4');

  const paired = new Set<string>(PAIRED_PICTURES);
  const deck = shuffled.filter((row) => !paired.has(row.htmlName));
  for (const picture of PAIRED_PICTURES) {
    const row = shuffled.find((r) => r.htmlName === picture);
    if (row) deck.push(row);
  }
  const fromDeck = (code: string) => deck[positionOf(deck, code)];

  const sample = sampleRows.map((row) => {
    const replacement = REPLACED_BY[row.adminTopic];
    return replacement ? fromDeck(replacement) : row;
  });

  if (dm3 >= 0 || dm4 >= 0) {
    // The pair takes the row of "DM4" when it was dealt, else the row of "DM3".
    const left = 2 * Math.floor((dm4 >= 0 ? dm4 : dm3) / 2);
    sample[left] = fromDeck('DM3');
    sample[left + 1] = fromDeck('DM4');
    if (dm3 >= 0 && dm4 >= 0 && Math.floor(dm3 / 2) !== Math.floor(dm4 / 2)) sample[dm3] = fromDeck('EN1');
  }
  return { sample, deck };
}
