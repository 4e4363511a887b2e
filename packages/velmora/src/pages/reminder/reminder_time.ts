// The reminders' clock: times are kept as hour 0 to 23 and shown, and picked, on a 12-hour clock.

const two = (value: number) => String(value).padStart(2, '0');

/** Hour and minute as "hh:mm AM" / "hh:mm PM" (0:05 → "12:05 AM", 18:00 → "06:00 PM"). */
export function _formatTime(hour: number, minute: number): string {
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
