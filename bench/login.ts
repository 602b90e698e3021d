// Login throughput and latency on loopback, measured against this machine's own scrypt speed.
import { scrypt } from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { accountApi, accountSchema, loadAccountSettings } from '../server/account';
import { openStorage } from '../server/storage';

const cores = os.availableParallelism();
// libuv runs scrypt on its thread pool (4 threads unless told): one thread per core, before first use.
process.env.UV_THREADPOOL_SIZE ??= String(cores);
const threads = Number(process.env.UV_THREADPOOL_SIZE);

const settings = loadAccountSettings({
  DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-bench-')),
  // Every client here shares one address; in-flight logins count against its limit until they succeed.
  LOGIN_MAX_ATTEMPTS: '1000000',
});
const N = settings.scryptN;

function hashOnce(): Promise<void> {
  return new Promise((resolve, reject) =>
    scrypt('bench password', 'bench salt 16 by', 32, { N, r: 8, p: 1, maxmem: 256 * N * 8 }, (err) =>
      err ? reject(err) : resolve(),
    ),
  );
}

async function oneHashMs(): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 7; i++) {
    const start = performance.now();
    await hashOnce();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[3];
}

async function hashesPerSecond(seconds: number): Promise<number> {
  let done = 0;
  const until = performance.now() + seconds * 1000;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: threads }, async () => {
      while (performance.now() < until) {
        await hashOnce();
        done++;
      }
    }),
  );
  return done / ((performance.now() - start) / 1000);
}

async function main(): Promise<void> {
  const hashMs = await oneHashMs();
  const hashRate = await hashesPerSecond(10);

  const app = Fastify({ logger: false });
  const storage = await openStorage({ dataDir: settings.dataDir }, [accountSchema]);
  app.addHook('onClose', () => storage.close());
  await app.register(accountApi, { settings, storage });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const credentials = JSON.stringify({ username: 'bench@example.com', password: 'bench password' });
  const signUp = await fetch(`${base}/api/v1/users/sign_up`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      type: 'student',
      firstname: 'B',
      lastname: 'C',
      username: 'bench@example.com',
      password: 'bench password',
    }),
  });
  if (signUp.status !== 201) throw new Error(`sign-up answered ${signUp.status}`);

  const load = (connections: number, duration: number) =>
    autocannon({
      url: `${base}/login`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: credentials,
      connections,
      duration,
    });
  const single = await load(1, 4);
  const full = await load(threads, 10);
  await app.close();
  fs.rmSync(settings.dataDir, { recursive: true, force: true });

  for (const run of [single, full]) {
    if (run.errors || run.non2xx || !run['2xx'])
      throw new Error(`${run.errors} errors and ${run.non2xx} non-2xx answers`);
  }
  const loginRate = full['2xx'] / full.duration;
  const figures = {
    cores,
    threads,
    scryptN: N,
    oneHashMs: round(hashMs),
    scryptHashesPerSecond: round(hashRate),
    loginsPerSecond: round(loginRate),
    throughputShareOfScrypt: round(loginRate / hashRate, 3),
    p99UnderFullLoadMs: full.latency.p99,
    p99UnderFullLoadPerHash: round(full.latency.p99 / hashMs, 2),
    p99OneClientMs: single.latency.p99,
    p99OneClientPerHash: round(single.latency.p99 / hashMs, 2),
  };
  console.log(`login bench (${cores} cores, ${threads} hash threads, scrypt N=${N}, one hash ${figures.oneHashMs} ms)`);
  console.log(
    `  throughput: ${figures.loginsPerSecond} logins/s = ${figures.throughputShareOfScrypt} of ${figures.scryptHashesPerSecond} scrypt hashes/s`,
  );
  console.log(
    `  p99 with ${threads} clients: ${figures.p99UnderFullLoadMs} ms = ${figures.p99UnderFullLoadPerHash} x one hash`,
  );
  console.log(`  p99 with 1 client: ${figures.p99OneClientMs} ms = ${figures.p99OneClientPerHash} x one hash`);
  const out = path.join(__dirname, '.out');
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'login.json'), `${JSON.stringify(figures, null, 2)}\n`);
}

function round(value: number, digits = 1): number {
  return Number(value.toFixed(digits));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
