// The older day page's state: the day's intake and nutrition from the server, the water and the meal chart
// from the diary's current state. Kept for the app's run: a later visit starts from the previous one's state.
import { notifierProvider, StateNotifier } from '@velmora/platform';
import type { HomeUserInfoModel, UserDayFoodDetailModel, WaterModel } from '@velmora/service_network';
import { LogUtils, dayKeyOf } from '@velmora/util';
import { TQCalculationManager } from '@velmora/velmora_models';
import type { FoodElement, TQFoodDetailModel } from '../../model/tqfood_detail_model';
import { dailyDetailQuery } from '../../queries/day_detail';
import { UserDataService } from '../../services/user_data_service';

const TAG = 'DailyDetailViewModel';

/** The share shown by the page's prediction loader; nothing on the page reads it. */
const TOP_PREDICTION_PROGRESS = 92.0;

/**
 * One flag per loader. A loader clears its own flag in place on the object that successive states share;
 * the clear alone publishes nothing.
 */
export class DailyLoadingState {
  constructor(
    public isNutritionLoading: boolean,
    public isIntakeLoading: boolean,
    public isWaterLoading: boolean,
    public isPredictionLoading: boolean,
    public isIntakeChartLoading: boolean,
  ) {}

  static allLoading(): DailyLoadingState {
    return new DailyLoadingState(true, true, true, true, true);
  }

  static noLoading(): DailyLoadingState {
    return new DailyLoadingState(false, false, false, false, false);
  }

  get isAnyLoading(): boolean {
    return this.isNutritionLoading || this.isIntakeLoading || this.isWaterLoading || this.isPredictionLoading || this.isIntakeChartLoading;
  }
}

export class DailyIntakeStatus {
  constructor(
    readonly maxCalories: number,
    readonly currentCalories: number,
    readonly ratio: number,
    readonly elements: readonly FoodElement[],
  ) {}
}

export class DailyWaterCardProgress {
  constructor(
    readonly targetAmount: number,
    readonly drunkAmount: number,
    readonly unit: string,
    /** 0 … 1. */
    readonly progress: number,
  ) {}
}

/** The view model's inputs, set by the page before each load. */
class DailyDetailDataModel {
  datetime: string = dayKeyOf(new Date());
  homeUserInfo: HomeUserInfoModel | null = null;
  waterIntake: WaterModel | null = null;
}

interface DailyDetailStatePatch {
  loadingState?: DailyLoadingState;
  intakeStatus?: DailyIntakeStatus;
  waterCardProgressData?: DailyWaterCardProgress;
  topPredictionListProgress?: number;
  nutritionDetails?: TQFoodDetailModel | null;
  userDayFoodDetailList?: readonly UserDayFoodDetailModel[];
}

export class DailyDetailState {
  constructor(
    readonly loadingState: DailyLoadingState = DailyLoadingState.noLoading(),
    readonly intakeStatus: DailyIntakeStatus = new DailyIntakeStatus(0, 0, 0, []),
    readonly waterCardProgressData: DailyWaterCardProgress = new DailyWaterCardProgress(0, 0, '', 0),
    readonly topPredictionListProgress: number = 0,
    readonly nutritionDetails: TQFoodDetailModel | null = null,
    readonly userDayFoodDetailList: readonly UserDayFoodDetailModel[] = [],
  ) {}

  /** A value not given (or none) keeps the current one: no field can be cleared. */
  copyWith(p: DailyDetailStatePatch): DailyDetailState {
    return new DailyDetailState(
      p.loadingState ?? this.loadingState,
      p.intakeStatus ?? this.intakeStatus,
      p.waterCardProgressData ?? this.waterCardProgressData,
      p.topPredictionListProgress ?? this.topPredictionListProgress,
      p.nutritionDetails ?? this.nutritionDetails,
      p.userDayFoodDetailList ?? this.userDayFoodDetailList,
    );
  }
}

/** The water card's figures: whole cups only; the share limited to 0 … 1, 0 without a goal. */
export function waterCardProgressOf(water: Pick<WaterModel, 'cupCount' | 'cupAmount' | 'drinkCupCount' | 'unit'>): DailyWaterCardProgress {
  const progress = water.cupCount > 0 ? Math.min(1, Math.max(0, water.drinkCupCount / water.cupCount)) : 0;
  return new DailyWaterCardProgress(water.cupCount * water.cupAmount, water.cupAmount * water.drinkCupCount, water.unit, progress);
}

/** The calorie card's figures: an ideal value of 0 or less counts as 1; fractions of kcal are dropped. */
export function intakeStatusOf(model: Pick<TQFoodDetailModel, 'idealValue' | 'kcalTotal' | 'element'>): DailyIntakeStatus {
  const max = model.idealValue > 0 ? model.idealValue : 1;
  return new DailyIntakeStatus(Math.trunc(max), Math.trunc(model.kcalTotal), model.kcalTotal / max, model.element);
}

/** The meal chart shows once anything was eaten: the meals' kcal sum to 1 or more. */
export function shouldShowIntakeDiagram(list: readonly Pick<UserDayFoodDetailModel, 'kcalDone'>[]): boolean {
  return list.reduce((sum, meal) => sum + meal.kcalDone, 0) >= 1;
}

export interface DailyDetailDeps {
  /** The day's answer; fails when it could not be read. */
  readonly fetchDay: (datetime: string) => Promise<TQFoodDetailModel>;
}

