// The recipes feature's analytics: each call writes an info line with its name and values, then goes to the
// host. One copy serves the recipes tab and both recipe detail pages.
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';

const TAG = 'RecipeTrackerUtils';
/** The recipe detail page's analytics page name. */
export const MEAL_PRACTICE_DETAIL = 'MealPracticeDetail';

export type RecipeTrackData = Record<string, string>;

interface Extra {
  readonly scheme?: string;
  readonly from?: string;
  readonly type?: string;
}

function action(method: string, event: string, page: string, data: RecipeTrackData | null, extra: Extra = {}): void {
  LogUtils.i(TAG, '{method}: {value}', { method, value: JSON.stringify({ event, page, data, ...extra }) });
  void TrackUtils.action(event, page, { data, ...extra });
}

/** The favourite events' values: the recipe and the meal of the hour. */
export interface RecipeFavoriteTrack {
  readonly foodId: string;
  readonly foodName: string;
  readonly foodType: string;
  readonly mealScheme: string;
  readonly recipeCode: string;
}

export class RecipeTrackerUtils {
  private constructor() {}

  static pageViewRecipe(): void {
    LogUtils.i(TAG, 'pageViewRecipe');
    void TrackUtils.pageView('Recipe');
  }

  /** One of the tab's, search's or filter's events: a recipe opened, a page opened, a filter applied or reset. */
  static actionEvent(event: string, page: string, data: RecipeTrackData | null = null, scheme?: string): void {
    action('actionEvent', event, page, data, scheme === undefined ? {} : { scheme });
  }

  /** The page view of the search or filter page, with its origin. */
  static pageView(page: string, from: string, data: RecipeTrackData): void {
    LogUtils.i(TAG, 'pageView: {value}', { value: JSON.stringify({ page, from, data }) });
    void TrackUtils.pageView(page, { from, data });
  }

  static actionRecipeFavorite(track: RecipeFavoriteTrack): void {
    action('actionRecipeFavorite', 'recipe_favorite', 'Recipe', favoriteData(track), { scheme: track.mealScheme });
  }

  static actionRecipeCancelFavorite(track: RecipeFavoriteTrack): void {
    action('actionRecipeCancelFavorite', 'recipe_cancel_favorite', 'Recipe', favoriteData(track), { scheme: track.mealScheme });
  }

  // ---- The recipe detail page ----

  static pageViewMealPracticeDetail(from: string, type: string, data: RecipeTrackData): void {
    LogUtils.i(TAG, 'pageViewMealPracticeDetail: {value}', { value: JSON.stringify({ from, type, data }) });
    void TrackUtils.pageView(MEAL_PRACTICE_DETAIL, { from, type, data });
  }

  static actionMealpracticedetaiModelShow(scheme: 'nutrition_intake' | 'direction', data: RecipeTrackData): void {
    action('actionMealpracticedetaiModelShow', 'mealpracticedetai_model_show', MEAL_PRACTICE_DETAIL, data, { scheme });
  }

  static actionMealpracticedetailShowMore(data: RecipeTrackData): void {
    action('actionMealpracticedetailShowMore', 'mealpracticedetail_show_more', MEAL_PRACTICE_DETAIL, data);
  }

  static actionMealpracticedetailChangeIngred(data: RecipeTrackData): void {
    action('actionMealpracticedetailChangeIngred', 'mealpracticedetail_change_ingred', MEAL_PRACTICE_DETAIL, data);
  }

  /** A tap on the log button: the add event, then the serving event, alike. */
  static actionMealpracticedetailAdd(from: string, type: string, data: RecipeTrackData): void {
    action('actionMealpracticedetailAdd', 'mealpracticedetail_add', MEAL_PRACTICE_DETAIL, data, { from, type });
    action('actionMealpracticedetailAdd', 'mealpracticedetail_change_serving', MEAL_PRACTICE_DETAIL, data, { from, type });
  }

  static actionMealpracticedetaiCollectAction(collect: boolean, data: RecipeTrackData): void {
    const event = collect ? 'mealpracticedetai_collect_click' : 'mealpracticedetai_collect_cancel';
    action('actionMealpracticedetaiCollectAction', event, MEAL_PRACTICE_DETAIL, data);
  }

  static actionMealPracticeDetailFeedback(data: RecipeTrackData): void {
    action('actionMealPracticeDetailFeedback', 'mealpracticedetail_feedback', MEAL_PRACTICE_DETAIL, data);
  }

  /** The newer page sends its data, the older none. */
  static actionMealpracticedetailChooseMealtype(type: string, data: RecipeTrackData | null): void {
    action('actionMealpracticedetailChooseMealtype', 'mealpracticedetail_choose_mealtype', MEAL_PRACTICE_DETAIL, data, { type });
  }

  static actionMealpracticedetailBack(type: string, data: RecipeTrackData): void {
    action('actionMealpracticedetailBack', 'mealpracticedetail_back', MEAL_PRACTICE_DETAIL, data, { type });
  }
}

function favoriteData(track: RecipeFavoriteTrack): RecipeTrackData {
  return { food_id: track.foodId, food_name: track.foodName, food_type: track.foodType, recipe_code: track.recipeCode, recipe_type: 'normal_recipe' };
}
