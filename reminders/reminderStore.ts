import { alarm, type AlarmKind } from '../alarms/Alarm';
import { showBanner } from '../components/banner';
import { db } from '../db/database';
import { rowsOf, type AdminReminderRow, type ReminderRow } from '../db/rows';
import { SQL } from '../db/statements';
import { drawAlarmNumber, type FrequencyPlan } from './reminderRules';
import { REMINDER_TEXTS } from './texts';

/** A reminder row of either table, by meaning. */
export interface ReminderEntry {
  id: number;
  title: string;
  alarmNumber: number | string;
  date: string;
  time: string;
  frequency: number;
  cardID: number;
}

/** What differs between reminders on built-in cards and on notes. */
export interface ReminderVariant {
  kind: AlarmKind;
  ofCard: string;
  all: string;
  update: string;
  remove: string;
  clearState: string;
  entryOf(row: object): ReminderEntry;
}

export const CARD_REMINDERS: ReminderVariant = {
  kind: 'admin',
  ofCard: SQL.adminReminderOfCard,
  all: SQL.allAdminReminders,
  update: SQL.updateAdminReminder,
  remove: SQL.deleteAdminReminder,
  clearState: SQL.setCardReminderState,
  entryOf: (row) => {
    const r = row as AdminReminderRow;
    return {
      id: r.adminReminderID,
      title: r.adminReminderTitle,
      alarmNumber: r.adminReminderName,
      date: r.adminReminderDate,
      time: r.adminReminderTime,
      frequency: r.adminReminderFrequence,
      cardID: r.cardID,
    };
  },
};

export const NOTE_REMINDERS: ReminderVariant = {
  kind: 'student',
  ofCard: SQL.reminderOfNote,
  all: SQL.allNoteReminders,
  update: SQL.updateNoteReminder,
  remove: SQL.deleteNoteReminder,
  clearState: SQL.setNoteReminderState,
  entryOf: (row) => {
    const r = row as ReminderRow;
    return {
      id: r.reminderID,
      title: r.reminderTitle,
      alarmNumber: r.reminderName,
      date: r.reminderDate,
      time: r.reminderTime,
      frequency: r.reminderFrequence,
      cardID: r.cardID,
    };
  },
};

/** Rows of a reminder query as entries; null when the query failed. */
export async function loadEntries(
  variant: ReminderVariant,
  statement: string,
  values: number[] = [],
): Promise<ReminderEntry[] | null> {
  const result = await db.executeSql(statement, values);
  return result ? rowsOf<object>(result).map(variant.entryOf) : null;
}

async function freeAlarmNumber(): Promise<number> {
  const result = await db.executeSql(SQL.takenAlarmNumbers, []);
  const taken = result ? rowsOf<{ alarmNumber: number | string }>(result).map((r) => Number(r.alarmNumber)) : [];
  return drawAlarmNumber(taken);
}

/**
 * Stores a chosen repeat under a new alarm number. The new alarm is stored first, then the row,
 * then the alarm the reminder held before is cancelled, and only then does the banner say so: a
 * reload at any point leaves the reminder with an alarm, and any alarm no row holds is cancelled at
 * the next start. Resolves with the new number, or null when nothing was stored.
 */
export async function storeChange(
  variant: ReminderVariant,
  entry: ReminderEntry,
  plan: Extract<FrequencyPlan, { action: 'store' }>,
  chosenTime: string,
  numberAsText: boolean,
): Promise<number | null> {
  const number = await freeAlarmNumber();
  const service = alarm();
  try {
    await service.setAlarm(
      entry.title,
      REMINDER_TEXTS.alarmMessage,
      plan.hour,
      plan.minute,
      plan.interval,
      number,
      variant.kind,
      String(entry.cardID),
    );
  } catch {
    return null;
  }
  const result = await db.executeSql(variant.update, [
    numberAsText ? String(number) : number,
    plan.date,
    chosenTime,
    plan.code,
    entry.id,
  ]);
  if (!result || result.rowsAffected <= 0) {
    // No row holds the number: its alarm could never be cancelled.
    await service.cancelAlarm(number).catch(() => undefined);
    return null;
  }
  await service.cancelAlarm(Number(entry.alarmNumber)).catch(() => undefined);
  showBanner(REMINDER_TEXTS.updated, 'success');
  return number;
}

/**
 * Cancels every alarm whose number no reminder row holds: left by a change cut off half-way, or by
 * a note deleted with its reminder. Runs at start, before any reminder can be changed.
 */
export async function cancelOrphanAlarms(): Promise<void> {
  const service = alarm();
  const set = await service.alarmNumbers();
  const result = await db.executeSql(SQL.takenAlarmNumbers, []);
  if (!result) return;
  const held = new Set(rowsOf<{ alarmNumber: number | string }>(result).map((r) => Number(r.alarmNumber)));
  for (const number of set) if (!held.has(number)) await service.cancelAlarm(number).catch(() => undefined);
}

/** What follows a removal on the screen that made it. */
export interface RemovalSteps {
  reload(): void;
  /** Note reminders only: runs once the note's reminder mark was cleared. */
  afterStateCleared?(): void;
}

/**
 * Deletes the reminder; once a row went, clears the card's or note's reminder mark, says so and
 * cancels the alarm by the stored number. Resolves true when a row was deleted.
 */
export async function removeReminder(
  variant: ReminderVariant,
  entry: ReminderEntry,
  steps: RemovalSteps,
): Promise<boolean> {
  const deleted = await db.executeSql(variant.remove, [entry.id]);
  if (!deleted || deleted.rowsAffected <= 0) return false;
  if (variant.kind === 'admin') {
    void db.executeSql(variant.clearState, ['0', entry.cardID]);
    showBanner(REMINDER_TEXTS.removed, 'success');
    void alarm().cancelAlarm(Number(entry.alarmNumber));
    steps.reload();
    return true;
  }
  steps.reload();
  void db.executeSql(variant.clearState, ['0', entry.cardID], (result) => {
    if (result.rowsAffected > 0) steps.afterStateCleared?.();
  });
  showBanner(REMINDER_TEXTS.removed, 'success');
  void alarm().cancelAlarm(Number(entry.alarmNumber));
  return true;
}
