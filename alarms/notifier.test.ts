/*
 * Runs `webNotifier` against a fake browser and checks which route raised a reminder: the service
 * worker, the page's own `Notification`, or neither. `browser` builds the host and hands back the
 * lists that record each route, along with a `state` object a test can change while the host is in
 * use. The last test puts the notifier behind a real `AlarmScheduler` on a fake clock, to show
 * that a rejected `show` leaves the firing due.
 */
import { webNotifier, type NotificationHost } from './notifier';
import { AlarmScheduler } from './scheduler';
import type { StoredAlarm } from './store';
import { MemoryAlarmStore } from './testing';

const ORIGIN = 'https://tamsora.test';
const LAUNCH = `${ORIGIN}/?reminder=admin&card=12`;
/**
 * Counted in units of ten milliseconds: 8,640,000 × 10 = 86,400,000 ms, one day. That is why the
 * last test expects `next` to move on by 24 * 3600_000.
 */
const DAY = 8640000;

const alarm: StoredAlarm = {
  title: 'CV6',
  message: 'You have a notification from Varentis',
  hour: 10,
  minute: 30,
  interval: DAY,
  alarmNumber: 7,
  kind: 'admin',
  cardId: '12',
  next: 0,
};

type Worker = 'active' | 'installing' | 'none' | 'unavailable';

/** A browser whose worker and page notifications can be made to fail. */
function browser(worker: Worker, pageWorks = true, permission: NotificationPermission = 'granted') {
  // The fakes read this object at each call, so changing `state.worker` later alters a host
  // already handed to a notifier. The permission is fixed when the browser is built.
  const state = { worker, pageWorks };
  const byWorker: [string, NotificationOptions][] = [];
  const byPage: { title: string; options: NotificationOptions; onclick: ((event: Event) => void) | null }[] = [];
  const visited: string[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = async () => permission;
    onclick: ((event: Event) => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      if (!state.pageWorks) throw new TypeError('Illegal constructor');
      // `Object.assign` returns the instance itself, so the `onclick` that `show` sets after
      // construction can be reached through `byPage`.
      byPage.push(Object.assign(this, { title, options }));
    }
  }
  const host: NotificationHost = {
    Notification: FakeNotification,
    serviceWorker: {
      async getRegistration() {
        // The worker fails at three different points: the lookup rejects, the lookup finds
        // nothing, or `showNotification` rejects. `show` has to reach the page from each of them.
        if (state.worker === 'unavailable') throw new Error('SecurityError');
        if (state.worker === 'none') return undefined;
        return {
          async showNotification(title: string, options: NotificationOptions) {
            if (state.worker === 'installing') throw new TypeError('No active registration');
            byWorker.push([title, options]);
          },
        };
      },
    },
    origin: ORIGIN,
    go: (address) => visited.push(address),
  };
  return { host, state, byWorker, byPage, visited };
}

describe('raising a reminder in the browser', () => {
  it('raises it through the active service worker, with its launch address', async () => {
    const { host, byWorker, byPage } = browser('active');
    await webNotifier(host).show(alarm);
    expect(byWorker).toEqual([['CV6', expect.objectContaining({ body: alarm.message, data: { launch: LAUNCH } })]]);
    expect(byPage).toEqual([]);
  });

  it.each<[string, Worker]>([
    ['still installing', 'installing'],
    ['not registered', 'none'],
    ['out of reach', 'unavailable'],
  ])(
    'with the worker %s, raises it from the page, and pressing it goes to the launch address',
    async (_case, worker) => {
      const { host, byWorker, byPage, visited } = browser(worker);
      await webNotifier(host).show(alarm);
      expect(byWorker).toEqual([]);
      expect(byPage).toMatchObject([{ title: 'CV6', options: { body: alarm.message, data: { launch: LAUNCH } } }]);
      byPage[0].onclick?.(new Event('click'));
      expect(visited).toEqual([LAUNCH]);
    },
  );

  // The last two hosts have an active worker and still fail, because `show` checks for
  // `Notification` and its permission before it looks for a worker.
  it.each([
    ['neither the worker nor the page can show it', browser('installing', false).host],
    ['notifications are not allowed', browser('active', true, 'denied').host],
    ['the browser has no notifications', { ...browser('active').host, Notification: undefined }],
  ])('fails when %s', async (_case, host) => {
    await expect(webNotifier(host).show(alarm)).rejects.toThrow();
  });

  it('keeps a firing nothing could show due, and raises it once the worker is active', async () => {
    // The clock starts 30 seconds before the 10:30 firing. The first advance reaches 10:30:00,
    // where nothing can show it; the second reaches 10:31:00, with the worker active by then.
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 10, 29, 30) });
    try {
      const { host, state, byWorker } = browser('installing', false);
      const store = new MemoryAlarmStore();
      const scheduler = new AlarmScheduler(store, webNotifier(host), {
        now: () => Date.now(),
        timeZone: () => 'UTC',
        setTimeout: (run, ms) => setTimeout(run, ms),
        clearTimeout: (handle) => clearTimeout(handle as number),
      });
      const due = new Date(2026, 2, 10, 10, 30).getTime();
      await store.put({ ...alarm, next: due });
      await scheduler.start();
      jest.advanceTimersByTime(30_000);
      await scheduler.nextFiring(7);
      // An unmoved `next` is what keeps the firing due; had it advanced here, this reminder would
      // be lost until the next day.
      expect(store.alarms.get(7)?.next).toBe(due);
      state.worker = 'active';
      jest.advanceTimersByTime(60_000);
      await scheduler.nextFiring(7);
      expect(byWorker.map(([title]) => title)).toEqual(['CV6']);
      expect(store.alarms.get(7)?.next).toBe(due + 24 * 3600_000);
    } finally {
      // Restored even when an expectation fails, so a later test does not inherit the stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
