import fs from 'node:fs';
import path from 'node:path';
import { startServer as startTestServer, type TestServer } from '../testing';

// A PNG signature and a little more: enough for the server to know it is a picture.
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('picture one')]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('picture two')]);

const servers: TestServer[] = [];

async function startServer(env: Record<string, string> = {}): Promise<TestServer> {
  const server = await startTestServer(env);
  servers.push(server);
  return server;
}

afterAll(async () => {
  for (const server of servers) await server.close();
});

function student(username: string, password = 'pw-' + username) {
  return { type: 'student', firstname: 'First', lastname: 'Last', username, password };
}

async function signUp(server: TestServer, username: string, password = 'pw-' + username): Promise<number> {
  const answer = await server.call('POST', '/api/v1/users/sign_up', { body: student(username, password) });
  expect(answer.status).toBe(201);
  return answer.body.id;
}

async function login(server: TestServer, username: string, password = 'pw-' + username): Promise<string> {
  const answer = await server.call('POST', '/login', { body: { username, password } });
  expect(answer.status).toBe(200);
  return answer.body.Token;
}

function outbox(server: TestServer): string[] {
  const dir = path.join(server.dataDir, 'outbox');
  return fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.eml')) : [];
}

/** Asks for a reset code and reads it from the mail the server wrote. */
async function mailedCode(server: TestServer, username: string): Promise<string> {
  const before = new Set(outbox(server));
  const added = () => outbox(server).filter((name) => !before.has(name));
  const answer = await server.call('POST', '/api/v1/users/forgot/sendmail', { body: { username } });
  expect(answer).toEqual({ status: 200, body: { sent: true } });
  for (let i = 0; i < 100 && added().length === 0; i++) await new Promise((r) => setTimeout(r, 20));
  const mail = fs.readFileSync(path.join(server.dataDir, 'outbox', added()[0]), 'utf8');
  expect(mail).toContain(`To: ${username}`);
  const code = /verification code is (\d{6})/.exec(mail)?.[1];
  expect(code).toMatch(/^\d{6}$/);
  return code as string;
}

function otherCode(code: string, shift: number): string {
  return String((Number(code) + shift) % 1_000_000).padStart(6, '0');
}

