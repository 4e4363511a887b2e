// The reminders' clock: times are kept as hour 0 to 23, and picked and shown in the app locale's form of the
// clock (24-hour wheels where the locale writes "19:45", 12-hour wheels with the halves of the day elsewhere).
import { LocalizationManager, dayPeriodNames, uses24HourClock, type VelmoraLocale } from '@velmora/velmora_source';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * Hour and minute in the app locale's clock: "hh:mm AM" / "hh:mm PM" on a 12-hour one (0:05 → "12:05 AM",
 * 18:00 → "06:00 PM"), "HH:mm" on a 24-hour one (18:00 → "18:00").
 */
export function _formatTime(hour: number, minute: number, locale: VelmoraLocale | null | undefined = LocalizationManager.instance.scope?.locale): string {
  if (uses24HourClock(locale)) return `${two(hour)}:${two(minute)}`;
  const suffix = dayPeriodNames(locale)[hour < 12 ? 0 : 1];
  const shown = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  return `${two(shown)}:${two(minute)} ${suffix}`;
}

/** A time on the 12-hour wheels: hour 1 to 12 and the half of the day. */
export interface TwelveHourTime {
  readonly hour: number;
  readonly minute: number;
  readonly pm: boolean;
}

export function toTwelveHour(hour: number, minute: number): TwelveHourTime {
  return { hour: hour % 12 === 0 ? 12 : hour % 12, minute, pm: hour >= 12 };
}

/** The hour 0 to 23 of a time on the wheels (12 AM → 0, 12 PM → 12, 7 PM → 19). */
export function toDayHour({ hour, pm }: TwelveHourTime): number {
  return (hour % 12) + (pm ? 12 : 0);
}

/** The picker's wheels in a locale: the hours as they are written, and the halves of the day or none. */
export interface TimeWheels {
  /** The hours of the hour wheel, top down: 0 to 23, or 1 to 12. */
  readonly hours: readonly number[];
  /** The names of the halves of the day on a 12-hour clock; null on a 24-hour one. */
  readonly halves: readonly [string, string] | null;
  /** The hour wheel's text of an hour of `hours`. */
  label(hour: number): string;
}

const DAY_HOURS = Array.from({ length: 24 }, (_, i) => i);
const HALF_DAY_HOURS = Array.from({ length: 12 }, (_, i) => i + 1);

export function timeWheels(locale: VelmoraLocale | null | undefined = LocalizationManager.instance.scope?.locale): TimeWheels {
  if (uses24HourClock(locale)) return { hours: DAY_HOURS, halves: null, label: two };
  return { hours: HALF_DAY_HOURS, halves: dayPeriodNames(locale), label: String };
}
