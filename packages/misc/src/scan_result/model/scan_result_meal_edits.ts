// The scan result page's edits of the recognised meal, as values: each answers the meal (or its food list)
// the edit leaves. The view model publishes what they answer.
import { LogUtils } from '@velmora/util';
import { DecimalFoodServingModel, FoodComponent, FoodDetailItem, FractionFoodServingModel, NewAIItemModel, doubleText, type FoodServingModel } from '@velmora/velmora_models';
import { readLenientDouble, readLenientInt, readLenientText } from '../../ai_result_common';
import type { AiScanResultState } from './ai_scan_result_state';
import { VIRTUAL_FOOD_TYPE } from './food_detail';

const TAG = 'AiScanResultViewModel';
const COMBINED_FOOD_NAME = '组合食物';

/**
 * The meal as text: its identity, name, whole serving, foods (id, type, name, amount, unit) and meal type.
 * A save compares it with the one taken at opening; an edit that is undone counts as no change.
 */
export function _buildDataSnapshot(state: AiScanResultState): string {
  const recognition = state.foodRecognition;
  if (recognition === null) return '';
  const list = recognition.components?.[0]?.list ?? [];
  const parts = [recognition.foodId ?? 0, recognition.foodType ?? 0, recognition.dietMealName ?? '', doubleText(state.wholeServingEntity.servingModel.getDoubleValue()), list.length];
  for (const food of list) if (food !== null) parts.push(food.foodId, food.foodType, food.briefName, doubleText(food.amount), food.servingSizeUnit);
  return `${parts.map((part) => `${part}_`).join('')}${state.currentMealType}`;
}

