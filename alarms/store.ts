import type { AlarmSetting } from './Alarm';

/** An alarm as kept in persistent storage: its setting and the moment of its next firing. */
export interface StoredAlarm extends AlarmSetting {
  /** Milliseconds since the epoch of the next firing not yet raised. */
  next: number;
}

export interface AlarmStore {
  all(): Promise<StoredAlarm[]>;
  put(alarm: StoredAlarm): Promise<void>;
  remove(alarmNumber: number): Promise<void>;
}

/** Alarms live in IndexedDB, so the service worker can read them too. */
const DATABASE = 'tamsora-alarms';
const STORE = 'alarms';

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
