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

type SearchFields = Omit<Fields<RecipesSearchContent>, 'codes'>;

/** The search and filter content. */
export class RecipesSearchContent {
  /** The last result page loaded, from 1. */
  readonly currentPageNum: number;
  readonly currentKeyword: string;
  readonly list: readonly TQFoodDetailModel[];
  readonly isLoadingMore: boolean;
  readonly isSearching: boolean;
  readonly currentAppliedLanguage: string;
  readonly responseValidDateStr: string;
  /** Every filter section, in the server's order; none until loaded. */
  readonly availableFilterConditions: readonly TqRecipeSearchConditionModel[] | null;
  /** One entry per section with a selected option, in the order the entries were made. */
  readonly selectedFilterOptions: readonly TqRecipeSearchConditionModel[];

  constructor(fields: SearchFields) {
    this.currentPageNum = fields.currentPageNum;
    this.currentKeyword = fields.currentKeyword;
    this.list = fields.list;
    this.isLoadingMore = fields.isLoadingMore;
    this.isSearching = fields.isSearching;
    this.currentAppliedLanguage = fields.currentAppliedLanguage;
    this.responseValidDateStr = fields.responseValidDateStr;
    this.availableFilterConditions = fields.availableFilterConditions;
    this.selectedFilterOptions = fields.selectedFilterOptions;
  }

  static initial(): RecipesSearchContent {
    return new RecipesSearchContent({
      currentPageNum: 1,
      currentKeyword: '',
      list: [],
      isLoadingMore: false,
      isSearching: false,
      currentAppliedLanguage: '',
      responseValidDateStr: '',
      availableFilterConditions: null,
      selectedFilterOptions: [],
    });
  }

  /** A patch's absent or null fields keep their values. */
  copyWith(patch: { [K in keyof SearchFields]?: SearchFields[K] | null }): RecipesSearchContent {
    const next: SearchFields = { ...this };
    for (const [key, value] of Object.entries(patch)) if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    return new RecipesSearchContent(next);
  }

  /** The selected option keys, entry after entry: the `codes` searches send. */
  get codes(): string[] {
    return this.selectedFilterOptions.flatMap((entry) => entry.optionSingle ?? []);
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
