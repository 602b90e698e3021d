/*
 * Registers the account routes on a Fastify app: login and sign-out, sign-up, password reset by
 * mailed code, name changes and profile photos. Token routes run requireToken first, which files
 * the user row under the request; handlers then call owner to check that the id or e-mail named in
 * the request is that same user. Password and code checks pass through attempt counters held in
 * storage, and refusals are thrown as ApiError for the error handler to turn into JSON. Login
 * tokens and upload tickets are stored as SHA-256 hashes, so a lookup hashes the presented value
 * first.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Storage } from '../storage';
import { isEmailAddress, MAX_LENGTH, normalEmail } from '../../account/emailAddress';
import { AttemptLimits, limitKey, type Limit } from './limits';
import { mailSender, sweepOutbox } from './mail';
import { HashQueueFull, PasswordHasher } from './passwords';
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

export { accountSchema } from './schema';
export { loadAccountSettings, type AccountSettings } from './settings';

export interface AccountApiOptions {
  settings: AccountSettings;
  /**
   * Holds the users, tokens, codes, tickets and attempt counts. Closing it is left to the caller:
   * the onClose hook below closes just the hasher.
   */
  storage: Storage;
  /** Milliseconds since the epoch; tests move it to reach expiry. */
  now?: () => number;
  /** How a slowed-down login waits. */
  sleep?: (ms: number) => Promise<void>;
}

/** Paths a logger must never print: secrets travel in these headers and bodies. */
export const ACCOUNT_LOG_REDACT = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.body',
  'request.headers.authorization',
  'request.body',
];

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;
/** Each failure on an account beyond the limit, from any address, makes its next login wait this much more. */
const SLOWDOWN_STEP_MS = 1000;
/**
 * Reached at the tenth failure beyond the limit; later ones add nothing to the wait.
 */
const SLOWDOWN_MAX_MS = 10_000;

/**
 * A whole users row, password_hash included, so handlers answer through studentRecord instead of
 * sending it. The username is in normalEmail form, which lookups and owner rely on.
 */
interface UserRow {
  id: number;
  username: string;
  type: string;
  firstname: string;
  lastname: string;
  password_hash: string;
  /**
   * When null, studentRecord leaves out both imageName and imageUrl.
   */
  image_name: string | null;
}

/**
 * A refusal meant for the client: the error handler sends code as the `error` field under this
 * status and spreads extra beside it.
 */
class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    readonly extra: Record<string, number> = {},
  ) {
    super(code);
  }
}

/** Refused for too many attempts, saying in seconds when the student may try again. */
function tooMany(until: number, now: number): ApiError {
  // Rounded up so that a client waiting exactly this long is not early: 1200 ms left gives 2. The
  // floor of 1 also matters to the error handler, which sets no Retry-After header for 0.
  return new ApiError(429, 'too_many_attempts', { retryAfter: Math.max(1, Math.ceil((until - now) / 1000)) });
}

/**
 * Sets an upper length only. An empty string passes the schema, which is why handlers compare with
 * '' themselves.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const emailField = text(MAX_LENGTH);
const passwordField = text(1024);
const nameField = text(100);
const studentIdField = { type: 'integer', minimum: 1 } as const;

/**
 * Every listed property is required unless the second argument names fewer, as the image route
 * does to leave contentType optional.
 */
function objectSchema(properties: Record<string, object>, required = Object.keys(properties)) {
  return { body: { type: 'object', properties, required } };
}

/**
 * Unsalted, so equal input gives an equal hash and the result can serve as a lookup key for random
 * tokens and tickets. Passwords go through PasswordHasher instead.
 */
function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/** 256 random bits; only its hash is stored. */
function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Returns the raw 32 bytes, which checkCode compares; the sendmail route stores them as hex. The
 * salt goes in as its hex text, not decoded, and both callers must keep to that or no code would
 * match.
 */
function codeHash(salt: string, code: string): Buffer {
  return createHash('sha256').update(salt).update(code).digest();
}

