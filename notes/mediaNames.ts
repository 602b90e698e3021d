import { MEDIA_ROOT, STORAGE_ROOT } from '../platform/files';

/** The recording column's value for a note without a recording. */
export const NO_RECORDING = 'undefined.3gp';

export type MediaKind = 'image' | 'video' | 'audio';

const LONGEST_FOLDER_NAME = 120;

/** A short, stable fingerprint of a text (53 bits), so that shortened names stay apart. */
function fingerprint(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * The one folder name a note title maps to. Ordinary titles stay as typed; "%", "/", "\" and NUL
 * are written as %25, %2F, %5C and %00, and a title of only dots has its dots written as %2E, so no
 * title can name a folder outside its own place. Two different titles never share a folder. A very
 * long title is shortened and keeps a fingerprint of the whole.
 */
export function folderNameOf(title: string): string {
  let name = title.replace(/[%/\\\0]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
  if (/^\.*$/.test(name)) name = name.replace(/\./g, '%2E');
  if (name.length > LONGEST_FOLDER_NAME) {
    // Cut on a whole character, not inside a surrogate pair. "%~" never comes from escaping, so a
    // shortened name cannot meet a typed one.
    let head = name.slice(0, LONGEST_FOLDER_NAME - 16);
    if (/[\uD800-\uDBFF]$/.test(head)) head = head.slice(0, -1);
    name = `${head}%~${fingerprint(title)}`;
  }
  return name;
}

export function noteFolder(title: string): string {
  return `${MEDIA_ROOT}/${folderNameOf(title)}`;
}

export function mediaPath(title: string, kind: MediaKind, name: string): string {
  return `${noteFolder(title)}/${kind}/${name}`;
}

export function descriptionFile(title: string): string {
  return `${noteFolder(title)}/test.txt`;
}

/** Where the recorder writes a recording, `recordingName` without extension. */
export function workingFile(recordingName: string): string {
  return `${MEDIA_ROOT}/${recordingName}.3gp`;
}

/** The path a deleted note removes, outside the media root. */
export function corvassePath(title: string): string {
  return `${STORAGE_ROOT}/Corvasse/${folderNameOf(title)}`;
}

/** A name column read back as names: the empty text gives none. */
export function splitNames(column: string | null | undefined): string[] {
  if (!column) return [];
  const parts = column.split(',');
  return parts.length === 1 ? parts.filter((p) => p.length > 0) : parts;
}

export function joinNames(names: readonly string[]): string {
  return names.join(',');
}

export const pictureName = (n: number): string => `${n}.jpg`;
export const videoName = (n: number): string => `V${n}.mp4`;
/** A recording's name without its ".3gp". */
export const recordingName = (n: number): string => `R${n}`;
/** The file name a recording's name is stored under, and the name back from it. */
export const recordingFile = (name: string): string => `${name}.3gp`;
export const recordingOfFile = (file: string): string => file.replace(/\.3gp$/, '');

const MEDIA_STORE_VIDEO = 'content://media/external/video/media/';

/** The phone's media-store number of a picked video, when its content address carries one. */
export function mediaStoreNumber(contentAddress: string | null | undefined): string | null {
  if (!contentAddress) return null;
  const at = contentAddress.indexOf(MEDIA_STORE_VIDEO);
  if (at < 0) return null;
  const number = contentAddress.slice(at + MEDIA_STORE_VIDEO.length);
  return /^[0-9]+$/.test(number) ? number : null;
}

const DRAWS = 1000;
const TRIES = 64;

/** A whole number drawn uniformly from 1 to 1000. */
export function drawNumber(random: () => number = Math.random): number {
  return Math.floor(random() * DRAWS) + 1;
}

/**
 * Draws a name of the given form that is not taken; a repeat is drawn again. When the draws keep
 * hitting taken names (all thousand in use), the first free number above them is taken, so a name
 * is always found and nothing in use is ever shared.
 */
export function drawFreshName(
  form: (n: number) => string,
  taken: (name: string) => boolean,
  random: () => number = Math.random,
): string {
  for (let i = 0; i < TRIES; i += 1) {
    const name = form(drawNumber(random));
    if (!taken(name)) return name;
  }
  for (let n = 1; ; n += 1) {
    const name = form(n);
    if (!taken(name)) return name;
  }
}

/**
 * The viewer's name for a picked video: V and the phone's media-store number of the video, written
 * as `videoName` writes numbers. A video without one, or whose name is taken, gets a drawn name.
 */
export function pickedVideoName(
  contentAddress: string | null | undefined,
  taken: (name: string) => boolean,
  random: () => number = Math.random,
): string {
  const number = mediaStoreNumber(contentAddress);
  const name = number === null ? null : videoName(Number(number));
  return name !== null && !taken(name) ? name : drawFreshName(videoName, taken, random);
}
