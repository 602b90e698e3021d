/*
 * Checks how the app waits for the database's worker to answer before it goes on, using a fake
 * Worker class that records what is posted to it. Each test loads its own copy of the module, runs
 * a start callback through `watchDatabaseWorker`, then fires events or moves the fake clock and
 * looks at whether `databaseWorkerTaken` has resolved. The nested group first runs the script
 * meant for the page's head, which shares `globalThis` with the module loaded after it.
 */
import { earlyWorkerScript, WORKER_WAIT_MS } from './databaseWorker';

type Module = typeof import('./databaseWorker');

/**
 * Extending EventTarget lets a test play the worker's answer or failure with `dispatchEvent`.
 * `made` keeps construction order, so `made[0]` is the first worker of the test.
 */
class FakeWorker extends EventTarget {
  static made: FakeWorker[] = [];
  readonly posted: unknown[] = [];
  constructor(readonly url: string | URL) {
    super();
    FakeWorker.made.push(this);
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
}

const NativeWorker = globalThis.Worker;

/** A fresh page: the module's promise is made once per page. */
function freshModule(): Module {
  let loaded: Module | undefined;
  // `isolateModules` runs its callback synchronously in a registry of its own, so `loaded` is set
  // before the return.
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./databaseWorker');
  });
  return loaded as Module;
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // Two microtask turns let the `then` callback run if the promise has already resolved. The fake
  // clock does not move here, so a wait on a timer still reads as false.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

beforeEach(() => {
  jest.useFakeTimers();
  FakeWorker.made = [];
  globalThis.Worker = FakeWorker as unknown as typeof Worker;
});

afterEach(() => {
  jest.useRealTimers();
  globalThis.Worker = NativeWorker;
  // Fresh modules still share one `globalThis`, so a worker left under this name would reach the
  // next test.
  Reflect.deleteProperty(globalThis, 'tamsoraDatabaseWorker');
});

describe('watchDatabaseWorker', () => {
  it('asks after the first message, restores the page, and waits for the answer', async () => {
    const { watchDatabaseWorker, databaseWorkerTaken } = freshModule();
    watchDatabaseWorker(() => {
      const worker = new Worker('worker.js');
      worker.postMessage({ id: 0, type: 'importAssetDatabase' });
    });
    expect(globalThis.Worker).toBe(FakeWorker);
    const [worker] = FakeWorker.made;
    // The question is posted one microtask after the worker is made, which puts it behind the
    // database's own first message.
    await Promise.resolve();
    expect(worker.posted).toEqual([
      { id: 0, type: 'importAssetDatabase' },
      { id: -1, type: 'handedOver' },
    ]);
    expect(await settled(databaseWorkerTaken())).toBe(false);
    worker.dispatchEvent(new Event('message'));
    expect(await settled(databaseWorkerTaken())).toBe(true);
  });

  it.each([
    ['a worker whose script failed', (worker: FakeWorker) => worker.dispatchEvent(new Event('error'))],
    ['a worker that never answers', () => jest.advanceTimersByTime(1)],
  ])('lets the app go on with %s', async (_case, befall) => {
    const { watchDatabaseWorker, databaseWorkerTaken } = freshModule();
    watchDatabaseWorker(() => new Worker('worker.js'));
    // One millisecond short of the limit the app still waits; the second case then supplies just
    // that last millisecond.
    jest.advanceTimersByTime(WORKER_WAIT_MS - 1);
    expect(await settled(databaseWorkerTaken())).toBe(false);
    befall(FakeWorker.made[0]);
    expect(await settled(databaseWorkerTaken())).toBe(true);
  });

  it('puts the page back after the limit when the start made no worker', async () => {
    const { watchDatabaseWorker, databaseWorkerTaken } = freshModule();
    watchDatabaseWorker(() => undefined);
    jest.advanceTimersByTime(WORKER_WAIT_MS);
    expect(globalThis.Worker).toBe(FakeWorker);
    expect(await settled(databaseWorkerTaken())).toBe(true);
    // A worker made after the limit is an ordinary one: it is not asked `handedOver`.
    new Worker('zip-codec.js');
    await Promise.resolve();
    expect(FakeWorker.made[0].posted).toEqual([]);
  });

  describe("with the worker the page's head made", () => {
    const runHead = () => new Function('self', earlyWorkerScript('/worker.js'))(globalThis);

    it('gives the database that worker, asked once as it was made, and goes on once it has answered', async () => {
      runHead();
      const [early] = FakeWorker.made;
      expect(early.posted).toEqual([{ id: -1, type: 'handedOver' }]);
      const { watchDatabaseWorker, databaseWorkerTaken } = freshModule();
      let given: Worker | undefined;
      // The address passed here goes unused: the constructor hands back the head's worker, so
      // `made` stays at one.
      watchDatabaseWorker(() => {
        given = new Worker('blob:the-database');
        given.postMessage({ id: 0, type: 'importAssetDatabase' });
      });
      expect(given).toBe(early);
      expect(FakeWorker.made).toHaveLength(1);
      await Promise.resolve();
      expect(early.posted).toEqual([
        { id: -1, type: 'handedOver' },
        { id: 0, type: 'importAssetDatabase' },
      ]);
      expect(await settled(databaseWorkerTaken())).toBe(false);
      early.dispatchEvent(new Event('message'));
      expect(await settled(databaseWorkerTaken())).toBe(true);
    });

    it('waits for nothing once that worker has answered before the database starts', async () => {
      runHead();
      // Events are not replayed to later listeners, so the answer has to be noted before the
      // module loads.
      FakeWorker.made[0].dispatchEvent(new Event('message'));
      const { watchDatabaseWorker, databaseWorkerTaken } = freshModule();
      watchDatabaseWorker(() => new Worker('blob:the-database'));
      expect(await settled(databaseWorkerTaken())).toBe(true);
    });

    it("makes the database its own worker when the head's failed, and the head none once the database has started", () => {
      runHead();
      FakeWorker.made[0].dispatchEvent(new Event('error'));
      const { watchDatabaseWorker } = freshModule();
      let given: Worker | undefined;
      watchDatabaseWorker(() => {
        given = new Worker('blob:the-database');
      });
      expect(FakeWorker.made).toHaveLength(2);
      expect(given).toBe(FakeWorker.made[1]);
      // Run again after the start, the head's script adds no third worker.
      runHead();
      expect(FakeWorker.made).toHaveLength(2);
    });
  });

  it('waits for nothing where the page has no workers', async () => {
    globalThis.Worker = undefined as unknown as typeof Worker;
    const { watchDatabaseWorker, databaseWorkerTaken } = freshModule();
    const start = jest.fn();
    watchDatabaseWorker(start);
    expect(start).toHaveBeenCalled();
    expect(await settled(databaseWorkerTaken())).toBe(true);
  });
});
