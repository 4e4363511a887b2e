// The day detail page's state for one day: it follows the day's queries (the kept day at once, then the
// server's day and report, again after each edit of the day) and its meal budgets; the report's rating, the
// modules reported once, and the page's small actions. The day's edits shown at once are in
// `day_detail_edits.ts`, a detail page's change sent in `day_food_operations.ts`.
import { TQEasyLoading } from '@velmora/common';
import { FoundationManager } from '@velmora/foundation';
import { StateNotifier, notifierProvider } from '@velmora/platform';
import type { QuerySnapshot } from '@velmora/platform/query';
import { LogUtils, errorText } from '@velmora/util';
import { getRealKcalByModel, type FoodDetailItem, kcalFigure } from '@velmora/velmora_models';
import type { AiFoodRef } from '../../ai_result_common';
import { FoodActionHelper } from '../../food/food_action_helper';
import { isFoodChangedError } from '../../food_detail';
import { MiscManager } from '../../misc_manager';
import type { DayDetailReads } from '../../day_data';
import { type DayDetailArgs, type DayDetailData, DayDetailReportStatus, DayDetailTrackerUtils, type DayMealFoodModel, type DayReportModel, drawUserIcons, queriedDayDetail } from '../../day_data';
import {
  dayFoodPageOf,
  foodDetailArgsOf,
  foodDetailChangeOf,
  navigatorDayFoodPages,
  recipeChangeOf,
  recipeDetailArgsOf,
  scanResultArgsOf,
  type DayFoodPages,
  type DayFoodTrack,
} from './day_detail_food_pages';
import { foodRefOf, withFavouriteToggled, withFoodMoved, withPortion, withPortionTakenBack, withoutFood } from './day_detail_edits';
import { DayDetailState, type DayDetailStatePatch } from './day_detail_state';
import { applyDayFoodChange } from './day_food_operations';

export { DayDetailState } from './day_detail_state';

const TAG = 'DayDetailViewModel';
// Fixed English texts, the same in every language.
const NO_NETWORK = 'No network connection';
const OPERATION_FAILED = 'Operation failed';

function stackOf(error: unknown): string {
  return `${errorText(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`;
}

export interface DayDetailDeps {
  /** The day's reads and the report's rating; the day's queries unless a test gives its own. */
  readonly api: DayDetailReads;
  readonly mealKcal: (datetime: string) => Promise<(mealType: number) => number | null>;
  readonly checkNetwork: () => Promise<boolean>;
  readonly random: () => number;
  readonly pages: DayFoodPages;
}

function defaultDeps(): DayDetailDeps {
  return {
    api: queriedDayDetail,
    mealKcal: async (datetime) => {
      const item = await FoundationManager.instance.getDayRecommend(datetime);
      return (type) => item.mealBudgetKcal(type);
    },
    // The page's own view of the network: the browser's online state.
    checkNetwork: async () => globalThis.navigator?.onLine !== false,
    random: Math.random,
    pages: navigatorDayFoodPages,
  };
}

export class DayDetailViewModel extends StateNotifier<DayDetailState> {
  private readonly deps: DayDetailDeps;

  /** Stops following the day's queries; set once the first load follows them. */
  private stopFollowing: (() => void) | null = null;

  constructor(args: DayDetailArgs, deps: Partial<DayDetailDeps> = {}) {
    super(new DayDetailState(args));
    this.deps = { ...defaultDeps(), ...deps };
    this.onDispose(() => this.stopFollowing?.());
  }

  /**
   * Follows the day's queries once: an edit of the day, here or on any other screen, reloads what they hold
   * and the page shows it. While the server is asked, a kept answer shows only when nothing shows yet.
   */
  private async followDay(): Promise<void> {
    if (this.stopFollowing !== null || this.deps.api.followDay === undefined) return;
    this.stopFollowing = () => undefined;
    const stop = await this.deps.api.followDay(this.state.args.datetime, {
      day: (snapshot) => {
        if (snapshot.data === undefined || !this.shows(snapshot, this.state.data)) return;
        this.publish({ data: this.withFaces(snapshot.data), ...(snapshot.isFetching ? {} : { loadFailed: false }) });
      },
      report: (snapshot) => {
        if (snapshot.data === undefined || !this.shows(snapshot, this.state.report)) return;
        this.publish({ report: snapshot.data, reportStatus: snapshot.isFetching ? DayDetailReportStatus.loading : DayDetailReportStatus.success });
      },
    });
    if (this.mounted) this.stopFollowing = stop;
    else stop();
  }