describe('sign-up, login and the student record', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });

  it('creates an account, signs in and reads and changes the own record', async () => {
    const created = await server.call('POST', '/api/v1/users/sign_up', { body: student('Ann@Example.com', 's3cret') });
    expect(created).toEqual({
      status: 201,
      body: {
        id: expect.any(Number),
        firstname: 'First',
        lastname: 'Last',
        username: 'ann@example.com',
        type: 'student',
      },
    });

    const signedIn = await server.call('POST', '/login', { body: { username: 'ann@example.com', password: 's3cret' } });
    expect(signedIn.status).toBe(200);
    expect(signedIn.body).toEqual({ Token: expect.any(String), state: 'student' });
    expect(Buffer.from(signedIn.body.Token, 'base64url').length).toBeGreaterThanOrEqual(16);
    const token = signedIn.body.Token;

    // The app asks with the e-mail as typed.
    const record = await server.call('GET', '/api/v1/student/Ann@Example.com', { token });
    expect(record).toEqual({ status: 200, body: created.body });
    expect(record.body).not.toHaveProperty('imageName');

    const changed = await server.call('PUT', '/api/v1/student', {
      token,
      body: { studentId: created.body.id, firstName: 'Anna', lastName: 'Berg' },
    });
    expect(changed).toEqual({ status: 200, body: { ...created.body, firstname: 'Anna', lastname: 'Berg' } });
    expect((await server.call('GET', '/api/v1/student/ann@example.com', { token })).body).toMatchObject({
      firstname: 'Anna',
      lastname: 'Berg',
    });
  });

  it('answers false for an e-mail already held, in any letter case', async () => {
    await signUp(server, 'held@example.com');
    expect(await server.call('POST', '/api/v1/users/sign_up', { body: student('HELD@example.com') })).toEqual({
      status: 200,
      body: false,
    });
  });

  it.each([
    ['an e-mail without at-sign', { username: 'nobody.example.com' }, 'invalid_email'],
    ['an e-mail without a dotted domain', { username: 'a@localhost' }, 'invalid_email'],
    ['an e-mail with a blank', { username: 'a b@example.com' }, 'invalid_email'],
    ['a display name around the e-mail', { username: 'x<victim@example.com>' }, 'invalid_email'],
    ['a colon before the e-mail', { username: 'g:victim@example.com' }, 'invalid_email'],
    ['a NUL in the e-mail', { username: 'victim\u0000@example.com' }, 'invalid_email'],
    ['a script tag in the e-mail', { username: '<script>@example.com' }, 'invalid_email'],
    ['two at-signs', { username: 'a@b@example.com' }, 'invalid_email'],
    ['a dot at the start', { username: '.a@example.com' }, 'invalid_email'],
    ['a domain label starting with a dash', { username: 'a@-x.example.com' }, 'invalid_email'],
    ['an empty password', { password: '' }, 'invalid_request'],
    ['an empty first name', { firstname: '' }, 'invalid_request'],
    ['another account type', { type: 'admin' }, 'invalid_request'],
    ['a missing password', { password: undefined }, 'invalid_request'],
  ])('refuses a sign-up with %s', async (_case, change, error) => {
    const body = { ...student('new@example.com'), ...change };
    expect(await server.call('POST', '/api/v1/users/sign_up', { body })).toEqual({ status: 400, body: { error } });
  });

  it('fails an unknown e-mail exactly like a wrong password', async () => {
    await signUp(server, 'known@example.com');
    const wrong = await server.call('POST', '/login', { body: { username: 'known@example.com', password: 'nope' } });
    const unknown = await server.call('POST', '/login', { body: { username: 'ghost@example.com', password: 'nope' } });
    expect(wrong).toEqual({ status: 401, body: { error: 'invalid_credentials' } });
    expect(unknown).toEqual(wrong);
  });

  it('refuses names emptied by an update', async () => {
    const id = await signUp(server, 'names@example.com');
    const token = await login(server, 'names@example.com');
    const answer = await server.call('PUT', '/api/v1/student', {
      token,
      body: { studentId: id, firstName: '', lastName: 'X' },
    });
    expect(answer.status).toBe(400);
  });
});

describe('login attempt limits', () => {
  it('stops an account after 10 failures within 15 minutes, even with the right password', async () => {
    const server = await startServer();
    await signUp(server, 'target@example.com');
    for (let i = 0; i < 10; i++) {
      const answer = await server.call('POST', '/login', {
        body: { username: 'target@example.com', password: `guess${i}` },
      });
      expect(answer.status).toBe(401);
    }
    const right = { username: 'target@example.com', password: 'pw-target@example.com' };
    expect((await server.call('POST', '/login', { body: right })).status).toBe(429);
    server.clock.now += 15 * 60 * 1000;
    expect((await server.call('POST', '/login', { body: right })).status).toBe(200);
  });

  it('stops an address spreading its guesses over many accounts', async () => {
    const server = await startServer();
    for (let i = 0; i < 10; i++) {
      const answer = await server.call('POST', '/login', {
        body: { username: `victim${i}@example.com`, password: 'x' },
      });
      expect(answer.status).toBe(401);
    }
    expect(
      (await server.call('POST', '/login', { body: { username: 'victim10@example.com', password: 'x' } })).status,
    ).toBe(429);
  });

  it('does not count successful logins', async () => {
    const server = await startServer();
    await signUp(server, 'often@example.com');
    for (let i = 0; i < 15; i++) await login(server, 'often@example.com');
  });
});

