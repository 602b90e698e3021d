import type { Row, SqlEngine, SqlValue } from './engine';

/** What a statement's success handler receives. */
export interface SqlResult {
  rows: { length: number; item(index: number): Row };
  rowsAffected: number;
  insertId?: number;
}

export type SqlParam = SqlValue | undefined | boolean;

export interface Transaction {
  executeSql(sql: string, values?: SqlParam[], onSuccess?: (tx: Transaction, result: SqlResult) => void): void;
}

interface Pending {
  sql: string;
  values: SqlValue[];
  onSuccess?: (tx: Transaction, result: SqlResult) => void;
}

function bind(values: SqlParam[] | undefined): SqlValue[] {
  // A placeholder given no value binds as empty, like the deck's first driver did.
  return (values ?? []).map((v) => (v === undefined ? null : typeof v === 'boolean' ? (v ? 1 : 0) : v));
}

function toResult(rows: Row[], rowsAffected: number, insertId?: number): SqlResult {
  return {
    rows: { length: rows.length, item: (index: number) => rows[index] },
    rowsAffected,
    insertId,
  };
}

/**
 * One first-in first-out queue of transactions over the app's database. Each transaction runs its
 * statements in order; a statement's success handler runs before the commit and may add statements
 * to the same transaction. A failing statement (or a throwing handler) rolls its transaction back and
 * reports nothing; the next transaction still runs.
 */
export class TransactionQueue {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly engine: () => Promise<SqlEngine>) {}

  transaction(body: (tx: Transaction) => void): Promise<boolean> {
    const done = this.tail.then(() => this.runTransaction(body));
    this.tail = done.then(() => undefined);
    return done;
  }

  /** One statement in its own transaction; resolves with its result, or null when it failed. */
  executeSql(sql: string, values?: SqlParam[], onSuccess?: (result: SqlResult) => void): Promise<SqlResult | null> {
    let outcome: SqlResult | null = null;
    return this.transaction((tx) =>
      tx.executeSql(sql, values, (_tx, result) => {
        outcome = result;
        onSuccess?.(result);
      }),
    ).then((committed) => (committed ? outcome : null));
  }

  private async runTransaction(body: (tx: Transaction) => void): Promise<boolean> {
    let engine: SqlEngine;
    try {
      engine = await this.engine();
    } catch {
      return false;
    }
    const pending: Pending[] = [];
    const tx: Transaction = {
      executeSql: (sql, values, onSuccess) => pending.push({ sql, values: bind(values), onSuccess }),
    };
    let began = false;
    try {
      body(tx);
      await engine.run('BEGIN', []);
      began = true;
      while (pending.length > 0) {
        const next = pending.shift() as Pending;
        const out = await engine.run(next.sql, next.values);
        next.onSuccess?.(tx, toResult(out.rows, out.rowsAffected, out.insertId));
      }
      await engine.run('COMMIT', []);
      return true;
    } catch {
      if (began) {
        await engine.run('ROLLBACK', []).catch(() => undefined);
      }
      return false;
    }
  }
}