function sameUnit(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function isVirtual(food: FoodDetailItem | null | undefined): boolean {
  return food?.foodType === VIRTUAL_FOOD_TYPE;
}

/** The meal with a new first food list; the other values carried over, `code` and `amount` left empty. */
export function withFoods(recognition: NewAIItemModel, foods: readonly (FoodDetailItem | null)[], rebuild = false): NewAIItemModel {
  const components = recognition.getComponents();
  const first = new FoodComponent({ name: components[0]?.name ?? COMBINED_FOOD_NAME, list: [...foods] });
  const next = recognition.copyWith({ components: [first, ...components.slice(1)] });
  return rebuild ? next.copyWith({ code: undefined, amount: undefined }) : next;
}

export function listOf(recognition: NewAIItemModel | null): (FoodDetailItem | null)[] {
  return [...(recognition?.components?.[0]?.list ?? [])];
}

/** A fraction model when the food shows fractions, else a decimal one. */
export function buildFoodServingModel(food: FoodDetailItem, quantity: number): FoodServingModel {
  const model = food.foodServingModel;
  const fraction = model instanceof FractionFoodServingModel || (!(model instanceof DecimalFoodServingModel) && food.isFraction === 1);
  return fraction ? FractionFoodServingModel.fromDouble(quantity) : new DecimalFoodServingModel(quantity);
}

function withServingModel(food: FoodDetailItem, patch: Parameters<FoodDetailItem['copyWith']>[0], model: FoodServingModel): FoodDetailItem {
  const next = food.copyWith(patch);
  next.foodServingModel = model;
  return next;
}

/**
 * The list with `food`'s new portion (`quantity` of `unit`, drawn with `model`); a food of the same id and unit
 * takes the portion in, the edited entry going.
 */
export function withEditedFood(list: (FoodDetailItem | null)[], food: FoodDetailItem, unit: string, model: FoodServingModel, quantity: number): (FoodDetailItem | null)[] {
  const serving = food.findCurrentServingItem(unit, food.mergedServingSize);
  const edited = withServingModel(food, { amount: quantity / (serving?.value ?? 1), servingSizeUnit: unit, isFraction: model instanceof FractionFoodServingModel ? 1 : 0 }, model);
  const partner = list.find((entry) => entry !== null && entry.dietId !== edited.dietId && entry.foodId === edited.foodId && sameUnit(entry.servingSizeUnit, edited.servingSizeUnit));
  if (partner != null) {
    LogUtils.i(TAG, '找到相同的食物项，合并数量');
    const amount = partner.amount + edited.amount;
    const fraction =
      partner.foodServingModel instanceof FractionFoodServingModel || edited.foodServingModel instanceof FractionFoodServingModel || partner.isFraction === 1 || edited.isFraction === 1;
    const merged = withServingModel(partner, { amount, isFraction: fraction ? 1 : 0 }, fraction ? FractionFoodServingModel.fromDouble(amount) : new DecimalFoodServingModel(amount));
    const rest = list.filter((entry) => entry === null || (!(entry.foodId === edited.foodId && sameUnit(entry.servingSizeUnit, edited.servingSizeUnit)) && entry.dietId !== edited.dietId));
    return [...rest, merged];
  }
  const at = list.findIndex((entry) => entry !== null && entry.dietId === edited.dietId);
  const next = [...list];
  if (at >= 0) next[at] = edited;
  return next;
}

/** The list with a food the search answered: added to an equal food, else before the calorie adjustment; the adjustment goes. */
export function withSearchedFood(list: (FoodDetailItem | null)[], food: FoodDetailItem): (FoodDetailItem | null)[] {
  const searched = withServingModel(food, {}, buildFoodServingModel(food, food.realAmount));
  const next = [...list];
  const same = next.findIndex(
    (entry) =>
      entry !== null &&
      entry.foodId === searched.foodId &&
      entry.foodType === searched.foodType &&
      entry.briefName.trim().toLowerCase() === searched.briefName.trim().toLowerCase() &&
      sameUnit(entry.servingSizeUnit, searched.servingSizeUnit),
  );
  if (same >= 0) {
    const entry = next[same]!;
    next[same] = withServingModel(entry, { amount: entry.amount + searched.amount }, entry.foodServingModel ?? new DecimalFoodServingModel(entry.amount + searched.amount));
  } else {
    const virtualAt = next.findIndex(isVirtual);
    next.splice(virtualAt >= 0 ? virtualAt : next.length, 0, searched);
  }
  const kept = next.filter((entry) => !isVirtual(entry));
  LogUtils.i(TAG, 'addSearchedFood: id={id}, type={type}, name={name}, size={size}', { id: searched.foodId, type: searched.foodType, name: searched.briefName, size: kept.length });
  return kept;
}

/** The meal with the calorie adjustment `food`; a repeated edit replaces the earlier adjustment. */
export function withCaloriesFood(recognition: NewAIItemModel | null, food: FoodDetailItem): NewAIItemModel {
  if (recognition === null) return new NewAIItemModel({ components: [new FoodComponent({ name: COMBINED_FOOD_NAME, list: [food] })] });
  const list = listOf(recognition);
  const found = list.findIndex((entry) => entry !== null && entry.foodId === food.foodId && entry.servingSizeUnit === food.servingSizeUnit);
  if (found >= 0 && isVirtual(food)) list.splice(found, 1);
  list.push(food);
  return withFoods(recognition, list);
}

/** The list with the completed details the server answered, each in place of the food of its id. */
export function withCompletedFoods(list: (FoodDetailItem | null)[], completed: readonly FoodDetailItem[]): (FoodDetailItem | null)[] {
  const next = [...list];
  for (const food of completed) {
    const at = next.findIndex((entry) => entry !== null && entry.foodId === food.foodId);
    if (at >= 0) next[at] = food;
  }
  return next;
}

/** The food a search answered: read as a food, else leniently; none when neither reads it. */
export function searchedFoodOf(answer: Record<string, unknown>): FoodDetailItem | null {
  try {
    return FoodDetailItem.fromJson(answer);
  } catch (error) {
    LogUtils.w(TAG, 'onSearchMore: unreadable food {answer}: {error}', { answer: JSON.stringify(answer), error });
    return buildFoodItemFromNativeMap(answer);
  }
}

/** A food from a search answer the food reader refused; none without an id, a type or a name. */
export function buildFoodItemFromNativeMap(map: Record<string, unknown>): FoodDetailItem | null {
  const pick = (...keys: string[]) => keys.map((key) => map[key]).find((value) => value !== undefined && value !== null);
  const foodId = readLenientInt(pick('food_id', 'foodId'));
  const foodType = readLenientInt(pick('food_type', 'foodType'));
  const name = readLenientText(pick('show_name', 'showName', 'true_show_name_lan'));
  if (foodId < 1 || foodType < 1 || name === '') return null;
  const amount = readLenientDouble(pick('amount', 'input'), { decimalComma: true });
  try {
    return FoodDetailItem.fromJson({
      ...map,
      food_id: foodId,
      food_type: foodType,
      brief_name: readLenientText(map.brief_name) || name,
      show_name_lan: readLenientText(map.show_name_lan) || name,
      serving_size_unit: readLenientText(pick('serving_size_unit', 'servingSizeUnit')),
      amount,
      show_amount: readLenientDouble(pick('show_amount', 'amount', 'input'), { decimalComma: true }),
    });
  } catch (error) {
    LogUtils.w(TAG, 'buildFoodItemFromNativeMap: {error}', { error });
    return null;
  }
}
