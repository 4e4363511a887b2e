// Local calendar days. A day is named by its key "yyyy-MM-dd"; days are counted on the calendar (year, month,
// day fields), never as 86,400 seconds, so a daylight-saving change neither skips nor repeats a day.
// Deep imports keep only the few date-fns functions used here in the build.
import { addDays as addCalendarDays } from 'date-fns/addDays';
import { isSameDay as isSameCalendarDay } from 'date-fns/isSameDay';
import { lightFormat } from 'date-fns/lightFormat';
import { startOfDay } from 'date-fns/startOfDay';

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
