/*
 * Runs the push API on real HTTP ports against a fresh database and a local push service, checking
 * what a phone would receive and what the API refuses. Time comes from one shared clock that tests
 * set by hand. `tickAt` moves it and runs the scheduler, which plans due firings in the database,
 * sends them, and leaves them to be read from `pushService.received`. `beforeEach` builds the
 * database, the signing keys and the push service in that order, as each needs the one before.
 * Servers made by `startServer` are listed in `open`, so `afterEach` can close them before their
 * database is dropped.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import webpush from 'web-push';
import { UNITS_PER_DAY } from '../../alarms/firings';
import { AttemptLimits } from '../account/limits';
import { SCHEMAS } from '../main';
import { openStorage, type Storage } from '../storage';
import { freshDatabase, type TestDatabase } from '../testing';
import { pushApi } from './index';
import { PushScheduler, type PushPayload } from './scheduler';
import { loadPushSettings } from './settings';
import { PushStore } from './store';
import { TestPushService, type TestSubscription } from './testPushService';
import { vapidKeys } from './vapid';

const at = (iso: string) => Date.parse(iso);
/**
 * `PushAlarm.interval` counts hundredths of a second, not milliseconds, so intervals here are
 * built from this unit and never from `at()` differences.
 */
const DAILY = UNITS_PER_DAY;

interface Server {
  app: FastifyInstance;
  scheduler: PushScheduler;
  storage: Storage;
  call(method: string, url: string, options?: { key?: string; body?: unknown }): Promise<{ status: number; body: any }>;
}

/**
 * An object rather than a plain number: the closures handed to servers and schedulers read
 * `clock.now` at call time, so one assignment moves them all. It stands still between assignments,
 * whatever real time passes.
 */
const clock = { now: 0 };
let dataDir = '';
let database: TestDatabase;
let pushService: TestPushService;
/**
 * Servers `afterEach` still has to close. A test that closes one itself must take it out of the
 * list.
 */
const open: Server[] = [];

