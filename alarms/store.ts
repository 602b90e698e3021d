import type { AlarmSetting } from './Alarm';

/** An alarm as kept in persistent storage: its setting and the moment of its next firing. */
export interface StoredAlarm extends AlarmSetting {
  /** Milliseconds since the epoch of the next firing not yet raised. */
  next: number;
  /** The first firing, which every later one counts from; alarms stored before it was kept start at `next`. */
  first?: number;
  /** The zone whose clock the alarm keeps; alarms stored before it was kept keep the device's. */
  timeZone?: string;
}

export interface AlarmStore {
  all(): Promise<StoredAlarm[]>;
  put(alarm: StoredAlarm): Promise<void>;
  remove(alarmNumber: number): Promise<void>;
  /**
   * Takes one firing for showing; false when it was taken before, by the page or by the service
   * worker on a push, so each firing shows once whichever raised it first.
   */
  claimFiring(id: string, at: number): Promise<boolean>;
  /** Gives back a firing that could not be shown, so the next check raises it. */
  releaseFiring(id: string): Promise<void>;
}

/** Alarms live in IndexedDB, so the service worker can read them too. */
const DATABASE = 'tamsora-alarms';
const STORE = 'alarms';
const SHOWN = 'shownFirings';
/** Shown firings are remembered this long: longer than any push service keeps a message. */
const SHOWN_KEPT_MS = 7 * 86_400_000;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class IndexedDbAlarmStore implements AlarmStore {
  private opened: Promise<IDBDatabase> | null = null;

  private database(): Promise<IDBDatabase> {
    this.opened ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(DATABASE, 2);
      open.onupgradeneeded = (event) => {
        if (event.oldVersion < 1) open.result.createObjectStore(STORE, { keyPath: 'alarmNumber' });
        if (event.oldVersion < 2) open.result.createObjectStore(SHOWN, { keyPath: 'id' }).createIndex('at', 'at');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return this.opened;
  }

  private async store(mode: IDBTransactionMode, name = STORE): Promise<IDBObjectStore> {
    return (await this.database()).transaction(name, mode).objectStore(name);
  }

  async all(): Promise<StoredAlarm[]> {
    return request((await this.store('readonly')).getAll() as IDBRequest<StoredAlarm[]>);
  }

  /**
   * Resolves once the change is committed to disk, not merely accepted: the reminder's banner
   * follows it, and a phone killed right after the banner must still hold the alarm.
   */
  private async write(change: (store: IDBObjectStore) => void): Promise<void> {
    const transaction = (await this.database()).transaction(STORE, 'readwrite', { durability: 'strict' });
    change(transaction.objectStore(STORE));
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }

  put(alarm: StoredAlarm): Promise<void> {
    return this.write((store) => store.put(alarm));
  }

  remove(alarmNumber: number): Promise<void> {
    return this.write((store) => store.delete(alarmNumber));
  }

  async claimFiring(id: string, at: number): Promise<boolean> {
    const shown = await this.store('readwrite', SHOWN);
    const old = await request(shown.index('at').getAllKeys(IDBKeyRange.upperBound(at - SHOWN_KEPT_MS)));
    for (const key of old) shown.delete(key);
    // Read and write in one transaction: the page's and the worker's claims never interleave.
    if ((await request(shown.get(id))) !== undefined) return false;
    await request(shown.put({ id, at }));
    return true;
  }

  async releaseFiring(id: string): Promise<void> {
    await request((await this.store('readwrite', SHOWN)).delete(id));
  }
}
