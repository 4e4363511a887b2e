// The app-wide singletons that mirror the diary's shown day: the nutrition calculator's plan of the day and
// the basic profile's current weight. They follow the day's query and take each read of it; nothing else
// writes them from the day.
import { TQNutritionCalculator } from '@velmora/velmora_models';
import { LogUtils } from '@velmora/util';
import { UserDataService } from '../../../services/user_data_service';
import { diaryDayQuery, type DiaryDayQueryArgs, type TrackerDayLoad } from './tracker_day_query';

const TAG = 'TrackerHomeStateNotifier';

/** What the singletons take of a read of the day. */
function mirror(load: TrackerDayLoad): void {
  const { merged } = load;
  TQNutritionCalculator.instance.updateCurrentPlan(merged.nutritionPlan);
  const basic = UserDataService.instance.basicInfo;
  if (merged.weightKgToStore !== null && basic !== null) {
    UserDataService.instance
      .setUserDataWithoutNotify(basic.copyWith({ currentWeightKg: merged.weightKgToStore }))
      .catch((error: unknown) => LogUtils.e(TAG, 'the current weight could not be stored', { error }));
  }
}

/** Has the singletons follow the day of `args`: they take its held read at once and each newer one. Answers the end of the following. */
export function mirrorDiaryDay(args: DiaryDayQueryArgs, { lazy = false }: { lazy?: boolean } = {}): () => void {
  return diaryDayQuery.follow(
    args,
    ({ data }) => {
      if (data !== undefined) mirror(data);
    },
    { untilInvalidated: lazy },
  );
}
