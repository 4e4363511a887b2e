// `RecipesNotifier`: the recipes tab's state for the life of the app: the home feed with its day cache, the
// favourites (local first: the foods table is the device's truth, the sync engine uploads later), and the
// clean-up at logout.
import { RecipeDetailPageFromType, RecipeTrackerUtils } from '@velmora/common/recipe_detail';
import { Navigator, StateNotifier, notifierProvider, rootContainer, type MountedContext } from '@velmora/platform';
import { TQApiRecipes } from '@velmora/service_network';
import { BaseNetworkUtils } from '@velmora/service_network/base_network_utils';
import { LogUtils, errorText } from '@velmora/util';
import { FoodDBBaseUtils } from '@velmora/velmora_database';
import {
  DateTimeUtils,
  TQFoodDetailModel,
  TQMainResponseLocalCache,
  TQMainResponseWithPopular,
  TQMealType,
  TQThemeItem,
  TQThemeList,
} from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { jumpToRecipeDetail } from '../recipe_detail_page/jump_to_recipe_detail';
import { RecipeModuleUtils } from '../recipe_module/recipe_module_utils';
import { recipeCollectionsRoute } from '../recipe_module/recipe_routes';
import { RecipesSpUtils } from '../preference/recipes_sp_utils';
import { RecipesCommonWidgets } from '../view/recipes_common_widgets';
import { RecipesCollectionsContent, RecipesMainPageUIContentStatus, RecipesState, type RecipesMainPageUIContent } from './recipes_state';

const TAG = 'RecipesNotifier';
/** At most this many pages of 100 favourites are downloaded after a login. */
const MAX_COLLECTED_PAGES = 20;

export class RecipeCollectionsPageFromType {
  static readonly home = new RecipeCollectionsPageFromType('home');
  static readonly search = new RecipeCollectionsPageFromType('search');
  private constructor(readonly name: string) {}
}

const idOf = (recipe: TQFoodDetailModel): number => recipe.foodId ?? 0;
const today = (): string => DateTimeUtils.getFormattedDateString(new Date());

/** The home-feed cache of `content`, dated today, as its JSON text. */
export function feedCacheJson(content: Pick<RecipesMainPageUIContent, 'currentLoadedPage' | 'responseList' | 'totalNum'>, language: string): string {
  const response = new TQMainResponseWithPopular({
    themeList: new TQThemeList({ total: content.totalNum, list: [...content.responseList] }),
    page: content.currentLoadedPage,
  });
  return JSON.stringify(TQMainResponseLocalCache.of(response, language).toJson());
}

export class RecipesNotifier extends StateNotifier<RecipesState> {
  // Read by the search and filter flows.
  protected _isNavigatingToSearch = false;
  protected _isSearchTaskRunning = false;
  protected _pendingSearchTask: (() => Promise<void>) | null = null;

  constructor() {
    super(RecipesState.initial());
  }

  private setUi(patch: Parameters<RecipesMainPageUIContent['copyWith']>[0]): void {
    this.state = this.state.copyWith({ uiContent: this.state.uiContent.copyWith(patch) });
  }

  // ---- Home feed ----

