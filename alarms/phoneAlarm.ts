import {
  AndroidImportance,
  SchedulableTriggerInputTypes,
  type NotificationRequestInput,
  type NotificationTriggerInput,
} from 'expo-notifications';
import type { AlarmImplementation, AlarmSetting, AlarmStatus } from './Alarm';
import { firstFiring, localTimeZone } from './firings';

/** The part of expo-notifications the phone's alarms use. */
export interface NotificationsApi {
  getPermissionsAsync(): Promise<{ granted: boolean; canAskAgain: boolean }>;
  requestPermissionsAsync(): Promise<{ granted: boolean }>;
  setNotificationChannelAsync(
    id: string,
    channel: { name: string; importance: AndroidImportance; sound: string; vibrationPattern: number[] },
  ): Promise<unknown>;
  scheduleNotificationAsync(request: NotificationRequestInput): Promise<string>;
  cancelScheduledNotificationAsync(identifier: string): Promise<void>;
  getAllScheduledNotificationsAsync(): Promise<{ identifier: string }[]>;
}

/** Where the alarms the student set are kept, so that the next start can top them up. */
export interface SeriesStore {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

/** One alarm as kept: its setting and its first firing, from which every later one is counted. */
export interface AlarmSeries {
  setting: AlarmSetting;
  first: number;
}

export const CHANNEL_ID = 'reminders';
export const CHANNEL = {
  name: 'Reminders',
  importance: AndroidImportance.HIGH,
  sound: 'default',
  vibrationPattern: [0, 400, 200, 400],
};
const ID_PREFIX = 'tamsora-alarm-';
const DAY = 8_640_000;
const WEEK = 7 * DAY;
const MS_PER_UNIT = 10;
/** Firings of the other intervals are scheduled this far ahead, topped up at each start. */
const AHEAD_MS = 62 * 24 * 3600 * 1000;
const FEWEST_AHEAD = 3;
const MOST_AHEAD = 16;

/** The k-th firing of a series: whole days keep the clock time across summer-time changes. */
export function firingAt(series: AlarmSeries, k: number): number {
  const { interval, hour, minute } = series.setting;
  const units = Math.max(DAY, interval);
  if (units % DAY !== 0) return series.first + k * units * MS_PER_UNIT;
  const at = new Date(series.first);
  at.setDate(at.getDate() + k * (units / DAY));
  at.setHours(hour, minute, 0, 0);
  return at.getTime();
}

/** The first firing index strictly after `now`. */
function nextIndex(series: AlarmSeries, now: number): number {
  const units = Math.max(DAY, series.setting.interval);
  let k = Math.max(0, Math.floor((now - series.first) / (units * MS_PER_UNIT)));
  while (k > 0 && firingAt(series, k - 1) > now) k -= 1;
  while (firingAt(series, k) <= now) k += 1;
  return k;
}

export interface PlannedNotification {
  identifier: string;
  trigger: NotificationTriggerInput;
}

/**
 * The notifications a series needs scheduled now: one repeating trigger for daily and weekly
 * alarms, and for other intervals the coming firings as exact dates.
 */
export function plan(series: AlarmSeries, now: number): PlannedNotification[] {
  const { alarmNumber, interval, hour, minute } = series.setting;
  // The first firing is part of the name: setting a number again replaces its notifications.
  const id = `${ID_PREFIX}${alarmNumber}-${series.first}-`;
  if (interval === DAY) {
    return [
      {
        identifier: `${id}daily`,
        trigger: { type: SchedulableTriggerInputTypes.DAILY, channelId: CHANNEL_ID, hour, minute },
      },
    ];
  }
  if (interval === WEEK) {
    // expo-notifications counts weekdays from 1 for Sunday.
    const weekday = new Date(series.first).getDay() + 1;
    return [
      {
        identifier: `${id}weekly`,
        trigger: { type: SchedulableTriggerInputTypes.WEEKLY, channelId: CHANNEL_ID, weekday, hour, minute },
      },
    ];
  }
  const planned: PlannedNotification[] = [];
  for (let k = nextIndex(series, now); planned.length < MOST_AHEAD; k += 1) {
    const at = firingAt(series, k);
    if (planned.length >= FEWEST_AHEAD && at > now + AHEAD_MS) break;
    planned.push({
      identifier: `${id}${k}`,
      trigger: { type: SchedulableTriggerInputTypes.DATE, channelId: CHANNEL_ID, date: at },
    });
  }
  return planned;
}

function isSeries(value: unknown): value is AlarmSeries {
  const series = value as AlarmSeries;
  return typeof series?.first === 'number' && typeof series.setting?.alarmNumber === 'number';
}

/**
 * Reminders as Android notifications: scheduled with exact alarms by expo-notifications, so they
 * ring while the app is closed and again after the phone restarts. Every change, and every start,
 * brings the scheduled notifications in line with the kept alarms.
 */
export class PhoneAlarm implements AlarmImplementation {
  private work: Promise<void> = Promise.resolve();

