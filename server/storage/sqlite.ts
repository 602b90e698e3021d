import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  migrationText,
  tooNew,
  VERSIONS_TABLE,
  type Queryable,
  type Schema,
  type SqlValue,
  type Storage,
} from './types';
import { privateDir, privateFile } from './files';

class SqliteStorage implements Storage {
  readonly engine = 'sqlite';
  private readonly statements = new Map<string, Database.Statement>();
  /** The end of the last transaction queued; one connection runs one transaction at a time. */
  private tail: Promise<unknown> = Promise.resolve();
  private inTransaction = false;
  private readonly direct: Queryable = {
    all: async <T>(sql: string, params: readonly SqlValue[] = []) => this.statement(sql).all(...params) as T[],
    get: async <T>(sql: string, params: readonly SqlValue[] = []) =>
      this.statement(sql).get(...params) as T | undefined,
    run: async (sql: string, params: readonly SqlValue[] = []) => this.statement(sql).run(...params).changes,
  };

  constructor(readonly db: Database.Database) {}

  // A statement outside a transaction waits until the open one ends, so it is never part of it.
  async all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    await this.idle();
    return this.direct.all<T>(sql, params);
  }

  async get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    await this.idle();
    return this.direct.get<T>(sql, params);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<number> {
    await this.idle();
    return this.direct.run(sql, params);
  }

  /**
   * The work must use only the `tx` it is given: awaiting this storage's own methods inside it
   * would wait for a queue that can't move until the work itself ends.
   */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    const result = this.tail.then(async () => {
      this.inTransaction = true;
      // Takes the write lock up front, so work that reads before it writes can't lose the lock to
      // another process in between.
      this.db.exec('BEGIN IMMEDIATE');
      try {
        const value = await work(this.direct);
        this.db.exec('COMMIT');
        return value;
      } catch (error) {
        // Some errors make SQLite roll back by itself; another ROLLBACK would then throw and hide
        // the first error.
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw error;
      } finally {
        this.inTransaction = false;
      }
    });
    // A failure reaches the caller through `result`, while the queue goes on to the next
    // transaction.
    this.tail = result.catch(() => undefined);
    return result;
  }

  async close(): Promise<void> {
    await this.tail;
    if (this.db.open) this.db.close();
  }

  private async idle(): Promise<void> {
    // Looped, because the next queued transaction may have begun by the time this one's end is
    // seen.
    while (this.inTransaction) await this.tail;
  }

  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

function migrate(db: Database.Database, schemas: readonly Schema[]): void {
  db.transaction(() => {
    db.exec(VERSIONS_TABLE);
    const known = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM schema_versions').get()?.n ?? 0;
    const userVersion = db.pragma('user_version', { simple: true }) as number;
    // With no versions recorded and a user_version of 3, the flagged schema is entered at 3 and
    // its migration goes on from index 3.
    const adopting = known === 0 && userVersion > 0 ? schemas.find((schema) => schema.sqliteUserVersion) : undefined;
    if (adopting) {
      db.prepare('INSERT INTO schema_versions (name, version) VALUES (?, ?)').run(adopting.name, userVersion);
      db.pragma('user_version = 0');
    }
  }).immediate();

  for (const schema of schemas) {
    db.transaction(() => {
      // Read under the write lock, so a process that had to wait sees the steps another has
      // already run.
      const row = db.prepare<[string], { version: number }>('SELECT version FROM schema_versions WHERE name = ?');
      const current = row.get(schema.name)?.version ?? 0;
      if (current > schema.migrations.length) throw tooNew(schema, current);
      for (let version = current; version < schema.migrations.length; version++) {
        db.exec(migrationText(schema.migrations[version], 'sqlite'));
      }
      db.prepare(
        'INSERT INTO schema_versions (name, version) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET version = excluded.version',
      ).run(schema.name, schema.migrations.length);
    }).immediate();
  }
}

/** Opens (creating) the file, readable by the server's own user only, and migrates it. */
export function openSqlite(file: string, schemas: readonly Schema[]): Storage {
  privateDir(path.dirname(file));
  // SQLite gives its journal files the database file's mode.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  // The mode given on opening applies only to a file it creates; this covers one that already
  // existed.
  privateFile(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Set before migrating, so a lock held by another process is waited for, up to 5 seconds,
  // instead of failing at once.
  db.pragma('busy_timeout = 5000');
  try {
    migrate(db, schemas);
  } catch (error) {
    db.close();
    throw error;
  }
  return new SqliteStorage(db);
}
