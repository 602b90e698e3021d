/*
 * Checks how an open keeps, replaces or refuses the database file it finds, with real SQLite files
 * in temporary folders. A folder is prepared first, then a Node host is installed over it, and the
 * first query drives the whole open: import, deck check and, if needed, a second copy. The
 * database module shares one open and one remembered failure across the program, so each test
 * installs its own host before it queries, which resets both.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DATABASE_NAME, DatabaseBusyError, installDatabaseHost, onOpenFailure, openDatabase } from './database';
import { nodeDatabaseHost, PACKAGED_DATABASE } from './nodeEngine';
import { sql } from './testing';
import { SQL } from './statements';

const DECK_CARDS = 154;

/** A file whose first write was cut off mid-way: its journal would roll it back to no tables. */
function hotJournalOf(file: string): void {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-hot-'));
  const writer = new Database(path.join(scratch, 'x.db'));
  // With almost no page cache, the 200 rows of 500 characters (about 100,000 bytes) cannot stay in
  // memory, so SQLite writes pages to the file before any commit.
  writer.pragma('cache_size = 1');
  writer.exec('BEGIN; CREATE TABLE filler(t TEXT);');
  const insert = writer.prepare('INSERT INTO filler VALUES (?)');
  for (let i = 0; i < 200; i += 1) insert.run('x'.repeat(500));
  // The cache spilled pages into the file while the journal still holds the empty start.
  fs.copyFileSync(path.join(scratch, 'x.db'), file);
  // SQLite looks for a journal named after the database file, so the copy must take the new name
  // or it would not be rolled back.
  fs.copyFileSync(path.join(scratch, 'x.db-journal'), `${file}-journal`);
  // Comes after both copies: ending the transaction earlier would take away the journal they
  // depend on.
  writer.exec('ROLLBACK');
  writer.close();
}

/** What a first start left behind when it was killed at each point of the deck's import. */
const KILL_POINTS: [string, (file: string) => void][] = [
  ['after the file was made', (file) => fs.writeFileSync(file, '')],
  [
    'after part of the copy',
    (file) => {
      // The first half keeps the SQLite header but lacks later pages, so the file looks like a
      // database until it is read.
      const whole = fs.readFileSync(PACKAGED_DATABASE);
      fs.writeFileSync(file, whole.subarray(0, whole.length / 2));
    },
  ],
  ['with the copy rolling back', hotJournalOf],
  [
    'with a category short of its cards',
    (file) => {
      fs.copyFileSync(PACKAGED_DATABASE, file);
      const cut = new Database(file);
      // Removes one card, the one with the highest id. The file still reads without error, so only
      // the rows of the deck check can give it away.
      cut.exec('DELETE FROM AdminCard WHERE adminCardID IN (SELECT max(adminCardID) FROM AdminCard)');
      cut.close();
    },
  ],
  ['after the copy', (file) => fs.copyFileSync(PACKAGED_DATABASE, file)],
];

describe('the first start of the app', () => {
  it.each(KILL_POINTS)('finds the whole deck on the next start when killed %s', async (_point, leave) => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-db-'));
    leave(path.join(folder, DATABASE_NAME));
    installDatabaseHost(nodeDatabaseHost(folder));

    const categories = await sql<{ catID: number; cardCount: number }>(SQL.allCategories);
    expect(categories.map((c) => c.catID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const cards = await sql(SQL.randomDeck);
    expect(cards).toHaveLength(DECK_CARDS);
  });

  it('never copies over a database that holds the deck', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-db-'));
    const first = nodeDatabaseHost(folder);
    installDatabaseHost(first);
    // This note and the view count below are the student's own data; a fresh copy of the deck
    // would lose them.
    await sql(SQL.insertNote, ['Heart', '', '', '', 'undefined.3gp', 0, 0, 'Cardiology', '2024-01-01', 0]);
    await sql(SQL.setCardViews, [1, 3]);

    // A second host over the same folder starts its own count at 0, so `copies` below speaks for
    // the restart alone.
    const restarted = nodeDatabaseHost(folder);
    installDatabaseHost(restarted);
    expect(await sql(SQL.allNotes)).toHaveLength(1);
    expect(restarted.copies).toBe(0);
    const [card] = await sql<{ views: number }>(SQL.adminCardById, [3]);
    expect(card.views).toBe(1);
  });

  it('lets an open that cannot read the file fail rather than copy over it', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-db-'));
    const host = nodeDatabaseHost(folder);
    // The text matches none of the patterns for an unreadable file, so the deck check throws it on
    // instead of answering that the deck is missing.
    const busy = new Error('NoModificationAllowedError: another tab holds the file');
    host.open = async () => ({
      run: () => Promise.reject(busy),
      exec: () => Promise.reject(busy),
      close: async () => undefined,
    });
    installDatabaseHost(host);
    await expect(sql(SQL.allCategories)).rejects.toThrow();
    // The one copy is the normal import into an empty folder; a second would mean the failed read
    // had led to a replacement.
    expect(host.copies).toBe(1);
  });
});

describe('an open that fails before the app root listens', () => {
  // The open starts with the start-up page, before the app root subscribes.
  it('is told to a later listener, also while another open is under way, until one succeeds', async () => {
    const held = new DatabaseBusyError('held by another tab');
    const real = nodeDatabaseHost(fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-db-')));
    let letGo = () => undefined as void;
    const otherTabClosed = new Promise<void>((resolve) => (letGo = resolve));
    let tries = 0;
    installDatabaseHost({
      // The first try is refused; the next waits until the other tab lets go, as a second tab's does.
      importPackagedCopy: (replace) =>
        (tries += 1) === 1 ? Promise.reject(held) : otherTabClosed.then(() => real.importPackagedCopy(replace)),
      open: () => real.open(),
    });
    // Nobody listens yet, so the failure is only remembered. It also clears the shared open, which
    // lets the next call try again.
    await expect(openDatabase()).rejects.toBe(held);
    // Left pending on purpose: the listener below must hear of the first failure while this try
    // still waits.
    const retry = openDatabase();

    const told: unknown[] = [];
    const stop = onOpenFailure((error) => told.push(error));
    expect(told).toEqual([held]);
    stop();

    letGo();
    await retry;
    const afterwards: unknown[] = [];
    // Subscribes and unsubscribes in one line; a remembered failure would be told during the
    // subscribing call itself.
    onOpenFailure((error) => afterwards.push(error))();
    expect(afterwards).toEqual([]);
  });
});
