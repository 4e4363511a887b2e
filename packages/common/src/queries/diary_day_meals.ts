// The day's meals as the server holds them ("/v1/profile/homepage", its meals only), under the diary's day:
// what the search, the recipe logger and the checks of a new portion read of a day.
import { queryProvider } from '@velmora/platform/query';
import { HomePageApi, type HomeDataModel } from '@velmora/service_network';
import { LogUtils, type DayKey } from '@velmora/util';
import { TQHomeRequestDataType, dayFiguresFit, type EntryFigures } from '@velmora/velmora_models';
import { diaryDayKey } from './diary_keys';

const TAG = 'DiaryDayMeals';

export interface DiaryDayArgs {
  readonly userId: string;
  readonly day: DayKey;
}

/** The day's meals. Held until an edit of the day. */
export const diaryDayMealsQuery = queryProvider.family<DiaryDayArgs, HomeDataModel>({
  key: ({ userId, day }) => [...diaryDayKey(userId, day), 'meals'],
  fetch: ({ day }, signal) => HomePageApi.getProfileHome([TQHomeRequestDataType.diet], day, { signal }),
  staleMs: Infinity,
});

/**
 * Whether the day still reads back once `entry` is logged on it: the day's figures (its entries, the one
 * `replaces` names left out, plus `entry`) and the entry's own stay in the ranges the diary's readers take.
 * A day that cannot be read is judged by the entry alone.
 */
export async function dayTakesEntry(args: DiaryDayArgs, entry: EntryFigures, { replaces = null }: { replaces?: number | null } = {}): Promise<boolean> {
  let logged: EntryFigures[] = [];
  try {
    const home = await diaryDayMealsQuery.fetch(args);
    logged = home.dietList.meals.flatMap((meal) => meal.list).filter((food) => replaces === null || food.id !== replaces).map((food) => food.entryFigures);
  } catch (error) {
    LogUtils.w(TAG, 'the day {day} could not be read: only the entry is checked ({error})', { day: args.day, error });
  }
  return dayFiguresFit(logged, entry);
}
