import { randomBytes, timingSafeEqual } from 'node:crypto';
import os from 'node:os';
import { Worker } from 'node:worker_threads';

const KEY_LENGTH = 32;
const R = 8;
const P = 1;

// Plain JavaScript, so the worker starts the same under tsx, Jest and a build. scrypt needs about
// 128 * N * r bytes; the default cap of 32 MiB is too small for N = 2^17.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, n, r, p, length }) => {
  try {
    const key = scryptSync(password, Buffer.from(salt, 'base64'), length, { N: n, r, p, maxmem: 256 * n * r });
    parentPort.postMessage({ key: key.toString('base64') });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message) });
  }
});
`;

/** Every worker is busy and the queue is full: the caller answers 503 and the student tries again. */
export class HashQueueFull extends Error {
  constructor() {
    super('password hashing is busy');
  }
}

interface Job {
  password: string;
  salt: string;
  n: number;
  r: number;
  p: number;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

export interface HasherOptions {
  /** Threads that hash; default one per core. */
  workers?: number;
  /** Hashes that may wait for a free worker. */
  queueMax: number;
}

/**
 * Password hashing on its own worker threads, never on libuv's pool, so file reads and the API never
 * wait behind a hash; a bounded queue turns a flood into quick refusals instead of growing memory.
 */
export class PasswordHasher {
  private readonly size: number;
  private readonly idle: Worker[] = [];
  private readonly all = new Set<Worker>();
  private readonly queue: Job[] = [];
  private closed = false;

  constructor(private readonly options: HasherOptions) {
    this.size = options.workers ?? os.availableParallelism();
  }

  /** "scrypt$N$r$p$salt$hash", so each stored hash keeps the cost it was made with. */
  async hash(password: string, n: number): Promise<string> {
    const salt = randomBytes(16).toString('base64');
    const key = await this.derive({ password, salt, n, r: R, p: P });
    return ['scrypt', n, R, P, salt, key.toString('base64')].join('$');
  }

  async verify(password: string, stored: string): Promise<boolean> {
    const [scheme, n, r, p, salt, hash] = stored.split('$');
    if (scheme !== 'scrypt' || !salt || !hash) return false;
    const expected = Buffer.from(hash, 'base64');
    const key = await this.derive({ password, salt, n: Number(n), r: Number(r), p: Number(p) });
    return key.length === expected.length && timingSafeEqual(key, expected);
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('server closing'));
    await Promise.all([...this.all].map((worker) => worker.terminate()));
  }

  private derive(input: Omit<Job, 'resolve' | 'reject'>): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      if (this.closed) return reject(new Error('server closing'));
      const busy = this.all.size - this.idle.length;
      if (busy >= this.size && this.queue.length >= this.options.queueMax) return reject(new HashQueueFull());
      this.queue.push({ ...input, resolve, reject });
      this.next();
    });
  }

  private next(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.all.size < this.size ? this.start() : undefined);
      if (!worker) return;
      this.run(worker, this.queue.shift() as Job);
    }
  }

  private start(): Worker {
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    worker.unref();
    this.all.add(worker);
    worker.once('exit', () => {
      this.all.delete(worker);
      const at = this.idle.indexOf(worker);
      if (at >= 0) this.idle.splice(at, 1);
    });
    return worker;
  }

  private run(worker: Worker, job: Job): void {
    // A hash under way keeps the process alive; an idle worker does not.
    worker.ref();
    const settle = (done: () => void) => {
      worker.unref();
      worker.off('message', onMessage);
      worker.off('error', onFailure);
      worker.off('exit', onFailure);
      done();
    };
    const onMessage = (message: { key?: string; error?: string }) =>
      settle(() => {
        if (message.key === undefined) job.reject(new Error(message.error ?? 'hash failed'));
        else job.resolve(Buffer.from(message.key, 'base64'));
        this.idle.push(worker);
        this.next();
      });
    // A worker that died (out of memory, say) fails its one hash and is replaced by the next job.
    const onFailure = () =>
      settle(() => {
        this.all.delete(worker);
        void worker.terminate();
        job.reject(new Error('hash worker stopped'));
        if (!this.closed) this.next();
      });
    worker.on('message', onMessage);
    worker.on('error', onFailure);
    worker.on('exit', onFailure);
    worker.postMessage({ password: job.password, salt: job.salt, n: job.n, r: job.r, p: job.p, length: KEY_LENGTH });
  }
}