describe('the e-mail rule', () => {
  it.each(['x<victim@example.com>', 'g:victim@example.com', 'victim@example.com\r\nBcc: b@example.com'])(
    'sends no mail to %j',
    async (username) => {
      const server = await startServer();
      const answer = await server.call('POST', '/api/v1/users/forgot/sendmail', { body: { username } });
      expect(answer.status).toBe(400);
    },
  );

  it.each(['first.last+tag@mail.example.co.uk', "o'brien@example.ie", 'A_B-c@Example.COM'])(
    'takes %s',
    async (username) => {
      const server = await startServer();
      expect((await server.call('POST', '/api/v1/users/sign_up', { body: student(username) })).status).toBe(201);
    },
  );
});

describe('sign-out', () => {
  it('ends the one session on the server and leaves the others', async () => {
    const server = await startServer();
    await signUp(server, 'leaving@example.com');
    const phone = await login(server, 'leaving@example.com');
    const laptop = await login(server, 'leaving@example.com');
    expect((await server.call('DELETE', '/api/v1/session', { token: phone })).status).toBe(204);
    expect((await server.call('GET', '/api/v1/student/leaving@example.com', { token: phone })).status).toBe(401);
    expect((await server.call('DELETE', '/api/v1/session', { token: phone })).status).toBe(401);
    expect((await server.call('DELETE', '/api/v1/session')).status).toBe(401);
    expect((await server.call('GET', '/api/v1/student/leaving@example.com', { token: laptop })).status).toBe(200);
  });
});

describe('password hashing', () => {
  it('never holds up a photo read: the photo is served while sign-ups still hash', async () => {
    const server = await startServer({ SCRYPT_N: String(2 ** 15), HASH_WORKERS: '1' });
    const id = await signUp(server, 'reader@example.com');
    const token = await login(server, 'reader@example.com');
    const place = await server.call('POST', '/api/v1/student/image', {
      token,
      body: { studentId: id, imageName: `pro${id}.jpg` },
    });
    await fetch(server.base + place.body.uploadUrl, { method: 'PUT', headers: place.body.headers, body: PNG });

    const done: string[] = [];
    const signUps = Array.from({ length: 6 }, (_, i) =>
      server
        .call('POST', '/api/v1/users/sign_up', { body: student(`load${i}@example.com`) })
        .then(() => done.push('sign-up')),
    );
    // Long enough for the sign-ups to reach their hashes, far shorter than one of them.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const photo = fetch(`${server.base}/photos/pro${id}.jpg`).then((res) => {
      done.push('photo');
      return res.status;
    });
    expect(await photo).toBe(200);
    await Promise.all(signUps);
    expect(done[0]).toBe('photo');
  });

  it('answers 503 when every hash worker is busy and the queue is full', async () => {
    const server = await startServer({ SCRYPT_N: String(2 ** 14), HASH_WORKERS: '1', HASH_QUEUE_MAX: '1' });
    const answers = await Promise.all(
      Array.from({ length: 5 }, (_, i) =>
        server.call('POST', '/api/v1/users/sign_up', { body: student(`queued${i}@example.com`) }),
      ),
    );
    const busy = answers.filter((answer) => answer.status === 503);
    expect(busy.length).toBeGreaterThan(0);
    expect(answers.filter((answer) => answer.status === 201).length).toBeGreaterThanOrEqual(2);
    expect(busy[0].body).toEqual({ error: 'busy' });
    expect(busy[0].headers.get('retry-after')).toBe('1');
  });
});

