// `RecipesNotifier`: the recipes tab's state for the life of the app: the home feed with its day cache, the
// search with its filter selection, and the favourites (local first: the foods table is the device's truth,
// the sync engine uploads later). The reads are in `recipe_reads.ts`, the writes in `recipe_operations.ts`.
import type { RecipeDetailPageFromType} from '@velmora/common/recipe_detail';
import { RecipeTrackerUtils } from '@velmora/common/recipe_detail';
import { Navigator, StateNotifier, notifierProvider, rootContainer, type MountedContext } from '@velmora/platform';
import { BaseNetworkUtils } from '@velmora/service_network/base_network_utils';
import { LogUtils } from '@velmora/util';
import { type TQFoodDetailModel, type TQSearchResponseLocalCache, type TqRecipeSearchConditionModel } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { TQEasyLoading } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { clearRecipeData, storeRecipeFavourite } from '../operations/recipe_operations';
import { keepRecipeFeed, recipeFeedDayQuery } from '../queries/recipe_day_caches';
import { jumpToRecipeDetail } from '../recipe_module/jump_to_recipe_detail';
import { recipesModule } from '../recipe_module/recipe_module_utils';
import { recipeCollectionsRoute, recipeFilterSearchRoute, recipeSearchRoute } from '../recipe_module/recipe_routes';
import { RecipesCommonWidgets } from '../view/recipes_common_widgets';
import type { RecipeCollectionsPageFromType } from './recipe_collections_types';
import { RecipeCollectionsPageArgs } from './recipe_collections_types';
import { basicSearchContent, favouritesFromTable, feedPage, localRecipes, recipesToday as today, SEARCH_PAGE_SIZE, searchedRecipes } from './recipe_reads';
import {
  RecipeFilterSearchPageArgs,
  RecipeFilterSearchPageFromType,
  RecipeSearchLocalCacheType,
  RecipeSearchPageArgs,
  RecipeSearchPageFromType,
  type PendingSearchTask,
  type SearchTaskCallbacks,
} from './recipe_search_types';
import { SearchTaskQueue } from './recipe_search_queue';
import { feedCache, toggledFilterOptions, withFavouriteFlag } from './recipes_state_edits';
import { trackFilterPageOpen, trackFilterReset, trackFavouritesPageOpen, trackFilterSearch, trackRecipeFavourite, trackRecipeTap, trackSearchPageOpen } from './recipes_tracking';
import { RecipesCollectionsContent, RecipesMainPageUIContentStatus, RecipesState, type RecipesMainPageUIContent, type RecipesSearchContent } from './recipes_state';

