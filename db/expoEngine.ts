import type * as SQLite from 'expo-sqlite';
import type { Row, SqlEngine, SqlValue } from './engine';

/**
 * expo-sqlite's connection, the same on the web and on the phone. On the web every call is a round
 * trip to the database worker, so statements stay prepared: the app sends a fixed set of statement
 * texts, each prepared once and then only run.
 */
export class ExpoEngine implements SqlEngine {
  private readonly prepared = new Map<string, Promise<SQLite.SQLiteStatement>>();
  /** The statements whose preparing has answered: these run without waiting a turn. */
  private readonly ready = new Map<string, SQLite.SQLiteStatement>();

  /** `ahead`: statements prepared at once, so the first press that sends one waits for nothing more. */
  constructor(
    private readonly database: SQLite.SQLiteDatabase,
    ahead: readonly string[] = [],
  ) {
    for (const sql of ahead) void this.statement(sql).catch(() => undefined);
  }

  private statement(sql: string): Promise<SQLite.SQLiteStatement> {
    let statement = this.prepared.get(sql);
    if (!statement) {
      statement = this.database.prepareAsync(sql);
      this.prepared.set(sql, statement);
      statement.then(
        (kept) => this.ready.set(sql, kept),
        // A text that does not prepare is not kept: it fails again next time, as it should.
        () => this.prepared.delete(sql),
      );
    }
    return statement;
  }

  run(sql: string, values: SqlValue[]) {
    // A prepared statement goes to the database in this very call.
    const ready = this.ready.get(sql);
    return ready ? this.execute(ready, values) : this.statement(sql).then((kept) => this.execute(kept, values));
  }

  private async execute(statement: SQLite.SQLiteStatement, values: SqlValue[]) {
    const result = await statement.executeAsync<Row>(values);
    const rows = await result.getAllAsync();
    return { rows, rowsAffected: result.changes, insertId: result.lastInsertRowId };
  }

  exec(sql: string) {
    return this.database.execAsync(sql);
  }

  async close() {
    const statements = await Promise.allSettled(this.prepared.values());
    this.prepared.clear();
    this.ready.clear();
    await Promise.allSettled(
      statements.map((kept) => (kept.status === 'fulfilled' ? kept.value.finalizeAsync() : undefined)),
    );
    await this.database.closeAsync();
  }
}
