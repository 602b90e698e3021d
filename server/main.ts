import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { accountApi, loadAccountSettings } from './account';
import { openPushDb } from './push/db';
import { loadPushSettings, pushApi } from './push';
import { vapidKeys } from './push/vapid';

export interface ServerOptions {
  host: string;
  port: number;
  /** The built web app (`expo export -p web`). */
  appDir: string;
}

export function serverOptionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions {
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8090),
    appDir: path.resolve(env.APP_DIR ?? path.join(__dirname, '..', 'dist')),
  };
}

/** One server for the app and its account API, on one port. */
export async function buildServer(
  options: ServerOptions,
  env: NodeJS.ProcessEnv = process.env,
): Promise<FastifyInstance> {
  // Long e-mail addresses travel in the student path; behind a proxy the login limits need the client's address.
  const app = Fastify({ logger: false, routerOptions: { maxParamLength: 320 }, trustProxy: env.TRUST_PROXY === '1' });

  // The database runs on the Origin Private File System in a worker, which needs cross-origin isolation.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
    if (!reply.hasHeader('Cross-Origin-Resource-Policy')) reply.header('Cross-Origin-Resource-Policy', 'same-origin');
  });

  if (!fs.existsSync(path.join(options.appDir, 'index.html'))) {
    throw new Error(`No built app in ${options.appDir}: run the web build first`);
  }
  const accountSettings = loadAccountSettings(env);
  await app.register(accountApi, { settings: accountSettings });
  const pushSettings = loadPushSettings(env);
  const pushStorage = openPushDb(accountSettings.dataDir);
  app.addHook('onClose', () => pushStorage.close());
  await app.register(pushApi, {
    settings: pushSettings,
    keys: vapidKeys(pushSettings, accountSettings.dataDir),
    storage: pushStorage,
  });
  await app.register(fastifyStatic, { root: options.appDir, wildcard: false, cacheControl: false });
  // Any other page address opens the app itself; a missing file stays a 404.
  app.get('/*', async (request, reply) => {
    if (path.extname(request.url.split('?')[0]) !== '') return reply.callNotFound();
    return reply.type('text/html').sendFile('index.html');
  });
  return app;
}

async function main(): Promise<void> {
  const options = serverOptionsFromEnv(process.env);
  const app = await buildServer(options);
  const address = await app.listen({ host: options.host, port: options.port });
  console.log(`Tamsora is served at ${address.replace('127.0.0.1', 'localhost')}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
