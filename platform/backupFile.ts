/**
 * Where a backup file goes and where one is picked from. On the web the backup is written into a
 * working file of the page's private storage (so hundreds of MB never sit in memory) and then
 * downloaded; a restore reads the file the student picks, piece by piece.
 */
const WORKING_FILE = 'tamsora-backup.zip';
/** The download reads the working file; it is given back once that has long finished. */
const KEEP_FOR_DOWNLOAD_MS = 5 * 60 * 1000;

export async function saveBackupFile(
  fileName: string,
  write: (sink: WritableStream<Uint8Array>) => Promise<void>,
): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const handle = await root.getFileHandle(WORKING_FILE, { create: true });
  const writable = await handle.createWritable();
  try {
    await write(writable);
  } catch (error) {
    await writable.abort().catch(() => undefined);
    await root.removeEntry(WORKING_FILE).catch(() => undefined);
    throw error;
  }
  const url = URL.createObjectURL(await handle.getFile());
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => {
    URL.revokeObjectURL(url);
    void root.removeEntry(WORKING_FILE).catch(() => undefined);
  }, KEEP_FOR_DOWNLOAD_MS);
}

/** The backup file the student picks; null when the choice is cancelled. */
export function pickBackupFile(): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.zip,application/zip';
    input.style.display = 'none';
    const done = (file: Blob | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
