/*
 * Merges the category card lists into one numbered deck and hands it out only if it is consistent.
 * buildDeck first gathers the cards by picture key and the codes in a set, then checks both
 * against the fixed lists, sorts and numbers the cards, and last checks cards that refer to each
 * other. Those later checks look cards up in the map filled by the first pass, so the order of the
 * passes matters. Problems pile up in one list and end in a single error. codesShowing works on
 * the finished deck and is used when the pictures are drawn.
 */
import { CATEGORIES, type Category } from './categories';
import { cardiology } from './cards/cardiology';
import { dermatology } from './cards/dermatology';
import { endocrinology } from './cards/endocrinology';
import { gastroenterology } from './cards/gastroenterology';
import { haematology } from './cards/haematology';
import { miscellaneous } from './cards/miscellaneous';
import { nephrology } from './cards/nephrology';
import { neurology } from './cards/neurology';
import { respiratory } from './cards/respiratory';
import { rheumatology } from './cards/rheumatology';
import { isDrawn, type CardSource, type CategoryCards } from './types';

/**
 * The order of this list does not affect card numbers, since buildDeck sorts by picture key; it
 * only sets the order in which problems are reported.
 */
export const CATEGORY_CARDS: CategoryCards[] = [
  cardiology,
  dermatology,
  endocrinology,
  gastroenterology,
  haematology,
  miscellaneous,
  nephrology,
  neurology,
  respiratory,
  rheumatology,
];

/** Every picture key of the deck: Slide2 to Slide156, the number 54 having none. */
export const PICTURE_KEYS: string[] = Array.from({ length: 155 }, (_, i) => i + 2)
  .filter((n) => n !== 54)
  .map((n) => `Slide${n}`);

/** Pictures shown by two consecutive cards as the two parts of one topic. */
export const PAIRED_PICTURES: [string, string][] = [
  ['Slide7', 'Slide8'],
  ['Slide42', 'Slide43'],
  ['Slide46', 'Slide47'],
  ['Slide64', 'Slide65'],
  ['Slide77', 'Slide78'],
  ['Slide116', 'Slide117'],
  ['Slide127', 'Slide128'],
];

/** Codes that the random deal treats specially; the deck must hold them. */
export const REQUIRED_CODES = [
  'CV6',
  'CV7',
  'DM3',
  'DM4',
  'EN1',
  'GL3',
  'GL4',
  'NE1',
  'NE4',
  'NE5',
  'NU1',
  'NU2',
  'NU5',
  'RH1',
  'RH3',
  'RH4',
];

/** A card as it goes into the database, with what drawing it needs. */
export interface DeckCard {
  adminCardID: number;
  catID: number;
  orderID: number;
  adminTopic: string;
  htmlName: string;
  category: Category;
  /**
   * Either a drawn card with its own content, or one that names another card's picture key in
   * `picture`; isDrawn tells them apart.
   */
  source: CardSource;
}

const keyNumber = (key: string): number => Number(key.slice('Slide'.length));

/**
 * The whole deck, checked. `adminCardID` follows the picture keys' numbers, so
 * Slide2 is card 1; `orderID` is the place in the category's file.
 */
