/*
 * Checks that date keys and day comparisons follow the calendar day, even where a day lasts 23 or
 * 25 hours. The first suite runs once per zone, setting the process's time zone before its tests
 * and restoring it afterwards. The second compares local dates across month and year ends without
 * setting a zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTimeExtension, DateTimeUtils } from './datetime_utils';

// Node honours a change of process.env.TZ at run time, so each block runs in a zone with a
// daylight-saving change; the first test of a block proves the zone took effect.
const zones = [
  // zone, day with a 23-hour span (spring), day with a 25-hour span (autumn), as [year, month index, day]
  { zone: 'Europe/Berlin', spring: [2024, 2, 31], autumn: [2024, 9, 27] },
  { zone: 'America/New_York', spring: [2024, 2, 10], autumn: [2024, 10, 3] },
] as const;

const key = (d: Date) => DateTimeUtils.getFormattedDateString(d);
const HOUR = 3_600_000;

describe.each(zones)('in $zone', ({ zone, spring, autumn }) => {
  const savedZone = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted.
    if (savedZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = savedZone;
  });

  const at = ([y, m, d]: readonly [number, number, number], h = 0, min = 0) => new Date(y, m, d, h, min);
  const text = ([y, m, d]: readonly [number, number, number]) => `${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

  it('runs with a daylight-saving change', () => {
    expect(at(spring).getTimezoneOffset()).not.toBe(at(spring, 23).getTimezoneOffset());
    // One hour repeats on this day, so 23:00 comes 24 hours after midnight instead of 23.
    expect(at(autumn, 23).getTime() - at(autumn).getTime()).toBe(24 * HOUR);
  });

  it('keys both ends of a short and a long day by that day', () => {
    for (const day of [spring, autumn]) {
      expect(key(at(day))).toBe(text(day));
      expect(key(at(day, 23, 59))).toBe(text(day));
    }
    // 24 hours after the start of the long day is still that day.
    expect(key(new Date(at(autumn).getTime() + 24 * HOUR))).toBe(text(autumn));
  });

  it('compares calendar days, not spans of time', () => {
    expect(DateTimeExtension.isToday(at(autumn), at(autumn, 23, 59))).toBe(true);
    // One hour after 23:30 is 00:30 of the next day, so a short span can still cross into another
    // day.
    expect(DateTimeExtension.isToday(at(spring, 23, 30), new Date(at(spring, 23, 30).getTime() + HOUR))).toBe(false);
    // The spring day has only 23 hours, so this is the next midnight; counting full 24-hour spans
    // would give 0.
    const nextDay = new Date(at(spring).getTime() + 23 * HOUR);
    expect(DateTimeExtension.getDayDifference(nextDay, at(spring))).toBe(1);
    expect(DateTimeExtension.getDayDifference(at(spring, 0, 30), new Date(at(spring).getTime() - HOUR))).toBe(1);
    expect(DateTimeExtension.getDayDifference(at(autumn), at(autumn, 23, 59))).toBe(0);
  });

  it('gives the local day, or the UTC day when asked', () => {
    expect(key(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
    expect(key(new Date(2024, 2, 7))).toBe('2024-03-07');
    const noonUtc = new Date(Date.UTC(2024, 0, 1, 12));
    expect(DateTimeUtils.getFormattedDateString(noonUtc, { utc: true })).toBe('2024-01-01');
    const lateUtc = new Date(Date.UTC(2024, 5, 30, 23, 30));
    expect(DateTimeUtils.getFormattedDateString(lateUtc, { utc: true })).toBe('2024-06-30');
    // In June Berlin is two hours ahead of UTC, making this 01:30 on 1 July, while New York, four
    // hours behind, still has 19:30 on 30 June.
    expect(key(lateUtc)).toBe(zone === 'Europe/Berlin' ? '2024-07-01' : '2024-06-30');
  });
});

describe('day order', () => {
  it.each([
    ['1 May 2024 08:00 and 23:59', new Date(2024, 4, 1, 8), new Date(2024, 4, 1, 23, 59), true, 0],
    ['1 May 2024 and 1 May 2023', new Date(2024, 4, 1), new Date(2023, 4, 1), false, 1],
    ['2 Jan 2025 and 31 Dec 2024', new Date(2025, 0, 2), new Date(2024, 11, 31), false, 1],
    ['31 Jan and 1 Feb', new Date(2024, 0, 31), new Date(2024, 1, 1), false, -1],
    ['1 Mar 2023 and 28 Feb 2024', new Date(2023, 2, 1), new Date(2024, 1, 28), false, -1],
  ])('%s', (_, a, b, sameDay, order) => {
    expect(DateTimeExtension.isToday(a, b)).toBe(sameDay);
    // The result is an order, not a count of days: dates a year apart give 1. The year decides
    // before the month, so 1 March 2023 comes before 28 February 2024.
    expect(DateTimeExtension.getDayDifference(a, b)).toBe(order);
  });
});