describe('access to token calls', () => {
  it('answers 401 or 403 to every token call not made by the account it names', async () => {
    const server = await startServer({ TOKEN_TTL: '3600' });
    const aliceId = await signUp(server, 'alice@example.com');
    const bobId = await signUp(server, 'bob@example.com');
    const image = (token: string, studentId: number) =>
      server.call('POST', '/api/v1/student/image', { token, body: { studentId, imageName: `pro${studentId}.jpg` } });

    const staleToken = await login(server, 'alice@example.com');
    const staleTicket = (await image(staleToken, aliceId)).body.headers.Authorization;
    server.clock.now += 3601 * 1000;
    const bob = await login(server, 'bob@example.com');
    const bobTicket = (await image(bob, bobId)).body.headers.Authorization;

    const upload = (ticket: string | undefined) =>
      fetch(`${server.base}/api/v1/student/image/upload/pro${aliceId}.jpg`, {
        method: 'PUT',
        headers: { 'content-type': 'image/png', ...(ticket === undefined ? {} : { authorization: ticket }) },
        body: PNG,
      }).then((res) => res.status);
    const endpoints: Record<string, (token: string | undefined) => Promise<number>> = {
      'GET student': (token) =>
        server.call('GET', '/api/v1/student/alice@example.com', { token }).then((a) => a.status),
      'PUT student': (token) =>
        server
          .call('PUT', '/api/v1/student', { token, body: { studentId: aliceId, firstName: 'Mallory', lastName: 'M' } })
          .then((a) => a.status),
      'POST image': (token) =>
        server
          .call('POST', '/api/v1/student/image', {
            token,
            body: { studentId: aliceId, imageName: `pro${aliceId}.jpg` },
          })
          .then((a) => a.status),
      'POST resetPassword': (token) =>
        server
          .call('POST', '/api/v1/users/resetPassword', {
            token,
            body: { username: 'alice@example.com', current_password: 'pw-alice@example.com', new_password: 'taken' },
          })
          .then((a) => a.status),
    };
    const credentials: Record<string, { login: string | undefined; upload: string | undefined; expected: number }> = {
      'no token': { login: undefined, upload: undefined, expected: 401 },
      'wrong token': { login: 'A'.repeat(43), upload: 'A'.repeat(43), expected: 401 },
      "another student's token": { login: bob, upload: bobTicket, expected: 403 },
      'expired token': { login: staleToken, upload: staleTicket, expected: 401 },
    };

    const expected: Record<string, number> = {};
    const actual: Record<string, number> = {};
    for (const [who, credential] of Object.entries(credentials)) {
      for (const [name, send] of Object.entries(endpoints)) {
        expected[`${name} with ${who}`] = credential.expected;
        actual[`${name} with ${who}`] = await send(credential.login);
      }
      expected[`PUT upload with ${who}`] = credential.expected;
      actual[`PUT upload with ${who}`] = await upload(credential.upload);
    }
    // A login token is no upload ticket.
    expected['PUT upload with a login token'] = 401;
    actual['PUT upload with a login token'] = await upload(await login(server, 'alice@example.com'));
    expect(actual).toEqual(expected);

    // Nothing refused above left a trace.
    const alice = await login(server, 'alice@example.com');
    const record = await server.call('GET', '/api/v1/student/alice@example.com', { token: alice });
    expect(record.body).toEqual({
      id: aliceId,
      firstname: 'First',
      lastname: 'Last',
      username: 'alice@example.com',
      type: 'student',
    });
    expect(fs.existsSync(path.join(server.dataDir, 'photos', `pro${aliceId}.jpg`))).toBe(false);

    // The same calls with Alice's own token go through.
    for (const [name, send] of Object.entries(endpoints)) {
      expect([name, await send(await login(server, 'alice@example.com'))]).toEqual([name, 200]);
    }
  });
});

