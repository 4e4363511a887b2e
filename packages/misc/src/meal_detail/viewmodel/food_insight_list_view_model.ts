// The meal detail food list's own state: the portion and meal changes that come back from the detail pages.
// It lives for the run, so a later page of the same meal finds the last error and collected flag.
import { TQEasyLoading } from '@velmora/common';
import { StateNotifier, notifierProvider } from '@velmora/platform';
import { LogUtils, errorText } from '@velmora/util';
import { TQMealType, getServingSizeByUnit, type FoodDetailItem } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { sendFoodUpdate, updateOf } from '../../food/food_action_helper';
import type { MealFoodUpdate } from '../../food/meal_food_api';
import type { MealDetailArgs, MealDetailKey } from '../../day_data';
import { MealDetailTrackerUtils } from '../utils/meal_detail_tracker_utils';

const TAG = 'FoodInsightListViewModel';

export class FoodInsightListState {
  constructor(
    readonly args: MealDetailArgs,
    readonly errorMessage: string | null = null,
    readonly isCollected: boolean = false,
  ) {}

  copyWith(patch: { errorMessage?: string; isCollected?: boolean }): FoodInsightListState {
    return new FoodInsightListState(this.args, patch.errorMessage ?? this.errorMessage, patch.isCollected ?? this.isCollected);
  }
}

export class FoodInsightListViewModel extends StateNotifier<FoodInsightListState> {
  constructor(
    args: MealDetailArgs,
    private readonly update: (u: MealFoodUpdate) => Promise<unknown> = sendFoodUpdate,
  ) {
    super(new FoodInsightListState(args));
  }

  setIsCollected(isCollected: boolean): void {
    this.state = this.state.copyWith({ isCollected });
  }

  /**
   * The food under `mealType` with `amount` of `unit`; true once the server took it, else the update's error.
   * The entry keeps its own day: sending today's date would move an earlier day's entry.
   */
  async updateFoodItemByModel(mealType: number, food: FoodDetailItem, unit: string, amount: number): Promise<boolean> {
    const { dietDay, dietType } = this.state.args;
    const serving = getServingSizeByUnit(food.servingSize, unit);
    try {
      await this.update(updateOf(dietDay, food, mealType, amount * serving.value, unit));
      LogUtils.i(TAG, 'updateFoodItem success');
    } catch (error) {
      LogUtils.e(TAG, 'updateFoodItem error={error}, stack={stack}', { error, stack: error instanceof Error ? (error.stack ?? '') : '' });
      TQEasyLoading.showToast(LocalStr.kq_120_recipe_20);
      if (this.mounted) this.state = this.state.copyWith({ errorMessage: errorText(error) });
      throw error;
    }
    if (mealType !== dietType) {
      MealDetailTrackerUtils.actionFoodMove(String(food.foodId), food.showName, String(food.foodType), TQMealType.getMealType(mealType).scheme, food.code ?? '');
    }
    return true;
  }
}

const ARGS: unique symbol = Symbol('args');
const family = notifierProvider.family((_ref, key: MealDetailKey & { readonly [ARGS]: MealDetailArgs }) => new FoodInsightListViewModel(key[ARGS]));

/** Keyed like the meal detail view model; kept after the page closes. */
export function foodInsightListViewModelProvider(args: MealDetailArgs) {
  return family({ ...args.key(), [ARGS]: args });
}

/** Whether the scan result page's pop value means the meal changed (`amount`: the food's amount before). */
export function _isScanResultPopSuccess(value: unknown, amount: number): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return ['1', 'true', 'yes'].includes(value.trim().toLowerCase());
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const json = value as Record<string, unknown>;
    if (Number(json.amount) === amount && json.amount !== undefined && json.amount !== null) return json.has_change_data === true;
    return true;
  }
  return false;
}

/** The collect state the food detail page reports: the food's new collect id and the flag to publish. */
export function collectStateAfterFoodDetail(isCollected: boolean | undefined, collectId: number | undefined, foodCollectId: number): { collectId: number; isCollected: boolean } {
  const id = isCollected === false ? 0 : (collectId ?? foodCollectId);
  const flag = isCollected ?? id !== 0;
  return { collectId: flag ? id : 0, isCollected: flag };
}
