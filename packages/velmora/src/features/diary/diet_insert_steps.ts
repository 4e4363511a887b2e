// What follows a logged meal (`DietInsertManager`), for the pages of other features that log one: loaded with
// those pages, which are off the first screen.
import type { MountedContext } from '@velmora/platform';
import type { TQMealType } from '@velmora/velmora_models';
import type { ProviderReader } from '../../ground/provider_reader';
import type { InsertDietFrom } from './insert_diet_from';
import { DietInsertManager } from './diet_insert_manager';

/** `DietInsertManager`: what follows a logged meal. */
export interface DietInsertSteps {
  /** Refreshes the home user data while the page is mounted. */
  beforeInsert(context: MountedContext, ref: ProviderReader): Promise<void>;
  /**
   * Reloads the diary, records the meal for the day and, on the first log of that meal today, runs
   * `onBeforeNavigate` and opens the meal-logged or streak page. Answers whether it opened a page.
   */
  insertDietAndJudgeHintType(
    calorieText: string,
    context: MountedContext,
    date: string,
    from: InsertDietFrom,
    mealType: TQMealType,
    ref: ProviderReader,
    options: { onBeforeNavigate: () => void; forbidTrack?: boolean },
  ): Promise<boolean>;
}

export const dietInsertSteps: DietInsertSteps = {
  async beforeInsert(context, ref) {
    await DietInsertManager.beforeInsert(context, ref);
  },
  async insertDietAndJudgeHintType(...args) {
    return DietInsertManager.insertDietAndJudgeHintType(...args);
  },
};
