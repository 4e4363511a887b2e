// How the stand-in turns a logged meal of the photo road (an insert or update item as the app sends it)
// into a food of the user's diary, with the foods of the shipped recognitions and barcode products.
import barcodeProducts from '../fixtures/barcode_products.json';
import bowlFixture from '../fixtures/food_recognition_v3.json';
import breakfastFixture from '../fixtures/photo_recognition_breakfast.json';
import { simFoods } from './food_search';
import { dayStartSeconds, roundTo } from './sim_days';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

const FOOD_KEYS = ['food_id', 'food_type', 'code', 'brief_name', 'brand', 'pic', 'serving_size', 'kcal', 'carbs', 'protein', 'fat'];

const num = (value: Json | undefined): number => (typeof value === 'number' ? value : 0);
const text = (value: Json | undefined): string => (typeof value === 'string' ? value : '');
/** The number of a nutrient text such as "12.5 g"; 0 when there is none. */
const grams = (value: Json | undefined): number => Number.parseFloat(text(value)) || 0;

// The shipped foods by id, with only the keys of the app's food record.
function foodCatalogue(): Map<number, JsonMap> {
  const foods = new Map<number, JsonMap>();
  const add = (food: JsonMap) => foods.set(num(food['food_id']), Object.fromEntries(FOOD_KEYS.filter((k) => k in food).map((k) => [k, food[k]!])));
  for (const result of [bowlFixture, breakfastFixture] as unknown as JsonMap[]) {
    for (const group of (result['components'] ?? []) as JsonMap[]) for (const food of (group['list'] ?? []) as JsonMap[]) add(food);
  }
  for (const product of Object.values(barcodeProducts as unknown as Record<string, { foods: JsonMap[] }>)) product.foods.forEach(add);
  // The food database the search answers from, so a food logged from the search keeps its energy.
  for (const food of simFoods() as JsonMap[]) add(food);
  return foods;
}

const FOODS = foodCatalogue();

/** The shipped food of an id, if the stand-in knows it. */
export function shippedFoodOf(foodId: number): JsonMap | undefined {
  return FOODS.get(foodId);
}

interface Nutrition {
  kcal: number;
  carbs: number;
  protein: number;
  fat: number;
}

function multiplierOf(food: JsonMap, unit: string): number {
  const servings = Array.isArray(food['serving_size']) ? (food['serving_size'] as JsonMap[]) : [];
  const serving = servings.find((s) => s['unit'] === unit);
  return serving === undefined ? 1 : num(serving['nutrition_multiplier']) || 1;
}

/** A food's energy and macronutrients at `amount` servings of `unit`. */
export function portionOf(food: JsonMap, amount: number, unit: string): Nutrition {
  const factor = amount * multiplierOf(food, unit);
  return { kcal: factor * num(food['kcal']), carbs: factor * grams(food['carbs']), protein: factor * grams(food['protein']), fat: factor * grams(food['fat']) };
}

function sum(parts: readonly Nutrition[]): Nutrition {
  return parts.reduce((a, b) => ({ kcal: a.kcal + b.kcal, carbs: a.carbs + b.carbs, protein: a.protein + b.protein, fat: a.fat + b.fat }), {
    kcal: 0,
    carbs: 0,
    protein: 0,
    fat: 0,
  });
}

function withTotals(food: JsonMap, total: Nutrition): JsonMap {
  return {
    ...food,
    calc_kcal: Math.round(total.kcal),
    calc_carbs: roundTo(total.carbs, 2),
    calc_protein: roundTo(total.protein, 2),
    calc_fat: roundTo(total.fat, 2),
  };
}

/**
 * The diary food of an item: a combined meal of its components' shipped foods (one serving holds them
 * all) or, without components, the shipped food of its food id (or a bare record for a food the stand-in
 * does not know, without energy).
 */
export function loggedMealOf(item: JsonMap, day: string, id: number): JsonMap {
  const components = Array.isArray(item['components']) ? (item['components'] as JsonMap[]) : [];
  const amount = num(item['amount']);
  const unit = text(item['serving_size_unit']);
  const fileName = text(item['filename']) || text(item['file_name']);
  const record: JsonMap = {
    id,
    diet_id: text(item['diet_id']) || `sim-diet-${id}`,
    datetime: day,
    diet_type: num(item['diet_type']),
    food_id: num(item['food_id']),
    food_type: num(item['food_type']),
    brief_name: text(item['diet_meal_name']),
    diet_meal_name: text(item['diet_meal_name']),
    amount,
    serving_size_unit: unit,
    is_photo_record: num(item['is_photo_record']),
    record_type: num(item['record_type']),
    file_name: fileName,
    pic: fileName === '' ? '' : `https://cdn.sim.velmora.test/${fileName}`,
    is_complex: item['is_complex'] === true || num(item['is_complex']) === 1 ? 1 : 0,
    complex_ocr_result: text(item['complex_ocr_result']),
    zero_timestamp: dayStartSeconds(day),
  };
  if (components.length > 0) {
    const list = components.map((c) => {
      const food = FOODS.get(num(c['food_id'])) ?? { food_id: num(c['food_id']), food_type: num(c['food_type']) };
      return { ...food, diet_id: text(c['diet_id']) || crypto.randomUUID(), amount: num(c['amount']), serving_size_unit: text(c['serving_size_unit']) };
    });
    const serving = sum(list.map((f) => portionOf(f, num(f['amount']), text(f['serving_size_unit']))));
    const meal: JsonMap = {
      ...record,
      kcal: roundTo(serving.kcal, 1),
      carbs: `${roundTo(serving.carbs, 1)} g`,
      protein: `${roundTo(serving.protein, 1)} g`,
      fat: `${roundTo(serving.fat, 1)} g`,
      serving_size: [{ value: 1, unit: unit || 'serving', nutrition_multiplier: 1 }],
      components: [{ selection: 1, name: text(item['diet_meal_name']), list }],
    };
    return withTotals(meal, portionOf(meal, amount, unit || 'serving'));
  }
  const food = FOODS.get(num(item['food_id']));
  const single: JsonMap = { ...(food ?? {}), ...record, brief_name: text(food?.['brief_name']) || text(item['diet_meal_name']), components: [] };
  return withTotals(single, food === undefined ? { kcal: 0, carbs: 0, protein: 0, fat: 0 } : portionOf(food, amount, unit));
}

/** The diary food after an update: the item's values over the logged ones, energy computed anew. */
export function updatedMealOf(logged: JsonMap, changes: JsonMap, day: string): JsonMap {
  const merged: JsonMap = { ...logged, ...changes, diet_id: logged['diet_id'] ?? null, filename: text(changes['file_name']) || text(logged['file_name']) };
  const hasNewComponents = Array.isArray(changes['components']) && (changes['components'] as Json[]).length > 0;
  if (!hasNewComponents) {
    // The logged meal keeps its foods; only its amount, unit or meal may change.
    const rebuilt: JsonMap = {
      ...merged,
      components: logged['components'] ?? [],
      complex_ocr_result: text(changes['complex_ocr_result']) || text(logged['complex_ocr_result']),
      is_complex: logged['is_complex'] ?? 0,
      datetime: day,
      zero_timestamp: dayStartSeconds(day),
    };
    return withTotals(rebuilt, portionOf(rebuilt, num(rebuilt['amount']), text(rebuilt['serving_size_unit'])));
  }
  return loggedMealOf(merged, day, num(logged['id']));
}
