/*
 * Runs `PhoneAlarm` against an in-memory phone and checks which notifications end up scheduled
 * after alarms are set, cancelled or topped up at a start. The fake phone, the kept text and the
 * clock live outside the alarm object, so a second `newAlarm()` in one test behaves like a restart
 * of the app. Calls to `set` and `cancel` are queued, and the tests await `nextFiring` to let that
 * queue finish before they look at the phone. Expected dates are Berlin local times.
 */
import type { NotificationRequestInput } from 'expo-notifications';
import type { AlarmSetting } from './Alarm';
import { CHANNEL, PhoneAlarm, type NotificationsApi } from './phoneAlarm';

/**
 * Intervals count units of ten milliseconds, so 8,640,000 of them make 86,400,000 ms, one day.
 */
const DAY = 8_640_000;

/** The phone's scheduled notifications, kept as expo-notifications would keep them. */
class FakeNotifications implements NotificationsApi {
  /**
   * Keyed by identifier, so scheduling a known identifier replaces its entry. The map keeps
   * insertion order, which the expected lists in `triggers()` rely on.
   */
  scheduled = new Map<string, NotificationRequestInput>();
  channels = new Map<string, unknown>();
  permission = { granted: true, canAskAgain: true };
  asked = 0;
  answer = true;

  async getPermissionsAsync() {
    return this.permission;
  }
  async requestPermissionsAsync() {
    this.asked += 1;
    // Whatever the answer, asking again is ruled out afterwards, which is what stops `PhoneAlarm`
    // from asking at the second alarm.
    this.permission = { granted: this.answer, canAskAgain: false };
    return this.permission;
  }
  async setNotificationChannelAsync(id: string, channel: unknown) {
    this.channels.set(id, channel);
  }
  async scheduleNotificationAsync(request: NotificationRequestInput) {
    this.scheduled.set(request.identifier as string, request);
    return request.identifier as string;
  }
  async cancelScheduledNotificationAsync(identifier: string) {
    this.scheduled.delete(identifier);
  }
  async getAllScheduledNotificationsAsync() {
    return [...this.scheduled.keys()].map((identifier) => ({ identifier }));
  }

  /** A dated notification rang: Android removes it. */
  ring(identifier: string) {
    this.scheduled.delete(identifier);
  }
}

let phone: FakeNotifications;
let kept: string | null;
let now: number;
/**
 * Reads and writes go to the shared `kept`, so alarms saved by one `PhoneAlarm` are found by the
 * next.
 */
const store = { read: async () => kept, write: async (text: string) => void (kept = text) };
const at = (text: string) => new Date(text).getTime();

function newAlarm(): PhoneAlarm {
  // The clock is passed as a function, so a test that assigns `now` moves time for alarms that
  // already exist.
  return new PhoneAlarm(phone, store, () => now);
}

const setting = (alarmNumber: number, interval: number, hour = 7, minute = 30): AlarmSetting => ({
  title: 'DM3',
  message: 'You have a notification from Varentis',
  hour,
  minute,
  interval,
  alarmNumber,
  kind: 'admin',
  cardId: '12',
});

/** What is scheduled: the trigger of each notification, dates as local times. */
function triggers(): unknown[] {
  // The channel is checked here for each notification and then dropped, so the expected values
  // need not repeat it. Characters 4 to 21 of a date's text leave `Mar 21 2026 07:30`, without
  // weekday, seconds or zone.
  return [...phone.scheduled.values()].map(({ trigger }) => {
    const t = trigger as { type: string; date?: number; channelId?: string };
    expect(t.channelId).toBe('reminders');
    const { channelId: _channel, ...rest } = t;
    return t.date === undefined ? rest : new Date(t.date).toString().slice(4, 21);
  });
}

beforeAll(() => {
  // The run's time zone is Berlin's, whose clocks go forward on 29 March 2026.
  expect(new Date('2026-03-20T12:00:00Z').getTimezoneOffset()).toBe(-60);
});

beforeEach(() => {
  phone = new FakeNotifications();
  kept = null;
  // Friday 20 March 2026, 10:00 in Berlin, before the clocks go forward.
  now = at('2026-03-20T10:00:00+01:00');
});

