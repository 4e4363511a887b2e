/*
 * Checks the pure functions behind the birth-year wheel: the years on offer, the starting row, the
 * fade and the number of visible rows.
 */
import { describe, expect, it } from 'vitest';
import { birthYearOpacity, birthYearStartIndex, birthYearVisibleRows, offeredBirthYears } from './guide_year_selector_model';

describe('the birth-year wheel', () => {
  // Months count from 0, so this is 1 June 2025. The fixed date keeps the list at 2025 − 99 = 1926
  // up to 1926 + 86 = 2012.
  const years = offeredBirthYears(new Date(2025, 5, 1));

  it('offers 1926 to 2012 in 2025', () => {
    expect([years.length, years[0], years.at(-1)]).toEqual([87, 1926, 2012]);
  });

  it.each([
    ['the current year − 24', 2001, 75],
    ['the oldest year', 1926, 0],
    ['a year before the list: the top end', 1900, 0],
    ['a year after the list: the bottom end', 2020, 86],
  ])('starts %s at row %d', (_case, year, index) => {
    expect(birthYearStartIndex(years, year)).toBe(index);
  });

  // Nine rows away, 0.3 × 9 = 2.7 is capped at 0.8, which leaves 0.2.
  it.each([
    [0, 1],
    [1, 0.7],
    [-2, 0.4],
    [3, 0.2],
    [9, 0.2],
  ])('fades a year %d rows away to %d', (distance, opacity) => {
    expect(birthYearOpacity(distance)).toBeCloseTo(opacity, 10);
  });

  // For 208 over 52 exactly four rows fit: ceil((4 − 1) / 2 − 0.5) = 1, and 2 × 1 + 1 = 3.
  it.each([
    ['the step: 340 over 68', 340, 68, 5],
    ['the pop-up: 206 over 52, never an even count', 206, 52, 3],
    ['a box of four rows exactly: the three that fit', 208, 52, 3],
    ['a box lower than a row', 40, 52, 1],
  ])('shows an odd number of whole rows: %s', (_case, height, extent, rows) => {
    expect(birthYearVisibleRows(height, extent)).toBe(rows);
  });
});
