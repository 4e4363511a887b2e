// How the stand-in turns an insert or update item, as the app sends it, into a food of the user's diary:
// the one record that the diary, the meal and day details, the charts and the calendar read back. A record
// is the food's own record (names, servings, energy and nutrients per serving multiplier) with the
// portion logged and its totals ("calc_*"); a meal of several foods keeps them, at their amounts, as its
// components.
import type { SimStore } from './sim_state';
import { amountsOfRecord, nutrientTexts, recipeFoodJson, scaled, summed, tableFoodJson, tableFoodOf, type JsonMap, type NutrientAmounts } from './food_catalogue';
import { catalogue } from './recipe_catalogue';
import { dayStartSeconds, roundTo } from './sim_days';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type { JsonMap };

const RECIPE = 2;
const CUSTOM_BARCODE = 6;
const COMPOSITE = 9;
/** The calorie adjustment of a photo meal: a food without a name that the scan result page adds. */
export const CALORIE_ADJUSTMENT = 11;

const num = (value: Json | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const text = (value: Json | undefined): string => (typeof value === 'string' ? value : '');

/** Finds the food record of a food id and type: what a logged item names. */
export type FoodResolver = (foodId: number, foodType: number) => JsonMap | undefined;

/**
 * The food record of an id and type as the stand-in knows it: a recipe of the catalogue, a calorie
 * adjustment or a custom barcode food that the user made, or a food of the table.
 */
export function foodResolver(store: SimStore): FoodResolver {
  return (foodId, foodType) => {
    if (foodType === RECIPE) {
      const recipe = catalogue.get(foodId);
      return recipe === undefined ? undefined : recipeFoodJson(recipe);
    }
    if (foodType === CALORIE_ADJUSTMENT) return store.scanResult.kcalAdjustments.get(foodId);
    if (foodType === CUSTOM_BARCODE) return store.scanResult.customFoods.get(foodId);
    const row = tableFoodOf(foodId);
    return row === undefined ? undefined : tableFoodJson(row);
  };
}

function multiplierOf(food: JsonMap, unit: string): number {
  const servings = Array.isArray(food['serving_size']) ? (food['serving_size'] as JsonMap[]) : [];
  const serving = servings.find((s) => s['unit'] === unit);
  return serving === undefined ? 1 : num(serving['nutrition_multiplier']) || 1;
}

/** How many of its servings' multiplier `amount` of `unit` of a food record is (for a table food: 100 g). */
export function servingFactor(food: JsonMap, amount: number, unit: string): number {
  return amount * multiplierOf(food, unit);
}

/** What `amount` of `unit` of a food record holds. */
export function portionOf(food: JsonMap, amount: number, unit: string): NutrientAmounts {
  return scaled(amountsOfRecord(food), servingFactor(food, amount, unit));
}

/** What a diary record holds at its logged portion; its energy and macronutrients are its own totals. */
export function recordAmounts(record: JsonMap): NutrientAmounts {
  return {
    ...portionOf(record, num(record['amount']), text(record['serving_size_unit'])),
    kcal: num(record['calc_kcal']),
    carbs: num(record['calc_carbs']),
    protein: num(record['calc_protein']),
    fat: num(record['calc_fat']),
  };
}

function withTotals(record: JsonMap): JsonMap {
  const total = portionOf(record, num(record['amount']), text(record['serving_size_unit']));
  return {
    ...record,
    calc_kcal: Math.round(total['kcal'] ?? 0),
    calc_carbs: roundTo(total['carbs'] ?? 0, 2),
    calc_protein: roundTo(total['protein'] ?? 0, 2),
    calc_fat: roundTo(total['fat'] ?? 0, 2),
  };
}

/** The foods of a meal at the amounts sent, each its full record. */
function componentFoods(components: readonly JsonMap[], resolve: FoodResolver): JsonMap[] {
  return components.map((c) => {
    const foodId = num(c['food_id']);
    const foodType = num(c['food_type']);
    const food = resolve(foodId, foodType) ?? { food_id: foodId, food_type: foodType, kcal: 0 };
    return { ...food, diet_id: text(c['diet_id']) || crypto.randomUUID(), amount: num(c['amount']), serving_size_unit: text(c['serving_size_unit']) };
  });
}

// The keys of an item that the record keeps as they were sent.
const KEPT_TEXTS = ['barcode', 'show_name_lan', 'diet_meal_name', 'complex_ocr_result'] as const;

/**
 * The diary record of an item: a meal of its components (one serving holds them all, at their amounts),
 * or the food of its food id and type, at the item's amount and unit. A food the stand-in does not know
 * keeps its name and no energy.
 */
export function loggedMealOf(item: JsonMap, day: string, id: number, resolve: FoodResolver): JsonMap {
  const components = Array.isArray(item['components']) ? (item['components'] as JsonMap[]) : [];
  const unit = text(item['serving_size_unit']);
  const fileName = text(item['filename']) || text(item['file_name']) || text(item['fileName']);
  const record: JsonMap = {
    id,
    diet_id: text(item['diet_id']) || `sim-diet-${id}`,
    datetime: day,
    diet_type: num(item['diet_type']),
    food_id: num(item['food_id']),
    food_type: num(item['food_type']),
    amount: num(item['amount']),
    serving_size_unit: unit,
    is_photo_record: num(item['is_photo_record']),
    record_type: num(item['record_type']),
    file_name: fileName,
    is_complex: item['is_complex'] === true || num(item['is_complex']) === 1 || num(item['food_type']) === COMPOSITE ? 1 : 0,
    zero_timestamp: dayStartSeconds(day),
  };
  // What the item names keeps over the food's own (a product keeps its barcode when the item sends none).
  for (const key of KEPT_TEXTS) if (text(item[key]) !== '') record[key] = text(item[key]);
  if (fileName !== '') record['pic'] = `https://cdn.sim.velmora.test/${fileName}`;
  if (components.length > 0) {
    const foods = componentFoods(components, resolve);
    const serving = summed(foods.map((f) => portionOf(f, num(f['amount']), text(f['serving_size_unit']))));
    const name = text(item['diet_meal_name']);
    return withTotals({
      brief_name: name,
      pic: '',
      ...record,
      ...nutrientTexts(serving),
      serving_size: [{ value: 1, unit: unit || 'serving', nutrition_multiplier: 1 }],
      components: [{ selection: 1, name, list: foods }],
    });
  }
  const food = resolve(num(item['food_id']), num(item['food_type']));
  const name = text(food?.['brief_name']) || text(item['diet_meal_name']);
  return withTotals({ ...(food ?? { kcal: 0 }), ...record, brief_name: name, components: [] });
}

/** The diary record after an update: the item's portion, meal and day over the logged record, totals anew. */
export function updatedMealOf(logged: JsonMap, changes: JsonMap, day: string, resolve: FoodResolver): JsonMap {
  const hasNewComponents = Array.isArray(changes['components']) && (changes['components'] as Json[]).length > 0;
  const moved: JsonMap = { ...logged, datetime: day, zero_timestamp: dayStartSeconds(day) };
  for (const key of ['diet_type', 'amount', 'serving_size_unit', 'is_photo_record'] as const) {
    if (typeof changes[key] === typeof logged[key] && changes[key] !== null) moved[key] = changes[key]!;
  }
  if (text(changes['complex_ocr_result']) !== '') moved['complex_ocr_result'] = changes['complex_ocr_result']!;
  if (!hasNewComponents) return withTotals(moved);
  // New components make the meal anew from what was sent; it keeps its id, name and picture.
  const item: JsonMap = { ...changes, diet_id: logged['diet_id'] ?? null, diet_meal_name: text(logged['diet_meal_name']) || text(logged['brief_name']), file_name: text(changes['fileName']) || text(logged['file_name']) };
  return loggedMealOf({ ...item, record_type: logged['record_type'] ?? 0, show_name_lan: logged['show_name_lan'] ?? '', barcode: logged['barcode'] ?? '' }, day, num(logged['id']), resolve);
}
