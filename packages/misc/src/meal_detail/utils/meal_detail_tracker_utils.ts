// The meal detail page's analytics: one info line and one event each, all of the page "MealTypeDetail".
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';

const TAG = 'MealDetailTrackerUtils';
const PAGE = 'MealTypeDetail';
const CLICK_FOOD = 'mealtypedetail_click_food';

function plain(): Record<string, string> {
  return { from_part: '' };
}

function food(foodId: string, foodName: string, foodType: string, recipeCode: string): Record<string, string> {
  return { from_part: '', food_name: foodName, food_id: foodId, food_type: foodType, recipe_code: recipeCode };
}

function act(event: string, scheme: string, data: Record<string, string>, line: string, from = ''): void {
  LogUtils.i(TAG, '{line}', { line });
  void TrackUtils.action(event, PAGE, { scheme, from, data });
}

function mealLine(name: string, scheme: string): string {
  return `${name}: mealType=${scheme}, from=, fromPart=`;
}

// Info lines reach the log file: a food is named by its id only, never by what the user ate.
function foodLine(name: string, scheme: string, foodId: string, key = 'mealType'): string {
  return `${name}: ${key}=${scheme}, foodId=${foodId}`;
}

export class MealDetailTrackerUtils {
  private constructor() {}

  static pageViewMealTypeDetail(scheme: string): void {
    LogUtils.i(TAG, '{mealLine}', { mealLine: mealLine('pageViewMealTypeDetail', scheme) });
    void TrackUtils.pageView(PAGE, { scheme, from: '', data: plain() });
  }

  static actionBack(scheme: string): void {
    act('mealtypedetail_back', scheme, plain(), mealLine('actionBack', scheme));
  }

  static actionDaily(scheme: string): void {
    act('mealtypedetail_daily', scheme, plain(), mealLine('actionDaily', scheme));
  }

  static actionSwitchMealtype(newScheme: string): void {
    act('switch_mealtypedetail', newScheme, plain(), `actionSwitchMealtype: newMealType=${newScheme}`);
  }

  static actionShowMore(scheme: string): void {
    act('mealtypedetail_show_more', scheme, plain(), `actionShowMore: mealType=${scheme}`);
  }

  static actionClickFood(foodId: string, foodName: string, foodType: string, scheme: string, recipeCode: string): void {
    act(CLICK_FOOD, scheme, food(foodId, foodName, foodType, recipeCode), foodLine('actionClickFood', scheme, foodId), CLICK_FOOD);
  }

  static actionMore(foodId: string, foodName: string, foodType: string, scheme: string, recipeCode: string): void {
    act('mealtypedetail_more', scheme, food(foodId, foodName, foodType, recipeCode), foodLine('actionMore', scheme, foodId));
  }

  static actionChangeFoodUnit(foodId: string, foodName: string, foodType: string, scheme: string, recipeCode: string): void {
    act('mealtypedetail_change_foodunit', scheme, food(foodId, foodName, foodType, recipeCode), foodLine('actionChangeFoodUnit', scheme, foodId));
  }

  static actionDelete(foodId: string, foodName: string, foodType: string, scheme: string, recipeCode: string): void {
    act('mealtypedetail_delete', scheme, food(foodId, foodName, foodType, recipeCode), foodLine('actionDelete', scheme, foodId));
  }

  static actionFoodMove(foodId: string, foodName: string, foodType: string, newScheme: string, recipeCode: string): void {
    act('mealtypedetail_food_move', newScheme, food(foodId, foodName, foodType, recipeCode), foodLine('actionFoodMove', newScheme, foodId, 'newMealType'));
  }
}
