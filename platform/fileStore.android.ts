import { File as StoredFile } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import { isLeftoverName, isStoragePath, partName, segmentsOf, type FileEntry, type FileStore } from './storagePaths';

/**
 * The app's own storage on the phone. Android 11 and later let an app write to the top of shared
 * storage only with an all-files grant that stores refuse, so "file:///storage/emulated/0/<path>"
 * lives at "<app storage>/<path>": the same folders and names, and no permission needed.
 */
function appStorage(): string {
  const folder = FileSystem.documentDirectory;
  if (!folder) throw new Error('No app storage');
  return folder.endsWith('/') ? folder : `${folder}/`;
}

/** Each segment is escaped: a title with "#", "?" or "%" still names one folder. */
function addressOf(segments: string[]): string {
  return appStorage() + segments.map(encodeURIComponent).join('/');
}

function split(path: string): { folder: string[]; name: string } {
  const segments = segmentsOf(path);
  if (segments.length === 0) throw new Error(`Not a file: ${path}`);
  return { folder: segments.slice(0, -1), name: segments[segments.length - 1] };
}

async function isFolder(address: string): Promise<boolean> {
  const info = await FileSystem.getInfoAsync(address);
  return info.exists && info.isDirectory;
}

class AppStorageFileStore implements FileStore {
  async makeDirectory(path: string): Promise<void> {
    await FileSystem.makeDirectoryAsync(addressOf(segmentsOf(path)), { intermediates: true });
  }

  writeText(path: string, text: string): Promise<void> {
    return this.put(path, (part) => FileSystem.writeAsStringAsync(part, text, { encoding: 'utf8' }));
  }

  async writeBytes(path: string, bytes: Blob): Promise<void> {
    const base64 = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(bytes);
    });
    await this.put(path, (part) => FileSystem.writeAsStringAsync(part, base64, { encoding: 'base64' }));
  }

  async readBytes(path: string): Promise<Blob> {
    const file = new StoredFile(addressOf(segmentsOf(path)));
    if (!file.exists) throw new Error(`Missing: ${path}`);
    return file;
  }

  copy(from: string, to: string): Promise<void> {
    const source = isStoragePath(from) ? addressOf(segmentsOf(from)) : from;
    return this.put(to, async (part) => {
      if (!(await FileSystem.getInfoAsync(source)).exists) throw new Error(`Missing: ${from}`);
      await FileSystem.copyAsync({ from: source, to: part });
    });
  }

  /**
   * The bytes go into the part file, which then takes the name. The folder must exist already:
   * the phone's copy would make it, the app's rules say a copy into no folder fails.
   */
  private async put(path: string, fill: (part: string) => Promise<void>): Promise<void> {
    const { folder, name } = split(path);
    if (!(await isFolder(addressOf(folder)))) throw new Error(`No folder for ${path}`);
    const part = addressOf([...folder, partName(name)]);
    try {
      await fill(part);
      await FileSystem.moveAsync({ from: part, to: addressOf([...folder, name]) });
    } catch (error) {
      await FileSystem.deleteAsync(part, { idempotent: true }).catch(() => undefined);
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    const segments = segmentsOf(path);
    if (segments.length === 0) throw new Error('The storage root is never removed');
    await FileSystem.deleteAsync(addressOf(segments));
  }

  async exists(path: string): Promise<boolean> {
    const segments = segmentsOf(path);
    if (segments.length > 0 && isLeftoverName(segments[segments.length - 1])) return false;
    return (await FileSystem.getInfoAsync(addressOf(segments))).exists;
  }

  async list(path: string): Promise<FileEntry[]> {
    const segments = segmentsOf(path);
    if (!(await isFolder(addressOf(segments)))) return [];
    const names = (await FileSystem.readDirectoryAsync(addressOf(segments))).filter((name) => !isLeftoverName(name));
    return Promise.all(
      names.map(
        async (name): Promise<FileEntry> => ({
          name,
          kind: (await isFolder(addressOf([...segments, name]))) ? 'folder' : 'file',
        }),
      ),
    );
  }

  async removeLeftovers(path: string, before: number): Promise<void> {
    const segments = segmentsOf(path);
    if (!(await isFolder(addressOf(segments)))) return;
    for (const name of await FileSystem.readDirectoryAsync(addressOf(segments))) {
      const address = addressOf([...segments, name]);
      if (await isFolder(address)) {
        await this.removeLeftovers(`${path}/${name}`, before);
      } else if (isLeftoverName(name)) {
        const info = await FileSystem.getInfoAsync(address);
        // The phone gives the time of the last change in seconds.
        if (info.exists && info.modificationTime * 1000 < before)
          await FileSystem.deleteAsync(address, { idempotent: true });
      }
    }
  }

  async displayUri(path: string): Promise<string | null> {
    if (!isStoragePath(path)) return path;
    const address = addressOf(segmentsOf(path));
    return (await FileSystem.getInfoAsync(address)).exists ? address : null;
  }

  releaseUri(): void {}
}

/** The notes' media on the phone. */
export function createFileStore(): FileStore {
  return new AppStorageFileStore();
}