function newKey(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Several servers may be started in one test. They share the database and `dataDir`, so each finds
 * the pair `beforeEach` stored, the one the push service was started with.
 */
async function startServer(env: Record<string, string> = {}): Promise<Server> {
  // The test push service's origin is none of the browsers' own, so it has to be let in by name.
  // `env` is spread last and can override it.
  const settings = loadPushSettings({ PUSH_EXTRA_ORIGINS: pushService.origin, ...env });
  const storage = await openStorage(database.settings, SCHEMAS);
  const keys = await vapidKeys(settings, storage, dataDir);
  let scheduler: PushScheduler | undefined;
  const app = Fastify();
  await app.register(pushApi, {
    settings,
    keys,
    storage,
    limits: new AttemptLimits(storage, () => clock.now, 1000),
    // Requests, limits and the scheduler share this clock. Sends come from calling `tick()`
    // directly, which works without `start()`: only `wake()` and the timer check `stopped`.
    now: () => clock.now,
    autoStart: false,
    // Called while the plugin registers, so the variable is set by the time `register` resolves
    // and the `Server` object is built.
    onScheduler: (made) => (scheduler = made),
  });
  app.addHook('onClose', () => storage.close());
  // Port 0 lets the system pick a free one, so the address can be read only after listening has
  // begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const server: Server = {
    app,
    scheduler: scheduler!,
    storage,
    // A string body goes out untouched, which is how a test sends broken JSON; anything else is
    // serialised.
    async call(method, url, { key, body } = {}) {
      const headers: Record<string, string> = {};
      if (key !== undefined) headers['device-key'] = key;
      // Set only along with a body: Fastify answers 400 to an empty body declared as JSON, which
      // would break the plain GET and DELETE calls.
      if (body !== undefined) headers['content-type'] = 'application/json';
      const res = await fetch(base + url, {
        method,
        headers,
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await res.text();
      // A 204 has no text, and `JSON.parse('')` would throw.
      return { status: res.status, body: text ? JSON.parse(text) : undefined };
    },
  };
  open.push(server);
  return server;
}

/**
 * Stands for a process restart: the new server shares nothing in memory with the old one, so
 * alarms, owed firings and retry times must come from the database. It starts with default
 * settings, not the old server's `env`.
 */
async function restart(server: Server): Promise<Server> {
  await server.app.close();
  open.splice(open.indexOf(server), 1);
  return startServer();
}

async function device(server: Server): Promise<{ key: string; subscription: TestSubscription }> {
  const key = newKey();
  const subscription = pushService.subscribe();
  expect((await server.call('PUT', '/api/v1/push/device', { key, body: subscription })).status).toBe(204);
  return { key, subscription };
}

/**
 * A valid alarm for 07:30 in Berlin. On 28 March that is still winter time, UTC+1, hence 06:30Z,
 * half an hour after the clock's starting point. The GET route answers the same fields plus
 * `alarmNumber`, so tests compare against this too.
 */
function alarmBody(overrides: Record<string, unknown> = {}) {
  return {
    hour: 7,
    minute: 30,
    interval: DAILY,
    first: at('2026-03-28T06:30:00Z'),
    timeZone: 'Europe/Berlin',
    kind: 'admin',
    cardId: '12',
    ...overrides,
  };
}

/** Moves the clock to `iso` and lets the scheduler do what is due; answers the pushes read since. */
async function tickAt(server: Server, iso: string): Promise<PushPayload[]> {
  const before = pushService.received.length;
  clock.now = at(iso);
  // Resolves once planning and the sends it led to are over, so the pushes can be read straight
  // after. A newly planned firing is due at the current clock time and goes out in the same tick.
  await server.scheduler.tick();
  return pushService.received.slice(before).map((push) => JSON.parse(push.text) as PushPayload);
}

beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-push-'));
  database = await freshDatabase(dataDir);
  clock.now = at('2026-03-28T06:00:00Z');
  // Opened just to make the key pair and store it; the push service needs the public key before
  // any server runs.
  const storage = await openStorage(database.settings, SCHEMAS);
  const keys = await vapidKeys(loadPushSettings({}), storage, dataDir);
  await storage.close();
  pushService = await TestPushService.start(keys.publicKey);
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none.
  for (const server of open.splice(0)) await server.app.close();
  await pushService.close();
  // Applies to all tests, whatever they check themselves. Failure statuses set through
  // `pushService.answer` do not count as refusals.
  expect(pushService.refused).toEqual([]);
  await database.drop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('firings reach the phone on time', () => {
  test('a daily alarm keeps 07:30 Berlin time over the spring change, signed and encrypted for that phone', async () => {
    const server = await startServer();
    const phone = await device(server);
    expect((await server.call('PUT', '/api/v1/push/alarms/5', { key: phone.key, body: alarmBody() })).status).toBe(204);

    // One second early: `next_at` is 06:30:00, and an alarm is due only once `next_at <= now`.
    expect(await tickAt(server, '2026-03-28T06:29:59Z')).toEqual([]);
    // Sent 20 seconds late, yet `at` and the firing id carry the planned moment, not the sending
    // time.
    expect(await tickAt(server, '2026-03-28T06:30:20Z')).toEqual([
      {
        firing: `5@${at('2026-03-28T06:30:00Z')}`,
        alarmNumber: 5,
        at: at('2026-03-28T06:30:00Z'),
        kind: 'admin',
        cardId: '12',
      },
    ]);
    // Berlin moved to UTC+2 in the night, so 07:30 is now 05:30Z, 23 hours after the first firing.
    // Adding a fixed 24 hours would give 06:30Z and fail the next check.
    expect(await tickAt(server, '2026-03-29T05:29:00Z')).toEqual([]);
    expect((await tickAt(server, '2026-03-29T05:30:10Z')).map((push) => push.at)).toEqual([at('2026-03-29T05:30:00Z')]);

    const [first] = pushService.received;
    expect(first.subscriptionId).toBe(phone.subscription.endpoint.split('/').pop());
    // The default subject, as `startServer` gives no `VAPID_SUBJECT`.
    expect(first.subject).toBe('mailto:no-reply@tamsora.local');
    expect(first.urgency).toBe('high');
    expect(first.ttl).toBeGreaterThan(0);
  });

  // After the first firing the times drop by an hour in UTC, since the local time stays 07:30 over
  // the change: 28 March plus 7 days is 4 April, at 05:30Z instead of 06:30Z.
  test.each([
    ['weekly', 7 * DAILY, ['2026-03-28T06:30:00Z', '2026-04-04T05:30:00Z', '2026-04-11T05:30:00Z']],
    ['monthly, every 30 days', 30 * DAILY, ['2026-03-28T06:30:00Z', '2026-04-27T05:30:00Z', '2026-05-27T05:30:00Z']],
    ['a date 3 days away', 3 * DAILY, ['2026-03-28T06:30:00Z', '2026-03-31T05:30:00Z', '2026-04-03T05:30:00Z']],
  ])('%s', async (_name, interval, firings) => {
    const server = await startServer();
    const phone = await device(server);
    await server.call('PUT', '/api/v1/push/alarms/9', { key: phone.key, body: alarmBody({ interval }) });
    // Firings must be in rising order: sending one moves `next_at` on to the next, which is then
    // checked a minute before and at its moment.
    for (const firing of firings) {
      expect(await tickAt(server, new Date(at(firing) - 60_000).toISOString())).toEqual([]);
      expect((await tickAt(server, firing)).map((push) => push.at)).toEqual([at(firing)]);
    }
  });

  test('a removed alarm rings no more, and a changed one rings at its new time only', async () => {
    const server = await startServer();
    const phone = await device(server);
    await server.call('PUT', '/api/v1/push/alarms/1', { key: phone.key, body: alarmBody() });
    await server.call('PUT', '/api/v1/push/alarms/2', { key: phone.key, body: alarmBody() });
    await server.call('DELETE', '/api/v1/push/alarms/1', { key: phone.key });
    await server.call('PUT', '/api/v1/push/alarms/2', {
      key: phone.key,
      body: alarmBody({ hour: 8, minute: 0, first: at('2026-03-28T07:00:00Z') }),
    });
    // A quarter of an hour past the old time of both alarms: neither the deleted row nor the
    // replaced setting may ring.
    expect(await tickAt(server, '2026-03-28T06:45:00Z')).toEqual([]);
    expect((await tickAt(server, '2026-03-28T07:00:00Z')).map((push) => push.alarmNumber)).toEqual([2]);
    // `toEqual` fails on extra fields, so the route must leave out `deviceId` and `next`, which
    // `PushStore.alarms` also returns.
    expect((await server.call('GET', '/api/v1/push/alarms', { key: phone.key })).body).toEqual([
      { alarmNumber: 2, ...alarmBody({ hour: 8, minute: 0, first: at('2026-03-28T07:00:00Z') }) },
    ]);
  });
});

describe('restarts and failing push services', () => {
  test('firings missed while the server was down ring once after the restart, and never again', async () => {
    let server = await startServer();
    const phone = await device(server);
    await server.call('PUT', '/api/v1/push/alarms/3', { key: phone.key, body: alarmBody() });
    await server.app.close();
    // The server is closed already. `restart` does not fit here, because the clock has to jump
    // between closing and starting.
    open.length = 0;

    clock.now = at('2026-03-30T12:00:00Z');
    server = await startServer();
    // Three firings were missed, on 28, 29 and 30 March. `planDue` records just the latest one due
    // and moves `next_at` to 31 March, so the phone gets one push instead of three.
    expect((await tickAt(server, '2026-03-30T12:00:00Z')).map((push) => push.at)).toEqual([at('2026-03-30T05:30:00Z')]);
    server = await restart(server);
    expect(await tickAt(server, '2026-03-30T12:05:00Z')).toEqual([]);
    expect((await tickAt(server, '2026-03-31T05:30:00Z')).map((push) => push.at)).toEqual([at('2026-03-31T05:30:00Z')]);
  });

  test('a failing push service is tried again, backing off, across a restart, and the firing is sent once', async () => {
    let server = await startServer();
    const phone = await device(server);
    await server.call('PUT', '/api/v1/push/alarms/4', { key: phone.key, body: alarmBody() });
    // Two failures, then 201 once the list is empty.
    const answers = [503, 500];
    let asked = 0;
    pushService.answer = () => {
      asked += 1;
      return answers.shift() ?? 201;
    };
    expect(await tickAt(server, '2026-03-28T06:30:00Z')).toEqual([]);
    // `asked` is counted apart because failed sends do not show up in `received`: an empty tick
    // alone could not tell a failed try from none.
    expect(asked).toBe(1);
    // The first failure came with `attempts` at 0, so the retry is due 30 s later, at 06:30:30. At
    // 06:30:20 nothing may be sent.
    expect(await tickAt(server, '2026-03-28T06:30:20Z')).toEqual([]);
    expect(asked).toBe(1);
    expect(await tickAt(server, '2026-03-28T06:30:30Z')).toEqual([]);
    expect(asked).toBe(2);
    server = await restart(server);
    // The second failure doubles the wait to 60 s: 06:30:30 becomes 06:31:30. That time and the
    // attempt count are in the delivery's row, so the new server keeps to them.
    expect(await tickAt(server, '2026-03-28T06:31:20Z')).toEqual([]);
    expect((await tickAt(server, '2026-03-28T06:31:30Z')).map((push) => push.at)).toEqual([at('2026-03-28T06:30:00Z')]);
    expect(await tickAt(server, '2026-03-28T07:30:00Z')).toEqual([]);
    expect(asked).toBe(3);
  });

  test('a firing held by a server that died mid-send goes out from another once the hold ends, once', async () => {
    const server = await startServer();
    const phone = await device(server);
    await server.call('PUT', '/api/v1/push/alarms/4', { key: phone.key, body: alarmBody() });
    clock.now = at('2026-03-28T06:30:00Z');
    // The promise's executor sets the real function at once; the empty one is there because
    // TypeScript cannot see that.
    let took: () => void = () => undefined;
    const taken = new Promise<void>((resolve) => (took = resolve));
    // Another server on the same database takes the firing, then never finishes sending it.
    const dying = new PushScheduler(
      new PushStore(server.storage),
      () => {
        took();
        return new Promise<number>(() => undefined);
      },
      { now: () => clock.now },
    );
    // Not awaited, since its send never settles and neither does this tick.
    void dying.tick();
    // The send begins after `claimDue` has committed, so from here the firing is held. Without
    // this wait the live server could take it first.
    await taken;

    // The hold was taken at 06:30:00 for 60 s and ends at 06:31:00. A second earlier the
    // delivery's `send_at` is still ahead, so the other server finds nothing to claim.
    expect(await tickAt(server, '2026-03-28T06:30:59Z')).toEqual([]);
    expect((await tickAt(server, '2026-03-28T06:31:01Z')).map((push) => push.at)).toEqual([at('2026-03-28T06:30:00Z')]);
    expect(await tickAt(server, '2026-03-28T06:40:00Z')).toEqual([]);
  });

  test.each([404, 410])('a subscription the push service answers %i for is dropped with its alarms', async (status) => {
    const server = await startServer();
    const phone = await device(server);
    await server.call('PUT', '/api/v1/push/alarms/6', { key: phone.key, body: alarmBody() });
    pushService.answer = () => status;
    await tickAt(server, '2026-03-28T06:30:00Z');
    expect((await server.call('GET', '/api/v1/push/alarms', { key: phone.key })).status).toBe(401);
    // Deliveries refer to alarms and alarms to devices, both with `ON DELETE CASCADE`, so deleting
    // the device row clears all three tables.
    expect(await server.storage.get('SELECT * FROM push_deliveries')).toBeUndefined();
  });
});

describe('only a device changes its own alarms', () => {
  test("another device's key is refused and leaves the alarm alone", async () => {
    const server = await startServer();
    const phone = await device(server);
    await server.call('PUT', '/api/v1/push/alarms/7', { key: phone.key, body: alarmBody() });
    // Well formed but never registered, so the 401 is about an unknown device and not about the
    // key's form.
    const stranger = newKey();
    for (const [method, body] of [
      ['DELETE', undefined],
      ['PUT', alarmBody({ hour: 3 })],
    ] as const) {
      const answer = await server.call(method, '/api/v1/push/alarms/7', { key: stranger, body });
      expect(answer).toEqual({ status: 401, body: { error: 'unknown_device' } });
    }
    expect((await server.call('GET', '/api/v1/push/alarms', { key: stranger })).status).toBe(401);
    // Still 07:30: neither the DELETE nor the PUT with hour 3 got through.
    expect((await server.call('GET', '/api/v1/push/alarms', { key: phone.key })).body).toEqual([
      { alarmNumber: 7, ...alarmBody() },
    ]);
  });

  // The table is built before any phone exists, so `'phone'` marks where the test puts the
  // registered key; other values are sent as they are. The oversized body also has an unknown
  // field, yet gets 413 and not 400: size is checked before fields.
  test.each([
    ['no key', undefined, alarmBody(), 401],
    ['a key of the wrong form', 'short', alarmBody(), 401],
    ['an hour of 24', 'phone', alarmBody({ hour: 24 }), 400],
    ['a negative minute', 'phone', alarmBody({ minute: -1 }), 400],
    ['an interval of less than a day', 'phone', alarmBody({ interval: 100 }), 400],
    ['an interval of part of a day', 'phone', alarmBody({ interval: DAILY + 1 }), 400],
    ['an unknown kind', 'phone', alarmBody({ kind: 'other' }), 400],
    ['a card id that is no number', 'phone', alarmBody({ cardId: '1; drop' }), 400],
    ['an unknown time zone', 'phone', alarmBody({ timeZone: 'Mars/Olympus' }), 400],
    ['a title, which stays on the phone', 'phone', { ...alarmBody(), title: 'DM3' }, 400],
    ['a first firing a week ahead', 'phone', alarmBody({ first: at('2026-04-04T06:30:00Z') }), 400],
    ['a missing field', 'phone', { hour: 7, minute: 30 }, 400],
    ['no JSON', 'phone', '{"hour":', 400],
    ['a body too large', 'phone', { ...alarmBody(), pad: 'x'.repeat(2000) }, 413],
  ])('an alarm with %s is refused', async (_name, key, body, status) => {
    const server = await startServer();
    const phone = await device(server);
    const answer = await server.call('PUT', '/api/v1/push/alarms/8', { key: key === 'phone' ? phone.key : key, body });
    expect(answer.status).toBe(status);
    // Read with the registered key even where the PUT had none, to show that a refused alarm
    // leaves nothing stored.
    expect((await server.call('GET', '/api/v1/push/alarms', { key: phone.key })).body).toEqual([]);
  });

  test.each([['0'], ['1001'], ['two']])('alarm number %s is refused', async (alarmNumber) => {
    const server = await startServer();
    const phone = await device(server);
    const answer = await server.call('PUT', `/api/v1/push/alarms/${alarmNumber}`, {
      key: phone.key,
      body: alarmBody(),
    });
    expect(answer.status).toBe(400);
  });

  // Each case is a function because `pushService` does not exist yet when the table is built. Each
  // spoils one thing about a good subscription: the plain-HTTP one, for example, names a real push
  // host and fails on its scheme. The long auth secret is 40 base64url characters, 30 bytes, where
  // Web Push uses 16.
  test.each([
    [
      'an endpoint off the push services',
      (s: TestSubscription) => ({ ...s, endpoint: 'https://intranet.example/hook' }),
    ],
    ['a plain-HTTP endpoint', (s: TestSubscription) => ({ ...s, endpoint: 'http://fcm.googleapis.com/fcm/send/x' })],
    ['a short receiver key', (s: TestSubscription) => ({ ...s, keys: { ...s.keys, p256dh: 'AAAA' } })],
    ['a long auth secret', (s: TestSubscription) => ({ ...s, keys: { ...s.keys, auth: s.keys.p256dh.slice(0, 40) } })],
    ['no keys', (s: TestSubscription) => ({ endpoint: s.endpoint })],
  ])('a subscription with %s is refused', async (_name, change) => {
    const server = await startServer();
    const answer = await server.call('PUT', '/api/v1/push/device', {
      key: newKey(),
      body: change(pushService.subscribe()),
    });
    expect(answer.status).toBe(400);
  });

  test('a device that asks too often is slowed down', async () => {
    // The clock never moves in this test, so the window cannot run out between calls.
    const server = await startServer({ PUSH_MAX_REQUESTS: '3' });
    const phone = await device(server);
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++)
      statuses.push((await server.call('GET', '/api/v1/push/alarms', { key: phone.key })).status);
    // Three requests pass although the device registered first: registering does not use up the
    // device's own allowance.
    expect(statuses).toEqual([200, 200, 200, 429]);
    // A second device still gets 200, so the count is kept per device and not for the server as a
    // whole.
    expect((await server.call('GET', '/api/v1/push/alarms', { key: (await device(server)).key })).status).toBe(200);
  });

  test('push switched off answers so, and the app keeps ringing on its own', async () => {
    const server = await startServer({ PUSH_ENABLED: '0' });
    expect((await server.call('GET', '/api/v1/push/key')).status).toBe(404);
    const answer = await server.call('PUT', '/api/v1/push/device', { key: newKey(), body: pushService.subscribe() });
    expect(answer).toEqual({ status: 404, body: { error: 'push_off' } });
  });
});

describe('the server keys', () => {
  test('are made once in the database, the same for every server on it, and given settings win', async () => {
    const [one, two] = await Promise.all([1, 2].map(() => openStorage(database.settings, SCHEMAS)));
    try {
      // The pair beforeEach made for the push service's checks.
      const made = await vapidKeys(loadPushSettings({}), one, dataDir);
      // A folder that was never created: the second server has to get the pair from the database
      // alone.
      const otherDir = path.join(dataDir, 'other-server');
      expect(await vapidKeys(loadPushSettings({}), two, otherDir)).toEqual(made);
      expect(fs.existsSync(path.join(dataDir, 'vapid.json'))).toBe(false);
      // These match the base64url pattern but are no real keys; settings check the alphabet, not
      // the length.
      const given = { VAPID_PUBLIC_KEY: 'BPublic_key-1', VAPID_PRIVATE_KEY: 'private_key-2' };
      expect(await vapidKeys(loadPushSettings(given), two, otherDir)).toEqual({
        publicKey: 'BPublic_key-1',
        privateKey: 'private_key-2',
      });
      const server = await startServer();
      // Still the stored pair: the given settings won for the call that had them, without
      // replacing what the database keeps.
      expect((await server.call('GET', '/api/v1/push/key')).body).toEqual({ publicKey: made.publicKey });
    } finally {
      // Opened outside `startServer`, so `afterEach` does not know of them.
      await Promise.all([one.close(), two.close()]);
    }
  });

  test.each([
    ['agree on one new pair', false],
    ['take over the pair one of them kept in its folder before', true],
  ])('servers starting together on a new database %s', async (_case, oldFile) => {
    // The shared database already holds the pair from `beforeEach`; this case needs one with none.
    const fresh = await freshDatabase(path.join(dataDir, 'fresh'));
    const dirs = [1, 2, 3, 4].map((i) => path.join(dataDir, `server-${i}`));
    const kept = webpush.generateVAPIDKeys();
    if (oldFile) {
      fs.mkdirSync(dirs[0]);
      fs.writeFileSync(path.join(dirs[0], 'vapid.json'), JSON.stringify(kept));
    }
    const storages = await Promise.all(dirs.map(() => openStorage(fresh.settings, SCHEMAS)));
    try {
      // The server with the old file starts first; the others, all at once, must sign with its pair.
      if (oldFile) expect(await vapidKeys(loadPushSettings({}), storages[0], dirs[0])).toEqual(kept);
      // All four ask at once. `push_keys` can hold a single row, so servers that lose the race
      // must return the winner's pair instead of their own.
      const pairs = await Promise.all(storages.map((storage, i) => vapidKeys(loadPushSettings({}), storage, dirs[i])));
      expect(new Set(pairs.map((pair) => JSON.stringify(pair))).size).toBe(1);
      if (oldFile) expect(pairs[0]).toEqual(kept);
    } finally {
      // Closed before the drop, so no connection is left on the database.
      await Promise.all(storages.map((storage) => storage.close()));
      await fresh.drop();
    }
  });

  // One key without the other, an address with no scheme, and a number below the minimum of 1. The
  // patterns match the message, so a case cannot pass on another setting's error.
  test.each([
    [{ VAPID_PUBLIC_KEY: 'abc' }, /together/],
    [{ VAPID_SUBJECT: 'someone@example.com' }, /mailto/],
    [{ PUSH_TTL: '0' }, /PUSH_TTL/],
  ])('settings %j are refused', (env, message) => {
    expect(() => loadPushSettings(env)).toThrow(message);
  });
});
