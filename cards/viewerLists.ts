/*
 * Turns the viewer's route parameters into pictures, card rows, a kind and a title. The pictures
 * follow catID, while the rows and kind follow the first non-empty list, so the two agree only
 * when the caller fills the list its catID names and empties the others.
 */
import type { CardViewParams } from '../core/navigation/routeParams';
import type { AdminCardRow } from '../db/rows';
import { cardImage } from './CardImages';
import type { ViewerKind } from './cardActions';

const listOf = (value: unknown): AdminCardRow[] | null =>
  Array.isArray(value) && value.length > 0 ? (value as AdminCardRow[]) : null;

/** The viewer's lists from its parameters; null cards when none of the three lists was given. */
export function viewerLists(params: CardViewParams): {
  pictures: (number | undefined)[];
  cards: AdminCardRow[] | null;
  kind: ViewerKind;
} {
  const source =
    params.catID === 'random' ? params.array : params.catID === 'flag' ? params.flagarray : params.cardArray;
  const pictures = (listOf(source) ?? []).map((row) => cardImage(row.htmlName));
  // Random pictures come from array but their rows from Array1; without Array1 the cards are an
  // empty list, not null.
  if (listOf(params.array)) return { pictures, cards: listOf(params.Array1) ?? [], kind: 'random' };
  if (listOf(params.flagarray)) return { pictures, cards: listOf(params.flagarray), kind: 'flag' };
  if (listOf(params.cardArray)) return { pictures, cards: listOf(params.cardArray), kind: 'Card' };
  return { pictures, cards: null, kind: 'Card' };
}

export function viewerTitle(catID: unknown): string {
  return catID === 'random' ? 'Randoms' : catID === 'flag' ? 'Flags' : 'Categories';
}