  /** Whether a snapshot's answer shows: the server's always, a held one only in place of nothing. */
  private shows<T>(snapshot: QuerySnapshot<T>, shown: T | null): boolean {
    if (!this.mounted) return false;
    return snapshot.isFetching ? shown === null : snapshot.status === 'success';
  }

  /** The faces of the day: those shown already, else the server's, else drawn. */
  private withFaces(data: DayDetailData): DayDetailData {
    const held = this.state.data?.userIconList;
    if (held && held.length > 0) return data.copyWith({ userIconList: held });
    if (!data.userIconList || data.userIconList.length === 0) return data.copyWith({ userIconList: drawUserIcons(this.deps.random) });
    return data;
  }

  private get _trackFrom(): string | null {
    return this.state.args.trackParams['from'] ?? null;
  }

  private get _trackFromPart(): string | null {
    return this.state.args.trackParams['from_part'] ?? null;
  }

  /** Publishes on the state current now; nothing once the page has gone. */
  protected publish(patch: DayDetailStatePatch): void {
    if (this.mounted) this.state = this.state.copyWith(patch);
  }

  private logFailure(error: unknown): void {
    LogUtils.i(TAG, '异常类型：{value}', { value: error instanceof Error ? error.name : typeof error });
    LogUtils.e(TAG, '异常内容：{error}', { error });
    LogUtils.e(TAG, '异常堆栈：{value}', { value: error instanceof Error ? (error.stack ?? '') : '' });
  }

  /** The kept day first, then the three loads together; their results merge in any order. */
  async loadData(): Promise<void> {
    try {
      await this.followDay();
    } catch (error) {
      this.logFailure(error);
    }
    try {
      await Promise.all([this.refreshLocalData(), this.refreshServerReportData(), this._fetchMealBudgetKcal(this.state.args.datetime)]);
    } catch (error) {
      if (this.state.report === null) this.publish({ reportStatus: DayDetailReportStatus.error });
      this.logFailure(error);
    }
  }

  /** The failed first load once more, from the start. */
  retryLoad(): Promise<void> {
    this.publish({ loadFailed: false });
    return this.loadData();
  }

  /** The server's day, shown. A failed read with no day held marks the load as failed. */
  async refreshLocalData(): Promise<void> {
    let data: DayDetailData;
    try {
      // A freshly read food's `iosAmount` already holds its amount.
      data = await this.deps.api.getDayDetail(this.state.args.datetime);
    } catch (error) {
      this.logFailure(error);
      if (this.state.data === null) this.publish({ loadFailed: true });
      return;
    }
    this.publish({ data: this.withFaces(data), loadFailed: false });
  }

  /** The server's report, shown; a failure marks the report as failed and keeps a held one. */
  async refreshServerReportData(): Promise<void> {
    let report: DayReportModel;
    try {
      report = await this.deps.api.getDayReport(this.state.args.datetime);
    } catch (error) {
      this.publish({ reportStatus: DayDetailReportStatus.error });
      this.logFailure(error);
      return;
    }
    this.publish({ report, reportStatus: DayDetailReportStatus.success });
  }

  /** Each meal's whole kcal budget of the day; a failure keeps the previous budgets. */
  async _fetchMealBudgetKcal(datetime: string): Promise<void> {
    try {
      const mealKcal = await this.deps.mealKcal(datetime);
      const budgets = new Map<number, number>();
      for (const type of [1, 2, 3, 4]) {
        const kcal = mealKcal(type);
        if (kcal !== null && kcal !== undefined) budgets.set(type, kcalFigure(kcal));
      }
      this.publish({ mealBudgetKcalMap: budgets });
    } catch (error) {
      LogUtils.e(TAG, '_fetchMealBudgetKcal error: {error}', { error });
    }
  }

  /** Likes (1) or dislikes (2) the report; a refused request reaches the caller and changes nothing. */
  async onUserEvaluate(type: number): Promise<void> {
    if (type === 1) DayDetailTrackerUtils.actionSupport(this._trackFrom, this._trackFromPart);
    else if (type === 2) DayDetailTrackerUtils.actionAgainst(this._trackFrom, this._trackFromPart);
    if (type !== 1 && type !== 2) return;
    const counted = await this.deps.api.editDayReport(this.state.args.datetime, type);
    const report = this.state.report;
    if (!counted || report === null) return;
    const rated = report.copyWith({ evaluate: type });
    this.publish({ report: rated });
  }

