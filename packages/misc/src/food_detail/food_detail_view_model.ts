// The food detail page's state: the caller's food at once, a cached detail when there is one, then the
// server's current detail; the portion the user chose; and what the page draws of it.
import { notifierProvider, provider, StateNotifier, type Ref } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { FractionFoodServingModel, getRealKcalByModel, getServingSizeByUnit, FoodDetailItem, type FoodServingModel, type ServingSize } from '@velmora/velmora_models';
import { NutritionListCoreWidget, nutritionListLoadingProvider, nutritionListViewModelProvider, nutritionLoadingKey, NutritionWidgetUIModel } from '../nutrition_result';
import { operateCollectBatch } from './collect_operations';
import { CollectRecord, CollectState } from '@velmora/service_network';
import { FoodNutritionDisplayValues } from './food_nutrition/food_nutrition_values';
import type { AiFoodDetailArgs } from './ai_food_detail_args';
import { foodDetailJsonQuery, type FoodDetailArgs } from '@velmora/common';
import { FoodDetailResponse } from './food_detail_response';

const TAG = 'FoodDetailViewModel';
const COMPOSITE_FOOD_TYPE = 9;
/** The page key of the detail page's two nutrition lists. */
export const FOOD_DETAIL_PAGE_KEY = 'food_detail';

export enum FoodDetailLoadStatus {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

interface FoodDetailPatch {
  data?: FoodDetailResponse;
  loadStatus?: FoodDetailLoadStatus;
  unit?: string;
  foodServingModel?: FoodServingModel;
  servingSize?: ServingSize;
  currentMealType?: number;
  isCollected?: boolean;
  isSaving?: boolean;
}

export class FoodDetailState {
  constructor(
    readonly data: FoodDetailResponse,
    readonly loadStatus: FoodDetailLoadStatus,
    readonly unit: string,
    readonly foodServingModel: FoodServingModel,
    readonly servingSize: ServingSize,
    readonly currentMealType: number,
    readonly isCollected: boolean,
    readonly isSaving: boolean,
  ) {}

  copyWith(p: FoodDetailPatch): FoodDetailState {
    return new FoodDetailState(
      p.data ?? this.data,
      p.loadStatus ?? this.loadStatus,
      p.unit ?? this.unit,
      p.foodServingModel ?? this.foodServingModel,
      p.servingSize ?? this.servingSize,
      p.currentMealType ?? this.currentMealType,
      p.isCollected ?? this.isCollected,
      p.isSaving ?? this.isSaving,
    );
  }

  get food(): FoodDetailItem {
    return this.data.foodDetail;
  }
}

/** The family key: pages of one food (id and type) share one state. */
export interface FoodDetailKey {
  readonly foodId: number;
  readonly foodType: number;
}

// The arguments a key was last asked with: the family compares plain records by content, so the page's
// arguments travel beside the key.
const argsByKey = new Map<string, AiFoodDetailArgs>();

function keyText(key: FoodDetailKey): string {
  return `${key.foodId}_${key.foodType}`;
}

/** The key of a page's arguments; remembers them for the view model that the key creates. */
export function foodDetailKey(args: AiFoodDetailArgs): FoodDetailKey {
  const key = { foodId: args.food.foodId, foodType: args.food.foodType };
  if (!argsByKey.has(keyText(key))) argsByKey.set(keyText(key), args);
  return key;
}

/** The shared detail query's arguments of a food: a source meal of 0 is none. */
export function foodDetailArgsOf({ foodId, foodType, sourceMealId }: { foodId: number; foodType: number; sourceMealId: number | null }): FoodDetailArgs {
  return { foodId, foodType, sourceMealId: sourceMealId === 0 ? null : sourceMealId };
}

/** The page's reading of the shared answer; none (logged) when it cannot be read. */
function readAnswer(json: unknown): FoodDetailResponse | null {
  try {
    return FoodDetailResponse.fromJson(json);
  } catch (error) {
    LogUtils.e(TAG, 'the detail could not be read: {error}', { error });
    return null;
  }
}

function initialState(args: AiFoodDetailArgs): FoodDetailState {
  const food = args.foodDetailResponse?.food ?? new FoodDetailItem({ foodId: args.food.foodId, foodType: args.food.foodType, briefName: args.food.foodName });
  return new FoodDetailState(
    FoodDetailResponse.preloaded(food),
    FoodDetailLoadStatus.loading,
    food.servingSizeUnit,
    FractionFoodServingModel.fromDouble(food.realAmount),
    getServingSizeByUnit(food.servingSize, food.servingSizeUnit),
    0,
    false,
    false,
  );
}

class FoodDetailViewModel extends StateNotifier<FoodDetailState> {
  /** Stops following the food's query; set by the first load. */
  private stopFollowing: (() => void) | null = null;

  constructor(
    private readonly ref: Ref,
    readonly args: AiFoodDetailArgs,
  ) {
    super(initialState(args));
    this.onDispose(() => this.stopFollowing?.());
    LogUtils.i(TAG, 'build foodId={foodId}, foodType={foodType}, from={from}, fromPart={fromPart}, isAdded={isAdded}, preloaded={preloaded}', { foodId: args.food.foodId, foodType: args.food.foodType, from: args.from, fromPart: args.fromPart, isAdded: args.isAdded, preloaded: args.foodDetailResponse !== null });
  }

  initializeUiState(mealType: number): void {
    this.state = this.state.copyWith({ currentMealType: mealType, isCollected: false, isSaving: false });
  }

