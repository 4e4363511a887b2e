// Calendar days of the diary tables: day keys "yyyy-MM-dd", month keys "yyyy-MM-01", local midnights and
// walks from day to day. Days are counted on the calendar (year, month, day fields), never as 86,400
// seconds, so a daylight-saving change neither skips nor repeats a day.
import { addDays, dayKeyOf, midnightOf, midnightOfDayText, parseDayKey } from '@velmora/util';

/** The month key "yyyy-MM-01" of a date-time's local month. */
export function monthKeyOf(date: Date): string {
  return `${dayKeyOf(date).slice(0, 7)}-01`;
}

/** Local midnight of the day a key names; fails on a text that is no valid day key. */
export function localMidnightOf(dayKey: string): Date {
  const key = parseDayKey(dayKey);
  if (key !== null) return midnightOfDayText(key)!;
  throw new RangeError(`Not a day key (yyyy-MM-dd): ${JSON.stringify(dayKey)}`);
}

/** The last millisecond of a date-time's local day (23:59:59.999). */
export function endOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/** The local midnights of every calendar day from `start`'s day up to, not including, `end`'s day. */
export function calendarDaysBetween(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  const stop = dayKeyOf(end);
  for (let day = midnightOf(start); dayKeyOf(day) < stop; day = addDays(day, 1)) days.push(day);
  return days;
}

/** The local midnights of every day of a date-time's month, in order. */
export function daysOfMonth(date: Date): Date[] {
  return calendarDaysBetween(
    new Date(date.getFullYear(), date.getMonth(), 1),
    new Date(date.getFullYear(), date.getMonth() + 1, 1),
  );
}

/** The day's date with the current local hour, minute and second (no fraction): the time a workout gets. */
export function withCurrentTimeOfDay(day: Date, now: Date = new Date()): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours(), now.getMinutes(), now.getSeconds());
}

const two = (n: number): string => String(n).padStart(2, '0');
const three = (n: number): string => String(n).padStart(3, '0');

/** Local ISO-8601 text without zone, 2025-09-28T10:00:00.000, as log lines show a date-time. */
export function isoText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return `${dayKeyOf(date)}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${three(date.getMilliseconds())}`;
}

/** Local date-time text 2025-09-28 10:00:00.000, as log lines show a range bound. */
export function dateTimeText(date: Date): string {
  return isoText(date).replace('T', ' ');
}
