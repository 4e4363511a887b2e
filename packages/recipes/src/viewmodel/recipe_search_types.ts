// The search's origins, page arguments, cache parts and queued requests.
import { LogUtils } from '@velmora/util';

export class RecipeSearchLocalCacheType {
  static readonly firstPageSearchResult = new RecipeSearchLocalCacheType('firstPageSearchResult');
  static readonly searchFilterConditions = new RecipeSearchLocalCacheType('searchFilterConditions');
  static readonly values = [RecipeSearchLocalCacheType.firstPageSearchResult, RecipeSearchLocalCacheType.searchFilterConditions] as const;
  private constructor(readonly name: string) {}
}

/** Where the search page was opened from. */
export class RecipeSearchPageFromType {
  static readonly recipeMore = new RecipeSearchPageFromType('recipeMore', 'recipe_more', false, 'Recipe');
  static readonly recipeClickSearchBar = new RecipeSearchPageFromType('recipeClickSearchBar', 'recipe_click_search_bar', true, 'Recipe');
  static readonly recipeFilterSearch = new RecipeSearchPageFromType('recipeFilterSearch', 'recipe_filter_search', false, 'RecipeFilter');
  private constructor(
    readonly name: string,
    readonly eventName: string,
    /** Opening clears the filter selection and the keyword. */
    readonly resetFiltersOnOpen: boolean,
    readonly fromPart: string,
  ) {}
}

/** Where a filter action comes from; `searchDirectlyPopOverlay` is the search page's quick-filter drop-down. */
export class RecipeFilterSearchPageFromType {
  static readonly search = new RecipeFilterSearchPageFromType('search', 'recipe_search_click_filter', 'RecipeSearch');
  static readonly home = new RecipeFilterSearchPageFromType('home', 'recipe_click_filter', 'Recipe');
  static readonly searchDirectlyPopOverlay = new RecipeFilterSearchPageFromType('searchDirectlyPopOverlay', '', '');
  private constructor(
    readonly name: string,
    readonly eventName: string,
    readonly fromPart: string,
  ) {}
}

export class RecipeSearchPageArgs {
  constructor(readonly fromType: RecipeSearchPageFromType) {}

  static get defaultArgs(): RecipeSearchPageArgs {
    LogUtils.i('RecipeSearchPage', 'RecipeSearchPageArgs.defaultArgs: use this.');
    return new RecipeSearchPageArgs(RecipeSearchPageFromType.recipeClickSearchBar);
  }
}

export class RecipeFilterSearchPageArgs {
  constructor(readonly fromType: RecipeFilterSearchPageFromType) {}

  static get defaultArgs(): RecipeFilterSearchPageArgs {
    LogUtils.i('RecipeFilterSearchPage', 'RecipeFilterSearchPageArgs.defaultArgs: use this.');
    return new RecipeFilterSearchPageArgs(RecipeFilterSearchPageFromType.home);
  }
}

/** A page's arguments from its route's extra map ("args"); the page's defaults when it holds none. */
export function pageArgsOf<T>(extra: Readonly<Record<string, unknown>> | undefined, type: new (...args: never[]) => T, defaults: () => T): T {
  const args = extra?.['args'];
  return args instanceof type ? args : defaults();
}

/** What the caller of a queued search hears. */
export interface SearchTaskCallbacks {
  readonly onLoadMore?: () => void;
  readonly noDataCallback?: () => void;
  readonly onSearchFinished?: () => void;
  /** The page just added (or the first page) was shorter than a full page: there is none after it. */
  readonly onLastPage?: () => void;
  /** The request waited and was replaced by a later one, or dropped by a reset, without running. */
  readonly onDropped?: () => void;
  /** The request waited, then ran and failed. */
  readonly onFailed?: () => void;
}

/** One request waiting in the search queue. */
export interface PendingSearchTask {
  readonly paging: boolean;
  readonly keyword: string;
  /** Always empty: a waiting request searches by keyword alone. */
  readonly codes: readonly string[];
  readonly callbacks: SearchTaskCallbacks;
}
