/*
 * Runs two server processes on one database and one data folder, and checks that together they
 * behave as one server. The requests of a test are spread over both, so that what one process
 * stores or counts has to show in the answers of the other. A push service inside the test process
 * receives what either server sends. The tests share the processes, the database and that service,
 * so each brings its own user or device keys, and the firing test counts on no alarm being stored
 * before it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { SCHEMAS } from './main';
import type { PushPayload } from './push/scheduler';
import { TestPushService } from './push/testPushService';
import { openStorage } from './storage';
import { call, ENGINE, fakeAppDir, freshDatabase, type TestDatabase } from './testing';

const ROOT = path.join(__dirname, '..');

interface Process {
  child: ChildProcess;
  base: string;
}

/** `server/main.ts` as `make start` runs it, in a process of its own, on a free port. */
function startProcess(env: Record<string, string>): Promise<Process> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', SCRYPT_N: '1024', HASH_WORKERS: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    // Collects both output streams, so an error message carries all the child printed up to then.
    let output = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const port = /Tamsora is served at http:\/\/localhost:(\d+)/.exec(output)?.[1];
      if (port) {
        clearTimeout(timer);
        // Uses the address given as HOST, because the printed name localhost can resolve to IPv6,
        // where nothing would answer.
        resolve({ child, base: `http://127.0.0.1:${port}` });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Once the promise has resolved, this reject has no effect, so ending the child in afterAll
    // raises no error.
    child.once('exit', (code) => reject(new Error(`server ended with ${code}:\n${output}`)));
  });
}

