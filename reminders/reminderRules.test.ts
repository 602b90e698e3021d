/*
 * Pins down the reminder rules: what a frequency choice does, how dates and times are read and
 * written, how alarm numbers are drawn and which status text is shown. Most groups are tables
 * whose first column names the case. The current day and the random source are passed in as
 * arguments, so results depend on neither the real date nor chance.
 */
import { REMINDER_TEXTS } from './texts';
import {
  alarmStatusText,
  calendarDaysBetween,
  DAY,
  drawAlarmNumber,
  parseDate,
  pickedTime,
  storedClock,
  planFrequency,
  storedOption,
  timeText,
  type FrequencyCode,
} from './reminderRules';

/**
 * The reference day for planFrequency; the dates in the table are ahead of or behind it.
 */
const TODAY = '2026-03-10';

describe('planFrequency (the decision of updateFrequens)', () => {
  // Columns are name, option code, time, date and expected plan. Codes 1 and 5 are decided whether
  // or not a time is set, while 2, 3 and 4 first need one. A date other than today replaces the
  // code's own interval with the distance in days: Weekly with 2026-03-13 gives 3 * DAY.
  const cases: [string, FrequencyCode, string, string, object][] = [
    ['Off without a time removes', '1', '', '', { action: 'remove' }],
    ['Off with a time removes', '1', '07:30:00', '2026-03-13', { action: 'remove' }],
    ['Day without a time toggles the date row', '5', '', '', { action: 'toggleDate' }],
    ['Day with a time toggles the date row', '5', '07:30:00', '', { action: 'toggleDate' }],
    ...(['2', '3', '4'] as const).map((code): [string, FrequencyCode, string, string, object] => [
      `${code} without a time asks for one`,
      code,
      '',
      '2026-03-13',
      { action: 'askTime' },
    ]),
    [
      'Daily, no date',
      '2',
      '07:30:00',
      '',
      { action: 'store', code: '2', hour: 7, minute: 30, interval: DAY, date: '' },
    ],
    [
      'Weekly, no date',
      '3',
      '23:05:00',
      '',
      { action: 'store', code: '3', hour: 23, minute: 5, interval: 60480000, date: '' },
    ],
    [
      'Monthly, no date',
      '4',
      '00:00:00',
      '',
      { action: 'store', code: '4', hour: 0, minute: 0, interval: 259200000, date: '' },
    ],
    [
      'Daily, today counts as no date',
      '2',
      '07:30:00',
      TODAY,
      { action: 'store', code: '2', interval: DAY, date: TODAY },
    ],
    [
      'Monthly, today counts as no date',
      '4',
      '07:30:00',
      TODAY,
      { action: 'store', code: '4', interval: 259200000, date: TODAY },
    ],
    [
      'Weekly, three days ahead',
      '3',
      '07:30:00',
      '2026-03-13',
      { action: 'store', code: '3', interval: 3 * DAY, date: '2026-03-13' },
    ],
    [
      'Daily, two days back',
      '2',
      '07:30:00',
      '2026-03-08',
      { action: 'store', code: '2', interval: 2 * DAY, date: '2026-03-08' },
    ],
    [
      'Monthly, a year ahead',
      '4',
      '07:30:00',
      '2027-03-10',
      { action: 'store', code: '4', interval: 365 * DAY, date: '2027-03-10' },
    ],
  ];
  it.each(cases)('%s', (_case, code, time, date, expected) => {
    // Compares only the fields a row lists, so rows without hour and minute leave those unchecked.
    expect(planFrequency(code, time, date, TODAY)).toMatchObject(expected);
  });
});

describe('calendar days', () => {
  // Where clocks change on 29 March 2026, the 28th to the 30th lasts 47 hours, so cutting elapsed
  // time down to whole days would give 1 instead of 2. The autumn row covers the opposite case,
  // with 73 hours for 3 days.
  it.each([
    ['same day', '2026-03-10', '2026-03-10', 0],
    ['either way round', '2026-03-13', '2026-03-10', 3],
    ['across the change to summer time', '2026-03-28', '2026-03-30', 2],
    ['across the change to winter time', '2026-10-24', '2026-10-27', 3],
    ['across a leap day', '2028-02-28', '2028-03-01', 2],
  ])('%s', (_case, a, b, days) => {
    expect(calendarDaysBetween(a, b)).toBe(days);
  });

  it('reads only real dates', () => {
    // The Date constructor would roll 30 February over to 2 March, so parsing has to check that
    // the day exists.
    expect(parseDate('2026-02-30')).toBeUndefined();
    expect(parseDate('26-2-3')).toBeUndefined();
    // Months count from zero in Date, so 1 is February; the result is local midnight.
    expect(parseDate('2026-02-03')).toEqual(new Date(2026, 1, 3));
  });
});