  /** Loads the feed's first page (the day cache first) or, with `isLoadingMore`, the next page. */
  async acquireMainPageContent(language: string, { isLoadingMore = false }: { isLoadingMore?: boolean } = {}): Promise<void> {
    const loadMore = isLoadingMore && language === this.state.uiContent.currentAppliedLanguage;
    // Set before the first suspension: the page's guards see the flag in the same frame.
    if (loadMore) this.setUi({ isLoadingMore: true });
    else this.setUi({ currentLoadedPage: 0, status: RecipesMainPageUIContentStatus.loading, responseList: [] });
    const day = today();
    if (!loadMore && (await this.tryLoadCacheMainRecipes(language, day))) return;

    const pageNum = Math.max(0, this.state.uiContent.currentLoadedPage) + 1;
    try {
      const result = await TQApiRecipes.getMainRecipesV2({ pageNum });
      const total = result.themeList?.total ?? 0;
      const pageThemes = result.themeList?.list ?? [];
      await RecipesNotifier.insertNewRecipesToDb(pageThemes.flatMap((theme) => theme.recipes ?? []));
      const held = this.state.uiContent.responseList;
      const themes = loadMore && held.length > 0 ? [...held, ...pageThemes] : [...pageThemes];
      const response = new TQMainResponseWithPopular({ themeList: new TQThemeList({ total, list: themes }), page: pageNum });
      await RecipesSpUtils.setRecipesMainPageContent(JSON.stringify(TQMainResponseLocalCache.of(response, language).toJson()));
      this.setUi({
        status: RecipesMainPageUIContentStatus.normal,
        totalNum: total,
        responseList: themes,
        currentLoadedPage: pageNum,
        currentAppliedLanguage: language,
        responseValidDateStr: day,
        isLoadingMore: false,
      });
    } catch (error) {
      LogUtils.e(TAG, `acquireMainPageContent: error=${errorText(error)}`);
      if (loadMore) this.setUi({ isLoadingMore: false });
    }
  }

  /** True when today's cache in `language` is on screen. */
  async tryLoadCacheMainRecipes(language: string, day: string): Promise<boolean> {
    let cache: TQMainResponseLocalCache | undefined;
    try {
      cache = await RecipesSpUtils.cacheStore.readMainPage();
    } catch (error) {
      LogUtils.e(TAG, `tryLoadCacheMainRecipes: cache read error=${errorText(error)}`);
      return false;
    }
    const themes = cache?.response?.themeList?.list ?? [];
    if (cache === undefined || cache.dateString !== day || cache.cacheLanaguageCode !== language || themes.length === 0) return false;
    this.setUi({
      status: RecipesMainPageUIContentStatus.normal,
      responseList: themes,
      totalNum: cache.response?.themeList?.total ?? 0,
      currentLoadedPage: cache.response?.page ?? 0,
      currentAppliedLanguage: language,
      responseValidDateStr: day,
    });
    return true;
  }

  /** Stores the recipes not stored yet (a stored row keeps its favourite flag). */
  static async insertNewRecipesToDb(recipes: readonly TQFoodDetailModel[]): Promise<void> {
    const withId = recipes.filter((recipe) => recipe.foodId !== undefined);
    const missing = new Set(await FoodDBBaseUtils.instance.filterNotExistFoods(withId.map(idOf)));
    const seen = new Set<number>();
    const fresh = withId.filter((recipe) => missing.has(idOf(recipe)) && !seen.has(idOf(recipe)) && seen.add(idOf(recipe)));
    if (fresh.length > 0) await FoodDBBaseUtils.instance.batchInsertFoodsByBasicModel(fresh);
  }

  onAwareActiveRecipeHomePageLifecycle(): void {
    RecipeTrackerUtils.pageViewRecipe();
  }

  /** Opens a recipe from the feed, the search results or the favourites. */
  onTapItem(context: MountedContext, date: string | null, fromType: RecipeDetailPageFromType, recipe: TQFoodDetailModel): void {
    if (!context.mounted) return;
    if (recipe.foodId === undefined) {
      LogUtils.e(TAG, 'onTapItem: model.foodId is null');
      return;
    }
    try {
      const data = { food_id: String(recipe.foodId), food_name: recipe.briefName ?? '', food_type: '2', recipe_code: recipe.code ?? '' };
      if (fromType === RecipeDetailPageFromType.home) {
        RecipeTrackerUtils.actionOpenRecipe('recipe_click', 'Recipe', { ...data, recipe_type: 'normal_recipe' }, TQMealType.getDefaultMealType().scheme);
      } else if (fromType === RecipeDetailPageFromType.searchItem) {
        RecipeTrackerUtils.actionOpenRecipe('recipe_search_click', 'RecipeSearch', data);
      } else if (fromType === RecipeDetailPageFromType.favorites) {
        RecipeTrackerUtils.actionOpenRecipe('click_recipe', 'RecipeFavorites', data);
      }
      jumpToRecipeDetail(context, date ?? today(), recipe.foodId, fromType).catch((error: unknown) => LogUtils.e(TAG, `onTapItem: error=${errorText(error)}`));
    } catch (error) {
      LogUtils.e(TAG, `onTapItem: error=${errorText(error)}`);
    }
  }

