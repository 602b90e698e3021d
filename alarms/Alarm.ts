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

/** Why reminders cannot ring on this device now: the student turned notifications off. */
export type AlarmBlock = 'notifications';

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
  /** What keeps reminders from ringing, where the platform can tell; null when nothing does. */
  blocked?(): Promise<AlarmBlock | null>;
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
  /** What keeps reminders from ringing; null when nothing does (or the platform cannot tell). */
  blocked(): Promise<AlarmBlock | null>;
}

/** The service's eight-argument calls over one platform's implementation. */
export function alarmService(implementation: AlarmImplementation): Alarm {
  return {
    setAlarm: (title, message, hour, minute, interval, alarmNumber, kind, cardId) =>
      implementation.set({ title, message, hour, minute, interval, alarmNumber, kind, cardId }),
    cancelAlarm: (alarmNumber) => implementation.cancel(alarmNumber),
    nextFiring: (alarmNumber) => implementation.nextFiring(alarmNumber),
    blocked: async () => (implementation.blocked ? implementation.blocked() : null),
    alarmNumbers: () => implementation.alarmNumbers(),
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
