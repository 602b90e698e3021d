import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyLoggerOptions } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { accountServerOrigin } from '../account/serverAddress';
import { settingsFrom } from '../core/appSettings';
import { ACCOUNT_LOG_REDACT, accountApi, accountSchema, loadAccountSettings, type AccountSettings } from './account';
import { AttemptLimits } from './account/limits';
import { loadStorageSettings, openStorage, type Schema } from './storage';
import { privateDir } from './storage/files';
import { staticDelivery } from './delivery';
import { loadPushSettings, pushApi } from './push';
import { PUSH_SCHEMA } from './push/schema';
import { vapidKeys } from './push/vapid';

export interface ServerOptions {
  host: string;
  port: number;
  /** The built web app (`expo export -p web`). */
  appDir: string;
  /** Where the JSON log lines go; default standard output. */
  logStream?: { write: (line: string) => void };
  /** The account API's clock and wait, for tests that move time. */
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

/** Every part's tables; a part that keeps data adds its schema here. */
export const SCHEMAS: readonly Schema[] = [accountSchema, PUSH_SCHEMA];

export function serverOptionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions {
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8090),
    appDir: path.resolve(env.APP_DIR ?? path.join(__dirname, '..', 'dist')),
  };
}

/**
 * TRUST_PROXY: how many proxies stand in front (`1` for one), or the proxies' addresses and ranges
 * separated by commas. Only what those proxies added to X-Forwarded-For is believed, so a client
 * cannot name its own address. Absent: the connection's own address.
 */
export function trustProxy(value: string | undefined): ((address: string, hop: number) => boolean) | string[] | false {
  const given = value?.trim();
  if (!given) return false;
  if (/^\d+$/.test(given)) {
    // Hop 0 is the connection itself; each trusted hop names the one before it.
    const hops = Number(given);
    return hops === 0 ? false : (_address, hop) => hop < hops;
  }
  const addresses = given.split(',').map((part) => part.trim());
  for (const address of addresses) {
    const [ip, bits, more] = address.split('/');
    const family = net.isIP(ip);
    const validBits = bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= (family === 6 ? 128 : 32));
    if (family === 0 || !validBits || more !== undefined) {
      throw new Error(`TRUST_PROXY must be a number of proxies or their addresses, got "${given}"`);
    }
  }
  return addresses;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\./.test(host);
}

