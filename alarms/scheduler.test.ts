/*
 * Runs AlarmScheduler against an in-memory store, a notifier that counts attempts, records what it
 * shows and can be told to fail, and a clock reading Jest's fake time. setUp wires these together
 * and wraps the scheduler in alarmService, so a test can act through either. Because the scheduler
 * works through queued promises and chained timers, tests call settle to let storage steps finish
 * after a change, and pass to move time forward with those steps running between timers. They then
 * check what was shown and each alarm's stored next time.
 */
import { alarmService } from './Alarm';
import { firingId, localTimeZone } from './firings';
import { AlarmScheduler } from './scheduler';
import type { StoredAlarm } from './store';
import { MemoryAlarmStore } from './testing';

/**
 * Alarm intervals count in units of 10 ms: 8,640,000 × 10 ms = 86,400,000 ms, or 24 hours. HOUR_MS
 * is in plain milliseconds, so the two can't be mixed without the factor of ten.
 */
const DAY = 8640000;
const HOUR_MS = 3600_000;

/**
 * Pass `started` as false to fill the store before the first check; otherwise that check is queued
 * here, ahead of any alarm the test sets.
 */
function setUp(store = new MemoryAlarmStore(), failures = 0, started = true) {
  const shown: StoredAlarm[] = [];
  let asked = 0;
  let failing = failures;
  let attempts = 0;
  const scheduler = new AlarmScheduler(
    store,
    {
      askPermission: async () => {
        asked += 1;
      },
      show: async (alarm) => {
        // Counted before the throw, so a failed showing raises `attempts` but leaves `shown` as it
        // was.
        attempts += 1;
        if (failing > 0) {
          failing -= 1;
          throw new Error('No active service worker');
        }
        shown.push(alarm);
      },
    },
    {
      now: () => Date.now(),
      timeZone: localTimeZone,
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (h) => clearTimeout(h as number),
    },
  );
  if (started) void scheduler.start();
  return {
    scheduler,
    service: alarmService({
      set: (setting) => scheduler.set(setting),
      cancel: (n) => scheduler.cancel(n),
      alarmNumbers: () => scheduler.alarmNumbers(),
      start: () => scheduler.start(),
      nextFiring: (n) => scheduler.nextFiring(n),
      status: async () => ({ permission: 'granted', ringsWhenClosed: false }),
      watchStatus: () => () => undefined,
      askPermission: async () => undefined,
    }),
    store,
    shown,
    asked: () => asked,
    attempts: () => attempts,
  };
}

async function pass(ms: number): Promise<void> {
  // Step in minutes so each timer's storage work settles before the next wakes.
  for (let left = ms; left > 0; left -= 60_000) {
    // A step is no longer than the scheduler's longest wait. One big jump would fire a single
    // timer, since the next is armed only after the promises below have run.
    jest.advanceTimersByTime(Math.min(60_000, left));
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  }
}

