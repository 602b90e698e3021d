/** What opening a reminder leads to: a built-in card ("admin") or a note ("student"). */
export type AlarmKind = 'admin' | 'student';

/** One alarm as the app asks for it. */
export interface AlarmSetting {
  title: string;
  message: string;
  /** Local time, 0 to 23. */
  hour: number;
  minute: number;
  /** Between firings, in hundredths of a second (8640000 is one day). */
  interval: number;
  /** 1 to 1000: the number `cancelAlarm` stops it by. */
  alarmNumber: number;
  kind: AlarmKind;
  /** The card's or note's id as decimal text. */
  cardId: string;
}

/** What stands between an alarm and its ringing. */
export interface AlarmStatus {
  /** Whether the student lets the app show notifications; "default": not asked yet, or the prompt dismissed. */
  permission: 'granted' | 'denied' | 'default';
  /** Whether alarms ring with the app closed: on the web, once the server holds them for push. */
  ringsWhenClosed: boolean;
}

/**
 * What a platform provides to raise reminders: the page scheduler on the web today; Web Push and
 * Android's exact alarms sit behind the same three calls.
 */
export interface AlarmImplementation {
  /** Resolves once the alarm is stored to outlive the app; rejects when it could not be. */
  set(setting: AlarmSetting): Promise<void>;
  /** Stops the alarm set under that number; 0 and numbers without an alarm are ignored. */
  cancel(alarmNumber: number): Promise<void>;
  /** The numbers of every alarm set. */
  alarmNumbers(): Promise<number[]>;
  /** Starts ringing: catches up on what fell due and keeps the alarms in line from then on. */
  start(): Promise<void>;
  /** When the alarm of that number fires next; null when none is set. */
  nextFiring(alarmNumber: number): Promise<Date | null>;
  /** What stands between alarms and their ringing, where the platform can tell. */
  status?(): Promise<AlarmStatus>;
  /** Calls `listener` whenever the status may have changed; answers how to stop. */
  watchStatus?(listener: () => void): () => void;
  /** Asks the student to allow notifications; the lists offer it again after a dismissed prompt. */
  askPermission?(): Promise<void>;
}

/** The app's alarm service: raises reminder notifications and records the one the student opens. */
export interface Alarm {
  /**
   * Raises a notification with `title` and `message` at the next `hour`:`minute` (local time) and
   * again after each `interval`; `kind` and `cardId` say what opening it leads to. Resolves once
   * the alarm is stored.
   */
  setAlarm(
    title: string,
    message: string,
    hour: number,
    minute: number,
    interval: number,
    alarmNumber: number,
    kind: AlarmKind,
    cardId: string,
  ): Promise<void>;
  cancelAlarm(alarmNumber: number): Promise<void>;
  /** The numbers of every alarm set, so alarms that no reminder holds can be cancelled. */
  alarmNumbers(): Promise<number[]>;
  /** When the alarm of that number fires next, for the reminder lists; null when none is set. */
  nextFiring(alarmNumber: number): Promise<Date | null>;
  /** What stands between alarms and their ringing; all clear where the platform cannot tell. */
  status(): Promise<AlarmStatus>;
  watchStatus(listener: () => void): () => void;
  askPermission(): Promise<void>;
}

const ALL_CLEAR: AlarmStatus = { permission: 'granted', ringsWhenClosed: true };

/** The service's eight-argument calls over one platform's implementation. */
export function alarmService(implementation: AlarmImplementation): Alarm {
  return {
    setAlarm: (title, message, hour, minute, interval, alarmNumber, kind, cardId) =>
      implementation.set({ title, message, hour, minute, interval, alarmNumber, kind, cardId }),
    cancelAlarm: (alarmNumber) => implementation.cancel(alarmNumber),
    nextFiring: (alarmNumber) => implementation.nextFiring(alarmNumber),
    alarmNumbers: () => implementation.alarmNumbers(),
    status: async () => (implementation.status ? implementation.status() : ALL_CLEAR),
    watchStatus: (listener) => (implementation.watchStatus ? implementation.watchStatus(listener) : () => undefined),
    askPermission: async () => implementation.askPermission?.(),
  };
}

let installed: Alarm | null = null;

/** The alarm service in use. */
export function alarm(): Alarm {
  if (!installed) throw new Error('No alarm service installed');
  return installed;
}

/** The entry file installs the platform's implementation; tests put a `MemoryAlarm` in place. */
export function installAlarm(implementation: AlarmImplementation): void {
  installed = alarmService(implementation);
}
