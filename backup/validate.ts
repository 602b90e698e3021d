/*
 * Decides whether a backup may be restored, throwing `BackupRefused` at the first broken rule. The
 * checks run from cheap to thorough: `checkEntries` judges the zip's directory before unpacking,
 * `checkManifest` and `checkRows` turn the two JSON texts into typed values, and `checkBackup`
 * compares all three. That last step relies on the earlier ones having settled names, duplicates
 * and note ids. Its result also feeds `summaryOf`, which words the question put to the user.
 */
import { NO_RECORDING, splitNames, type MediaKind } from '../notes/mediaNames';
import { cleanDescription, cleanTitle } from '../notes/noteText';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  LARGEST_TEXT_ENTRY,
  MANIFEST_ENTRY,
  mediaEntryName,
  ROWS_ENTRY,
  type BackupCardMarks,
  type BackupCardReminder,
  type BackupManifest,
  type BackupNote,
  type BackupNoteReminder,
  type BackupRows,
} from './format';
import { BACKUP_TEXTS } from './texts';

/** A backup that is refused, with the reason the student is shown. */
export class BackupRefused extends Error {}

/** One entry of a zip as its directory describes it, before anything is unpacked. */
export interface ZipEntryInfo {
  name: string;
  compressedSize: number;
  uncompressedSize: number;
  directory: boolean;
  link: boolean;
  encrypted: boolean;
}

/** A note's medium the backup holds: where it lies in the file and what it is. */
export interface MediaEntry {
  entry: string;
  cardID: number;
  kind: MediaKind;
  name: string;
  /**
   * Unpacked bytes, equal in the manifest and the zip's directory once `checkBackup` has passed.
   */
  size: number;
}

export interface CheckedBackup {
  manifest: BackupManifest;
  rows: BackupRows;
  media: MediaEntry[];
}

/**
 * Deflate packs at most about 1000 to 1; media are stored as they are and the rows pack a few
 * times. An entry claiming more than this is a bomb, not a backup.
 */
const LARGEST_RATIO = 100;
/**
 * A fixed allowance on top of the ratio, so tiny entries that pack unusually well still pass:
 * 1,000 packed bytes may claim up to 100,000 + 65,536 = 165,536.
 */
const RATIO_SLACK = 64 * 1024;

/**
 * Anchored at both ends, so nothing may precede or follow the name. Both zip entry names and the
 * names inside note rows are held to these forms.
 */
const NAME_FORMS: Record<MediaKind, RegExp> = {
  image: /^[0-9]{1,9}\.jpg$/,
  video: /^V[0-9]{1,19}\.mp4$/,
  audio: /^R[0-9]{1,9}\.3gp$/,
};

/**
 * Captures note id, kind and file name: `notes/12/image/3.jpg` gives `12`, `image` and `3.jpg`.
 * The id has no leading zero, so each note has one spelling, and its 15 digits at most stay within
 * the safe integers.
 */
const MEDIA_ENTRY = /^notes\/([1-9][0-9]{0,14})\/(image|video|audio)\/([^/\\]+)$/;
/**
 * Checks the shape only; a month of 99 would match.
 */
const DATE = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;
const CARD_CODE = /^[A-Z]{2}[0-9]{1,4}$/;
const NUL = '\u0000';

/**
 * The `never` return type lets the compiler narrow values after each `if (...) refuse(...)`, so
 * the code below those checks needs no casts.
 */
function refuse(message: string): never {
  throw new BackupRefused(message);
}

