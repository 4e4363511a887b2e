// The one state of the recipes tab: the home feed, the search and filter content, the favourites.
import type { TQFoodDetailModel, TQThemeItem, TqRecipeSearchConditionModel } from '@velmora/velmora_models';

export class RecipesMainPageUIContentStatus {
  static readonly normal = new RecipesMainPageUIContentStatus('normal', 0);
  static readonly loading = new RecipesMainPageUIContentStatus('loading', 1);
  static readonly error = new RecipesMainPageUIContentStatus('error', 2);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `RecipesMainPageUIContentStatus.${this.name}`;
  }
}

/** More feed pages exist while fewer than all themes are loaded (3 a page). */
export function hasMoreFeedPages(content: RecipesMainPageUIContent): boolean {
  return content.currentLoadedPage * 3 < content.totalNum;
}

type Fields<T> = { -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** The home feed: the themes loaded so far, for one day and one applied language. */
export class RecipesMainPageUIContent {
  readonly status: RecipesMainPageUIContentStatus;
  /** Feed pages held in `responseList`; 0 for none. */
  readonly currentLoadedPage: number;
  readonly currentAppliedLanguage: string;
  readonly totalNum: number;
  readonly responseList: readonly TQThemeItem[];
  /** The local day ("yyyy-MM-dd") the list was loaded for. */
  readonly responseValidDateStr: string;
  readonly isLoadingMore: boolean;

  constructor(fields: Fields<RecipesMainPageUIContent>) {
    this.status = fields.status;
    this.currentLoadedPage = fields.currentLoadedPage;
    this.currentAppliedLanguage = fields.currentAppliedLanguage;
    this.totalNum = fields.totalNum;
    this.responseList = fields.responseList;
    this.responseValidDateStr = fields.responseValidDateStr;
    this.isLoadingMore = fields.isLoadingMore;
  }

  static initial(status = RecipesMainPageUIContentStatus.loading): RecipesMainPageUIContent {
    return new RecipesMainPageUIContent({
      status,
      currentLoadedPage: 0,
      currentAppliedLanguage: '',
      totalNum: 0,
      responseList: [],
      responseValidDateStr: '',
      isLoadingMore: false,
    });
  }

  copyWith(patch: Partial<Fields<RecipesMainPageUIContent>>): RecipesMainPageUIContent {
    return new RecipesMainPageUIContent({ ...this, ...patch });
  }

}

/** The search and filter content. */
export class RecipesSearchContent {
  readonly currentPage: number;
  readonly recipeList: readonly TQFoodDetailModel[];
  readonly isLoadingMore: boolean;
  readonly isSearching: boolean;
  readonly keyword: string;
  readonly currentAppliedLanguage: string;
  readonly responseValidDateStr: string;
  readonly availableFilterConditions: readonly TqRecipeSearchConditionModel[] | null;
  /** The selected option codes by condition title. */
  readonly selectedFilterOptions: Readonly<Record<string, readonly string[]>>;

  constructor(fields: Fields<RecipesSearchContent>) {
    this.currentPage = fields.currentPage;
    this.recipeList = fields.recipeList;
    this.isLoadingMore = fields.isLoadingMore;
    this.isSearching = fields.isSearching;
    this.keyword = fields.keyword;
    this.currentAppliedLanguage = fields.currentAppliedLanguage;
    this.responseValidDateStr = fields.responseValidDateStr;
    this.availableFilterConditions = fields.availableFilterConditions;
    this.selectedFilterOptions = fields.selectedFilterOptions;
  }

  static initial(): RecipesSearchContent {
    return new RecipesSearchContent({
      currentPage: 1,
      recipeList: [],
      isLoadingMore: false,
      isSearching: false,
      keyword: '',
      currentAppliedLanguage: '',
      responseValidDateStr: '',
      availableFilterConditions: null,
      selectedFilterOptions: {},
    });
  }

  copyWith(patch: Partial<Fields<RecipesSearchContent>>): RecipesSearchContent {
    return new RecipesSearchContent({ ...this, ...patch });
  }
}

/** The favourite recipes, newest favourite first. */
export class RecipesCollectionsContent {
  constructor(readonly collectionsRecipes: readonly TQFoodDetailModel[] = []) {}
}

export class RecipesState {
  constructor(
    readonly uiContent: RecipesMainPageUIContent,
    readonly searchContent: RecipesSearchContent,
    readonly collectionsContent: RecipesCollectionsContent,
  ) {}

  static initial(status = RecipesMainPageUIContentStatus.loading): RecipesState {
    return new RecipesState(RecipesMainPageUIContent.initial(status), RecipesSearchContent.initial(), new RecipesCollectionsContent());
  }

  copyWith(patch: { uiContent?: RecipesMainPageUIContent; searchContent?: RecipesSearchContent; collectionsContent?: RecipesCollectionsContent }): RecipesState {
    return new RecipesState(patch.uiContent ?? this.uiContent, patch.searchContent ?? this.searchContent, patch.collectionsContent ?? this.collectionsContent);
  }
}
