import { createHash } from 'node:crypto';
import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { isTimeZone, UNITS_PER_DAY } from '../../alarms/firings';
import { limitKey, type AttemptLimits, type Limit } from '../account/limits';
import type { Storage } from '../storage';
import { PushScheduler, upcomingFiring } from './scheduler';
import { pushSender, type Send } from './sender';
import type { PushSettings, VapidKeys } from './settings';
import { PushStore, type PushAlarm } from './store';

export { loadPushSettings, type PushSettings } from './settings';

export interface PushApiOptions {
  settings: PushSettings;
  keys: VapidKeys;
  storage: Storage;
  /** The counters the account routes keep in the database, so every server counts the same requests. */
  limits: AttemptLimits;
  now?: () => number;
  /** Replaces the sending to push services, for benchmarks. */
  send?: Send;
  /** Handed the scheduler once made, for tests that move the clock and tick it themselves. */
  onScheduler?: (scheduler: PushScheduler) => void;
  /** False: the scheduler waits for ticks instead of keeping time itself. */
  autoStart?: boolean;
}

class PushError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    /** Seconds until a refused client may ask again. */
    readonly retryAfter?: number,
  ) {
    super(code);
  }
}

const DEVICE_KEY = /^[A-Za-z0-9_-]{43}$/;
const B64URL = /^[A-Za-z0-9_-]+={0,2}$/;
/** The browsers' own push services; a subscription pointing anywhere else would make this server a proxy. */
const PUSH_HOSTS = [
  'fcm.googleapis.com',
  'android.googleapis.com',
  'updates.push.services.mozilla.com',
  'push.services.mozilla.com',
  'web.push.apple.com',
  'notify.windows.com',
];
/** Up to a date in 2050, chosen today. */
const LONGEST_INTERVAL = 10_000 * UNITS_PER_DAY;
const DAY_MS = 86_400_000;
const EARLIEST_FIRST = Date.UTC(2020, 0, 1);

function deviceId(request: FastifyRequest): string {
  const key = request.headers['device-key'];
  if (typeof key !== 'string' || !DEVICE_KEY.test(key)) throw new PushError(401, 'no_device_key');
  return createHash('sha256').update(key).digest('hex');
}

function allowedEndpoint(endpoint: string, extraOrigins: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (extraOrigins.includes(url.origin)) return true;
  if (url.protocol !== 'https:' || url.username || url.password || url.port) return false;
  return PUSH_HOSTS.some((host) => url.hostname === host || url.hostname.endsWith(`.${host}`));
}

/**
 * Refuses fields an alarm does not have, before validation would quietly strip them: a title or
 * note text sent here is a fault of the app, never something to keep.
 */
function onlyFields(allowed: readonly string[]) {
  return async (request: FastifyRequest) => {
    const body = request.body;
    if (body && typeof body === 'object' && Object.keys(body).some((field) => !allowed.includes(field))) {
      throw new PushError(400, 'invalid_request');
    }
  };
}

function keyBytes(value: string): number {
  return Buffer.from(value, 'base64url').length;
}

const subscriptionSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['endpoint', 'keys'],
    properties: {
      endpoint: { type: 'string', maxLength: 1024 },
      expirationTime: { type: ['number', 'null'] },
      keys: {
        type: 'object',
        additionalProperties: false,
        required: ['p256dh', 'auth'],
        properties: {
          p256dh: { type: 'string', maxLength: 100, pattern: B64URL.source },
          auth: { type: 'string', maxLength: 40, pattern: B64URL.source },
        },
      },
    },
  },
} as const;

const alarmNumberParams = {
  type: 'object',
  required: ['alarmNumber'],
  properties: { alarmNumber: { type: 'integer', minimum: 1, maximum: 1000 } },
} as const;

const alarmSchema = {
  params: alarmNumberParams,
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['hour', 'minute', 'interval', 'first', 'timeZone', 'kind', 'cardId'],
    properties: {
      hour: { type: 'integer', minimum: 0, maximum: 23 },
      minute: { type: 'integer', minimum: 0, maximum: 59 },
      interval: { type: 'integer', minimum: UNITS_PER_DAY, maximum: LONGEST_INTERVAL, multipleOf: UNITS_PER_DAY },
      first: { type: 'integer', minimum: 0 },
      timeZone: { type: 'string', minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_+/-]+$' },
      kind: { type: 'string', enum: ['admin', 'student'] },
      cardId: { type: 'string', pattern: '^[0-9]{1,9}$' },
    },
  },
} as const;

interface SubscriptionBody {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}
type AlarmBody = Omit<PushAlarm, 'alarmNumber'>;

/**
 * Web Push for the installed web app: a device registers its push subscription under a random key
 * only it holds, and puts and deletes its alarms; the scheduler sends each firing to its phone.
 */
