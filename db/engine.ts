export type SqlValue = string | number | null;

export type Row = Record<string, unknown>;

export interface StatementOutcome {
  rows: Row[];
  rowsAffected: number;
  insertId?: number;
}

/** The raw SQLite connection the transaction queue drives, one statement at a time. */
export interface SqlEngine {
  run(sql: string, values: SqlValue[]): Promise<StatementOutcome>;
  close(): Promise<void>;
}
