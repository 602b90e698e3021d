import { localTimeZone } from './firings';
import type { StoredAlarm } from './store';

/** The browser's push subscription, as far as the app uses it. */
export interface PushSubscriptionLike {
  readonly options: { readonly applicationServerKey: ArrayBuffer | null };
  toJSON(): { endpoint?: string; keys?: Record<string, string> };
  unsubscribe(): Promise<boolean>;
}

export interface PushManagerLike {
  getSubscription(): Promise<PushSubscriptionLike | null>;
  subscribe(options: {
    userVisibleOnly: boolean;
    applicationServerKey: Uint8Array<ArrayBuffer>;
  }): Promise<PushSubscriptionLike>;
}

export interface PushHost {
  /** The service worker's push manager; null in a browser without push. */
  pushManager(): Promise<PushManagerLike | null>;
  notificationsAllowed(): boolean;
  /** The account server's address for a path: it sends the pushes too. */
  address(path: string): string;
  fetch(url: string, init: RequestInit): Promise<Response>;
  /** The device's random key, made once and kept; only its holder changes its alarms on the server. */
  deviceKey(): Promise<string>;
  alarms(): Promise<StoredAlarm[]>;
  setTimeout(run: () => void, ms: number): unknown;
}

/** What the server keeps of an alarm: no title and no note text leave the phone. */
export interface ServerAlarm {
  alarmNumber: number;
  hour: number;
  minute: number;
  interval: number;
  first: number;
  timeZone: string;
  kind: string;
  cardId: string;
}

export function serverAlarmOf(alarm: StoredAlarm, timeZone: string): ServerAlarm {
  return {
    alarmNumber: alarm.alarmNumber,
    hour: alarm.hour,
    minute: alarm.minute,
    interval: alarm.interval,
    first: alarm.first ?? alarm.next,
    timeZone: alarm.timeZone ?? timeZone,
    kind: alarm.kind,
    cardId: alarm.cardId,
  };
}

const same = (a: ServerAlarm, b: ServerAlarm) =>
  (Object.keys(a) as (keyof ServerAlarm)[]).every((field) => a[field] === b[field]);

/** The calls that bring the server's copy in line with the phone's alarms. */
export function alarmChanges(
  local: readonly ServerAlarm[],
  remote: readonly ServerAlarm[],
): { put: ServerAlarm[]; remove: number[] } {
  const held = new Map(remote.map((alarm) => [alarm.alarmNumber, alarm]));
  const wanted = new Set(local.map((alarm) => alarm.alarmNumber));
  return {
    put: local.filter((alarm) => {
      const there = held.get(alarm.alarmNumber);
      return !there || !same(alarm, there);
    }),
    remove: remote.filter((alarm) => !wanted.has(alarm.alarmNumber)).map((alarm) => alarm.alarmNumber),
  };
}

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
  const text = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

function sameKey(held: ArrayBuffer | null, wanted: Uint8Array): boolean {
  if (!held || held.byteLength !== wanted.length) return false;
  const bytes = new Uint8Array(held);
  return bytes.every((byte, i) => byte === wanted[i]);
}

/** First retry after 15 s, twice as long each time, at most 10 minutes. */
export function syncRetryDelay(failures: number): number {
  return Math.min(600_000, 15_000 * 2 ** Math.max(0, failures - 1));
}

/**
 * Keeps the server's copy of this phone's alarms, so it can push them while the app is closed. Every
 * run compares the whole set, so a change made while the server was unreachable goes up on the next
 * run; failed runs are tried again, backing off.
 */
export class PushSync {
  /** Whether the server will push this phone's alarms as they stand; false until a run succeeds. */
  ready = false;
  private running: Promise<void> | null = null;
  private again = false;
  private failures = 0;
  private retrying = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly host: PushHost) {}

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Brings the server up to date; a call while a run is going makes that run go once more. */
  sync(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      do {
        this.again = false;
        await this.runOnce();
      } while (this.again);
    })().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async runOnce(): Promise<void> {
    if (!this.host.notificationsAllowed()) return this.settle(false, false);
    let manager: PushManagerLike | null;
    try {
      manager = await this.host.pushManager();
    } catch {
      manager = null;
    }
    if (!manager) return this.settle(false, false);
    try {
      await this.upload(manager);
      this.failures = 0;
      this.settle(true, false);
    } catch {
      this.failures += 1;
      this.settle(false, true);
    }
  }

  private async upload(manager: PushManagerLike): Promise<void> {
    const key = await this.host.deviceKey();
    const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
      const headers: Record<string, string> = { 'Device-Key': key };
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      const response = await this.host.fetch(this.host.address(path), {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
      return response.status === 204 ? undefined : response.json();
    };
    const { publicKey } = (await call('GET', '/api/v1/push/key')) as { publicKey: string };
    const serverKey = keyBytes(publicKey);
    let subscription = await manager.getSubscription();
    if (subscription && !sameKey(subscription.options.applicationServerKey, serverKey)) {
      await subscription.unsubscribe();
      subscription = null;
    }
    subscription ??= await manager.subscribe({ userVisibleOnly: true, applicationServerKey: serverKey });
    const { endpoint, keys } = subscription.toJSON();
    await call('PUT', '/api/v1/push/device', { endpoint, keys: { p256dh: keys?.p256dh, auth: keys?.auth } });
    const timeZone = localTimeZone();
    const local = (await this.host.alarms()).map((alarm) => serverAlarmOf(alarm, timeZone));
    const remote = (await call('GET', '/api/v1/push/alarms')) as ServerAlarm[];
    const { put, remove } = alarmChanges(local, remote);
    for (const { alarmNumber, ...alarm } of put) await call('PUT', `/api/v1/push/alarms/${alarmNumber}`, alarm);
    for (const alarmNumber of remove) await call('DELETE', `/api/v1/push/alarms/${alarmNumber}`);
  }

  private settle(ready: boolean, retry: boolean): void {
    const changed = ready !== this.ready;
    this.ready = ready;
    if (retry && !this.retrying) {
      this.retrying = true;
      this.host.setTimeout(() => {
        this.retrying = false;
        void this.sync();
      }, syncRetryDelay(this.failures));
    }
    if (changed) for (const listener of this.listeners) listener();
  }
}