/** Checks the zip's directory alone: every name in its place, no link, no bomb. */
export function checkEntries(entries: readonly ZipEntryInfo[]): void {
  const seen = new Set<string>();
  for (const entry of entries) {
    if (entry.link || entry.directory || !isKnownName(entry.name)) refuse(BACKUP_TEXTS.outsideFolders(entry.name));
    // Later lookups are maps keyed by name, where a second entry of the same name would silently
    // replace the first.
    if (seen.has(entry.name)) refuse(BACKUP_TEXTS.outsideFolders(entry.name));
    seen.add(entry.name);
    if (entry.encrypted) refuse(BACKUP_TEXTS.notBackup);
    if (entry.uncompressedSize > entry.compressedSize * LARGEST_RATIO + RATIO_SLACK) refuse(BACKUP_TEXTS.bomb);
  }
  // Once this loop passes, both text entries are known to exist, which `openBackup` relies on when
  // it looks them up without a check of its own.
  for (const required of [MANIFEST_ENTRY, ROWS_ENTRY]) {
    const entry = entries.find((e) => e.name === required);
    if (!entry) refuse(BACKUP_TEXTS.notBackup);
    if (entry.uncompressedSize > LARGEST_TEXT_ENTRY) refuse(BACKUP_TEXTS.bomb);
  }
}

function isKnownName(name: string): boolean {
  if (name === MANIFEST_ENTRY || name === ROWS_ENTRY) return true;
  const match = MEDIA_ENTRY.exec(name);
  // The cast holds because the pattern admits only the three kinds that `NAME_FORMS` has as keys.
  return match !== null && NAME_FORMS[match[2] as MediaKind].test(match[3]);
}

type Json = Record<string, unknown>;

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return refuse(BACKUP_TEXTS.damaged);
  }
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string' && !value.includes(NUL);
/**
 * Turns away fractions, NaN and numbers beyond 2^53 - 1, where two different ids could be read as
 * the same number.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
/**
 * Marks may arrive as numbers or as digit strings; callers pass them through `Number`, so '1' and
 * 1 both end as 1.
 */
const isMark = (value: unknown) => value === 0 || value === 1 || value === '0' || value === '1';

/**
 * An absent list is undefined and so is refused too; an empty list passes.
 */
function arrayOf(value: unknown): Json[] {
  if (!Array.isArray(value) || !value.every(isObject)) refuse(BACKUP_TEXTS.damaged);
  return value;
}

/** The manifest as read: the file's format and version, then its entries. */
export function checkManifest(text: string): BackupManifest {
  const manifest = parse(text);
  if (!isObject(manifest) || manifest.format !== BACKUP_FORMAT) refuse(BACKUP_TEXTS.notBackup);
  if (!isWhole(manifest.version)) refuse(BACKUP_TEXTS.notBackup);
  // Tested before the inequality below so that a newer backup gets its own message; only lower
  // versions reach the next line.
  if (manifest.version > BACKUP_VERSION) refuse(BACKUP_TEXTS.newerVersion);
  if (manifest.version !== BACKUP_VERSION) refuse(BACKUP_TEXTS.notBackup);
  if (!isText(manifest.appVersion) || !isText(manifest.date) || !DATE.test(manifest.date)) refuse(BACKUP_TEXTS.damaged);
  const entries = arrayOf(manifest.entries).map((entry) => {
    if (!isText(entry.name) || !isWhole(entry.size) || entry.size < 0) refuse(BACKUP_TEXTS.damaged);
    return { name: entry.name, size: entry.size };
  });
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    appVersion: manifest.appVersion,
    date: manifest.date,
    entries,
  };
}

/** The title rules of the note screens: a title is never empty and holds no control character. */
export function titleRefusal(title: string): string | null {
  if (title === '') return BACKUP_TEXTS.badNote('a note without a title');
  if (cleanTitle(title) !== title) return BACKUP_TEXTS.badNote('a title with control characters');
  return null;
}

