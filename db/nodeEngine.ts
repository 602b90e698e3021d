/*
 * Runs the app's database layer on Node through better-sqlite3. The host places the packaged file
 * in a folder and opens it, and the engine it returns keeps each statement prepared by its text.
 * The library works synchronously, so a call has done its work before its promise is returned, and
 * a thrown error becomes a rejection.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import type { DatabaseHost } from './database';
import { DATABASE_NAME } from './database';
import type { SqlEngine, SqlValue } from './engine';

export const PACKAGED_DATABASE = path.join(__dirname, '..', 'assets', 'Pellwick.db');

class BetterSqliteEngine implements SqlEngine {
  private readonly prepared = new Map<string, Database.Statement>();

  constructor(private readonly database: Database.Database) {}

  async run(sql: string, values: SqlValue[]) {
    let statement = this.prepared.get(sql);
    if (!statement) {
      statement = this.database.prepare(sql);
      this.prepared.set(sql, statement);
    }
    // better-sqlite3 lets only statements that return rows use `all`, so writes must take the
    // other path.
    if (statement.reader) {
      return { rows: statement.all(...values) as Record<string, unknown>[], rowsAffected: 0 };
    }
    const info = statement.run(...values);
    return { rows: [], rowsAffected: info.changes, insertId: Number(info.lastInsertRowid) };
  }

  async exec(sql: string) {
    this.database.exec(sql);
  }

  async close() {
    this.prepared.clear();
    this.database.close();
  }
}

/**
 * The same database file on Node (tests and benchmarks): a private folder stands for the app's
 * database folder, and the packaged copy is copied into it on the first open only.
 */
export function nodeDatabaseHost(
  folder: string,
  packaged: string = PACKAGED_DATABASE,
): DatabaseHost & { copies: number } {
  const file = path.join(folder, DATABASE_NAME);
  const host = {
    copies: 0,
    async importPackagedCopy(replace = false) {
      if (replace || !fs.existsSync(file)) {
        // A journal left by the old file would otherwise be rolled back into the new copy.
        fs.rmSync(`${file}-journal`, { force: true });
        fs.mkdirSync(folder, { recursive: true });
        fs.copyFileSync(packaged, file);
        // Counts copies really made: a start that finds the file leaves it at 0.
        host.copies += 1;
      }
    },
    async open() {
      return new BetterSqliteEngine(new Database(file));
    },
  };
  return host;
}
