import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildServer } from './main';
import type { StorageSettings } from './storage';

/**
 * The server tests run on SQLite, and on PostgreSQL too when TEST_DATABASE_URL names a throwaway
 * cluster (scripts/with-postgres.sh): each server then gets a database of its own.
 */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL?.trim() || undefined;
export const ENGINE = TEST_DATABASE_URL ? 'postgres' : 'sqlite';

export interface TestDatabase {
  settings: StorageSettings;
  drop: () => Promise<void>;
}

/** A fresh, empty database for one server: a temporary folder, and on PostgreSQL a new database. */
export async function freshDatabase(dataDir: string): Promise<TestDatabase> {
  if (!TEST_DATABASE_URL) return { settings: { dataDir }, drop: async () => undefined };
  const name = `tamsora_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: TEST_DATABASE_URL });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(TEST_DATABASE_URL);
  url.pathname = `/${name}`;
  return {
    settings: { dataDir, databaseUrl: url.toString() },
    drop: async () => {
      const client = new pg.Client({ connectionString: TEST_DATABASE_URL });
      await client.connect();
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}

export interface Answer {
  status: number;
  headers: Headers;
  // Answers are checked field by field against literals.
  body: any;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  app: FastifyInstance;
  base: string;
  dataDir: string;
  database: TestDatabase;
  env: Record<string, string | undefined>;
  /** The server's JSON log lines, as written. */
  log: string[];
  clock: { now: number };
  /** Every wait a slowed-down login asked for, in milliseconds; none is really waited. */
  waits: number[];
  call: (method: string, url: string, options?: CallOptions) => Promise<Answer>;
  close: () => Promise<void>;
}

export async function call(base: string, method: string, url: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  if (options.token !== undefined) headers.authorization = options.token;
  const body = options.body;
  const res = await fetch(base + url, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  const json = (res.headers.get('content-type') ?? '').startsWith('application/json');
  const answer = { status: res.status, body: text && json ? JSON.parse(text) : text || undefined } as Answer;
  // Not enumerable, so an answer still equals a plain { status, body }.
  Object.defineProperty(answer, 'headers', { value: res.headers, enumerable: false });
  return answer;
}

/** A tiny built app: enough for the server to serve its page and files. */
/** A script the stand-in page holds in itself, as the built page does. */
export const PAGE_SCRIPT = 'self.started = true;';

export function fakeAppDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-app-'));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!DOCTYPE html><html><head><script>${PAGE_SCRIPT}</script></head><body><div id="root"></div></body></html>`,
  );
  fs.writeFileSync(path.join(dir, 'app.js'), 'console.log("app");');
  fs.writeFileSync(path.join(dir, 'card.webp'), 'RIFF');
  fs.writeFileSync(path.join(dir, 'drawing.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  return dir;
}

/** The whole server (app, API, headers, log) on a free loopback port, with a clock the test moves. */
export async function startServer(env: Record<string, string> = {}): Promise<TestServer> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-server-'));
  const dataDir = path.join(root, 'data');
  const appDir = fakeAppDir();
  const database = await freshDatabase(dataDir);
  const log: string[] = [];
  const clock = { now: Date.UTC(2030, 0, 1) };
  const waits: number[] = [];
  const fullEnv: Record<string, string | undefined> = {
    DATA_DIR: dataDir,
    SCRYPT_N: '1024',
    HASH_WORKERS: '2',
    ...(database.settings.databaseUrl ? { DATABASE_URL: database.settings.databaseUrl } : {}),
    ...env,
  };
  const app = await buildServer(
    {
      host: '127.0.0.1',
      port: 0,
      appDir,
      logStream: { write: (line) => log.push(line) },
      now: () => clock.now,
      sleep: async (ms) => {
        waits.push(ms);
      },
    },
    fullEnv,
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    app,
    base,
    dataDir,
    database,
    env: fullEnv,
    log,
    clock,
    waits,
    call: (method, url, options) => call(base, method, url, options),
    close: async () => {
      await app.close();
      await database.drop();
      fs.rmSync(root, { recursive: true, force: true });
      fs.rmSync(appDir, { recursive: true, force: true });
    },
  };
}
