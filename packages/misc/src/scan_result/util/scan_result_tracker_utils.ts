import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import type { NewAIItemModel } from '@velmora/velmora_models';
import { FoodDetailTrackerUtils } from '../../food_detail';
import type { AiScanResultValues } from '../../page_args';
import type { AiScanResultState } from '../model/ai_scan_result_state';

const TAG = 'ScanResultTrackerUtils';
const PAGE = 'ScanFoodResult';

/** What every event of the page carries. */
export type ScanResultTrackFields = Pick<AiScanResultValues, 'from' | 'fromPart' | 'scheme' | 'status' | 'queryId' | 'mealType'>;

/** The food an event is about; each value a text, empty when absent. */
export interface ScanResultTrackFood {
  readonly foodId: string;
  readonly foodName: string;
  readonly foodType: string;
  readonly recipeCode: string;
}

const MEAL_TYPE_NAMES: Readonly<Record<number, string>> = { 1: 'breakfast', 2: 'lunch', 3: 'dinner', 4: 'snack' };

export function mealTypeName(mealType: number): string {
  return MEAL_TYPE_NAMES[mealType] ?? '';
}

function commonData(fields: Pick<ScanResultTrackFields, 'fromPart' | 'queryId' | 'status'>): Record<string, string> {
  return { from_part: fields.fromPart, query_id: fields.queryId, status: fields.status, log_status: 'no_log' };
}

function foodData(food: ScanResultTrackFood): Record<string, string> {
  return { food_name: food.foodName, food_id: food.foodId, food_type: food.foodType, recipe_code: food.recipeCode };
}

function send(name: string, event: string, fields: ScanResultTrackFields, extra: Record<string, string> = {}, withType = true, logName = true): void {
  if (logName) LogUtils.i(TAG, '{name}', { name });
  TrackUtils.action(event, PAGE, {
    from: fields.from,
    scheme: fields.scheme,
    ...(withType ? { type: mealTypeName(fields.mealType) } : {}),
    data: { ...commonData(fields), ...extra },
  }).catch((error: unknown) => LogUtils.e(TAG, '{event} failed', { event, error }));
}

/** The standard actions: each sends its event with the page's fields. */
const scanResultActions = {
  actionBack: 'scanfoodresult_back',
  actionSearchMore: 'scanfoodresult_search_more',
  actionShowMore: 'scanfoodresult_show_more',
  actionCalorie: 'scanfoodresult_calorie',
  actionFeedback: 'scanfoodresult_feedback',
  actionSwitchMealType: 'scanfoodresult_switch_meal_type',
  actionFoodListDelete: 'food_list_delete',
  actionFoodListEdit: 'food_list_edit',
  actionFoodListEditSave: 'food_list_edit_save',
  actionFoodListMore: 'food_list_more',
  actionFoodListSwipeLeft: 'food_list_swipe_left',
} as const;
export type ScanResultAction = keyof typeof scanResultActions;

/** The photo scan result page's tracking, always on the page "ScanFoodResult". Nothing is awaited. */
export class ScanResultTrackerUtils {
  private constructor() {}

  static pageView(fields: ScanResultTrackFields): void {
    LogUtils.i(TAG, 'pageView');
    TrackUtils.pageView(PAGE, { from: fields.from, scheme: fields.scheme, type: mealTypeName(fields.mealType), data: commonData(fields) }).catch(
      (error: unknown) => LogUtils.e(TAG, 'pageView failed', { error }),
    );
  }

  static action(action: ScanResultAction, fields: ScanResultTrackFields): void {
    send(action, scanResultActions[action], fields);
  }

  /** Sent once per visit when the overall card is first fully seen; it names no meal type. */
  static actionModelShow(fields: Omit<ScanResultTrackFields, 'mealType'>): void {
    send('actionModelShow', 'scanfoodresult_model_show', { ...fields, mealType: 0 }, {}, false);
  }

  static actionClickFood(fields: ScanResultTrackFields, food: ScanResultTrackFood): void {
    send('actionClickFood', 'scanfoodresult_click_food', fields, foodData(food));
  }

  /** A suggestion answer came from the server after `loadingTime` whole seconds on the page. */
  static actionAiSuggestionFinish(fields: ScanResultTrackFields, loadingTime: string): void {
    LogUtils.i(TAG, 'actionAiSuggestionFinish: apiType=suggestion, loadingTime={loadingTime}', { loadingTime });
    send('actionAiSuggestionFinish', 'scanfoodresult_ai_suggestion_finish', fields, { api_type: 'suggestion', analyst_loading_time: loadingTime }, true, false);
  }

  static actionRefreshClick(fields: ScanResultTrackFields): void {
    send('actionRefreshClick', 'scanfoodresult_refresh_click', fields);
  }

  /** A like of a suggestion module; it names no meal type. */
  static actionSupport(fields: ScanResultTrackFields, module: string): void {
    send('actionSupport', 'scanfoodresult_support', fields, { which_model: module }, false);
  }

  /** A dislike of a suggestion module; it names no meal type. */
  static actionAgainst(fields: ScanResultTrackFields, module: string): void {
    send('actionAgainst', 'scanfoodresult_against', fields, { which_model: module }, false);
  }

  /** The servings as decimal texts, for example "1.0" and "1.5". */
  static actionChangeSu(fields: ScanResultTrackFields, food: ScanResultTrackFood, newServing: string, oldServing: string): void {
    LogUtils.d(TAG, 'actionChangeSu: oldServing={oldServing}, newServing={newServing}', { oldServing, newServing });
    TrackUtils.action('scanfoodresult_change_su', PAGE, {
      from: fields.from,
      scheme: fields.scheme,
      type: mealTypeName(fields.mealType),
      data: { ...commonData(fields), su: `[${oldServing},${newServing}]`, ...foodData(food) },
    }).catch((error: unknown) => LogUtils.e(TAG, 'scanfoodresult_change_su failed', { error }));
  }
}

/** The page's fields: its arguments' and the meal type chosen now. */
export function scanResultTrackFields(state: AiScanResultState): ScanResultTrackFields {
  const { from, fromPart, scheme, status, queryId } = state.args;
  return { from, fromPart, scheme, status, queryId, mealType: state.currentMealType };
}

/** The recognised meal as an event's food. */
export function scanResultTrackMeal(meal: NewAIItemModel | null): ScanResultTrackFood {
  return { foodId: meal?.foodId === undefined ? '' : String(meal.foodId), foodName: meal?.dietMealName ?? '', foodType: meal?.foodType === undefined ? '' : String(meal.foodType), recipeCode: meal?.code ?? '' };
}

/** A logged meal's page records its taps as the food detail page's events. */
export function trackLoggedMealAction(state: AiScanResultState, action: 'actionBack' | 'actionSearchMore' | 'actionShowMore' | 'actionFeedback'): void {
  const meal = state.foodRecognition;
  FoodDetailTrackerUtils[action]({
    from: state.args.from,
    fromPart: state.args.fromPart,
    foodName: meal?.dietMealName ?? '',
    foodId: String(meal?.foodId ?? ''),
    foodType: String(meal?.foodType ?? ''),
    logStatus: 'logged',
  });
}
