// `RecipesNotifier`: the recipes tab's state for the life of the app: the home feed with its day cache, the
// favourites (local first: the foods table is the device's truth, the sync engine uploads later), and the
// clean-up at logout.
import { RecipeDetailPageFromType, RecipeTrackerUtils } from '@velmora/common/recipe_detail';
import { Navigator, StateNotifier, notifierProvider, rootContainer, type MountedContext } from '@velmora/platform';
import { BaseNetworkUtils } from '@velmora/service_network/base_network_utils';
import { LogUtils } from '@velmora/util';
import { FoodDBBaseUtils } from '@velmora/velmora_database';
import {
  DateTimeUtils,
  TQFoodDetailModel,
  TQMainResponseLocalCache,
  TQMainResponseWithPopular,
  TQMealType,
  TQThemeItem,
  TQThemeList,
  TqRecipeSearchConditionModel,
  type TQSearchResponseLocalCache,
} from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { TQEasyLoading } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { recordRecipeFavourite } from '../operations/recipe_operations';
import { forgetRecipeDayCaches, insertNewRecipes, keepRecipeFeed, keepRecipeFeedText, recipeBasicSearchDayQuery, recipeFeedDayQuery } from '../queries/recipe_day_caches';
import { collectedRecipesQuery, recipeFeedQuery, recipeSearchQuery } from '../queries/recipe_queries';
import { jumpToRecipeDetail } from '../recipe_module/jump_to_recipe_detail';
import { RecipeModuleUtils } from '../recipe_module/recipe_module_utils';
import { recipeCollectionsRoute, recipeFilterSearchRoute, recipeSearchRoute } from '../recipe_module/recipe_routes';
import { RecipesCommonWidgets } from '../view/recipes_common_widgets';
import {
  RecipeFilterSearchPageArgs,
  RecipeFilterSearchPageFromType,
  RecipeSearchLocalCacheType,
  RecipeSearchPageArgs,
  RecipeSearchPageFromType,
  type PendingSearchTask,
  type SearchTaskCallbacks,
} from './recipe_search_types';
import { RecipesCollectionsContent, RecipesMainPageUIContentStatus, RecipesState, type RecipesMainPageUIContent, type RecipesSearchContent } from './recipes_state';

const TAG = 'RecipesNotifier';
const SEARCH_TAG = 'RecipesViewmodel';
/** At most this many pages of 100 favourites are downloaded after a login. */
const MAX_COLLECTED_PAGES = 20;

export class RecipeCollectionsPageFromType {
  static readonly home = new RecipeCollectionsPageFromType('home', 'recipe_click_collect', 'Recipe');
  static readonly search = new RecipeCollectionsPageFromType('search', 'recipe_search_click_collect', 'RecipeSearch');
  private constructor(
    readonly name: string,
    /** The page view's `from`. */
    readonly source: string,
    /** The page view's `from_part`. */
    readonly sourcePage: string,
  ) {}

  toString(): string {
    return `RecipeCollectionsPageFromType.${this.name}`;
  }
}

export class RecipeCollectionsPageArgs {
  constructor(readonly fromType: RecipeCollectionsPageFromType) {}

  static get defaultArgs(): RecipeCollectionsPageArgs {
    LogUtils.i('RecipeCollectionsPage', 'RecipeCollectionsPageArgs.defaultArgs: use this.');
    return new RecipeCollectionsPageArgs(RecipeCollectionsPageFromType.home);
  }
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
  protected _pendingSearchTask: PendingSearchTask | null = null;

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
    if (!loadMore) {
      await this.loadDayFeed(language, day);
      return;
    }

