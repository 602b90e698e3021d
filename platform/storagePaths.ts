/**
 * The notes' media files. The app speaks in "file:///storage/emulated/0/..." paths; on the web they
 * live in the Origin Private File System, on Android in the app's own storage, under the same path
 * segments.
 */
export interface FileEntry {
  name: string;
  kind: 'file' | 'folder';
}

/**
 * Writes and copies give a file its name only once it is whole: a write that broke off, even by a
 * reload, leaves nothing under that name (at most its part file, which listings never show).
 */
export interface FileStore {
  /** Makes a folder and its missing parents; an existing folder is no failure. */
  makeDirectory(path: string): Promise<void>;
  /** Creates or replaces a text file, UTF-8. */
  writeText(path: string, text: string): Promise<void>;
  /** Creates or replaces a file with the given bytes. */
  writeBytes(path: string, bytes: Blob): Promise<void>;
  /** A stored file's bytes, read only as they are used (a backup streams them). Fails when missing. */
  readBytes(path: string): Promise<Blob>;
  /**
   * Copies a file; the source stays. The source is a storage path or what a picker left behind
   * (a blob: or data: address on the web). Fails when the source is missing or the destination's
   * folder does not exist.
   */
  copy(from: string, to: string): Promise<void>;
  /** Removes a file, or a folder with everything in it. */
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The entries of a folder; none when it does not exist. */
  list(path: string): Promise<FileEntry[]>;
  /** Removes the leftovers in the folder and its subfolders last changed before `before` (ms). */
  removeLeftovers(path: string, before: number): Promise<void>;
  /** An address an <img>, <audio> or <video> can show; null when the file is missing. */
  displayUri(path: string): Promise<string | null>;
  /** Gives back an address from `displayUri` once nothing shows it any more. */
  releaseUri(uri: string): void;
}

export const STORAGE_ROOT = 'file:///storage/emulated/0';
export const MEDIA_ROOT = `${STORAGE_ROOT}/Brindlemoor`;

export function isStoragePath(path: string): boolean {
  return path.startsWith(`${STORAGE_ROOT}/`);
}

/** The path's segments below the storage root; refuses anything that would climb out of it. */
export function segmentsOf(path: string): string[] {
  if (!isStoragePath(path)) throw new Error(`Outside shared storage: ${path}`);
  const segments = path
    .slice(STORAGE_ROOT.length + 1)
    .split('/')
    .filter((s) => s.length > 0);
  if (segments.some((s) => s === '.' || s === '..' || s.includes('\\') || s.includes('\0'))) {
    throw new Error(`Unsafe path: ${path}`);
  }
  return segments;
}

/** Where a file's bytes are written before it gets its name; no note medium is named like this. */
export function partName(name: string): string {
  return `.${name}.part`;
}

export function isPartName(name: string): boolean {
  return name.length > '..part'.length && name.startsWith('.') && name.endsWith('.part');
}

/**
 * What an interrupted write leaves: our part files and the browser's own swap files (".crswap")
 * beside a file being written. Nobody's media: listings, copies and checks never see them.
 */
export function isLeftoverName(name: string): boolean {
  return isPartName(name) || name.endsWith('.crswap');
}
