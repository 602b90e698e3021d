/*
 * Drives the account API over HTTP to pin down its attempt limits: which counts stop an address,
 * which only slow an account down, and when they lapse. Each test starts its own server, so counts
 * do not carry over from one to the next. The client's address is set through a forwarded header,
 * time passes by moving server.clock.now, and server.waits lists the login delays. Figures such as
 * ten tries or 900 seconds rest on the server's default settings, which change only where a test
 * passes its own.
 */
import fs from 'node:fs';
import path from 'node:path';
import { openStorage } from '../storage';
import { ENGINE, startServer as startTestServer, type CallOptions, type TestServer } from '../testing';

// Every request here comes through one proxy (TRUST_PROXY=1), which names the client it saw last.
const servers: TestServer[] = [];

async function startServer(env: Record<string, string> = {}): Promise<TestServer> {
  const server = await startTestServer({ TRUST_PROXY: '1', ...env });
  // Listed at once, so afterAll closes the server even when its test fails halfway.
  servers.push(server);
  return server;
}

afterAll(async () => {
  for (const server of servers) await server.close();
});

/**
 * The caller's own headers are spread last, so an x-forwarded-for given in options would win over
 * address.
 */
const from = (address: string, options: CallOptions = {}): CallOptions => ({
  ...options,
  headers: { 'x-forwarded-for': address, ...options.headers },
});

/**
 * The password follows from the username, and login uses the same rule as its default, so tests
 * pass one only to get it wrong.
 */
function student(username: string) {
  return { type: 'student', firstname: 'F', lastname: 'L', username, password: `pw-${username}` };
}

/**
 * An address may make ten accounts per window, so the test with 15 pupils gives each sign-up an
 * address of its own.
 */
async function signUp(server: TestServer, username: string, address = '10.9.9.9'): Promise<void> {
  const answer = await server.call('POST', '/api/v1/users/sign_up', from(address, { body: student(username) }));
  expect(answer.status).toBe(201);
}

const login = (server: TestServer, address: string, username: string, password = `pw-${username}`) =>
  server.call('POST', '/login', from(address, { body: { username, password } }));

/**
 * Counts the rows straight from the server's database through a second storage handle, closed even
 * if the query throws.
 */
async function limitRows(server: TestServer): Promise<number> {
  const storage = await openStorage(server.database.settings, []);
  try {
    return (await storage.get<{ n: number }>('SELECT COUNT(*) AS n FROM attempt_limits'))?.n ?? 0;
  } finally {
    await storage.close();
  }
}

function outbox(server: TestServer): string[] {
  const dir = path.join(server.dataDir, 'outbox');
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
}

/**
 * The route answers without waiting for the mail, so the new file is found by comparing the
 * folder's listing before and after.
 */
async function mailedCode(server: TestServer, username: string, address: string): Promise<string> {
  const before = new Set(outbox(server));
  const added = () => outbox(server).filter((name) => !before.has(name));
  const answer = await server.call('POST', '/api/v1/users/forgot/sendmail', from(address, { body: { username } }));
  expect(answer.status).toBe(200);
  // Looks up to 100 times, 20 ms apart, so for about 2 s. If nothing arrives, added()[0] is
  // undefined and path.join throws, which fails the test.
  for (let i = 0; i < 100 && added().length === 0; i++) await new Promise((r) => setTimeout(r, 20));
  const mail = fs.readFileSync(path.join(server.dataDir, 'outbox', added()[0]), 'utf8');
  return /verification code is (\d{6})/.exec(mail)?.[1] ?? '';
}