  onTapFavoritePage(context: MountedContext, fromType: RecipeCollectionsPageFromType): void {
    if (!context.mounted) return;
    if (fromType === RecipeCollectionsPageFromType.home) RecipeTrackerUtils.actionOpenFavorites('recipe_click_collect', 'Recipe');
    else RecipeTrackerUtils.actionOpenFavorites('recipe_search_click_collect', 'RecipeSearch');
    Navigator.instance
      .push(recipeCollectionsRoute, { args: { fromType } })
      .catch((error: unknown) => LogUtils.e(TAG, `onTapFavoritePage: error=${errorText(error)}`));
  }

  /** The logout clean-up: the foods table, both caches and, given a context, the state. */
  static async removeRecipeInfo(context: MountedContext | null): Promise<void> {
    await FoodDBBaseUtils.instance.deleteAllFoods();
    await RecipesSpUtils.setRecipesMainPageContent('');
    await RecipesSpUtils.setRecipesBasicSearchContent('');
    if (context !== null && context.mounted) rootContainer().read(recipesProvider.notifier).resetRecipesContent();
  }

  resetRecipesContent(): void {
    this.state = RecipesState.initial(RecipesMainPageUIContentStatus.normal);
  }

  // ---- Favourites ----

  /** A favourite toggle from a feed card or the older detail page; never fails outward. */
  async onTapCollect(context: MountedContext, recipe: TQFoodDetailModel | null, isCollect: boolean): Promise<void> {
    const id = recipe?.foodId ?? -1;
    LogUtils.i(TAG, `onTapCollect: id=${id}, isCollect=${isCollect}, recipe=${recipe === null ? 'null' : JSON.stringify(recipe.toJson())}`);
    if (recipe === null || id < 0) {
      LogUtils.e(TAG, 'onTapCollect: id is less than 0');
      return;
    }
    try {
      const track = {
        foodId: String(id),
        foodName: recipe.briefName ?? '',
        foodType: '2',
        mealScheme: TQMealType.getDefaultMealType().scheme,
        recipeCode: recipe.code ?? '',
      };
      if (isCollect) RecipeTrackerUtils.actionRecipeFavorite(track);
      else RecipeTrackerUtils.actionRecipeCancelFavorite(track);
      const stored = await this.updateCollectStatusForCache(id, isCollect, recipe);
      await RecipesSpUtils.setRecipesMainPageContent(feedCacheJson(this.state.uiContent, BaseNetworkUtils.currentAppliedLanguage));
      RecipeModuleUtils.instance.recipeInterface?.syncAllRecipeCollectStatus();
      if (stored && isCollect && context.mounted) RecipesCommonWidgets.showTopToastOverlay(context, LocalStr.kq_115_recipes_10);
    } catch (error) {
      LogUtils.e(TAG, `onTapCollect: error=${errorText(error)}`);
    }
  }

  /**
   * Writes the flag to the local foods table (pending upload) and into every list of the state. A recipe
   * without a row gets one from `recipe` first, so that the flag is kept. True when the flag is stored.
   */
  async updateCollectStatusForCache(foodId: number, isCollect: boolean, recipe: TQFoodDetailModel | null = null): Promise<boolean> {
    try {
      const foods = FoodDBBaseUtils.instance;
      let changed = await foods.updateFoodCollectedStatus(foodId, isCollect);
      if (changed === 0 && recipe !== null) {
        await foods.batchInsertFoodsByBasicModel([recipe.copyWith({ foodId, foodType: recipe.foodType ?? 2 })]);
        changed = await foods.updateFoodCollectedStatus(foodId, isCollect);
      }
      const [row] = await foods.getFoodsByIds([foodId]);
      const stored = row === undefined ? null : FoodDBBaseUtils.convertToServerFoodTypes(row);
      if (changed > 0) this._updateCollectStatusInState(foodId, isCollect, stored);
      return changed > 0;
    } catch (error) {
      LogUtils.e(TAG, `onTapCollect: error=${errorText(error)}`);
      return false;
    }
  }

