// The meal-time step's times: defaults on the screen's date, minutes after midnight for tracking.
import { GuideMealTimeType as M } from '../providers/guide_enums';
import type { GuideState } from '../providers/guide_state';

const DEFAULT_HOURS = new Map([
  [M.breakfast, 9],
  [M.lunch, 12],
  [M.dinner, 19],
]);
const TRACKING = new Map([
  [M.breakfast, ['breakfast', 'breakfast_time']],
  [M.lunch, ['lunch', 'lunch_time']],
  [M.dinner, ['dinner', 'supper_time']],
] as const);

export type MealTimes = ReadonlyMap<M, Date>;

/** Hour × 60 + minute, 0–1439. */
export const minutesOfDay = (time: Date) => time.getHours() * 60 + time.getMinutes();

/** The meal's default time on the given date, minute 0. */
export function defaultMealTime(meal: M, now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), DEFAULT_HOURS.get(meal) ?? 0, 0);
}

/** The stored times, defaults for unset ones; an unset selection (not an empty one) selects all three. */
export function mealTimeOpening(state: GuideState, now: Date): { times: MealTimes; selected: readonly M[] } {
  const stored = [state.breakfastTime, state.lunchTime, state.dinnerTime];
  const times = new Map(M.values.map((meal, i) => [meal, stored[i] ?? defaultMealTime(meal, now)]));
  return { times, selected: state.selectMealTimeTypes ?? M.values };
}

/** The Continue event's data: each selected meal with a time, in meal order, and their names under "type". */
export function mealTimeTrackingData(selected: readonly M[], times: MealTimes): Record<string, number | string[]> {
  const data: Record<string, number | string[]> = {};
  const names: string[] = [];
  for (const meal of M.values) {
    const time = times.get(meal);
    if (!selected.includes(meal) || !time) continue;
    const [name, key] = TRACKING.get(meal)!;
    names.push(name);
    data[key] = minutesOfDay(time);
  }
  data.type = names;
  return data;
}

/** Two digits each, 24-hour clock. */
export const hourMinuteText = (time: Date) => `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