  private setListsLoading(loading: boolean): void {
    for (const type of ['core', 'all']) this.ref.read(nutritionListLoadingProvider(nutritionLoadingKey(FOOD_DETAIL_PAGE_KEY, type)).notifier).loading = loading;
  }

  /**
   * Follows the food's query (the kept detail at once, then the server's, again after a change of the food) and
   * asks the server; a failed request leaves what is shown, marked `error`.
   */
  async loadData(): Promise<void> {
    const request = foodDetailArgsOf(this.args.food);
    this.stopFollowing ??= foodDetailJsonQuery.follow(request, (snapshot) => {
      if (!this.mounted || snapshot.data === undefined) return;
      const data = readAnswer(snapshot.data);
      if (data === null) return;
      if (!snapshot.isFetching && snapshot.status === 'success') this.showAnswer(data);
      else if (snapshot.isFetching && this.state.loadStatus === FoodDetailLoadStatus.loading) this.state = this.state.copyWith({ data, loadStatus: FoodDetailLoadStatus.success });
    });
    try {
      if (this.mounted) this.setListsLoading(false);
      const answer = FoodDetailResponse.fromJson(await foodDetailJsonQuery.fetch(request, { fresh: true }));
      if (this.mounted) this.showAnswer(answer);
    } catch (error) {
      LogUtils.e(TAG, 'loadData failed: {error}', { error });
      if (this.mounted) this.state = this.state.copyWith({ loadStatus: FoodDetailLoadStatus.error });
    }
  }

  private showAnswer(answer: FoodDetailResponse): void {
    this.state = this.state.copyWith({ data: answer, isCollected: answer.foodDetail.collectId !== 0, loadStatus: FoodDetailLoadStatus.success });
    this.setListsLoading(false);
  }

  setSaving(isSaving: boolean): void {
    this.state = this.state.copyWith({ isSaving });
  }

  updateServingState(foodServingModel: FoodServingModel, servingSize: ServingSize, unit: string): void {
    this.state = this.state.copyWith({ foodServingModel, servingSize, unit });
  }

  updateMealType(currentMealType: number): void {
    this.state = this.state.copyWith({ currentMealType });
  }

  /** The favourite flag at once; rolled back when the answer lacks an id or the request fails. */
  async toggleCollected(): Promise<void> {
    const food = this.state.food;
    const wasCollected = this.state.isCollected;
    const oldCollectId = food.collectId;
    const next = !wasCollected;
    this.state = this.state.copyWith({ isCollected: next });
    const rollBack = () => {
      food.collectId = oldCollectId;
      if (this.mounted) this.state = this.state.copyWith({ isCollected: wasCollected });
    };
    let collectId: number | null;
    try {
      const answer = await operateCollectBatch([new CollectRecord(food.foodId, food.foodType, next ? CollectState.collected : CollectState.uncollected)]);
      collectId = answer.collectIdOf(food.foodId, food.foodType);
    } catch (error) {
      // A refused favourite must not stay shown as set.
      LogUtils.e(TAG, 'toggleCollected failed: {error}', { error });
      rollBack();
      return;
    }
    if (collectId === null) {
      LogUtils.w(TAG, 'toggleCollected result collectId is null');
      rollBack();
      return;
    }
    food.collectId = next ? collectId : 0;
    if (this.mounted) this.state = this.state.copyWith({ isCollected: next });
    LogUtils.i(TAG, 'toggleCollected result: {collectId}', { collectId });
  }
}

export const foodDetailViewModelProvider = notifierProvider.autoDispose.family((ref, key: FoodDetailKey) => {
  const args = argsByKey.get(keyText(key));
  if (args === undefined) throw new Error(`no food detail arguments for ${keyText(key)}`);
  ref.onDispose(() => argsByKey.delete(keyText(key)));
  return new FoodDetailViewModel(ref, args);
});

class FoodDetailDisplayState {
  constructor(
    readonly coreNutrition: NutritionWidgetUIModel,
    readonly allNutrition: NutritionWidgetUIModel,
    readonly displayValues: FoodNutritionDisplayValues,
    readonly isCoreEmpty: boolean,
  ) {}
}

/** What the page draws of the state: built again when the state, the day's references or the core list's loading changes. */
export const foodDetailDisplayProvider = provider.autoDispose.family((ref, key: FoodDetailKey) => {
  const state = ref.watch(foodDetailViewModelProvider(key));
  const args = ref.read(foodDetailViewModelProvider(key).notifier).args;
  const references = ref.watch(nutritionListViewModelProvider(args.dateTime)).nutritionDailyReference;
  const coreLoading = ref.watch(nutritionListLoadingProvider(nutritionLoadingKey(FOOD_DETAIL_PAGE_KEY, 'core')));
  const food = state.food;
  const core = NutritionWidgetUIModel.getCoreNutritionWidgetUIModel(food, references, state.servingSize, state.foodServingModel);
  const all = NutritionWidgetUIModel.getAllNutritionWidgetUIModel(food, references, state.servingSize, state.foodServingModel);
  const kcal = food.foodType === COMPOSITE_FOOD_TYPE ? getRealKcalByModel(food) : food.kcal;
  const values = FoodNutritionDisplayValues.calculate(food.carbs, food.protein, food.fat, state.servingSize, state.foodServingModel.getDoubleValue(), kcal);
  return new FoodDetailDisplayState(core, all, values, coreLoading ? false : NutritionListCoreWidget.isCoreNutritionContentEmpty(core));
});
