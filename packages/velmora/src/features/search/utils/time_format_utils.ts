import { dayKeyOf, daysBetween, midnightOf } from '@velmora/util';
import { LocalStr, type VelmoraLocalizations } from '@velmora/velmora_source';

const formats = new Map<string, Intl.DateTimeFormat>();

/** One formatter per locale and style: building one costs more than formatting a whole list. */
function format(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let found = formats.get(key);
  if (found === undefined) {
    found = new Intl.DateTimeFormat(locale, options);
    formats.set(key, found);
  }
  return found;
}

/** Local dates and short labels of the times at which a food was last logged. */
export class TimeFormatUtils {
  private constructor() {}

  /** The local day "yyyy-MM-dd" of a millisecond time; "" for 0. */
  static getDateKey(ms: number): string {
    if (ms === 0) return '';
    return dayKeyOf(new Date(ms));
  }

  /** "" for 0; else Today, Yesterday, a weekday of the current week, or a month and day. */
  static formatForListItem(ms: number, locale: string, texts: Pick<VelmoraLocalizations, 'velmora_143_friend_109'>, now: Date = new Date()): string {
    if (ms === 0) return '';
    const day = midnightOf(new Date(ms));
    const today = midnightOf(now);
    if (day.getTime() === today.getTime()) return LocalStr.kq_100_home_02;
    // Calendar days, not 24-hour steps, so that a change of clock does not shift a day.
    const daysBefore = daysBetween(day, today);
    if (daysBefore === 1) return texts.velmora_143_friend_109;
    const weekday = ((today.getDay() + 6) % 7) + 1;
    const weekStart = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (weekday - 1));
    const weekEnd = new Date(weekStart.getFullYear(), weekStart.getMonth(), weekStart.getDate() + 6);
    if (day >= weekStart && day <= weekEnd) return format(locale, { weekday: 'short' }).format(day);
    return format(locale, { month: 'short', day: 'numeric' }).format(day);
  }

  /** "yMMMMEEEEd" in upper case (THURSDAY, DECEMBER 25, 2025); "" for 0. */
  static formatHeader(ms: number, locale: string): string {
    if (ms === 0) return '';
    return format(locale, { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' }).format(new Date(ms)).toLocaleUpperCase(locale);
  }
}
