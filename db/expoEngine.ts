import type * as SQLite from 'expo-sqlite';
import type { Row, SqlEngine, SqlValue } from './engine';

/** expo-sqlite's connection, the same on the web and on the phone. */
export class ExpoEngine implements SqlEngine {
  constructor(private readonly database: SQLite.SQLiteDatabase) {}

  async run(sql: string, values: SqlValue[]) {
    const statement = await this.database.prepareAsync(sql);
    try {
      const result = await statement.executeAsync<Row>(values);
      const rows = await result.getAllAsync();
      return { rows, rowsAffected: result.changes, insertId: result.lastInsertRowId };
    } finally {
      await statement.finalizeAsync();
    }
  }

  close() {
    return this.database.closeAsync();
  }
}
