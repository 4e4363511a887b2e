// The reminders' clock: times are kept as hour 0 to 23, picked on a 12-hour clock and shown in the app
// locale's form of the clock.
import { LocalizationManager, type VelmoraLocale } from '@velmora/velmora_source';

const two = (value: number) => String(value).padStart(2, '0');

/** Whether the locale writes times on a 24-hour clock (German "19:45"), not with AM/PM (English). */
export function uses24HourClock(locale: VelmoraLocale | null | undefined): boolean {
  if (!locale) return false;
  const tag = [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
  try {
    const { hourCycle, hour12 } = new Intl.DateTimeFormat(tag, { hour: 'numeric' }).resolvedOptions();
    return hourCycle ? hourCycle === 'h23' || hourCycle === 'h24' : hour12 === false;
  } catch {
    return false;
  }
}

/**
 * Hour and minute in the app locale's clock: "hh:mm AM" / "hh:mm PM" on a 12-hour one (0:05 → "12:05 AM",
 * 18:00 → "06:00 PM"), "HH:mm" on a 24-hour one (18:00 → "18:00").
 */
export function _formatTime(hour: number, minute: number, locale: VelmoraLocale | null | undefined = LocalizationManager.instance.scope?.locale): string {
  if (uses24HourClock(locale)) return `${two(hour)}:${two(minute)}`;
  const suffix = hour < 12 ? 'AM' : 'PM';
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
