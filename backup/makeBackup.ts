/*
 * Gathers the student's rows and media and hands them to the zip writer as one backup.
 * `makeBackup` goes in a fixed order: rows first, then the files those rows name, then a manifest
 * listing the files that were found. The manifest takes its sizes from the same blobs that are
 * passed on for writing, so the two agree. The database is only read, and a failed read stops the
 * backup before anything goes into the sink.
 */
import Constants from 'expo-constants';
import { db } from '../db/database';
import { rowsOf, type AdminReminderRow, type ReminderRow, type StudentCardRow } from '../db/rows';
import { SQL } from '../db/statements';
import { mediaPath, NO_RECORDING, splitNames, type MediaKind } from '../notes/mediaNames';
import { files } from '../platform/files';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  mediaEntryName,
  type BackupManifest,
  type BackupReminder,
  type BackupRows,
} from './format';
import { writeBackupZip, type MediaSource, type Progress } from './zip';

/**
 * A null date becomes '', the form the backup uses for no date, and the frequency is made a number
 * even if the row holds it as text.
 */
const reminderOf = (title: string, date: string, time: string, frequency: number): BackupReminder => ({
  title,
  date: date ?? '',
  time,
  frequency: Number(frequency),
});

/** The student's rows, read in one transaction so that notes, marks and reminders fit together. */
export async function readStudentRows(): Promise<BackupRows> {
  const rows: BackupRows = { notes: [], noteReminders: [], cards: [], cardReminders: [], categories: [] };
  // The callbacks fill `rows` while the transaction runs, so it is complete only once `read` has
  // come back true.
  const read = await db.transaction((tx) => {
    tx.executeSql(SQL.backupNotes, [], (_tx, result) => {
      rows.notes = rowsOf<StudentCardRow>(result).map((note) => ({
        cardID: note.cardID,
        cardTitle: note.cardTitle,
        cardDesc: note.cardDesc ?? '',
        cardImgPath: note.cardImgPath ?? '',
        cardVideoPath: note.cardVideoPath ?? '',
        cardAudioPath: note.cardAudioPath ?? NO_RECORDING,
        cardFlagState: Number(note.cardFlagState) ? 1 : 0,
        catID: note.catID,
        cardDate: note.cardDate,
        viewState: Number(note.viewState) ? 1 : 0,
      }));
    });
    tx.executeSql(SQL.backupNoteReminders, [], (_tx, result) => {
      rows.noteReminders = rowsOf<ReminderRow>(result).map((r) => ({
        ...reminderOf(r.reminderTitle, r.reminderDate, r.reminderTime, r.reminderFrequence),
        cardID: r.cardID,
      }));
    });
    tx.executeSql(SQL.backupCardMarks, [], (_tx, result) => {
      // Cards without marks are dropped and counts shrink to 0 or 1: views 3 with flag '0' becomes
      // views 1, flagState 0. The restore tests for exactly 1, so a larger number would be ignored
      // there.
      rows.cards = rowsOf<{ adminTopic: string; views: number; flagState: number }>(result)
        .filter((card) => Number(card.views) !== 0 || Number(card.flagState) !== 0)
        .map((card) => ({
          code: card.adminTopic,
          views: Number(card.views) !== 0 ? 1 : 0,
          flagState: Number(card.flagState) ? 1 : 0,
        }));
    });
    tx.executeSql(SQL.backupCardReminders, [], (_tx, result) => {
      rows.cardReminders = rowsOf<AdminReminderRow & { adminTopic: string }>(result).map((r) => ({
        ...reminderOf(r.adminReminderTitle, r.adminReminderDate, r.adminReminderTime, r.adminReminderFrequence),
        code: r.adminTopic,
      }));
    });
    tx.executeSql(SQL.backupCategories, [], (_tx, result) => {
      rows.categories = rowsOf<{ catID: number; views: number }>(result).map((c) => ({
        catID: Number(c.catID),
        views: Number(c.views),
      }));
    });
  });
  if (!read) throw new Error('The rows could not be read');
  return rows;
}

/**
 * Every medium the notes name that lies in its folder. A name whose file never arrived (its copy
 * failed) stays in the row, as on the phone, and simply has no entry.
 */
async function mediaOf(rows: BackupRows): Promise<MediaSource[]> {
  const media: MediaSource[] = [];
  for (const note of rows.notes) {
    // The audio column holds a single name and is not split; its placeholder for no recording must
    // not be looked up as a file.
    const lists: [MediaKind, string[]][] = [
      ['image', splitNames(note.cardImgPath)],
      ['video', splitNames(note.cardVideoPath)],
      ['audio', note.cardAudioPath === NO_RECORDING ? [] : [note.cardAudioPath]],
    ];
    for (const [kind, names] of lists) {
      for (const name of names) {
        const path = mediaPath(note.cardTitle, kind, name);
        if (!(await files().exists(path))) continue;
        // The file is found by the note's title but entered by its number: 1.jpg of note 3 becomes
        // notes/3/image/1.jpg, so no character of a title gets into an entry name.
        media.push({ entry: mediaEntryName(note.cardID, kind, name), bytes: await files().readBytes(path) });
      }
    }
  }
  return media;
}

export function appVersion(): string {
  return Constants.expoConfig?.version ?? '1.0.0';
}

/** Writes a backup of everything the student made into `sink`, on the day given. */
export async function makeBackup(sink: WritableStream<Uint8Array>, date: string, progress: Progress): Promise<void> {
  const rows = await readStudentRows();
  const media = await mediaOf(rows);
  const manifest: BackupManifest = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    appVersion: appVersion(),
    date,
    entries: media.map((m) => ({ name: m.entry, size: m.bytes.size })),
  };
  await writeBackupZip(sink, manifest, rows, media, progress);
}
