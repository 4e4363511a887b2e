// The older photo result page's edits of the recognised meal: a food's new portion from the food detail page,
// a food picked in the search, and the calorie adjustment the server answers. Only the first component is
// edited; the meal's other fields and components are carried over.
import { LogUtils } from '@velmora/util';
import { DecimalFoodServingModel, FoodServingModel, FractionFoodServingModel, ServingItem, getRealKcalByModel, type FoodDetailItem, type ServingSize } from '@velmora/velmora_models';
import { FoodDetailPageResult } from '../../../model/food_detail_page_result';
import { AIItemModel } from '../../../model/ai_item_model';
import { FoodComponent, NewAIItemModel } from '../../../model/new_ai_item_model';
import { VIRTUAL_FOOD_TYPE } from './food_grid';

const TAG = 'CameraViewModel';
/** The first component's name when a picked food has to start one. */
export const COMBINED_FOOD_NAME = '组合食物';

type Foods = (AIItemModel | null)[];

/** A unit as the food detail answer is matched: absent is grams, blanks and case do not count. */
const looseUnit = (unit: string | null | undefined) => (unit ?? 'g').trim().toLowerCase();

/** A copy of the first component's foods; empty when there is none. */
export function firstFoods(result: NewAIItemModel | null): Foods {
  return [...(result?.components?.[0]?.list ?? [])];
}

/**
 * A new meal whose first component (same name) holds `foods`; none when there is no result or no component.
 * The copy leaves the meal's `code` empty.
 */
export function withFirstFoods(result: NewAIItemModel | null, foods: Foods): NewAIItemModel | null {
  const components = result?.components;
  if (result === null || components === undefined || components.length === 0) return null;
  return new NewAIItemModel({
    dietId: result.dietId,
    id: result.id,
    completeChatFood: result.completeChatFood,
    dietMealName: result.dietMealName,
    execTime: result.execTime,
    fileName: result.fileName,
    foodId: result.foodId,
    foodType: result.foodType,
    pic: result.pic,
    servingSize: result.servingSize,
    components: [new FoodComponent({ name: components[0]!.name, list: foods }), ...components.slice(1)],
  });
}

/** The food detail page's answer after a save: [real amount, unit, serving model, a successful save]; else none. */
export function foodDetailAnswer(answer: unknown): { realAmount: number; unit: string; model: FoodServingModel } | null {
  if (!Array.isArray(answer) || answer.length <= 3) return null;
  const [realAmount, unit, model, saved] = answer as unknown[];
  if (!(saved instanceof FoodDetailPageResult) || !saved.successfulSave) return null;
  if (typeof realAmount !== 'number' || typeof unit !== 'string' || !(model instanceof FoodServingModel)) return null;
  return { realAmount, unit, model };
}

/** The value of the serving `unit` names among the food's sizes (the first when none does); 1 without one. */
function servingValue(food: AIItemModel, unit: string): number {
  const value = food.findCurrentServingItem(unit, food.mergedServingSize)?.value;
  return value === undefined || value === null || value <= 0 ? 1 : value;
}

/**
 * The meal after the food `opened` came back from the food detail page with a new portion. A food of the same
 * id in the same unit (blanks and case aside) takes the portion in: both go and one merged entry ends the
 * list. Otherwise the opened food is replaced where it stands. None when the meal has no components.
 */