  constructor(
    private readonly notifications: NotificationsApi,
    private readonly store: SeriesStore,
    private readonly now: () => number,
  ) {}

  /** Makes the channel and tops up what the kept alarms need. */
  start(): Promise<void> {
    return this.queue(async () => {
      await this.notifications.setNotificationChannelAsync(CHANNEL_ID, CHANNEL);
      await this.reconcile(await this.series());
    });
  }

  set(setting: AlarmSetting): Promise<void> {
    return this.queue(async () => {
      await this.askOnce();
      const first = firstFiring(setting.hour, setting.minute, this.now(), localTimeZone());
      const kept = (await this.series()).filter((s) => s.setting.alarmNumber !== setting.alarmNumber);
      await this.keep([...kept, { setting, first }]);
    });
  }

  cancel(alarmNumber: number): Promise<void> {
    if (!alarmNumber) return Promise.resolve();
    return this.queue(async () => {
      await this.keep((await this.series()).filter((s) => s.setting.alarmNumber !== alarmNumber));
    });
  }

  async alarmNumbers(): Promise<number[]> {
    await this.work;
    return (await this.series()).map((s) => s.setting.alarmNumber);
  }

  async nextFiring(alarmNumber: number): Promise<Date | null> {
    await this.work;
    const series = (await this.series()).find((s) => s.setting.alarmNumber === alarmNumber);
    if (!series) return null;
    return new Date(firingAt(series, nextIndex(series, this.now())));
  }

  /** Exact alarms ring with the app closed; only the notification permission stands in the way. */
  async status(): Promise<AlarmStatus> {
    const { granted, canAskAgain } = await this.notifications.getPermissionsAsync();
    return { permission: granted ? 'granted' : canAskAgain ? 'default' : 'denied', ringsWhenClosed: true };
  }

  async askPermission(): Promise<void> {
    await this.askOnce();
  }

  /** Android 13 and later ask before the first reminder; a student who said no is not asked again. */
  private async askOnce(): Promise<void> {
    const { granted, canAskAgain } = await this.notifications.getPermissionsAsync();
    if (!granted && canAskAgain) await this.notifications.requestPermissionsAsync();
  }

  /** Steps run one at a time, in the order of the calls; a failed one fails its caller only. */
  private queue(step: () => Promise<void>): Promise<void> {
    const done = this.work.then(step);
    this.work = done.catch(() => undefined);
    return done;
  }

  private async series(): Promise<AlarmSeries[]> {
    try {
      const kept: unknown = JSON.parse((await this.store.read()) ?? '[]');
      return Array.isArray(kept) ? kept.filter(isSeries) : [];
    } catch {
      return [];
    }
  }

  private async keep(series: AlarmSeries[]): Promise<void> {
    await this.store.write(JSON.stringify(series));
    await this.reconcile(series);
  }

  private async reconcile(series: AlarmSeries[]): Promise<void> {
    const now = this.now();
    const wanted = new Map<string, { series: AlarmSeries; planned: PlannedNotification }>();
    for (const one of series)
      for (const planned of plan(one, now)) wanted.set(planned.identifier, { series: one, planned });
    const scheduled = new Set(
      (await this.notifications.getAllScheduledNotificationsAsync())
        .map((request) => request.identifier)
        .filter((identifier) => identifier.startsWith(ID_PREFIX)),
    );
    for (const identifier of scheduled) {
      if (!wanted.has(identifier)) await this.notifications.cancelScheduledNotificationAsync(identifier);
    }
    for (const [identifier, { series: one, planned }] of wanted) {
      if (scheduled.has(identifier)) continue;
      const { title, message, alarmNumber, kind, cardId } = one.setting;
      await this.notifications.scheduleNotificationAsync({
        identifier,
        content: { title, body: message, data: { alarmNumber, kind, cardId }, sound: 'default' },
        trigger: planned.trigger,
      });
    }
  }
}
