type Env = Record<string, string | undefined>;

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

export interface PushSettings {
  enabled: boolean;
  /** Who runs this server, for push services to reach: a mailto: or https: address. */
  vapidSubject: string;
  /** Absent: made by the first server to start and kept in the database. */
  vapidKeys?: VapidKeys;
  /**
   * Where subscriptions may point besides the browsers' own push services: origins such as
   * http://127.0.0.1:9100 for a local push service in tests.
   */
  extraPushOrigins: string[];
  /** How long a push service keeps a reminder for a phone that is offline. */
  ttlSeconds: number;
  /** Requests a device may make, and devices one address may register, per window. */
  requestsPerWindow: number;
  registrationsPerWindow: number;
  windowSeconds: number;
}

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function whole(env: Env, name: string, fallback: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} must be a whole number of at least 1, got "${raw}"`);
  return value;
}

const KEY = /^[A-Za-z0-9_-]+$/;

/** Reads the push settings; with none given, push is on and keys are made on first start. */
export function loadPushSettings(env: Env = process.env): PushSettings {
  const publicKey = text(env, 'VAPID_PUBLIC_KEY');
  const privateKey = text(env, 'VAPID_PRIVATE_KEY');
  if ((publicKey === undefined) !== (privateKey === undefined)) {
    throw new Error('VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY are given together or not at all');
  }
  if (publicKey !== undefined && privateKey !== undefined && !(KEY.test(publicKey) && KEY.test(privateKey))) {
    throw new Error('VAPID keys are URL-safe base64 text');
  }
  const vapidSubject = text(env, 'VAPID_SUBJECT') ?? 'mailto:no-reply@tamsora.local';
  if (!/^(mailto:|https:\/\/)/.test(vapidSubject)) throw new Error('VAPID_SUBJECT must be a mailto: or https: address');
  const extraPushOrigins = (text(env, 'PUSH_EXTRA_ORIGINS') ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean)
    .map((origin) => new URL(origin).origin);
  return {
    enabled: text(env, 'PUSH_ENABLED') !== '0',
    vapidSubject,
    vapidKeys: publicKey && privateKey ? { publicKey, privateKey } : undefined,
    extraPushOrigins,
    ttlSeconds: whole(env, 'PUSH_TTL', 6 * 3600),
    requestsPerWindow: whole(env, 'PUSH_MAX_REQUESTS', 120),
    registrationsPerWindow: whole(env, 'PUSH_MAX_REGISTRATIONS', 20),
    windowSeconds: whole(env, 'PUSH_WINDOW', 60),
  };
}
