/** A worker that never answers (its script failed without an error report) holds the app no longer. */
export const WORKER_WAIT_MS = 1000;

let markTaken: () => void = () => undefined;
const taken = new Promise<void>((resolve) => {
  markTaken = resolve;
});

/** The database worker made by the page's head, before the first script arrives. */
interface EarlyWorker {
  worker: Worker;
  /** It has answered the page: it runs, and the page's messages go straight to it. */
  running: boolean;
}

const EARLY_WORKER = 'tamsoraDatabaseWorker';
/** A message the database worker does not know: it answers at once, with an error, once it runs. */
const PROBE = { id: -1, type: 'handedOver' };

/**
 * The script the page's head runs to make the database's worker as the page is read: a new worker
 * takes a good part of a second to run its script on a slow phone, and its start waits for a free
 * moment of the page's thread, which the first script holds for a long while. It makes none once the
 * database has started without it, and leaves none for it whose script failed.
 */
export function earlyWorkerScript(workerUrl: string): string {
  const name = JSON.stringify(EARLY_WORKER);
  return (
    `(function(){if(self[${name}]===null)return;` +
    `var w=new Worker(${JSON.stringify(workerUrl)}),e={worker:w,running:false};self[${name}]=e;` +
    `w.addEventListener("message",function(){e.running=true},{once:true});` +
    `w.addEventListener("error",function(){if(self[${name}]===e)delete self[${name}]},{once:true});` +
    `w.postMessage(${JSON.stringify(PROBE)})})();`
  );
}

/**
 * Runs `start`, which makes the database's worker, and notes when that worker has its first messages.
 * The database takes the worker the page's head made, which is often running by now, and makes its
 * own only where there is none. Until a new worker has run its script the browser keeps the page's
 * messages to it on the page's thread, and hands them over only once that thread is free again: the
 * app's first run, which holds the thread for a long while, waits for that hand-over instead of
 * holding back the database.
 */
export function watchDatabaseWorker(start: () => void): void {
  const Native = globalThis.Worker;
  if (typeof Native !== 'function') {
    markTaken();
    start();
    return;
  }
  const page = globalThis as { [EARLY_WORKER]?: EarlyWorker | null };
  const early = page[EARLY_WORKER];
  // Taken, or too late to be of use: the head makes none after this.
  page[EARLY_WORKER] = null;
  // Called with `new` by the database: the worker it answers with is the one the database gets.
  const Watched = function (url: string | URL, options?: WorkerOptions): Worker {
    globalThis.Worker = Native;
    if (early?.running) markTaken();
    const worker = early?.worker ?? new Native(url, options);
    worker.addEventListener('message', () => markTaken(), { once: true });
    worker.addEventListener('error', () => markTaken(), { once: true });
    // The head's worker was asked as it was made. The database's own is asked after its first real
    // message, which is then on the worker's side once the answer comes.
    if (!early) void Promise.resolve().then(() => worker.postMessage(PROBE));
    return worker;
  } as unknown as typeof Worker;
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
