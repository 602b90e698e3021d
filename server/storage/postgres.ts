/*
 * Runs the storage interface on a pool of PostgreSQL connections. Opening migrates the schemas one
 * after another, each in its own transaction under a shared lock, and hands out the storage only
 * once all have succeeded. Statements pass through one wrapper that numbers their placeholders:
 * around the pool they may land on different connections, around a transaction's client they stay
 * on the one that ran BEGIN.
 */
import { createHash } from 'node:crypto';
import pg from 'pg';
import {
  migrationText,
  tooNew,
  VERSIONS_TABLE,
  type Queryable,
  type Schema,
  type SqlValue,
  type Storage,
} from './types';

/**
 * By default pg returns these two types as strings, since their values can exceed what a number
 * holds exactly.
 */
const INT8 = 20;
const NUMERIC = 1700;

/** Whole numbers (ids, counts, times in milliseconds) come back as numbers, as SQLite gives them. */
const types: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 || oid === NUMERIC
      ? Number
      : pg.types.getTypeParser(oid, format)) as pg.CustomTypesConfig['getTypeParser'],
};

/** `?` placeholders become `$1`, `$2`, … outside quoted text. */
export function numbered(sql: string): string {
  let n = 0;
  // Quoted text matches as a whole and goes back unchanged: `a = ? AND b = '?' AND c = ?` becomes
  // `a = $1 AND b = '?' AND c = $2`.
  return sql.replace(/'(?:[^']|'')*'|"(?:[^"]|"")*"|\?/g, (match) => (match === '?' ? `$${++n}` : match));
}

function over(client: pg.Pool | pg.PoolClient): Queryable {
  const query = (sql: string, params: readonly SqlValue[] = []) => client.query(numbered(sql), [...params]);
  return {
    all: async <T>(sql: string, params?: readonly SqlValue[]) => (await query(sql, params)).rows as T[],
    get: async <T>(sql: string, params?: readonly SqlValue[]) => (await query(sql, params)).rows[0] as T | undefined,
    run: async (sql: string, params?: readonly SqlValue[]) => (await query(sql, params)).rowCount ?? 0,
  };
}

async function inTransaction<T>(pool: pg.Pool, work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const value = await work(client);
    await client.query('COMMIT');
    return value;
  } catch (error) {
    // On a lost connection ROLLBACK fails too; that is swallowed so the caller gets the first
    // error.
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

/** The advisory lock that keeps two servers starting at once from migrating together. */
const MIGRATION_LOCK = createHash('sha256').update('tamsora migrations').digest().readBigInt64BE().toString();

async function migrate(pool: pg.Pool, schemas: readonly Schema[]): Promise<void> {
  for (const schema of schemas) {
    await inTransaction(pool, async (client) => {
      // Held until this transaction ends, so a second server waits here and then reads the version
      // the first one wrote.
      await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
      await client.query(VERSIONS_TABLE);
      const row = await client.query<{ version: number }>('SELECT version FROM schema_versions WHERE name = $1', [
        schema.name,
      ]);
      const current = row.rows[0]?.version ?? 0;
      if (current > schema.migrations.length) throw tooNew(schema, current);
      // At version 2 of 5 steps, indexes 2, 3 and 4 run, then 5 is recorded.
      for (let version = current; version < schema.migrations.length; version++) {
        await client.query(migrationText(schema.migrations[version], 'postgres'));
      }
      await client.query(
        'INSERT INTO schema_versions (name, version) VALUES ($1, $2) ON CONFLICT (name) DO UPDATE SET version = excluded.version',
        [schema.name, schema.migrations.length],
      );
    });
  }
}

export async function openPostgres(url: string, schemas: readonly Schema[]): Promise<Storage> {
  const pool = new pg.Pool({ connectionString: url, types });
  // A connection dropped while idle is replaced by the pool; it must not end the server.
  pool.on('error', () => undefined);
  try {
    await migrate(pool, schemas);
  } catch (error) {
    await pool.end();
    throw error;
  }
  const direct = over(pool);
  // pg rejects a second end(), so later calls get the first call's promise.
  let closing: Promise<void> | undefined;
  return {
    engine: 'postgres',
    ...direct,
    transaction: (work) => inTransaction(pool, (client) => work(over(client))),
    close: () => (closing ??= pool.end()),
  };
}
