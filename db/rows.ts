/*
 * Gives compile-time shapes to database rows and puts a result's rows into a plain array. Nothing
 * is checked at run time: the caller of `rowsOf` names the type, so it has to match the columns
 * its query selects.
 */
import type { SqlResult } from './queue';

export interface CategoryRow {
  catID: number;
  title: string;
  views: number;
  cardCount: number;
}

export interface AdminCardRow {
  adminCardID: number;
  catID: number;
  orderID: number;
  adminTopic: string;
  htmlName: string;
  views: number;
  flagState: number;
  reminderState: number;
  /** Position in the list a grid shows; set by `separateData` on the shared row record. */
  cardIndex?: number;
}

export interface AdminReminderRow {
  adminReminderID: number;
  adminReminderTitle: string;
  adminReminderName: number;
  adminReminderDate: string;
  adminReminderTime: string;
  adminReminderFrequence: number;
  cardID: number;
}

export interface StudentCardRow {
  cardID: number;
  cardTitle: string;
  cardDesc: string;
  cardImgPath: string;
  cardVideoPath: string;
  cardAudioPath: string;
  cardReminderState: number;
  cardFlagState: number;
  /**
   * Typed as a string, unlike the numeric `catID` of the deck's own rows, so a strict comparison
   * between the two needs a conversion first.
   */
  catID: string;
  cardDate: string;
  viewState: number;
}

export interface ReminderRow {
  reminderID: number;
  reminderTitle: string;
  reminderName: number;
  reminderDate: string;
  reminderTime: string;
  reminderFrequence: number;
  cardID: number;
}

export interface ReminderOptionRow {
  remiderType: string;
  cardID: number | string;
}

/** Copies every row of a result, in result order, into a list. */
export function rowsOf<T>(result: SqlResult): T[] {
  const list: T[] = [];
  for (let i = 0; i < result.rows.length; i += 1) {
    // The row object itself goes in, not a clone, so a field written on it later shows wherever
    // that row is held.
    list.push(result.rows.item(i) as T);
  }
  return list;
}
