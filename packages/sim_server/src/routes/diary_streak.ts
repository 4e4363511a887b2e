// The logging streak as the diary counts it: the diary's streak answer and the friends views read it alike.
import type { SimUserDiary } from './home_diary_state';
import { addDays } from './sim_days';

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
