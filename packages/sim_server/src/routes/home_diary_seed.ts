// The diary the stand-in starts with: the shipped test user's weeks and the shipped friends' days, ending on
// the day the store was reset.
import diaryFixture from '../fixtures/home_diary_week.json';
import { foodResolver, loggedMealOf } from './diet_records';
import { SimHomeDiaryState } from './home_diary_state';
import { seedShippedFriends } from './shipped_friends';
import type { SimStore } from './sim_state';
import { addDays, dayKeyOf, roundTo } from './sim_days';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

/** A food of the shipped week: the food (of the food table, or a recipe) and the unit its amounts count in. */
interface WeekFood {
  food_id: number;
  food_type: number;
  unit: string;
}

/** How many weeks of the shipped week the test user's diary holds, the last ending today. */
const SEEDED_WEEKS = 4;

/**
 * The diary with the shipped test user's week, and the shipped friends' days, ending on the local day of
 * `now`. The workouts are added to the store's month of workouts.
 */
export function seededHomeDiary(store: SimStore, now: Date): SimHomeDiaryState {
  const state = new SimHomeDiaryState();
  const token = diaryFixture.user_token;
  const today = dayKeyOf(now);
  const user = state.userOf(token);
  const foods = diaryFixture.foods as Record<string, WeekFood>;
  const resolve = foodResolver(store);
  const workouts = diaryFixture.workouts as Record<string, JsonMap>;
  for (const earlier of diaryFixture.earlier_weights) user.weights.push({ day: addDays(today, earlier.offset), value: earlier.value });
  const sportDays = (store.sportDays[token] ??= []);
  // The shipped week, then the same week repeated further back, so the diary has a few weeks of history;
  // the weighings of the earlier weeks are the fixture's earlier weights.
  const history = Array.from({ length: SEEDED_WEEKS }, (_, week) =>
    diaryFixture.days.map((planned) => ({ ...planned, offset: planned.offset - 7 * week, weight: week === 0 ? planned.weight : undefined })),
  ).flat();
  for (const planned of history) {
    const day = addDays(today, planned.offset);
    const record = state.dayOf(token, day);
    for (const [dietType, entries] of Object.entries(planned.meals)) {
      for (const [key, amount] of entries as [string, number][]) {
        const food = foods[key];
        if (food === undefined) continue;
        const item = { food_id: food.food_id, food_type: food.food_type, amount, serving_size_unit: food.unit, diet_type: Number(dietType) };
        record.foods.push({ ...loggedMealOf(item, day, state.newFoodRecordId(), resolve), update_time: state.newFoodUpdateTime() });
      }
    }
    record.waterMl = planned.water_ml;
    if (planned.weight !== undefined) user.weights.push({ day, value: planned.weight });
    const list = (planned.workouts as [string, number][]).flatMap(([key, amount]) => {
      const workout = workouts[key];
      return workout === undefined ? [] : [loggedWorkout(workout, amount, state.newWorkoutRecordId())];
    });
    if (list.length > 0 && !sportDays.some((d) => d['datetime'] === day)) {
      sportDays.push({ datetime: day, status: 1, report_log: null, list });
    }
  }
  sportDays.sort((a, b) => String(a['datetime']).localeCompare(String(b['datetime'])));
  user.weights.sort((a, b) => a.day.localeCompare(b.day));
  seedShippedFriends(store, state, now);
  return state;
}

function loggedWorkout(workout: JsonMap, amount: number, id: number): JsonMap {
  return {
    id,
    client_id: `sim-workout-${id}`,
    ...workout,
    amount,
    calc_kcal: roundTo(amount * Number(workout['unit_kcal']), 1),
    pic: null,
  };
}
