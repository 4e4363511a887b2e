// The day's meals as the server holds them ("/v1/profile/homepage", its meals only), under the diary's day:
// what the search, the recipe logger and the checks of a new portion read of a day; and the diary's own
// homepage answer of the day, which the checks read first.
import { queryProvider } from '@velmora/platform/query';
import { type HomeDataModel } from '@velmora/service_network';
import { HomePageApi } from '@velmora/service_network/client';
import { LogUtils, type DayKey } from '@velmora/util';
import { TQHomeRequestDataType, dayFiguresFit, type EntryFigures, type FoodDetailItem } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { TQEasyLoading } from '../loading/tq_easy_loading';
import { diaryDayKey } from './diary_keys';

const TAG = 'DiaryDayMeals';

export interface DiaryDayArgs {
  readonly userId: string;
  readonly day: DayKey;
}

/** The homepage parts a diary load asks for, in this order. */
const HOME_PARTS: readonly TQHomeRequestDataType[] = [
  TQHomeRequestDataType.myGoalsPull,
  TQHomeRequestDataType.diet,
  TQHomeRequestDataType.water,
  TQHomeRequestDataType.nearestWeight,
];

/** "/v1/profile/homepage" of the day as the diary reads it: goals, meals, water and the nearest weight. Asked afresh by each load. */
export const diaryHomepageQuery = queryProvider.family<DiaryDayArgs, HomeDataModel>({
  key: ({ userId, day }) => [...diaryDayKey(userId, day), 'homepage'],
  fetch: ({ day }, signal) => HomePageApi.getProfileHome(HOME_PARTS, day, { signal }),
  staleMs: 0,
});

/** The day's meals. Held until an edit of the day. */
export const diaryDayMealsQuery = queryProvider.family<DiaryDayArgs, HomeDataModel>({
  key: ({ userId, day }) => [...diaryDayKey(userId, day), 'meals'],
  fetch: ({ day }, signal) => HomePageApi.getProfileHome([TQHomeRequestDataType.diet], day, { signal }),
  staleMs: Infinity,
});

/** A logged entry's totals as the server counts them ("calc_kcal" and its macros), else its portion's figures. */
function loggedEntryFigures(food: FoodDetailItem): EntryFigures {
  if (food.calcKcal <= 0) return food.entryFigures;
  return { kcal: food.calcKcal, carbs: food.calcCarbs, protein: food.calcProtein, fat: food.calcFat };
}

/** The figures of the day's logged entries but the one `replaces` names; none when the day cannot be read. */
async function loggedFigures(args: DiaryDayArgs, replaces: number | null): Promise<EntryFigures[]> {
  try {
    // The diary's own answer of the day, while no edit has made it stale, else the day's meals.
    const home = diaryHomepageQuery.peek(args) ?? (await diaryDayMealsQuery.fetch(args));
    return home.dietList.meals.flatMap((meal) => meal.list).filter((food) => replaces === null || food.id !== replaces).map(loggedEntryFigures);
  } catch (error) {
    LogUtils.w(TAG, 'the day {day} could not be read: only the entry is checked ({error})', { day: args.day, error });
    return [];
  }
}

/**
 * Whether the day still reads back once `entry` is logged on it: the day's figures (its entries, the one
 * `replaces` names left out, plus `entry`) and the entry's own stay in the ranges the diary's readers take.
 * No day (an entry not logged on one), or a day that cannot be read, is judged by the entry alone. A refusal
 * shows the portion cap's message: the app never writes what its own readers would then refuse.
 */
export async function dayTakesEntry(args: DiaryDayArgs | null, entry: EntryFigures, { replaces = null }: { replaces?: number | null } = {}): Promise<boolean> {
  if (dayFiguresFit(args === null ? [] : await loggedFigures(args, replaces), entry)) return true;
  TQEasyLoading.showToast(LocalStr.kq_154_page_align_lumen_17);
  return false;
}
