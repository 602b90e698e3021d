import type { MediaKind } from '../notes/mediaNames';

/** What a backup file holds, and how its entries are named. */
export const BACKUP_FORMAT = 'Tamsora backup';
export const BACKUP_VERSION = 1;

export const MANIFEST_ENTRY = 'manifest.json';
export const ROWS_ENTRY = 'rows.json';

/** The manifest and the rows are read whole; nothing the app writes comes near this. */
export const LARGEST_TEXT_ENTRY = 64 * 1024 * 1024;

export interface ManifestEntry {
  name: string;
  size: number;
}

export interface BackupManifest {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
  appVersion: string;
  /** The day the backup was made, "YYYY-MM-DD". */
  date: string;
  /** Every media entry of the file with its size in bytes. */
  entries: ManifestEntry[];
}

/** A note as backed up: its row as stored, under the number it had on the phone it came from. */
export interface BackupNote {
  cardID: number;
  cardTitle: string;
  cardDesc: string;
  cardImgPath: string;
  cardVideoPath: string;
  cardAudioPath: string;
  cardFlagState: number;
  catID: string;
  cardDate: string;
  viewState: number;
}

export interface BackupReminder {
  title: string;
  /** "YYYY-MM-DD" or empty. */
  date: string;
  /** "HH:MM:SS", or "HH:MM" for a reminder whose time was never chosen. */
  time: string;
  frequency: number;
}

/** A reminder on a note: `cardID` is the note's number in the same backup. */
export interface BackupNoteReminder extends BackupReminder {
  cardID: number;
}

/** A reminder on a built-in card, named by the card's code. */
export interface BackupCardReminder extends BackupReminder {
  code: string;
}

/** A built-in card's marks, by card code. */
export interface BackupCardMarks {
  code: string;
  views: number;
  flagState: number;
}

export interface BackupRows {
  notes: BackupNote[];
  noteReminders: BackupNoteReminder[];
  cards: BackupCardMarks[];
  cardReminders: BackupCardReminder[];
  /** The seen counts as they were; a restore counts them again from the cards. */
  categories: { catID: number; views: number }[];
}

/** Where a note's medium lies in the file: under the note's own folder, by its number. */
export function mediaEntryName(cardID: number, kind: MediaKind, name: string): string {
  return `notes/${cardID}/${kind}/${name}`;
}

/** The name the backup file is offered under. */
export function backupFileName(date: string): string {
  return `Tamsora-backup-${date}.zip`;
}
