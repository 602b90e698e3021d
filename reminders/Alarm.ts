/** The app's alarm service: raises reminder notifications and records the one the student opens. */
export interface Alarm {
  /**
   * Raises a notification with `title` and `message` at the next `hour`:`minute` (local time) and
   * again after each `interval` (hundredths of a second; 8640000 is one day). `alarmNumber` (1 to
   * 1000) is the number `cancelAlarm` stops it by; `kind` and `cardId` say what opening it leads to.
   */
  setAlarm(
    title: string,
    message: string,
    hour: number,
    minute: number,
    interval: number,
    alarmNumber: number,
    kind: string,
    cardId: string,
  ): void;
  /** Stops the alarm set under that number; 0 and numbers without an alarm are ignored. */
  cancelAlarm(alarmNumber: number): void;
  /** When the alarm of that number fires next, for the reminder lists; null when none is set. */
  nextFiring(alarmNumber: number): Promise<Date | null>;
}

export const ALARM_MESSAGE = 'You have a notification from Varentis';

export interface AlarmSetting {
  title: string;
  message: string;
  hour: number;
  minute: number;
  interval: number;
  alarmNumber: number;
  kind: string;
  cardId: string;
}

export type AlarmCall = { call: 'setAlarm'; setting: AlarmSetting } | { call: 'cancelAlarm'; alarmNumber: number };

/** Keeps alarms in memory and records every call, for tests. */
export class MemoryAlarm implements Alarm {
  readonly calls: AlarmCall[] = [];
  readonly alarms = new Map<number, AlarmSetting>();

  setAlarm(
    title: string,
    message: string,
    hour: number,
    minute: number,
    interval: number,
    alarmNumber: number,
    kind: string,
    cardId: string,
  ): void {
    const setting = { title, message, hour, minute, interval, alarmNumber, kind, cardId };
    this.calls.push({ call: 'setAlarm', setting });
    this.alarms.set(alarmNumber, setting);
  }

  cancelAlarm(alarmNumber: number): void {
    this.calls.push({ call: 'cancelAlarm', alarmNumber });
    this.alarms.delete(alarmNumber);
  }

  async nextFiring(alarmNumber: number): Promise<Date | null> {
    const setting = this.alarms.get(alarmNumber);
    if (!setting) return null;
    const next = new Date();
    next.setHours(setting.hour, setting.minute, 0, 0);
    if (next.getTime() <= Date.now()) next.setDate(next.getDate() + 1);
    return next;
  }
}

let installed: Alarm | null = null;

/** The alarm service in use. */
export function alarm(): Alarm {
  if (!installed) throw new Error('No alarm service installed');
  return installed;
}

/** The entry file installs the platform's service; tests put a `MemoryAlarm` in place. */
export function installAlarm(next: Alarm): void {
  installed = next;
}
