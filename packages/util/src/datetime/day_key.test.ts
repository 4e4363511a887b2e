/*
 * Checks the local-day functions in named time zones, since a local midnight depends on the zone
 * of the process. The midnight and counting cases set the zone before they build a date, then
 * compare day keys, clock fields or day counts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDays, dayKeyOf, daysBetween, midnightOfDayText, parseDayKey, wholeDaysBetween } from './day_key';

// Node honours a change of process.env.TZ at run time: each case runs in a zone with a clock change.
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('day texts', () => {
  it.each<[string, string | null]>([
    ['2024-03-07', '2024-03-07'],
    ['2024-03-07T23:30:00Z', '2024-03-07'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-3-7', null],
    ['yesterday', null],
    ['', null],
  ])('%s is the local midnight of %s', (text, day) => {
    // Berlin is one hour ahead of UTC in early March, so '2024-03-07T23:30:00Z' read as an instant
    // would be 00:30 on the 8th. The expected 7th shows that only the leading date counts.
    process.env.TZ = 'Europe/Berlin';
    const midnight = midnightOfDayText(text);
    expect(midnight === null ? null : dayKeyOf(midnight)).toBe(day);
    if (midnight !== null) expect([midnight.getHours(), midnight.getMinutes()]).toEqual([0, 0]);
  });

  it.each<[string, string | null]>([
    ['2024-03-07', '2024-03-07'],
    ['2024-03-07T00:00:00', null],
    ['2024-02-30', null],
    [' 2024-03-07', null],
  ])('%s as a day key is %s', (text, key) => {
    expect(parseDayKey(text)).toBe(key);
  });
});

describe('counting days across a change of clocks', () => {
  it.each([
    ['Europe/Berlin', '2027-03-27', '2027-03-29'],
    ['Europe/Berlin', '2026-10-24', '2026-10-26'],
    ['America/New_York', '2026-03-07', '2026-03-09'],
  ])('%s: %s to %s is two days', (tz, from, to) => {
    process.env.TZ = tz;
    const start = midnightOfDayText(from)!;
    const end = midnightOfDayText(to)!;
    // The clocks change on the day between, so the span is 47 hours in spring and 49 in autumn,
    // never 48.
    expect(daysBetween(start, end)).toBe(2);
    expect(daysBetween(end, start)).toBe(-2);
    // From 00:01 on the first day to 23:59 on the middle day: one date apart.
    expect(daysBetween(new Date(start.getTime() + 60_000), new Date(end.getTime() - 60_000))).toBe(1);
    expect(dayKeyOf(addDays(start, 2))).toBe(to);
    // Whole days: the same time of day two calendar days later is two, a minute short of it one.
    const nine = addDays(start, 0);
    // `setHours` changes its date in place; `addDays` with 0 gave a copy, so `start` keeps its
    // midnight.
    nine.setHours(9);
    expect(wholeDaysBetween(nine, addDays(nine, 2))).toBe(2);
    expect(wholeDaysBetween(nine, new Date(addDays(nine, 2).getTime() - 60_000))).toBe(1);
    expect(wholeDaysBetween(addDays(nine, 2), nine)).toBe(-2);
  });
});