async function settle(): Promise<void> {
  // Lets queued promise steps run without moving the clock, so no timer fires here.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

beforeEach(() => {
  // Months count from 0, so this is 10 March, 10:00 local time; the due times below are reckoned
  // from it.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 10, 0, 0) });
});
afterEach(() => jest.useRealTimers());

describe('alarm scheduler', () => {
  it('raises at the time, then after each interval, until cancelled', async () => {
    const { scheduler, service, shown } = setUp();
    await scheduler.start();
    service.setAlarm('DM3', 'msg', 10, 30, DAY, 7, 'admin', '12');
    await settle();
    await pass(29 * 60_000);
    expect(shown).toHaveLength(0);
    await pass(60_000);
    expect(shown.map((a) => [a.title, a.kind, a.cardId])).toEqual([['DM3', 'admin', '12']]);
    await pass(24 * HOUR_MS);
    expect(shown).toHaveLength(2);
    expect(await scheduler.nextFiring(7)).toEqual(new Date(2026, 2, 12, 10, 30));
    service.cancelAlarm(7);
    await settle();
    await pass(2 * 24 * HOUR_MS);
    expect(shown).toHaveLength(2);
    expect(await scheduler.nextFiring(7)).toBeNull();
  });

  it('waits out intervals longer than a timer can hold (monthly)', async () => {
    const { service, shown } = setUp();
    // 30 days is 2,592,000,000 ms, above the 2,147,483,647 ms a browser timer can hold, so the
    // wait has to be made of short ones.
    service.setAlarm('EN1', 'msg', 10, 1, 30 * DAY, 3, 'student', '4');
    await settle();
    await pass(2 * 60_000);
    expect(shown).toHaveLength(1);
    await pass(29 * 24 * HOUR_MS);
    expect(shown).toHaveLength(1);
    await pass(24 * HOUR_MS);
    expect(shown).toHaveLength(2);
  });

  it('keeps a firing due when showing it fails, and raises it at the next check', async () => {
    const { scheduler, service, store, shown, attempts } = setUp(new MemoryAlarmStore(), 1);
    service.setAlarm('DM3', 'msg', 10, 30, DAY, 7, 'admin', '12');
    await settle();
    const due = new Date(2026, 2, 10, 10, 30).getTime();
    await pass(30 * 60_000);
    expect(shown).toHaveLength(0);
    expect(store.alarms.get(7)?.next).toBe(due);
    expect(await scheduler.nextFiring(7)).toEqual(new Date(due));
    // Tried again within the minute, not over and over at once.
    for (let step = 0; step < 5; step += 1) await pass(10_000);
    // The failed firing is skipped when the soonest time is worked out, so the retry wait is the
    // full 60 s: 50 s gives no second attempt, the next 10 s does.
    expect(attempts()).toBe(1);
    await pass(10_000);
    expect(shown.map((a) => a.title)).toEqual(['DM3']);
    expect(store.alarms.get(7)?.next).toBe(due + 24 * HOUR_MS);
    await pass(24 * HOUR_MS);
    expect(shown).toHaveLength(2);
  });

  it('keeps checking when reading the alarms fails once', async () => {
    class FlakyStore extends MemoryAlarmStore {
      failures = 0;
      override async all(): Promise<StoredAlarm[]> {
        if (this.failures > 0) {
          this.failures -= 1;
          throw new Error('storage busy');
        }
        return super.all();
      }
    }
    const store = new FlakyStore();
    const { service, shown } = setUp(store);
    service.setAlarm('DM3', 'msg', 10, 30, DAY, 7, 'admin', '12');
    await settle();
    // Set after the alarm is stored, so the read that fails is the one in a timer's check, which
    // must still arm the next timer.
    store.failures = 1;
    await pass(31 * 60_000);
    expect(shown).toHaveLength(1);
  });

  it('asks for permission with the first alarm only', async () => {
    const { service, asked } = setUp();
    service.setAlarm('A', 'm', 11, 0, DAY, 1, 'admin', '1');
    service.setAlarm('B', 'm', 12, 0, DAY, 2, 'admin', '2');
    await settle();
    // Both calls are made without waiting, yet the queue runs them in order, so the second finds
    // the first alarm stored and doesn't ask.
    expect(asked()).toBe(1);
  });

  it('ignores cancelling 0 or a number without an alarm', async () => {
    const { service, store } = setUp();
    service.setAlarm('A', 'm', 11, 0, DAY, 5, 'admin', '1');
    service.cancelAlarm(0);
    service.cancelAlarm(6);
    await settle();
    expect([...store.alarms.keys()]).toEqual([5]);
  });

  it('resolves a setting only once it is stored, and fails it when storage fails', async () => {
    // Holds the resolver of the put in progress. It does nothing until put has begun, hence the
    // settle before it is called.
    let storeNow: () => void = () => undefined;
    class SlowStore extends MemoryAlarmStore {
      broken = false;
      override async put(alarm: StoredAlarm): Promise<void> {
        if (this.broken) throw new Error('quota exceeded');
        await new Promise<void>((resolve) => {
          storeNow = resolve;
        });
        return super.put(alarm);
      }
    }
    const store = new SlowStore();
    const { service } = setUp(store);
    let stored = false;
    const setting = service.setAlarm('DM3', 'msg', 10, 30, DAY, 7, 'admin', '12').then(() => {
      stored = true;
    });
    await settle();
    expect(stored).toBe(false);
    storeNow();
    await setting;
    expect([...store.alarms.keys()]).toEqual([7]);
    store.broken = true;
    await expect(service.setAlarm('CV6', 'msg', 9, 0, DAY, 8, 'admin', '6')).rejects.toThrow('quota exceeded');
    // The rejected put fails its own caller only; the queue goes on, and alarm 8 was not kept.
    expect(await service.alarmNumbers()).toEqual([7]);
  });

  it('rings nothing until started: a tab without the database leaves the ringing to the other', async () => {
    const store = new MemoryAlarmStore();
    await store.put({
      title: 'CV6',
      message: 'm',
      hour: 9,
      minute: 0,
      interval: DAY,
      alarmNumber: 9,
      kind: 'admin',
      cardId: '6',
      next: new Date(2026, 2, 10, 9, 0).getTime(),
    });
    const { scheduler, shown } = setUp(store, 0, false);
    scheduler.wake();
    await pass(2 * 24 * HOUR_MS);
    expect(shown).toHaveLength(0);
    await scheduler.start();
    // The 9:00 firings of 10, 11 and 12 March are all due by now, and ring as one.
    expect(shown).toHaveLength(1);
  });

  it('raises once on start what fell due while the app was closed, then keeps the rhythm', async () => {
    const store = new MemoryAlarmStore();
    const missed = new Date(2026, 2, 7, 9, 0).getTime();
    await store.put({
      title: 'CV6',
      message: 'm',
      hour: 9,
      minute: 0,
      interval: DAY,
      alarmNumber: 9,
      kind: 'admin',
      cardId: '6',
      next: missed,
    });
    const { scheduler, shown } = setUp(store, 0, false);
    await scheduler.start();
    expect(shown).toHaveLength(1);
    // Four firings were missed, 7 to 10 March, and the next is counted from now, not from the
    // missed one. The stored alarm has no `first` or `timeZone`, so `next` and the device's zone
    // stand in.
    expect(store.alarms.get(9)?.next).toBe(new Date(2026, 2, 11, 9, 0).getTime());
    await pass(22 * HOUR_MS);
    expect(shown).toHaveLength(1);
    await pass(HOUR_MS);
    expect(shown).toHaveLength(2);
  });

  it('shows a firing a push already showed no second time, and keeps the rhythm', async () => {
    const { scheduler, service, store, shown } = setUp();
    await scheduler.start();
    service.setAlarm('DM3', 'm', 10, 30, DAY, 4, 'admin', '3');
    await settle();
    // Claims the firing under the id the scheduler will work out at 10:30; the id must match
    // exactly, or the alarm would ring again.
    await store.claimFiring(firingId(4, new Date(2026, 2, 10, 10, 30).getTime()));
    await pass(30 * 60_000);
    expect(shown).toHaveLength(0);
    expect(store.alarms.get(4)?.next).toBe(new Date(2026, 2, 11, 10, 30).getTime());
    // One day in milliseconds, by way of the interval's 10 ms units.
    await pass(DAY * 10);
    expect(shown).toHaveLength(1);
  });
});