describe('password change', () => {
  it('needs the current password, then signs every session out', async () => {
    const server = await startServer();
    await signUp(server, 'carl@example.com', 'old-pass');
    const token = await login(server, 'carl@example.com', 'old-pass');
    const change = (current: string, next: string) =>
      server.call('POST', '/api/v1/users/resetPassword', {
        token,
        body: { username: 'carl@example.com', current_password: current, new_password: next },
      });

    expect(await change('not-it', 'new-pass')).toEqual({ status: 400, body: { error: 'wrong_password' } });
    expect((await change('old-pass', '')).status).toBe(400);
    expect(await change('old-pass', 'new-pass')).toEqual({ status: 200, body: { changed: true } });

    expect((await server.call('GET', '/api/v1/student/carl@example.com', { token })).status).toBe(401);
    expect(
      (await server.call('POST', '/login', { body: { username: 'carl@example.com', password: 'old-pass' } })).status,
    ).toBe(401);
    await login(server, 'carl@example.com', 'new-pass');
  });
});

describe('password reset by mailed code', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
    await signUp(server, 'dora@example.com', 'first-pass');
  });

  const verify = (code: string) =>
    server.call('POST', '/api/v1/users/forgot/verify', { body: { username: 'dora@example.com', code } });
  const reset = (body: Record<string, string>) =>
    server.call('POST', '/api/v1/users/forgot/forgotPassword', { body: { username: 'dora@example.com', ...body } });

  it('answers the same for an unknown e-mail and mails nothing', async () => {
    const before = outbox(server).length;
    const answer = await server.call('POST', '/api/v1/users/forgot/sendmail', {
      body: { username: 'nobody@example.com' },
    });
    expect(answer).toEqual({ status: 200, body: { sent: true } });
    await new Promise((r) => setTimeout(r, 100));
    expect(outbox(server).length).toBe(before);
  });

  it('checks the code, replaces the password with it once, and signs old sessions out', async () => {
    const token = await login(server, 'dora@example.com', 'first-pass');
    const code = await mailedCode(server, 'dora@example.com');

    expect(await verify(otherCode(code, 1))).toEqual({ status: 400, body: { error: 'code_invalid' } });
    expect(await verify(code)).toEqual({ status: 200, body: { valid: true } });
    expect((await reset({ confirmPassword: 'second-pass' })).status).toBe(400);
    expect((await reset({ confirmPassword: '', code })).status).toBe(400);
    expect(await reset({ confirmPassword: 'second-pass', code })).toEqual({ status: 200, body: { changed: true } });

    expect(await reset({ confirmPassword: 'third-pass', code })).toEqual({
      status: 400,
      body: { error: 'code_expired' },
    });
    expect(await verify(code)).toEqual({ status: 400, body: { error: 'code_expired' } });
    expect((await server.call('GET', '/api/v1/student/dora@example.com', { token })).status).toBe(401);
    await login(server, 'dora@example.com', 'second-pass');
  });

  it('refuses a code after 15 minutes, and a code replaced by a newer one', async () => {
    const replaced = await mailedCode(server, 'dora@example.com');
    const newer = await mailedCode(server, 'dora@example.com');
    expect((await verify(replaced)).status).toBe(replaced === newer ? 200 : 400);

    server.clock.now += 15 * 60 * 1000;
    expect(await verify(newer)).toEqual({ status: 400, body: { error: 'code_expired' } });
    expect((await reset({ confirmPassword: 'late-pass', code: newer })).status).toBe(400);
  });

  it.each([
    [4, 200, { valid: true }],
    [5, 400, { error: 'code_expired' }],
  ])('after %i wrong tries the right code answers %i', async (wrongTries, status, body) => {
    // A new day, so the account's wrong tries of the day do not add up over the cases.
    server.clock.now += 24 * 3600 * 1000;
    const code = await mailedCode(server, 'dora@example.com');
    for (let i = 1; i <= wrongTries; i++) {
      // Wrong guesses through both calls count alike.
      const guess =
        i % 2 ? verify(otherCode(code, i)) : reset({ confirmPassword: 'guessed', code: otherCode(code, i) });
      expect((await guess).status).toBe(400);
    }
    expect(await verify(code)).toEqual({ status, body });
  });

  it('says a new code is needed for an address that has none, as for an unknown one', async () => {
    server.clock.now += 24 * 3600 * 1000;
    const unknown = await server.call('POST', '/api/v1/users/forgot/verify', {
      body: { username: 'nobody@example.com', code: '123456' },
    });
    expect(unknown).toEqual({ status: 400, body: { error: 'code_expired' } });
    expect(await verify('123456')).toEqual(unknown);
  });
});

