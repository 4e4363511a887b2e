/*
 * Sends tracking events for a food row under one fixed page name. Both public methods only pick
 * the event name and pass the rest to `action`, which logs the event, builds the text-only data
 * map and hands it to `TrackUtils`. Callers get nothing back, and a rejected send ends in the
 * error log.
 */
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import type { AiFoodRef } from '../../ai_result_common/ai_food_ref';

const TAG = 'DayDetailTrackerUtils';
const PAGE = 'AllDayMealsDetail';
/**
 * A meal type outside 1 to 4 is sent with an empty scheme.
 */
const SCHEMES: Readonly<Record<number, string>> = { 1: 'breakfast', 2: 'lunch', 3: 'dinner', 4: 'snacks' };

type FoodRef = Pick<AiFoodRef, 'foodId' | 'foodType' | 'foodName'> & { readonly recipeCode?: string | null };

function action(event: string, food: FoodRef, from: string, fromPart: string, mealType: number): void {
  LogUtils.i(TAG, `${event}: foodId=${food.foodId}, mealType=${mealType}`);
  const data: Record<string, string> = {};
  if (fromPart !== '') data['from_part'] = fromPart;
  // An empty `from_part` is left out of the map, whereas a missing recipe code is still sent, as
  // ''.
  Object.assign(data, { food_name: food.foodName, food_id: String(food.foodId), food_type: String(food.foodType), recipe_code: food.recipeCode ?? '' });
  TrackUtils.action(event, PAGE, { from, scheme: SCHEMES[mealType] ?? '', data }).catch((e: unknown) => LogUtils.e(TAG, `${event} failed`, e));
}

/** The day detail page's row events. Nothing is awaited. */
export class DayDetailTrackerUtils {
  private constructor() {}

  static actionFoodCardMore(food: FoodRef, from: string, fromPart: string, mealType: number): void {
    action('alldaymealsdetail_food_card_more', food, from, fromPart, mealType);
  }

  static actionChangeFoodUnit(food: FoodRef, from: string, fromPart: string, mealType: number): void {
    action('alldaymealsdetail_change_foodunit', food, from, fromPart, mealType);
  }
}
