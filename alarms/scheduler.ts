import type { AlarmImplementation, AlarmSetting } from './Alarm';
import type { Notifier } from './notifier';
import { firingId, firstFiring, latestFiringDue, nextFiringAfter, type Series } from './firings';
import type { AlarmStore, StoredAlarm } from './store';

export interface Clock {
  now(): number;
  /** The device's IANA zone, whose clock new alarms keep. */
  timeZone(): string;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Timers wake at least this often, so a long wait never overflows and a sleeping tab catches up. */
const LONGEST_WAIT = 60_000;

/** The alarm's firings, in its own zone (the device's for alarms stored before zones were kept). */
export function seriesOf(alarm: StoredAlarm, timeZone: string): Series {
  return {
    first: alarm.first ?? alarm.next,
    hour: alarm.hour,
    minute: alarm.minute,
    interval: alarm.interval,
    timeZone: alarm.timeZone ?? timeZone,
  };
}

/**
 * Raises alarms while the app runs: each at its next firing, then after each interval. On start
 * (`start`), any firing that fell due while the app was closed is raised once.
 */
export class AlarmScheduler
  implements Pick<AlarmImplementation, 'set' | 'cancel' | 'nextFiring' | 'alarmNumbers' | 'start'>
{
  private timer: unknown = null;
  private work: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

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
      const timeZone = this.clock.timeZone();
      const next = firstFiring(setting.hour, setting.minute, this.clock.now(), timeZone);
      await this.store.put({ ...setting, next, first: next, timeZone });
      await this.checkIfStarted();
      this.changed();
    });
  }

  cancel(alarmNumber: number): Promise<void> {
    if (!alarmNumber) return Promise.resolve();
    return this.queue(async () => {
      await this.store.remove(alarmNumber);
      await this.checkIfStarted();
      this.changed();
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

  /** Every alarm as stored, once the calls before have been carried out. */
  async alarms(): Promise<StoredAlarm[]> {
    await this.work;
    return this.store.all();
  }

  /** Calls `listener` after each stored set or cancel, for what keeps a copy of the alarms elsewhere. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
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
          const series = seriesOf(alarm, this.clock.timeZone());
          // Firings missed together ring once, under the same name a push for it carries.
          const id = firingId(alarm.alarmNumber, latestFiringDue(series, now) ?? next);
          if (await this.store.claimFiring(id, now)) {
            try {
              await this.notifier.show(alarm);
            } catch {
              await this.store.releaseFiring(id);
              retry = true;
              continue;
            }
          }
          next = nextFiringAfter(series, now);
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
