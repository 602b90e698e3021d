import * as SQLite from 'expo-sqlite';
import type { DatabaseHost } from './database';
import { DATABASE_NAME, DatabaseBusyError } from './database';
import { ExpoEngine } from './expoEngine';
import { SQL } from './statements';

/** What every start asks first: whether the deck is whole, then whether a reminder is pending. */
const START_STATEMENTS = [SQL.incompleteDeck, SQL.pendingReminders];
/** What the card viewer's flag and seen presses send. */
const PRESS_STATEMENTS = [SQL.setCardFlag, SQL.setCardViews, SQL.moveCategoryViews];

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
          // A log left beside the old file would be replayed into the new copy: it goes as well.
          await SQLite.deleteDatabaseAsync(`${DATABASE_NAME}-wal`).catch(() => undefined);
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
        const database = await SQLite.openDatabaseAsync(DATABASE_NAME);
        // Every write to the browser's file pool is slow, and a rollback journal writes each changed
        // page three times over: a write-ahead log appends it once. One tab holds the file anyway, so
        // the log needs no shared memory.
        const settings = database.execAsync('PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=WAL;');
        // The worker takes its messages in the order sent: the statements are prepared right behind
        // the settings, not a round trip after them, and the start's first queries find them ready.
        const engine = new ExpoEngine(database, [...START_STATEMENTS, ...PRESS_STATEMENTS]);
        await settings;
        return engine;
      } catch (error) {
        throw isBusy(error) ? new DatabaseBusyError(String(error)) : error;
      }
    },
  };
}
