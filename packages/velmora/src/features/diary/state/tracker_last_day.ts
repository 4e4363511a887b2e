// The diary's last-known figures of a day, kept on the device for the user who loaded them: a cold start
// shows them under the loading layer at once instead of the cards' loading shapes, and the first load's
// answers replace them. One day is kept, the last one loaded of its own date (the day a start shows).
import { HomeUserInfoModel, MealListModel, MealModel, UserNutritionModel, WaterModel, WeightModel } from '@velmora/service_network';
import { diaryDayKey } from '@velmora/common';
import { forgetWithInvalidations, keysOverlap } from '@velmora/platform/query';
import { LogUtils, SpUtils, type DayKey } from '@velmora/util';
import { HomeTrackerWholeSportsDailyModel, HomeTrackerSportsDailyModel, TQTableDailySport } from '@velmora/velmora_database';
import { isJsonObject, type JsonObject } from '@velmora/velmora_models';
import { TRACKER_LAST_DAY_KEY } from '../../../ground/pref_keys';
import type { TrackerCachedDay } from './tracker_day_query';

const TAG = 'TrackerLastDay';

/** The form of the kept day; a copy of another form is not read. */
const VERSION = 1;

/** Where the kept day lives; the preferences unless a test puts in another. */
export interface TrackerLastDayStore {
  read(userId: string, day: DayKey): TrackerCachedDay | null;
  write(userId: string, day: DayKey, shown: TrackerCachedDay): void;
}

/** The stored form of a shown day; `null` for a day without its home answer (nothing to show from it). */
export function encodeTrackerDay(userId: string, day: DayKey, shown: TrackerCachedDay): JsonObject | null {
  const values = valuesOf(shown);
  return values === null ? null : { version: VERSION, user_id: userId, day, ...values };
}

function valuesOf({ patch, homeUserInfo }: TrackerCachedDay): JsonObject | null {
  if (homeUserInfo === null || patch.nutritionCard == null || patch.mealRecords == null || patch.waterIntake == null || patch.weightRecord == null) return null;
  const sports = homeUserInfo.sportsDaily;
  return {
    nutrition: patch.nutritionCard.toJson(),
    meals: patch.mealRecords.meals.map((meal) => meal.toStored()),
    water: patch.waterIntake.toStored(),
    weight: patch.weightRecord.toStored(),
    calculate_burned_kcal: patch.calculateBurnedKcal ?? true,
    home: homeUserInfo.toJson(),
    sports: sports === undefined ? null : { total_kcal: sports.totalKcal, list: sports.list.map((row) => row.sport.toJson()) },
  };
}

/** The shown day of a stored form, when it is `userId`'s copy of `day`; else none. A form that does not read is dropped. */
export function decodeTrackerDay(json: unknown, userId: string, day: DayKey): TrackerCachedDay | null {
  if (!isJsonObject(json) || json['version'] !== VERSION || json['user_id'] !== userId || json['day'] !== day) return null;
  try {
    const meals = json['meals'];
    if (!Array.isArray(meals) || meals.length !== 4) throw new Error('not four meals');
    const [breakfast, lunch, dinner, snack] = meals.map((meal, i) => MealModel.fromStored(meal, `$.meals[${i}]`)) as [MealModel, MealModel, MealModel, MealModel];
    const home = HomeUserInfoModel.fromJson(json['home'], '$.home');
    home.sportsDaily = sportsOf(json['sports']);
    return {
      patch: {
        error: '',
        nutritionCard: UserNutritionModel.fromJson(json['nutrition'], '$.nutrition'),
        mealRecords: new MealListModel(breakfast, lunch, dinner, snack),
        waterIntake: WaterModel.fromStored(json['water'], '$.water'),
        weightRecord: WeightModel.fromStored(json['weight'], '$.weight'),
        calculateBurnedKcal: json['calculate_burned_kcal'] !== false,
      },
      homeUserInfo: home,
    };
  } catch (error) {
    LogUtils.w(TAG, 'the kept day {day} does not read: {error}', { day, error });
    return null;
  }
}

function sportsOf(json: unknown): HomeTrackerWholeSportsDailyModel | undefined {
  if (json === null || json === undefined) return undefined;
  if (!isJsonObject(json) || typeof json['total_kcal'] !== 'number' || !Array.isArray(json['list'])) throw new Error('the workouts do not read');
  const rows = json['list'].map((row) => {
    if (!isJsonObject(row) || typeof row['sportDateTime'] !== 'number') throw new Error('a workout does not read');
    // The row's JSON writes its time as milliseconds.
    return new HomeTrackerSportsDailyModel(new TQTableDailySport({ ...row, sportDateTime: new Date(row['sportDateTime']) } as ConstructorParameters<typeof TQTableDailySport>[0]));
  });
  return new HomeTrackerWholeSportsDailyModel(json['total_kcal'], rows);
}

/** Whether two shown days hold the same values, by their stored forms. */
export function sameShownDay(a: TrackerCachedDay, b: TrackerCachedDay): boolean {
  const one = valuesOf(a);
  return one !== null && JSON.stringify(one) === JSON.stringify(valuesOf(b));
}

let keptDayFollowsDiary = false;

/**
 * The kept day is the persisted copy of the diary's day: an invalidation that reaches its user and day drops
 * it with the answers, so that a start never shows figures a write has changed.
 */
function followDiary(): void {
  if (keptDayFollowsDiary) return;
  keptDayFollowsDiary = true;
  forgetWithInvalidations(['diary'], async (keys) => {
    const kept = SpUtils.read(TRACKER_LAST_DAY_KEY);
    if (!isJsonObject(kept) || typeof kept['user_id'] !== 'string' || typeof kept['day'] !== 'string') return;
    const keptKey = diaryDayKey(kept['user_id'], kept['day'] as DayKey);
    if (!keys.some((key) => keysOverlap(key, keptKey))) return;
    SpUtils.delete(TRACKER_LAST_DAY_KEY);
    LogUtils.d(TAG, 'the kept day {day} was dropped with its answers', { day: kept['day'] });
  });
}

/** The kept day in the app's preferences. */
export const preferencesLastDay: TrackerLastDayStore = {
  read: (userId, day) => {
    followDiary();
    return decodeTrackerDay(SpUtils.read(TRACKER_LAST_DAY_KEY), userId, day);
  },
  write: (userId, day, shown) => {
    followDiary();
    const json = encodeTrackerDay(userId, day, shown);
    if (json !== null) SpUtils.write(TRACKER_LAST_DAY_KEY, json);
  },
};
