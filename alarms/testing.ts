/*
 * In-memory doubles for the alarm service and for its store, so that tests run without
 * notifications or IndexedDB. The first keeps settings by alarm number, and its status changes
 * through one setter that tells the watchers. The second keeps stored alarms beside the ids of
 * firings already claimed. Tests may read or fill the public maps directly, and a new instance
 * starts empty.
 */
import type { AlarmImplementation, AlarmSetting, AlarmStatus } from './Alarm';
import type { AlarmStore, StoredAlarm } from './store';

export type AlarmCall = { call: 'setAlarm'; setting: AlarmSetting } | { call: 'cancelAlarm'; alarmNumber: number };

/** Keeps alarms in memory and records every call, for tests. */
export class MemoryAlarm implements AlarmImplementation {
  /**
   * Holds sets and cancels in the order made, even a cancel of a number that was not set; status,
   * permission and start calls leave no entry.
   */
  readonly calls: AlarmCall[] = [];
  readonly alarms = new Map<number, AlarmSetting>();
  current: AlarmStatus = { permission: 'granted', ringsWhenClosed: true };
  private readonly watchers = new Set<() => void>();
  permissionAnswer: AlarmStatus['permission'] = 'granted';

  /** Puts another status in place, as the browser or the server would change it. */
  setStatus(status: AlarmStatus): void {
    // Replaced before the watchers run, so a watcher that asks for the status at once gets the new
    // one.
    this.current = status;
    for (const watcher of this.watchers) watcher();
  }

  async status(): Promise<AlarmStatus> {
    return this.current;
  }

  watchStatus(listener: () => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  async askPermission(): Promise<void> {
    // Takes the answer a test has put in `permissionAnswer` and leaves `ringsWhenClosed` as it
    // was; watchers are told even when nothing differs.
    this.setStatus({ ...this.current, permission: this.permissionAnswer });
  }

  async set(setting: AlarmSetting): Promise<void> {
    this.calls.push({ call: 'setAlarm', setting });
    this.alarms.set(setting.alarmNumber, setting);
  }

  async cancel(alarmNumber: number): Promise<void> {
    this.calls.push({ call: 'cancelAlarm', alarmNumber });
    this.alarms.delete(alarmNumber);
  }

  async alarmNumbers(): Promise<number[]> {
    return [...this.alarms.keys()];
  }

  async start(): Promise<void> {}

  async nextFiring(alarmNumber: number): Promise<Date | null> {
    const setting = this.alarms.get(alarmNumber);
    if (!setting) return null;
    const next = new Date();
    next.setHours(setting.hour, setting.minute, 0, 0);
    // At 14:30 exactly, an alarm for 14:30 or 09:00 gets tomorrow's date and one for 14:31
    // today's.
    if (next.getTime() <= Date.now()) next.setDate(next.getDate() + 1);
    return next;
  }
}

/** Keeps stored alarms in memory, for tests of the scheduler. */
export class MemoryAlarmStore implements AlarmStore {
  readonly alarms = new Map<number, StoredAlarm>();
  async all(): Promise<StoredAlarm[]> {
    return [...this.alarms.values()];
  }
  async put(alarm: StoredAlarm): Promise<void> {
    this.alarms.set(alarm.alarmNumber, alarm);
  }
  async remove(alarmNumber: number): Promise<void> {
    this.alarms.delete(alarmNumber);
  }
  readonly shown = new Set<string>();
  async claimFiring(id: string): Promise<boolean> {
    // Check and add run with no await between them, so two claims of one id cannot both win; here
    // a claim lasts until released, however old.
    if (this.shown.has(id)) return false;
    this.shown.add(id);
    return true;
  }
  async releaseFiring(id: string): Promise<void> {
    this.shown.delete(id);
  }
}
