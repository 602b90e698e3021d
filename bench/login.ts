// The account server as `make start` runs it, in a process of its own: login throughput against this
// machine's own scrypt rate, and the student record's latency while a crowd signs up and logs in.
// On SQLite, and on PostgreSQL too when TEST_DATABASE_URL names a throwaway cluster.
import { fork, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import pg from 'pg';
import { PasswordHasher } from '../server/account/passwords';
import { DEFAULT_SCRYPT_N } from '../server/account/settings';
import { call, ENGINE, fakeAppDir, freshDatabase } from '../server/testing';

const ROOT = path.join(__dirname, '..');
const cores = os.availableParallelism();
const N = DEFAULT_SCRYPT_N;
const CROWD = 100;
const REFERENCE = 'reference-pool';
const ROUNDS = 5;
const WINDOW_S = 4;
// Enough to keep every hash worker busy, a few waiting.
const CLIENTS = cores * 2;

/**
 * Hashes a second with every core hashing, by the same worker pool the server uses, counted as the
 * logins are: the hashes finished inside a window that starts with every worker idle, as many
 * asked at once as the logins' clients, so a freed worker finds the next one waiting.
 */
async function scryptWindow(hasher: PasswordHasher, seconds: number): Promise<number> {
  let done = 0;
  const until = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (performance.now() < until) {
        await hasher.hash('bench password', N);
        if (performance.now() <= until) done++;
      }
    }),
  );
  return done / seconds;
}

/**
 * The reference pool in a Node process of its own, started as the server is, so the hashing on both
 * sides runs in the same kind of process; it answers each window's hash rate.
 */
function referencePool() {
  const child = fork(__filename, [REFERENCE], { execArgv: process.execArgv, stdio: 'inherit' });
  const ask = (seconds: number) =>
    new Promise<number>((resolve) => {
      child.once('message', (rate) => resolve(rate as number));
      child.send(seconds);
    });
  return { window: ask, close: () => child.kill() };
}

function servePool(): void {
  const hasher = new PasswordHasher({ queueMax: CLIENTS });
  // A window of no seconds times one hash instead.
  const answer = async (seconds: number) => {
    if (seconds > 0) return scryptWindow(hasher, seconds);
    const began = performance.now();
    await hasher.hash('warm up', N);
    return performance.now() - began;
  };
  process.on('message', (seconds: number) => {
    void answer(seconds).then((figure) => process.send?.(figure));
  });
}

/** The PostgreSQL cluster's main process, as the parent of a connection's own process. */
async function postmasterOf(url: string): Promise<number> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ pid: number }>('SELECT pg_backend_pid() AS pid');
    return Number(statFields(`/proc/${rows[0].pid}/stat`)?.[1]);
  } finally {
    await client.end();
  }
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

const TICK_S = 0.01;

/** The fields of /proc/<id>/stat after the command name, so field 3 (state) is at 0. */
function statFields(file: string): string[] | undefined {
  try {
    const text = fs.readFileSync(file, 'utf8');
    return text.slice(text.lastIndexOf(')') + 2).split(' ');
  } catch {
    return undefined;
  }
}
const cpuOf = (fields: string[] | undefined, withChildren = false) =>
  fields
    ? (Number(fields[11]) + Number(fields[12]) + (withChildren ? Number(fields[13]) + Number(fields[14]) : 0)) * TICK_S
    : 0;

/** CPU seconds of a process so far: its main thread (the event loop) and all its other threads. */
function processCpu(pid: number): { main: number; others: number } {
  const main = cpuOf(statFields(`/proc/${pid}/task/${pid}/stat`));
  return { main, others: cpuOf(statFields(`/proc/${pid}/stat`)) - main };
}

/** CPU seconds of a PostgreSQL cluster so far: the postmaster, its live children and those it reaped. */
function clusterCpu(postmaster: number): number {
  let total = cpuOf(statFields(`/proc/${postmaster}/stat`), true);
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const fields = statFields(`/proc/${entry}/stat`);
    if (fields && Number(fields[1]) === postmaster) total += cpuOf(fields);
  }
  return total;
}

/** Waits until the process uses less than one core, as an idle server does. */
async function quiet(pid: number): Promise<void> {
  let last = processCpu(pid);
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = processCpu(pid);
    if (now.main + now.others - last.main - last.others < 0.1) return;
    last = now;
  }
}

