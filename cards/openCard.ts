/*
 * Opens the card viewer on a pressed card from a category, the random deal or the flagged cards.
 * Each opener first records the card and its list in SharedAppState through rememberCard, then
 * navigates with the same facts as route parameters. The lists an opener does not use go as ''
 * because viewerLists settles the kind by the first non-empty one, trying array, flagarray, then
 * cardArray.
 */
import type { AppNavigation } from '../core/navigation/AppNavigation';
import { SharedAppState } from '../core/SharedAppState';
import type { AdminCardRow } from '../db/rows';

/** What `CardGrid` reports for a pressed card. */
export interface PressedCard {
  cardIndex: number;
  adminCardID: number;
  adminTopic: string;
  reminderState: number;
  views: number;
  flagState: number;
}

/** The context of the card being opened, for the viewers and the back keys; `cat` and `title1` only when given. */
function rememberCard(
  list: AdminCardRow[],
  nindex: number,
  card: PressedCard,
  extra: { cat?: number; title1?: string },
): void {
  // An absent value leaves the earlier one standing: a random card keeps the last category's cat,
  // and a flagged card keeps both cat and title1.
  if (extra.cat !== undefined) SharedAppState.cat = extra.cat;
  if (extra.title1 !== undefined) SharedAppState.title1 = extra.title1;
  // The list is held by reference, not copied, so a change made to a row elsewhere shows here too.
  SharedAppState.arr = list;
  SharedAppState.nindex = nindex;
  SharedAppState.id = card.adminCardID;
  SharedAppState.title = card.adminTopic;
  SharedAppState.reminderState = card.reminderState;
  SharedAppState.view = card.views;
  SharedAppState.flagState = card.flagState;
}

const tapped = (card: PressedCard) => ({
  cardID: card.adminCardID,
  title: card.adminTopic,
  reminder: card.reminderState,
  views: card.views,
  flagState: card.flagState,
});

/** From a category's cards. */
export function openCategoryCard(
  navigation: AppNavigation,
  list: AdminCardRow[],
  card: PressedCard,
  category: { catID: number; title: string },
): void {
  rememberCard(list, card.cardIndex, card, { cat: category.catID, title1: category.title });
  navigation.navigate('CardViewScreen', {
    ...tapped(card),
    catID: category.catID,
    index: card.cardIndex,
    cardArray: list,
    array: '',
    flagarray: '',
    catTitle: category.title,
  });
}

/** From the random deal: the viewer swipes through the whole deck. */
export function openRandomCard(navigation: AppNavigation, deck: AdminCardRow[], card: PressedCard): void {
  // The position is adminCardID less one, not cardIndex, so ID 12 gives 11. The route's index must
  // be the same number, since viewerReturnParams rebuilds it from nindex.
  rememberCard(deck, card.adminCardID - 1, card, { title1: 'Random Cards' });
  navigation.navigate('CardViewScreen', {
    ...tapped(card),
    index: card.adminCardID - 1,
    catID: 'random',
    array: deck,
    Array1: deck,
    flagarray: '',
    cardArray: '',
    catTitle: 'Random Cards',
  });
}

/** From the flagged cards. */
export function openFlaggedCard(navigation: AppNavigation, flagged: AdminCardRow[], card: PressedCard): void {
  rememberCard(flagged, card.cardIndex, card, {});
  navigation.navigate('CardViewScreen', {
    ...tapped(card),
    index: card.cardIndex,
    catID: 'flag',
    flagarray: flagged,
    array: '',
    cardArray: '',
    catTitle: 'Flag Cards',
  });
}

/** `CardGrid`'s six values as one record. */
export const pressedCard = (
  cardIndex: number,
  adminCardID: number,
  adminTopic: string,
  reminderState: number,
  views: number,
  flagState: number,
): PressedCard => ({ cardIndex, adminCardID, adminTopic, reminderState, views, flagState });
