import { alarm } from '../alarms/Alarm';
import { startDate } from '../core/startDate';
import { db } from '../db/database';
import { rowsOf } from '../db/rows';
import { SQL } from '../db/statements';
import type { Transaction } from '../db/queue';
import {
  descriptionFile,
  drawFreshName,
  joinNames,
  mediaPath,
  noteFolder,
  NO_RECORDING,
  pictureName,
  splitNames,
  videoName,
  type MediaKind,
} from '../notes/mediaNames';
import { files } from '../platform/files';
import { REMINDER_TEXTS } from '../reminders/texts';
import { drawAlarmNumber, hourMinute, planFrequency, type RepeatCode } from '../reminders/reminderRules';
import type { BackupNote, BackupReminder } from './format';
import { BACKUP_TEXTS } from './texts';
import { BackupRefused, titleRefusal, type MediaEntry } from './validate';
import type { OpenedBackup } from './zip';

const FORMS: Record<MediaKind, (n: number) => string> = {
  image: pictureName,
  video: videoName,
  audio: (n) => `R${n}.3gp`,
};

/** One note as it will be added: its new title and the names its media get in their folder. */
interface PlannedNote {
  from: BackupNote;
  title: string;
  /** Backup entry to the name the medium is stored under. */
  renamed: Map<string, string>;
  media: MediaEntry[];
}

interface DeckState {
  keys: Set<string>;
  cardsWithReminder: Set<string>;
  alarmNumbers: number[];
}

const keyOf = (title: string, date: string) => JSON.stringify([title, date]);

async function readDeckState(): Promise<DeckState> {
  const state: DeckState = { keys: new Set(), cardsWithReminder: new Set(), alarmNumbers: [] };
  const read = await db.transaction((tx) => {
    tx.executeSql(SQL.noteTitlesAndDates, [], (_tx, result) => {
      rowsOf<{ cardTitle: string; cardDate: string }>(result).forEach((n) =>
        state.keys.add(keyOf(n.cardTitle, n.cardDate)),
      );
    });
    tx.executeSql(SQL.cardsWithReminder, [], (_tx, result) => {
      rowsOf<{ adminTopic: string }>(result).forEach((c) => state.cardsWithReminder.add(c.adminTopic));
    });
    tx.executeSql(SQL.takenAlarmNumbers, [], (_tx, result) => {
      state.alarmNumbers = rowsOf<{ alarmNumber: number | string }>(result).map((r) => Number(r.alarmNumber));
    });
  });
  if (!read) throw new BackupRefused(BACKUP_TEXTS.notWritten);
  return state;
}

/**
 * A note already here under the same title and date is kept; the restored one is told apart by
 * " (restored)". Its media are named so that nothing already in its folder is replaced.
 */
async function planNotes(opened: OpenedBackup, state: DeckState): Promise<PlannedNote[]> {
  // Names taken in each media folder: files already there and media of notes planned before (a
  // note of the same title and another date shares the folder).
  const taken = new Map<string, Set<string>>();
  const takenIn = async (folder: string) => {
    let names = taken.get(folder);
    if (!names) {
      const entries = await files()
        .list(folder)
        .catch(() => []);
      names = new Set(entries.map((entry) => entry.name));
      taken.set(folder, names);
    }
    return names;
  };
  const planned: PlannedNote[] = [];
  for (const note of opened.checked.rows.notes) {
    let title = note.cardTitle;
    while (state.keys.has(keyOf(title, note.cardDate))) title += BACKUP_TEXTS.restoredSuffix;
    const refusal = titleRefusal(title);
    if (refusal) throw new BackupRefused(refusal);
    state.keys.add(keyOf(title, note.cardDate));
    const media = opened.checked.media.filter((m) => m.cardID === note.cardID);
    const renamed = new Map<string, string>();
    for (const medium of media) {
      const used = await takenIn(`${noteFolder(title)}/${medium.kind}`);
      const own = media.filter((m) => m.kind === medium.kind && m !== medium).map((m) => m.name);
      const name = used.has(medium.name)
        ? drawFreshName(FORMS[medium.kind], (n) => used.has(n) || own.includes(n))
        : medium.name;
      used.add(name);
      renamed.set(medium.entry, name);
    }
    planned.push({ from: note, title, renamed, media });
  }
  return planned;
}

/** The row's name columns with each medium under the name it was stored under. */
function storedNames(plan: PlannedNote) {
  const rename = (kind: MediaKind, name: string) =>
    plan.renamed.get(plan.media.find((m) => m.kind === kind && m.name === name)?.entry ?? '') ?? name;
  const { cardImgPath, cardVideoPath, cardAudioPath } = plan.from;
  return {
    cardImgPath: joinNames(splitNames(cardImgPath).map((n) => rename('image', n))),
    cardVideoPath: joinNames(splitNames(cardVideoPath).map((n) => rename('video', n))),
    cardAudioPath: cardAudioPath === NO_RECORDING ? NO_RECORDING : rename('audio', cardAudioPath),
  };
}

/**
 * Copies every medium into its note's folder before any row is written. Resolves with the paths it
 * wrote, so a later failure can take them away again; a failure here takes them away itself.
 */
