import type { SqlEngine } from './engine';
import { TransactionQueue } from './queue';
import { SQL } from './statements';

/** How the running platform reaches "Pellwick.db": import the packaged copy once, then open it. */
export interface DatabaseHost {
  /**
   * Copies the packaged "~Pellwick.db" into place when no database of that name exists yet; with
   * `replace`, over whatever file lies there (only ever one that does not hold the deck).
   */
  importPackagedCopy(replace?: boolean): Promise<void>;
  open(): Promise<SqlEngine>;
}

export const DATABASE_NAME = 'Pellwick.db';

export class DatabaseBusyError extends Error {}

let host: DatabaseHost | null = null;
let opening: Promise<SqlEngine> | null = null;
let opened: SqlEngine | null = null;
/**
 * Why the last open failed, until an open succeeds: told to a listener that comes after it, also
 * while a later open is still under way (a second tab's waits until the first tab lets go).
 */
let failed: { error: unknown } | null = null;
const openListeners = new Set<(error: unknown) => void>();
let markHeld: () => void = () => undefined;
const held = new Promise<void>((resolve) => {
  markHeld = resolve;
});

/** Called once by the entry file (and by tests) before any statement is issued. */
export function installDatabaseHost(next: DatabaseHost): void {
  host = next;
  opening = null;
  opened = null;
  failed = null;
}

/** One app-wide open, awaited by every transaction: the first statements of a fresh page must not race. */
export function openDatabase(): Promise<SqlEngine> {
  if (!opening) {
    const current = host;
    if (!current) {
      return Promise.reject(new Error('No database host installed'));
    }
    const attempt: Promise<SqlEngine> = openWithDeck(current).then(
      (engine) => {
        // A host installed meanwhile makes its own open.
        if (opening === attempt) {
          opened = engine;
          failed = null;
        }
        markHeld();
        return engine;
      },
      (error: unknown) => {
        if (opening === attempt) {
          opening = null;
          failed = { error };
        }
        openListeners.forEach((listener) => listener(error));
        throw error;
      },
    );
    opening = attempt;
  }
  return opening;
}

/** What a file that cannot be the deck answers: no tables yet, or pages that never arrived. */
function isUnreadable(error: unknown): boolean {
  return /no such table|malformed|not a database|SQLITE_CORRUPT|SQLITE_NOTADB/i.test(String(error));
}

/** True when the file holds the ten categories, each with all of its cards. */
async function holdsDeck(engine: SqlEngine): Promise<boolean> {
  try {
    const { rows } = await engine.run(SQL.incompleteDeck, []);
    return rows.length === 0;
  } catch (error) {
    if (isUnreadable(error)) return false;
    throw error;
  }
}

/**
 * Opens the database, first copying the deck in on a first start. A first start cut off during
 * that copy leaves a file without the deck, which a later start would take as imported: such a
 * file is copied over again. A file that holds the deck is never replaced.
 */
async function openWithDeck(host: DatabaseHost): Promise<SqlEngine> {
  await host.importPackagedCopy();
  const engine = await host.open();
  if (await holdsDeck(engine)) return engine;
  await engine.close().catch(() => undefined);
  await host.importPackagedCopy(true);
  const fresh = await host.open();
  if (await holdsDeck(fresh)) return fresh;
  throw new Error('The packaged deck could not be copied');
}

/** The open database once it is open, for a statement that can be sent at once; otherwise null. */
export function openedDatabase(): SqlEngine | null {
  return opened;
}

/** Resolves once this page holds the database: a tab that cannot open it (another tab can) waits. */
export function databaseHeld(): Promise<void> {
  return held;
}

/**
 * Lets the app root show a clear message when the database cannot be opened (another tab holds it).
 * The open starts with the start-up page, before the app root is drawn: a failure already met is told
 * at once.
 */
export function onOpenFailure(listener: (error: unknown) => void): () => void {
  openListeners.add(listener);
  if (failed) listener(failed.error);
  return () => openListeners.delete(listener);
}

export const db = new TransactionQueue(openDatabase, openedDatabase);
