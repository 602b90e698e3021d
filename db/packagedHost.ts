import * as SQLite from 'expo-sqlite';
import type { DatabaseHost } from './database';
import { DATABASE_NAME, DatabaseBusyError } from './database';
import { ExpoEngine } from './expoEngine';

function isBusy(error: unknown): boolean {
  const text = String((error as { name?: string; message?: string })?.name ?? '') + String(error);
  return /NoModificationAllowed|access handle|createSyncAccessHandle|InvalidStateError/i.test(text);
}

/** expo-sqlite on the Origin Private File System: the database survives reloads. */
export function packagedDatabaseHost(assetId: number): DatabaseHost {
  return {
    async importPackagedCopy(replace = false) {
      try {
        // The import makes the file before it copies into it: what a cut-off copy left goes first.
        if (replace) {
          await SQLite.deleteDatabaseAsync(`${DATABASE_NAME}-journal`).catch(() => undefined);
          await SQLite.deleteDatabaseAsync(DATABASE_NAME).catch(() => undefined);
        }
        await SQLite.importDatabaseFromAssetAsync(DATABASE_NAME, { assetId, forceOverwrite: replace });
      } catch (error) {
        throw isBusy(error) ? new DatabaseBusyError(String(error)) : error;
      }
    },
    async open() {
      try {
        return new ExpoEngine(await SQLite.openDatabaseAsync(DATABASE_NAME));
      } catch (error) {
        throw isBusy(error) ? new DatabaseBusyError(String(error)) : error;
      }
    },
  };
}
