// The bodies of the misc services, loaded with their first call: the first screen carries only the thin
// service objects that start-up registers.
import type { NutritionParamsData } from '@velmora/foundation';
import type { FoodSearchArgs, RecipeCollectionArgs, RecipeFeedbackArgs } from '@velmora/misc';
import { miscRecipeModule } from '@velmora/recipes/recipe_detail_page_host';
import { BaseNetworkUtils } from '@velmora/service_network/base_network_utils';
import { LogUtils } from '@velmora/util';
import { FoodDBBaseUtils } from '@velmora/velmora_database';
import {
  FoodDetailItem,
  TQAllNutritioType,
  TQMainResponseLocalCache,
  TQMainResponseWithPopular,
  TQNutritionCalculator,
  TQFoodDetailModel,
  TQThemeList,
} from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { SearchFromType, SearchIntentModel, searchRoute } from '../navigation/entry_args';
import { foodFeedbackRoute } from '../navigation/app_routes';
import { hostSaveServices, type HostSaveServiceFactory, type RecipesFeedContent } from './misc_service_hosts';
import { recipesFeature } from './recipes_feature_slot';
import { currentRootViewContext } from './root_view_context';

const AI_RESULT_TAG = 'AiResultServiceImpl';
const RECIPE_DETAIL_TAG = 'RecipeDetailServiceImpl';
const DI_TAG = 'DiImpl';

/** The age the daily reference amounts assume while the user's age is unknown. */
const DEFAULT_AGE = 14;

// ---- Nutrition provider ----

/** The nutrition calculator's current daily targets and the facts the reference amounts depend on. */
export function currentNutritionParams(): NutritionParamsData {
  const calculator = TQNutritionCalculator.instance;
  const recommended = (type: TQAllNutritioType) => calculator.calculateDailyNutritionRecommendValue(type).amount.value;
  return {
    calories: recommended(TQAllNutritioType.calories),
    protein: recommended(TQAllNutritioType.protein),
    carbs: recommended(TQAllNutritioType.totalCarb),
    fat: recommended(TQAllNutritioType.totalFat),
    age: calculator.age ?? DEFAULT_AGE,
    hasLipidOrBloodPressureManagement: calculator.hasLipidOrBloodPressureManagement,
  };
}

// ---- AI result ----

/** The save service of each page that saves through the app. */
const SAVE_SERVICES: Readonly<Record<string, () => HostSaveServiceFactory>> = {
  scan_result: () => hostSaveServices.scanResultSave,
  food_detail: () => hostSaveServices.foodDetailSave,
  barcode_result: () => hostSaveServices.barcodeResultSave,
};

/** Hands the payload to the save service its "page" names; an empty map for any other page. */
export async function saveFoodToLocal(payload: Record<string, unknown>): Promise<Record<string, unknown> | null> {
  const context = currentRootViewContext();
  if (context === null) {
    LogUtils.e(AI_RESULT_TAG, 'saveFoodToLocal currentContext is null');
    return null;
  }
  const page = payload['page'];
  const factory = typeof page === 'string' && Object.hasOwn(SAVE_SERVICES, page) ? SAVE_SERVICES[page] : undefined;
  if (factory === undefined) return {};
  return factory()(context).execute(payload);
}

// ---- AI scan result ----

/** Opens the food search for one food; the picked food's JSON map, or an empty map. */
export async function navigateToFoodSearch(args: FoodSearchArgs): Promise<Record<string, unknown>> {
  const context = currentRootViewContext();
  if (context === null) return {};
  const picked = await context.navigator.push(searchRoute, new SearchIntentModel(args.mealType, args.dateTime, SearchFromType.scan));
  return picked instanceof FoodDetailItem ? picked.toJson() : {};
}

/** The diary's food search for a meal of the day, as the diary's plus opens it; nothing before the root view exists. */
export async function navigateToAddFood(mealType: number, dateTime: string): Promise<void> {
  const context = currentRootViewContext();
  if (context === null) return;
  await context.navigator.push(searchRoute, new SearchIntentModel(mealType, dateTime, SearchFromType.home));
}

// ---- Recipe detail ----

/** Opens the food feedback page for the recipe; nothing happens before the root view exists. */
export function navigateToFeedback(args: RecipeFeedbackArgs): void {
  const context = currentRootViewContext();
  if (context === null) return;
  const extra = {
    food_type: args.food.foodType,
    food_id: args.food.foodId,
    imageUrl: args.food.pic,
    name: args.food.foodName,
  };
  context.navigator.push(foodFeedbackRoute, extra).catch((error: unknown) => {
    LogUtils.e(RECIPE_DETAIL_TAG, 'navigateToFeedback: push failed, error={error}', { error });
  });
}

/** The recipes home feed cache of `feed`, dated today under `language`, as its JSON text. */
function recipeFeedCacheJson(feed: RecipesFeedContent, language: string): string {
  const response = new TQMainResponseWithPopular({
    themeList: new TQThemeList({ total: feed.totalNum, list: [...feed.responseList] }),
    page: feed.currentLoadedPage,
  });
  return JSON.stringify(TQMainResponseLocalCache.of(response, language).toJson());
}

/**
 * The local flag of a favourite change; a recipe without a row gets one from the change's model first, so
 * that the flag is kept (pending upload). False when nothing could be stored.
 */
async function storeCollectFlag(args: RecipeCollectionArgs): Promise<boolean> {
  const foods = FoodDBBaseUtils.instance;
  const { foodId, foodType } = args.food;
  if ((await foods.updateFoodCollectedStatus(foodId, args.isAdd)) > 0) return true;
  const model = TQFoodDetailModel.fromJson(JSON.parse(args.model === '' ? '{}' : args.model) as unknown);
  await foods.batchInsertFoodsByBasicModel([model.copyWith({ foodId, foodType: model.foodType ?? foodType })]);
  return (await foods.updateFoodCollectedStatus(foodId, args.isAdd)) > 0;
}

/**
 * After the user collected or un-collected a recipe: the local flag, the recipes state and its stored home
 * feed (written from the state the change produced), the favourites upload and, for a stored collect, the
 * toast. Failures reach the caller; the upload runs on by itself.
 */
export async function applyCollectionChange(args: RecipeCollectionArgs): Promise<void> {
  const { foodId } = args.food;
  const isCollected = args.isAdd;
  const stored = await storeCollectFlag(args);

  const context = currentRootViewContext();
  if (context === null) throw new Error('no root view context');
  const { container } = context;
  const recipes = recipesFeature;
  await recipes.loadCollectionsRecipes(container);
  try {
    await recipes.updateCollectStatusForCache(container, foodId, isCollected);
  } catch (error) {
    LogUtils.e(DI_TAG, 'onTapCollect: error={error}', { error });
  }

  await recipes.setRecipesMainPageContent(recipeFeedCacheJson(recipes.uiContent(container), BaseNetworkUtils.currentAppliedLanguage));
  // Started, not awaited: the recipe module host runs the upload on its own.
  miscRecipeModule.recipeInterface?.syncAllRecipeCollectStatus();
  if (stored && isCollected && context.mounted) recipes.showTopToastOverlay(context, LocalStr.kq_115_recipes_10);
}