    const pageNum = Math.max(0, this.state.uiContent.currentLoadedPage) + 1;
    try {
      const result = await recipeFeedQuery.fetch({ language, pageNum });
      const total = result.themeList?.total ?? 0;
      const pageThemes = result.themeList?.list ?? [];
      await RecipesNotifier.insertNewRecipesToDb(pageThemes.flatMap((theme) => theme.recipes ?? []));
      const held = this.state.uiContent.responseList;
      const themes = loadMore && held.length > 0 ? [...held, ...pageThemes] : [...pageThemes];
      const response = new TQMainResponseWithPopular({ themeList: new TQThemeList({ total, list: themes }), page: pageNum });
      await keepRecipeFeed(TQMainResponseLocalCache.of(response, language));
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
      LogUtils.e(TAG, 'acquireMainPageContent: error={error}', { error });
      if (loadMore) this.setUi({ isLoadingMore: false });
    }
  }

  /** The day's feed in `language`: the one held or stored when it serves, else the server's first page. */
  private async loadDayFeed(language: string, day: string): Promise<void> {
    try {
      const cache = await recipeFeedDayQuery.fetch({ language, day });
      this.setUi({
        status: RecipesMainPageUIContentStatus.normal,
        responseList: cache.response?.themeList?.list ?? [],
        totalNum: cache.response?.themeList?.total ?? 0,
        currentLoadedPage: cache.response?.page ?? 0,
        currentAppliedLanguage: language,
        responseValidDateStr: day,
        isLoadingMore: false,
      });
    } catch (error) {
      LogUtils.e(TAG, 'acquireMainPageContent: error={error}', { error });
    }
  }

  /** Stores the recipes not stored yet (a stored row keeps its favourite flag). */
  static insertNewRecipesToDb(recipes: readonly TQFoodDetailModel[]): Promise<void> {
    return insertNewRecipes(recipes);
  }

  onAwareActiveRecipeCollectPageLifecycle(fromType: RecipeCollectionsPageFromType): void {
    LogUtils.i(TAG, 'onAwareActiveRecipeCollectPageLifecycle: fromType={fromType}', { fromType: fromType.toString() });
    RecipeTrackerUtils.pageView('RecipeFavorites', fromType.source, { from_part: fromType.sourcePage });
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
        RecipeTrackerUtils.actionEvent('recipe_click', 'Recipe', { ...data, recipe_type: 'normal_recipe' }, TQMealType.getDefaultMealType().scheme);
      } else if (fromType === RecipeDetailPageFromType.searchItem) {
        RecipeTrackerUtils.actionEvent('recipe_search_click', 'RecipeSearch', data);
      } else if (fromType === RecipeDetailPageFromType.favorites) {
        RecipeTrackerUtils.actionEvent('click_recipe', 'RecipeFavorites', data);
      }
      jumpToRecipeDetail(context, date ?? today(), recipe.foodId, fromType).catch((error: unknown) => LogUtils.e(TAG, 'onTapItem: error={error}', { error }));
    } catch (error) {
      LogUtils.e(TAG, 'onTapItem: error={error}', { error });
    }
  }

  onTapFavoritePage(context: MountedContext, fromType: RecipeCollectionsPageFromType): void {
    if (!context.mounted) return;
    if (fromType === RecipeCollectionsPageFromType.home) RecipeTrackerUtils.actionEvent('recipe_click_collect', 'Recipe');
    else RecipeTrackerUtils.actionEvent('recipe_search_click_collect', 'RecipeSearch');
    Navigator.instance
      .push(recipeCollectionsRoute, { args: new RecipeCollectionsPageArgs(fromType) })
      .catch((error: unknown) => LogUtils.e(TAG, 'onTapFavoritePage: error={error}', { error }));
  }

  /** The logout clean-up: the foods table, both caches and, given a context, the state. */
  static async removeRecipeInfo(context: MountedContext | null): Promise<void> {
    await FoodDBBaseUtils.instance.deleteAllFoods();
    await forgetRecipeDayCaches();
    if (context !== null && context.mounted) rootContainer().read(recipesProvider.notifier).resetRecipesContent();
  }

  resetRecipesContent(): void {
    this.state = RecipesState.initial(RecipesMainPageUIContentStatus.normal);
  }

  // ---- Search: the first screen's day cache, keyword searches and pages (one at a time) ----

  private setSearch(patch: Parameters<RecipesSearchContent['copyWith']>[0]): void {
    this.state = this.state.copyWith({ searchContent: this.state.searchContent.copyWith(patch) });
  }

  /** Today's first-screen record in `language` (both parts), else both fetched and stored; none on a failure. */
  async acquireBasicSearchContent(language: string, parts: readonly RecipeSearchLocalCacheType[]): Promise<TQSearchResponseLocalCache | null> {
    LogUtils.i(SEARCH_TAG, 'acquireBasicSearchContent: language={language}, parts={parts}', { language, parts: parts.map((p) => p.name).join(',') });
    try {
      return await recipeBasicSearchDayQuery.fetch({ language, day: today() });
    } catch (error) {
      LogUtils.e(SEARCH_TAG, 'acquireBasicSearchContent: fetch network error={error}', { error });
      return null;
    }
  }

  /** The stored recipes of these ids, in the table's order. */
  private static async localRecipes(ids: readonly number[]): Promise<TQFoodDetailModel[]> {
    const rows = await FoodDBBaseUtils.instance.getFoodsByIds(ids);
    return rows.map((row) => FoodDBBaseUtils.convertToServerFoodTypes(row));
  }

  /** Page 1 without keyword and codes comes from the first-screen cache; anything else from the server. */
  async getSearchedRecipeModels(codes: readonly string[], language: string, keyword: string, page: number): Promise<TQFoodDetailModel[]> {
    if (page === 1 && keyword === '' && codes.length === 0) {
      const record = await this.acquireBasicSearchContent(language, [RecipeSearchLocalCacheType.firstPageSearchResult]);
      const ids = record?.foodIds ?? [];
      if (ids.length > 0) return RecipesNotifier.localRecipes(ids);
    }
    const found = [...(await recipeSearchQuery.fetch({ language, codes, keyword, page }))];
    await RecipesNotifier.insertNewRecipesToDb(found);
    return found;
  }

  /** A first-page search with the state's keyword; a failure keeps the list and shows the network toast. */
  async performSearch(codes: readonly string[]): Promise<void> {
    const language = BaseNetworkUtils.currentAppliedLanguage;
    const keyword = this.state.searchContent.currentKeyword;
    this.setSearch({ currentPageNum: 1, currentAppliedLanguage: language, responseValidDateStr: today() });
    try {
      const list = await this.getSearchedRecipeModels(codes, language, keyword, 1);
      this.setSearch({ list });
    } catch (error) {
      LogUtils.e(SEARCH_TAG, 'performSearch: error={error}', { error });
      const host = RecipeModuleUtils.instance.recipeInterface;
      if (host !== null && host.getCurrentContext() !== null) TQEasyLoading.showToast(StringConstant.key_network_connection_failed);
    }
  }

  /**
   * Keyword searches and page loads run one at a time: while one runs, the latest request waits (replacing
   * one already waiting). A waiting request that is replaced or dropped by a reset calls its `onDropped`, so
   * that a footer waiting for it never stays loading.
   */
  async scheduleSearchTask(paging: boolean, keyword: string, callbacks: SearchTaskCallbacks = {}): Promise<void> {
    if (this._isSearchTaskRunning) {
      this._pendingSearchTask?.callbacks.onDropped?.();
      this._pendingSearchTask = { paging, keyword, codes: [], callbacks };
      return;
    }
    this._isSearchTaskRunning = true;
    this.setSearch({ currentKeyword: keyword });
    try {
      if (paging) {
        await this.loadMoreSearchResults(
          () => callbacks.onLoadMore?.(),
          () => callbacks.noDataCallback?.(),
        );
      } else {
        // A keyword search sends no filter codes; the pages loaded after it do.
        await this.performSearch([]);
        callbacks.onSearchFinished?.();
      }
    } finally {
      this._isSearchTaskRunning = false;
      const next = this._pendingSearchTask;
      this._pendingSearchTask = null;
      if (next !== null) {
        this.scheduleSearchTask(next.paging, next.keyword, next.callbacks).catch((error: unknown) => {
          LogUtils.e(SEARCH_TAG, 'scheduleSearchTask: error={error}', { error });
          next.callbacks.onFailed?.();
        });
      }
    }
  }

  /** The next result page; an empty page ends the results. Failures pass on once the flags are cleared. */
  async loadMoreSearchResults(onPage: () => void, onEmpty: () => void): Promise<void> {
    if (this.state.searchContent.isLoadingMore) {
      LogUtils.i(SEARCH_TAG, 'loadMoreSearchResults: skip because isLoadingMore');
      return;
    }
    const content = this.state.searchContent;
    this.setSearch({ isLoadingMore: true, isSearching: true });
    try {
      const page = content.currentPageNum + 1;
      const found = await this.getSearchedRecipeModels(content.codes, BaseNetworkUtils.currentAppliedLanguage, content.currentKeyword, page);
      if (found.length === 0) onEmpty();
      else {
        this.setSearch({ list: [...content.list, ...found], currentPageNum: page });
        onPage();
      }
    } finally {
      try {
        this.setSearch({ isLoadingMore: false, isSearching: false });
      } catch (error) {
        LogUtils.e(SEARCH_TAG, 'loadMoreSearchResults isLoadingMore set back to false error = {error}', { error });
      }
    }
  }

  setSearching(isSearching: boolean): void {
    this.setSearch({ isSearching });
  }

  resetSearchContent(): void {
    this.setSearch({ currentPageNum: 1, currentKeyword: '', isLoadingMore: false, isSearching: false });
  }

  /** The filter sections (and, asked, the first page) from the first-screen record, when it has food ids. */
  async _loadSearchConditions({ alsoNeedSearchContent = false }: { alsoNeedSearchContent?: boolean } = {}): Promise<void> {
    const language = BaseNetworkUtils.currentAppliedLanguage;
    const parts = alsoNeedSearchContent
      ? [RecipeSearchLocalCacheType.searchFilterConditions, RecipeSearchLocalCacheType.firstPageSearchResult]
      : [RecipeSearchLocalCacheType.searchFilterConditions];
    const record = await this.acquireBasicSearchContent(language, parts);
    const ids = record?.foodIds ?? [];
    if (record === null || ids.length === 0) return;
    const conditions = record.conditionResponse?.condition ?? this.state.searchContent.availableFilterConditions;
    if (alsoNeedSearchContent) {
      const list = await RecipesNotifier.localRecipes(ids);
      this.setSearch({ list, currentAppliedLanguage: language, responseValidDateStr: today(), availableFilterConditions: conditions });
    } else this.setSearch({ availableFilterConditions: conditions });
  }

  // ---- Filter selection and search navigation ----

  /** Adds or removes the option in its section's entry; entries keep their order, an empty one goes. */
  toggleFilterOption(section: TqRecipeSearchConditionModel, key: string): void {
    if (section.title === undefined) {
      LogUtils.i(SEARCH_TAG, 'toggleFilterOption: title is null, skip');
      return;
    }
    const entries = [...this.state.searchContent.selectedFilterOptions];
    const at = entries.findIndex((entry) => entry.title === section.title);
    const entryWith = (keys: string[]) =>
      new TqRecipeSearchConditionModel({ title: section.title, type: section.type, languageMap: section.languageMap, optionSingle: keys });
    if (at < 0) entries.push(entryWith([key]));
    else {
      const keys = entries[at]!.optionSingle ?? [];
      if (!keys.includes(key)) entries[at] = entryWith([...keys, key]);
      else {
        const rest = keys.filter((k) => k !== key);
        if (rest.length > 0) entries[at] = entryWith(rest);
        else entries.splice(at, 1);
      }
    }
    this.setSearch({ selectedFilterOptions: entries });
  }

  onTapFilterOption(section: TqRecipeSearchConditionModel, key: string): void {
    LogUtils.i(SEARCH_TAG, 'onTapFilterOption: title={title}, key={key}', { title: section.title ?? '', key });
    this.toggleFilterOption(section, key);
  }

  /** The analytics map of a selection: trimmed title to "[keys]", keys trimmed and not blank. */
  static _buildTitleToOptionsMap(entries: readonly TqRecipeSearchConditionModel[]): Record<string, string> {
    const map: Record<string, string> = {};
    for (const entry of entries) {
      const title = (entry.title ?? '').trim();
      const keys = (entry.optionSingle ?? []).map((k) => k.trim()).filter((k) => k !== '');
      if (title !== '' && keys.length > 0) map[title] = `[${keys.join(',')}]`;
    }
    return map;
  }

  /** Searches with the selection, then leaves the filter page the way its origin asks. */
  async applyFilterOptions(context: MountedContext, fromType: RecipeFilterSearchPageFromType, onSearchFinished?: () => void): Promise<void> {
    this.setSearching(true);
    await this.performSearch(this.state.searchContent.codes);
    onSearchFinished?.();
    this.setSearching(false);
    const data = RecipesNotifier._buildTitleToOptionsMap(this.state.searchContent.selectedFilterOptions);
    if (fromType === RecipeFilterSearchPageFromType.searchDirectlyPopOverlay) RecipeTrackerUtils.actionEvent('recipe_search_quickfilter_search', 'RecipeSearch', data);
    else RecipeTrackerUtils.actionEvent('recipe_filter_search', 'RecipeFilter', data);
    if (!context.mounted) return;
    if (fromType === RecipeFilterSearchPageFromType.search) Navigator.instance.pop();
    else if (fromType === RecipeFilterSearchPageFromType.home) await this.onTapSearchPage(context, RecipeSearchPageFromType.recipeFilterSearch);
  }

  resetFilterOptions(): void {
    this._pendingSearchTask?.callbacks.onDropped?.();
    this._pendingSearchTask = null;
    this.setSearch({ currentKeyword: '', selectedFilterOptions: [] });
  }

  manuallyResetFilterOptions(fromType: RecipeFilterSearchPageFromType): void {
    if (fromType === RecipeFilterSearchPageFromType.searchDirectlyPopOverlay) RecipeTrackerUtils.actionEvent('recipe_search_quickfilter_reset', 'RecipeSearch');
    else RecipeTrackerUtils.actionEvent('recipe_filter_reset', 'RecipeFilter');
    this.resetFilterOptions();
  }

  /** Opens the search page once at a time, after loading its conditions (and first page). */
  async onTapSearchPage(context: MountedContext, fromType: RecipeSearchPageFromType, doBeforeJump?: () => Promise<void>): Promise<void> {
    if (this._isNavigatingToSearch) {
      LogUtils.i(SEARCH_TAG, 'onTapSearch: skip, already navigating');
      return;
    }
    this._isNavigatingToSearch = true;
    try {
      await this._loadSearchConditions({ alsoNeedSearchContent: fromType === RecipeSearchPageFromType.recipeClickSearchBar });
      await doBeforeJump?.();
      if (!context.mounted) return;
      if (fromType.resetFiltersOnOpen) this.resetFilterOptions();
      if (fromType === RecipeSearchPageFromType.recipeClickSearchBar) RecipeTrackerUtils.actionEvent('recipe_click_search_bar', 'Recipe');
      else if (fromType === RecipeSearchPageFromType.recipeMore) {
        RecipeTrackerUtils.actionEvent('recipe_more', 'Recipe', { recipe_type: 'normal_recipe' }, TQMealType.getDefaultMealType().scheme);
      }
      const extra = { args: new RecipeSearchPageArgs(fromType) };
      if (fromType === RecipeSearchPageFromType.recipeFilterSearch) Navigator.instance.replace(recipeSearchRoute, extra);
      else Navigator.instance.push(recipeSearchRoute, extra).catch((error: unknown) => LogUtils.e(SEARCH_TAG, 'onTapSearch: error={error}', { error }));
    } finally {
      this._isNavigatingToSearch = false;
    }
  }

  async onTapFilterPage(context: MountedContext, fromType: RecipeFilterSearchPageFromType): Promise<void> {
    if (!context.mounted) return;
    await this._loadSearchConditions();
    if (!context.mounted) return;
    if (fromType !== RecipeFilterSearchPageFromType.search) this.manuallyResetFilterOptions(fromType);
    if (fromType === RecipeFilterSearchPageFromType.home) RecipeTrackerUtils.actionEvent('recipe_click_filter', 'Recipe');
    else if (fromType === RecipeFilterSearchPageFromType.search) RecipeTrackerUtils.actionEvent('recipe_search_click_filter', 'RecipeSearch');
    Navigator.instance
      .push(recipeFilterSearchRoute, { args: new RecipeFilterSearchPageArgs(fromType) })
      .catch((error: unknown) => LogUtils.e(SEARCH_TAG, 'onTapFilterPage: error={error}', { error }));
  }

  onAwareActiveRecipeSearchPageLifecycle(fromType: RecipeSearchPageFromType): void {
    RecipeTrackerUtils.pageView('RecipeSearch', fromType.eventName, { from_part: fromType.fromPart });
    this._checkSearchBasicInfoValid();
  }

  onAwareActiveRecipeFilterSearchPageLifecycle(fromType: RecipeFilterSearchPageFromType): void {
    RecipeTrackerUtils.pageView('RecipeFilter', fromType.eventName, { from_part: fromType.fromPart });
    this._checkSearchBasicInfoValid();
  }

  /** After a change of day or language: the selection and search reset and the first-screen cache renewed. */
  _checkSearchBasicInfoValid(): void {
    const content = this.state.searchContent;
    const language = BaseNetworkUtils.currentAppliedLanguage;
    if (content.currentAppliedLanguage === language && content.responseValidDateStr === today()) return;
    queueMicrotask(() => {
      this.resetFilterOptions();
      this.resetSearchContent();
      this.acquireBasicSearchContent(language, RecipeSearchLocalCacheType.values).catch((error: unknown) =>
        LogUtils.e(SEARCH_TAG, '_checkSearchBasicInfoValid: error={error}', { error }),
      );
    });
  }

  /** Presets the theme's option so that search shows its recipes. */
  setThemeCodes(themeCode: string): void {
    const condition = (this.state.searchContent.availableFilterConditions ?? []).find((c) => (c.optionSingle ?? []).includes(themeCode));
    if (condition === undefined) {
      LogUtils.e(TAG, 'setThemeCodes: error=no condition offers {themeCode}', { themeCode });
      return;
    }
    this.toggleFilterOption(condition, themeCode);
  }

  async performSearchWithInfo(): Promise<void> {
    this.setSearching(true);
    await this.performSearch(this.state.searchContent.codes);
    this.setSearching(false);
  }

  // ---- Favourites ----

  /** A favourite toggle from a feed card or the older detail page; never fails outward. */
  async onTapCollect(context: MountedContext, recipe: TQFoodDetailModel | null, isCollect: boolean): Promise<void> {
    const id = recipe?.foodId ?? -1;
    LogUtils.i(TAG, 'onTapCollect: id={id}, isCollect={isCollect}, recipe={recipe}', { id, isCollect, recipe: recipe === null ? 'null' : JSON.stringify(recipe.toJson()) });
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
      const written = await recordRecipeFavourite(() => this.updateCollectStatusForCache(id, isCollect, recipe));
      const stored = written.ok && written.value;
      await keepRecipeFeedText(feedCacheJson(this.state.uiContent, BaseNetworkUtils.currentAppliedLanguage));
      RecipeModuleUtils.instance.recipeInterface?.syncAllRecipeCollectStatus();
      if (stored && isCollect && context.mounted) RecipesCommonWidgets.showTopToastOverlay(context, LocalStr.kq_115_recipes_10);
    } catch (error) {
      LogUtils.e(TAG, 'onTapCollect: error={error}', { error });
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
      LogUtils.e(TAG, 'onTapCollect: error={error}', { error });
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
      LogUtils.e(TAG, 'loadCollectionsRecipes: error={error}', { error });
    }
    this.state = this.state.copyWith({ collectionsContent: new RecipesCollectionsContent(list) });
  }

  /** After an e-mail login: the user's favourites (20 pages of 100 at most) into the local foods table. */
  static async loadCollectedRecipes(): Promise<void> {
    const all: TQFoodDetailModel[] = [];
    for (let page = 1; page <= MAX_COLLECTED_PAGES; page++) {
      const found = await collectedRecipesQuery.fetch(page);
      if (found.length === 0) break;
      all.push(...found);
    }
    await RecipesNotifier.insertNewRecipesToDb(all);
    LogUtils.i(TAG, 'loadCollectedRecipes: count={count}', { count: all.length });
  }
}

/** The recipes tab's state for the life of the app. */
export const recipesProvider = notifierProvider(() => new RecipesNotifier());

/** The sign-in module's recipes slot: the logout clean-up with the root context, and the favourites download. */
export const removeRecipeInfo = (context: MountedContext | null): Promise<void> => RecipesNotifier.removeRecipeInfo(context);
export const loadCollectedRecipes = (): Promise<void> => RecipesNotifier.loadCollectedRecipes();

export { RecipesSpUtils } from '../preference/recipes_sp_utils';
export { keepRecipeFeedText } from '../queries/recipe_day_caches';
export { RecipeSearchLocalCacheType } from './recipe_search_types';