export function withEditedFood(result: NewAIItemModel | null, opened: AIItemModel, answer: { realAmount: number; unit: string; model: FoodServingModel }): NewAIItemModel | null {
  const edited = new AIItemModel({
    dietId: opened.dietId,
    id: opened.id,
    foodId: opened.foodId,
    foodType: opened.foodType,
    briefName: opened.briefName,
    pic: opened.pic,
    servingSize: opened.servingSize,
    customServingSize: opened.customServingSize,
    kcal: opened.kcal,
    carbs: opened.carbs,
    protein: opened.protein,
    fat: opened.fat,
    servingSizeUnit: answer.unit,
    amount: answer.realAmount / servingValue(opened, answer.unit),
  });
  edited.foodServingModel = answer.model;
  if (result?.components === undefined || result.components.length === 0) return null;
  const foods = firstFoods(result);
  const unit = looseUnit(edited.servingSizeUnit);
  const same = foods.find((food) => food !== null && food.dietId !== edited.dietId && food.foodId === edited.foodId && looseUnit(food.servingSizeUnit) === unit);
  if (same === undefined || same === null) {
    const at = foods.findIndex((food) => food?.dietId === opened.dietId);
    if (at !== -1) foods[at] = edited;
    return withFirstFoods(result, foods);
  }
  LogUtils.i(TAG, '找到相同的食物项，合并数量');
  const merged = new AIItemModel({
    dietId: same.dietId,
    foodId: same.foodId,
    foodType: same.foodType,
    briefName: same.briefName,
    fileName: same.fileName,
    pic: same.pic,
    servingSize: same.servingSize,
    customServingSize: same.customServingSize,
    kcal: same.kcal,
    carbs: same.carbs,
    protein: same.protein,
    fat: same.fat,
    servingSizeUnit: same.servingSizeUnit ?? 'g',
    amount: same.amount + edited.amount,
  });
  // The cell shows the portion in its unit: the summed amount times that unit's value.
  merged.foodServingModel = new DecimalFoodServingModel(merged.amount * servingValue(merged, merged.servingSizeUnit ?? 'g'));
  const kept = foods.filter((food) => !(food?.foodId === edited.foodId && looseUnit(food?.servingSizeUnit) === unit) && food?.dietId !== opened.dietId);
  return withFirstFoods(result, [...kept, merged]);
}

// The nutrient values a picked food hands on; both records name them alike.
const NUTRIENTS = [
  'dietaryFiber', 'sodium', 'potassium', 'sugar', 'cholesterol', 'vitaminsA', 'vitaminsC', 'saturated', 'polyunsaturated', 'monounsaturated',
  'calcium', 'iron', 'trans', 'bloodSugarGi', 'bloodSugarGl', 'purine', 'alchol', 'vitaminsB1', 'vitaminsB2', 'vitaminsB6', 'vitaminsB12',
  'vitaminsD', 'vitaminsE', 'vitaminsK', 'niacin', 'folacin', 'pantothenicAcid', 'biotin', 'choline', 'phosphorus', 'magnesium', 'zinc',
  'iodine', 'selenium', 'copper', 'fluorine', 'manganese', 'sugarAdded', 'caffeine',
] as const satisfies readonly (keyof AIItemModel & keyof FoodDetailItem)[];
const DAILY_VALUES = ['calciumNumerical', 'vitaminsCNumerical', 'ironNumerical', 'vitaminsANumerical'] as const satisfies readonly (keyof AIItemModel & keyof FoodDetailItem)[];

const servingItemOf = (size: ServingSize) => new ServingItem({ unit: size.unit, value: size.value, nutritionMultiplier: size.nutritionMultiplier });
const portionOf = (realAmount: number, isFraction: boolean): FoodServingModel =>
  isFraction ? FractionFoodServingModel.fromDouble(realAmount) : new DecimalFoodServingModel(realAmount);