async function copyMedia(
  opened: OpenedBackup,
  planned: PlannedNote[],
  progress: (done: number, total: number) => void,
): Promise<string[]> {
  const written: string[] = [];
  const total = planned.reduce((sum, p) => sum + p.media.reduce((s, m) => s + m.size, 0), 0);
  let done = 0;
  try {
    for (const plan of planned) {
      const folder = noteFolder(plan.title);
      for (const path of [folder, `${folder}/audio`, `${folder}/video`, `${folder}/image`]) {
        await files().makeDirectory(path);
      }
      if (!(await files().exists(descriptionFile(plan.title)))) {
        await files().writeText(descriptionFile(plan.title), plan.from.cardDesc);
        written.push(descriptionFile(plan.title));
      }
      for (const medium of plan.media) {
        const before = done;
        const bytes = await opened.read(medium.entry, (at) => progress(before + at, total));
        const path = mediaPath(plan.title, medium.kind, plan.renamed.get(medium.entry) ?? medium.name);
        await files().writeBytes(path, bytes);
        written.push(path);
        done += medium.size;
        progress(done, total);
      }
    }
  } catch (error) {
    await removeAll(written);
    throw error instanceof BackupRefused ? error : new BackupRefused(BACKUP_TEXTS.noRoom);
  }
  return written;
}

async function removeAll(paths: readonly string[]): Promise<void> {
  for (const path of paths)
    await files()
      .remove(path)
      .catch(() => undefined);
}

/** An alarm to set once the rows are in: only reminders whose time was chosen ever had one. */
interface AlarmToSet {
  reminder: BackupReminder;
  number: number;
  kind: 'admin' | 'student';
  cardId: () => string;
}

function alarmFor(reminder: BackupReminder, taken: number[]): number {
  if (reminder.time === 'HH:MM') return 0;
  const number = drawAlarmNumber(taken);
  taken.push(number);
  return number;
}

function setAlarms(alarms: readonly AlarmToSet[]): void {
  const service = alarm();
  for (const { reminder, number, kind, cardId } of alarms) {
    const plan = planFrequency(String(reminder.frequency) as RepeatCode, reminder.time, reminder.date, startDate());
    if (plan.action !== 'store') continue;
    const { hour, minute } = hourMinute(reminder.time);
    service.setAlarm(reminder.title, REMINDER_TEXTS.alarmMessage, hour, minute, plan.interval, number, kind, cardId());
  }
}

function affected(rowsAffected: number): void {
  // Throwing inside the transaction rolls all of it back.
  if (rowsAffected <= 0) throw new Error('A restored row was not written');
}

/** All the rows in one transaction: notes with their reminders, card marks and card reminders. */
function writeRows(tx: Transaction, opened: OpenedBackup, planned: PlannedNote[], state: DeckState): AlarmToSet[] {
  const { rows } = opened.checked;
  const alarms: AlarmToSet[] = [];
  for (const plan of planned) {
    const note = plan.from;
    const reminders = rows.noteReminders.filter((r) => r.cardID === note.cardID);
    const names = storedNames(plan);
    let newID = 0;
    const numbers = reminders.map((r) => alarmFor(r, state.alarmNumbers));
    tx.executeSql(
      SQL.restoreNote,
      [
        plan.title,
        note.cardDesc,
        names.cardImgPath,
        names.cardVideoPath,
        names.cardAudioPath,
        reminders.length > 0 ? 1 : 0,
        note.cardFlagState,
        note.catID,
        note.cardDate,
        note.viewState,
      ],
      (inner, result) => {
        affected(result.rowsAffected);
        newID = Number(result.insertId);
        reminders.forEach((r, i) =>
          inner.executeSql(
            SQL.restoreNoteReminder,
            [r.title, numbers[i], r.date, r.time, r.frequency, newID],
            (_t, out) => affected(out.rowsAffected),
          ),
        );
      },
    );
    reminders.forEach((r, i) => {
      if (numbers[i] !== 0)
        alarms.push({ reminder: r, number: numbers[i], kind: 'student', cardId: () => String(newID) });
    });
  }
  for (const card of rows.cards) {
    if (card.views === 1) tx.executeSql(SQL.restoreCardViewed, [card.code]);
    if (card.flagState === 1) tx.executeSql(SQL.restoreCardFlag, [card.code]);
  }
  for (const reminder of rows.cardReminders) {
    // At most one reminder per card: one the card has here already is kept.
    if (state.cardsWithReminder.has(reminder.code)) continue;
    state.cardsWithReminder.add(reminder.code);
    const number = alarmFor(reminder, state.alarmNumbers);
    let cardID = '';
    tx.executeSql(
      SQL.restoreCardReminder,
      [reminder.title, number, reminder.date, reminder.time, reminder.frequency, reminder.code],
      (inner, result) => {
        // A card the deck here no longer holds gets no reminder.
        if (result.rowsAffected <= 0) return;
        inner.executeSql(SQL.restoreCardReminderState, [reminder.code]);
        inner.executeSql(SQL.adminCardByCode, [reminder.code], (_t, found) => {
          cardID = String((found.rows.item(0) as { adminCardID: number }).adminCardID);
          if (number !== 0) alarms.push({ reminder, number, kind: 'admin', cardId: () => cardID });
        });
      },
    );
  }
  tx.executeSql(SQL.recountCategoryViews, []);
  return alarms;
}

/**
 * Adds a checked backup to what is here: media first, then every row in one transaction, then the
 * restored reminders' alarms under fresh numbers. A failure takes back the media it copied, leaves
 * the rows as they were and throws `BackupRefused` with the reason.
 */
export async function restoreBackup(
  opened: OpenedBackup,
  progress: (done: number, total: number) => void,
): Promise<void> {
  const state = await readDeckState();
  const planned = await planNotes(opened, state);
  const written = await copyMedia(opened, planned, progress);
  let alarms: AlarmToSet[] = [];
  const committed = await db.transaction((tx) => {
    alarms = writeRows(tx, opened, planned, state);
  });
  if (!committed) {
    await removeAll(written);
    throw new BackupRefused(BACKUP_TEXTS.notWritten);
  }
  setAlarms(alarms);
}
