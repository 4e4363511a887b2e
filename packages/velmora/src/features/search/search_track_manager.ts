/*
 * Turns taps in the search into tracking events. Each static method writes a log line, shapes its
 * arguments into text values and passes them to one shared sender, which fixes the page name and
 * handles a failed send. Nothing is returned or awaited, so callers carry on at once and never
 * learn whether an event went out.
 */
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';

const TAG = 'SearchTrackManager';
export const SEARCH_PAGE = 'Search';

/**
 * Not awaited on purpose: the catch turns a rejected send into a log line, where it would
 * otherwise surface as an unhandled rejection.
 */
function record(action: string, options: { type?: string; scheme: string; data?: Record<string, string> }): void {
  TrackUtils.action(action, SEARCH_PAGE, options).catch((error: unknown) => LogUtils.e(TAG, '{action} failed', { action, error }));
}

/** The search page's user actions, all on page "Search"; every data value is text. */
export class SearchTrackManager {
  /**
   * Keeps the class from being instantiated; it holds no state and serves only as a namespace for
   * its static methods.
   */
  private constructor() {}

  static actionForClickSearchBar(scheme: string, inputId: string, keywordId: string): void {
    LogUtils.i(TAG, 'actionForClickSearchBar scheme={scheme}', { scheme });
    record('search_click_bar', { scheme, data: { search_id: inputId, search_query_id: keywordId } });
  }

  static actionForClickFoodCard(type: string, foodId: number, foodName: string, foodType: number, scheme: string, inputId: string, keywordId: string): void {
    LogUtils.i(TAG, 'actionForClickFoodCard type={type}, foodId={foodId}', { type, foodId });
    record('search_click_food_card', { type, scheme, data: foodData(foodId, foodName, foodType, inputId, keywordId) });
  }

  static actionForClickAddFood(type: string, foodId: number, foodName: string, foodType: number, scheme: string, inputId: string, keywordId: string): void {
    LogUtils.i(TAG, 'actionForClickAddFood type={type}, foodId={foodId}', { type, foodId });
    record('search_click_add_food', { type, scheme, data: foodData(foodId, foodName, foodType, inputId, keywordId) });
  }

  static actionForClickSearchDelete(foodId: number, foodName: string, type: string, foodType: number, scheme: string): void {
    LogUtils.i(TAG, 'actionForClickSearchDelete type={type}, foodId={foodId}', { type, foodId });
    record('search_card_delete', { type, scheme, data: { food_name: foodName, food_id: String(foodId), food_type: String(foodType) } });
  }

  /**
   * The three arrays run in parallel, one entry per food in the same order, and each is joined
   * with commas: ids 7 and 8 are sent as "7,8", and an empty plate sends empty texts.
   */
  static actionForClickSearchDone(
    foodIds: readonly number[],
    foodNames: readonly string[],
    foodTypes: readonly number[],
    changed: boolean,
    scheme: string,
    inputId: string,
  ): void {
    LogUtils.i(TAG, 'actionForClickSearchDone changed={changed}', { changed });
    record('search_done', {
      type: changed ? 'is_change' : 'no_change',
      scheme,
      data: { food_name: foodNames.join(','), food_id: foodIds.join(','), food_type: foodTypes.join(','), search_id: inputId },
    });
  }

  /**
   * Here the caller's click type is itself the action name, not the type option as in the other
   * events.
   */
  static actionForClickSeachPageScanHeader(clickType: string, scheme: string): void {
    LogUtils.i(TAG, 'actionForClickSeachPageScanHeader {clickType}', { clickType });
    record(clickType, { scheme });
  }
}

/**
 * Shared by the card and add events so both carry the same five keys; the numbers become text
 * because the data record accepts only strings.
 */
function foodData(foodId: number, foodName: string, foodType: number, inputId: string, keywordId: string): Record<string, string> {
  return { food_name: foodName, food_id: String(foodId), food_type: String(foodType), search_id: inputId, search_query_id: keywordId };
}