export function buildDeck(groups: CategoryCards[] = CATEGORY_CARDS): DeckCard[] {
  // Collected rather than thrown one by one, so a single run reports every problem found.
  const problems: string[] = [];
  const byKey = new Map<string, DeckCard>();
  const codes = new Set<string>();
  for (const group of groups) {
    const category = CATEGORIES.find((c) => c.catID === group.catID);
    if (!category) {
      problems.push(`unknown category ${group.catID}`);
      // The group's cards are never registered, so their picture keys and required codes are also
      // reported as missing further down.
      continue;
    }
    group.cards.forEach((source, index) => {
      // Two capitals and a number without a leading zero: CV6 gives the prefix CV, while CV06
      // gives undefined and is reported.
      const prefix = /^([A-Z]{2})[1-9][0-9]*$/.exec(source.code)?.[1];
      if (!prefix || !category.prefixes.includes(prefix)) {
        problems.push(`${source.key}: code ${source.code} is not a ${category.name} code`);
      }
      if (codes.has(source.code)) problems.push(`code ${source.code} is used twice`);
      codes.add(source.code);
      if (byKey.has(source.key)) problems.push(`picture key ${source.key} is used twice`);
      // On a duplicate key the later card replaces the earlier one, which is harmless because the
      // problem noted above already makes the build throw. The 0 is a placeholder until the cards
      // are sorted, whereas orderID is final here and starts at 1 in each category.
      byKey.set(source.key, {
        adminCardID: 0,
        catID: category.catID,
        orderID: index + 1,
        adminTopic: source.code,
        htmlName: source.key,
        category,
        source,
      });
    });
  }
  const missingKeys = PICTURE_KEYS.filter((k) => !byKey.has(k));
  const strayKeys = [...byKey.keys()].filter((k) => !PICTURE_KEYS.includes(k));
  if (missingKeys.length) problems.push(`no card for ${missingKeys.join(', ')}`);
  if (strayKeys.length) problems.push(`not a picture key: ${strayKeys.join(', ')}`);
  const missingCodes = REQUIRED_CODES.filter((c) => !codes.has(c));
  if (missingCodes.length) problems.push(`missing codes ${missingCodes.join(', ')}`);

  // Compared as numbers, because as text Slide10 would come before Slide2. Numbering is by
  // position, so the gap closes up: Slide53 is card 52 and Slide55 is card 53.
  const cards = [...byKey.values()].sort((a, b) => keyNumber(a.htmlName) - keyNumber(b.htmlName));
  cards.forEach((card, i) => {
    card.adminCardID = i + 1;
    // A card without a drawing must point straight at a drawn card of its own category. Chains are
    // refused, so cardImagesSource and cardTextsSource can follow `picture` just once.
    if (!isDrawn(card.source)) {
      const shown = byKey.get(card.source.picture);
      if (!shown || !isDrawn(shown.source) || shown.catID !== card.catID) {
        problems.push(`${card.htmlName}: ${card.source.picture} is no drawn card of its category`);
      }
    }
  });

  // DM3 and DM4 are looked up by code because this pair is fixed by its codes, while the others
  // are fixed by their picture keys.
  const codeOf = new Map(cards.map((c) => [c.adminTopic, c]));
  const dm3 = codeOf.get('DM3');
  const dm4 = codeOf.get('DM4');
  const twoParts: [DeckCard | undefined, DeckCard | undefined, string][] = [
    ...PAIRED_PICTURES.map(([a, b]): [DeckCard | undefined, DeckCard | undefined, string] => [
      byKey.get(a),
      byKey.get(b),
      `${a}/${b}`,
    ]),
    [dm3, dm4, 'DM3/DM4'],
  ];
  for (const [first, second, name] of twoParts) {
    // A missing half has already been reported through a missing key, a missing code or a
    // duplicate, so it is not reported again here.
    if (!first || !second) continue;
    if (!isTopicInTwoParts(first, second)) {
      problems.push(`${name} must be parts 1 and 2 of one topic, consecutive in one category`);
    } else if (!hasOwnSubtitles(first.source, second.source)) {
      problems.push(`${name} needs a subtitle of its own on each half`);
    }
  }
  if (problems.length) throw new Error(`The deck source is not valid:\n  ${problems.join('\n  ')}`);
  return cards;
}

/**
 * Neighbours are judged by orderID, the place in the category's list, not by picture number. The
 * isDrawn tests come before part and title are read, as they narrow the type to a drawn card.
 */
function isTopicInTwoParts(first: DeckCard, second: DeckCard): boolean {
  const a = first.source;
  const b = second.source;
  return (
    first.catID === second.catID &&
    second.orderID === first.orderID + 1 &&
    isDrawn(a) &&
    isDrawn(b) &&
    a.part === 1 &&
    b.part === 2 &&
    a.title === b.title
  );
}

function hasOwnSubtitles(a: CardSource, b: CardSource): boolean {
  if (!isDrawn(a) || !isDrawn(b)) return false;
  return Boolean(a.subtitle && b.subtitle && a.subtitle !== b.subtitle);
}

/** Codes of the cards that show a given drawn card's picture, its own first. */
export function codesShowing(deck: DeckCard[], key: string): string[] {
  // Cards that borrow the picture count as well, so buildOutputs can pass cardSvg the codes of all
  // cards sharing one drawing.
  return deck
    .filter((c) => c.htmlName === key || (!isDrawn(c.source) && c.source.picture === key))
    .map((c) => c.adminTopic);
}
