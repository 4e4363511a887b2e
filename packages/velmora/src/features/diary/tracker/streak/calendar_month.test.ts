/*
 * Checks the calendar arithmetic of the month pages with fixed dates: the page number to month
 * conversion both ways, the last page reachable, and the grid cell of a day. Painting and tapping
 * are tested against the same two months, so both directions must agree on the cells.
 */
import { describe, expect, it } from 'vitest';
import { _getDateFromPosition, _getDateTime, _getMonthDifference, daySlot, monthPageCount, monthPageOf, nextMonthAllowed } from './calendar_month';

const WIDTH = 350; // 50 per column
const JUNE_2025 = new Date(2025, 5, 1); // starts on a Sunday, 30 days
const MARCH_2025 = new Date(2025, 2, 1); // starts on a Saturday, 31 days: six rows

describe('month pages', () => {
  // Page 665 is 55 years and 5 months after January 1970. The way back starts from the 17th, as
  // any day of a month must give its page.
  it.each([
    [0, new Date(1970, 0, 1)],
    [11, new Date(1970, 11, 1)],
    [12, new Date(1971, 0, 1)],
    [665, new Date(2025, 5, 1)],
  ])('page %i is the month of %s', (page, month) => {
    expect(_getDateTime(page)).toEqual(month);
    expect(monthPageOf(new Date(month.getFullYear(), month.getMonth(), 17))).toBe(page);
  });

  // November 2025 is page 670, so there are 673 pages and the last, 672, is January 2026.
  it('end two months after the current one, which is the last page the arrow may leave for', () => {
    const now = new Date(2025, 10, 20);
    expect(_getMonthDifference(new Date(2025, 10, 30), new Date(2026, 0, 1))).toBe(2);
    expect(_getDateTime(monthPageCount(now) - 1)).toEqual(new Date(2026, 0, 1));
    expect(nextMonthAllowed(now, new Date(2025, 11, 1))).toBe(true);
    expect(nextMonthAllowed(now, new Date(2026, 0, 1))).toBe(false);
  });
});

describe('painting and tapping a month', () => {
  // March's day 31 lies in slot 6 + 31 - 1 = 36, which is column 1 of row 5.
  it('puts day 1 of a month starting on Sunday in the first column, and one starting on Saturday in the last', () => {
    expect(daySlot(JUNE_2025, 1)).toEqual({ column: 0, row: 0 });
    expect(daySlot(MARCH_2025, 1)).toEqual({ column: 6, row: 0 });
    expect(daySlot(MARCH_2025, 31)).toEqual({ column: 1, row: 5 });
  });

  it.each([
    // x, y, month, picked day (none: null)
    [25, 15, JUNE_2025, null], // the weekday header
    [25, 30, JUNE_2025, null], // its lower edge
    [25, 31, JUNE_2025, 1],
    [340, 31, JUNE_2025, 7],
    [75, 31 + 36 * 4, JUNE_2025, 30],
    [125, 31 + 36 * 4, JUNE_2025, null], // after the last day
    [25, 40, MARCH_2025, null], // before day 1
    [340, 40, MARCH_2025, 1],
    [75, 31 + 36 * 5, MARCH_2025, 31],
  ])('a tap at (%i, %i) in %s picks day %s', (x, y, month, day) => {
    const picked = _getDateFromPosition(x, y, WIDTH, month);
    expect(picked === null ? null : picked.getDate()).toBe(day);
    if (picked !== null) expect(picked.getMonth()).toBe(month.getMonth());
  });
});