const defaultDeps: DailyDetailDeps = {
  fetchDay: (datetime) => dailyDetailQuery.fetch({ userId: String(UserDataService.instance.userId ?? ''), day: datetime }, { fresh: true }),
};

export class DailyDetailViewModel extends StateNotifier<DailyDetailState> {
  readonly dataModel = new DailyDetailDataModel();

  constructor(private readonly deps: DailyDetailDeps = defaultDeps) {
    super(new DailyDetailState());
  }

  setDateString(datetime: string): void {
    this.dataModel.datetime = datetime;
  }

  /** Only a model replaces the held one: the chart keeps the last diary header. */
  setHomeUserInfo(info: HomeUserInfoModel | null | undefined): void {
    if (info !== null && info !== undefined) this.dataModel.homeUserInfo = info;
  }

  setWaterModel(water: WaterModel | null | undefined): void {
    this.dataModel.waterIntake = water ?? null;
  }

  private publish(patch: DailyDetailStatePatch): void {
    if (this.mounted) this.state = this.state.copyWith(patch);
  }

  private get flags(): DailyLoadingState {
    return this.state.loadingState;
  }

  updateNutritionDetails(model: TQFoodDetailModel | null): void {
    this.publish({ nutritionDetails: model });
  }

  updateIntakeStatus(status: DailyIntakeStatus): void {
    this.publish({ intakeStatus: status });
  }

  updateUserDayFoodDetailList(list: readonly UserDayFoodDetailModel[]): void {
    this.publish({ userDayFoodDetailList: list });
  }

  updateTopPredictionListProgress(progress: number): void {
    this.publish({ topPredictionListProgress: progress });
  }

  updateWaterCardProgressData(progress: DailyWaterCardProgress): void {
    this.publish({ waterCardProgressData: progress });
  }

  /** All loaders together; the page shows its loading view until every one has finished. */
  async loadPageData(): Promise<void> {
    LogUtils.d(TAG, 'loadPageData');
    this.publish({ loadingState: DailyLoadingState.allLoading() });
    await Promise.all([this._loadWaterCard(), this._loadTopPredictionList(), this._loadUserDailyCalIntakeChart(), this._loadDailyApiInfo()]);
    // The flags were cleared in place; one more state lets the page see the last of them.
    this.publish({});
    LogUtils.d(TAG, 'loadPageData end');
  }

  async _loadWaterCard(): Promise<void> {
    LogUtils.d(TAG, 'loadWaterCard start');
    const water = this.dataModel.waterIntake;
    if (water === null) {
      this.flags.isWaterLoading = false;
      return;
    }
    this.updateWaterCardProgressData(waterCardProgressOf(water));
    this.flags.isWaterLoading = false;
    LogUtils.d(TAG, 'loadWaterCard end');
  }

  async _loadTopPredictionList(): Promise<void> {
    LogUtils.d(TAG, 'loadTopPredictionList start');
    this.flags.isPredictionLoading = false;
    this.updateTopPredictionListProgress(TOP_PREDICTION_PROGRESS);
    LogUtils.d(TAG, 'loadTopPredictionList end');
  }

  async _loadUserDailyCalIntakeChart(): Promise<void> {
    LogUtils.d(TAG, 'loadUserDailyCalIntakeChart start');
    const info = this.dataModel.homeUserInfo;
    if (info === null) {
      LogUtils.e(TAG, 'homeUserInfo is null');
      this.flags.isIntakeChartLoading = false;
      return;
    }
    this.updateUserDayFoodDetailList(info.userDayFoodDetailList);
    this.flags.isIntakeChartLoading = false;
    LogUtils.d(TAG, 'loadUserDailyCalIntakeChart end');
  }

  async _loadDailyApiInfo(): Promise<void> {
    LogUtils.d(TAG, '_loadDailyApiInfo start');
    let model: TQFoodDetailModel | null = null;
    try {
      model = TQCalculationManager.safeLoadTQFoodDetailModel(await this.deps.fetchDay(this.dataModel.datetime)) ?? null;
    } catch (error) {
      LogUtils.e(TAG, '加载营养成分详情失败: {error}', { error });
    }
    await Promise.all([this._loadIntakeStatus(model), this._loadNutritionDetails(model)]);
  }

  async _loadIntakeStatus(model: TQFoodDetailModel | null): Promise<void> {
    LogUtils.d(TAG, 'loadIntakeStatus start');
    if (model === null) {
      LogUtils.e(TAG, 'tqFoodDetail is null');
      this.flags.isIntakeLoading = false;
      return;
    }
    const status = intakeStatusOf(model);
    LogUtils.d(TAG, 'currentCalories: {kcalTotal}, maxCalories: {maxCalories}, ratio: {ratio}', { kcalTotal: model.kcalTotal, maxCalories: model.idealValue > 0 ? model.idealValue : 1, ratio: status.ratio });
    this.flags.isIntakeLoading = false;
    this.updateIntakeStatus(status);
    LogUtils.d(TAG, 'loadIntakeStatus end');
  }

  async _loadNutritionDetails(model: TQFoodDetailModel | null): Promise<void> {
    LogUtils.d(TAG, 'loadNutritionDetails start');
    try {
      this.updateNutritionDetails(model);
    } catch (error) {
      LogUtils.e(TAG, '加载营养成分详情失败: {error}', { error });
    } finally {
      this.flags.isNutritionLoading = false;
    }
    LogUtils.d(TAG, 'loadNutritionDetails end');
  }
}

/** Created on first use and kept for the app's run. */
export const dailyDetailStateProvider = notifierProvider(() => new DailyDetailViewModel());
