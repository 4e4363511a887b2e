// The month pages of the streak date picker and the geometry of one painted month.

/** Height of the weekday header above the days. */
export const WEEKDAY_HEADER_HEIGHT = 30;
/** Height of one row of days. */
export const ROW_HEIGHT = 36;
/** Height of a month page: the header and six rows. */
export const MONTH_PAGE_HEIGHT = WEEKDAY_HEADER_HEIGHT + 6 * ROW_HEIGHT;

const EPOCH = new Date(1970, 0, 1);

/** The first day of the month of page `page`: page 0 is January 1970. */
export function _getDateTime(page: number): Date {
  return new Date(1970 + Math.floor(page / 12), page % 12, 1);
}

/** Months from `a` to `b`, counted by calendar month. */
export function _getMonthDifference(a: Date, b: Date): number {
  return (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();
}

/** The page of the month that holds `date`. */
export function monthPageOf(date: Date): number {
  return _getMonthDifference(EPOCH, date);
}

/** The number of month pages: up to two months after the current one. */
export function monthPageCount(now: Date): number {
  return monthPageOf(now) + 3;
}

/** Whether the picker may move on from the month `shown`: only up to two months after now. */
export function nextMonthAllowed(now: Date, shown: Date): boolean {
  return _getMonthDifference(now, shown) < 2;
}

/** The column of the month's first day: Sunday 0 to Saturday 6. */
function firstDaySlot(month: Date): number {
  return new Date(month.getFullYear(), month.getMonth(), 1).getDay();
}

export function daysInMonth(month: Date): number {
  return new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
}

/** Where day `day` (1 on) of `month` is painted: its column and row. */
export function daySlot(month: Date, day: number): { column: number; row: number } {
  const slot = firstDaySlot(month) + day - 1;
  return { column: slot % 7, row: Math.floor(slot / 7) };
}

/**
 * The day of `month` under a tap at (x, y) inside a page `width` wide; none for the weekday header or an
 * empty cell before the first or after the last day.
 */
export function _getDateFromPosition(x: number, y: number, width: number, month: Date): Date | null {
  if (y <= WEEKDAY_HEADER_HEIGHT || width <= 0) return null;
  const column = Math.floor(x / (width / 7));
  const row = Math.floor((y - WEEKDAY_HEADER_HEIGHT) / ROW_HEIGHT);
  if (column < 0 || column > 6) return null;
  const d = row * 7 + column - firstDaySlot(month);
  if (d < 0 || d >= daysInMonth(month)) return null;
  return new Date(month.getFullYear(), month.getMonth(), d + 1);
}
