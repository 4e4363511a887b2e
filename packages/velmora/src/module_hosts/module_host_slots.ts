// What the questionnaire and recipe hosts need of other features: the settings state, the
// notification permission, the after-save steps of a logged meal and the older food detail page's state. A stand-in does nothing and says so once (never pretending success);
// the owning feature puts its implementation here at start-up.
import type { ProviderContainer, MountedContext } from '@velmora/platform';
import type { TQMealType } from '@velmora/velmora_models';
import type { ProviderReader } from '../app/global_refresh';
import type { DietInsertFrom } from '../features/diary/api/tq_home_api';
import type { InsertDietFrom } from '../features/diary/insert_diet_from';
import { resetSettingsState } from '../features/settings/settings_access';

export { InsertDietFrom } from '../features/diary/insert_diet_from';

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

/** `TqfoodDetailStateNotifier`, the older food detail page's state. */
export interface FoodDetailPageState {
  updateLoadingState(loading: boolean): void;
  updateRecordType(recordType: number): void;
  /** Logs the shown food as a new meal entry; false (with a toast) on failure. */
  saveNewMealData(servingUnit: string, from: DietInsertFrom, amount: number): Promise<boolean>;
}

export interface ModuleHostSlots {
  /** `SettingsViewModel.resetState`: reloads the settings, with the loading indicator when asked. */
  resetSettingsState(container: ProviderContainer, initialLoading: boolean): void;
  /** `TQPermissionUtils.checkAndRequestNotificationPermission`. */
  checkAndRequestNotificationPermission(context: MountedContext, options: { showSettingDialog: boolean }): Promise<void>;
  dietInsertSteps: DietInsertSteps;
  /** None: the older food detail page's own state (loaded with the recipe logger, not at start-up). */
  foodDetailPageState: ((ref: ProviderReader) => FoodDetailPageState) | null;
}

/** The slots, filled with their stand-ins until the owning features replace them. */
export const moduleHostSlots: ModuleHostSlots = {
  resetSettingsState,
  async checkAndRequestNotificationPermission(context, { showSettingDialog }) {
    const { TQPermissionUtils } = await import('../permission/tq_permission_utils');
    await TQPermissionUtils.checkAndRequestNotificationPermission(context, { showDialog: showSettingDialog });
  },
  // Loaded with the first save, so the after-save pages' code stays off the first screen.
  dietInsertSteps: {
    async beforeInsert(context, ref) {
      const { DietInsertManager } = await import('../features/diary/diet_insert_manager');
      await DietInsertManager.beforeInsert(context, ref);
    },
    async insertDietAndJudgeHintType(...args) {
      const { DietInsertManager } = await import('../features/diary/diet_insert_manager');
      return DietInsertManager.insertDietAndJudgeHintType(...args);
    },
  },
  foodDetailPageState: null,
};
