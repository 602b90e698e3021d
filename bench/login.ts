// The account server as `make start` runs it, in a process of its own: login throughput against this
// machine's own scrypt rate, and the student record's latency while a crowd signs up and logs in.
// On SQLite, and on PostgreSQL too when TEST_DATABASE_URL names a throwaway cluster.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { PasswordHasher } from '../server/account/passwords';
import { DEFAULT_SCRYPT_N } from '../server/account/settings';
import { call, ENGINE, fakeAppDir, freshDatabase } from '../server/testing';

const ROOT = path.join(__dirname, '..');
const cores = os.availableParallelism();
const N = DEFAULT_SCRYPT_N;
const CROWD = 100;

/** Hashes a second with every core hashing, by the same worker pool the server uses. */
async function scryptRate(seconds: number): Promise<{ rate: number; oneHashMs: number }> {
  const hasher = new PasswordHasher({ queueMax: cores });
  const start = performance.now();
  await hasher.hash('warm up', N);
  const oneHashMs = performance.now() - start;
  let done = 0;
  const until = performance.now() + seconds * 1000;
  const began = performance.now();
  await Promise.all(
    Array.from({ length: cores }, async () => {
      while (performance.now() < until) {
        await hasher.hash('bench password', N);
        done++;
      }
    }),
  );
  const rate = done / ((performance.now() - began) / 1000);
  await hasher.close();
  return { rate, oneHashMs };
}

function startServer(env: Record<string, string>): Promise<{ child: ChildProcess; base: string }> {
  // One proxy in front, so the crowd below can come from addresses of its own, as a real one would.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', TRUST_PROXY: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const port = /Tamsora is served at http:\/\/localhost:(\d+)/.exec(output)?.[1];
      if (port) resolve({ child, base: `http://127.0.0.1:${port}` });
      // Only the start is of interest; the request log is left to run on.
      if (output.length > 100_000) output = output.slice(-1000);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`server ended with ${code}:\n${output}`)));
  });
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

const student = (username: string) => ({
  type: 'student',
  firstname: 'B',
  lastname: 'C',
  username,
  password: 'bench password',
});
const from = (i: number) => ({ 'x-forwarded-for': `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}` });

async function main(): Promise<void> {
  // Other work on the machine moves the figure: it is taken before and after, and the better one kept.
  const before = await scryptRate(8);

  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-bench-'));
  const appDir = fakeAppDir();
  const database = await freshDatabase(path.join(root, 'data'));
  const { child, base } = await startServer({
    APP_DIR: appDir,
    DATA_DIR: database.settings.dataDir,
    ...(database.settings.databaseUrl ? { DATABASE_URL: database.settings.databaseUrl } : {}),
  });
  try {
    const created = await call(base, 'POST', '/api/v1/users/sign_up', { body: student('bench@example.com') });
    if (created.status !== 201) throw new Error(`sign-up answered ${created.status}`);
    const credentials = JSON.stringify({ username: 'bench@example.com', password: 'bench password' });

    // Enough clients to keep every hash worker busy, a few waiting.
    const full = await autocannon({
      url: `${base}/login`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: credentials,
      connections: cores * 2,
      duration: 10,
    });
    if (full.errors || full.non2xx || !full['2xx']) {
      throw new Error(`${full.errors} errors and ${full.non2xx} non-2xx answers`);
    }
    const loginRate = full['2xx'] / full.duration;

    // The student record read again and again while a crowd signs up and logs in at once.
    const token = (await call(base, 'POST', '/login', { body: JSON.parse(credentials) })).body.Token as string;
    const statuses = new Map<number, number>();
    let crowdDone = false;
    const crowd = Promise.all(
      Array.from({ length: CROWD }, async (_, i) => {
        const name = `crowd${i}@example.com`;
        const answer =
          i % 2
            ? await call(base, 'POST', '/api/v1/users/sign_up', { body: student(name), headers: from(i) })
            : await call(base, 'POST', '/login', { body: JSON.parse(credentials), headers: from(i) });
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
      }),
    ).then(() => {
      crowdDone = true;
    });
    const reads: number[] = [];
    while (!crowdDone) {
      const start = performance.now();
      const record = await call(base, 'GET', '/api/v1/student/bench@example.com', { token });
      if (record.status !== 200) throw new Error(`student record answered ${record.status}`);
      reads.push(performance.now() - start);
    }
    await crowd;
    const after = await scryptRate(8);
    const hashRate = Math.max(before.rate, after.rate);
    const oneHashMs = Math.min(before.oneHashMs, after.oneHashMs);

    const figures = {
      engine: ENGINE,
      cores,
      scryptN: N,
      oneHashMs: round(oneHashMs),
      scryptHashesPerSecond: round(hashRate),
      loginsPerSecond: round(loginRate),
      throughputShareOfScrypt: round(loginRate / hashRate, 3),
      loginP99UnderFullLoadMs: full.latency.p99,
      crowdAnswers: Object.fromEntries([...statuses].sort()),
      recordReadsDuringCrowd: reads.length,
      recordReadP50Ms: round(percentile(reads, 0.5), 2),
      recordReadP99Ms: round(percentile(reads, 0.99), 2),
    };
    console.log(`login bench on ${ENGINE} (${cores} cores, scrypt N=${N}, one hash ${figures.oneHashMs} ms)`);
    console.log(
      `  throughput: ${figures.loginsPerSecond} logins/s = ${figures.throughputShareOfScrypt} of ${figures.scryptHashesPerSecond} scrypt hashes/s (goal: at least 0.9)`,
    );
    console.log(
      `  student record while ${CROWD} sign-ups and logins run: p50 ${figures.recordReadP50Ms} ms, p99 ${figures.recordReadP99Ms} ms over ${reads.length} reads (goal: p99 under 50 ms); crowd answered ${JSON.stringify(figures.crowdAnswers)}`,
    );
    const out = path.join(__dirname, '.out');
    fs.mkdirSync(out, { recursive: true });
    fs.writeFileSync(path.join(out, `login-${ENGINE}.json`), `${JSON.stringify(figures, null, 2)}\n`);
  } finally {
    const ended = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await ended;
    await database.drop();
    fs.rmSync(root, { recursive: true, force: true });
    fs.rmSync(appDir, { recursive: true, force: true });
  }
}

function round(value: number, digits = 1): number {
  return Number(value.toFixed(digits));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
