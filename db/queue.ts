import type { Row, SqlEngine, SqlValue, StatementOutcome } from './engine';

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
  private queued = 0;

  /**
   * `opened` gives the engine once it is open: a transaction that meets an idle queue then sends its
   * first statement before `transaction` or `executeSql` returns, so a press writes before the
   * screen re-renders.
   */
  constructor(
    private readonly engine: () => Promise<SqlEngine>,
    private readonly opened: () => SqlEngine | null = () => null,
  ) {}

  transaction(body: (tx: Transaction) => void): Promise<boolean> {
    return this.enqueue(() => this.runTransaction(body));
  }

  /** One statement in its own transaction; resolves with its result, or null when it failed. */
  executeSql(sql: string, values?: SqlParam[], onSuccess?: (result: SqlResult) => void): Promise<SqlResult | null> {
    if (!onSuccess) return this.enqueue(() => this.runAlone(sql, bind(values)));
    let outcome: SqlResult | null = null;
    return this.transaction((tx) =>
      tx.executeSql(sql, values, (_tx, result) => {
        outcome = result;
        onSuccess(result);
      }),
    ).then((committed) => (committed ? outcome : null));
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const done = this.queued === 0 ? work() : this.tail.then(work);
    this.queued += 1;
    const settled = () => {
      this.queued -= 1;
    };
    this.tail = done.then(settled, settled);
    return done;
  }

  /** The engine at once when it is open, else once it opens; null when it cannot be opened. */
  private withEngine<T>(work: (engine: SqlEngine) => Promise<T>, failed: T): Promise<T> {
    const engine = this.opened();
    if (engine) return work(engine);
    return this.engine().then(work, () => failed);
  }

  /**
   * A statement with nothing to run before its commit needs no BEGIN or COMMIT: SQLite commits it
   * on its own, whole or not at all, in the one round trip that runs it.
   */
  private runAlone(sql: string, values: SqlValue[]): Promise<SqlResult | null> {
    return this.withEngine(async (engine) => {
      try {
        const out = await engine.run(sql, values);
        return toResult(out.rows, out.rowsAffected, out.insertId);
      } catch {
        return null;
      }
    }, null);
  }

  private runTransaction(body: (tx: Transaction) => void): Promise<boolean> {
    return this.withEngine((engine) => this.runIn(engine, body), false);
  }

  private async runIn(engine: SqlEngine, body: (tx: Transaction) => void): Promise<boolean> {
    const pending: Pending[] = [];
    const tx: Transaction = {
      executeSql: (sql, values, onSuccess) => pending.push({ sql, values: bind(values), onSuccess }),
    };
    try {
      body(tx);
    } catch {
      return false;
    }
    if (pending.length === 0) return true;
    // BEGIN goes out with the first statement right behind it: the database takes them in the order
    // sent, so a write costs one round trip before its COMMIT instead of two. Every later statement
    // waits for the one before, so none can run outside the transaction if an earlier one ends it.
    const begun = engine.exec('BEGIN');
    const first = engine.run(pending[0].sql, pending[0].values);
    // Its failure is read below, once BEGIN has answered.
    first.catch(() => undefined);
    try {
      await begun;
    } catch {
      // BEGIN fails only inside a transaction left open: the first statement ran in that one, and
      // the ROLLBACK takes both back.
      await first.catch(() => undefined);
      await engine.exec('ROLLBACK').catch(() => undefined);
      return false;
    }
    try {
      let running: Promise<StatementOutcome> | null = first;
      while (running) {
        const out: StatementOutcome = await running;
        const done = pending.shift() as Pending;
        done.onSuccess?.(tx, toResult(out.rows, out.rowsAffected, out.insertId));
        running = pending.length > 0 ? engine.run(pending[0].sql, pending[0].values) : null;
      }
      await engine.exec('COMMIT');
      return true;
    } catch {
      await engine.exec('ROLLBACK').catch(() => undefined);
      return false;
    }
  }
}
