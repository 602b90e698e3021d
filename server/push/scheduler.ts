import { randomBytes } from 'node:crypto';
import { firingId, latestFiringDue, nextFiringAfter } from '../../alarms/firings';
import type { Send } from './sender';
import type { Delivery, PushAlarm, PushStore } from './store';

export interface SchedulerOptions {
  now: () => number;
  batch?: number;
  concurrency?: number;
}

/** What a push message carries: which firing of which alarm, and what opening it leads to. */
export interface PushPayload {
  firing: string;
  alarmNumber: number;
  at: number;
  kind: string;
  cardId: string;
}

/** Timers wake at least this often, so alarms another server stored are seen within a minute. */
const LONGEST_WAIT = 15_000;
/**
 * A sender holds the deliveries it took this long, well beyond the push sender's own timeout, so a
 * live server always finishes its sends inside its hold; one that crashed leaves them to another.
 */
const LEASE_MS = 60_000;
const FIRST_RETRY_MS = 30_000;
const LONGEST_RETRY_MS = 30 * 60_000;
const MAX_ATTEMPTS = 8;

/** When a failed delivery is tried again: 30 s, then twice as long each time, at most 30 minutes. */
export function retryDelay(attempts: number): number {
  return Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** attempts);
}

function seriesOf(alarm: PushAlarm) {
  return {
    first: alarm.first,
    hour: alarm.hour,
    minute: alarm.minute,
    interval: alarm.interval,
    timeZone: alarm.timeZone,
  };
}

/** The alarm's first firing still to come. */
export function upcomingFiring(alarm: PushAlarm, now: number): number {
  return nextFiringAfter(seriesOf(alarm), now);
}

/**
 * Sends each alarm's firings as push messages. A firing is first recorded as owed in the database,
 * then sent; a sent one is struck off. A push service that no longer knows the subscription (404,
 * 410) loses the device; any other failure is tried again later, backing off.
 */
export class PushScheduler {
  private timer: NodeJS.Timeout | null = null;
  private running: Promise<void> | null = null;
  private again = false;
  private stopped = true;
  private readonly batch: number;
  private readonly concurrency: number;
  /** Names this scheduler's holds, unique among every server on the database. */
  private readonly owner = randomBytes(9).toString('base64url');
  private claims = 0;

  constructor(
    private readonly store: PushStore,
    private readonly send: Send,
    private readonly options: SchedulerOptions,
  ) {
    this.batch = options.batch ?? 500;
    this.concurrency = options.concurrency ?? 32;
  }

  start(): void {
    this.stopped = false;
    this.wake();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    await this.running;
  }

  /** Looks again now, for an alarm just stored. */
  wake(): void {
    if (this.stopped) return;
    void this.tick().then(() => this.sleep());
  }

  /** Sends everything due now; a call while one runs makes that one go round once more. */
  tick(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      do {
        this.again = false;
        await this.planDue().catch(() => undefined);
        await this.sendDue().catch(() => undefined);
      } while (this.again);
    })().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async sleep(): Promise<void> {
    if (this.stopped) return;
    const soonest = await this.store.soonest().catch(() => null);
    const wait = soonest === null ? LONGEST_WAIT : Math.max(0, Math.min(LONGEST_WAIT, soonest - this.options.now()));
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.wake(), wait);
  }

  private async planDue(): Promise<void> {
    for (;;) {
      const now = this.options.now();
      const due = await this.store.dueAlarms(now, this.batch);
      if (due.length === 0) return;
      const plans = due.map((alarm) => ({
        alarm,
        firingAt: latestFiringDue(seriesOf(alarm), now) ?? alarm.next,
        next: nextFiringAfter(seriesOf(alarm), now),
      }));
      await this.store.planFirings(plans, now);
      if (due.length < this.batch) return;
    }
  }

  /** Takes what is due a handful at a time, so each hold is sent at once and never outlives its lease. */
  private async sendDue(): Promise<void> {
    for (;;) {
      const now = this.options.now();
      const claim = `${this.owner}:${++this.claims}`;
      const due = await this.store.claimDue(claim, now, now + LEASE_MS, this.concurrency);
      await Promise.all(due.map((delivery) => this.deliver(delivery, now)));
      if (due.length < this.concurrency) return;
    }
  }

  private async deliver(delivery: Delivery, now: number): Promise<void> {
    if (delivery.attempts >= MAX_ATTEMPTS) {
      await this.store.delivered(delivery);
      return;
    }
    const payload: PushPayload = {
      firing: firingId(delivery.alarmNumber, delivery.firingAt),
      alarmNumber: delivery.alarmNumber,
      at: delivery.firingAt,
      kind: delivery.kind,
      cardId: delivery.cardId,
    };
    const status = await this.send(delivery.subscription, JSON.stringify(payload));
    if (status >= 200 && status < 300) await this.store.delivered(delivery);
    else if (status === 404 || status === 410) await this.store.dropDevice(delivery.deviceId);
    else if (status === 400 || status === 413) await this.store.delivered(delivery);
    else await this.store.retryLater(delivery, now + retryDelay(delivery.attempts));
  }
}