function originOf(address: string | undefined): string | undefined {
  if (!address || address.startsWith('/')) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Where the built app sends its account and reminder calls when its settings name another server than
 * this one: read from the configuration it was built from, as the app reads it. Undefined: this server.
 */
export function appAccountOrigin(configFile: string): string | undefined {
  if (!fs.existsSync(configFile)) return undefined;
  const config = JSON.parse(fs.readFileSync(configFile, 'utf8')) as { expo?: { extra?: unknown } };
  const { accountServer, accountPort } = settingsFrom(config.expo?.extra);
  try {
    return accountServerOrigin(accountServer, accountPort);
  } catch {
    throw new Error(`The app's accountServer setting in ${configFile} is no address: "${accountServer}"`);
  }
}

/**
 * What the app needs: its own files, the wasm database in a worker, inline styles, photos and uploads,
 * and the account server its settings name, for its calls and the photos it hands out.
 */
export function appContentSecurityPolicy(
  settings: AccountSettings,
  accountOrigin?: string,
  pageScripts: readonly string[] = [],
): string {
  const bucket = settings.bucket;
  const bucketOrigin = bucket
    ? originOf(bucket.endpoint ?? `https://${bucket.bucket}.s3.${bucket.region}.amazonaws.com`)
    : undefined;
  const photoOrigin = originOf(settings.photoPublicUrl);
  const extra = (origins: (string | undefined)[]) =>
    [...new Set(origins.filter((origin): origin is string => origin !== undefined))].map((o) => ` ${o}`).join('');
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval'${pageScripts.map((script) => ` ${script}`).join('')}`,
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${extra([photoOrigin, bucketOrigin, accountOrigin])}`,
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' blob: data:${extra([bucketOrigin, accountOrigin])}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The page's own scripts, those written in it, by the hashes a content policy allows them by. */
export function pageScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([^<]*)<\/script>/g)].map(
    ([, code]) => `'sha256-${crypto.createHash('sha256').update(code).digest('base64')}'`,
  );
}

const PASSIVE_CONTENT = /^(image\/(png|webp|jpeg|gif)|font\/|application\/(wasm|octet-stream))/;
const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** One server for the app and its account API, on one port. */
export async function buildServer(
  options: ServerOptions,
  env: Record<string, string | undefined> = process.env,
): Promise<FastifyInstance> {
  const settings = loadAccountSettings(env);
  const pushSettings = loadPushSettings(env);
  if (!isLoopback(options.host) && !settings.publicUrl) {
    throw new Error(`PUBLIC_URL must be set when the server listens on ${options.host}, beyond this machine`);
  }
  if (!fs.existsSync(path.join(options.appDir, 'index.html'))) {
    throw new Error(`No built app in ${options.appDir}: run the web build first`);
  }
  const logger: FastifyLoggerOptions & { redact: { paths: string[]; censor: string } } = {
    level: env.LOG_LEVEL?.trim() || 'info',
    redact: { paths: ACCOUNT_LOG_REDACT, censor: '[hidden]' },
  };
  if (options.logStream) logger.stream = options.logStream;
  const app = Fastify({
    logger,
    // Long e-mail addresses travel in the student path.
    routerOptions: { maxParamLength: 320 },
    trustProxy: trustProxy(env.TRUST_PROXY),
  });

  const appPolicy = appContentSecurityPolicy(
    settings,
    appAccountOrigin(path.resolve(env.APP_CONFIG?.trim() || path.join(__dirname, '..', 'app.json'))),
    pageScriptHashes(fs.readFileSync(path.join(options.appDir, 'index.html'), 'utf8')),
  );
  app.addHook('onSend', async (_request, reply) => {
    // The database runs on the Origin Private File System in a worker, which needs cross-origin isolation.
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
    if (!reply.hasHeader('Cross-Origin-Resource-Policy')) reply.header('Cross-Origin-Resource-Policy', 'same-origin');
    reply.header('X-Content-Type-Options', 'nosniff');
    // Pictures, fonts, wasm and the database file run nothing and draw no page: a policy on them would
    // only add its bytes to every card picture of a first visit.
    if (PASSIVE_CONTENT.test(String(reply.getHeader('content-type') ?? ''))) return;
    if (!reply.hasHeader('Content-Security-Policy')) {
      const json = String(reply.getHeader('content-type') ?? '').startsWith('application/json');
      reply.header('Content-Security-Policy', json ? API_POLICY : appPolicy);
    }
  });

  // Accounts, mails, photos and keys: the server's own user alone may read the folder.
  privateDir(settings.dataDir);
  const storage = await openStorage(loadStorageSettings(env, settings.dataDir), SCHEMAS);
  app.addHook('onClose', () => storage.close());
  await app.register(accountApi, { settings, storage, now: options.now, sleep: options.sleep });
  await app.register(pushApi, {
    settings: pushSettings,
    keys: await vapidKeys(pushSettings, storage, settings.dataDir),
    storage,
    limits: new AttemptLimits(storage, options.now ?? Date.now, settings.limitMaxKeys),
  });
  await app.register(fastifyStatic, { root: options.appDir, wildcard: false, ...staticDelivery });
  // Any other page address opens the app itself; a missing file or API path stays a 404.
  app.get('/*', async (request, reply) => {
    const pathname = request.url.split('?')[0];
    if (pathname.startsWith('/api/')) return reply.code(404).send({ error: 'not_found' });
    if (path.extname(pathname) !== '') return reply.callNotFound();
    return reply.type('text/html').sendFile('index.html');
  });
  return app;
}

async function main(): Promise<void> {
  const options = serverOptionsFromEnv(process.env);
  const app = await buildServer(options);
  const address = await app.listen({ host: options.host, port: options.port });
  app.log.info(`Tamsora is served at ${address.replace('127.0.0.1', 'localhost')}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
