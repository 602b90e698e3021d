import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { Socket } from 'node:net';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { compressBuild } from '../server/delivery';
import { buildServer } from '../server/main';

/** What the web benchmarks share: the blank yardstick app, served apps that count their bytes, CPU figures. */
export const root = path.join(__dirname, '..');
export const out = path.join(__dirname, '.out');

/** Builds the committed blank Expo project offline, with the project's own packages. */
export function buildBlankApp(): string {
  const project = path.join(out, 'blank-app');
  const dist = path.join(out, 'blank-dist');
  fs.rmSync(project, { recursive: true, force: true });
  fs.cpSync(path.join(__dirname, 'blank'), project, { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'ignore',
  });
  // Sent as the app is: compressed copies beside its text files.
  compressBuild(dist);
  return dist;
}

export interface ServedApp {
  url: string;
  /** Bytes written to clients so far, headers and bodies, as they went over the wire. */
  bytesSent(): number;
  requests(): number;
  /** Body bytes of the answers so far to addresses under `prefix`, by their Content-Length. */
  bodyBytes(prefix: string): number;
  close(): Promise<void>;
}

/** An app served exactly as `make start` serves it, on a free port. */
export async function serve(appDir: string, dataName: string): Promise<ServedApp> {
  const server: FastifyInstance = await buildServer(
    { host: '127.0.0.1', port: 0, appDir },
    { ...process.env, LOG_LEVEL: 'warn', DATA_DIR: fs.mkdtempSync(path.join(out, `${dataName}-`)) },
  );
  let requests = 0;
  server.addHook('onRequest', async () => {
    requests += 1;
  });
  const bodies: [string, number][] = [];
  server.addHook('onResponse', async (request, reply) => {
    bodies.push([request.url, Number(reply.getHeader('content-length') ?? 0)]);
  });
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  const sockets = new Set<Socket>();
  let closedBytes = 0;
  server.server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => {
      closedBytes += socket.bytesWritten;
      sockets.delete(socket);
    });
  });
  return {
    url,
    bytesSent: () => closedBytes + [...sockets].reduce((sum, s) => sum + s.bytesWritten, 0),
    requests: () => requests,
    bodyBytes: (prefix) => bodies.reduce((sum, [url, bytes]) => (url.startsWith(prefix) ? sum + bytes : sum), 0),
    close: () => server.close(),
  };
}

/** CPU slowed as on a mid-range phone (×4) or not (×1), for the page's whole life. */
export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  return cdp;
}

/** The main thread's busy share of one core over `ms` of the page sitting still. */
export async function idleCpuShare(page: Page, cdp: CDPSession, ms: number): Promise<number> {
  const busy = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await busy();
  const start = Date.now();
  await page.waitForTimeout(ms);
  const after = await busy();
  return (after - before) / ((Date.now() - start) / 1000);
}

/** Waits until the server has sent nothing new for `quietMs`, at most `capMs`. */
export async function waitForQuiet(served: ServedApp, quietMs: number, capMs: number): Promise<void> {
  const until = Date.now() + capMs;
  let last = served.bytesSent();
  let quietSince = Date.now();
  while (Date.now() < until && Date.now() - quietSince < quietMs) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = served.bytesSent();
    if (now !== last) {
      last = now;
      quietSince = Date.now();
    }
  }
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median with the lowest and highest, for a table cell. */
export function spread(values: number[], digits = 0): string {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(digits);
  return `${f(median(values))} (${f(sorted[0])}–${f(sorted[sorted.length - 1])})`;
}
