import type { AlarmStatus } from '../alarms/Alarm';
import { REMINDER_TEXTS } from './texts';

/** Frequency options in the order the selector shows them, with their codes. */
export const FREQUENCY_OPTIONS = [
  { label: 'Off', code: '1' },
  { label: 'Day', code: '5' },
  { label: 'Daily', code: '2' },
  { label: 'Weekly', code: '3' },
  { label: 'Monthly', code: '4' },
] as const;

export type FrequencyCode = (typeof FREQUENCY_OPTIONS)[number]['code'];
export type RepeatCode = '2' | '3' | '4';

/** Hundredths of a second in one day: the unit the alarm service counts intervals in. */
export const DAY = 8640000;

export const REPEAT_INTERVALS: Record<RepeatCode, number> = { '2': DAY, '3': 7 * DAY, '4': 30 * DAY };

/** The option marked when the selector is first drawn: the one at the stored frequency's position. */
export function storedOption(frequency: unknown): FrequencyCode | undefined {
  const at = Number(frequency);
  return Number.isInteger(at) ? FREQUENCY_OPTIONS[at]?.code : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A picked moment as the stored time, "HH:MM:SS" on the 24-hour clock. */
export function timeText(hours: number, minutes: number, seconds = 0): string {
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

/**
 * The time picker's answer as the stored time, or undefined when no clock shows it. The picker's
 * keyboard form turns a typed "24" (or more) into hour 24 and shows it as "00", so hour 24 is the
 * midnight that starts the day: 24:30 is 00:30. Anything else outside 0..23 and 0..59 is refused.
 */
export function pickedTime(hours: number, minutes: number): string | undefined {
  const hour = hours === 24 ? 0 : hours;
  const valid = (n: number, last: number) => Number.isInteger(n) && n >= 0 && n <= last;
  return valid(hour, 23) && valid(minutes, 59) ? timeText(hour, minutes) : undefined;
}

/** A stored time "HH:MM:SS" (or "HH:MM") as the hours and minutes a picker opens at; none for a placeholder. */
export function storedClock(text: string): { hours: number; minutes: number } | undefined {
  const match = /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(text);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours <= 23 && minutes <= 59 ? { hours, minutes } : undefined;
}

/** A local date as "YYYY-MM-DD". */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DD" as the local midnight that starts it; undefined for anything else. */
export function parseDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dateText(date) === text ? date : undefined;
}

/**
 * Whole calendar days between two "YYYY-MM-DD" dates, either way round. Counted on the calendar, not
 * from elapsed time, so a change of summer time never adds or loses a day.
 */
export function calendarDaysBetween(a: string, b: string): number {
  const day = (text: string) => {
    const [y, m, d] = text.split('-').map(Number);
    return Date.UTC(y, m - 1, d) / 86400000;
  };
  return Math.abs(day(a) - day(b));
}

/** Hour and minute of a stored time "HH:MM:SS". */
export function hourMinute(time: string): { hour: number; minute: number } {
  const [hour, minute] = time.split(':');
  return { hour: parseInt(hour, 10), minute: parseInt(minute, 10) };
}

/** What choosing a frequency does, before any statement runs. */
export type FrequencyPlan =
  | { action: 'remove' }
  | { action: 'askTime' }
  | { action: 'toggleDate' }
  | { action: 'store'; code: RepeatCode; hour: number; minute: number; interval: number; date: string };

/**
 * The decision behind `updateFrequens`: "Off" removes, "Day" shows or hides the date row, and a
 * repeat needs a chosen time. A chosen date other than today replaces the repeat's own interval by
 * the days between today and that date; the chosen date is stored either way.
 */
export function planFrequency(
  code: FrequencyCode,
  chosenTime: string,
  chosenDate: string,
  today: string,
): FrequencyPlan {
  if (code === '1') return { action: 'remove' };
  if (code === '5') return { action: 'toggleDate' };
  if (!chosenTime) return { action: 'askTime' };
  const { hour, minute } = hourMinute(chosenTime);
  const byDate = chosenDate !== '' && chosenDate !== today;
  const interval = byDate ? DAY * Math.max(1, calendarDaysBetween(today, chosenDate)) : REPEAT_INTERVALS[code];
  return { action: 'store', code, hour, minute, interval, date: chosenDate };
}

export const ALARM_NUMBERS = 1000;

/**
 * A new alarm number from 1 to 1000 that no stored reminder holds, so two reminders never cancel
 * each other. Only when every number is taken does it fall back to any number.
 */
export function drawAlarmNumber(taken: Iterable<number>, random: () => number = Math.random): number {
  const held = new Set(taken);
  const free: number[] = [];
  for (let n = 1; n <= ALARM_NUMBERS; n += 1) if (!held.has(n)) free.push(n);
  if (free.length === 0) return Math.floor(ALARM_NUMBERS * random()) + 1;
  return free[Math.floor(free.length * random())];
}

/** What the student is told of an alarm: when it rings, or what stands in its way. */
export function alarmStatusText(next: Date | null, status: AlarmStatus, where: 'browser' | 'phone'): string {
  if (status.permission === 'denied') return REMINDER_TEXTS.blocked[where];
  if (status.permission === 'default') return REMINDER_TEXTS.notAllowed;
  if (!next) return REMINDER_TEXTS.noAlarm;
  const when = `${dateText(next)} ${pad(next.getHours())}:${pad(next.getMinutes())}`;
  return status.ringsWhenClosed ? REMINDER_TEXTS.ringsNext(when) : REMINDER_TEXTS.ringsWhileOpen(when);
}
