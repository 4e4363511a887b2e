import { dayKeyOf, type DayKey } from '@velmora/util';

// Diary data is keyed by calendar day. Everything here reads calendar fields (year, month, day) and
// never computes with durations, so a daylight-saving change cannot shift a day.
//
// A JavaScript date has no time zone of its own: it is read in local time unless `utc` is asked for,
// which takes the place of a date-time value that is itself in UTC.

export interface DateTimeZoneOptions {
  /** Read the value's UTC calendar fields instead of the local ones. */
  readonly utc?: boolean;
}

export class DateTimeUtils {
  private constructor() {}

  /** The day key "yyyy-MM-dd" of a date-time (2024-03-07), local unless `utc` is asked for. */
  static getFormattedDateString(date: Date, options: DateTimeZoneOptions = {}): DayKey {
    return options.utc ? (date.toISOString().slice(0, 10) as DayKey) : dayKeyOf(date);
  }
}

export class DateTimeExtension {
  private constructor() {}

  /** True when `a` and `b` fall on the same local calendar day; callers pass the current time as `a`. */
  static isToday(a: Date, b: Date): boolean {
    return DateTimeExtension.getDayDifference(a, b) === 0;
  }

  /** The order of the two local calendar days, not a count of days: 1 when a's day is later, −1 when earlier, 0 on the same day. */
  static getDayDifference(a: Date, b: Date): -1 | 0 | 1 {
    const fields = (d: Date) => [d.getFullYear(), d.getMonth(), d.getDate()] as const;
    const [ay, am, ad] = fields(a);
    const [by, bm, bd] = fields(b);
    if (ay !== by) return ay > by ? 1 : -1;
    if (am !== bm) return am > bm ? 1 : -1;
    if (ad !== bd) return ad > bd ? 1 : -1;
    return 0;
  }
}
