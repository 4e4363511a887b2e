// Dates and times in the app locale's own forms, through `Intl`.
import { localeTag, type VelmoraLocale } from '../l10n/locale';
import { LocalizationManager } from './localization_manager';

/** The app locale of the moment as an `Intl` tag; none before the root view's first render. */
export function appLocaleTag(): string | undefined {
  const locale = LocalizationManager.instance.scope?.locale;
  return locale ? localeTag(locale) : undefined;
}

function tagOf(locale: VelmoraLocale | string | null | undefined): string | undefined {
  if (!locale) return undefined;
  return typeof locale === 'string' ? locale : localeTag(locale);
}

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * The formatter of one form (`form` names `options`) in a locale, made once: making one costs far more than
 * formatting with it, and the week strip names every day it draws. Throws for a tag `Intl` does not take.
 */
function dateFormat(tag: string | undefined, form: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${tag ?? ''} ${form}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(tag, options);
    formats.set(key, format);
  }
  return format;
}

const FULL_DAY: Intl.DateTimeFormatOptions = { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' };

/** Whether the locale writes times on a 24-hour clock (German "19:45"), not with AM/PM (US English). */
export function uses24HourClock(locale: VelmoraLocale | string | null | undefined): boolean {
  const tag = tagOf(locale);
  if (tag === undefined) return false;
  try {
    const { hourCycle, hour12 } = dateFormat(tag, 'hour', { hour: 'numeric' }).resolvedOptions();
    return hourCycle ? hourCycle === 'h23' || hourCycle === 'h24' : hour12 === false;
  } catch {
    return false;
  }
}

/** The locale's names of the two halves of a 12-hour day ("AM", "PM" in English). */
export function dayPeriodNames(locale: VelmoraLocale | string | null | undefined): readonly [string, string] {
  const tag = tagOf(locale);
  try {
    const format = dateFormat(tag, 'hour12', { hour: 'numeric', hour12: true, timeZone: 'UTC' });
    const half = (hour: number) => format.formatToParts(Date.UTC(2020, 0, 1, hour)).find((part) => part.type === 'dayPeriod')?.value;
    const am = half(9);
    const pm = half(21);
    if (am && pm && am !== pm) return [am, pm];
  } catch {
    // An unknown tag: the English names below.
  }
  return ['AM', 'PM'];
}

/**
 * Day and month of a day key ("yyyy-MM-dd"), two digits each, in the locale's order and separators:
 * "12/28" in US English, "28/12" in British English, "28.12." in German, "12/28" in Japanese.
 */
export function dayMonthText(dayKey: string, locale: VelmoraLocale | string | null | undefined = appLocaleTag()): string {
  const [year, month, day] = dayKey.slice(0, 10).split('-').map(Number);
  const date = Date.UTC(year ?? 1970, (month ?? 1) - 1, day ?? 1);
  const tag = tagOf(locale);
  try {
    return dateFormat(tag, 'dayMonth', { month: '2-digit', day: '2-digit', timeZone: 'UTC' }).format(date);
  } catch {
    return `${dayKey.slice(5, 7)}/${dayKey.slice(8, 10)}`;
  }
}

/** A day in full, as a screen reader names a calendar's day: "Friday, January 2, 2027" in US English. */
export function fullDayText(date: Date, locale: VelmoraLocale | string | null | undefined = appLocaleTag()): string {
  try {
    return dateFormat(tagOf(locale), 'fullDay', FULL_DAY).format(date);
  } catch {
    return dateFormat('en-US', 'fullDay', FULL_DAY).format(date);
  }
}
