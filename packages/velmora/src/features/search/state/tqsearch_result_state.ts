import { TQEasyLoading } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { notifierProvider, StateNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQMealType, type FoodDetailItem } from '@velmora/velmora_models';
import { AppUtils } from '../../../ground/app_utils';
import { cancelFoodSearches, foodSearchPageQuery, recommendArgs, recommendFoodQuery, searchUserId } from './search_queries';

const TAG = 'SearchResultState';
const DEBOUNCE_MS = 500;
const FIRST_PAGE_LIMIT = 30;
const NEXT_PAGE_LIMIT = 15;
/** The network layer's text for connection, certificate and unclassified transport failures. */
const NETWORK_ERROR_MARKER = '网络错误';

let fixedMinLength: number | null = null;

/** The shortest keyword that is searched: 1 in the main market, 2 overseas; fixed at first use. */
export function minLength(): number {
  fixedMinLength ??= AppUtils.isCnMarket() ? 1 : 2;
  return fixedMinLength;
}

/** Tests only: the market is read again at the next use. */
export function resetMinLengthForTests(): void {
  fixedMinLength = null;
}

interface ResultPatch {
  isLoadingMore?: boolean;
  isNetError?: boolean;
  isShowRecommend?: boolean;
  keyword?: string;
  noMore?: boolean;
  requested?: boolean;
  searchResult?: readonly FoodDetailItem[];
  loadedFailed?: boolean;
}

/** The result list: search pages for the keyword, or the meal's recommended foods. */
export class TqSearchResultState {
  constructor(
    readonly searchResult: FoodDetailItem[] = [],
    readonly withLoading: boolean = false,
    readonly keyword: string = '',
    readonly noMore: boolean = false,
    readonly isLoadingMore: boolean = false,
    readonly isNetError: boolean = false,
    readonly isShowRecommend: boolean = false,
    readonly requested: boolean = false,
    /** Changed in place: reset when a search starts, set from each page's "next_page_start". */
    public nextStart: number = 0,
    /** The keyword's first page failed (no connection, an unreadable answer): the failure view offers a retry. */
    readonly loadedFailed: boolean = false,
  ) {}

  copyWith(withLoading: boolean, patch: ResultPatch = {}): TqSearchResultState {
    return new TqSearchResultState(
      patch.searchResult === undefined ? this.searchResult : [...patch.searchResult],
      withLoading,
      patch.keyword ?? this.keyword,
      patch.noMore ?? this.noMore,
      patch.isLoadingMore ?? this.isLoadingMore,
      patch.isNetError ?? this.isNetError,
      patch.isShowRecommend ?? this.isShowRecommend,
      patch.requested ?? this.requested,
      this.nextStart,
      patch.loadedFailed ?? this.loadedFailed,
    );
  }

  /** Resets in place, without telling anyone: the next visit starts empty. */
  clear(): void {
    this.searchResult.length = 0;
    Object.assign(this, { withLoading: false, keyword: '', noMore: false, isLoadingMore: false, isNetError: false, isShowRecommend: false, requested: false, loadedFailed: false });
    this.nextStart = 0;
  }
}

export function isNetworkError(error: unknown): boolean {
  return error instanceof Error && error.message.includes(NETWORK_ERROR_MARKER);
}

