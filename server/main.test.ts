/*
 * Drives the account server over real HTTP and checks what a client or the disk can observe:
 * headers, handed-out addresses, log lines, file modes and swept mails. Tests in the first group
 * start servers through startServer, which remembers each one so that a single afterAll closes
 * them, and signedIn supplies an account and token where one is needed. Mail is sent after the
 * request is answered, so those tests poll with until before they assert. The TRUST_PROXY group
 * calls the parser directly and needs no server.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { buildServer, trustProxy } from './main';
import { ENGINE, fakeAppDir, PAGE_SCRIPT, startServer as startTestServer, type TestServer } from './testing';

const servers: TestServer[] = [];

async function startServer(env: Record<string, string> = {}): Promise<TestServer> {
  const server = await startTestServer(env);
  servers.push(server);
  return server;
}

afterAll(async () => {
  for (const server of servers) await server.close();
});

function student(username: string, password: string) {
  return { type: 'student', firstname: 'F', lastname: 'L', username, password };
}

/**
 * Signs up and then logs in, because the token comes from the login answer. That answer is also
 * returned whole so that a test can check its headers.
 */
async function signedIn(server: TestServer, username: string, password = 'Pass-Word-42') {
  const created = await server.call('POST', '/api/v1/users/sign_up', { body: student(username, password) });
  const login = await server.call('POST', '/login', { body: { username, password } });
  return { id: created.body.id as number, token: login.body.Token as string, login };
}

/**
 * Keeps only the permission bits, in octal: a regular file's 0o100600 becomes "600".
 */
const mode = (file: string) => (fs.statSync(file).mode & 0o777).toString(8);

