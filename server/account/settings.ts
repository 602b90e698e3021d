import path from 'node:path';

export interface SmtpSettings {
  host: string;
  port: number;
  user?: string;
  pass?: string;
}

export interface BucketSettings {
  bucket: string;
  region: string;
  endpoint?: string;
  accessKeyId?: string;
  secretAccessKey?: string;
}

export interface AccountSettings {
  dataDir: string;
  /** Absent: each mail is written as an .eml file into dataDir/outbox. */
  smtp?: SmtpSettings;
  mailFrom: string;
  /** Absent: photos are uploaded to this server and kept in dataDir/photos. */
  bucket?: BucketSettings;
  /** Address a stored photo is read under, followed by its name; may be relative to this server. */
  photoPublicUrl: string;
  /** Origin this server is reached under; absent: the addresses it hands out are relative to it. */
  publicUrl?: string;
  photoMaxBytes: number;
  tokenTtlSeconds: number;
  resetCodeTtlSeconds: number;
  resetCodeMaxTries: number;
  /** Wrong codes per account over all its mails, in a day. */
  resetCodeTriesPerDay: number;
  resetMailsPerHour: number;
  uploadTtlSeconds: number;
  /** Failures per account and address, and per address, in the window; also sign-ups and mails per address. */
  loginMaxAttempts: number;
  loginWindowSeconds: number;
  /** Attempt counters kept at most; past it the oldest are dropped. */
  limitMaxKeys: number;
  scryptN: number;
  /** Threads that hash passwords; absent: one per core. */
  hashWorkers?: number;
  /** Hashes that may wait for a free thread before sign-ups and logins are answered 503. */
  hashQueueMax: number;
}

export const DEFAULT_SCRYPT_N = 2 ** 17;

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function whole(env: Env, name: string, fallback: number, min = 1): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  }
  return value;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function bucketAddress(bucket: BucketSettings): string {
  if (bucket.endpoint) return `${withSlash(bucket.endpoint)}${bucket.bucket}/`;
  return `https://${bucket.bucket}.s3.${bucket.region}.amazonaws.com/`;
}

/** Reads the account server's settings; every one has a default that needs nothing installed. */
export function loadAccountSettings(env: Env = process.env): AccountSettings {
  const smtpHost = text(env, 'SMTP_HOST');
  const smtp: SmtpSettings | undefined = smtpHost
    ? { host: smtpHost, port: whole(env, 'SMTP_PORT', 587), user: text(env, 'SMTP_USER'), pass: text(env, 'SMTP_PASS') }
    : undefined;

  const bucketName = text(env, 'S3_BUCKET');
  const bucket: BucketSettings | undefined = bucketName
    ? {
        bucket: bucketName,
        region: text(env, 'S3_REGION') ?? 'us-east-2',
        endpoint: text(env, 'S3_ENDPOINT'),
        accessKeyId: text(env, 'S3_ACCESS_KEY_ID'),
        secretAccessKey: text(env, 'S3_SECRET_ACCESS_KEY'),
      }
    : undefined;

  const scryptN = whole(env, 'SCRYPT_N', DEFAULT_SCRYPT_N, 2);
  if ((scryptN & (scryptN - 1)) !== 0) throw new Error(`SCRYPT_N must be a power of two, got ${scryptN}`);

  const publicUrl = text(env, 'PUBLIC_URL');
  return {
    dataDir: path.resolve(text(env, 'DATA_DIR') ?? './data'),
    smtp,
    mailFrom: text(env, 'MAIL_FROM') ?? 'Tamsora <no-reply@tamsora.local>',
    bucket,
    photoPublicUrl: withSlash(text(env, 'PHOTO_PUBLIC_URL') ?? (bucket ? bucketAddress(bucket) : '/photos/')),
    publicUrl: publicUrl?.replace(/\/+$/, ''),
    photoMaxBytes: whole(env, 'PHOTO_MAX_BYTES', 5 * 1024 * 1024),
    tokenTtlSeconds: whole(env, 'TOKEN_TTL', 30 * 24 * 3600),
    resetCodeTtlSeconds: whole(env, 'RESET_CODE_TTL', 15 * 60),
    resetCodeMaxTries: whole(env, 'RESET_CODE_MAX_TRIES', 5),
    resetCodeTriesPerDay: whole(env, 'RESET_CODE_TRIES_PER_DAY', 10),
    resetMailsPerHour: whole(env, 'RESET_MAILS_PER_HOUR', 3),
    uploadTtlSeconds: whole(env, 'UPLOAD_TTL', 15 * 60),
    loginMaxAttempts: whole(env, 'LOGIN_MAX_ATTEMPTS', 10),
    loginWindowSeconds: whole(env, 'LOGIN_WINDOW', 15 * 60),
    limitMaxKeys: whole(env, 'LIMIT_MAX_KEYS', 200_000),
    scryptN,
    hashWorkers: text(env, 'HASH_WORKERS') === undefined ? undefined : whole(env, 'HASH_WORKERS', 1),
    hashQueueMax: whole(env, 'HASH_QUEUE_MAX', 64, 0),
  };
}
