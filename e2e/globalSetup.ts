import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../server/main';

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
