import type { AlarmImplementation, AlarmSetting } from './Alarm';
import type { Notifier } from './notifier';
import type { AlarmStore } from './store';

export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** One interval unit of the alarm service is a hundredth of a second. */
const MS_PER_UNIT = 10;
/** Timers wake at least this often, so a long wait never overflows and a sleeping tab catches up. */
const LONGEST_WAIT = 60_000;

/** The first moment at `hour`:`minute` local time strictly after `now`. */
export function firstFiring(hour: number, minute: number, now: number): number {
  const at = new Date(now);
  at.setHours(hour, minute, 0, 0);
  if (at.getTime() <= now) at.setDate(at.getDate() + 1);
  return at.getTime();
}

/** The firing after `next` that lies strictly after `now`: firings missed together collapse into one. */
export function followingFiring(next: number, interval: number, now: number): number {
  const period = Math.max(1, interval) * MS_PER_UNIT;
  if (next > now) return next;
  return next + period * (Math.floor((now - next) / period) + 1);
}

/**
 * Raises alarms while the app runs: each at its next firing, then after each interval. On start
 * (`start`), any firing that fell due while the app was closed is raised once.
 */
export class AlarmScheduler implements AlarmImplementation {
  private timer: unknown = null;
  private work: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: AlarmStore,
    private readonly notifier: Notifier,
    private readonly clock: Clock,
  ) {}

  private started = false;

  /**
   * Catches up on firings missed while closed and waits for the next one. Nothing rings before:
   * a tab that could not open the database must not ring what the other tab rings.
   */
  start(): Promise<void> {
    this.started = true;
    return this.queue(() => this.check());
  }

  set(setting: AlarmSetting): Promise<void> {
    return this.queue(async () => {
      const stored = await this.store.all();
      if (stored.length === 0) await this.notifier.askPermission().catch(() => undefined);
      const next = firstFiring(setting.hour, setting.minute, this.clock.now());
      await this.store.put({ ...setting, next });
      await this.checkIfStarted();
    });
  }

  cancel(alarmNumber: number): Promise<void> {
    if (!alarmNumber) return Promise.resolve();
    return this.queue(async () => {
      await this.store.remove(alarmNumber);
      await this.checkIfStarted();
    });
  }

  async alarmNumbers(): Promise<number[]> {
    await this.work;
    return (await this.store.all()).map((a) => a.alarmNumber);
  }

  async nextFiring(alarmNumber: number): Promise<Date | null> {
    await this.work;
    const found = (await this.store.all()).find((a) => a.alarmNumber === alarmNumber);
    return found ? new Date(found.next) : null;
  }

  /** Checks again now, for a tab that comes back from the background with its timers held back. */
  wake(): void {
    void this.queue(() => this.checkIfStarted()).catch(() => undefined);
  }

  /** Storage steps run one at a time, in the order of the calls; a failed one fails its caller only. */
  private queue(step: () => Promise<void>): Promise<void> {
    const done = this.work.then(step);
    this.work = done.catch(() => undefined);
    return done;
  }

  private checkIfStarted(): Promise<void> {
    return this.started ? this.check() : Promise.resolve();
  }

  /**
   * Raises every firing that is due. A firing whose notification could not be shown stays due and
   * is tried again at the next check, as is everything when storage fails: a firing is never lost.
   */
  private async check(): Promise<void> {
    const now = this.clock.now();
    let soonest = Infinity;
    let retry = false;
    try {
      for (const alarm of await this.store.all()) {
        let next = alarm.next;
        if (next <= now) {
          try {
            await this.notifier.show(alarm);
          } catch {
            retry = true;
            continue;
          }
          next = followingFiring(alarm.next, alarm.interval, now);
          await this.store.put({ ...alarm, next });
        }
        soonest = Math.min(soonest, next);
      }
    } catch {
      retry = true;
    }
    this.wait(retry ? Math.min(soonest - now, LONGEST_WAIT) : soonest - now);
  }

  private wait(ms: number): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    if (!Number.isFinite(ms)) return;
    this.timer = this.clock.setTimeout(
      () => {
        this.timer = null;
        this.wake();
      },
      Math.max(0, Math.min(ms, LONGEST_WAIT)),
    );
  }
}