  onFoodGroupAsk(): void {
    DayDetailTrackerUtils.actionFoodGroupAsk(this._trackFrom, this._trackFromPart);
  }

  onFoodGroupShow(groupType: string): void {
    DayDetailTrackerUtils.actionFoodGroupShow(this._trackFrom, this._trackFromPart, groupType);
  }

  /** Each module's first showing is reported once per view model. */
  reportModuleShowIfNeeded(module: string): void {
    if (this.state.reportedModules.has(module)) return;
    this.publish({ reportedModules: new Set([...this.state.reportedModules, module]) });
    DayDetailTrackerUtils.actionModelShow(this._trackFrom, this._trackFromPart, module);
  }

  toggleNutritionExpanded(): void {
    const expanded = !this.state.isNutritionExpanded;
    this.publish({ isNutritionExpanded: expanded });
    if (!expanded) return;
    DayDetailTrackerUtils.actionShowMore(this._trackFrom, this._trackFromPart);
    this.reportModuleShowIfNeeded('nutrition_intake');
  }

  onBackPressed(): void {
    DayDetailTrackerUtils.actionBack(this._trackFrom, this._trackFromPart);
  }

  /**
   * Toggles the favourite of the first food with `foodId` in each meal (set ↔ 0), as copies; the page rebuilds
   * with the new day.
   */
  updateFoodCollectIdById(foodId: number, collectId: number): void {
    LogUtils.d(TAG, '开始更新收藏状态，id: {foodId}, collectId: {collectId}', { foodId, collectId });
    const data = this.state.data;
    if (data === null) return;
    this.publish({ data: withFavouriteToggled(data, foodId, collectId) });
  }

  private get track(): DayFoodTrack {
    return { from: this._trackFrom ?? '', fromPart: this._trackFromPart ?? '' };
  }

  /** Opens the page that fits the logged food; completes once that page closed and its answer was handled. */
  async onFoodTap(ref: AiFoodRef, food: FoodDetailItem): Promise<void> {
    DayDetailTrackerUtils.actionClickFoodCard(foodRefOf(food), this._trackFromPart, food.dietType);
    switch (dayFoodPageOf(food.foodType)) {
      case 'quickLog':
        await MiscManager.instance.mealDetailService.navigateToQuickLog(food.showName, getRealKcalByModel(food), food.toJson() as Record<string, unknown>);
        return;
      case 'recipe':
        return this._navigateToRecipeDetail(food);
      case 'scanResult':
        return this._navigateToScanResult(food);
      default:
        return this._navigateToFoodDetail(ref, food);
    }
  }

  async _navigateToFoodDetail(ref: AiFoodRef, food: FoodDetailItem): Promise<void> {
    const args = foodDetailArgsOf(ref, food, this.state.args.datetime, this.track);
    try {
      const result = await this.deps.pages.openFoodDetail(args);
      const change = foodDetailChangeOf(result, food);
      if (change === null) return;
      await applyDayFoodChange(this.state.args.datetime, food, change);
      await this.refreshLocalData();
      LogUtils.d(TAG, '更新成功：amount={amount}, servingSizeUnit={servingSizeUnit}', { amount: (result as Record<string, unknown>)['amount'], servingSizeUnit: (result as Record<string, unknown>)['serving_size_unit'] });
    } catch (error) {
      LogUtils.e(TAG, '跳转食物详情异常：{error}', { error: stackOf(error) });
    }
  }

  async _navigateToRecipeDetail(food: FoodDetailItem): Promise<void> {
    const args = recipeDetailArgsOf(food, this.state.args.datetime);
    try {
      const result = await this.deps.pages.openRecipeDetail(args);
      if (result === undefined || result === null) return;
      const change = recipeChangeOf(result, food);
      if (change !== null) await applyDayFoodChange(this.state.args.datetime, food, change);
      await this.refreshLocalData();
    } catch (error) {
      LogUtils.e(TAG, '跳转食谱详情异常：{error}', { error: stackOf(error) });
    }
  }

  async _navigateToScanResult(food: FoodDetailItem): Promise<void> {
    const args = scanResultArgsOf(food, this.state.args.datetime, this.track);
    try {
      const result = await this.deps.pages.openScanResult(args);
      if (result !== undefined && result !== null) await this.refreshLocalData();
    } catch (error) {
      LogUtils.e(TAG, '跳转扫描结果页异常：{error}', { error: stackOf(error) });
    }
  }

