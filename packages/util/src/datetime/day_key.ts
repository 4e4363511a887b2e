// Local calendar days. A day is named by its key "yyyy-MM-dd"; days are counted on the calendar (year, month,
// day fields), never as 86,400 seconds, so a daylight-saving change neither skips nor repeats a day.
// Deep imports keep only the few date-fns functions used here in the build.
import { addDays as addCalendarDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { differenceInDays } from 'date-fns/differenceInDays';
import { isSameDay as isSameCalendarDay } from 'date-fns/isSameDay';
import { lightFormat } from 'date-fns/lightFormat';
import { startOfDay } from 'date-fns/startOfDay';

/** 24 hours in milliseconds: a span of time, never a calendar day (a day at a clock change has 23 or 25 hours). */
export const DAY_MS = 86_400_000;

declare const dayKeyBrand: unique symbol;

/** The text "yyyy-MM-dd" of a local calendar day (2024-03-07), as the diary and its wire fields name a day. */
export type DayKey = string & { readonly [dayKeyBrand]: true };

/** The day key of a date-time's local day; the formatter reads no locale, so the digits are always ASCII. */
export function dayKeyOf(date: Date): DayKey {
  return lightFormat(date, 'yyyy-MM-dd') as DayKey;
}

/** Local midnight at the start of a date-time's day. */
export function midnightOf(date: Date): Date {
  return startOfDay(date);
}

/** Whether two date-times fall on the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return isSameCalendarDay(a, b);
}

/** The same local time of day `days` calendar days later (earlier when negative). */
export function addDays(date: Date, days: number): Date {
  return addCalendarDays(date, days);
}

/** Calendar days from `from`'s local day to `to`'s (negative when `to`'s is earlier); the time of day counts for nothing. */
export function daysBetween(from: Date, to: Date): number {
  return differenceInCalendarDays(to, from);
}

/**
 * Whole days from `from` to `to`, cut toward zero, a day being from one time of day to the same time of the
 * next calendar day (23 or 25 hours at a clock change): 09:00 to 08:59 two days later is 1.
 */
export function wholeDaysBetween(from: Date, to: Date): number {
  return differenceInDays(to, from);
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

/** Local midnight of the day a text beginning with "yyyy-MM-dd" names (what follows is not read); none when it names no calendar day (2024-02-30, a year before 100). */
export function midnightOfDayText(text: string): Date | null {
  const match = DAY_TEXT.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const midnight = new Date(year, month, day);
  return midnight.getFullYear() === year && midnight.getMonth() === month && midnight.getDate() === day ? midnight : null;
}

/** The day key a text is, when it is exactly "yyyy-MM-dd" of a calendar day; none otherwise. */
export function parseDayKey(text: string): DayKey | null {
  return text.length === 10 && midnightOfDayText(text) !== null ? (text as DayKey) : null;
}
