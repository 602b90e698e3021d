/** A value bound to a `?` placeholder; whole numbers up to 2^53 come back as numbers on both engines. */
export type SqlValue = string | number | null;

/** Statements use `?` placeholders and SQL both engines read alike. */
export interface Queryable {
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  /** Answers how many rows the statement changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
}

export interface Storage extends Queryable {
  readonly engine: 'sqlite' | 'postgres';
  /** Runs the work's statements as one unit: all of them or, when it throws, none. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  /** Ends the connections; closing again does nothing. */
  close(): Promise<void>;
}

/** One step of a schema; DDL that the engines spell differently gives one text for each. */
export type Migration = string | { sqlite: string; postgres: string };

/**
 * The tables of one part of the server, with their own version: each part adds its own list, and a
 * database at version n of a part has run its first n steps. Never edit a step that has shipped.
 */
export interface Schema {
  name: string;
  migrations: readonly Migration[];
  /** Files made before versions were kept per part recorded this part's version as SQLite's user_version. */
  sqliteUserVersion?: boolean;
}

export function migrationText(migration: Migration, engine: Storage['engine']): string {
  return typeof migration === 'string' ? migration : migration[engine];
}

export function tooNew(schema: Schema, version: number): Error {
  return new Error(
    `The database holds ${schema.name} at version ${version}, newer than this server (${schema.migrations.length})`,
  );
}

export const VERSIONS_TABLE = `CREATE TABLE IF NOT EXISTS schema_versions (
  name TEXT PRIMARY KEY,
  version INTEGER NOT NULL
)`;