export const pushApi: FastifyPluginAsync<PushApiOptions> = async (app, options) => {
  const { settings, keys, storage } = options;
  const now = options.now ?? Date.now;
  const store = new PushStore(storage);
  const scheduler = new PushScheduler(
    store,
    options.send ?? pushSender(keys, settings.vapidSubject, settings.ttlSeconds),
    { now },
  );
  options.onScheduler?.(scheduler);
  if (options.autoStart !== false) scheduler.start();
  app.addHook('onClose', async () => {
    await scheduler.stop();
  });

  const windowMs = settings.windowSeconds * 1000;
  /** Counts the request before it is served; past the limit it is refused until the window ends. */
  const limited =
    (limitOf: (request: FastifyRequest) => Limit) =>
    async (request: FastifyRequest): Promise<void> => {
      const until = await options.limits.take([limitOf(request)]);
      if (until !== undefined) {
        throw new PushError(429, 'too_many_requests', Math.max(1, Math.ceil((until - now()) / 1000)));
      }
    };
  const perDevice = limited((request) => {
    const key = request.headers['device-key'];
    return {
      key:
        typeof key === 'string'
          ? limitKey('push-device', createHash('sha256').update(key).digest('hex'))
          : limitKey('push-address', request.ip),
      max: settings.requestsPerWindow,
      windowMs,
    };
  });
  const perRegistration = limited((request) => ({
    key: limitKey('push-registration', request.ip),
    max: settings.registrationsPerWindow,
    windowMs,
  }));

  app.setErrorHandler((error: FastifyError, _request, reply: FastifyReply) => {
    if (error instanceof PushError) {
      if (error.retryAfter !== undefined) reply.header('Retry-After', String(error.retryAfter));
      return reply.code(error.statusCode).send({ error: error.code });
    }
    if (error.validation) return reply.code(400).send({ error: 'invalid_request' });
    const status = error.statusCode ?? 500;
    return reply.code(status).send({ error: 'failed' });
  });

  const requireDevice = async (request: FastifyRequest): Promise<string> => {
    const id = deviceId(request);
    if (!(await store.hasDevice(id))) throw new PushError(401, 'unknown_device');
    return id;
  };

  app.get('/api/v1/push/key', { onRequest: perDevice }, async () => {
    if (!settings.enabled) throw new PushError(404, 'push_off');
    return { publicKey: keys.publicKey };
  });

  app.put<{ Body: SubscriptionBody }>(
    '/api/v1/push/device',
    {
      bodyLimit: 2048,
      schema: subscriptionSchema,
      onRequest: perRegistration,
    },
    async (request, reply) => {
      if (!settings.enabled) throw new PushError(404, 'push_off');
      const id = deviceId(request);
      const { endpoint, keys: subscriptionKeys } = request.body;
      if (
        !allowedEndpoint(endpoint, settings.extraPushOrigins) ||
        keyBytes(subscriptionKeys.p256dh) !== 65 ||
        keyBytes(subscriptionKeys.auth) !== 16
      ) {
        throw new PushError(400, 'invalid_subscription');
      }
      await store.putDevice(id, { endpoint, ...subscriptionKeys }, now());
      return reply.code(204).send();
    },
  );

  app.get('/api/v1/push/alarms', { onRequest: perDevice }, async (request) => {
    const id = await requireDevice(request);
    return (await store.alarms(id)).map((alarm) => ({
      alarmNumber: alarm.alarmNumber,
      hour: alarm.hour,
      minute: alarm.minute,
      interval: alarm.interval,
      first: alarm.first,
      timeZone: alarm.timeZone,
      kind: alarm.kind,
      cardId: alarm.cardId,
    }));
  });

  app.put<{ Params: { alarmNumber: number }; Body: AlarmBody }>(
    '/api/v1/push/alarms/:alarmNumber',
    {
      bodyLimit: 1024,
      schema: alarmSchema,
      onRequest: perDevice,
      preValidation: onlyFields(alarmSchema.body.required),
    },
    async (request, reply) => {
      const id = await requireDevice(request);
      const alarm: PushAlarm = { ...request.body, alarmNumber: request.params.alarmNumber };
      const at = now();
      if (!isTimeZone(alarm.timeZone)) throw new PushError(400, 'invalid_request');
      // A first firing is the next time on the clock when the alarm was set: never days ahead.
      if (alarm.first < EARLIEST_FIRST || alarm.first > at + 2 * DAY_MS) throw new PushError(400, 'invalid_request');
      await store.putAlarm(id, alarm, upcomingFiring(alarm, at));
      scheduler.wake();
      return reply.code(204).send();
    },
  );

  app.delete<{ Params: { alarmNumber: number } }>(
    '/api/v1/push/alarms/:alarmNumber',
    { schema: { params: alarmNumberParams }, onRequest: perDevice },
    async (request, reply) => {
      const id = await requireDevice(request);
      await store.deleteAlarm(id, request.params.alarmNumber);
      return reply.code(204).send();
    },
  );
};
