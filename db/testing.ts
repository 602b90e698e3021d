import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { db, installDatabaseHost, type DatabaseHost } from './database';
import { nodeDatabaseHost } from './nodeEngine';

/** A fresh copy of the packaged deck in its own folder, as on a new install. */
export function freshDatabase(): { folder: string; host: ReturnType<typeof nodeDatabaseHost> } {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-db-'));
  const host = nodeDatabaseHost(folder);
  installDatabaseHost(host);
  return { folder, host };
}

/** Runs a statement for a test's set-up or check, through the app's own queue. */
export async function sql<T = Record<string, unknown>>(
  statement: string,
  values: (string | number | null)[] = [],
): Promise<T[]> {
  const result = await db.executeSql(statement, values);
  if (!result) throw new Error(`Statement failed: ${statement}`);
  const rows: T[] = [];
  for (let i = 0; i < result.rows.length; i += 1) rows.push(result.rows.item(i) as T);
  return rows;
}

/** Sets a category's stored seen count, for a test's set-up. */
export async function setCategoryCount(catID: number, views: number): Promise<void> {
  await sql('UPDATE Category set views=? where catID=?', [views, catID]);
}

/**
 * An engine over the same file that fails every statement `fails` picks, as a reload between two
 * writes would leave them: what the transaction wrote before it must not stay.
 */
export function failStatements(host: DatabaseHost, fails: (statement: string) => boolean): void {
  const open = host.open.bind(host);
  host.open = async () => {
    const engine = await open();
    return {
      run: (statement, values) =>
        fails(statement) ? Promise.reject(new Error('cut off')) : engine.run(statement, values),
      exec: (statement) => engine.exec(statement),
      close: () => engine.close(),
    };
  };
  installDatabaseHost(host);
}
