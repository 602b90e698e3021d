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

const notifier: Notifier = {
  async askPermission() {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
  },
  async show(alarm) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions = {
      body: alarm.message,
      tag: `alarm-${alarm.alarmNumber}`,
      icon: '/icon-192.png',
      data: { launch: launchAddress(window.location.origin, launchOf(alarm)) },
    };
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration) {
      await registration.showNotification(alarm.title, options);
      return;
    }
    // Without the service worker (a development server) the page raises and opens it itself.
    const shown = new Notification(alarm.title, options);
    shown.onclick = () => window.location.assign(options.data.launch);
  },
};

/** The web alarm service, started at once: it raises what fell due while the app was closed. */
export function createWebAlarm(): AlarmScheduler {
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
