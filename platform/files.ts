/*
 * Keeps the one file store its callers share; files() reads it at each call, so code should not
 * hold on to an earlier answer.
 */
import { createFileStore } from './fileStore';
import type { FileStore } from './storagePaths';

export {
  isLeftoverName,
  isPartName,
  isStoragePath,
  MEDIA_ROOT,
  partName,
  segmentsOf,
  STORAGE_ROOT,
  type FileEntry,
  type FileStore,
} from './storagePaths';

let store: FileStore = createFileStore();

export function files(): FileStore {
  return store;
}

/** Tests put their own store in place. */
export function installFileStore(next: FileStore): void {
  store = next;
}