function checkNote(row: Json): BackupNote {
  const { cardID, cardTitle, cardDesc, cardImgPath, cardVideoPath, cardAudioPath, catID, cardDate } = row;
  if (!isWhole(cardID) || cardID <= 0) refuse(BACKUP_TEXTS.damaged);
  if (typeof cardTitle !== 'string') refuse(BACKUP_TEXTS.damaged);
  const titleProblem = titleRefusal(cardTitle);
  if (titleProblem) refuse(titleProblem);
  // Text that cleaning would change is refused rather than quietly repaired, as with titles.
  if (!isText(cardDesc) || cleanDescription(cardDesc) !== cardDesc)
    refuse(BACKUP_TEXTS.badNote('a description with control characters'));
  if (!isText(catID) || !isText(cardDate) || !DATE.test(cardDate)) refuse(BACKUP_TEXTS.damaged);
  if (!isText(cardImgPath) || !isText(cardVideoPath) || !isText(cardAudioPath)) refuse(BACKUP_TEXTS.damaged);
  // Pictures and videos are lists packed into one string, while audio is a single name or the
  // `NO_RECORDING` marker, which stands for an empty list.
  const lists: [MediaKind, string[]][] = [
    ['image', splitNames(cardImgPath)],
    ['video', splitNames(cardVideoPath)],
    ['audio', cardAudioPath === NO_RECORDING ? [] : [cardAudioPath]],
  ];
  for (const [kind, names] of lists) {
    // The set exposes repeats: `1.jpg` twice gives size 1 against length 2. A repeated name would
    // point twice at one zip entry.
    if (!names.every((name) => NAME_FORMS[kind].test(name)) || new Set(names).size !== names.length) {
      refuse(BACKUP_TEXTS.badNote('media names that are not the app’s'));
    }
  }
  if (!isMark(row.cardFlagState) || !isMark(row.viewState)) refuse(BACKUP_TEXTS.damaged);
  // Built field by field, so unknown properties in the JSON are dropped and both marks become
  // numbers.
  return {
    cardID,
    cardTitle,
    cardDesc,
    cardImgPath,
    cardVideoPath,
    cardAudioPath,
    cardFlagState: Number(row.cardFlagState),
    catID,
    cardDate,
    viewState: Number(row.viewState),
  };
}

function checkReminder(row: Json) {
  const { title, date, time, frequency } = row;
  // An empty date is accepted here, unlike a note's `cardDate`. The time may likewise be the
  // literal text `HH:MM` instead of digits.
  if (!isText(title) || !isText(date) || (date !== '' && !DATE.test(date))) refuse(BACKUP_TEXTS.damaged);
  if (!isText(time) || !/^(HH:MM|[0-9]{2}:[0-9]{2}:[0-9]{2})$/.test(time)) refuse(BACKUP_TEXTS.damaged);
  // Only the numbers pass; the string '2' is refused, although marks allow strings.
  if (frequency !== 2 && frequency !== 3 && frequency !== 4) refuse(BACKUP_TEXTS.damaged);
  return { title, date, time, frequency };
}

/** The rows as read: each note, mark and reminder in the forms the app stores. */
export function checkRows(text: string): BackupRows {
  const rows = parse(text);
  if (!isObject(rows)) refuse(BACKUP_TEXTS.damaged);
  const notes = arrayOf(rows.notes).map(checkNote);
  // Two notes with one id shrink the set and are refused. The notes come first because the
  // reminders below must belong to one of these ids.
  const ids = new Set(notes.map((note) => note.cardID));
  if (ids.size !== notes.length) refuse(BACKUP_TEXTS.damaged);
  const noteReminders = arrayOf(rows.noteReminders).map((row): BackupNoteReminder => {
    if (!isWhole(row.cardID) || !ids.has(row.cardID)) refuse(BACKUP_TEXTS.damaged);
    return { ...checkReminder(row), cardID: row.cardID };
  });
  const isCode = (code: unknown): code is string => typeof code === 'string' && CARD_CODE.test(code);
  const cards = arrayOf(rows.cards).map((row): BackupCardMarks => {
    if (!isCode(row.code) || typeof row.views !== 'number' || !isMark(row.flagState)) refuse(BACKUP_TEXTS.damaged);
    // Any nonzero view count is reduced to 1, so 7 becomes 1 and 0 stays 0.
    return { code: row.code, views: row.views === 0 ? 0 : 1, flagState: Number(row.flagState) };
  });
  const cardReminders = arrayOf(rows.cardReminders).map((row): BackupCardReminder => {
    if (!isCode(row.code)) refuse(BACKUP_TEXTS.damaged);
    return { ...checkReminder(row), code: row.code };
  });
  const categories = arrayOf(rows.categories).map((row) => {
    if (!isWhole(row.catID) || !isWhole(row.views)) refuse(BACKUP_TEXTS.damaged);
    return { catID: row.catID, views: row.views };
  });
  return { notes, noteReminders, cards, cardReminders, categories };
}

