import type { Entry, FileEntry, Reader } from '@zip.js/zip.js';
import { LARGEST_TEXT_ENTRY, MANIFEST_ENTRY, ROWS_ENTRY, type BackupManifest, type BackupRows } from './format';
import {
  BackupRefused,
  checkBackup,
  checkEntries,
  checkManifest,
  checkRows,
  type CheckedBackup,
  type ZipEntryInfo,
} from './validate';
import { BACKUP_TEXTS } from './texts';

let library: Promise<typeof import('./zipLibrary')> | undefined;

function zipLibrary(): Promise<typeof import('./zipLibrary')> {
  library ??= import('./zipLibrary').then((zip) => {
    // The app's bundle starts no workers of its own; the browser's own deflate streams do the packing.
    zip.configure({ useWebWorkers: false });
    return zip;
  });
  return library;
}

/** Bytes done out of bytes in all, for a progress bar. */
export type Progress = (done: number, total: number) => void;

export interface MediaSource {
  entry: string;
  bytes: Blob;
}

/**
 * Writes one backup into `sink`: the manifest, the rows, then every medium stored as it is (the
 * media are packed already). Each file is read as it is written, so only one chunk at a time is
 * held in memory.
 */
export async function writeBackupZip(
  sink: WritableStream<Uint8Array>,
  manifest: BackupManifest,
  rows: BackupRows,
  media: readonly MediaSource[],
  progress: Progress,
): Promise<void> {
  const texts = [JSON.stringify(manifest), JSON.stringify(rows)];
  const total = media.reduce((sum, m) => sum + m.bytes.size, 0) + texts.reduce((sum, t) => sum + t.length, 0);
  let done = 0;
  const { BlobReader, TextReader, ZipWriter } = await zipLibrary();
  const zip = new ZipWriter(sink, { keepOrder: true });
  await zip.add(MANIFEST_ENTRY, new TextReader(texts[0]));
  await zip.add(ROWS_ENTRY, new TextReader(texts[1]));
  done += texts[0].length + texts[1].length;
  progress(done, total);
  for (const medium of media) {
    const before = done;
    await zip.add(medium.entry, new BlobReader(medium.bytes), {
      level: 0,
      onprogress: async (at) => progress(before + at, total),
    });
    done += medium.bytes.size;
    progress(done, total);
  }
  await zip.close();
}

/**
 * Collects an entry's bytes and stops as soon as they pass the size the file declared for it: a
 * directory that understates an entry must not unpack without end.
 */
function boundedSink(limit: number): { stream: WritableStream<Uint8Array>; blob: () => Blob } {
  const chunks: Uint8Array[] = [];
  let size = 0;
  const stream = new WritableStream<Uint8Array>({
    write(chunk) {
      size += chunk.length;
      if (size > limit) throw new BackupRefused(BACKUP_TEXTS.sizesWrong);
      chunks.push(chunk);
    },
  });
  return { stream, blob: () => new Blob(chunks as BlobPart[]) };
}

/** A backup file opened for reading: checked through, then read entry by entry. */
export interface OpenedBackup {
  checked: CheckedBackup;
  /** A medium's bytes, checked against the size the file declares for it. */
  read(entry: string, progress?: (done: number) => void): Promise<Blob>;
  close(): Promise<void>;
}

function refusalOf(error: unknown): BackupRefused {
  return error instanceof BackupRefused ? error : new BackupRefused(BACKUP_TEXTS.damaged);
}

async function readEntry(entry: FileEntry, progress?: (done: number) => void): Promise<Blob> {
  const sink = boundedSink(entry.uncompressedSize);
  try {
    await entry.getData(sink.stream, {
      checkSignature: true,
      onprogress: progress ? async (at) => progress(at) : undefined,
    });
  } catch (error) {
    throw refusalOf(error);
  }
  const blob = sink.blob();
  if (blob.size !== entry.uncompressedSize) throw new BackupRefused(BACKUP_TEXTS.sizesWrong);
  return blob;
}

/**
 * Opens a backup and checks all of it before anything is unpacked: the zip's directory (a cut-off
 * file has none), every name and size, the manifest and the rows. Throws `BackupRefused`.
 */
export async function openBackup(source: Reader<unknown> | Blob): Promise<OpenedBackup> {
  const { BlobReader, ZipReader } = await zipLibrary();
  const zip = new ZipReader(source instanceof Blob ? new BlobReader(source) : source);
  let entries: Entry[];
  try {
    entries = await zip.getEntries();
  } catch (error) {
    await zip.close().catch(() => undefined);
    // The zip library itself refuses names that climb out of the file's own folders.
    const unsafe = error instanceof Error && 'filename' in error ? String(error.filename) : null;
    throw new BackupRefused(unsafe === null ? BACKUP_TEXTS.notBackup : BACKUP_TEXTS.outsideFolders(unsafe));
  }
  const infos: ZipEntryInfo[] = entries.map((e) => ({
    name: e.filename,
    compressedSize: e.compressedSize,
    uncompressedSize: e.uncompressedSize,
    directory: e.directory,
    link: e.symlink,
    encrypted: e.encrypted,
  }));
  try {
    checkEntries(infos);
    const files = new Map(entries.filter((e): e is FileEntry => !e.directory).map((e) => [e.filename, e] as const));
    const text = async (name: string) => {
      const entry = files.get(name) as FileEntry;
      if (entry.uncompressedSize > LARGEST_TEXT_ENTRY) throw new BackupRefused(BACKUP_TEXTS.bomb);
      return (await readEntry(entry)).text();
    };
    const manifest = checkManifest(await text(MANIFEST_ENTRY));
    const rows = checkRows(await text(ROWS_ENTRY));
    const checked = checkBackup(manifest, rows, infos);
    return {
      checked,
      read: (entry, progress) => readEntry(files.get(entry) as FileEntry, progress),
      close: () => zip.close(),
    };
  } catch (error) {
    await zip.close().catch(() => undefined);
    throw refusalOf(error);
  }
}
