// The birth-year wheel's years, where it starts and how the years around the chosen one fade.

/** The years that make the user 13 to 99 this calendar year, oldest first (87 years). */
export function offeredBirthYears(now: Date): number[] {
  const year = now.getFullYear();
  return Array.from({ length: 87 }, (_, i) => year - 99 + i);
}

/** The row of `initialYear`; a year outside the list starts at the nearer end, never before the first row. */
export function birthYearStartIndex(years: readonly number[], initialYear: number): number {
  const at = years.indexOf(initialYear);
  if (at >= 0) return at;
  return initialYear < (years[0] ?? initialYear) ? 0 : Math.max(0, years.length - 1);
}

/**
 * The opacity of a year `distance` rows from the chosen one: 1 for the chosen year, then 1 − min(cap,
 * step × distance) (the app's wheel: 0.7, 0.4, then 0.2 from three rows on).
 */
export function birthYearOpacity(distance: number, step = 0.3, cap = 0.8): number {
  if (distance === 0) return 1;
  return 1 - Math.min(cap, step * Math.abs(distance));
}

/**
 * Whole rows the wheel shows in a box `height` high: the odd count nearest to what fits (the smaller on a tie), as the wheel keeps
 * one row in its middle (the pop-up's 206 over 52-pixel rows shows 3, the step's 340 over 68 shows 5).
 */
export function birthYearVisibleRows(height: number, itemExtent: number): number {
  return Math.max(1, 2 * Math.ceil((height / itemExtent - 1) / 2 - 0.5) + 1);
}
