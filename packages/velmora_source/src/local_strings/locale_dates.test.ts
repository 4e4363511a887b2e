/*
 * Checks the clock type, the names of the day halves and the date texts that Intl yields for
 * several locales. It also covers the fallbacks for a missing locale or a bad tag, and the
 * formatter cache. That cache belongs to the module and lasts across these tests, so a form
 * already used for a tag is not built again.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseLocaleTag } from '../l10n/locale';
import { dayMonthText, dayPeriodNames, fullDayText, uses24HourClock } from './locale_dates';

describe('dates and times in the locale', () => {
  it.each([
    // tag, 24-hour clock, the halves of the day, 28 December, 3 July
    ['en-US', false, ['AM', 'PM'], '12/28', '07/03'],
    ['en-GB', true, ['am', 'pm'], '28/12', '03/07'],
    ['de-DE', true, ['AM', 'PM'], '28.12.', '03.07.'],
    ['ja-JP', true, ['午前', '午後'], '12/28', '07/03'],
  ] as const)('%s: 24-hour clock %s, halves %j, dates %s and %s', (tag, clock24, halves, december, july) => {
    const locale = parseLocaleTag(tag)!;
    expect(uses24HourClock(locale)).toBe(clock24);
    expect(uses24HourClock(tag)).toBe(clock24);
    expect(dayPeriodNames(locale)).toEqual(halves);
    expect(dayMonthText('2026-12-28', locale)).toBe(december);
    // Only the first ten characters of the key count, so the time after the date is ignored.
    expect(dayMonthText('2027-07-03 08:15:00', tag)).toBe(july);
  });

  it('names a month of days in full with one formatter per locale, and in English for a tag it cannot take', () => {
    // Keeps the real constructor, since the mock must still build working formatters without
    // calling itself.
    const Real = Intl.DateTimeFormat;
    const made = vi.fn();
    // A regular function, because an arrow function cannot be called with `new`.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (this: unknown, ...args: ConstructorParameters<typeof Real>) {
      made(args[0]);
      return new Real(...args);
    } as unknown as typeof Real);
    const days = Array.from({ length: 31 }, (_, i) => new Date(2027, 0, i + 1));
    const names = days.map((day) => fullDayText(day, 'de-DE'));
    expect(names[1]).toBe('Samstag, 2. Januar 2027');
    expect(new Set(names).size).toBe(31);
    // Earlier tests cached other forms for "de-DE", but not the full day, so 31 calls build
    // exactly one formatter.
    expect(made.mock.calls.filter(([tag]) => tag === 'de-DE')).toHaveLength(1);
    expect(fullDayText(days[1]!, 'no such tag')).toBe('Saturday, January 2, 2027');
    vi.restoreAllMocks();
  });

  it('knows no clock before the app knows its locale, and reads a day key whatever the time zone', () => {
    expect(uses24HourClock(null)).toBe(false);
    // The key is both read and formatted in UTC; local time west of Greenwich would show 12/31.
    expect(dayMonthText('2026-01-01', 'en-US')).toBe('01/01');
  });
});
