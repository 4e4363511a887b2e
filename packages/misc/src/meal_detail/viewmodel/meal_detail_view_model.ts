// Everything the meal detail page shows: the evaluation answer, its load status and the nutrition toggle. A
// meal shows from the cache at once when its foods are those the opener saw, and always refreshes from the
// server.
import { ApiException } from '@velmora/app_network';
import { StateNotifier, notifierProvider } from '@velmora/platform';
import { LogUtils, errorText } from '@velmora/util';
import { TQMealType, type FoodDetailItem } from '@velmora/velmora_models';
import type { AiFoodRef } from '../../ai_result_common/ai_food_ref';
import { MealDetailCacheService } from '../cache/meal_detail_cache_service';
import type { MealDetailArgs} from '../models/meal_detail_models';
import { MealDetailResponse, type MealDetailKey } from '../models/meal_detail_models';
import { MealDetailTrackerUtils } from '../utils/meal_detail_tracker_utils';
import { readMealEvaluate } from '../meal_detail_queries';

const TAG = 'MealDetailViewModel';
export { MEAL_EVALUATE_PATH } from '../meal_detail_queries';
/** The server has no evaluation for the meal: the day's records are gone. */
export const NO_MEAL_RECORDS = 50801;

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
  constructor(
    args: MealDetailArgs,
    private readonly cache: MealDetailCacheService = new MealDetailCacheService(),
    /** The meal's evaluation as the server has it now; the meal's query unless a test gives its own. */
    private readonly fetchEvaluate: (dietDay: string, dietType: number) => Promise<unknown> = readMealEvaluate,
  ) {
    super(new MealDetailState(args));
  }

  /** A load that ends after the page has gone publishes nothing. */
  private publish(patch: MealDetailStatePatch | MealDetailState): void {
    if (!this.mounted) return;
    this.state = patch instanceof MealDetailState ? patch : this.state.copyWith(patch);
  }

  /** The cached record first (when it still matches), then the server's. Never fails. */
  async loadData(): Promise<void> {
    LogUtils.i(TAG, '触发刷新');
    const { dietDay, dietType, foodList } = this.state.args;
    LogUtils.i(TAG, '尝试读取缓存 Start');
    const cached = await this.cache.getCache(dietDay, dietType);
    if (cached !== null && foodList !== null) {
      if (_isSameFoodData(foodList, cached.foodList)) {
        LogUtils.i(TAG, '缓存比对一致，直接展示缓存');
        this.publish({ data: cached, loadStatus: MealDetailLoadStatus.success });
      } else {
        LogUtils.i(TAG, '缓存比对不一致，显示骨架屏');
      }
    } else if (cached !== null) {
      LogUtils.i(TAG, '无 foodList 传入，先展示缓存');
      this.publish({ data: cached, loadStatus: MealDetailLoadStatus.success });
    }
    LogUtils.i(TAG, '调用接口获取数据');
    try {
      await this.refreshData();
    } catch (error) {
      LogUtils.e(TAG, '网络请求失败了 e={error}', { error });
    }
  }

  /** The server's answer, shown and cached; fails for every failure but "no records" (50801). */
  async refreshData(): Promise<void> {
    const { dietDay, dietType } = this.state.args;
    let record: MealDetailResponse;
    try {
      const data = await this.fetchEvaluate(dietDay, dietType);
      LogUtils.d(TAG, 'MealDetailViewModel 开始转json');
      // The list's edits work from `iosAmount`, which a freshly read food already holds as its amount.
      record = MealDetailResponse.fromJson(data);
    } catch (error) {
      this.reportFailure(error);
      if (error instanceof ApiException && error.retCode === NO_MEAL_RECORDS) {
        this.publish({ loadStatus: MealDetailLoadStatus.empty, errorMessage: error.message });
        this.clearCache().catch((e: unknown) => LogUtils.e(TAG, 'clearCache failed: {error}', { error: e }));
        return;
      }
      this.publish({ loadStatus: MealDetailLoadStatus.error, errorMessage: error instanceof ApiException ? error.toString() : errorText(error) });
      throw error;
    }
    try {
      await this.cache.saveData(dietDay, dietType, record);
    } catch (error) {
      // A good answer is shown even when it could not be kept.
      LogUtils.e(TAG, 'the cache write failed: {error}', { error });
    }
    this.publish({ data: record, loadStatus: MealDetailLoadStatus.success });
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

  clearCache(): Promise<void> {
    return this.cache.deleteByDate(this.state.args.dietDay);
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
