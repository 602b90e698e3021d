import type { AlarmImplementation, AlarmSetting, AlarmStatus } from './Alarm';
import { localTimeZone } from './firings';
import { webNotifier } from './notifier';
import { PushSync, type PushManagerLike } from './pushSync';
import { AlarmScheduler } from './scheduler';
import { IndexedDbAlarmStore } from './store';

const DEVICE_KEY = 'tamsoraDeviceKey';

/** A random key of 256 bits, made once per browser and kept; the server knows the device only by it. */
function deviceKey(): Promise<string> {
  let key = window.localStorage.getItem(DEVICE_KEY);
  if (!key) {
    const bytes = crypto.getRandomValues(new Uint8Array(32));
    key = btoa(String.fromCharCode(...bytes))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
    window.localStorage.setItem(DEVICE_KEY, key);
  }
  return Promise.resolve(key);
}

function permission(): AlarmStatus['permission'] {
  return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
}

async function pushManager(): Promise<PushManagerLike | null> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker || typeof PushManager === 'undefined') return null;
  const registration = await navigator.serviceWorker.ready;
  return registration.pushManager ?? null;
}

/**
 * The web alarm service: the page scheduler rings alarms while the app is open, and the server
 * keeps a copy of them (times only) to push while it is closed. A firing rings once, whichever
 * raised it first.
 */
class WebAlarm implements AlarmImplementation {
  private readonly watchers = new Set<() => void>();
  private lastPermission = permission();

  constructor(
    private readonly scheduler: AlarmScheduler,
    private readonly push: PushSync,
  ) {
    scheduler.onChange(() => this.recheck());
    push.onChange(() => this.changed());
  }

  set(setting: AlarmSetting): Promise<void> {
    return this.scheduler.set(setting);
  }

  cancel(alarmNumber: number): Promise<void> {
    return this.scheduler.cancel(alarmNumber);
  }

  alarmNumbers(): Promise<number[]> {
    return this.scheduler.alarmNumbers();
  }

  /** Rings what fell due, and brings the server's copy up to date. */
  async start(): Promise<void> {
    await this.scheduler.start();
    this.recheck();
  }

  nextFiring(alarmNumber: number): Promise<Date | null> {
    return this.scheduler.nextFiring(alarmNumber);
  }

  async status(): Promise<AlarmStatus> {
    return { permission: permission(), ringsWhenClosed: this.push.ready };
  }

  watchStatus(listener: () => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  async askPermission(): Promise<void> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission().catch(() => undefined);
    }
    this.recheck();
  }

  /** The student may have changed the permission in the browser's settings meanwhile. */
  recheck(): void {
    if (permission() !== this.lastPermission) {
      this.lastPermission = permission();
      this.changed();
    }
    void this.push.sync();
  }

  private changed(): void {
    for (const watcher of this.watchers) watcher();
  }
}

/** The web alarm service; once started, it raises what fell due while the app was closed. */
export function createWebAlarm(serverAddress: (path: string) => string): AlarmImplementation {
  const notifier = webNotifier({
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
    serviceWorker: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    origin: window.location.origin,
    go: (address) => window.location.assign(address),
  });
  const store = new IndexedDbAlarmStore();
  const scheduler = new AlarmScheduler(store, notifier, {
    now: () => Date.now(),
    timeZone: localTimeZone,
    setTimeout: (run, ms) => window.setTimeout(run, ms),
    clearTimeout: (handle) => window.clearTimeout(handle as number),
  });
  const push = new PushSync({
    pushManager,
    notificationsAllowed: () => permission() === 'granted',
    address: serverAddress,
    fetch: (url, init) => fetch(url, init),
    deviceKey,
    alarms: () => scheduler.alarms(),
    setTimeout: (run, ms) => window.setTimeout(run, ms),
  });
  const web = new WebAlarm(scheduler, push);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    scheduler.wake();
    web.recheck();
  });
  window.addEventListener('online', () => web.recheck());
  return web;
}
