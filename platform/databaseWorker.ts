/** A worker that never answers (its script failed without an error report) holds the app no longer. */
export const WORKER_WAIT_MS = 1000;

let markTaken: () => void = () => undefined;
const taken = new Promise<void>((resolve) => {
  markTaken = resolve;
});

/**
 * Runs `start`, which makes the database's worker, and notes when that worker has its first messages.
 * Until a new worker has run its script the browser keeps the page's messages to it on the page's
 * thread, and hands them over only once that thread is free again: the app's first run, which holds
 * the thread for a long while, waits for that hand-over instead of holding back the database.
 */
export function watchDatabaseWorker(start: () => void): void {
  const Native = globalThis.Worker;
  if (typeof Native !== 'function') {
    markTaken();
    start();
    return;
  }
  class Watched extends Native {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      globalThis.Worker = Native;
      this.addEventListener('message', () => markTaken(), { once: true });
      this.addEventListener('error', () => markTaken(), { once: true });
      // The database worker answers a message it does not know at once, with an error, and in order:
      // after the first real one, which is then on the worker's side.
      void Promise.resolve().then(() => this.postMessage({ id: -1, type: 'handedOver' }));
    }
  }
  globalThis.Worker = Watched;
  setTimeout(() => {
    // A start that failed before making its worker leaves no other worker of the page watched.
    if (globalThis.Worker === Watched) globalThis.Worker = Native;
    markTaken();
  }, WORKER_WAIT_MS);
  start();
}

/** Resolves once the database worker holds the page's first messages, or at the latest after a second. */
export function databaseWorkerTaken(): Promise<void> {
  return taken;
}