/** Busy CPU seconds of the whole machine so far, every process's. */
function machineCpu(): number {
  const [, ...ticks] = fs.readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/).map(Number);
  // user nice system idle iowait irq softirq steal: idle and iowait are not busy.
  return (ticks[0] + ticks[1] + ticks[2] + ticks[5] + ticks[6] + ticks[7]) * TICK_S;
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

    const postmaster = database.settings.databaseUrl ? await postmasterOf(database.settings.databaseUrl) : undefined;
    const sample = () => ({
      at: performance.now(),
      server: processCpu(child.pid as number),
      bench: process.cpuUsage(),
      cluster: postmaster === undefined ? 0 : clusterCpu(postmaster),
      machine: machineCpu(),
    });
    type Sample = ReturnType<typeof sample>;
    const usage = { wall: 0, serverMain: 0, serverOthers: 0, bench: 0, cluster: 0, machine: 0 };
    const charge = (s0: Sample, s1: Sample) => {
      usage.wall += (s1.at - s0.at) / 1000;
      usage.serverMain += s1.server.main - s0.server.main;
      usage.serverOthers += s1.server.others - s0.server.others;
      usage.bench += (s1.bench.user + s1.bench.system - s0.bench.user - s0.bench.system) / 1e6;
      usage.cluster += s1.cluster - s0.cluster;
      usage.machine += s1.machine - s0.machine;
    };
    let referenceWall = 0;
    let referenceMachine = 0;

    const flood = (seconds: number) =>
      autocannon({
        url: `${base}/login`,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: credentials,
        connections: CLIENTS,
        duration: seconds,
      });
    // A server that has been running: every hash worker started.
    await flood(2);
    const reference = referencePool();
    const oneHashMs = await reference.window(0);
    await reference.window(1);

    // Other work on this machine comes and goes: the reference and the logins take turns, window by
    // window, so both meet the same load; each window starts with the workers idle and counts what
    // finished inside it.
    let hashes = 0;
    let logins = 0;
    // autocannon stops at its next one-second tick after the duration, so its own figure is the window.
    let loginSeconds = 0;
    let loginP99 = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const r0 = sample();
      hashes += (await reference.window(WINDOW_S)) * WINDOW_S;
      const r1 = sample();
      referenceWall += (r1.at - r0.at) / 1000;
      referenceMachine += r1.machine - r0.machine;
      const full = await flood(WINDOW_S);
      charge(r1, sample());
      // The clients are gone, but the server still hashes what they left in its queue.
      await quiet(child.pid as number);
      if (full.errors || full.non2xx || !full['2xx']) {
        throw new Error(`${full.errors} errors and ${full.non2xx} non-2xx answers`);
      }
      logins += full['2xx'];
      loginSeconds += full.duration;
      loginP99 = Math.max(loginP99, full.latency.p99);
    }
    reference.close();
    const hashRate = hashes / (ROUNDS * WINDOW_S);
    const loginRate = logins / loginSeconds;
    const coresOf = (seconds: number, wall = usage.wall) => round(seconds / wall, 2);
    const loginCpu = {
      serverEventLoop: coresOf(usage.serverMain),
      serverHashingAndOtherThreads: coresOf(usage.serverOthers),
      postgres: coresOf(usage.cluster),
      loadGenerator: coresOf(usage.bench),
      restOfMachine: coresOf(usage.machine - usage.serverMain - usage.serverOthers - usage.cluster - usage.bench),
    };
    const referenceCpu = { wholeMachine: coresOf(referenceMachine, referenceWall) };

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

    const figures = {
      engine: ENGINE,
      cores,
      scryptN: N,
      oneHashMs: round(oneHashMs),
      scryptHashesPerSecond: round(hashRate),
      loginsPerSecond: round(loginRate),
      throughputShareOfScrypt: round(loginRate / hashRate, 3),
      loginP99UnderFullLoadMs: loginP99,
      coresBusyDuringLogins: loginCpu,
      coresBusyDuringReference: referenceCpu,
      crowdAnswers: Object.fromEntries([...statuses].sort()),
      recordReadsDuringCrowd: reads.length,
      recordReadP50Ms: round(percentile(reads, 0.5), 2),
      recordReadP99Ms: round(percentile(reads, 0.99), 2),
    };
    console.log(`login bench on ${ENGINE} (${cores} cores, scrypt N=${N}, one hash ${figures.oneHashMs} ms)`);
    console.log(
      `  throughput: ${figures.loginsPerSecond} logins/s = ${figures.throughputShareOfScrypt} of ${figures.scryptHashesPerSecond} scrypt hashes/s (goal: at least 0.9)`,
    );
    const cpuText = Object.entries(loginCpu)
      .map(([what, used]) => `${what} ${used}`)
      .join(', ');
    console.log(
      `  cores busy during the logins: ${cpuText}; during the reference the whole machine ${referenceCpu.wholeMachine}`,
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

if (process.argv[2] === REFERENCE) {
  servePool();
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