/** Answers holding a login token or the student record are never kept by a cache. */
function noStore(reply: FastifyReply): void {
  reply.header('Cache-Control', 'no-store');
}

/**
 * Expects a name already put through normalEmail, the form in which sign-up stores it.
 */
const USER_BY_NAME = 'SELECT * FROM users WHERE username = ?';

export const accountApi: FastifyPluginAsync<AccountApiOptions> = async (
  app,
  { settings, storage: db, now = Date.now, sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms)) },
) => {
  // Hashing has a set number of workers and a bounded queue. HashQueueFull is answered as 503 by
  // the error handler, so a burst is turned away instead of piling up.
  const hasher = new PasswordHasher({ workers: settings.hashWorkers, queueMax: settings.hashQueueMax });
  app.addHook('onClose', () => hasher.close());

  const sendMail = mailSender(settings, now);
  // The cut-off is now minus a code's lifetime: a code mailed before that moment has expired, so
  // its mail is of no more use.
  if (!settings.smtp)
    await sweepOutbox(path.join(settings.dataDir, 'outbox'), now() - settings.resetCodeTtlSeconds * 1000);
  // Undefined without a bucket, and that alone picks the photo mode: the image route then hands
  // out tickets, and the upload and /photos routes are registered.
  const presign = settings.bucket ? bucketPresigner(settings.bucket) : undefined;
  const photoDir = path.join(settings.dataDir, 'photos');
  const attempts = new AttemptLimits(db, now, settings.limitMaxKeys);
  // Unknown e-mails are checked against this, so they cost as much time as a wrong password.
  const dummyHash = await hasher.hash(newSecret(), settings.scryptN);

  // The kind is part of the key, so one address has separate counts for passwords, sign-ups and
  // mails, although limits built here share the login maximum and window.
  const perWindow = (kind: string, ...parts: string[]): Limit => ({
    key: limitKey(kind, ...parts),
    max: settings.loginMaxAttempts,
    windowMs: settings.loginWindowSeconds * 1000,
  });
  // An attacker's misses from one address stop that address, for the account and overall; on the
  // account alone they only slow logins down, so its owner elsewhere still signs in.
  const passwordLimits = (username: string, address: string) => ({
    stopping: [perWindow('password-pair', username, address), perWindow('password-address', address)],
    account: perWindow('password-account', username),
  });

  // Waits by the failures already recorded, before the current attempt is judged. With a maximum
  // of 10, a count of 10 waits nothing, 11 waits 1 s, 12 waits 2 s, and 20 or more wait 10 s.
  async function slowDown(account: Limit): Promise<void> {
    const excess = (await attempts.count(account)) - account.max;
    if (excess > 0) await sleep(Math.min(excess * SLOWDOWN_STEP_MS, SLOWDOWN_MAX_MS));
  }

  /** Checks a password against the limits; only a wrong one counts. */
  async function checkPassword(username: string, address: string, password: string, stored: string | undefined) {
    const limits = passwordLimits(username, address);
    const until = await attempts.blockedUntil(limits.stopping);
    // Comes before the wait and the hash, so a stopped address costs the server neither, and its
    // refused attempts are not recorded as further misses.
    if (until !== undefined) throw tooMany(until, now());
    await slowDown(limits.account);
    const valid = await hasher.verify(password, stored ?? dummyHash);
    // Recorded once the result is known, so correct logins running side by side do not use up the
    // limit. An unknown e-mail counts like a wrong password, and testing stored as well means that
    // a match against dummyHash could not sign anyone in.
    if (!valid || stored === undefined) await attempts.record([...limits.stopping, limits.account]);
    return valid && stored !== undefined;
  }

  // Filled by requireToken and read by owner and sign-out. Weak keys let an entry go with its
  // request. The row is a snapshot: updates made later in the handler do not show in it.
  const signedIn = new WeakMap<FastifyRequest, UserRow & { token_hash: string }>();

  // Runs as an onRequest hook, before the body is parsed and validated, so a caller without a live
  // token gets 401 and not a schema error. The header holds the bare token, with no scheme word in
  // front.
  async function requireToken(request: FastifyRequest): Promise<void> {
    const token = request.headers.authorization;
    const tokenHash = token ? sha256(token) : '';
    const user = token
      ? await db.get<UserRow>(
          'SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ? AND tokens.expires_at > ?',
          [tokenHash, now()],
        )
      : undefined;
    if (!user) throw new ApiError(401, 'not_signed_in');
    signedIn.set(request, { ...user, token_hash: tokenHash });
  }

  // Ties the account named in a path or body to the signed-in one: a number is compared with the
  // id, a string with the username after normalEmail. It needs requireToken to have run on the
  // route, and answers 401 otherwise.
  function owner(request: FastifyRequest, named: string | number): UserRow & { token_hash: string } {
    const user = signedIn.get(request);
    if (!user) throw new ApiError(401, 'not_signed_in');
    const same = typeof named === 'number' ? named === user.id : normalEmail(named) === user.username;
    if (!same) throw new ApiError(403, 'not_your_account');
    return user;
  }

  /** Never taken from a request's headers: without PUBLIC_URL addresses stay relative to this server. */
  const origin = settings.publicUrl ?? '';

  // Nothing is put between base and name, so photoPublicUrl must already end in a slash. A base
  // starting with '/' gets origin in front; any other is used as it stands.
  function photoUrl(name: string): string {
    return (
      (settings.photoPublicUrl.startsWith('/') ? origin + settings.photoPublicUrl : settings.photoPublicUrl) + name
    );
  }

  // Picks its fields one by one, so password_hash and the token_hash added by requireToken stay
  // out of answers. A new column is not sent until it is listed here.
  function studentRecord(user: UserRow) {
    return {
      id: user.id,
      firstname: user.firstname,
      lastname: user.lastname,
      username: user.username,
      type: user.type,
      ...(user.image_name ? { imageName: user.image_name, imageUrl: photoUrl(user.image_name) } : {}),
    };
  }

  /**
   * Checks a reset code. Each check takes one of the code's tries and one of the account's tries of
   * the day before comparing, so racing guesses cannot share a try; a right code gives both back.
   */
  async function checkCode(username: string, code: string): Promise<UserRow> {
    const user = await db.get<UserRow>(USER_BY_NAME, [normalEmail(username)]);
    // An unknown address has no live code either: it answers as an account whose code is spent.
    if (!user) throw new ApiError(400, 'code_expired');
    // Kept apart from the code's own wrong_tries, so asking for a new mail, which sets those back
    // to 0, leaves the day's count as it was.
    const daily: Limit = {
      key: limitKey('code-account', user.username),
      max: settings.resetCodeTriesPerDay,
      windowMs: DAY_MS,
    };
    const until = await attempts.take([daily]);
    if (until !== undefined) throw tooMany(until, now());
    // One statement both tests and spends the try, so a row comes back only while the code is
    // live. With a maximum of 5, the sixth wrong guess finds wrong_tries at 5 and gets no row.
    const row = await db.get<{ salt: string; code_hash: string }>(
      'UPDATE reset_codes SET wrong_tries = wrong_tries + 1 WHERE user_id = ? AND expires_at > ? AND wrong_tries < ? RETURNING salt, code_hash',
      [user.id, now(), settings.resetCodeMaxTries],
    );
    // A code that is not six digits fails before any hashing, yet still costs its tries, which
    // were taken above. timingSafeEqual throws on unequal lengths; both sides here are 32-byte
    // digests.
    const matches =
      row !== undefined &&
      /^\d{6}$/.test(code) &&
      timingSafeEqual(codeHash(row.salt, code), Buffer.from(row.code_hash, 'hex'));
    if (!row) {
      // No live code: a guess risks nothing, so the account's day is not spent on it.
      await attempts.refund([daily]);
      await db.run('DELETE FROM reset_codes WHERE user_id = ?', [user.id]);
      // Used, replaced, out of tries or too old: only a new code helps.
      throw new ApiError(400, 'code_expired');
    }
    if (!matches) throw new ApiError(400, 'code_invalid');
    await attempts.refund([daily]);
    // The code itself stays: the verify route accepts it first and forgotPassword checks it again,
    // so a right answer must not wear it out.
    await db.run('UPDATE reset_codes SET wrong_tries = wrong_tries - 1 WHERE user_id = ?', [user.id]);
    return user;
  }

  // One transaction, so the new password is not in force while old tokens still work. It ends
  // every session of the user, the caller's included. Callers hash beforehand, which keeps the
  // slow step outside the transaction.
  async function replacePassword(userId: number, hash: string): Promise<void> {
    await db.transaction(async (tx) => {
      await tx.run('UPDATE users SET password_hash = ? WHERE id = ?', [hash, userId]);
      await tx.run('DELETE FROM tokens WHERE user_id = ?', [userId]);
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Tested ahead of the general branch, which would drop extra and the Retry-After header.
    if (error instanceof ApiError) {
      if (error.extra.retryAfter) reply.header('Retry-After', String(error.extra.retryAfter));
      return reply.code(error.statusCode).send({ error: error.code, ...error.extra });
    }
    if (error instanceof HashQueueFull) {
      request.log.warn('password hashing queue full');
      return reply.code(503).header('Retry-After', '1').send({ error: 'busy' });
    }
    // Fastify puts a statusCode on its own errors, such as 400 for a failed schema or 413 for a
    // body over the limit. An error without one is treated as 500.
    const status = error.statusCode ?? 500;
    // Client mistakes are answered, not logged: their messages may quote the body.
    if (status < 500)
      return reply
        .code(status)
        .send({ error: error.validation ? 'invalid_request' : (error.code ?? 'invalid_request') });
    // Logs the code alone and answers with a fixed word, because the message could carry request
    // data.
    request.log.error({ code: error.code }, 'account request failed');
    return reply.code(500).send({ error: 'server_error' });
  });

  app.post<{ Body: { username: string; password: string } }>(
    '/login',
    { schema: objectSchema({ username: emailField, password: passwordField }) },
    async (request, reply) => {
      noStore(reply);
      const username = normalEmail(request.body.username);
      const user = await db.get<UserRow>(USER_BY_NAME, [username]);
      // checkPassword runs for unknown names too, so both failures cost the same work and get one
      // answer. It is already false when there is no stored hash; the final !user narrows the type
      // for the lines below.
      if (!(await checkPassword(username, request.ip, request.body.password, user?.password_hash)) || !user) {
        throw new ApiError(401, 'invalid_credentials');
      }
      const token = newSecret();
      const at = now();
      // The exact complement of requireToken's `expires_at > ?`. Only dead tokens go, so a login
      // leaves the user's other sessions signed in.
      await db.run('DELETE FROM tokens WHERE user_id = ? AND expires_at <= ?', [user.id, at]);
      await db.run('INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)', [
        sha256(token),
        user.id,
        at + settings.tokenTtlSeconds * 1000,
      ]);
      return { Token: token, state: user.type };
    },
  );

  // Signing out ends the session on the server too, so a copied token is worth nothing afterwards.
  app.delete('/api/v1/session', { onRequest: requireToken }, async (request, reply) => {
    const session = signedIn.get(request);
    // Removes this session's token alone. The answer is 204 even if the row is already gone, so
    // two sign-outs racing each other both succeed.
    if (session) await db.run('DELETE FROM tokens WHERE token_hash = ?', [session.token_hash]);
    return reply.code(204).send();
  });

  app.get<{ Params: { email: string } }>(
    '/api/v1/student/:email',
    { onRequest: requireToken },
    async (request, reply) => {
      noStore(reply);
      // Any e-mail other than the caller's own gets the same 403, whether or not an account exists
      // for it.
      return studentRecord(owner(request, request.params.email));
    },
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
      noStore(reply);
      const { type, firstname, lastname, password } = request.body;
      const username = normalEmail(request.body.username);
      // The schema lets any type of up to 20 characters through, but this route makes students
      // only. The tests are for exactly '', so a name made of spaces passes.
      if (type !== 'student' || password === '' || firstname === '' || lastname === '') {
        throw new ApiError(400, 'invalid_request');
      }
      // Said apart, so the app can tell the student which field to mend.
      if (!isEmailAddress(username)) throw new ApiError(400, 'invalid_email');
      // Every sign-up costs a hash, so each counts, made or not.
      const until = await attempts.take([perWindow('signup-address', request.ip)]);
      if (until !== undefined) throw tooMany(until, now());
      // A taken e-mail is answered with status 200 and the body false; a created account gives 201
      // and the record. Looking first spares the hash.
      if (await db.get<UserRow>(USER_BY_NAME, [username])) return false;
      const hash = await hasher.hash(password, settings.scryptN);
      // Another sign-up for the same e-mail may have won the race while this one hashed.
      const created = await db.get<UserRow>(
        'INSERT INTO users (username, type, firstname, lastname, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (username) DO NOTHING RETURNING *',
        [username, type, firstname, lastname, hash, now()],
      );
      // On a conflict DO NOTHING inserts nothing and RETURNING gives no row, so the loser of the
      // race gets the same false as above.
      if (!created) return false;
      reply.code(201);
      return studentRecord(created);
    },
  );

  app.post<{ Body: { username: string } }>(
    '/api/v1/users/forgot/sendmail',
    { schema: objectSchema({ username: emailField }) },
    async (request) => {
      const username = normalEmail(request.body.username);
      if (!isEmailAddress(username)) throw new ApiError(400, 'invalid_request');
      // Counted for every e-mail, held or not, so the answer tells nothing about which are.
      const until = await attempts.take([
        perWindow('mail-address', request.ip),
        { key: limitKey('mail-account', username), max: settings.resetMailsPerHour, windowMs: HOUR_MS },
      ]);
      if (until !== undefined) throw tooMany(until, now());
      const user = await db.get<UserRow>(USER_BY_NAME, [username]);
      if (user) {
        // The upper bound is exclusive, so the draw runs from 0 to 999999, and padding turns 42
        // into 000042. The code is hashed as text, so the leading zeros count.
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        const salt = randomBytes(16).toString('hex');
        // Holds one code per user: asking again overwrites the earlier one, so just the newest
        // mail works, with its tries back at 0.
        await db.run(
          `INSERT INTO reset_codes (user_id, salt, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, ?, 0)
           ON CONFLICT (user_id) DO UPDATE SET salt = excluded.salt, code_hash = excluded.code_hash,
             expires_at = excluded.expires_at, wrong_tries = 0`,
          [user.id, salt, codeHash(salt, code).toString('hex'), now() + settings.resetCodeTtlSeconds * 1000],
        );
        // Rounded for the mail text only: 900 s reads as 15 minutes, while the expiry above keeps
        // the exact seconds.
        const minutes = Math.round(settings.resetCodeTtlSeconds / 60);
        // Not awaited: the answer must not take longer for an account that exists.
        sendMail({
          to: user.username,
          subject: 'Tamsora password reset code',
          text: `Your Tamsora verification code is ${code}\n\nIt is valid for ${minutes} minutes and can be used once.\nIf you did not ask to reset your password, ignore this mail.\n`,
        }).catch((err: { code?: string; responseCode?: number; command?: string }) =>
          request.log.error(
            { code: err.code, responseCode: err.responseCode, command: err.command },
            'reset mail not sent',
          ),
        );
      }
      // The same answer with or without an account. A rejected sendMail shows up in the log, not
      // here.
      return { sent: true };
    },
  );

  app.post<{ Body: { username: string; code: string } }>(
    '/api/v1/users/forgot/verify',
    { schema: objectSchema({ username: emailField, code: text(20) }) },
    async (request) => {
      // A wrong or spent code leaves by exception, so getting past this call means that it
      // matched.
      await checkCode(request.body.username, request.body.code);
      return { valid: true };
    },
  );

  app.post<{ Body: { confirmPassword: string; username: string; code: string } }>(
    '/api/v1/users/forgot/forgotPassword',
    { schema: objectSchema({ confirmPassword: passwordField, username: emailField, code: text(20) }) },
    async (request) => {
      // Checked ahead of checkCode, so an empty password costs no try and leaves the code in
      // place.
      if (request.body.confirmPassword === '') throw new ApiError(400, 'invalid_request');
      const user = await checkCode(request.body.username, request.body.code);
      // Used up before the slow hash, and by one request only, so a second cannot reuse it meanwhile.
      if ((await db.run('DELETE FROM reset_codes WHERE user_id = ?', [user.id])) !== 1) {
        throw new ApiError(400, 'code_expired');
      }
      // The code is already gone at this point: if hashing is refused because the queue is full,
      // the student has to ask for a new mail.
      await replacePassword(user.id, await hasher.hash(request.body.confirmPassword, settings.scryptN));
      return { changed: true };
    },
  );

  app.put<{ Body: { studentId: number; firstName: string; lastName: string } }>(
    '/api/v1/student',
    {
      onRequest: requireToken,
      schema: objectSchema({ studentId: studentIdField, firstName: nameField, lastName: nameField }),
    },
    async (request, reply) => {
      noStore(reply);
      const user = owner(request, request.body.studentId);
      const { firstName, lastName } = request.body;
      if (firstName === '' || lastName === '') throw new ApiError(400, 'invalid_request');
      await db.run('UPDATE users SET firstname = ?, lastname = ? WHERE id = ?', [firstName, lastName, user.id]);
      // The row was read before the update, so the new names are laid over it instead of reading
      // it again.
      return studentRecord({ ...user, firstname: firstName, lastname: lastName });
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
      // The cast is made good only by the includes test below; until then this can be any string
      // the client sent.
      const contentType = (request.body.contentType ?? 'image/png') as UploadType;
      // The name is worked out from the signed-in id and the client's must equal it, so nobody is
      // given a place under another student's name.
      if (request.body.imageName !== imageName || !UPLOAD_TYPES.includes(contentType)) {
        throw new ApiError(400, 'invalid_request');
      }
      const expiresAt = now() + settings.uploadTtlSeconds * 1000;
      const place = { imageName, imageUrl: photoUrl(imageName), method: 'PUT' as const, expiresAt };
      if (presign) {
        // The bucket cannot tell this server when an upload lands, so the name is recorded now.
        await db.run('UPDATE users SET image_name = ? WHERE id = ?', [imageName, user.id]);
        const uploadUrl = await presign(imageName, contentType, settings.uploadTtlSeconds);
        // successStatus tells the client which status means the upload worked: 200 from the
        // bucket, 201 from the upload route below.
        return { ...place, uploadUrl, headers: { 'Content-Type': contentType }, successStatus: 200 };
      }
      const ticket = newSecret();
      // Asking again withdraws the user's earlier ticket. The transaction keeps a failed insert
      // from leaving the user with none.
      await db.transaction(async (tx) => {
        await tx.run('DELETE FROM upload_tickets WHERE user_id = ?', [user.id]);
        await tx.run('INSERT INTO upload_tickets (ticket_hash, user_id, image_name, expires_at) VALUES (?, ?, ?, ?)', [
          sha256(ticket),
          user.id,
          imageName,
          expiresAt,
        ]);
      });
      // The upload's Authorization header carries the ticket, not the login token: the upload
      // route looks in upload_tickets alone.
      return {
        ...place,
        uploadUrl: `${origin}/api/v1/student/image/upload/${imageName}`,
        headers: { 'Content-Type': contentType, Authorization: ticket },
        successStatus: 201,
      };
    },
  );

  if (!presign) {
    // Passes the ticket from the onRequest hook to the handler, with its hash so that the handler
    // can delete the row.
    const uploads = new WeakMap<FastifyRequest, { user_id: number; image_name: string; hash: string }>();
    const rawBody = { parseAs: 'buffer', bodyLimit: settings.photoMaxBytes } as const;
    // Fastify parses just JSON and plain text by itself and answers 415 to other types, so picture
    // bodies need these parsers, which hand on the bytes unchanged.
    app.addContentTypeParser(/^image\//, rawBody, (_request, body, done) => done(null, body));
    app.addContentTypeParser('application/octet-stream', rawBody, (_request, body, done) => done(null, body));

    app.put<{ Params: { name: string }; Body: Buffer }>(
      '/api/v1/student/image/upload/:name',
      {
        bodyLimit: settings.photoMaxBytes,
        // Checked before the body is parsed, so a request without a live ticket for this very name
        // is refused without buffering its picture.
        onRequest: async (request) => {
          const hash = sha256(request.headers.authorization ?? '');
          const ticket = request.headers.authorization
            ? await db.get<{ user_id: number; image_name: string }>(
                'SELECT user_id, image_name FROM upload_tickets WHERE ticket_hash = ? AND expires_at > ?',
                [hash, now()],
              )
            : undefined;
          if (!ticket) throw new ApiError(401, 'not_signed_in');
          if (ticket.image_name !== request.params.name) throw new ApiError(403, 'not_your_account');
          uploads.set(request, { ...ticket, hash });
        },
      },
      async (request, reply) => {
        const data = request.body;
        // Goes by the bytes, not the Content-Type header. It comes before the ticket is deleted,
        // so a body that is no picture leaves the ticket usable for another try.
        if (!Buffer.isBuffer(data) || !sniffImage(data)) throw new ApiError(415, 'not_a_picture');
        const ticket = uploads.get(request);
        // Used up here, once: of two uploads racing on one ticket only one gets this far.
        if (!ticket || (await db.run('DELETE FROM upload_tickets WHERE ticket_hash = ?', [ticket.hash])) !== 1) {
          throw new ApiError(401, 'not_signed_in');
        }
        // The file is written before the row is updated, so a failed write leaves image_name as it
        // was. The ticket is spent either way.
        await storePhoto(photoDir, ticket.image_name, data);
        await db.run('UPDATE users SET image_name = ? WHERE id = ?', [ticket.image_name, ticket.user_id]);
        reply.code(201);
        return { imageName: ticket.image_name, imageUrl: photoUrl(ticket.image_name) };
      },
    );

    app.get<{ Params: { name: string } }>('/photos/:name', async (request, reply) => {
      const { name } = request.params;
      // The name becomes part of a file path next, so it has to match the pattern first.
      if (!PHOTO_NAME.test(name)) throw new ApiError(404, 'not_found');
      // Any read failure, a missing file included, turns into undefined and so into the 404 below.
      const data = await fs.readFile(path.join(photoDir, name)).catch(() => undefined);
      const type = data && sniffImage(data);
      if (!data || !type) throw new ApiError(404, 'not_found');
      // 22 base64url characters keep 132 bits of the hash. A new picture keeps the same URL, so
      // the changed tag, together with no-cache, is what makes browsers fetch it.
      const etag = `"${createHash('sha256').update(data).digest('base64url').slice(0, 22)}"`;
      reply
        .header('Cache-Control', 'no-cache')
        .header('ETag', etag)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; frame-ancestors 'none'")
        .header('Cross-Origin-Resource-Policy', 'cross-origin');
      // Compared as one exact string: a list of tags or a weak W/ tag does not match and gets the
      // full picture.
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
      // Shares its limits with login, so wrong passwords typed here count towards stopping the
      // address and slowing the account there.
      if (!(await checkPassword(user.username, request.ip, request.body.current_password, user.password_hash))) {
        // 400 and not 401, since the session is still valid and just the typed password was wrong.
        throw new ApiError(400, 'wrong_password');
      }
      await replacePassword(user.id, await hasher.hash(request.body.new_password, settings.scryptN));
      return { changed: true };
    },
  );
};
