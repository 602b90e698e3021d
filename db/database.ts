import type { SqlEngine } from './engine';
import { TransactionQueue } from './queue';

/** How the running platform reaches "Pellwick.db": import the packaged copy once, then open it. */
export interface DatabaseHost {
  /** Copies the packaged "~Pellwick.db" into place when no database of that name exists yet. */
  importPackagedCopy(): Promise<void>;
  open(): Promise<SqlEngine>;
}

export const DATABASE_NAME = 'Pellwick.db';

export class DatabaseBusyError extends Error {}

let host: DatabaseHost | null = null;
let opening: Promise<SqlEngine> | null = null;
const openListeners = new Set<(error: unknown) => void>();

/** Called once by the entry file (and by tests) before any statement is issued. */
export function installDatabaseHost(next: DatabaseHost): void {
  host = next;
  opening = null;
}

/** One app-wide open, awaited by every transaction: the first statements of a fresh page must not race. */
export function openDatabase(): Promise<SqlEngine> {
  if (!opening) {
    const current = host;
    if (!current) {
      return Promise.reject(new Error('No database host installed'));
    }
    opening = current
      .importPackagedCopy()
      .then(() => current.open())
      .catch((error: unknown) => {
        opening = null;
        openListeners.forEach((listener) => listener(error));
        throw error;
      });
  }
  return opening;
}

/** Lets the app root show a clear message when the database cannot be opened (another tab holds it). */
export function onOpenFailure(listener: (error: unknown) => void): () => void {
  openListeners.add(listener);
  return () => openListeners.delete(listener);
}

export const db = new TransactionQueue(openDatabase);
