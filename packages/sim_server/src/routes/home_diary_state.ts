// What the stand-in server keeps of each user's diary: logged foods and water per day, and weighings (the
// body facts and targets are the user model's, `user_model.ts`). The shipped test user starts with four weeks that end today (the day
// the store was reset), so the demo always shows recent days; its workouts and calendar days go into
// the store's month tables, which the month routes serve.
import diaryFixture from '../fixtures/home_diary_week.json';
import type { SimStore } from '../store';
import { foodResolver, loggedMealOf } from './diet_records';
import { seedShippedFriends } from './shipped_friends';
import { addDays, dayKeyOf, roundTo } from './sim_days';
import { dayTargetsOf } from './user_model';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

export interface SimDiaryDay {
  /** The day's logged foods in the server's food format, each with its "diet_type". */
  foods: JsonMap[];
  /** Water drunk, ml. */
  waterMl: number;
}

export interface SimUserDiary {
  days: Map<string, SimDiaryDay>;
  /** Weighings in ascending day order, in the user's weight unit. */
  weights: { day: string; value: number }[];
}

/** A food of the shipped week: the food (of the food table, or a recipe) and the unit its amounts count in. */
interface WeekFood {
  food_id: number;
  food_type: number;
  unit: string;
}

/** How many weeks of the shipped week the test user's diary holds, the last ending today. */
const SEEDED_WEEKS = 4;

export class SimHomeDiaryState {
  /** By the user's token ("" for the signed-out device). */
  readonly users = new Map<string, SimUserDiary>();
  /** Requests to reset the recommended daily energy so far. */
  recommendResets = 0;
  /** The next this many of those requests fail as a server outage would (a test switch). */
  failNextRecommendResets = 0;
  private nextFoodRecordId = 7_000_001;
  private nextWorkoutRecordId = 95_001;
  /** Test hook: how many of the next meal inserts fail with a server error. */
  failNextInserts = 0;
  /** Test hook: how many of the next meal inserts are saved and then lose their answer (the connection drops). */
  loseNextInsertAnswers = 0;
  /** Test hook: how many of the next water saves are saved and then lose their answer (the connection drops). */
  loseNextWaterAnswers = 0;
  /** Test hook: how long each water save waits before it is saved and answered, in ms. */
  waterAnswerDelayMs = 0;
  /** Test hook: how many of the next meal updates fail with a server error. */
  failNextUpdates = 0;
  /** Test hook: how many of the next meal updates or deletions are done and then lose their answer (the connection drops). */
  loseNextChangeAnswers = 0;
  /** Test hook: the streak list answers the seven days up to its end day, every one complete. */
  fullStreakWeek = false;
  /** Test hook: the return code of those failures (a server error unless set; 50101: the food changed meanwhile). */
  updateFailureCode = 0;

  /** The user's diary; an empty one when the server has none yet. */
  userOf(token: string): SimUserDiary {
    let user = this.users.get(token);
    if (user === undefined) {
      user = { days: new Map(), weights: [] };
      this.users.set(token, user);
    }
    return user;
  }

  /** The day's record of the user, made empty on first use. */
  dayOf(token: string, day: string): SimDiaryDay {
    const user = this.userOf(token);
    let record = user.days.get(day);
    if (record === undefined) {
      record = { foods: [], waterMl: 0 };
      user.days.set(day, record);
    }
    return record;
  }

  /** A new server id for a logged food. */
  newFoodRecordId(): number {
    return this.nextFoodRecordId++;
  }

  /** A new server id for a logged workout. */
  newWorkoutRecordId(): number {
    return this.nextWorkoutRecordId++;
  }

  /** Puts the weighing of `day` (in the user's weight unit) in place of an earlier one of that day. */
  recordWeight(token: string, day: string, value: number): void {
    const user = this.userOf(token);
    user.weights = [...user.weights.filter((w) => w.day !== day), { day, value: roundTo(value, 1) }].sort((a, b) => a.day.localeCompare(b.day));
  }

  /** Turns every weighing of the user into another unit (kept unrounded, answered to one decimal). */
  scaleWeights(token: string, factor: number): void {
    for (const w of this.userOf(token).weights) w.value *= factor;
  }

  /** The latest weighing on or before `day`; null when there is none. */
  nearestWeight(token: string, day: string): { day: string; value: number } | null {
    const before = this.userOf(token).weights.filter((w) => w.day <= day);
    return before[before.length - 1] ?? null;
  }

  /**
   * The diary with the shipped test user's week, and the shipped friends' days, ending on the local day of
   * `now`. The workouts and calendar days are added to the store's month tables.
   */
  static seeded(store: SimStore, now: Date): SimHomeDiaryState {
    const state = new SimHomeDiaryState();
    const token = diaryFixture.user_token;
    const today = dayKeyOf(now);
    const user = state.userOf(token);
    const foods = diaryFixture.foods as Record<string, WeekFood>;
    const resolve = foodResolver(store);
    const workouts = diaryFixture.workouts as Record<string, JsonMap>;
    for (const earlier of diaryFixture.earlier_weights) user.weights.push({ day: addDays(today, earlier.offset), value: earlier.value });
    const sportDays = (store.sportDays[token] ??= []);
    const calendar = (store.homeCalendar[token] ??= {});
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
          record.foods.push(loggedMealOf(item, day, state.newFoodRecordId(), resolve));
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
      const eaten = record.foods.reduce((sum, f) => sum + Number(f['calc_kcal']), 0);
      const kcalGoal = dayTargetsOf(store, token, day).kcal;
      calendar[day] = { progress: roundTo(kcalGoal > 0 ? eaten / kcalGoal : 0, 2), status: 1 };
    }
    sportDays.sort((a, b) => String(a['datetime']).localeCompare(String(b['datetime'])));
    user.weights.sort((a, b) => a.day.localeCompare(b.day));
    seedShippedFriends(store, state, now);
    return state;
  }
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
