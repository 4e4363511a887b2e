// The day detail page's analytics, all of the page "AllDayMealsDetail": one info line, then one event each.
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';

const TAG = 'DayDetailTrackerUtils';
const PAGE = 'AllDayMealsDetail';
const MEAL_TYPE_POP = 'MealTypeChoosePop';

/** What the events need of a food: a food reference's id, type, name and code. */
export interface TrackedFood {
  /**
   * Sent as text in `food_id` and also the value the info lines carry, so one food can be matched
   * between the log and the events.
   */
  readonly foodId: number;
  readonly foodType: number;
  readonly foodName: string;
  /**
   * May be absent or null; both go out as an empty `recipe_code`.
   */
  readonly code?: string | null;
}

type Nullable = string | null | undefined;

/**
 * An empty string counts like null here: the `from_part` key is then left out altogether, not sent
 * empty.
 */
function _commonData(fromPart: Nullable): Record<string, string> {
  return fromPart ? { from_part: fromPart } : {};
}

/**
 * The values are turned to text because the event data holds strings only: food 9 of type 1 goes
 * out as "9" and "1". The four keys are present for any food.
 */
function _foodData(food: TrackedFood): Record<string, string> {
  return { food_name: food.foodName, food_id: String(food.foodId), food_type: String(food.foodType), recipe_code: food.code ?? '' };
}

/** The meal word sent as the scheme; empty for any other meal type. */
function mealWord(mealType: number): string {
  // The meal type is the index: 1 gives "breakfast" and 4 gives "snacks". The empty first slot
  // answers 0, and a number outside the list, such as 5 or -1, reads as undefined and falls back
  // to the empty string.
  return ['', 'breakfast', 'lunch', 'dinner', 'snacks'][mealType] ?? '';
}

/**
 * Builds the options of the `action` events, so that a caller names just what its event has;
 * whatever it leaves out is sent as null. The promise is not awaited, so a tap handler goes on
 * without waiting for the event.
 */
function send(event: string, options: { from?: Nullable; scheme?: string; type?: string; data: Record<string, string> }): void {
  void TrackUtils.action(event, PAGE, { from: options.from ?? null, scheme: options.scheme ?? null, type: options.type ?? null, data: options.data });
}

// Info lines reach the log file: a food is named by its id only, never by what the user ate.
export class DayDetailTrackerUtils {
  /**
   * Keeps the class from being instantiated elsewhere; the methods are static and hold no state
   * between calls.
   */
  private constructor() {}

  /**
   * Goes to `TrackUtils.pageView` directly and not through `send`, as a page view carries no event
   * name, scheme or type.
   */
  static pageView(from: Nullable, fromPart: Nullable): void {
    LogUtils.i(TAG, 'pageView');
    void TrackUtils.pageView(PAGE, { from: from ?? null, data: _commonData(fromPart) });
  }

  static actionModelShow(from: Nullable, fromPart: Nullable, module: string): void {
    LogUtils.i(TAG, 'actionModelShow: type={type}', { type: module });
    send('alldaymealsdetail_model_show', { from, type: module, data: _commonData(fromPart) });
  }

  static actionFoodGroupShow(from: Nullable, fromPart: Nullable, groupType: string): void {
    LogUtils.i(TAG, 'actionFoodGroupShow: type={type}', { type: groupType });
    send('alldaymealsdetail_food_group_show', { from, type: groupType, data: _commonData(fromPart) });
  }

  static actionFoodGroupAsk(from: Nullable, fromPart: Nullable): void {
    LogUtils.i(TAG, 'actionFoodGroupAsk');
    send('alldaymealsdetail_food_group_ask', { from, data: _commonData(fromPart) });
  }

  static actionSupport(from: Nullable, fromPart: Nullable): void {
    LogUtils.i(TAG, 'actionSupport');
    send('alldaymealsdetail_support', { from, data: _commonData(fromPart) });
  }

  static actionAgainst(from: Nullable, fromPart: Nullable): void {
    LogUtils.i(TAG, 'actionAgainst');
    send('alldaymealsdetail_against', { from, data: _commonData(fromPart) });
  }

  static actionShowMore(from: Nullable, fromPart: Nullable): void {
    LogUtils.i(TAG, 'actionShowMore');
    send('alldaymealsdetail_show_more', { from, data: _commonData(fromPart) });
  }

  static actionBack(from: Nullable, fromPart: Nullable): void {
    LogUtils.i(TAG, 'actionBack');
    send('alldaymealsdetail_back', { from, data: _commonData(fromPart) });
  }

  /**
   * Takes no food, yet sends the food keys with empty values, so the event has the same data keys
   * as the food events. Its source and `from_part` are fixed to the meal chooser and do not come
   * from the page.
   */
  static actionLogFood(mealType: number): void {
    LogUtils.i(TAG, 'actionLogFood: mealType={mealType}, foodName=', { mealType });
    send('alldaymealsdetail_log_food', {
      from: MEAL_TYPE_POP,
      scheme: mealWord(mealType),
      data: { from_part: 'add_to_mealtype', food_name: '', food_id: '', food_type: '', recipe_code: '' },
    });
  }

  /**
   * Unlike the other food events it takes no `from`: the source is a fixed word, and the caller's
   * origin shows in `from_part` alone.
   */
  static actionClickFoodCard(food: TrackedFood, fromPart: Nullable, mealType: number): void {
    LogUtils.i(TAG, 'actionClickFoodCard: foodId={foodId}', { foodId: food.foodId });
    send('alldaymealsdetail_click_food_card', {
      from: 'alldaymealsdetail_click_food',
      scheme: mealWord(mealType),
      data: { ..._commonData(fromPart), ..._foodData(food) },
    });
  }

  static actionFoodCardMore(food: TrackedFood, from: Nullable, fromPart: Nullable, mealType: number): void {
    LogUtils.i(TAG, 'actionFoodCardMore: foodId={foodId}', { foodId: food.foodId });
    // The two spreads share no key, so their order does not matter; a key added to both would let
    // the food's value win.
    send('alldaymealsdetail_food_card_more', { from, scheme: mealWord(mealType), data: { ..._commonData(fromPart), ..._foodData(food) } });
  }

  static actionChangeFoodUnit(food: TrackedFood, from: Nullable, fromPart: Nullable, mealType: number): void {
    LogUtils.i(TAG, 'actionChangeFoodUnit: foodId={foodId}', { foodId: food.foodId });
    send('alldaymealsdetail_change_foodunit', { from, scheme: mealWord(mealType), data: { ..._commonData(fromPart), ..._foodData(food) } });
  }

  static actionFoodDelete(food: TrackedFood, from: Nullable, fromPart: Nullable, mealType: number): void {
    LogUtils.i(TAG, 'actionFoodDelete: foodId={foodId}', { foodId: food.foodId });
    send('alldaymealsdetail_food_delete', { from, scheme: mealWord(mealType), data: { ..._commonData(fromPart), ..._foodData(food) } });
  }

  /**
   * The scheme names the meal the food goes to, not the one it leaves: a move from lunch to dinner
   * passes 3 and sends "dinner".
   */
  static actionFoodMove(food: TrackedFood, from: Nullable, fromPart: Nullable, newMealType: number): void {
    LogUtils.i(TAG, 'actionFoodMove: newMealType={newMealType}, foodId={foodId}', { newMealType, foodId: food.foodId });
    send('alldaymealsdetail_food_move', { from, scheme: mealWord(newMealType), data: { ..._commonData(fromPart), ..._foodData(food) } });
  }
}