  /** One state replacement: the flag on every copy of the recipe, the favourites list edited. */
  _updateCollectStatusInState(foodId: number, isCollect: boolean, stored: TQFoodDetailModel | null): void {
    const flagged = (recipes: readonly TQFoodDetailModel[]) =>
      recipes.map((recipe) => {
        const clone = RecipesNotifier._cloneRecipe(recipe);
        return idOf(clone) === foodId ? clone.copyWith({ collectId: isCollect ? 1 : 0 }) : clone;
      });
    const { uiContent, searchContent, collectionsContent } = this.state;
    const themes = uiContent.responseList.map(
      (theme) =>
        new TQThemeItem({ themeId: theme.themeId, themeName: theme.themeName, themeCode: theme.themeCode, total: theme.total, recipes: flagged(theme.recipes ?? []) }),
    );
    // A recipe already among the favourites moves to the front; it is never listed twice.
    const favourites = collectionsContent.collectionsRecipes.filter((recipe) => idOf(recipe) !== foodId);
    if (isCollect && stored !== null) favourites.unshift(stored);
    this.state = this.state.copyWith({
      uiContent: uiContent.copyWith({ responseList: themes }),
      searchContent: searchContent.copyWith({ list: flagged(searchContent.list) }),
      collectionsContent: new RecipesCollectionsContent(favourites),
    });
  }

  static _cloneRecipe(recipe: TQFoodDetailModel): TQFoodDetailModel {
    return TQFoodDetailModel.fromJson(JSON.parse(JSON.stringify(recipe.toJson())) as unknown);
  }

  /** The recipe's flag in the feed, else the search results, else the favourites; null when in none. */
  static collectStatusFromState(state: RecipesState, foodId: number): boolean | null {
    const all = [...state.uiContent.responseList.flatMap((theme) => theme.recipes ?? []), ...state.searchContent.list, ...state.collectionsContent.collectionsRecipes];
    const found = all.find((recipe) => idOf(recipe) === foodId);
    return found === undefined ? null : (found.collectId ?? 0) !== 0;
  }

  /** The favourites list from the local foods table; empty on a failure. */
  async loadCollectionsRecipes(): Promise<void> {
    let list: TQFoodDetailModel[] = [];
    try {
      const rows = await FoodDBBaseUtils.instance.filterCollectionsRecipes();
      list = rows.map((row) => FoodDBBaseUtils.convertToServerFoodTypes(row));
    } catch (error) {
      LogUtils.e(TAG, `loadCollectionsRecipes: error=${errorText(error)}`);
    }
    this.state = this.state.copyWith({ collectionsContent: new RecipesCollectionsContent(list) });
  }

  /** After an e-mail login: the user's favourites (20 pages of 100 at most) into the local foods table. */
  static async loadCollectedRecipes(): Promise<void> {
    const all: TQFoodDetailModel[] = [];
    for (let page = 1; page <= MAX_COLLECTED_PAGES; page++) {
      const found = await TQApiRecipes.getCollectedRecipes(page);
      if (found.length === 0) break;
      all.push(...found);
    }
    await RecipesNotifier.insertNewRecipesToDb(all);
    LogUtils.i(TAG, `loadCollectedRecipes: count=${all.length}`);
  }
}

/** The recipes tab's state for the life of the app. */
export const recipesProvider = notifierProvider(() => new RecipesNotifier());

/** The sign-in module's recipes slot: the logout clean-up with the root context, and the favourites download. */
export const removeRecipeInfo = (context: MountedContext | null): Promise<void> => RecipesNotifier.removeRecipeInfo(context);
export const loadCollectedRecipes = (): Promise<void> => RecipesNotifier.loadCollectedRecipes();

export { RecipesSpUtils } from '../preference/recipes_sp_utils';
