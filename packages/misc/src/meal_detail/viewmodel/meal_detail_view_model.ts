// Everything the meal detail page shows: the evaluation answer, its load status and the nutrition toggle. The
// page follows the meal's query: a kept answer shows at once when its foods are those the opener saw, each
// visit asks the server, and an edit of the day anywhere reloads the meal.
import { ApiException } from '@velmora/app_network';
import { StateNotifier, notifierProvider } from '@velmora/platform';
import { LogUtils, errorText } from '@velmora/util';
import { TQMealType, type FoodDetailItem } from '@velmora/velmora_models';
import type { AiFoodRef } from '../../ai_result_common';
import type { MealDetailArgs, MealDetailResponse} from '../../day_data';
import { type MealDetailKey } from '../../day_data';
import { MealDetailTrackerUtils } from '../utils/meal_detail_tracker_utils';
import type { QuerySnapshot } from '@velmora/platform/query';
import { NO_MEAL_RECORDS, queriedMealEvaluate, type MealEvaluateReads } from '../meal_detail_queries';

const TAG = 'MealDetailViewModel';
;

export enum MealDetailLoadStatus {
  loading = 'loading',
  success = 'success',
  error = 'error',
  empty = 'empty',
}

/** "MealDetailLoadStatus." and the member's name. */
export function loadStatusText(status: MealDetailLoadStatus): string {
  return `MealDetailLoadStatus.${status}`;
}

interface MealDetailStatePatch {
  args?: MealDetailArgs;
  data?: MealDetailResponse;
  loadStatus?: MealDetailLoadStatus;
  errorMessage?: string;
  showNutrition?: boolean;
}

export class MealDetailState {
  constructor(
    readonly args: MealDetailArgs,
    readonly data: MealDetailResponse | null = null,
    readonly loadStatus: MealDetailLoadStatus = MealDetailLoadStatus.loading,
    readonly errorMessage: string | null = null,
    readonly showNutrition: boolean = false,
  ) {}

  /** A value not given keeps the old one: `data` and `errorMessage` are never cleared once set. */
  copyWith(patch: MealDetailStatePatch): MealDetailState {
    return new MealDetailState(patch.args ?? this.args, patch.data ?? this.data, patch.loadStatus ?? this.loadStatus, patch.errorMessage ?? this.errorMessage, patch.showNutrition ?? this.showNutrition);
  }
}

/** A food's comparison key: food id, unit and amount written as a decimal number ("1.0"). */
function foodKey(foodId: number, unit: string, amount: number): string {
  return `${foodId}_${unit}_${Number.isInteger(amount) ? amount.toFixed(1) : String(amount)}`;
}

function countBy<T>(items: readonly T[], key: (item: T) => string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1);
  return counts;
}

/** Whether the opener's foods and the cached ones are the same, in any order, amounts exactly equal. */
export function _isSameFoodData(refs: readonly AiFoodRef[], foods: readonly FoodDetailItem[]): boolean {
  if (refs.length !== foods.length) return false;
  const a = countBy(refs, (r) => foodKey(r.foodId, r.selectServing?.unit ?? '', r.amount ?? 0));
  const b = countBy(foods, (f) => foodKey(f.foodId, f.servingSizeUnit, f.amount));
  return a.size === b.size && [...a].every(([key, n]) => b.get(key) === n);
}

function schemeOf(dietType: number): string {
  return TQMealType.getMealType(dietType).scheme;
}

export class MealDetailViewModel extends StateNotifier<MealDetailState> {
  /** The meal followed now ("day_type"), and how to stop following it. */
  private following: { meal: string; stop: () => void } | null = null;
  /** The page's own reads of the server under way: each shows its own outcome. */
  private ownReads = 0;

  constructor(
    args: MealDetailArgs,
    /** The meal's query; a test gives its own. */
    private readonly reads: MealEvaluateReads = queriedMealEvaluate,
  ) {
    super(new MealDetailState(args));
    this.onDispose(() => this.following?.stop());
  }

  /** A load that ends after the page has gone publishes nothing. */
  private publish(patch: MealDetailStatePatch | MealDetailState): void {
    if (!this.mounted) return;
    this.state = patch instanceof MealDetailState ? patch : this.state.copyWith(patch);
  }

  private get meal(): string {
    return `${this.state.args.dietDay}_${this.state.args.dietType}`;
  }

  /** Follows the shown meal's query (once per meal): its answers reach the page as they come. */
  private async followMeal(): Promise<void> {
    const meal = this.meal;
    if (this.following?.meal === meal) return;
    this.following?.stop();
    const entry = { meal, stop: () => undefined as void };
    this.following = entry;
    const stop = await this.reads.follow(this.state.args.dietDay, this.state.args.dietType, (snapshot) => this.onSnapshot(meal, snapshot));
    if (this.following === entry && this.mounted) entry.stop = stop;
    else stop();
  }

