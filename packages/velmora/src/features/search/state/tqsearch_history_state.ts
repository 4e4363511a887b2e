import { TQEasyLoading } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { notifierProvider, StateNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { FoodDetailItem } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { deleteHistoryOperation, foodHistoryPage } from './search_queries';
import { isNetworkError } from './tqsearch_result_state';

const TAG = 'TqSearchHistoryState';
const PAGE_SIZE = 30;

interface HistoryPatch {
  searchResult?: FoodDetailItem[];
  isLoading?: boolean;
  page?: number;
  noMore?: boolean;
  keyword?: string;
  requested?: boolean;
  loadedFailed?: boolean;
}

/** The logged-food history of one visit: the pages loaded so far and the filter keyword. */
export class TqSearchHistoryState {
  searchResult: FoodDetailItem[];
  isLoading: boolean;
  page: number;
  noMore: boolean;
  keyword: string;
  requested: boolean;
  /** The last page asked for failed (no connection, an unreadable answer): the failure view offers a retry. */
  loadedFailed: boolean;

  constructor(init: HistoryPatch = {}) {
    this.searchResult = init.searchResult ?? [];
    this.isLoading = init.isLoading ?? false;
    this.page = init.page ?? 1;
    this.noMore = init.noMore ?? false;
    this.keyword = init.keyword ?? '';
    this.requested = init.requested ?? false;
    this.loadedFailed = init.loadedFailed ?? false;
  }

  copyWith(patch: HistoryPatch): TqSearchHistoryState {
    const { searchResult, isLoading, page, noMore, keyword, requested, loadedFailed } = this;
    return new TqSearchHistoryState({ searchResult, isLoading, page, noMore, keyword, requested, loadedFailed, ...patch });
  }

  /** Resets in place, without telling anyone, so the next visit starts from page 1; `isLoading` stays. */
  clear(): void {
    Object.assign(this, { searchResult: [], requested: false, page: 1, noMore: false, keyword: '', loadedFailed: false });
  }

  /** The loaded foods whose name holds the keyword, case-blind; all without a keyword. */
  get shownFoods(): FoodDetailItem[] {
    if (this.keyword === '') return this.searchResult;
    const needle = this.keyword.toLowerCase();
    return this.searchResult.filter((f) => f.showName.toLowerCase().includes(needle));
  }
}

export class TqSearchHistoryStateNotifier extends StateNotifier<TqSearchHistoryState> {

  constructor() {
    super(new TqSearchHistoryState());
  }

  /** The next page; ignored while one loads or after the last. */
  async searchHistory(): Promise<void> {
    const s = this.state;
    LogUtils.i(TAG, 'searchHistory page={page}, isLoading={isLoading}, noMore={noMore}, loaded={loaded}', { page: s.page, isLoading: s.isLoading, noMore: s.noMore, loaded: s.searchResult.length });
    if (s.noMore || s.isLoading) {
      LogUtils.w(TAG, 'searchHistory: ignored, loading or no more');
      return;
    }
    this.state = this.state.copyWith({ isLoading: true, requested: false, loadedFailed: false });
    try {
      const foods = await foodHistoryPage(s.page);
      if (foods.length === 0) {
        this.state = this.state.copyWith({ isLoading: false, noMore: true, requested: true });
        return;
      }
      const state = this.state;
      this.state = state.copyWith({ isLoading: false, requested: true, page: state.page + 1, searchResult: [...state.searchResult, ...foods], noMore: foods.length < PAGE_SIZE });
    } catch (error) {
      LogUtils.e(TAG, 'searchHistory failed', { error });
      // A failure is no empty history: the failure view offers a retry instead (no connection also says so).
      if (isNetworkError(error)) TQEasyLoading.showToast(StringConstant.key_network_connection_failed);
      this.state = this.state.copyWith({ isLoading: false, requested: false, loadedFailed: true });
    }
  }

  updateKeyword(keyword: string): void {
    this.state = this.state.copyWith({ keyword });
  }

  updateLoading(isLoading: boolean): void {
    this.state = this.state.copyWith({ isLoading });
  }

  /** Removes the food from the server's history and every loaded entry of the same food and unit. */
  async deleteHistory(food: FoodDetailItem): Promise<boolean> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      await deleteHistoryOperation(food.foodType, food.foodId, food.servingSizeUnit);
      const kept = this.state.searchResult.filter((f) => !f.isSameFoodType(food));
      this.state = this.state.copyWith({ isLoading: false, searchResult: kept });
      return true;
    } catch (error) {
      LogUtils.e(TAG, 'deleteHistory failed', { error });
      TQEasyLoading.showToast(LocalStr.search_history_delete_failed);
      this.state = this.state.copyWith({ isLoading: false });
      return false;
    }
  }
}

export const tqSearchHistoryStateProvider = notifierProvider(() => new TqSearchHistoryStateNotifier());
