// The logging streak as the diary counts it: the diary's streak answer and the friends views read it alike.
import type { SimUserDiary } from './home_diary_state';
import { addDays, roundTo } from './sim_days';

/** The days of `diary` that hold a logged food. */
export function loggedDaysOf(diary: SimUserDiary | undefined): Set<string> {
  return new Set([...(diary?.days ?? [])].filter(([, record]) => record.foods.length > 0).map(([day]) => day));
}

/** The streak up to the day `end`, or up to the day before while `end` has nothing logged yet. */
export function continuousDaysOf(logged: ReadonlySet<string>, end: string): number {
  let continuous = 0;
  for (let day = logged.has(end) ? end : addDays(end, -1); logged.has(day); day = addDays(day, -1)) continuous += 1;
  return continuous;
}

/** One day of the month calendar: the share of its energy goal eaten, and 1 for a day with a logged food. */
export interface CalendarDay {
  readonly datetime: string;
  readonly progress: number;
  readonly status: number;
}

/**
 * The month calendar of a diary as it stands, day by day in order: each logged day with the share of its
 * energy goal (`goalOf`) eaten. A day emptied of food is no longer on it.
 */
export function calendarDaysOf(diary: SimUserDiary | undefined, goalOf: (day: string) => number): CalendarDay[] {
  return [...loggedDaysOf(diary)].sort().map((day) => {
    const eaten = (diary?.days.get(day)?.foods ?? []).reduce((sum, food) => sum + Number(food['calc_kcal'] ?? 0), 0);
    const goal = goalOf(day);
    return { datetime: day, progress: roundTo(goal > 0 ? eaten / goal : 0, 2), status: 1 };
  });
}
