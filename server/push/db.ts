/*
 * Opens a SQLite file, brings its tables up to date and wraps the synchronous driver in promises.
 * Plain queries run at once on the one shared connection, while transactions queue behind each
 * other on a promise chain. Closing waits for that queue first.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { PUSH_SCHEMA } from './schema';

export type SqlValue = string | number | null;

export interface Queryable {
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
}

export interface Storage extends Queryable {
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** dataDir/push.db, migrated to the push tables' latest step. */
export function openPushDb(dataDir: string): Storage {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'push.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true }) as number;
  // user_version counts the steps already applied: at 1 with three migrations, indexes 1 and 2
  // run. Each step commits together with its new number, so a failed one leaves neither behind.
  for (let step = version; step < PUSH_SCHEMA.migrations.length; step++) {
    db.transaction(() => {
      db.exec(PUSH_SCHEMA.migrations[step]);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
  const statements = new Map<string, Database.Statement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) statements.set(sql, (statement = db.prepare(sql)));
    return statement;
  };
  const direct: Queryable = {
    all: async <T>(sql: string, params: readonly SqlValue[] = []) => prepared(sql).all(...params) as T[],
    get: async <T>(sql: string, params: readonly SqlValue[] = []) => prepared(sql).get(...params) as T | undefined,
    run: async (sql: string, params: readonly SqlValue[] = []) => prepared(sql).run(...params).changes,
  };
  let tail: Promise<unknown> = Promise.resolve();
  return {
    ...direct,
    transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
      // One connection cannot nest BEGIN, so each transaction waits for the last; work that awaits
      // another transaction() here would wait forever.
      const result = tail.then(async () => {
        db.exec('BEGIN IMMEDIATE');
        try {
          const value = await work(direct);
          db.exec('COMMIT');
          return value;
        } catch (error) {
          // Some SQLite errors roll back by themselves, and a second ROLLBACK would throw and hide
          // the first error.
          if (db.inTransaction) db.exec('ROLLBACK');
          throw error;
        }
      });
      // Only the queue forgets a failure; the caller still gets it through result.
      tail = result.catch(() => undefined);
      return result;
    },
    async close() {
      await tail;
      db.close();
    },
  };
}