/** A food of the search (or the calorie adjustment) as a recognised food; its kcal is that of one unit. */
function recognisedFoodOf(food: FoodDetailItem, isFraction: boolean, withDailyValues: boolean): AIItemModel {
  const nutrients: Partial<Record<(typeof NUTRIENTS)[number] | (typeof DAILY_VALUES)[number], string>> = {};
  for (const key of withDailyValues ? [...NUTRIENTS, ...DAILY_VALUES] : NUTRIENTS) nutrients[key] = food[key];
  const item = new AIItemModel({
    ...nutrients,
    dietId: food.dietId === '' ? crypto.randomUUID() : food.dietId,
    foodId: food.foodId,
    foodType: food.foodType,
    briefName: food.briefName,
    fileName: food.fileName,
    carbs: food.carbs,
    protein: food.protein,
    fat: food.fat,
    pic: food.pic,
    kcal: getRealKcalByModel(food),
    amount: food.amount,
    servingSizeUnit: food.servingSizeUnit,
    servingSize: food.servingSize.map(servingItemOf),
    customServingSize: food.customServingSize.map(servingItemOf),
  });
  item.foodServingModel = portionOf(food.realAmount, isFraction);
  return item;
}

const logPicked = (food: FoodDetailItem) =>
  LogUtils.d(TAG, 'backFromSearch, servingSizeUnit={servingSizeUnit}, amount={amount}, realAmount={realAmount}', { servingSizeUnit: food.servingSizeUnit, amount: food.amount, realAmount: food.realAmount });

/**
 * The meal (changed in place) with `picked` put in by `place`, which gets the first component's foods, the
 * picked food as a recognised one and the index of the entry of the same food in exactly the same unit (-1
 * for none). Without a meal a new one holds the food alone; a meal without components gets one.
 */
function joinMeal(
  result: NewAIItemModel | null,
  picked: FoodDetailItem,
  added: AIItemModel,
  place: (foods: Foods, added: AIItemModel, same: number) => void,
): NewAIItemModel {
  logPicked(picked);
  if (result === null) {
    LogUtils.i(TAG, '创建新的食物组合');
    return new NewAIItemModel({ components: [new FoodComponent({ name: COMBINED_FOOD_NAME, list: [added] })] });
  }
  if (result.components === undefined || result.components.length === 0) {
    LogUtils.i(TAG, '创建新的食物组件列表');
    result.components = [new FoodComponent({ name: COMBINED_FOOD_NAME, list: [] })];
  }
  const foods = firstFoods(result);
  place(
    foods,
    added,
    foods.findIndex((food) => food !== null && food.foodId === picked.foodId && (food.servingSizeUnit ?? 'g') === picked.servingSizeUnit),
  );
  result.components[0]!.list = foods;
  LogUtils.i(TAG, '食物项添加完成');
  return result;
}

/**
 * The meal with a food picked in the search: an entry of the same food in exactly the same unit grows by its
 * amount where it stands; any other food ends the list. The meal is changed in place.
 */
export function withSearchFood(result: NewAIItemModel | null, picked: FoodDetailItem, isFraction: boolean): NewAIItemModel {
  LogUtils.i(TAG, '开始添加搜索食物项: {briefName}', { briefName: picked.briefName });
  return joinMeal(result, picked, recognisedFoodOf(picked, isFraction, true), (foods, added, at) => {
    const same = foods[at];
    if (same === undefined || same === null) {
      LogUtils.i(TAG, '添加新的食物项');
      foods.push(added);
      return;
    }
    LogUtils.i(TAG, '找到相同的食物项，合并数量');
    same.updateFoodServingModel();
    same.amount += picked.amount;
    same.foodServingModel = portionOf(picked.realAmount + (same.foodServingModel?.getDoubleValue() ?? 0), isFraction);
  });
}

/** The meal with the calorie adjustment the server answered; it replaces an earlier one. Changed in place. */
export function withCalorieAdjustment(result: NewAIItemModel | null, adjustment: FoodDetailItem, isFraction: boolean): NewAIItemModel {
  return joinMeal(result, adjustment, recognisedFoodOf(adjustment, isFraction, false), (foods, added, at) => {
    if (at !== -1 && added.foodType === VIRTUAL_FOOD_TYPE) {
      LogUtils.i(TAG, '替换虚拟食物项');
      foods.splice(at, 1);
    } else {
      LogUtils.i(TAG, '添加新的食物项');
    }
    foods.push(added);
  });
}