describe(`two server processes on one ${ENGINE} database`, () => {
  let root: string;
  let appDir: string;
  let database: TestDatabase;
  let pushService: TestPushService;
  const processes: Process[] = [];

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-two-'));
    appDir = fakeAppDir();
    database = await freshDatabase(path.join(root, 'data'));
    pushService = await TestPushService.start();
    // Both processes get the same settings. Six requests per device leave room for the firing
    // test, where a device makes at most three.
    const env = {
      APP_DIR: appDir,
      PUSH_EXTRA_ORIGINS: pushService.origin,
      PUSH_MAX_REGISTRATIONS: '1000',
      PUSH_MAX_REQUESTS: '6',
      DATA_DIR: database.settings.dataDir,
      ...(database.settings.databaseUrl ? { DATABASE_URL: database.settings.databaseUrl } : {}),
    };
    // One after the other, as a rolling start would; the second finds the tables made.
    processes.push(await startProcess(env));
    processes.push(await startProcess(env));
  }, 60_000);

  afterAll(async () => {
    for (const { child } of processes) {
      // Listens before the signal is sent, so the exit can't be missed. Both servers have ended
      // before the push service closes and the database they use is dropped.
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
    }
    await pushService.close();
    await database.drop();
    fs.rmSync(root, { recursive: true, force: true });
    fs.rmSync(appDir, { recursive: true, force: true });
  });

  it('answers any request on either: sign-in, record, limits, reset codes and sign-out are shared', async () => {
    const [a, b] = processes.map((p) => p.base);
    const username = 'both@example.com';
    const created = await call(a, 'POST', '/api/v1/users/sign_up', {
      body: { type: 'student', firstname: 'Bo', lastname: 'Th', username, password: 'right-pass' },
    });
    expect(created.status).toBe(201);
    const token = (await call(a, 'POST', '/login', { body: { username, password: 'right-pass' } })).body.Token;
    expect(await call(b, 'GET', `/api/v1/student/${username}`, { token })).toEqual({
      status: 200,
      body: created.body,
    });

    // Even turns go to b and odd ones to a, five wrong passwords each. The right password is then
    // refused on a, which has seen only five of the ten failures itself, so the count must be
    // shared.
    for (let i = 0; i < 10; i++) {
      expect((await call(i % 2 ? a : b, 'POST', '/login', { body: { username, password: `no${i}` } })).status).toBe(
        401,
      );
    }
    expect((await call(a, 'POST', '/login', { body: { username, password: 'right-pass' } })).status).toBe(429);

    const outbox = path.join(database.settings.dataDir, 'outbox');
    expect((await call(b, 'POST', '/api/v1/users/forgot/sendmail', { body: { username } })).status).toBe(200);
    const mails = () => (fs.existsSync(outbox) ? fs.readdirSync(outbox).filter((name) => name.endsWith('.eml')) : []);
    // The answer may come before the mail is written, so this looks for the file up to 100 times,
    // 20 ms apart, about two seconds. Until the outbox folder exists, the list is simply empty.
    for (let i = 0; i < 100 && mails().length === 0; i++) {
      await new Promise((r) => setTimeout(r, 20));
    }
    const mail = fs.readFileSync(path.join(outbox, mails()[0]), 'utf8');
    const code = /verification code is (\d{6})/.exec(mail)?.[1] ?? '';
    // The code was asked for on b and is checked on a.
    expect(await call(a, 'POST', '/api/v1/users/forgot/verify', { body: { username, code } })).toEqual({
      status: 200,
      body: { valid: true },
    });

    // Signing out on b must end the session on a too, although a issued the token.
    expect((await call(b, 'DELETE', '/api/v1/session', { token })).status).toBe(204);
    expect((await call(a, 'GET', `/api/v1/student/${username}`, { token })).status).toBe(401);
  });

  it('sends each due firing once, though both schedulers look for it at the same time', async () => {
    const [a, b] = processes.map((p) => p.base);
    const count = 80;
    // A daily alarm whose firing was a minute ago, in UTC.
    const due = Math.floor(Date.now() / 60_000) * 60_000 - 60_000;
    // At 12:34:56 UTC, due is 12:33:00, giving hour 12 and minute 33. The UTC getters match the
    // alarm's time zone, whatever zone the test machine is in.
    const moment = new Date(due);
    const alarm = {
      hour: moment.getUTCHours(),
      minute: moment.getUTCMinutes(),
      interval: 8_640_000,
      first: due,
      timeZone: 'UTC',
      kind: 'student',
      cardId: '7',
    };
    const keys: string[] = [];
    // Registers 80 devices, 40 through each server, each with its own key, subscription and single
    // alarm.
    for (let i = 0; i < count; i++) {
      const key = randomBytes(32).toString('base64url');
      const base = i % 2 ? a : b;
      const headers = { 'device-key': key };
      expect((await call(base, 'PUT', '/api/v1/push/device', { headers, body: pushService.subscribe() })).status).toBe(
        204,
      );
      expect((await call(base, 'PUT', '/api/v1/push/alarms/1', { headers, body: alarm })).status).toBe(204);
      keys.push(key);
    }
    // Stored, an alarm waits for its next firing; brought back to the one just passed, all are due at once.
    const storage = await openStorage(database.settings, SCHEMAS);
    try {
      // The update has no condition, so a count of 80 also proves that no other alarm is stored.
      // It has to run before the second alarms are added, or those would be made due as well.
      expect(await storage.run('UPDATE push_alarms SET next_at = ?', [due])).toBe(count);
      // A change of alarm wakes the scheduler of the server that took it: both look at once.
      const later = { ...alarm, hour: (alarm.hour + 12) % 24 };
      // Each key goes to the server that did not register it: keys[0] came in through b and is
      // used on a. The new alarm lies twelve hours away, 18 becoming 6, so it adds no firing of
      // its own.
      await Promise.all(
        [a, b].map((base, i) =>
          call(base, 'PUT', '/api/v1/push/alarms/2', { headers: { 'device-key': keys[i] }, body: later }),
        ),
      );
      await pushService.waitFor(count, 20_000);
      // Reaching the count does not rule out a further push on its way. Waiting up to about five
      // seconds for the deliveries table to empty gives a duplicate time to arrive before the
      // pushes are counted.
      for (let i = 0; i < 250; i++) {
        const owed = await storage.get<{ n: number }>('SELECT COUNT(*) AS n FROM push_deliveries');
        if (owed?.n === 0) break;
        await new Promise((r) => setTimeout(r, 20));
      }
    } finally {
      await storage.close();
    }
    const firings = pushService.received.map((push) => {
      const payload = JSON.parse(push.text) as PushPayload;
      return `${push.subscriptionId} ${payload.firing}`;
    });
    // Both checks are needed: 80 pushes with one sent twice and one missing would pass the length
    // check but leave 79 different entries.
    expect(firings).toHaveLength(count);
    expect(new Set(firings).size).toBe(count);
    expect(pushService.refused).toEqual([]);
  });

  it("counts a device's push requests on both together", async () => {
    const [a, b] = processes.map((p) => p.base);
    const headers = { 'device-key': randomBytes(32).toString('base64url') };
    expect((await call(a, 'PUT', '/api/v1/push/device', { headers, body: pushService.subscribe() })).status).toBe(204);
    const statuses: number[] = [];
    // Three requests go to each server. The seventh is refused by a, which has answered only three
    // of these itself. Registering the device does not use up one of the six.
    for (let i = 0; i < 6; i++)
      statuses.push((await call(i % 2 ? a : b, 'GET', '/api/v1/push/alarms', { headers })).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 200]);
    const refused = await call(a, 'GET', '/api/v1/push/alarms', { headers });
    expect(refused).toEqual({ status: 429, body: { error: 'too_many_requests' } });
    // Retry-After is in seconds here; a date would turn into NaN and fail the comparison.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(50);
  });
});
