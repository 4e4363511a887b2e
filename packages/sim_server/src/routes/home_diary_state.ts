// What the stand-in server keeps of each user's diary: logged foods and water per day, and weighings (the
// body facts and targets are the user model's, `user_model.ts`). The diary it starts with is made by
// `home_diary_seed.ts`.
import { roundTo } from './sim_days';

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

export class SimHomeDiaryState {
  /** By the user's token ("" for the signed-out device). */
  readonly users = new Map<string, SimUserDiary>();
  /** Requests to reset the recommended daily energy so far. */
  recommendResets = 0;
  /** The next this many of those requests fail as a server outage would (a test switch). */
  failNextRecommendResets = 0;
  private nextFoodRecordId = 7_000_001;
  private nextWorkoutRecordId = 95_001;
  /** The last "update_time" a food record was given (seconds): each later change is given a later one. */
  private lastFoodUpdateTime = 0;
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

  /**
   * The "update_time" of a food record logged or changed now, in seconds: later than any before, so that a
   * meal's foods sort last changed first without ties, as the diary and the day page show them.
   */
  newFoodUpdateTime(): number {
    this.lastFoodUpdateTime = Math.max(Math.floor(Date.now() / 1000), this.lastFoodUpdateTime + 1);
    return this.lastFoodUpdateTime;
  }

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
}
