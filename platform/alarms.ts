import { launchAddress, type LaunchReminder } from './launchReminder';
import { AlarmScheduler, type AlarmStore, type Notifier, type StoredAlarm } from './alarmScheduler';

/**
 * The alarm service on the web: alarms live in IndexedDB (the service worker can read them too) and
 * are raised as notifications through the service worker while the app is open.
 */
const DATABASE = 'tamsora-alarms';
const STORE = 'alarms';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

class IndexedDbAlarmStore implements AlarmStore {
  private opened: Promise<IDBDatabase> | null = null;

  private database(): Promise<IDBDatabase> {
    this.opened ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(DATABASE, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: 'alarmNumber' });
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return this.opened;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.database()).transaction(STORE, mode).objectStore(STORE);
  }

  async all(): Promise<StoredAlarm[]> {
    return request((await this.store('readonly')).getAll() as IDBRequest<StoredAlarm[]>);
  }

  async put(alarm: StoredAlarm): Promise<void> {
    await request((await this.store('readwrite')).put(alarm));
  }

  async remove(alarmNumber: number): Promise<void> {
    await request((await this.store('readwrite')).delete(alarmNumber));
  }
}

function launchOf(alarm: StoredAlarm): LaunchReminder {
  return { kind: alarm.kind === 'admin' ? 'admin' : 'student', cardId: alarm.cardId };
}

/** The page's own notifications: the browser's `Notification`. */
export interface PageNotifications {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options: NotificationOptions): { onclick: ((event: Event) => void) | null };
}

/** What the browser offers for raising a reminder; each part may be missing. */
export interface NotificationHost {
  Notification?: PageNotifications;
  serviceWorker?: {
    getRegistration(): Promise<
      { showNotification(title: string, options: NotificationOptions): Promise<void> } | undefined
    >;
  };
  /** The app's address, which launch addresses are built on. */
  origin: string;
  /** Goes to an address in this page. */
  go(address: string): void;
}

/**
 * Raises reminders through the service worker, or from the page itself when the worker cannot (not
 * yet active, or none at all). Rejects when neither could, so the scheduler keeps the firing due.
 */
export function webNotifier(host: NotificationHost): Notifier {
  return {
    async askPermission() {
      if (host.Notification?.permission === 'default') await host.Notification.requestPermission();
    },
    async show(alarm) {
      const PageNotification = host.Notification;
      if (!PageNotification || PageNotification.permission !== 'granted')
        throw new Error('Notifications are not allowed');
      const launch = launchAddress(host.origin, launchOf(alarm));
      const options: NotificationOptions = {
        body: alarm.message,
        tag: `alarm-${alarm.alarmNumber}`,
        icon: '/icon-192.png',
        data: { launch },
      };
      try {
        const registration = await host.serviceWorker?.getRegistration();
        if (registration) {
          await registration.showNotification(alarm.title, options);
          return;
        }
      } catch {
        // A worker still installing cannot show it; the page does.
      }
      const shown = new PageNotification(alarm.title, options);
      shown.onclick = () => host.go(launch);
    },
  };
}

/** The web alarm service, started at once: it raises what fell due while the app was closed. */
export function createWebAlarm(): AlarmScheduler {
  const notifier = webNotifier({
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
    serviceWorker: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    origin: window.location.origin,
    go: (address) => window.location.assign(address),
  });
  const scheduler = new AlarmScheduler(new IndexedDbAlarmStore(), notifier, {
    now: () => Date.now(),
    setTimeout: (run, ms) => window.setTimeout(run, ms),
    clearTimeout: (handle) => window.clearTimeout(handle as number),
  });
  void scheduler.start();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') scheduler.wake();
  });
  return scheduler;
}