describe('profile photo kept by this server', () => {
  let server: TestServer;
  let id: number;
  let token: string;
  beforeAll(async () => {
    server = await startServer({ PHOTO_MAX_BYTES: '1000' });
    id = await signUp(server, 'eva@example.com');
    token = await login(server, 'eva@example.com');
  });

  async function place(contentType?: string) {
    const answer = await server.call('POST', '/api/v1/student/image', {
      token,
      body: { studentId: id, imageName: `pro${id}.jpg`, ...(contentType ? { contentType } : {}) },
    });
    expect(answer.status).toBe(200);
    return answer.body;
  }

  const put = (where: { uploadUrl: string; headers: Record<string, string> }, body: Buffer) =>
    fetch(server.base + where.uploadUrl, { method: 'PUT', headers: where.headers, body: new Uint8Array(body) });

  it('hands out an upload address on this server, stores the picture and serves it under the photo address', async () => {
    const where = await place();
    expect(where).toEqual({
      imageName: `pro${id}.jpg`,
      imageUrl: `/photos/pro${id}.jpg`,
      method: 'PUT',
      uploadUrl: `/api/v1/student/image/upload/pro${id}.jpg`,
      headers: { 'Content-Type': 'image/png', Authorization: expect.any(String) },
      successStatus: 201,
      expiresAt: expect.any(Number),
    });
    // Nothing is named before the picture arrives.
    expect((await server.call('GET', '/api/v1/student/eva@example.com', { token })).body).not.toHaveProperty(
      'imageName',
    );

    const uploaded = await put(where, PNG);
    expect(uploaded.status).toBe(201);
    expect(fs.readFileSync(path.join(server.dataDir, 'photos', `pro${id}.jpg`))).toEqual(PNG);
    expect((await server.call('GET', '/api/v1/student/eva@example.com', { token })).body).toMatchObject({
      imageName: `pro${id}.jpg`,
      imageUrl: where.imageUrl,
    });

    const served = await fetch(server.base + where.imageUrl);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
    const again = await fetch(server.base + where.imageUrl, {
      headers: { 'if-none-match': served.headers.get('etag') ?? '' },
    });
    expect(again.status).toBe(304);

    // One ticket, one upload.
    expect((await put(where, JPEG)).status).toBe(401);
  });

  it('replaces the photo under the same name, typed by its content', async () => {
    expect((await put(await place('image/jpeg'), JPEG)).status).toBe(201);
    const served = await fetch(`${server.base}/photos/pro${id}.jpg`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
    expect(fs.readdirSync(path.join(server.dataDir, 'photos'))).toEqual([`pro${id}.jpg`]);
  });

  it.each([
    ['a page posing as a picture', Buffer.from('<html><script>alert(1)</script></html>'), 415],
    ['a picture above the size limit', Buffer.concat([PNG, Buffer.alloc(2000)]), 413],
  ])('refuses %s', async (_case, body, status) => {
    expect((await put(await place(), body)).status).toBe(status);
  });

  it.each([
    ['another photo name', { imageName: 'pro999.jpg' }],
    ['a content type that is no picture', { contentType: 'text/html' }],
  ])('refuses an upload request for %s', async (_case, change) => {
    const body = { studentId: id, imageName: `pro${id}.jpg`, ...change };
    expect((await server.call('POST', '/api/v1/student/image', { token, body })).status).toBe(400);
  });

  it.each(['pro1.jpg.bak', '..%2Faccounts.db', 'pro0.jpg'])('serves nothing for the name %s', async (name) => {
    expect((await fetch(`${server.base}/photos/${name}`)).status).toBe(404);
  });
});

describe('profile photo kept in a bucket', () => {
  it('answers a presigned address and records the name at once', async () => {
    const server = await startServer({
      S3_BUCKET: 'tamsora-photos',
      S3_REGION: 'eu-central-1',
      S3_ACCESS_KEY_ID: 'AKIAIOSFODNN7EXAMPLE',
      S3_SECRET_ACCESS_KEY: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
    });
    const id = await signUp(server, 'finn@example.com');
    const token = await login(server, 'finn@example.com');
    const answer = await server.call('POST', '/api/v1/student/image', {
      token,
      body: { studentId: id, imageName: `pro${id}.jpg` },
    });
    expect(answer.body).toMatchObject({
      imageName: `pro${id}.jpg`,
      imageUrl: `https://tamsora-photos.s3.eu-central-1.amazonaws.com/pro${id}.jpg`,
      method: 'PUT',
      headers: { 'Content-Type': 'image/png' },
      successStatus: 200,
    });
    const url = new URL(answer.body.uploadUrl);
    expect(url.origin + url.pathname).toBe(`https://tamsora-photos.s3.eu-central-1.amazonaws.com/pro${id}.jpg`);
    expect(url.searchParams.get('X-Amz-Signature')).toMatch(/^[0-9a-f]{64}$/);
    expect(url.searchParams.get('X-Amz-Expires')).toBe('900');
    expect(answer.body.uploadUrl).not.toContain('wJalrXUtnFEMI');
    expect((await server.call('GET', '/api/v1/student/finn@example.com', { token })).body.imageName).toBe(
      `pro${id}.jpg`,
    );
    expect((await fetch(`${server.base}/photos/pro${id}.jpg`)).status).toBe(404);
  });
});

describe('the log', () => {
  it('carries no password, code or token, whatever the requests', async () => {
    const server = await startServer();
    const password = 'Pass-Word-Lily-42';
    const id = await signUp(server, 'lily@example.com', password);
    const token = await login(server, 'lily@example.com', password);
    await server.call('GET', '/api/v1/student/lily@example.com', { token });
    await server.call('PUT', '/api/v1/student', {
      token,
      body: { studentId: id, firstName: 'Lily', lastName: 'Moss' },
    });
    const ticket = (
      await server.call('POST', '/api/v1/student/image', { token, body: { studentId: id, imageName: `pro${id}.jpg` } })
    ).body.headers.Authorization;
    await fetch(`${server.base}/api/v1/student/image/upload/pro${id}.jpg`, {
      method: 'PUT',
      headers: { 'content-type': 'image/png', authorization: ticket },
      body: Buffer.from('not a picture'),
    });
    await server.call('POST', '/login', { body: { username: 'lily@example.com', password: 'Wrong-Word-Lily-42' } });
    // A broken body must not reach the log through its parse error.
    await server.call('POST', '/login', { body: `{"username":"lily@example.com","password":"Broken-Word-Lily-42"` });
    await server.call('POST', '/login', {
      body: { username: 'lily@example.com', password: { secret: 'Object-Word-Lily-42' } },
    });
    const code = await mailedCode(server, 'lily@example.com');
    await server.call('POST', '/api/v1/users/forgot/verify', { body: { username: 'lily@example.com', code } });
    await server.call('POST', '/api/v1/users/forgot/forgotPassword', {
      body: { username: 'lily@example.com', code, confirmPassword: 'New-Word-Lily-42' },
    });
    await server.call('POST', '/api/v1/users/resetPassword', {
      token,
      body: { username: 'lily@example.com', current_password: password, new_password: 'Next-Word-Lily-42' },
    });

    const log = server.log.join('');
    expect(log).toContain('incoming request');
    expect(log).toContain('request completed');
    for (const secret of ['Word-Lily', code, token, ticket]) expect(log).not.toContain(secret);
  });
});
