import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { MIGRATIONS, openAccountDb } from './db';

describe('accounts.db', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-db-')), 'data');
  });
  afterEach(() => fs.rmSync(path.dirname(dataDir), { recursive: true, force: true }));

  it('is made on first start with every migration, and kept as it is on the next', () => {
    const first = openAccountDb(dataDir);
    expect(first.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    first
      .prepare(
        'INSERT INTO users (username, type, firstname, lastname, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run('kept@example.com', 'student', 'K', 'L', 'hash', 1);
    first.close();

    const second = openAccountDb(dataDir);
    expect(second.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    expect(second.prepare('SELECT username FROM users').all()).toEqual([{ username: 'kept@example.com' }]);
    second.close();
  });

  it('refuses a database made by a newer server', () => {
    fs.mkdirSync(dataDir, { recursive: true });
    const newer = new Database(path.join(dataDir, 'accounts.db'));
    newer.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    newer.close();
    expect(() => openAccountDb(dataDir)).toThrow(/newer than this server/);
  });
});
