import type { StudentCardRow } from '../db/rows';
import { files, MEDIA_ROOT } from '../platform/files';
import { recordingsWritten, recordingStarted } from '../platform/recorder';
import {
  corvassePath,
  descriptionFile,
  drawFreshName,
  mediaPath,
  noteFolder,
  pictureName,
  recordingFile,
  recordingName,
  splitNames,
  videoName,
  type MediaKind,
} from './mediaNames';

/** One picture or video of a note: where its file is read from, and the name the row stores. */
export interface MediaItem {
  path: string;
  name: string;
}

export interface NoteMedia {
  imageNames: string[];
  imagePaths: string[];
  videoNames: string[];
  videoPaths: string[];
  recording: string;
}

/** The row's name columns read back into names and stored paths. */
export function getNoteMedia(
  row: Pick<StudentCardRow, 'cardTitle' | 'cardImgPath' | 'cardVideoPath' | 'cardAudioPath'>,
): NoteMedia {
  const imageNames = splitNames(row.cardImgPath);
  const videoNames = splitNames(row.cardVideoPath);
  return {
    imageNames,
    imagePaths: imageNames.map((name) => mediaPath(row.cardTitle, 'image', name)),
    videoNames,
    videoPaths: videoNames.map((name) => mediaPath(row.cardTitle, 'video', name)),
    recording: row.cardAudioPath,
  };
}

/**
 * File work runs one operation at a time in the order issued, whichever screen issued it, so
 * folders exist before files are copied into them. A failure never stops the work after it.
 */
let chain: Promise<void> = Promise.resolve();
function issueReporting(work: () => Promise<unknown>): Promise<boolean> {
  const outcome = chain.then(() =>
    work().then(
      () => true,
      () => false,
    ),
  );
  chain = outcome.then(() => undefined);
  return outcome;
}

function issue(work: () => Promise<unknown>): Promise<void> {
  return issueReporting(work).then(() => undefined);
}

/**
 * Copies a file unless something already lies at the destination: a stored file is never replaced.
 * A copy that broke off left nothing under the name, so whatever lies there is whole.
 */
async function copyKeeping(from: string, to: string): Promise<void> {
  if (!(await files().exists(to))) await files().copy(from, to);
}

/** The copies of one kind of media, each reporting whether its file arrived whole. */
function copyMedia(title: string, kind: MediaKind, items: readonly MediaItem[]): Promise<boolean>[] {
  // A folder that went missing (its creation failed) is made again rather than losing the copy.
  if (items.length > 0) void issue(() => files().makeDirectory(`${noteFolder(title)}/${kind}`));
  return items.map((item) => issueReporting(() => copyKeeping(item.path, mediaPath(title, kind, item.name))));
}

/** How a fresh name of each kind is written. */
const FRESH_FORMS: Record<MediaKind, (n: number) => string> = {
  image: pictureName,
  video: videoName,
  audio: (n) => recordingFile(recordingName(n)),
};

/**
 * Copies a recording the recorder handed back into the note's folder. A name the folder already
 * holds (an earlier recording, another note's of the same title) is drawn anew for the copy, so
 * nothing is overwritten and the note never plays a file that is not its own. Resolves with the
 * name the copy lies under, or null when it failed.
 */
async function copyRecording(title: string, name: string): Promise<string | null> {
  let stored = name;
  const arrived = await issueReporting(async () => {
    await recordingsWritten();
    const folder = `${noteFolder(title)}/audio`;
    await files().makeDirectory(folder);
    const taken = new Set((await files().list(folder)).map((entry) => entry.name));
    if (taken.has(name)) stored = drawFreshName(FRESH_FORMS.audio, (n) => taken.has(n));
    await files().copy(`${MEDIA_ROOT}/${name}`, `${folder}/${stored}`);
  });
  return arrived ? stored : null;
}

/** True once every copy arrived; settles only after all work issued before it has ended. */
function allArrived(copies: readonly Promise<boolean>[]): Promise<boolean> {
  return Promise.all([...copies, issueReporting(async () => undefined)]).then((arrived) => arrived.every(Boolean));
}

/**
 * How a save of media ended: null when a copy failed (the row must then not name the media), else
 * the name the recording lies under in the note's folder, null without one.
 */
export type MediaSaved = { recording: string | null } | null;

/**
 * Stores a new note's files: its folders, `test.txt`, then copies of its media; `recording`
 * without extension. Resolves once every medium lies in the folder, null when a copy failed: the
 * row must then not be written, since the picked files do not outlive the page.
 */
export function saveNoteMedia(
  title: string,
  description: string,
  pictures: readonly MediaItem[],
  videos: readonly MediaItem[],
  recording?: string | null,
): Promise<MediaSaved> {
  const folder = noteFolder(title);
  [folder, `${folder}/audio`, `${folder}/video`, `${folder}/image`].forEach(
    (path) => void issue(() => files().makeDirectory(path)),
  );
  void issue(() => files().writeText(descriptionFile(title), description));
  return saveAddedMedia(title, pictures, videos, recording ? recordingFile(recording) : null);
}

/**
 * Stores the media added to a note since its last save; `recording` is a full name "R<n>.3gp".
 * Resolves once every one lies in the folder, null when a copy failed.
 */