describe(`attempt limits on ${ENGINE}`, () => {
  it('believe only the address the trusted proxy added, whatever the client wrote before it', async () => {
    const server = await startServer();
    for (let i = 0; i < 10; i++) {
      const answer = await login(server, `203.0.113.${i}, 198.51.100.7`, `victim${i}@example.com`, 'x');
      expect(answer.status).toBe(401);
    }
    const refused = await login(server, '203.0.113.99, 198.51.100.7', 'victim10@example.com', 'x');
    expect(refused.status).toBe(429);
    // Another client behind the same proxy is not held back.
    expect((await login(server, '198.51.100.8', 'victim10@example.com', 'x')).status).toBe(401);
  });

  it('let the owner sign in, change the password and get a mail while another address is stopped on the account', async () => {
    const server = await startServer();
    await signUp(server, 'owner@example.com');
    for (let i = 0; i < 10; i++)
      expect((await login(server, '198.51.100.66', 'owner@example.com', 'x')).status).toBe(401);

    // The right password this time, refused all the same because the limit is looked at before the
    // password. 900 s is the whole 15-minute window.
    const stopped = await login(server, '198.51.100.66', 'owner@example.com');
    expect(stopped).toEqual({ status: 429, body: { error: 'too_many_attempts', retryAfter: 900 } });
    expect(stopped.headers.get('retry-after')).toBe('900');
    // The attacker's address is stopped on other accounts too.
    expect((await login(server, '198.51.100.66', 'other@example.com', 'x')).status).toBe(429);

    const owner = await login(server, '192.0.2.10', 'owner@example.com');
    expect(owner.status).toBe(200);
    const change = await server.call(
      'POST',
      '/api/v1/users/resetPassword',
      from('192.0.2.10', {
        token: owner.body.Token,
        body: { username: 'owner@example.com', current_password: 'pw-owner@example.com', new_password: 'next' },
      }),
    );
    expect(change.status).toBe(200);
    const mail = await server.call(
      'POST',
      '/api/v1/users/forgot/sendmail',
      from('192.0.2.10', { body: { username: 'owner@example.com' } }),
    );
    expect(mail.status).toBe(200);
    // The account holds exactly ten failures, which is the limit and not beyond it, so the owner's
    // login is not delayed. The refused attempts added none.
    expect(server.waits).toEqual([]);
  });

  it('slow logins to an account down once misses from many addresses pass the limit', async () => {
    const server = await startServer();
    await signUp(server, 'popular@example.com');
    // Six misses keep each address under the ten that would stop it, but make 12 on the account.
    // The last of them finds 11 recorded, one over the limit.
    for (const address of ['198.51.100.1', '198.51.100.2']) {
      for (let i = 0; i < 6; i++) await login(server, address, 'popular@example.com', 'x');
    }
    expect((await login(server, '192.0.2.10', 'popular@example.com')).status).toBe(200);
    // The 12th miss already waited a second; the owner waits two.
    expect(server.waits).toEqual([1000, 2000]);
  });

  it('count failures, not attempts still running: a class behind one address signs in at once', async () => {
    const server = await startServer({ HASH_WORKERS: '4' });
    const names = Array.from({ length: 15 }, (_, i) => `pupil${i}@example.com`);
    for (const [i, name] of names.entries()) await signUp(server, name, `10.0.0.${i}`);
    // 15 logins overlap on one address with a limit of ten. If each took a try before its password
    // was checked, some would be refused.
    const answers = await Promise.all(names.map((name) => login(server, '192.0.2.200', name)));
    expect(answers.map((answer) => answer.status)).toEqual(names.map(() => 200));
  });

  it('limit sign-ups per address, counted before the hash, so a burst of them makes only the allowed accounts', async () => {
    const server = await startServer();
    const answers = await Promise.all(
      Array.from({ length: 14 }, (_, i) =>
        server.call('POST', '/api/v1/users/sign_up', from('198.51.100.50', { body: student(`burst${i}@example.com`) })),
      ),
    );
    // Sorted because the answers' order says nothing about which sign-ups were counted first.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([...Array(10).fill(201), ...Array(4).fill(429)]);
    expect(
      (await server.call('POST', '/api/v1/users/sign_up', from('198.51.100.51', { body: student('next@example.com') })))
        .status,
    ).toBe(201);
  });

  it('send at most three mails an hour for one account, from any address', async () => {
    const server = await startServer();
    await signUp(server, 'mailed@example.com');
    // Each mail is asked for from another address, so the 429 can come only from the account's own
    // count.
    const send = (address: string) =>
      server.call('POST', '/api/v1/users/forgot/sendmail', from(address, { body: { username: 'mailed@example.com' } }));
    expect([
      (await send('198.51.100.1')).status,
      (await send('198.51.100.2')).status,
      (await send('198.51.100.3')).status,
    ]).toEqual([200, 200, 200]);
    expect((await send('198.51.100.4')).status).toBe(429);
    server.clock.now += 3600 * 1000;
    expect((await send('198.51.100.4')).status).toBe(200);
  });

  it('allow ten wrong codes a day for one account over all its mails, then not even the right one', async () => {
    const server = await startServer();
    await signUp(server, 'coded@example.com');
    const verify = (code: string, address: string) =>
      server.call(
        'POST',
        '/api/v1/users/forgot/verify',
        from(address, { body: { username: 'coded@example.com', code } }),
      );
    let code = '';
    // Four, four and two wrong guesses make the day's ten. They are spread over three mails
    // because a guess at a spent code is refunded and would not count.
    for (let mail = 0; mail < 3; mail++) {
      code = await mailedCode(server, 'coded@example.com', `198.51.100.${mail}`);
      const wrong = mail < 2 ? 4 : 2;
      for (let i = 1; i <= wrong; i++) {
        // Adding 1 to 4 modulo a million always gives another six-digit code: 999999 + 1 becomes
        // 000000.
        const guess = String((Number(code) + i) % 1_000_000).padStart(6, '0');
        expect((await verify(guess, `203.0.113.${mail * 10 + i}`)).status).toBe(400);
      }
    }
    // The code is right and the address new, but the day's try is taken before the code is looked
    // at, so the answer is 429.
    expect((await verify(code, '192.0.2.10')).status).toBe(429);
    server.clock.now += 24 * 3600 * 1000;
    code = await mailedCode(server, 'coded@example.com', '192.0.2.10');
    expect((await verify(code, '192.0.2.10')).status).toBe(200);
  });

  it('drop expired keys, and keep no more keys than the cap', async () => {
    const server = await startServer({ LIMIT_MAX_KEYS: '20' });
    // Each address brings two keys and the account one more, so without the cap these logins would
    // leave 61 rows.
    for (let i = 0; i < 30; i++) await login(server, `203.0.113.${i}`, 'nobody@example.com', 'x');
    server.clock.now += 1000;
    await login(server, '203.0.113.200', 'nobody@example.com', 'x');
    // A key per address and one per account and address, besides the account's own.
    expect(await limitRows(server)).toBeLessThanOrEqual(20);

    // A full window later the earlier counts have lapsed, and the three rows left belong to the
    // login that follows.
    server.clock.now += 15 * 60 * 1000;
    await login(server, '203.0.113.201', 'nobody@example.com', 'x');
    expect(await limitRows(server)).toBe(3);
  });
});