/**
 * The manifest, the rows and the zip's directory must tell the same story: every medium the
 * manifest lists lies in the file at the size it says and belongs to a note that names it.
 */
export function checkBackup(
  manifest: BackupManifest,
  rows: BackupRows,
  entries: readonly ZipEntryInfo[],
): CheckedBackup {
  // Indexes each medium the notes name by its expected place in the zip. The size of 0 is a
  // placeholder, replaced below by the listed size.
  const owners = new Map<string, MediaEntry>();
  for (const note of rows.notes) {
    const add = (kind: MediaKind, names: string[]) =>
      names.forEach((name) => {
        const entry = mediaEntryName(note.cardID, kind, name);
        owners.set(entry, { entry, cardID: note.cardID, kind, name, size: 0 });
      });
    add('image', splitNames(note.cardImgPath));
    add('video', splitNames(note.cardVideoPath));
    add('audio', note.cardAudioPath === NO_RECORDING ? [] : [note.cardAudioPath]);
  }
  const inZip = new Map(
    entries.filter((e) => e.name !== MANIFEST_ENTRY && e.name !== ROWS_ENTRY).map((e) => [e.name, e] as const),
  );
  // Equal counts and distinct names, together with the lookup below, make the match one to one.
  // With `a` and `b` in the zip, a manifest listing `a` twice has length 2 but only one distinct
  // name, so it is refused.
  if (manifest.entries.length !== inZip.size || new Set(manifest.entries.map((e) => e.name)).size !== inZip.size) {
    refuse(BACKUP_TEXTS.sizesWrong);
  }
  const media = manifest.entries.map((listed): MediaEntry => {
    const zipped = inZip.get(listed.name);
    if (!zipped || zipped.uncompressedSize !== listed.size) refuse(BACKUP_TEXTS.sizesWrong);
    // The check runs from file to note: a file no note names is refused, while a name without a
    // file is merely absent from `media`.
    const owner = owners.get(listed.name);
    if (!owner) refuse(BACKUP_TEXTS.outsideFolders(listed.name));
    return { ...owner, size: listed.size };
  });
  return { manifest, rows, media };
}

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** What a backup holds, as the student is asked about it. */
export function summaryOf(backup: CheckedBackup): string {
  // Counts the files present in the backup, not the names in the notes.
  const ofKind = (kind: MediaKind) => backup.media.filter((m) => m.kind === kind).length;
  // Flags on notes and on cards are added together; comparing with the number 1 works because the
  // row checks converted the marks.
  const flags =
    backup.rows.notes.filter((note) => note.cardFlagState === 1).length +
    backup.rows.cards.filter((card) => card.flagState === 1).length;
  const reminders = backup.rows.noteReminders.length + backup.rows.cardReminders.length;
  return [
    counted(backup.rows.notes.length, 'note', 'notes'),
    counted(ofKind('image'), 'picture', 'pictures'),
    counted(ofKind('video'), 'video', 'videos'),
    counted(ofKind('audio'), 'recording', 'recordings'),
    counted(flags, 'flag', 'flags'),
    counted(reminders, 'reminder', 'reminders'),
  ].join(', ');
}
