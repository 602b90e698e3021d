/*
 * Tests the dealing rules on a small deck built in memory, without a database. Codes are turned
 * into rows of a shuffled deck, dealt, and turned back into codes, so each case reads as cards
 * dealt and cards shown. Further tests check the order of the deck and that shown cards are the
 * deck's own rows.
 */
import type { AdminCardRow } from '../db/rows';
import { deal, PAIRED_PICTURES } from './deal';

/**
 * Matched by index with the paired pictures, so both lists need the same length and order.
 */
const PAIRED_CODES = [
  'PA1',
  'PA2',
  'PA3',
  'PA4',
  'PA5',
  'PA6',
  'PA7',
  'PA8',
  'PA9',
  'PA10',
  'PA11',
  'PA12',
  'PA13',
  'PA14',
];
/**
 * Holds every code the cases below deal or expect, since replacements and partners are taken from
 * the deck.
 */
const OTHERS = [
  'DM3',
  'DM4',
  'EN1',
  'RH1',
  'NE1',
  'RH3',
  'RH4',
  'CV6',
  'CV7',
  'NU5',
  'GL3',
  'GL4',
  'NE4',
  'NE5',
  'NU1',
  'NU2',
  'AA',
  'BB',
  'CC',
  'DD',
];

let id = 0;
/**
 * The default picture name is worked out before the id goes up: the first row gets id 1 and
 * "Slide200".
 */
const row = (adminTopic: string, htmlName = `Slide${200 + id}`): AdminCardRow => ({
  adminCardID: ++id,
  catID: 1,
  orderID: id,
  adminTopic,
  htmlName,
  views: 0,
  flagState: 0,
  reminderState: 0,
});

/** A small deck: the rule cards, four plain ones, and the paired pictures, shuffled by a seed. */
function shuffledDeck(seed: number): AdminCardRow[] {
  // Restarting the ids gives each deck the same cards, whatever ran before.
  id = 0;
  const rows = [
    ...OTHERS.map((code) => row(code)),
    ...PAIRED_PICTURES.map((picture, i) => row(PAIRED_CODES[i], picture)),
  ];
  // A seeded shuffle, so failures repeat. The state stays below 233280, which keeps j at or below
  // i: seed 1 gives 58598, and with i at 33, j is 8.
  let s = seed;
  for (let i = rows.length - 1; i > 0; i -= 1) {
    s = (s * 9301 + 49297) % 233280;
    const j = Math.floor((s / 233280) * (i + 1));
    [rows[i], rows[j]] = [rows[j], rows[i]];
  }
  return rows;
}

function dealCodes(codes: string[]): string[] {
  const shuffled = shuffledDeck(7);
  // Each code must exist in the deck; the cast would hide a missing one as undefined.
  const sample = codes.map((code) => shuffled.find((r) => r.adminTopic === code) as AdminCardRow);
  return deal(sample, shuffled).sample.map((r) => r.adminTopic);
}

describe('deal', () => {
  // Positions 0–1 and 2–3 form the grid's rows. DM3 and DM4 must end up side by side in that
  // order; if dealt in different rows, they meet in DM4's row and EN1 fills the place DM3 left.
  // Replacements may repeat a card, as with EN1 twice.
  it.each([
    ['no rule card', ['AA', 'BB', 'CC', 'DD'], ['AA', 'BB', 'CC', 'DD']],
    ['RH3 and CV6 both become EN1', ['RH3', 'AA', 'CV6', 'BB'], ['EN1', 'AA', 'EN1', 'BB']],
    ['each replaced code', ['RH4', 'CV7', 'NU5', 'GL3'], ['RH1', 'RH1', 'NE1', 'RH1']],
    ['the other replaced codes', ['GL4', 'NE4', 'NE5', 'NU1'], ['EN1', 'RH1', 'NE1', 'RH1']],
    ['NU2, beside its own replacement', ['NU2', 'EN1', 'AA', 'BB'], ['EN1', 'EN1', 'AA', 'BB']],
    ['only DM3 at 0', ['DM3', 'AA', 'BB', 'CC'], ['DM3', 'DM4', 'BB', 'CC']],
    ['only DM3 at 1', ['AA', 'DM3', 'BB', 'CC'], ['DM3', 'DM4', 'BB', 'CC']],
    ['only DM3 at 2', ['AA', 'BB', 'DM3', 'CC'], ['AA', 'BB', 'DM3', 'DM4']],
    ['only DM3 at 3 (the card at 2 is gone)', ['AA', 'BB', 'CC', 'DM3'], ['AA', 'BB', 'DM3', 'DM4']],
    ['only DM4 at 0', ['DM4', 'AA', 'BB', 'CC'], ['DM3', 'DM4', 'BB', 'CC']],
    ['only DM4 at 1', ['AA', 'DM4', 'BB', 'CC'], ['DM3', 'DM4', 'BB', 'CC']],
    ['only DM4 at 2', ['AA', 'BB', 'DM4', 'CC'], ['AA', 'BB', 'DM3', 'DM4']],
    ['only DM4 at 3', ['AA', 'BB', 'CC', 'DM4'], ['AA', 'BB', 'DM3', 'DM4']],
    ['DM4 at 0, DM3 at 1 (same row, swapped)', ['DM4', 'DM3', 'AA', 'BB'], ['DM3', 'DM4', 'AA', 'BB']],
    ['DM3 at 0, DM4 at 1 (kept)', ['DM3', 'DM4', 'AA', 'BB'], ['DM3', 'DM4', 'AA', 'BB']],
    ['DM3 at 0, DM4 at 3', ['DM3', 'AA', 'BB', 'DM4'], ['EN1', 'AA', 'DM3', 'DM4']],
    ['DM3 at 3, DM4 at 0', ['DM4', 'AA', 'BB', 'DM3'], ['DM3', 'DM4', 'BB', 'EN1']],
    ['DM3 at 1, DM4 at 2', ['AA', 'DM3', 'DM4', 'BB'], ['AA', 'EN1', 'DM3', 'DM4']],
    ['DM3 at 2, DM4 at 1', ['AA', 'DM4', 'DM3', 'BB'], ['DM3', 'DM4', 'EN1', 'BB']],
    ['DM4 with a replaced code', ['RH3', 'DM4', 'NE5', 'BB'], ['DM3', 'DM4', 'NE1', 'BB']],
  ])('%s', (_, dealt, shown) => {
    expect(dealCodes(dealt)).toEqual(shown);
  });

  it.each([1, 2, 3, 99])(
    'ends the deck with the fourteen paired pictures in their fixed order (shuffle %i)',
    (seed) => {
      const shuffled = shuffledDeck(seed);
      const { deck } = deal(shuffled.slice(0, 4), shuffled);
      expect(deck).toHaveLength(shuffled.length);
      expect(deck.slice(-14).map((r) => r.htmlName)).toEqual([...PAIRED_PICTURES]);
      // The cards that are not paired must keep their shuffled order, not merely all be present.
      const rest = shuffled.filter((r) => !(PAIRED_PICTURES as readonly string[]).includes(r.htmlName));
      expect(deck.slice(0, -14)).toEqual(rest);
    },
  );

  it('takes replacement and partner cards from the deck itself, so they open at their deck position', () => {
    const shuffled = shuffledDeck(5);
    const sample = ['RH3', 'DM3', 'AA', 'BB'].map(
      (code) => shuffled.find((r) => r.adminTopic === code) as AdminCardRow,
    );
    const { sample: shown, deck } = deal(sample, shuffled);
    // toContain compares by identity, so an equal copy of a deck row would fail.
    for (const card of shown) expect(deck).toContain(card);
  });
});
