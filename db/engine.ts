export type SqlValue = string | number | null;

export type Row = Record<string, unknown>;

export interface StatementOutcome {
  rows: Row[];
  rowsAffected: number;
  insertId?: number;
}

/** The raw SQLite connection the transaction queue drives. */
export interface SqlEngine {
  /** One statement with its values bound; the engine keeps it prepared for the next call. */
  run(sql: string, values: SqlValue[]): Promise<StatementOutcome>;
  /**
   * SQL that binds nothing (BEGIN, COMMIT, ROLLBACK). It is sent before this call returns, so it
   * reaches the database ahead of any statement run after it, without waiting for its answer.
   */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}
