import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyError, FastifyPluginAsync, FastifyRequest } from 'fastify';
import { openAccountDb } from './db';
import { AttemptLimiter } from './limiter';
import { mailSender } from './mail';
import { hashPassword, verifyPassword } from './passwords';
import {
  bucketPresigner,
  PHOTO_NAME,
  photoName,
  sniffImage,
  storePhoto,
  UPLOAD_TYPES,
  type UploadType,
} from './photos';
import type { AccountSettings } from './settings';

export { loadAccountSettings, type AccountSettings } from './settings';

export interface AccountApiOptions {
  settings: AccountSettings;
  /** Milliseconds since the epoch; tests move it to reach expiry. */
  now?: () => number;
}

/** Paths a logger must never print, for an app that logs request headers or bodies. */
export const ACCOUNT_LOG_REDACT = [
  'req.headers.authorization',
  'req.body',
  'request.headers.authorization',
  'request.body',
];

interface UserRow {
  id: number;
  username: string;
  type: string;
  firstname: string;
  lastname: string;
  password_hash: string;
  image_name: string | null;
}

interface ResetCodeRow {
  salt: string;
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
}

class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
  ) {
    super(code);
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const emailField = text(254);
const passwordField = text(1024);
const nameField = text(100);
const studentIdField = { type: 'integer', minimum: 1 } as const;

function objectSchema(properties: Record<string, object>, required = Object.keys(properties)) {
  return { body: { type: 'object', properties, required } };
}

function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/** 256 random bits; only its hash is stored. */
function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

function normalEmail(value: string): string {
  return value.trim().toLowerCase();
}

function codeHash(salt: string, code: string): Buffer {
  return createHash('sha256').update(salt).update(code).digest();
}

export const accountApi: FastifyPluginAsync<AccountApiOptions> = async (app, { settings, now = Date.now }) => {
  const db = openAccountDb(settings.dataDir);
  app.addHook('onClose', async () => {
    db.close();
  });

  const sendMail = mailSender(settings);
  const presign = settings.bucket ? bucketPresigner(settings.bucket) : undefined;
  const photoDir = path.join(settings.dataDir, 'photos');
  const windowMs = settings.loginWindowSeconds * 1000;
  const loginLimiter = new AttemptLimiter(settings.loginMaxAttempts, windowMs, now);
  const mailLimiter = new AttemptLimiter(settings.loginMaxAttempts, windowMs, now);
  // Unknown e-mails are checked against this, so they cost as much time as a wrong password.
  const dummyHash = await hashPassword(newSecret(), settings.scryptN);

  const sql = {
    userByName: db.prepare<[string], UserRow>('SELECT * FROM users WHERE username = ?'),
    userByToken: db.prepare<[string, number], UserRow>(
      'SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ? AND tokens.expires_at > ?',
    ),
    insertUser: db.prepare<[string, string, string, string, string, number]>(
      'INSERT INTO users (username, type, firstname, lastname, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    setNames: db.prepare<[string, string, number]>('UPDATE users SET firstname = ?, lastname = ? WHERE id = ?'),
    setImage: db.prepare<[string, number]>('UPDATE users SET image_name = ? WHERE id = ?'),
    setPassword: db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?'),
    userById: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
    insertToken: db.prepare<[string, number, number]>(
      'INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
    ),
    dropExpiredTokens: db.prepare<[number, number]>('DELETE FROM tokens WHERE user_id = ? AND expires_at <= ?'),
    dropTokens: db.prepare<[number]>('DELETE FROM tokens WHERE user_id = ?'),
    putCode: db.prepare<[number, string, string, number]>(
      'INSERT OR REPLACE INTO reset_codes (user_id, salt, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, ?, 0)',
    ),
    getCode: db.prepare<[number], ResetCodeRow>(
      'SELECT salt, code_hash, expires_at, wrong_tries FROM reset_codes WHERE user_id = ?',
    ),
    wrongCode: db.prepare<[number]>('UPDATE reset_codes SET wrong_tries = wrong_tries + 1 WHERE user_id = ?'),
    dropCode: db.prepare<[number]>('DELETE FROM reset_codes WHERE user_id = ?'),
    putTicket: db.prepare<[string, number, string, number]>(
      'INSERT INTO upload_tickets (ticket_hash, user_id, image_name, expires_at) VALUES (?, ?, ?, ?)',
    ),
    dropTickets: db.prepare<[number]>('DELETE FROM upload_tickets WHERE user_id = ?'),
    useTicket: db.prepare<[string]>('DELETE FROM upload_tickets WHERE ticket_hash = ?'),
    ticket: db.prepare<[string, number], { user_id: number; image_name: string }>(
      'SELECT user_id, image_name FROM upload_tickets WHERE ticket_hash = ? AND expires_at > ?',
    ),
  };

  const signedIn = new WeakMap<FastifyRequest, UserRow>();

  async function requireToken(request: FastifyRequest): Promise<void> {
    const token = request.headers.authorization;
    const user = token ? sql.userByToken.get(sha256(token), now()) : undefined;
    if (!user) throw new ApiError(401, 'not_signed_in');
    signedIn.set(request, user);
  }

  function owner(request: FastifyRequest, named: string | number): UserRow {
    const user = signedIn.get(request);
    if (!user) throw new ApiError(401, 'not_signed_in');
    const same = typeof named === 'number' ? named === user.id : normalEmail(named) === user.username;
    if (!same) throw new ApiError(403, 'not_your_account');
    return user;
  }

  function origin(request: FastifyRequest): string {
    return settings.publicUrl ?? `${request.protocol}://${request.host}`;
  }

  function photoUrl(request: FastifyRequest, name: string): string {
    const base = settings.photoPublicUrl.startsWith('/')
      ? origin(request) + settings.photoPublicUrl
      : settings.photoPublicUrl;
    return base + name;
  }

  function studentRecord(request: FastifyRequest, user: UserRow) {
    return {
      id: user.id,
      firstname: user.firstname,
      lastname: user.lastname,
      username: user.username,
      type: user.type,
      ...(user.image_name ? { imageName: user.image_name, imageUrl: photoUrl(request, user.image_name) } : {}),
    };
  }

  /** Checks a reset code; each wrong one counts, and the last allowed wrong one voids it. */
  function checkCode(username: string, code: string): UserRow {
    const user = sql.userByName.get(normalEmail(username));
    const row = user ? sql.getCode.get(user.id) : undefined;
    if (!user || !row) throw new ApiError(400, 'code_invalid');
    if (row.expires_at <= now() || row.wrong_tries >= settings.resetCodeMaxTries) {
      sql.dropCode.run(user.id);
      throw new ApiError(400, 'code_invalid');
    }
    const matches =
      /^\d{6}$/.test(code) && timingSafeEqual(codeHash(row.salt, code), Buffer.from(row.code_hash, 'hex'));
    if (!matches) {
      if (row.wrong_tries + 1 >= settings.resetCodeMaxTries) sql.dropCode.run(user.id);
      else sql.wrongCode.run(user.id);
      throw new ApiError(400, 'code_invalid');
    }
    return user;
  }

  function replacePassword(userId: number, hash: string): void {
    db.transaction(() => {
      sql.setPassword.run(hash, userId);
      sql.dropTokens.run(userId);
    })();
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.statusCode).send({ error: error.code });
    const status = error.statusCode ?? 500;
    // Client mistakes are answered, not logged: their messages may quote the body.
    if (status < 500)
      return reply
        .code(status)
        .send({ error: error.validation ? 'invalid_request' : (error.code ?? 'invalid_request') });
    request.log.error({ code: error.code }, 'account request failed');
    return reply.code(500).send({ error: 'server_error' });
  });

  app.post<{ Body: { username: string; password: string } }>(
    '/login',
    { schema: objectSchema({ username: emailField, password: passwordField }) },
    async (request) => {
      const username = normalEmail(request.body.username);
      const keys = [`account:${username}`, `address:${request.ip}`];
      if (!loginLimiter.take(keys)) throw new ApiError(429, 'too_many_attempts');
      const user = sql.userByName.get(username);
      const valid = await verifyPassword(request.body.password, user?.password_hash ?? dummyHash);
      if (!user || !valid) throw new ApiError(401, 'invalid_credentials');
      loginLimiter.forgive(keys);
      const token = newSecret();
      const at = now();
      sql.dropExpiredTokens.run(user.id, at);
      sql.insertToken.run(sha256(token), user.id, at + settings.tokenTtlSeconds * 1000);
      return { Token: token, state: user.type };
    },
  );

  app.get<{ Params: { email: string } }>('/api/v1/student/:email', { onRequest: requireToken }, async (request) =>
    studentRecord(request, owner(request, request.params.email)),
  );

  app.post<{ Body: { type: string; firstname: string; lastname: string; username: string; password: string } }>(
    '/api/v1/users/sign_up',
    {
      schema: objectSchema({
        type: text(20),
        firstname: nameField,
        lastname: nameField,
        username: emailField,
        password: passwordField,
      }),
    },
    async (request, reply) => {
      const { type, firstname, lastname, password } = request.body;
      const username = normalEmail(request.body.username);
      if (type !== 'student' || !EMAIL.test(username) || password === '' || firstname === '' || lastname === '') {
        throw new ApiError(400, 'invalid_request');
      }
      if (sql.userByName.get(username)) return false;
      const hash = await hashPassword(password, settings.scryptN);
      try {
        const { lastInsertRowid } = sql.insertUser.run(username, type, firstname, lastname, hash, now());
        reply.code(201);
        return studentRecord(request, sql.userById.get(Number(lastInsertRowid)) as UserRow);
      } catch (err) {
        // Another sign-up for the same e-mail won the race while this one hashed.
        if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return false;
        throw err;
      }
    },
  );

  app.post<{ Body: { username: string } }>(
    '/api/v1/users/forgot/sendmail',
    { schema: objectSchema({ username: emailField }) },
    async (request) => {
      const username = normalEmail(request.body.username);
      if (!EMAIL.test(username)) throw new ApiError(400, 'invalid_request');
      if (!mailLimiter.take([`account:${username}`, `address:${request.ip}`])) {
        throw new ApiError(429, 'too_many_attempts');
      }
      const user = sql.userByName.get(username);
      if (user) {
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        const salt = randomBytes(16).toString('hex');
        sql.putCode.run(
          user.id,
          salt,
          codeHash(salt, code).toString('hex'),
          now() + settings.resetCodeTtlSeconds * 1000,
        );
        const minutes = Math.round(settings.resetCodeTtlSeconds / 60);
        // Not awaited: the answer must not take longer for an account that exists.
        sendMail({
          to: user.username,
          subject: 'Tamsora password reset code',
          text: `Your Tamsora verification code is ${code}\n\nIt is valid for ${minutes} minutes and can be used once.\nIf you did not ask to reset your password, ignore this mail.\n`,
        }).catch((err: { code?: string }) => request.log.error({ code: err.code }, 'reset mail not sent'));
      }
      return { sent: true };
    },
  );

  app.post<{ Body: { username: string; code: string } }>(
    '/api/v1/users/forgot/verify',
    { schema: objectSchema({ username: emailField, code: text(20) }) },
    async (request) => {
      checkCode(request.body.username, request.body.code);
      return { valid: true };
    },
  );

  app.post<{ Body: { confirmPassword: string; username: string; code: string } }>(
    '/api/v1/users/forgot/forgotPassword',
    { schema: objectSchema({ confirmPassword: passwordField, username: emailField, code: text(20) }) },
    async (request) => {
      if (request.body.confirmPassword === '') throw new ApiError(400, 'invalid_request');
      const user = checkCode(request.body.username, request.body.code);
      // Used up before the slow hash, so a second request cannot reuse it meanwhile.
      sql.dropCode.run(user.id);
      replacePassword(user.id, await hashPassword(request.body.confirmPassword, settings.scryptN));
      return { changed: true };
    },
  );

  app.put<{ Body: { studentId: number; firstName: string; lastName: string } }>(
    '/api/v1/student',
    {
      onRequest: requireToken,
      schema: objectSchema({ studentId: studentIdField, firstName: nameField, lastName: nameField }),
    },
    async (request) => {
      const user = owner(request, request.body.studentId);
      const { firstName, lastName } = request.body;
      if (firstName === '' || lastName === '') throw new ApiError(400, 'invalid_request');
      sql.setNames.run(firstName, lastName, user.id);
      return studentRecord(request, { ...user, firstname: firstName, lastname: lastName });
    },
  );

  app.post<{ Body: { studentId: number; imageName: string; contentType?: string } }>(
    '/api/v1/student/image',
    {
      onRequest: requireToken,
      schema: objectSchema({ studentId: studentIdField, imageName: text(100), contentType: text(100) }, [
        'studentId',
        'imageName',
      ]),
    },
    async (request) => {
      const user = owner(request, request.body.studentId);
      const imageName = photoName(user.id);
      const contentType = (request.body.contentType ?? 'image/png') as UploadType;
      if (request.body.imageName !== imageName || !UPLOAD_TYPES.includes(contentType)) {
        throw new ApiError(400, 'invalid_request');
      }
      const expiresAt = now() + settings.uploadTtlSeconds * 1000;
      const place = { imageName, imageUrl: photoUrl(request, imageName), method: 'PUT' as const, expiresAt };
      if (presign) {
        // The bucket cannot tell this server when an upload lands, so the name is recorded now.
        sql.setImage.run(imageName, user.id);
        const uploadUrl = await presign(imageName, contentType, settings.uploadTtlSeconds);
        return { ...place, uploadUrl, headers: { 'Content-Type': contentType }, successStatus: 200 };
      }
      const ticket = newSecret();
      db.transaction(() => {
        sql.dropTickets.run(user.id);
        sql.putTicket.run(sha256(ticket), user.id, imageName, expiresAt);
      })();
      return {
        ...place,
        uploadUrl: `${origin(request)}/api/v1/student/image/upload/${imageName}`,
        headers: { 'Content-Type': contentType, Authorization: ticket },
        successStatus: 201,
      };
    },
  );

  if (!presign) {
    const uploads = new WeakMap<FastifyRequest, { user_id: number; image_name: string; hash: string }>();
    const rawBody = { parseAs: 'buffer', bodyLimit: settings.photoMaxBytes } as const;
    app.addContentTypeParser(/^image\//, rawBody, (_request, body, done) => done(null, body));
    app.addContentTypeParser('application/octet-stream', rawBody, (_request, body, done) => done(null, body));

    app.put<{ Params: { name: string }; Body: Buffer }>(
      '/api/v1/student/image/upload/:name',
      {
        bodyLimit: settings.photoMaxBytes,
        onRequest: async (request) => {
          const hash = sha256(request.headers.authorization ?? '');
          const ticket = request.headers.authorization ? sql.ticket.get(hash, now()) : undefined;
          if (!ticket) throw new ApiError(401, 'not_signed_in');
          if (ticket.image_name !== request.params.name) throw new ApiError(403, 'not_your_account');
          uploads.set(request, { ...ticket, hash });
        },
      },
      async (request, reply) => {
        const data = request.body;
        if (!Buffer.isBuffer(data) || !sniffImage(data)) throw new ApiError(415, 'not_a_picture');
        const ticket = uploads.get(request);
        // Used up here, once: of two uploads racing on one ticket only one gets this far.
        if (!ticket || sql.useTicket.run(ticket.hash).changes !== 1) throw new ApiError(401, 'not_signed_in');
        await storePhoto(photoDir, ticket.image_name, data);
        sql.setImage.run(ticket.image_name, ticket.user_id);
        reply.code(201);
        return { imageName: ticket.image_name, imageUrl: photoUrl(request, ticket.image_name) };
      },
    );

    app.get<{ Params: { name: string } }>('/photos/:name', async (request, reply) => {
      const { name } = request.params;
      if (!PHOTO_NAME.test(name)) throw new ApiError(404, 'not_found');
      const data = await fs.readFile(path.join(photoDir, name)).catch(() => undefined);
      const type = data && sniffImage(data);
      if (!data || !type) throw new ApiError(404, 'not_found');
      const etag = `"${createHash('sha256').update(data).digest('base64url').slice(0, 22)}"`;
      reply
        .header('Cache-Control', 'no-cache')
        .header('ETag', etag)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'")
        .header('Cross-Origin-Resource-Policy', 'cross-origin');
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      return reply.type(type).send(data);
    });
  }

  app.post<{ Body: { username: string; current_password: string; new_password: string } }>(
    '/api/v1/users/resetPassword',
    {
      onRequest: requireToken,
      schema: objectSchema({ username: emailField, current_password: passwordField, new_password: passwordField }),
    },
    async (request) => {
      const user = owner(request, request.body.username);
      if (request.body.new_password === '') throw new ApiError(400, 'invalid_request');
      const keys = [`account:${user.username}`, `address:${request.ip}`];
      if (!loginLimiter.take(keys)) throw new ApiError(429, 'too_many_attempts');
      if (!(await verifyPassword(request.body.current_password, user.password_hash))) {
        throw new ApiError(400, 'wrong_password');
      }
      loginLimiter.forgive(keys);
      replacePassword(user.id, await hashPassword(request.body.new_password, settings.scryptN));
      return { changed: true };
    },
  );
};
