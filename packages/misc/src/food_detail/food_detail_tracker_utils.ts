/*
 * Turns what the user does on the food detail page into tracking events. The public methods write
 * an info line and then send; the actions go through one helper that joins the food's common keys
 * with the event's own, while the page view calls the tracker directly. A rejected send ends in
 * the error log and does not reach the caller.
 */
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { doubleText } from '@velmora/velmora_models';

const TAG = 'FoodDetailTrackerUtils';
const PAGE = 'FoodDetail';

/**
 * `from` travels as a field of the event itself, the others as keys in its data. Ids are text
 * here, so a caller converts numbers first.
 */
export interface FoodDetailTrackFood {
  foodId?: string;
  foodName?: string;
  foodType?: string;
  from?: string;
  fromPart?: string;
  logStatus?: string;
}

/** The keys every food detail event carries, each only when given. */
function commonData(food: FoodDetailTrackFood): Record<string, string> {
  // The tests are against undefined, so an empty string counts as given and is sent.
  const data: Record<string, string> = {};
  if (food.fromPart !== undefined) data['from_part'] = food.fromPart;
  if (food.foodName !== undefined) data['food_name'] = food.foodName;
  if (food.foodId !== undefined) data['food_id'] = food.foodId;
  if (food.foodType !== undefined) data['food_type'] = food.foodType;
  if (food.logStatus !== undefined) data['log_status'] = food.logStatus;
  return data;
}

/**
 * For log lines only: a missing name or id prints as empty text here, whereas the event leaves its
 * key out.
 */
function describe(food: FoodDetailTrackFood): string {
  return `foodName=${food.foodName ?? ''}, foodId=${food.foodId ?? ''}`;
}

/**
 * `extra` is spread last, so an event's own key wins over a common one of the same name. A missing
 * `from` or `scheme` is passed as null.
 */
function action(event: string, food: FoodDetailTrackFood, extra: Record<string, string> = {}, scheme?: string): void {
  TrackUtils.action(event, PAGE, { from: food.from ?? null, scheme: scheme ?? null, data: { ...commonData(food), ...extra } }).catch((e: unknown) =>
    LogUtils.e(TAG, '{event} failed', { event, error: e }),
  );
}

/** The food detail page's tracking, always on the page "FoodDetail". Nothing is awaited. */
export class FoodDetailTrackerUtils {
  private constructor() {}

  /** "log" when the page's status is "log", else "no_log". */
  static logStatusOf(status: string): string {
    // The match is exact: 'Log' or an empty status gives 'no_log'.
    return status === 'log' ? 'log' : 'no_log';
  }

  static pageViewFoodDetail(food: FoodDetailTrackFood): void {
    LogUtils.i(TAG, 'pageViewFoodDetail: {food}', { food: describe(food) });
    TrackUtils.pageView(PAGE, { from: food.from ?? null, data: commonData(food) }).catch((e: unknown) => LogUtils.e(TAG, 'pageViewFoodDetail failed', { error: e }));
  }

  static actionSave(food: FoodDetailTrackFood, switchUnit: string, switchNumber: number): void {
    LogUtils.i(TAG, 'actionSave: {food}, switchUnit={switchUnit}, switchNumber={switchNumber}', { food: describe(food), switchUnit, switchNumber });
    // The amount goes out as decimal text, so 150 is sent as '150.0'.
    action('fooddetail_save', food, { switch_unit: switchUnit, switch_number: doubleText(switchNumber) });
  }

  static actionEditAllergies(food: FoodDetailTrackFood): void {
    LogUtils.i(TAG, 'actionEditAllergies: {food}', { food: describe(food) });
    // The scheme is fixed here and the data holds just the common keys.
    action('fooddetail_edit_allergies', food, {}, 'manage');
  }

  static actionChangeFoodUnit(food: FoodDetailTrackFood): void {
    LogUtils.i(TAG, 'actionChangeFoodUnit: {food}', { food: describe(food) });
    action('fooddetail_change_foodunit', food);
  }

  static actionFeedback(food: FoodDetailTrackFood): void {
    LogUtils.i(TAG, 'actionFeedback: {food}', { food: describe(food) });
    action('fooddetail_feedback', food);
  }

  static actionBack(food: FoodDetailTrackFood): void {
    LogUtils.i(TAG, 'actionBack: {food}', { food: describe(food) });
    action('fooddetail_back', food);
  }

  static actionFavorites(food: FoodDetailTrackFood): void {
    LogUtils.i(TAG, 'actionFavorites: {food}', { food: describe(food) });
    action('fooddetail_favorites', food);
  }

  static actionSearchMore(food: FoodDetailTrackFood): void {
    LogUtils.i(TAG, 'actionSearchMore: {food}', { food: describe(food) });
    action('fooddetail_search_more', food);
  }

  /**
   * Here the scheme comes from the caller; without one the log shows empty text and the event
   * carries null.
   */
  static actionShowMore(food: FoodDetailTrackFood & { scheme?: string }): void {
    LogUtils.i(TAG, 'actionShowMore: {food}, scheme={scheme}', { food: describe(food), scheme: food.scheme ?? '' });
    action('fooddetail_show_more', food, {}, food.scheme);
  }
}