export async function saveAddedMedia(
  title: string,
  pictures: readonly MediaItem[],
  videos: readonly MediaItem[],
  recording?: string | null,
): Promise<MediaSaved> {
  const copies = [...copyMedia(title, 'image', pictures), ...copyMedia(title, 'video', videos)];
  const sound = recording ? copyRecording(title, recording) : Promise.resolve(null);
  const arrived = await allArrived([...copies, sound.then((stored) => !recording || stored !== null)]);
  return arrived ? { recording: await sound } : null;
}

/** The names a note's row gives its files, by subfolder. */
export type OwnMedia = Record<MediaKind, readonly string[]>;

/** The new name of each of the note's files that had to be named anew in the new folder. */
export type Renames = Record<MediaKind, Map<string, string>>;

async function copyTree(from: string, to: string): Promise<void> {
  await files().makeDirectory(to);
  for (const entry of await files().list(from)) {
    const source = `${from}/${entry.name}`;
    const target = `${to}/${entry.name}`;
    if (entry.kind === 'folder') await copyTree(source, target);
    else await copyKeeping(source, target);
  }
}

/**
 * Copies the note's own files of one kind. A name already taken in the new folder (by another
 * note's file, or a deleted one's) is drawn anew for the copy: nothing there is overwritten, and
 * the note never shows a file that is not its own.
 */
async function copyOwn(from: string, to: string, kind: MediaKind, own: readonly string[], renames: Renames) {
  await files().makeDirectory(to);
  const taken = new Set([...(await files().list(to)).map((entry) => entry.name), ...own]);
  for (const entry of await files().list(from)) {
    const source = `${from}/${entry.name}`;
    if (entry.kind === 'folder' || !own.includes(entry.name)) continue;
    let name = entry.name;
    if (await files().exists(`${to}/${name}`)) {
      name = drawFreshName(FRESH_FORMS[kind], (n) => taken.has(n));
      renames[kind].set(entry.name, name);
    }
    taken.add(name);
    await files().copy(source, `${to}/${name}`);
  }
}

/**
 * A retitled note keeps its media reachable: its old folder is copied into the new title's folder.
 * Nothing is overwritten and nothing deleted; the note's own files whose names are taken there get
 * new names. Resolves with those renames once the new folder holds everything the note names, or
 * null when a copy failed (the row must then keep the old title).
 */
export async function copyNoteFolder(oldTitle: string, newTitle: string, own: OwnMedia): Promise<Renames | null> {
  const renames: Renames = { image: new Map(), video: new Map(), audio: new Map() };
  const from = noteFolder(oldTitle);
  const to = noteFolder(newTitle);
  if (from === to) return (await issueReporting(async () => undefined)) ? renames : null;
  const copied = await issueReporting(async () => {
    if (!(await files().exists(from))) return;
    await files().makeDirectory(to);
    for (const entry of await files().list(from)) {
      const source = `${from}/${entry.name}`;
      const target = `${to}/${entry.name}`;
      const kind = entry.name as MediaKind;
      if (entry.kind === 'folder' && kind in FRESH_FORMS) {
        await copyOwn(source, target, kind, own[kind], renames);
        // Whatever else the folder holds (other notes' files of the same title) comes along as it was.
        await copyTree(source, target);
      } else if (entry.kind === 'folder') await copyTree(source, target);
      else await copyKeeping(source, target);
    }
  });
  return copied ? renames : null;
}

/** The path a deleted note removes; failures are ignored. */
export function removeDeletedNotePath(title: string): Promise<void> {
  return issue(() => files().remove(corvassePath(title)));
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Removes what interrupted saves left in the note folders (part files, the browser's swap files)
 * once they are a day old: a younger one may still be a write under way.
 */
export function removeOldLeftovers(now: number = Date.now()): Promise<void> {
  return issue(() => files().removeLeftovers(MEDIA_ROOT, now - DAY_MS));
}

/** Resolves once every file operation issued so far has ended. */
export function fileWorkDone(): Promise<void> {
  return chain;
}

/**
 * Names for media not yet saved that repeat nothing: not a name the note keeps, not an earlier new
 * item's, and no file already in any of the given note folders. A repeat is drawn again.
 */
export async function settleNewNames(
  kind: 'image' | 'video',
  titles: readonly string[],
  kept: readonly string[],
  items: readonly MediaItem[],
  form: (n: number) => string,
): Promise<MediaItem[]> {
  const stored = new Set<string>();
  for (const title of titles) {
    for (const entry of await files()
      .list(`${noteFolder(title)}/${kind}`)
      .catch(() => []))
      stored.add(entry.name);
  }
  const used = new Set(kept);
  return items.map((item) => {
    const name =
      used.has(item.name) || stored.has(item.name)
        ? drawFreshName(form, (n) => used.has(n) || stored.has(n))
        : item.name;
    used.add(name);
    return name === item.name ? item : { ...item, name };
  });
}

/** The names of the files lying in the media root (the recordings' working files among them). */
export async function mediaRootFiles(): Promise<Set<string>> {
  const entries = await files()
    .list(MEDIA_ROOT)
    .catch(() => []);
  return new Set(entries.filter((entry) => entry.kind === 'file').map((entry) => entry.name));
}

/** A recording name (without extension) whose working file neither exists nor is on its way. */
export function drawRecordingName(rootFiles: ReadonlySet<string>, random: () => number = Math.random): string {
  return drawFreshName(recordingName, (name) => recordingStarted(name) || rootFiles.has(`${name}.3gp`), random);
}
