import { EditFoodPortionDialogItem, type PortionResult } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import type { MountedContext } from '@velmora/platform';
import { dayKeyOf, DecimalUtils, LogUtils } from '@velmora/util';
import { DecimalFoodServingModel, getRealKcalByModel, getServingSizeByUnit, TQMealType, type FoodDetailItem, kcalFigure } from '@velmora/velmora_models';
import { FoodDetailJumpFrom, FoodDetailPageJumpArgs } from '../../../navigation/detail_args';
import { SearchTrackManager } from '../search_track_manager';
import type { SearchDiaryWrites } from './search_quick_add';
import type { TqSearchAddFoodStateNotifier } from './tqsearch_added_food_state';
import { SearchPageToFoodDetailType, type TqSearchHomeStateNotifier } from './tqsearch_home_state';

const TAG = 'SearchHomePage';

/**
 * The unit an answer names when it is one of the food's own, else the food's unit: a composite meal's page
 * answers in its generic "Serving", which the diary and the server keep in the meal's unit.
 */
function ownUnit(food: FoodDetailItem, unit: unknown): string {
  if (typeof unit !== 'string' || unit === '') return food.servingSizeUnit;
  if (food.servingSizeUnit === '' || food.servingSize.some((s) => s.unit === unit)) return unit;
  return food.servingSizeUnit;
}

/**
 * The plate food in the portion a dialog ([real amount, unit]) or a detail page ({action: "save", amount,
 * serving_size_unit}) answered; none for any other answer.
 */
export function refreshServingInfos(result: unknown, food: FoodDetailItem): FoodDetailItem | null {
  if (Array.isArray(result)) {
    const [amount, unit] = result as unknown[];
    if (typeof amount !== 'number' || typeof unit !== 'string') return null;
    return food.copyWith({ amount: DecimalUtils.divide(amount, getServingSizeByUnit(food.servingSize, unit).value), servingSizeUnit: unit });
  }
  if (typeof result === 'object' && result !== null && (result as Record<string, unknown>)['action'] === 'save') {
    const map = result as Record<string, unknown>;
    const amount = map['amount'] === undefined || map['amount'] === null ? 1 : Number(map['amount']);
    return food.copyWith({ amount: Number.isNaN(amount) ? 1 : amount, servingSizeUnit: ownUnit(food, map['serving_size_unit']) });
  }
  return null;
}

/** The dialog's texts before deleting a plate food: the last food empties the plate. */
function plateDeleteTexts(count: number): { title: string; confirm: string; cancel: string } {
  return count === 1
    ? { title: StringConstant.key_search_clear_plate_title, confirm: StringConstant.key_text_sure, cancel: StringConstant.key_search_clear_plate_negative }
    : { title: StringConstant.key_food_delete_tips, confirm: StringConstant.key_text_delete, cancel: StringConstant.key_text_cancel };
}

export interface PlateActionDeps {
  readonly context: MountedContext;
  readonly home: TqSearchHomeStateNotifier;
  readonly plate: TqSearchAddFoodStateNotifier;
  readonly diary: Pick<SearchDiaryWrites, 'updateMealData' | 'deleteMealData'>;
  readonly openDialog: (item: EditFoodPortionDialogItem) => Promise<PortionResult | undefined>;
  readonly confirm: (cancel: string, confirm: string, title: string) => Promise<boolean | undefined>;
}

/** Opening, re-portioning and deleting a plate food: the diary first, the plate after its success. */
export class SearchPlateActions {
  constructor(private readonly deps: PlateActionDeps) {}

  private get dietType(): number {
    return this.deps.home.state.dietType;
  }

  private apply(result: unknown, food: FoodDetailItem): void {
    const updated = refreshServingInfos(result, food);
    if (updated === null) return;
    this.deps.plate.replaceFood(this.dietType, food, updated);
    this.deps.home.setDataChanged();
  }

  /** The food's detail page saves the logged entry itself; the plate follows what it answered. */
  async open(food: FoodDetailItem): Promise<void> {
    const { home } = this.deps;
    const date = home.state.intentModel?.dateTime ?? '';
    const args = new FoodDetailPageJumpArgs(FoodDetailJumpFrom.fromSearchUpdate, date, TQMealType.getMealType(this.dietType));
    const result = await home.jumpToFoodDetail(this.deps.context, food, args, SearchPageToFoodDetailType.searchRecommend, { existingItem: food });
    if (this.deps.context.mounted) this.apply(result, food);
  }

  async edit(food: FoodDetailItem): Promise<void> {
    const { home, diary } = this.deps;
    const item = new EditFoodPortionDialogItem({
      foodName: food.showName,
      servingSizes: food.servingSize,
      servingModel: new DecimalFoodServingModel(food.realAmount),
      servingSizeUnit: food.servingSizeUnit,
      kcal: kcalFigure(getRealKcalByModel(food)),
      buttonText: StringConstant.key_text_save,
    });
    const result = await this.deps.openDialog(item);
    if (result === undefined) return;
    const [amount, unit] = result;
    if (typeof amount !== 'number' || typeof unit !== 'string') {
      LogUtils.e(TAG, 'portion result without amount or unit');
      return;
    }
    const date = home.state.intentModel?.dateTime || dayKeyOf(new Date());
    home.updateLoadingState(true);
    const ok = await diary.updateMealData(date, food, unit, amount);
    if (!this.deps.context.mounted) return;
    home.updateLoadingState(false);
    // The update invalidated its day: the diary reloads once by itself.
    if (!ok) return;
    this.apply(result, food);
  }

  async delete(food: FoodDetailItem): Promise<void> {
    const { home, plate, diary } = this.deps;
    LogUtils.i(TAG, 'plate delete foodId={foodId}', { foodId: food.foodId });
    const texts = plateDeleteTexts(plate.state.getFoodList(this.dietType).length);
    if ((await this.deps.confirm(texts.cancel, texts.confirm, texts.title)) !== true) return;
    SearchTrackManager.actionForClickSearchDelete(food.foodId, food.showName, 'plate', food.foodType, TQMealType.getMealType(this.dietType).scheme);
    home.updateLoadingState(true);
    const ok = await diary.deleteMealData(food);
    if (!this.deps.context.mounted) return;
    home.updateLoadingState(false);
    if (!ok) return;
    plate.removeFood(this.dietType, food);
    home.removeNewlyAddedFood(food);
    LogUtils.i(TAG, 'plate deleted foodId={foodId}', { foodId: food.foodId });
    home.setDataChanged();
  }
}
