/*
 * Pins the firing arithmetic to exact UTC moments, mostly around summer-time changes, where a
 * fixed number of milliseconds per day would give the wrong hour. The tables build up from one
 * clock time in a zone, to the first firing after a moment, to the next and latest firings of a
 * whole series. Time zone and current time are passed in, so results do not depend on the
 * machine's own.
 */
import {
  firingId,
  firstFiring,
  latestFiringDue,
  momentOf,
  nextFiringAfter,
  UNITS_PER_DAY,
  type Series,
} from './firings';

const at = (iso: string) => Date.parse(iso);
const DAILY = UNITS_PER_DAY;
const WEEKLY = 7 * UNITS_PER_DAY;
const MONTHLY = 30 * UNITS_PER_DAY;

describe('the clock time of a zone', () => {
  // In the spring row 02:30 does not exist: the offsets a day before and after give 01:30Z and
  // 00:30Z, which Berlin shows as 03:30 and 01:30. Neither fits, so the earlier offset wins with
  // 01:30Z. In autumn 00:30Z and 01:30Z both show 02:30, and the smaller is taken.
  test.each([
    ['an ordinary winter day', 'Europe/Berlin', [2026, 1, 15, 7, 30], '2026-01-15T06:30:00Z'],
    ['an ordinary summer day', 'Europe/Berlin', [2026, 7, 15, 7, 30], '2026-07-15T05:30:00Z'],
    [
      'the hour skipped in spring rings after the change',
      'Europe/Berlin',
      [2026, 3, 29, 2, 30],
      '2026-03-29T01:30:00Z',
    ],
    [
      'the hour shown twice in autumn rings the first time',
      'Europe/Berlin',
      [2026, 10, 25, 2, 30],
      '2026-10-25T00:30:00Z',
    ],
    ['a zone behind UTC', 'America/New_York', [2026, 3, 8, 2, 15], '2026-03-08T07:15:00Z'],
    ['a half-hour zone', 'Asia/Kolkata', [2026, 5, 1, 0, 0], '2026-04-30T18:30:00Z'],
    ['a half-hour summer shift', 'Australia/Lord_Howe', [2026, 10, 4, 2, 15], '2026-10-03T15:45:00Z'],
  ])('%s', (_name, timeZone, [year, month, day, hour, minute], expected) => {
    // Both sides pass through `toISOString`, which adds the milliseconds the table leaves out and
    // keeps failures readable as dates.
    expect(new Date(momentOf({ year, month, day, hour, minute }, timeZone)).toISOString()).toBe(
      new Date(at(expected)).toISOString(),
    );
  });
});

describe('the first firing', () => {
  // Berlin is at 06:00 in the first three rows, so 06:00 itself must wait until tomorrow: a firing
  // has to be strictly after now.
  test.each([
    ['later today', 8, 0, '2026-03-28T05:00:00Z', '2026-03-28T07:00:00Z'],
    ['tomorrow once the time has passed, in summer time', 5, 0, '2026-03-28T05:00:00Z', '2026-03-29T03:00:00Z'],
    ['tomorrow when it is that very minute', 6, 0, '2026-03-28T05:00:00Z', '2026-03-29T04:00:00Z'],
    ['by the zone’s date, not UTC’s', 0, 30, '2026-03-27T23:10:00Z', '2026-03-27T23:30:00Z'],
  ])('%s', (_name, hour, minute, now, expected) => {
    expect(new Date(firstFiring(hour, minute, at(now), 'Europe/Berlin')).toISOString()).toBe(
      new Date(at(expected)).toISOString(),
    );
  });
});

describe('a series of firings', () => {
  // `hour` and `minute` are the clock time asked for, and later firings are computed from them,
  // not from `first`.
  const berlin = (first: string, interval: number, hour = 7, minute = 30): Series => ({
    first: at(first),
    hour,
    minute,
    interval,
    timeZone: 'Europe/Berlin',
  });

  // In the long-silence row 151 days have passed, which is 21 whole weeks, so the next firing is
  // number 22, on day 154: 4 June.
  test.each([
    [
      'daily keeps 07:30 over the spring change',
      berlin('2026-03-28T06:30:00Z', DAILY),
      '2026-03-28T06:30:00Z',
      '2026-03-29T05:30:00Z',
    ],
    [
      'daily keeps 07:30 over the autumn change',
      berlin('2026-10-24T05:30:00Z', DAILY),
      '2026-10-24T05:30:00Z',
      '2026-10-25T06:30:00Z',
    ],
    [
      'weekly keeps 07:30 over the spring change',
      berlin('2026-03-25T06:30:00Z', WEEKLY),
      '2026-03-25T06:30:00Z',
      '2026-04-01T05:30:00Z',
    ],
    [
      'monthly is every 30 days',
      berlin('2026-01-31T06:30:00Z', MONTHLY),
      '2026-01-31T06:30:00Z',
      '2026-03-02T06:30:00Z',
    ],
    [
      'a date interval of 3 days',
      berlin('2026-05-01T05:30:00Z', 3 * DAILY),
      '2026-05-02T00:00:00Z',
      '2026-05-04T05:30:00Z',
    ],
    [
      'before the first, the first',
      berlin('2026-05-01T05:30:00Z', DAILY),
      '2026-04-20T00:00:00Z',
      '2026-05-01T05:30:00Z',
    ],
    [
      'after long silence, the next one from now',
      berlin('2026-01-01T06:30:00Z', WEEKLY),
      '2026-06-01T12:00:00Z',
      '2026-06-04T05:30:00Z',
    ],
    [
      'a first shifted by the spring gap goes back to 02:30',
      berlin('2026-03-29T01:30:00Z', DAILY, 2, 30),
      '2026-03-29T01:30:00Z',
      '2026-03-30T00:30:00Z',
    ],
  ])('%s', (_name, series, now, expected) => {
    expect(new Date(nextFiringAfter(series, at(now))).toISOString()).toBe(new Date(at(expected)).toISOString());
  });

  test.each([
    ['none before the first', '2026-05-01T05:00:00Z', null],
    ['the first at its very moment', '2026-05-01T05:30:00Z', '2026-05-01T05:30:00Z'],
    ['missed firings collapse into the latest', '2026-05-04T09:00:00Z', '2026-05-04T05:30:00Z'],
  ])('latest due: %s', (_name, now, expected) => {
    const due = latestFiringDue(berlin('2026-05-01T05:30:00Z', DAILY), at(now));
    // Null is kept apart on both sides because `new Date(null)` would silently become the start of
    // 1970.
    expect(due === null ? null : new Date(due).toISOString()).toBe(
      expected === null ? null : new Date(at(expected)).toISOString(),
    );
  });

  test('a firing has one name wherever it rings', () => {
    expect(firingId(7, at('2026-05-01T05:30:00Z'))).toBe(firingId(7, at('2026-05-01T05:30:00Z')));
    expect(firingId(7, 1)).not.toBe(firingId(8, 1));
  });
});