/**
 * Polls up to 200 times, 20 ms apart, so for about four seconds. It returns quietly when time runs
 * out; the assertion after it has to catch the failure.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
}

describe(`the server on ${ENGINE}`, () => {
  it('sends a content policy, nosniff and no framing, keeps sign-ins and the record out of caches, and answers unknown API paths with JSON', async () => {
    const server = await startServer();
    // No such file exists, yet the answer is 200 with the app's page; only unknown paths under the
    // API get the JSON 404 checked at the end.
    const page = await server.call('GET', '/some/page');
    expect(page.status).toBe(200);
    const policy = page.headers.get('content-security-policy') ?? '';
    // The page's own script runs by its hash, and no other script written in a page does.
    const pageScript = crypto.createHash('sha256').update(PAGE_SCRIPT).digest('base64');
    // The semicolon ending the script-src entry is part of the match: a further source added to
    // that directive would fail the test.
    for (const part of [
      "default-src 'self'",
      `script-src 'self' 'wasm-unsafe-eval' 'sha256-${pageScript}';`,
      "worker-src 'self' blob:",
      "frame-ancestors 'none'",
    ]) {
      expect(policy).toContain(part);
    }
    const script = await server.call('GET', '/app.js');
    expect(script.headers.get('content-security-policy')).toBe(policy);
    // A drawing can hold script and keeps the policy; a card picture cannot, and goes without it.
    expect((await server.call('GET', '/drawing.svg')).headers.get('content-security-policy')).toBe(policy);
    const picture = await server.call('GET', '/card.webp');
    expect(picture.headers.get('content-type')).toBe('image/webp');
    expect(picture.headers.get('content-security-policy')).toBeNull();
    expect(picture.headers.get('cross-origin-embedder-policy')).toBe('require-corp');

    const { token, login } = await signedIn(server, 'headers@example.com');
    const record = await server.call('GET', '/api/v1/student/headers@example.com', { token });
    // Both answers carry private data, a token or a student's record, so they must not be stored.
    // As JSON they need to load nothing, hence the stricter policy.
    for (const answer of [login, record]) {
      expect(answer.headers.get('cache-control')).toBe('no-store');
      expect(answer.headers.get('content-security-policy')).toBe("default-src 'none'; frame-ancestors 'none'");
    }
    for (const answer of [page, script, login, record]) {
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    }

    expect(await server.call('GET', '/api/v1/nothing/here')).toEqual({ status: 404, body: { error: 'not_found' } });
  });

  it('lets the app reach the account server its settings name, when that is not this one', async () => {
    // Configurations the app might have been built from, beside a stand-in built app.
    const dir = fakeAppDir();
    const config = (settings: object) => {
      // The file name is built from the values, so the two configurations do not overwrite each
      // other: the first becomes accountsexampleorg.json, the second https8090.json.
      const file = path.join(dir, `${Object.values(settings).join('-').replace(/\W/g, '')}.json`);
      fs.writeFileSync(file, JSON.stringify({ expo: { name: 'Tamsora', extra: { settings } } }));
      return file;
    };
    try {
      const server = await startServer({
        APP_CONFIG: config({ accountServer: 'accounts.example.org', accountPort: '' }),
      });
      const policy = (await server.call('GET', '/')).headers.get('content-security-policy') ?? '';
      // The space after the name makes the whole directive name match, not just its beginning.
      const part = (name: string) => policy.split('; ').find((p) => p.startsWith(`${name} `));
      expect(part('connect-src')).toBe("connect-src 'self' blob: data: https://accounts.example.org");
      expect(part('img-src')).toBe("img-src 'self' data: blob: https://accounts.example.org");
      const api = await server.call('GET', '/api/v1/student/nobody@example.com');
      expect(api.headers.get('content-security-policy')).toBe("default-src 'none'; frame-ancestors 'none'");

      // A scheme without a host cannot form an origin. The server must refuse to start and name
      // the setting, instead of sending a policy that blocks the app's own requests.
      const broken = config({ accountServer: 'https://', accountPort: '8090' });
      await expect(
        buildServer({ host: '127.0.0.1', port: 0, appDir: dir }, { ...server.env, APP_CONFIG: broken }),
      ).rejects.toThrow(/accountServer/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('builds no address from the Host header, and will not listen beyond this machine without PUBLIC_URL', async () => {
    const server = await startServer();
    const { id, token } = await signedIn(server, 'host@example.com');
    // fetch will not send a Host of its own choosing; a plain request does, as any client can.
    const place = await new Promise<Record<string, string>>((resolve, reject) => {
      const request = http.request(
        `${server.base}/api/v1/student/image`,
        {
          method: 'POST',
          headers: { host: 'evil.example', authorization: token, 'content-type': 'application/json' },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString())));
        },
      );
      request.on('error', reject);
      request.end(JSON.stringify({ studentId: id, imageName: `pro${id}.jpg` }));
    });
    // The addresses stay relative although the request named another host, since PUBLIC_URL is not
    // set here.
    expect(place).toMatchObject({
      uploadUrl: `/api/v1/student/image/upload/pro${id}.jpg`,
      imageUrl: `/photos/pro${id}.jpg`,
    });

    const appDir = fakeAppDir();
    try {
      // A data folder of its own keeps this second server off the files of the one still running.
      const env = { ...server.env, DATA_DIR: path.join(server.dataDir, 'other') };
      await expect(buildServer({ host: '0.0.0.0', port: 0, appDir }, env)).rejects.toThrow(/PUBLIC_URL/);
      // The same listening address is accepted once PUBLIC_URL is given, which shows that its
      // absence caused the refusal above. The log stream discards its lines to keep the test
      // output quiet.
      const open = await buildServer(
        { host: '0.0.0.0', port: 0, appDir, logStream: { write: () => undefined } },
        { ...env, PUBLIC_URL: 'https://tamsora.example/' },
      );
      await open.close();
    } finally {
      fs.rmSync(appDir, { recursive: true, force: true });
    }
  });

  it('logs a whole session as JSON lines without a password, code, token or ticket, and logs a dead mail server', async () => {
    // Borrows a free port from the system and closes it again, so connecting to it is refused and
    // sending the mail fails quickly.
    const closed = net.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const smtpPort = (closed.address() as net.AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const server = await startServer({ SMTP_HOST: '127.0.0.1', SMTP_PORT: String(smtpPort) });
    // The right, the wrong and the broken login below all contain "Word-Lily", so one search of
    // the log covers all three passwords.
    const password = 'Pass-Word-Lily-42';
    const { id, token } = await signedIn(server, 'lily@example.com', password);
    await server.call('GET', '/api/v1/student/lily@example.com', { token });
    const ticket = (
      await server.call('POST', '/api/v1/student/image', { token, body: { studentId: id, imageName: `pro${id}.jpg` } })
    ).body.headers.Authorization;
    await server.call('POST', '/login', { body: { username: 'lily@example.com', password: 'Wrong-Word-Lily-42' } });
    // The closing brace is missing on purpose: a JSON parse error can quote the body it failed on,
    // and that must not carry the password into the log.
    await server.call('POST', '/login', { body: `{"username":"lily@example.com","password":"Broken-Word-Lily-42"` });
    const mail = await server.call('POST', '/api/v1/users/forgot/sendmail', { body: { username: 'lily@example.com' } });
    expect(mail.body).toEqual({ sent: true });
    // The request was already answered with sent: true, so the failure shows up only in the log,
    // some time later.
    await until(() => server.log.some((line) => line.includes('reset mail not sent')));
    await server.call('POST', '/api/v1/users/forgot/verify', {
      body: { username: 'lily@example.com', code: '246813' },
    });
    await server.call('DELETE', '/api/v1/session', { token });

    // A log line that is not valid JSON makes JSON.parse throw here and fails the test.
    const lines = server.log.map((line) => JSON.parse(line) as { level: number; msg: string; code?: string });
    expect(lines.filter((line) => line.msg === 'request completed').length).toBeGreaterThanOrEqual(8);
    // Level 50 is an error in pino, Fastify's logger, and ESOCKET is nodemailer's code for a
    // failed connection.
    expect(lines.find((line) => line.msg === 'reset mail not sent')).toMatchObject({ level: 50, code: 'ESOCKET' });
    const log = server.log.join('');
    for (const secret of ['Word-Lily', token, ticket, '246813']) expect(log).not.toContain(secret);
  });

  it('keeps the data folder and its files to its own user, and removes mails whose code has run out', async () => {
    const server = await startServer();
    const { id, token } = await signedIn(server, 'files@example.com');
    const place = await server.call('POST', '/api/v1/student/image', {
      token,
      body: { studentId: id, imageName: `pro${id}.jpg` },
    });
    // The eight-byte PNG signature and three filler bytes are enough, because the type is judged
    // by the first bytes only.
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    await fetch(server.base + place.body.uploadUrl, { method: 'PUT', headers: place.body.headers, body: picture });
    const outbox = path.join(server.dataDir, 'outbox');
    // The folder appears with the first mail, hence the existence check. Names ending in .part are
    // left out, so a mail counts only once it has been renamed into place.
    const mails = () => (fs.existsSync(outbox) ? fs.readdirSync(outbox).filter((name) => name.endsWith('.eml')) : []);
    await server.call('POST', '/api/v1/users/forgot/sendmail', { body: { username: 'files@example.com' } });
    await until(() => mails().length === 1);
    const first = mails()[0];

    expect(mode(server.dataDir)).toBe('700');
    for (const dir of ['outbox', 'photos']) expect(mode(path.join(server.dataDir, dir))).toBe('700');
    expect(mode(path.join(outbox, first))).toBe('600');
    expect(mode(path.join(server.dataDir, 'photos', `pro${id}.jpg`))).toBe('600');
    // Only SQLite keeps its database in this folder. The prefix also catches files it puts beside
    // the database, such as a write-ahead log.
    if (ENGINE === 'sqlite') {
      for (const file of fs.readdirSync(server.dataDir).filter((name) => name.startsWith('accounts.db'))) {
        // Comparing the name together with the mode makes a failure say which file is wrong.
        expect([file, mode(path.join(server.dataDir, file))]).toEqual([file, '600']);
      }
    }

    // Sixteen minutes outlast a code's default life of fifteen. Time alone removes nothing: the
    // sweep runs when the next mail is written, so a second one is requested.
    server.clock.now += 16 * 60 * 1000;
    await server.call('POST', '/api/v1/users/forgot/sendmail', { body: { username: 'files@example.com' } });
    // The mail goes out after the answer: the old one may be swept before the new one is in.
    await until(() => mails().length === 1 && !mails().includes(first));
    expect(mails()).toHaveLength(1);
    expect(mails()).not.toContain(first);
  });
});

describe('TRUST_PROXY', () => {
  it.each([
    ['', false],
    ['0', false],
    ['10.0.0.1, 192.168.0.0/16', ['10.0.0.1', '192.168.0.0/16']],
    ['::1', ['::1']],
  ])('"%s" trusts %j', (value, expected) => {
    expect(trustProxy(value)).toEqual(expected);
  });

  // Hops count from 0, the direct connection, so "2" trusts hops 0 and 1 and stops at 2.
  it('takes a number as hops: the connection and the proxies before it, no further', () => {
    const trusts = trustProxy('2');
    expect(typeof trusts).toBe('function');
    // The expect above does not narrow the type for TypeScript; this check does, so trusts can be
    // called below.
    if (typeof trusts !== 'function') return;
    expect([0, 1, 2].map((hop) => trusts('10.0.0.1', hop))).toEqual([true, true, false]);
  });

  // Words and host names are not accepted, 300 is too large for an IPv4 part, and an IPv4 prefix
  // ends at 32.
  it.each(['yes', 'true', '10.0.0.300', '10.0.0.0/40', 'proxy.example'])('refuses "%s"', (value) => {
    expect(() => trustProxy(value)).toThrow(/TRUST_PROXY/);
  });
});
