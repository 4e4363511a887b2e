// The meal detail page's analytics: one info line and one event each, all of the page "MealTypeDetail".
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';

/**
 * Turns what the user does on the meal page and in its food list into a log line and a tracking
 * event. The public methods choose the event name, build its data with `plain` or `food` and pass
 * both to `act`; the page view goes to the tracker directly because it is no action. No state is
 * kept and no call waits for the tracker, so the methods can be called in any order.
 */
const TAG = 'MealDetailTrackerUtils';
const PAGE = 'MealTypeDetail';
/**
 * Serves twice in the food click: as the event's name and as its `from`.
 */
const CLICK_FOOD = 'mealtypedetail_click_food';

/**
 * `from_part` is sent as an empty text, not left out, and `food` does the same.
 */
function plain(): Record<string, string> {
  return { from_part: '' };
}

/**
 * All four parameters are strings, so the compiler won't notice two swapped ones; the order is id,
 * name, type, recipe code. A food without a recipe code is sent with an empty one by the move
 * event's caller.
 */
function food(foodId: string, foodName: string, foodType: string, recipeCode: string): Record<string, string> {
  return { from_part: '', food_name: foodName, food_id: foodId, food_type: foodType, recipe_code: recipeCode };
}

/**
 * `void` drops the tracker's result: callers get nothing to await and go on at once.
 */
function act(event: string, scheme: string, data: Record<string, string>, from = ''): void {
  void TrackUtils.action(event, PAGE, { scheme, from, data });
}

// Info lines reach the log file: a food is named by its id only, never by what the user ate.

export class MealDetailTrackerUtils {
  /**
   * Keeps the class from being instantiated outside; it has static methods only.
   */
  private constructor() {}

  static pageViewMealTypeDetail(scheme: string): void {
    LogUtils.i(TAG, 'pageViewMealTypeDetail: mealType={scheme}, from=, fromPart=', { scheme });
    void TrackUtils.pageView(PAGE, { scheme, from: '', data: plain() });
  }

  static actionBack(scheme: string): void {
    LogUtils.i(TAG, 'actionBack: mealType={scheme}, from=, fromPart=', { scheme });
    act('mealtypedetail_back', scheme, plain());
  }

  static actionDaily(scheme: string): void {
    LogUtils.i(TAG, 'actionDaily: mealType={scheme}, from=, fromPart=', { scheme });
    act('mealtypedetail_daily', scheme, plain());
  }

  /**
   * Takes the scheme of the meal switched to; the one left behind isn't sent.
   */
  static actionSwitchMealtype(newScheme: string): void {
    LogUtils.i(TAG, 'actionSwitchMealtype: newMealType={newScheme}', { newScheme });
    act('switch_mealtypedetail', newScheme, plain());
  }

  static actionShowMore(scheme: string): void {
    LogUtils.i(TAG, 'actionShowMore: mealType={scheme}', { scheme });
    act('mealtypedetail_show_more', scheme, plain());
  }

  /**
   * The one event here with a `from` that isn't empty.
   */
  static actionClickFood(foodId: string, foodName: string, foodType: string, scheme: string, recipeCode: string): void {
    LogUtils.i(TAG, 'actionClickFood: mealType={scheme}, foodId={foodId}', { scheme, foodId });
    act(CLICK_FOOD, scheme, food(foodId, foodName, foodType, recipeCode), CLICK_FOOD);
  }

  static actionMore(foodId: string, foodName: string, foodType: string, scheme: string, recipeCode: string): void {
    LogUtils.i(TAG, 'actionMore: mealType={scheme}, foodId={foodId}', { scheme, foodId });
    act('mealtypedetail_more', scheme, food(foodId, foodName, foodType, recipeCode));
  }

  static actionChangeFoodUnit(foodId: string, foodName: string, foodType: string, scheme: string, recipeCode: string): void {
    LogUtils.i(TAG, 'actionChangeFoodUnit: mealType={scheme}, foodId={foodId}', { scheme, foodId });
    act('mealtypedetail_change_foodunit', scheme, food(foodId, foodName, foodType, recipeCode));
  }

  static actionDelete(foodId: string, foodName: string, foodType: string, scheme: string, recipeCode: string): void {
    LogUtils.i(TAG, 'actionDelete: mealType={scheme}, foodId={foodId}', { scheme, foodId });
    act('mealtypedetail_delete', scheme, food(foodId, foodName, foodType, recipeCode));
  }

  /**
   * `newScheme` is the meal the food went to. The food list's view model calls this after the
   * server took the update, and only if the meal differs from the shown one, so a mere change of
   * portion sends no move.
   */
  static actionFoodMove(foodId: string, foodName: string, foodType: string, newScheme: string, recipeCode: string): void {
    LogUtils.i(TAG, 'actionFoodMove: newMealType={newScheme}, foodId={foodId}', { newScheme, foodId });
    act('mealtypedetail_food_move', newScheme, food(foodId, foodName, foodType, recipeCode));
  }
}
