/**
 * When a repeating alarm rings, in one IANA time zone. The page and the push server both use these,
 * so they agree on every firing of an alarm: every N local days at the same hour and minute, which
 * keeps a daily or weekly reminder at 07:30 on both sides of a summer-time change.
 */

/** One interval unit of the alarm service is a hundredth of a second; a day is 8640000. */
export const UNITS_PER_DAY = 8_640_000;
const DAY_MS = 86_400_000;

interface Wall {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function format(timeZone: string): Intl.DateTimeFormat {
  let found = formats.get(timeZone);
  if (!found) {
    found = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(timeZone, found);
  }
  return found;
}

/** Whether the runtime knows the zone by that name. */
export function isTimeZone(name: string): boolean {
  try {
    format(name);
    return true;
  } catch {
    return false;
  }
}

/** The device's own zone, or UTC where the runtime names none. */
export function localTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

function wallAt(ms: number, timeZone: string): Wall & { second: number } {
  const parts: Record<string, number> = {};
  for (const part of format(timeZone).formatToParts(new Date(ms))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

function asUtc(wall: Wall): number {
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
}

/** How far the zone's clock is ahead of UTC at that moment, in ms. */
function offsetAt(ms: number, timeZone: string): number {
  const wall = wallAt(ms, timeZone);
  return asUtc(wall) + wall.second * 1000 - Math.floor(ms / 1000) * 1000;
}

function sameWall(ms: number, wall: Wall, timeZone: string): boolean {
  const seen = wallAt(ms, timeZone);
  return (
    seen.year === wall.year &&
    seen.month === wall.month &&
    seen.day === wall.day &&
    seen.hour === wall.hour &&
    seen.minute === wall.minute
  );
}

/**
 * The moment a zone's clock shows `wall`. A time the clock skips (the hour lost in spring) rings as
 * far after the change as it would have been; a time shown twice (autumn) rings the first time.
 */
export function momentOf(wall: Wall, timeZone: string): number {
  const utc = asUtc(wall);
  const before = offsetAt(utc - DAY_MS, timeZone);
  const after = offsetAt(utc + DAY_MS, timeZone);
  const fits = [utc - before, utc - after].filter((ms) => sameWall(ms, wall, timeZone));
  return fits.length > 0 ? Math.min(...fits) : utc - before;
}

function dayNumber(wall: Wall): number {
  return Math.round(Date.UTC(wall.year, wall.month - 1, wall.day) / DAY_MS);
}

function wallOfDay(day: number, hour: number, minute: number): Wall {
  const date = new Date(day * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate(), hour, minute };
}

/** The first moment at `hour`:`minute` on the zone's clock strictly after `now`. */
export function firstFiring(hour: number, minute: number, now: number, timeZone: string): number {
  const today = dayNumber(wallAt(now, timeZone));
  const at = momentOf(wallOfDay(today, hour, minute), timeZone);
  return at > now ? at : momentOf(wallOfDay(today + 1, hour, minute), timeZone);
}

/** Whole days between firings; the app only ever asks for whole days, never less than one. */
export function intervalDays(interval: number): number {
  return Math.max(1, Math.round(interval / UNITS_PER_DAY));
}

/** An alarm's series: its first firing and every `interval` after it at the same clock time. */
export interface Series {
  first: number;
  hour: number;
  minute: number;
  interval: number;
  timeZone: string;
}

function firingAt(series: Series, k: number): number {
  const start = dayNumber(wallAt(series.first, series.timeZone));
  if (k === 0) return series.first;
  return momentOf(wallOfDay(start + k * intervalDays(series.interval), series.hour, series.minute), series.timeZone);
}

/** The index of the last firing at or before `now` by the calendar, or -1 before the first. */
function lastIndexAtOrBefore(series: Series, now: number): number {
  if (series.first > now) return -1;
  const elapsed = dayNumber(wallAt(now, series.timeZone)) - dayNumber(wallAt(series.first, series.timeZone));
  const k = Math.max(0, Math.floor(elapsed / intervalDays(series.interval)));
  return firingAt(series, k) <= now ? k : k - 1;
}

/** The series' first firing strictly after `now`. */
export function nextFiringAfter(series: Series, now: number): number {
  return firingAt(series, lastIndexAtOrBefore(series, now) + 1);
}

/**
 * The latest firing at or before `now`, or null before the first: firings missed together (a phone
 * switched off, a server down) ring once, as this one.
 */
export function latestFiringDue(series: Series, now: number): number | null {
  const k = lastIndexAtOrBefore(series, now);
  return k < 0 ? null : firingAt(series, k);
}

/** One firing of one alarm, the same text wherever it was raised: a page and a push never both ring it. */
export function firingId(alarmNumber: number, at: number): string {
  return `${alarmNumber}@${at}`;
}
