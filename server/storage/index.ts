import path from 'node:path';
import { openPostgres } from './postgres';
import { openSqlite } from './sqlite';
import type { Schema, Storage } from './types';

export * from './types';

export interface StorageSettings {
  /** postgres://…: several servers share one database; absent: SQLite in dataDir. */
  databaseUrl?: string;
  dataDir: string;
}

export const SQLITE_FILE = 'accounts.db';

export function loadStorageSettings(env: Record<string, string | undefined>, dataDir: string): StorageSettings {
  const databaseUrl = env.DATABASE_URL?.trim() || undefined;
  if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new Error('DATABASE_URL must be a postgres:// address');
  }
  return { databaseUrl, dataDir };
}

/** Opens the database the settings name and brings every schema up to its latest step. */
export async function openStorage(settings: StorageSettings, schemas: readonly Schema[]): Promise<Storage> {
  return settings.databaseUrl
    ? openPostgres(settings.databaseUrl, schemas)
    : openSqlite(path.join(settings.dataDir, SQLITE_FILE), schemas);
}