describe('setAlarm on the phone', () => {
  it('schedules daily alarms as one repeating daily trigger at the hour and minute', async () => {
    const alarm = newAlarm();
    alarm.set(setting(5, DAY));
    // It is already 10:00, so 07:30 has passed today and the first firing is tomorrow. `set` joins
    // the queue before it returns, so `nextFiring` waits for it even though `set` itself is not
    // awaited.
    expect(await alarm.nextFiring(5)).toEqual(new Date('2026-03-21T07:30:00+01:00'));
    expect(triggers()).toEqual([{ type: 'daily', hour: 7, minute: 30 }]);
    const [request] = phone.scheduled.values();
    expect(request.content).toMatchObject({
      title: 'DM3',
      body: 'You have a notification from Varentis',
      data: { alarmNumber: 5, kind: 'admin', cardId: '12' },
    });
  });

  it('schedules weekly alarms on the weekday of their first firing', async () => {
    const alarm = newAlarm();
    alarm.set(setting(6, 7 * DAY, 11, 0));
    alarm.set(setting(7, 7 * DAY, 8, 0));
    // Waits for the whole queue, not just number 6, so alarm 7 is scheduled by now too.
    await alarm.nextFiring(6);
    // 11:00 is still ahead today (Friday, weekday 6); 08:00 has passed, so Saturday (7).
    expect(triggers()).toEqual([
      { type: 'weekly', weekday: 6, hour: 11, minute: 0 },
      { type: 'weekly', weekday: 7, hour: 8, minute: 0 },
    ]);
  });

  // The monthly row crosses 29 March: adding 30 × 24 hours to 21 March 07:30 would give 08:30 on
  // 20 April, so the days have to be counted on the calendar.
  it.each([
    [
      'monthly (30 days), its clock time kept across the summer-time change',
      30 * DAY,
      ['Mar 21 2026 07:30', 'Apr 20 2026 07:30', 'May 20 2026 07:30'],
    ],
    [
      'a date three days ahead: every three days',
      3 * DAY,
      ['Mar 21 2026 07:30', 'Mar 24 2026 07:30', 'Mar 27 2026 07:30', 'Mar 30 2026 07:30'],
    ],
  ])('schedules %s as exact dates ahead', async (_, interval, first) => {
    const alarm = newAlarm();
    alarm.set(setting(8, interval));
    await alarm.nextFiring(8);
    const dates = triggers() as string[];
    expect(dates.slice(0, first.length)).toEqual(first);
    // Both limits are met: within 62 days the monthly alarm has just 3 dates, the last on 20 May,
    // while the three-day one stops at 16, on 5 May.
    expect(dates.length).toBeGreaterThanOrEqual(3);
    expect(dates.length).toBeLessThanOrEqual(16);
  });

  it('setting a number again replaces its notifications', async () => {
    const alarm = newAlarm();
    alarm.set(setting(5, DAY));
    // The new time gives another first firing, today at 21:15, and so another identifier. The old
    // daily trigger is no longer wanted and gets cancelled.
    alarm.set(setting(5, DAY, 21, 15));
    await alarm.nextFiring(5);
    expect(triggers()).toEqual([{ type: 'daily', hour: 21, minute: 15 }]);
  });
});

describe('cancelAlarm on the phone', () => {
  it('cancels every notification of that number and leaves the others; 0 and unknown numbers do nothing', async () => {
    const alarm = newAlarm();
    alarm.set(setting(8, 3 * DAY));
    alarm.set(setting(9, DAY));
    alarm.cancel(0);
    alarm.cancel(404);
    await alarm.nextFiring(8);
    // 17 at this point: 16 dates for alarm 8 and one daily trigger for alarm 9. The check at the
    // end makes sure there were several to cancel.
    const before = phone.scheduled.size;
    alarm.cancel(8);
    expect(await alarm.nextFiring(8)).toBeNull();
    expect(triggers()).toEqual([{ type: 'daily', hour: 7, minute: 30 }]);
    expect(before).toBeGreaterThan(1);
  });
});

describe('a start of the app', () => {
  it('makes the high-importance "Reminders" channel', async () => {
    await newAlarm().start();
    expect(phone.channels.get('reminders')).toEqual(CHANNEL);
    expect(CHANNEL).toMatchObject({ name: 'Reminders', importance: 5 });
  });

  it('tops dated alarms up from where they rang, and brings back a repeating one that went missing', async () => {
    const first = newAlarm();
    first.set(setting(8, 3 * DAY));
    first.set(setting(9, DAY));
    await first.nextFiring(8);
    const scheduledAtFirst = phone.scheduled.size;
    // Two months later every dated notification has rung, and the daily one was lost.
    now = at('2026-05-25T12:00:00+02:00');
    // The keys are copied first because `ring` deletes from the map being walked. The daily
    // trigger is removed along with the dates, which is how it gets lost.
    for (const id of [...phone.scheduled.keys()]) phone.ring(id);
    const later = newAlarm();
    await later.start();
    const dates = triggers().filter((t) => typeof t === 'string');
    // Still counted from the first firing on 21 March: 22 steps of three days are 66 days, which
    // lands on 26 May. Step 21, on 23 May, has already passed.
    expect(dates[0]).toBe('May 26 2026 07:30');
    expect(triggers()).toContainEqual({ type: 'daily', hour: 7, minute: 30 });
    expect(await later.nextFiring(8)).toEqual(new Date('2026-05-26T07:30:00+02:00'));
    // A start with nothing rung changes nothing.
    const before = [...phone.scheduled.keys()].sort();
    // The planned identifiers are the same as those scheduled, so nothing is cancelled or added.
    await newAlarm().start();
    expect([...phone.scheduled.keys()].sort()).toEqual(before);
    expect(scheduledAtFirst).toBeGreaterThan(1);
  });
});

describe('the notification permission', () => {
  // The refusal does not stop `set`: both alarms are still kept and scheduled. `denied` needs
  // `canAskAgain` to be false as well; while asking is still possible the status is `default`.
  it('is asked when the first alarm is set, and once refused the lists are told', async () => {
    phone.permission = { granted: false, canAskAgain: true };
    phone.answer = false;
    const alarm = newAlarm();
    // Building the alarm object must not ask; the question waits for the first `set`.
    expect(phone.asked).toBe(0);
    alarm.set(setting(5, DAY));
    alarm.set(setting(6, DAY));
    await alarm.nextFiring(5);
    expect(phone.asked).toBe(1);
    expect(await alarm.status()).toEqual({ permission: 'denied', ringsWhenClosed: true });
  });

  it('is not asked when granted, and nothing blocks', async () => {
    const alarm = newAlarm();
    alarm.set(setting(5, DAY));
    await alarm.nextFiring(5);
    expect(phone.asked).toBe(0);
    expect(await alarm.status()).toEqual({ permission: 'granted', ringsWhenClosed: true });
  });
});
