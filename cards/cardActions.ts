import type { AppNavigation } from '../core/navigation/AppNavigation';
import { CATEGORY_NAMES } from '../core/categories';
import { SharedAppState } from '../core/SharedAppState';
import { startDate } from '../core/startDate';
import { db } from '../db/database';
import type { AdminCardRow } from '../db/rows';
import { SQL } from '../db/statements';

/** What the bar of controls above an enlarged card shows, for the card at `index`. */
export interface ActionBarState {
  selected: boolean;
  title: string;
  cardID: number;
  reminderState: boolean;
  views: number;
  index: number;
  catagory: string;
}

export const EMPTY_BAR: ActionBarState = {
  selected: false,
  title: '',
  cardID: 0,
  reminderState: false,
  views: 0,
  index: 0,
  catagory: '',
};

/** A `catID` outside 1 to 10 keeps the name shown before. */
export function categoryName(catID: unknown, previous: string): string {
  const n = typeof catID === 'number' ? catID : Number(catID);
  return Number.isInteger(n) && n >= 1 && n <= 10 ? CATEGORY_NAMES[n - 1] : previous;
}

/** The bar refilled from the row at `index`. */
export function barOf(row: AdminCardRow, index: number, previous: ActionBarState): ActionBarState {
  return {
    selected: Boolean(row.flagState),
    title: row.adminTopic,
    cardID: row.adminCardID,
    reminderState: Boolean(row.reminderState),
    views: row.views,
    index,
    catagory: categoryName(row.catID, previous.catagory),
  };
}

/** The card's first position in `list` by its code, or -1. */
export function positionOfCode(list: readonly AdminCardRow[], code: unknown): number {
  return list.findIndex((row) => row.adminTopic === code);
}

/**
 * Writes the seen mark (1 seen, 0 not seen) and moves the category's count with it, in one
 * transaction: a reload between the two writes must not leave the count behind the cards. The count
 * is moved, never recomputed from the cards. `onMarked` runs once both are stored.
 */
export async function setSeenMark(row: AdminCardRow, mark: 0 | 1, onMarked: () => void): Promise<void> {
  let marked = false;
  const committed = await db.transaction((tx) => {
    tx.executeSql(SQL.setCardViews, [mark, row.adminCardID], (_tx, result) => {
      marked = result.rowsAffected > 0;
    });
    tx.executeSql(SQL.moveCategoryViews, [mark === 1 ? 1 : -1, row.catID, row.adminCardID]);
  });
  if (!committed || !marked) return;
  row.views = mark;
  onMarked();
}

/** Writes the flag opposite to `selected` (the bar's state at the press); the row follows a changed row. */
export async function toggleFlag(row: AdminCardRow, selected: boolean): Promise<void> {
  const next = selected ? 0 : 1;
  const written = await db.executeSql(SQL.setCardFlag, [String(next), row.adminCardID]);
  if (written && written.rowsAffected > 0) row.flagState = next;
}

type Navigate = AppNavigation['navigate'];

/**
 * The bell: opens the reminder editor on the card's reminder, or first writes a placeholder reminder
 * (no alarm yet, time "HH:MM", daily) when the card has none and its bell was dark before the press.
 * `backType` tells the reminder list which viewer to return to; `beforeNew` runs just before the
 * editor opens on a new placeholder (the landscape viewer turns to portrait there, and only there).
 */
export async function pressBell(
  row: AdminCardRow,
  wasLit: boolean,
  backType: 'land' | 'Rotate',
  navigate: Navigate,
  beforeNew?: () => void,
): Promise<void> {
  row.reminderState = 1;
  const found = await db.executeSql(SQL.adminReminderOfCard, [row.adminCardID]);
  if (!found) return;
  const editor = { screen: 'true', cardID: row.adminCardID };
  if (found.rows.length > 0) {
    navigate('SetReminderScreen', editor);
    return;
  }
  if (wasLit) return;
  const inserted = await db.executeSql(SQL.insertAdminReminder, [
    row.adminTopic,
    0,
    startDate(),
    'HH:MM',
    2,
    row.adminCardID,
  ]);
  if (!inserted || inserted.rowsAffected <= 0) return;
  const marked = await db.executeSql(SQL.setCardReminderState, ['1', row.adminCardID]);
  if (!marked || marked.rowsAffected <= 0) return;
  SharedAppState.ReminderBackType = backType;
  beforeNew?.();
  navigate('SetReminderScreen', editor);
}

export type ViewerKind = 'Card' | 'random' | 'flag';

/** The viewer's pictures, rows and kind, for the landscape viewer. */
export function rememberViewerLists(pictures: (number | undefined)[], cards: AdminCardRow[], kind: ViewerKind): void {
  SharedAppState.items = pictures;
  SharedAppState.Array = cards;
  SharedAppState.Screen = kind;
}

/** The rotate control: the landscape viewer starts at the card shown. */
export function openLandscape(navigation: { navigate: Navigate }, cards: AdminCardRow[], position: number): void {
  SharedAppState.indexNew = position;
  navigation.navigate('RotatecardScreen', { items: cards, index: position });
}
