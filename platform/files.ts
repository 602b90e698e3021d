/**
 * The notes' media files. The app speaks in "file:///storage/emulated/0/..." paths; on the web they
 * live in the Origin Private File System under the same path segments.
 */
export interface FileStore {
  /** Makes a folder and its parents; fails when it already exists. */
  makeDirectory(path: string): Promise<void>;
}

export const STORAGE_ROOT = 'file:///storage/emulated/0';
export const MEDIA_ROOT = `${STORAGE_ROOT}/Brindlemoor`;

/** The path's segments below the storage root; refuses anything that would climb out of it. */
export function segmentsOf(path: string): string[] {
  if (!path.startsWith(`${STORAGE_ROOT}/`)) throw new Error(`Outside shared storage: ${path}`);
  const segments = path.slice(STORAGE_ROOT.length + 1).split('/').filter((s) => s.length > 0);
  if (segments.some((s) => s === '.' || s === '..' || s.includes('\\') || s.includes('\0'))) {
    throw new Error(`Unsafe path: ${path}`);
  }
  return segments;
}

class OpfsFileStore implements FileStore {
  async makeDirectory(path: string): Promise<void> {
    const segments = segmentsOf(path);
    let folder = await navigator.storage.getDirectory();
    for (let i = 0; i < segments.length; i += 1) {
      const last = i === segments.length - 1;
      if (last) {
        const exists = await folder.getDirectoryHandle(segments[i]).then(
          () => true,
          () => false,
        );
        if (exists) throw new Error(`Exists: ${path}`);
      }
      folder = await folder.getDirectoryHandle(segments[i], { create: true });
    }
  }
}

let store: FileStore = new OpfsFileStore();

export function files(): FileStore {
  return store;
}

/** Tests and a native build put their own store in place. */
export function installFileStore(next: FileStore): void {
  store = next;
}
