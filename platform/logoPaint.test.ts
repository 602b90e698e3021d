/*
 * Checks where the logo's paint time comes from: a paint the browser has already kept, or else a
 * later report from an observer. The time is handed on as clock time, the page's time origin plus
 * the entry's start time. Both browser objects are replaced before each test and taken away after
 * it.
 */
import { whenLogoPainted } from './logoPaint';

/**
 * Notes each observer made, so a test can fetch it and call its report by hand.
 */
class FakeObserver {
  static made: FakeObserver[] = [];
  static supportedEntryTypes = ['paint', 'largest-contentful-paint'];
  observed: unknown;
  disconnected = false;
  constructor(readonly report: (list: { getEntries: () => { startTime: number }[] }) => void) {
    FakeObserver.made.push(this);
  }
  observe(options: unknown) {
    this.observed = options;
  }
  disconnect() {
    this.disconnected = true;
  }
}

describe("the start-up logo's paint", () => {
  const paints: { name: string; startTime: number }[] = [];
  const page = { timeOrigin: 1_000_000, getEntriesByType: (type: string) => (type === 'paint' ? paints : []) };
  const realPerformance = globalThis.performance;

  beforeEach(() => {
    // Emptied in place because the fake page answers with this very array.
    paints.length = 0;
    FakeObserver.made = [];
    FakeObserver.supportedEntryTypes = ['paint', 'largest-contentful-paint'];
    Object.assign(globalThis, { PerformanceObserver: FakeObserver, performance: page });
  });

  afterEach(() => {
    Object.assign(globalThis, { performance: realPerformance });
    Reflect.deleteProperty(globalThis, 'PerformanceObserver');
  });

  it('is taken at once from the first contentful paint the browser keeps', () => {
    paints.push({ name: 'first-paint', startTime: 120 }, { name: 'first-contentful-paint', startTime: 135 });
    const painted = jest.fn();
    whenLogoPainted(painted);
    // 1,000,000 + 135: the plain first paint at 120 is passed over.
    expect(painted).toHaveBeenCalledWith(1_000_135);
    expect(FakeObserver.made).toEqual([]);
  });

  it('waits for the largest paint report where the page has not painted yet, once', () => {
    const painted = jest.fn();
    const unwatch = whenLogoPainted(painted);
    expect(painted).not.toHaveBeenCalled();
    const [observer] = FakeObserver.made;
    expect(observer.observed).toEqual({ type: 'largest-contentful-paint', buffered: true });
    // Stands for the browser's report: 1,000,000 + 150 is the time expected below.
    observer.report({ getEntries: () => [{ startTime: 150 }] });
    expect(painted).toHaveBeenCalledWith(1_000_150);
    expect(observer.disconnected).toBe(true);
    // Unwatching after the report has come must not throw.
    unwatch();
  });

  it('never reports where the browser has neither report', () => {
    // Paint entries are supported but none is kept, and there is no largest paint to wait for, so
    // no observer is made.
    FakeObserver.supportedEntryTypes = ['paint'];
    const painted = jest.fn();
    whenLogoPainted(painted);
    expect(FakeObserver.made).toEqual([]);
    expect(painted).not.toHaveBeenCalled();
  });
});
