import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import webpush from 'web-push';
import { buildServer } from '../server/main';
import { TestPushService } from '../server/push/testPushService';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Serves the built app, as `make start` does, on a free port with its own data folder. */
export default async function globalSetup(): Promise<void> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-e2e-'));
  process.env.DATA_DIR = dataDir;
  // The server's request log would bury the tests' own output.
  process.env.LOG_LEVEL ??= 'warn';
  // This machine has no push service: the server pushes to a local one, which the tests ask what arrived.
  const keys = webpush.generateVAPIDKeys();
  const pushService = await TestPushService.start(keys.publicKey);
  process.env.VAPID_PUBLIC_KEY = keys.publicKey;
  process.env.VAPID_PRIVATE_KEY = keys.privateKey;
  process.env.PUSH_EXTRA_ORIGINS = pushService.origin;
  process.env.TAMSORA_PUSH_SERVICE = pushService.origin;
  (globalThis as { tamsoraPushService?: TestPushService }).tamsoraPushService = pushService;
  const app = await buildServer({
    host: '127.0.0.1',
    port,
    appDir: path.resolve(process.env.APP_DIR ?? path.join(__dirname, '..', 'dist')),
  });
  await app.listen({ host: '127.0.0.1', port });
  (globalThis as { tamsoraServer?: typeof app }).tamsoraServer = app;
  process.env.TAMSORA_URL = `http://localhost:${port}`;
  process.env.TAMSORA_DATA_DIR = dataDir;
}