describe('selector and time texts', () => {
  // Zero maps to the Off option, while an unknown value gives undefined instead of falling back to
  // one.
  it.each([
    [2, '2'],
    [3, '3'],
    [4, '4'],
    [0, '1'],
    [9, undefined],
  ])('stored frequency %p marks option code %p', (frequency, code) => {
    expect(storedOption(frequency)).toBe(code);
  });

  it('writes times with two digits each', () => {
    // Seconds default to zero when left out.
    expect(timeText(7, 30)).toBe('07:30:00');
    expect(timeText(23, 5, 9)).toBe('23:05:09');
  });
});

describe("the time picker's answer", () => {
  // Hour 24 becomes hour 0 and keeps its minutes, so 24:30 is stored as 00:30:00. NaN needs its
  // own row because every comparison with it is false, which lets it slip past a check that only
  // looks for values out of range.
  it.each([
    ['a morning time', 7, 30, '07:30:00'],
    ['the last minute of the day', 23, 59, '23:59:00'],
    ['midnight', 0, 0, '00:00:00'],
    ['hour 24 is the midnight starting the day', 24, 30, '00:30:00'],
    ['hour 24 on the hour', 24, 0, '00:00:00'],
    ['an hour past 24', 25, 0, undefined],
    ['a negative hour', -1, 0, undefined],
    ['a part of an hour', 0.5, 0, undefined],
    ['minute 60', 10, 60, undefined],
    ['a negative minute', 10, -1, undefined],
    ['a part of a minute', 10, 0.5, undefined],
    ['no number at all', Number.NaN, 0, undefined],
  ])('%s (%p:%p)', (_case, hours, minutes, stored) => {
    // On undefined, TimePicker shows a banner and does not call onPick.
    expect(pickedTime(hours, minutes)).toBe(stored);
  });
});

describe('where a picker opens for a stored time', () => {
  // Hour 24 is refused here although the picker's answer may contain it, since pickedTime has
  // already turned it into 00 before anything is stored. Undefined leaves the picker without a
  // preset hour and minute.
  it.each([
    ['a stored time', '07:30:00', { hours: 7, minutes: 30 }],
    ['a time without seconds', '23:05', { hours: 23, minutes: 5 }],
    ['the placeholder of a new reminder', 'HH:MM', undefined],
    ['nothing stored', '', undefined],
    ['an hour past the day', '24:00:00', undefined],
  ])('%s (%p)', (_case, text, clock) => {
    expect(storedClock(text)).toEqual(clock);
  });
});

describe('drawing an alarm number', () => {
  it('never draws a number a reminder holds', () => {
    // Numbers 1 to 999 are taken, so both ends of the random range must land on 1000, the only one
    // free.
    const taken = Array.from({ length: 999 }, (_, i) => i + 1);
    expect(drawAlarmNumber(taken, () => 0)).toBe(1000);
    expect(drawAlarmNumber(taken, () => 0.999)).toBe(1000);
  });

  it('spans 1 to 1000 among the free numbers', () => {
    expect(drawAlarmNumber([], () => 0)).toBe(1);
    // The random source stays below 1, so 0.9999 stands for its upper end: position 999 of 1000
    // free numbers, counted from zero, is 1000.
    expect(drawAlarmNumber([], () => 0.9999)).toBe(1000);
    expect(drawAlarmNumber([1, 2], () => 0)).toBe(3);
  });

  it('falls back to any number when all are taken', () => {
    const all = Array.from({ length: 1000 }, (_, i) => i + 1);
    // With nothing free the draw covers the full range again: 0.5 of 1000 is position 500, which
    // holds 501. The number is then shared with another reminder.
    expect(drawAlarmNumber(all, () => 0.5)).toBe(501);
  });
});

describe('what a reminder tells of its alarm', () => {
  // Month 4 is May, matching the 2026-05-03 in the expected texts.
  const next = new Date(2026, 4, 3, 7, 5);
  // Permission outranks the firing time: a denied one gives the blocked text even when no alarm is
  // set. Whether it rings when closed changes the wording only for a granted permission with a
  // firing due.
  test.each([
    ['rings with the app closed', next, 'granted', true, 'Rings next: 2026-05-03 07:05'],
    ['rings only while open', next, 'granted', false, 'Next at 2026-05-03 07:05, but rings only while Tamsora is open'],
    ['blocked', next, 'denied', true, REMINDER_TEXTS.blocked.browser],
    ['not yet allowed, or the prompt dismissed', next, 'default', true, REMINDER_TEXTS.notAllowed],
    ['blocked, before any alarm is set', null, 'denied', false, REMINDER_TEXTS.blocked.browser],
    ['no alarm', null, 'granted', true, REMINDER_TEXTS.noAlarm],
  ] as const)('%s', (_name, at, permission, ringsWhenClosed, text) => {
    expect(alarmStatusText(at, { permission, ringsWhenClosed }, 'browser')).toBe(text);
  });

  test('a phone says where its own settings are', () => {
    expect(alarmStatusText(next, { permission: 'denied', ringsWhenClosed: true }, 'phone')).toBe(
      REMINDER_TEXTS.blocked.phone,
    );
  });
});