  /**
   * While the server is asked, a held answer shows only when nothing shows yet and its foods are those the
   * opener saw (or the opener gave none); the server's answer always shows.
   */
  private onSnapshot(meal: string, snapshot: QuerySnapshot<MealDetailResponse>): void {
    if (!this.mounted || meal !== this.meal) return;
    const { data, isFetching, status } = snapshot;
    if (isFetching) {
      if (data === undefined || this.state.data !== null) return;
      const { foodList } = this.state.args;
      if (foodList !== null && !_isSameFoodData(foodList, data.foodList)) {
        LogUtils.i(TAG, '缓存比对不一致，显示骨架屏');
        return;
      }
      LogUtils.i(TAG, '缓存比对一致，直接展示缓存');
      this.publish({ data, loadStatus: MealDetailLoadStatus.success });
    } else if (status === 'success' && data !== undefined) {
      this.publish({ data, loadStatus: MealDetailLoadStatus.success });
    } else if (status === 'error' && this.ownReads === 0) {
      // A read of the page's own is under way (a retry, say): a failure of another read of the meal, or the
      // old failure that a cancelled one leaves behind, does not take the loading state away from it.
      this.publishFailure(snapshot.error);
    }
  }

  private publishFailure(error: unknown): void {
    if (error instanceof ApiException && error.retCode === NO_MEAL_RECORDS) {
      this.publish({ loadStatus: MealDetailLoadStatus.empty, errorMessage: error.message });
      return;
    }
    this.publish({ loadStatus: MealDetailLoadStatus.error, errorMessage: error instanceof ApiException ? error.toString() : errorText(error) });
  }

  /** The kept record first (when it still matches), then the server's. Never fails. */
  async loadData(): Promise<void> {
    LogUtils.i(TAG, '触发刷新');
    try {
      await this.refreshData();
    } catch (error) {
      LogUtils.e(TAG, '网络请求失败了 e={error}', { error });
    }
  }

  /** The server's answer, shown; fails for every failure but "no records" (50801). */
  async refreshData(): Promise<void> {
    const meal = this.meal;
    const { dietDay, dietType } = this.state.args;
    await this.followMeal();
    this.ownReads += 1;
    try {
      const record = await this.reads.refresh(dietDay, dietType);
      if (meal === this.meal) this.publish({ data: record, loadStatus: MealDetailLoadStatus.success });
    } catch (error) {
      this.reportFailure(error);
      if (meal === this.meal) this.publishFailure(error);
      if (error instanceof ApiException && error.retCode === NO_MEAL_RECORDS) return;
      throw error;
    } finally {
      this.ownReads -= 1;
    }
  }

  private reportFailure(error: unknown): void {
    const type = error instanceof Error ? error.name : typeof error;
    LogUtils.d(TAG, '{TAG} 异常类型：{type}', { TAG, type });
    LogUtils.d(TAG, '{TAG} 异常内容：{error}', { TAG, error });
    LogUtils.d(TAG, '{TAG} 堆栈信息：{value}', { TAG, value: error instanceof Error ? (error.stack ?? '') : '' });
  }

  /** The skeleton, then the server's answer without the cache. Never fails. */
  async forceReload(): Promise<void> {
    this.publish({ loadStatus: MealDetailLoadStatus.loading });
    try {
      await this.refreshData();
    } catch (error) {
      LogUtils.e(TAG, 'forceReload 失败: {error}', { error });
    }
  }

  /** Another meal of the same day; the opener's food list stays the comparison. */
  async switchMeal(dietType: number): Promise<void> {
    this.publish({ args: this.state.args.copyWith({ dietType }), loadStatus: MealDetailLoadStatus.loading });
    await this.loadData();
  }

  toggleShowNutrition(): void {
    MealDetailTrackerUtils.actionShowMore(schemeOf(this.state.args.dietType));
    this.publish({ showNutrition: !this.state.showNutrition });
  }

  /** The skeleton before an edit, move or delete of the list. */
  setLoadStatus(): void {
    this.publish({ loadStatus: MealDetailLoadStatus.loading });
  }

  /** The first logged entry with the id gets the collect id; a new state either way, so the page rebuilds. */
  updateFoodCollectIdById(collectId: number, id: number): void {
    LogUtils.d(TAG, '开始更新收藏状态，id: {id}, collectId: {collectId}', { id, collectId });
    const data = this.state.data;
    if (data === null) return;
    let hit = false;
    const foodList = data.foodList.map((food) => {
      if (hit) return food;
      LogUtils.d(TAG, '当前食物ID：{foodId} 当前食物的foodId：{foodId2}', { foodId: food.id, foodId2: food.foodId });
      if (food.id !== id) return food;
      hit = true;
      LogUtils.d(TAG, ' 命中食物名称: {briefName}, 收藏状态是： {collectId}', { briefName: food.briefName, collectId });
      // A copy, so that the record shown before stays as it was.
      const copy = food.copyWith({});
      copy.collectId = collectId;
      return copy;
    });
    this.publish(new MealDetailState(this.state.args, hit ? data.copyWith({ foodList }) : data, this.state.loadStatus, this.state.errorMessage, this.state.showNutrition));
  }
}

const ARGS: unique symbol = Symbol('args');
const family = notifierProvider.autoDispose.family((_ref, key: MealDetailKey & { readonly [ARGS]: MealDetailArgs }) => new MealDetailViewModel(key[ARGS]));

/** Pages of the same meal and day (whatever food list each was given) share one view model. */
export function mealDetailViewModelProvider(args: MealDetailArgs) {
  // The arguments ride under a symbol, which the family key leaves out.
  return family({ ...args.key(), [ARGS]: args });
}