export class TqSearchResultStateNotifier extends StateNotifier<TqSearchResultState> {
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super(new TqSearchResultState());
  }

  /** Recommendations for a short keyword; a debounced first-page search for a new one. Completes at once. */
  loadData(keyword: string, dietType: number, { withLoading = true }: { withLoading?: boolean } = {}): void {
    LogUtils.i(TAG, 'loadData keyword={keyword}, dietType={dietType}, withLoading={withLoading}, current={current}', { keyword, dietType, withLoading, current: this.state.keyword });
    const same = this.state.keyword === keyword;
    this.state = this.state.copyWith(withLoading, { keyword, isLoadingMore: false });
    if (keyword.length >= minLength() && same) {
      this.state = this.state.copyWith(false);
      return;
    }
    this.cancelPending();
    if (keyword.length < minLength()) {
      const cached = recommendFoodQuery.peek(recommendArgs(dietType)) ?? [];
      this.state = this.state.copyWith(false, { noMore: false, keyword, requested: true, isShowRecommend: cached.length > 0, searchResult: cached, loadedFailed: false });
      return;
    }
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      this.searchFirstPage(keyword, dietType).catch((error: unknown) => LogUtils.e(TAG, 'searchFirstPage failed', { error }));
    }, DEBOUNCE_MS);
  }

  private cancelPending(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    cancelFoodSearches().catch((error: unknown) => LogUtils.e(TAG, 'cancel failed', { error }));
  }

  private async searchFirstPage(keyword: string, dietType: number): Promise<void> {
    this.state.nextStart = 0;
    try {
      const page = await foodSearchPageQuery.fetch({ userId: searchUserId(), dietType, keyword, start: 0, limit: FIRST_PAGE_LIMIT }, { fresh: true });
      if (!this.mounted || this.state.keyword !== keyword) return;
      this.state.nextStart = page.nextPageStart;
      this.state = this.state.copyWith(false, {
        requested: true,
        isNetError: false,
        isShowRecommend: false,
        noMore: page.briefFoodDetail.length === 0,
        searchResult: page.briefFoodDetail,
        keyword,
        loadedFailed: false,
      });
    } catch (error) {
      const netError = isNetworkError(error);
      LogUtils.i(TAG, 'search failed keyword={keyword}, netError={netError}: {error}', { keyword, netError, error });
      if (netError) TQEasyLoading.showToast(StringConstant.key_network_connection_failed);
      if (!this.mounted || this.state.keyword !== keyword) return;
      const shown = netError ? (recommendFoodQuery.peek(recommendArgs(dietType)) ?? []) : [];
      // A failure is no empty result: unless recommendations stand in, the failure view offers a retry.
      this.state = this.state.copyWith(false, { isNetError: netError, requested: false, noMore: false, searchResult: shown, isShowRecommend: shown.length > 0, loadedFailed: true });
    }
  }

  /** The failure view's tap: the keyword's first page again. */
  async retrySearch(dietType: number): Promise<void> {
    const keyword = this.state.keyword;
    if (keyword.length < minLength()) return;
    this.state = this.state.copyWith(true, { loadedFailed: false });
    await this.searchFirstPage(keyword, dietType);
  }

  /** The next page, when one may exist, added to the end of the list. */
  async loadMore(dietType: number): Promise<void> {
    const s = this.state;
    if (s.noMore || s.withLoading || s.isLoadingMore || s.keyword.length < minLength() || s.nextStart <= 0) return;
    cancelFoodSearches().catch((error: unknown) => LogUtils.e(TAG, 'cancel failed', { error }));
    this.state = s.copyWith(false, { requested: true, isLoadingMore: true });
    const keyword = s.keyword;
    try {
      const page = await foodSearchPageQuery.fetch({ userId: searchUserId(), dietType, keyword, start: s.nextStart, limit: NEXT_PAGE_LIMIT }, { fresh: true });
      if (!this.mounted || this.state.keyword !== keyword) return;
      this.state.nextStart = page.nextPageStart;
      this.state = this.state.copyWith(false, {
        noMore: page.briefFoodDetail.length === 0,
        isLoadingMore: false,
        searchResult: [...this.state.searchResult, ...page.briefFoodDetail],
        keyword,
      });
    } catch (error) {
      LogUtils.i(TAG, 'loadMore failed: {error}', { error });
      if (!this.mounted || this.state.keyword !== keyword) return;
      this.state = this.state.copyWith(false, { noMore: false, isLoadingMore: false });
    }
  }

  /** The current meal's recommendations of the day, held by their query; shown while the keyword is short. */
  async loadRecommend(currentMeal: () => number): Promise<void> {
    const meal = currentMeal();
    // Before the page has set its meal there is none to ask for (the server refuses 0); the meal's change asks.
    if (!TQMealType.values.some((known) => known.dietType === meal)) return;
    const args = recommendArgs(meal);
    if (recommendFoodQuery.peek(args) !== undefined) return;
    this.state = this.state.copyWith(true);
    try {
      // A load of the meal already running is joined, not repeated.
      await recommendFoodQuery.fetch(args);
      if (!this.mounted) return;
      this.state = this.state.copyWith(false);
      if (this.state.keyword.length < minLength() && currentMeal() === meal) this.loadData(this.state.keyword, meal, { withLoading: false });
    } catch (error) {
      LogUtils.i(TAG, 'loadRecommend failed meal={meal}: {error}', { meal, error });
      if (this.mounted) this.state = this.state.copyWith(false);
    }
  }

  updateLoadingState(withLoading: boolean): void {
    this.state = this.state.copyWith(withLoading);
  }
}

export const tqSearchResultStateProvider = notifierProvider(() => new TqSearchResultStateNotifier());
