import { isLeftoverName, isStoragePath, partName, segmentsOf, type FileEntry, type FileStore } from './storagePaths';

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** Chromium's OPFS handles can rename themselves; the DOM types do not know it yet. */
type MovableFileHandle = FileSystemFileHandle & { move?: (newName: string) => Promise<void> };

async function writeInto(handle: FileSystemFileHandle, bytes: Blob): Promise<void> {
  const writable = await handle.createWritable();
  try {
    await writable.write(bytes);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

/** A part file is a write still under way or one that broke off; it is nobody's file. */
function isShown(handle: FileSystemHandle): boolean {
  return handle.kind === 'directory' || !isLeftoverName(handle.name);
}

async function sweep(folder: FileSystemDirectoryHandle, before: number): Promise<void> {
  for await (const handle of folder.values()) {
    if (handle.kind === 'directory') {
      await sweep(handle as FileSystemDirectoryHandle, before);
    } else if (isLeftoverName(handle.name)) {
      // A swap file still held by a write cannot be read or removed: it waits for the next start.
      const changed = await (handle as FileSystemFileHandle)
        .getFile()
        .then((file) => file.lastModified)
        .catch(() => Infinity);
      if (changed < before) await folder.removeEntry(handle.name).catch(() => undefined);
    }
  }
}

class OpfsFileStore implements FileStore {
  private readonly made = new Set<string>();

  private async folderOf(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await navigator.storage.getDirectory();
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }

  private async fileOf(path: string): Promise<File> {
    const segments = segmentsOf(path);
    const folder = await this.folderOf(segments.slice(0, -1), false);
    const handle = await folder.getFileHandle(segments[segments.length - 1]);
    return handle.getFile();
  }

  async makeDirectory(path: string): Promise<void> {
    await this.folderOf(segmentsOf(path), true);
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new Blob([text], { type: 'text/plain;charset=utf-8' }));
  }

  /**
   * The bytes go into the part file, which then takes the name (replacing what was there). A part
   * file left by an earlier write that broke off is overwritten here.
   */
  async writeBytes(path: string, bytes: Blob): Promise<void> {
    const segments = segmentsOf(path);
    if (segments.length === 0) throw new Error(`Not a file: ${path}`);
    const folder = await this.folderOf(segments.slice(0, -1), false);
    const name = segments[segments.length - 1];
    const part: MovableFileHandle = await folder.getFileHandle(partName(name), { create: true });
    try {
      await writeInto(part, bytes);
      if (part.move) {
        await part.move(name);
      } else {
        // Without move the whole part file is copied under the name: a reload or a failure during
        // that copy can still leave a short file there.
        await writeInto(await folder.getFileHandle(name, { create: true }), await part.getFile());
        await folder.removeEntry(partName(name));
      }
    } catch (error) {
      await folder.removeEntry(partName(name)).catch(() => undefined);
      throw error;
    }
  }

  readBytes(path: string): Promise<Blob> {
    return this.fileOf(path);
  }

  async copy(from: string, to: string): Promise<void> {
    const source = isStoragePath(from) ? await this.fileOf(from) : await (await fetch(from)).blob();
    await this.writeBytes(to, source);
  }

  async remove(path: string): Promise<void> {
    const segments = segmentsOf(path);
    if (segments.length === 0) throw new Error('The storage root is never removed');
    const folder = await this.folderOf(segments.slice(0, -1), false);
    await folder.removeEntry(segments[segments.length - 1], { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    const segments = segmentsOf(path);
    if (segments.length === 0) return true;
    try {
      const folder = await this.folderOf(segments.slice(0, -1), false);
      const name = segments[segments.length - 1];
      for await (const handle of folder.values()) if (handle.name === name) return isShown(handle);
      return false;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async list(path: string): Promise<FileEntry[]> {
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.folderOf(segmentsOf(path), false);
    } catch (error) {
      if (isNotFound(error)) return [];
      throw error;
    }
    const entries: FileEntry[] = [];
    for await (const handle of folder.values()) {
      if (isShown(handle)) entries.push({ name: handle.name, kind: handle.kind === 'directory' ? 'folder' : 'file' });
    }
    return entries;
  }

  async removeLeftovers(path: string, before: number): Promise<void> {
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.folderOf(segmentsOf(path), false);
    } catch (error) {
      if (isNotFound(error)) return;
      throw error;
    }
    await sweep(folder, before);
  }

  async displayUri(path: string): Promise<string | null> {
    if (!isStoragePath(path)) return path;
    try {
      const uri = URL.createObjectURL(await this.fileOf(path));
      this.made.add(uri);
      return uri;
    } catch {
      return null;
    }
  }

  releaseUri(uri: string): void {
    // Only addresses made here are revoked: a picker's own blob: address must stay usable.
    if (this.made.delete(uri)) URL.revokeObjectURL(uri);
  }
}

/** The notes' media on the web: the Origin Private File System. */
export function createFileStore(): FileStore {
  return new OpfsFileStore();
}
