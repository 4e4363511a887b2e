// The week strip's pages: 11 weeks from Sunday to Saturday around the week of the moment they are built.
import type { TQTableDailyInfo } from '@velmora/velmora_database';
import { addDays, dayKeyOf, isSameDay } from '@velmora/util';
import { CalendarDayViewModel } from './tracker_home_state';

const CALENDAR_PAGE_COUNT = 11;
/** The page of the week that held the moment of building. */
export const CURRENT_WEEK_PAGE = 6;

/** The Sunday of the date's week, at the date's time of day; counted on the calendar, so DST cannot shift it. */
function weekStartOf(date: Date): Date {
  const start = new Date(date);
  start.setDate(date.getDate() - date.getDay());
  return start;
}

/** Page i holds the 7 days of the week i - 6 weeks from the week of `now`, each with progress 0. */
export function buildCalendarPages(now: Date): CalendarDayViewModel[][] {
  const start = weekStartOf(now);
  return Array.from({ length: CALENDAR_PAGE_COUNT }, (_, page) =>
    Array.from({ length: 7 }, (_, day) => new CalendarDayViewModel(addDays(start, (page - CURRENT_WEEK_PAGE) * 7 + day))),
  );
}

/** The first non-empty page whose first day is the Sunday of `date`'s week; -1 when none is. */
export function findWeekPage(pages: readonly (readonly CalendarDayViewModel[])[], date: Date): number {
  const sunday = weekStartOf(date);
  return pages.findIndex((page) => page[0] !== undefined && isSameDay(page[0].date, sunday));
}

/** The week's days with the logging progress of their summary rows, held to 0..1; 0 without a row. */
export function weekPageOf(weekDates: readonly Date[], rows: readonly TQTableDailyInfo[]): CalendarDayViewModel[] {
  const progress = new Map(rows.map((row) => [row.dateString, row.activeProgress]));
  return weekDates.map((date) => {
    const value = progress.get(dayKeyOf(date)) ?? 0;
    return new CalendarDayViewModel(date, Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0)));
  });
}
