import { WORKER_WAIT_MS } from './databaseWorker';

type Module = typeof import('./databaseWorker');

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
    new Worker('zip-codec.js');
    await Promise.resolve();
    expect(FakeWorker.made[0].posted).toEqual([]);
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