const TAG = 'RecipesNotifier';
const SEARCH_TAG = 'RecipesViewmodel';
export class RecipesNotifier extends StateNotifier<RecipesState> {
  // Read by the search and filter flows.
  protected _isNavigatingToSearch = false;
  private readonly searchQueue = new SearchTaskQueue((task) => this.runSearchTask(task));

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
      const { total, themes: pageThemes } = await feedPage(language, pageNum);
      const held = this.state.uiContent.responseList;
      const themes = loadMore && held.length > 0 ? [...held, ...pageThemes] : [...pageThemes];
      await keepRecipeFeed(feedCache({ totalNum: total, responseList: themes, currentLoadedPage: pageNum }, language));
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
      trackRecipeTap(fromType, recipe);
      jumpToRecipeDetail(context, date ?? today(), recipe.foodId, fromType).catch((error: unknown) => LogUtils.e(TAG, 'onTapItem: error={error}', { error }));
    } catch (error) {
      LogUtils.e(TAG, 'onTapItem: error={error}', { error });
    }
  }

  onTapFavoritePage(context: MountedContext, fromType: RecipeCollectionsPageFromType): void {
    if (!context.mounted) return;
    trackFavouritesPageOpen(fromType);
    Navigator.instance
      .push(recipeCollectionsRoute, { args: new RecipeCollectionsPageArgs(fromType) })
      .catch((error: unknown) => LogUtils.e(TAG, 'onTapFavoritePage: error={error}', { error }));
  }

  resetRecipesContent(): void {
    this.state = RecipesState.initial(RecipesMainPageUIContentStatus.normal);
  }

  // ---- Search: the first screen's day cache, keyword searches and pages (one at a time) ----

  private setSearch(patch: Parameters<RecipesSearchContent['copyWith']>[0]): void {
    this.state = this.state.copyWith({ searchContent: this.state.searchContent.copyWith(patch) });
  }

  /** Today's first-screen record in `language` (both parts), else both fetched and stored; none on a failure. */
  acquireBasicSearchContent(language: string, parts: readonly RecipeSearchLocalCacheType[]): Promise<TQSearchResponseLocalCache | null> {
    return basicSearchContent(language, parts);
  }

  /** A first-page search with the state's keyword; a failure keeps the list and shows the network toast. */
  async performSearch(codes: readonly string[]): Promise<void> {
    const language = BaseNetworkUtils.currentAppliedLanguage;
    const keyword = this.state.searchContent.currentKeyword;
    this.setSearch({ currentPageNum: 1, currentAppliedLanguage: language, responseValidDateStr: today() });
    try {
      const list = await searchedRecipes(codes, language, keyword, 1);
      this.setSearch({ list });
    } catch (error) {
      LogUtils.e(SEARCH_TAG, 'performSearch: error={error}', { error });
      const host = recipesModule.recipeInterface;
      if (host !== null && host.getCurrentContext() !== null) TQEasyLoading.showToast(StringConstant.key_network_connection_failed);
    }
  }

  /** Keyword searches and page loads, one at a time: while one runs, the latest waits (`SearchTaskQueue`). */
  scheduleSearchTask(paging: boolean, keyword: string, callbacks: SearchTaskCallbacks = {}): Promise<void> {
    return this.searchQueue.schedule({ paging, keyword, codes: [], callbacks });
  }

  private async runSearchTask({ paging, keyword, callbacks }: PendingSearchTask): Promise<void> {
    this.setSearch({ currentKeyword: keyword });
    if (paging) {
      await this.loadMoreSearchResults(
        () => callbacks.onLoadMore?.(),
        () => callbacks.noDataCallback?.(),
        () => callbacks.onLastPage?.(),
      );
    } else {
      // A keyword search sends no filter codes; the pages loaded after it do.
      await this.performSearch([]);
      callbacks.onSearchFinished?.();
      if (this.state.searchContent.list.length < SEARCH_PAGE_SIZE) callbacks.onLastPage?.();
    }
  }

  /** The next result page; an empty page ends the results, and so does a page shorter than a full one. Failures pass on once the flags are cleared. */
  async loadMoreSearchResults(onPage: () => void, onEmpty: () => void, onLast: () => void = () => {}): Promise<void> {
    if (this.state.searchContent.isLoadingMore) {
      LogUtils.i(SEARCH_TAG, 'loadMoreSearchResults: skip because isLoadingMore');
      return;
    }
    const content = this.state.searchContent;
    this.setSearch({ isLoadingMore: true, isSearching: true });
    try {
      const page = content.currentPageNum + 1;
      const found = await searchedRecipes(content.codes, BaseNetworkUtils.currentAppliedLanguage, content.currentKeyword, page);
      if (found.length === 0) onEmpty();
      else {
        this.setSearch({ list: [...content.list, ...found], currentPageNum: page });
        onPage();
        if (found.length < SEARCH_PAGE_SIZE) onLast();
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
    const record = await basicSearchContent(language, parts);
    const ids = record?.foodIds ?? [];
    if (record === null || ids.length === 0) return;
    const conditions = record.conditionResponse?.condition ?? this.state.searchContent.availableFilterConditions;
    if (alsoNeedSearchContent) {
      const list = await localRecipes(ids);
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
    const entries = toggledFilterOptions(this.state.searchContent.selectedFilterOptions, section, key);
    this.setSearch({ selectedFilterOptions: entries });
  }

  onTapFilterOption(section: TqRecipeSearchConditionModel, key: string): void {
    LogUtils.i(SEARCH_TAG, 'onTapFilterOption: title={title}, key={key}', { title: section.title ?? '', key });
    this.toggleFilterOption(section, key);
  }

  /** Searches with the selection, then leaves the filter page the way its origin asks. */
  async applyFilterOptions(context: MountedContext, fromType: RecipeFilterSearchPageFromType, onSearchFinished?: () => void): Promise<void> {
    this.setSearching(true);
    await this.performSearch(this.state.searchContent.codes);
    onSearchFinished?.();
    this.setSearching(false);
    trackFilterSearch(fromType, this.state.searchContent.selectedFilterOptions);
    if (!context.mounted) return;
    if (fromType === RecipeFilterSearchPageFromType.search) Navigator.instance.pop();
    else if (fromType === RecipeFilterSearchPageFromType.home) await this.onTapSearchPage(context, RecipeSearchPageFromType.recipeFilterSearch);
  }

  resetFilterOptions(): void {
    this.searchQueue.drop();
    this.setSearch({ currentKeyword: '', selectedFilterOptions: [] });
  }

  manuallyResetFilterOptions(fromType: RecipeFilterSearchPageFromType): void {
    trackFilterReset(fromType);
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
      trackSearchPageOpen(fromType);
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
    trackFilterPageOpen(fromType);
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
      trackRecipeFavourite(id, recipe, isCollect);
      const stored = await this.updateCollectStatusForCache(id, isCollect, recipe);
      await keepRecipeFeed(feedCache(this.state.uiContent, BaseNetworkUtils.currentAppliedLanguage));
      recipesModule.recipeInterface?.syncAllRecipeCollectStatus();
      if (stored && isCollect && context.mounted) RecipesCommonWidgets.showTopToastOverlay(context, LocalStr.kq_115_recipes_10);
    } catch (error) {
      LogUtils.e(TAG, 'onTapCollect: error={error}', { error });
    }
  }

  /** The flag into the local foods table and into every list of the state; true when the flag is stored. */
  async updateCollectStatusForCache(foodId: number, isCollect: boolean, recipe: TQFoodDetailModel | null = null): Promise<boolean> {
    const stored = await storeRecipeFavourite(foodId, isCollect, recipe);
    if (stored !== null) this.state = withFavouriteFlag(this.state, foodId, isCollect, stored.row);
    return stored !== null;
  }

  /** The favourites list from the local foods table; empty on a failure. */
  async loadCollectionsRecipes(): Promise<void> {
    this.state = this.state.copyWith({ collectionsContent: new RecipesCollectionsContent(await favouritesFromTable()) });
  }
}

/** The recipes tab's state for the life of the app. */
export const recipesProvider = notifierProvider(() => new RecipesNotifier());

/** The sign-in module's recipes slot: the logout clean-up with the root context, and the favourites download. */
/** The logout clean-up: the foods table, both caches and, given a context, the state. */
export async function removeRecipeInfo(context: MountedContext | null): Promise<void> {
  await clearRecipeData();
  if (context !== null && context.mounted) rootContainer().read(recipesProvider.notifier).resetRecipesContent();
}
export { loadCollectedRecipes } from './recipe_reads';
export { RecipeCollectionsPageArgs, RecipeCollectionsPageFromType } from './recipe_collections_types';
export { collectStatusFromState, feedCache } from './recipes_state_edits';

export { RecipesSpUtils } from '../preference/recipes_sp_utils';
export { keepRecipeFeedText } from '../queries/recipe_day_caches';
export { RecipeSearchLocalCacheType } from './recipe_search_types';