  _checkNetwork(): Promise<boolean> {
    return this.deps.checkNetwork();
  }

  /** The common start of an edit: online, with the day's foods loaded; otherwise null. */
  private async editableGroups(): Promise<readonly DayMealFoodModel[] | null> {
    if (!(await this._checkNetwork())) {
      TQEasyLoading.showToast(NO_NETWORK);
      return null;
    }
    return this.state.data?.dayDietFoodList ?? null;
  }

  private startRefresh(report = false): void {
    this.refreshLocalData().catch((error: unknown) => this.logFailure(error));
    if (report) this.refreshServerReportData().catch((error: unknown) => this.logFailure(error));
  }

  /**
   * A new portion of a logged food (`total` = servings × the serving's value), shown at once. When the server or
   * the meal sync fails, only that food goes back (changes made meanwhile stay), the day refreshes, and the
   * error reaches the caller.
   */
  async optimisticEditFood(food: FoodDetailItem, mealType: number, total: number, unit: string): Promise<void> {
    const groups = await this.editableGroups();
    if (groups === null) return;
    const { data, before } = withPortion(this.state.data!, groups, food, mealType, total, unit);
    this.publish({ data, hasChanges: true });
    try {
      // A copy goes out: the food shown before the edit stays as it was, for the way back.
      await FoodActionHelper.editFood(this.state.args.datetime, food.copyWith({}), mealType, () => undefined, unit, total);
    } catch (error) {
      LogUtils.e(TAG, '乐观编辑失败: {error}', { error: stackOf(error) });
      // A food changed meanwhile is said and asked again by the portion dialog.
      if (!isFoodChangedError(error)) TQEasyLoading.showToast(OPERATION_FAILED);
      this.rollBack(food, mealType, before);
      this.startRefresh();
      throw error;
    }
    // Taken: the write's invalidation of the diary reloads the day and its report.
  }

  /** Puts one edited food back as it was, in the day as it stands now. */
  private rollBack(food: FoodDetailItem, mealType: number, original: FoodDetailItem | undefined): void {
    const data = this.state.data;
    if (data === null || original === undefined) return;
    this.publish({ data: withPortionTakenBack(data, food, mealType, original) });
  }

  /** Takes a logged food out of its meal at once; a failure says so and a refresh brings it back. */
  async optimisticDeleteFood(food: FoodDetailItem, mealType: number): Promise<void> {
    const groups = await this.editableGroups();
    if (groups === null) return;
    this.publish({ data: withoutFood(this.state.data!, groups, food, mealType), hasChanges: true });
    try {
      await FoodActionHelper.deleteFood(this.state.args.datetime, food, mealType);
      DayDetailTrackerUtils.actionFoodDelete(foodRefOf(food), this._trackFrom, this._trackFromPart, mealType);
    } catch (error) {
      LogUtils.e(TAG, '乐观删除失败: {error}', { error: stackOf(error) });
      TQEasyLoading.showToast(OPERATION_FAILED);
      this.startRefresh(true);
    }
  }

  /** Moves a logged food to another meal, first there; a failure says so and the refresh shows the server's day. */
  async optimisticMoveFood(food: FoodDetailItem, fromMeal: number, toMeal: number): Promise<void> {
    const groups = await this.editableGroups();
    if (groups === null) return;
    this.publish({ data: withFoodMoved(this.state.data!, groups, food, fromMeal, toMeal, Date.now()), hasChanges: true });
    try {
      await FoodActionHelper.moveFood(this.state.args.datetime, food, () => undefined, toMeal);
      DayDetailTrackerUtils.actionFoodMove(foodRefOf(food), this._trackFrom, this._trackFromPart, toMeal);
    } catch (error) {
      LogUtils.e(TAG, '乐观移动失败: {error}', { error: stackOf(error) });
      TQEasyLoading.showToast(OPERATION_FAILED);
      this.startRefresh();
    }
  }
}

const DAY: unique symbol = Symbol('args');
const family = notifierProvider.autoDispose.family((_ref, key: ReturnType<DayDetailArgs['key']> & { readonly [DAY]: DayDetailArgs }) => new DayDetailViewModel(key[DAY]));

/** One view model per day and tracking map object. */
export function dayDetailViewModelProvider(args: DayDetailArgs) {
  // The arguments ride under a symbol, which the family key leaves out.
  return family({ ...args.key(), [DAY]: args });
}
