// The photo scan result page's view model: one per argument value, freed with its last listener.
import { TQEasyLoading, showDietTypeChoiceDialog } from '@velmora/common';
import { Navigator, StateNotifier, notifierProvider } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import {
  DecimalFoodServingModel,
  FoodComponent,
  FoodDetailItem,
  FoodServingPureFraction,
  FractionFoodServingModel,
  NewAIItemModel,
  TQMealType,
  doubleText,
  roundHalfAwayFromZero,
  type FoodServingModel,
} from '@velmora/velmora_models';
import { DeviceLocale, LocalStr, type VelmoraLocale } from '@velmora/velmora_source';
import { AiFoodDetailArgs } from '../food/food_detail/ai_food_detail_args';
import { AiFoodDetailResult, aiFoodDetailRoute } from '../food/food_detail/ai_food_detail_result';
import { FoodDetailTrackerUtils } from '../food/food_detail/food_detail_tracker_utils';
import { MiscManager } from '../misc_manager/misc_manager';
import { FoodSearchArgs, RecipeFeedbackArgs, RecipeFoodRef, RecipeTrackParams } from '../misc_manager/misc_service_args';
import { showConfirmDialog } from '../common_view/confirm_dialog';
import { foodDetailBatchRequest, isIncompleteFood } from './api/scan_result_api';
import { fetchFoodDetailBatch, foodInsightForYouQuery, foodInsightTagsQuery, insightKeyOf } from './scan_result_queries';
import { setKcalOperation, submitFeedbackOperation } from './scan_result_operations';
import { SuggestionCacheService } from './cache/suggestion_cache_service';
import { _buildCacheKey, _buildSuggestionParams } from './model/suggestion_request';
import { SuggestionFeedback, type SuggestionModuleName, type SuggestionResponse } from './model/suggestion_response';
import type { AiScanResultArgs} from '../page_args/ai_scan_result_args';
import { type AiScanResultKey } from '../page_args/ai_scan_result_args';
import { AiScanResultState, WholeServingEntity, type AiScanResultStatePatch } from './model/ai_scan_result_state';
import { FoodDetail, VIRTUAL_FOOD_TYPE, foodsOf } from './model/food_detail';
import { readLenientDouble, readLenientInt, readLenientText } from '../ai_result_common/lenient_reader';
import { editCaloriesDialog } from './text_input_sheet';
import { ScanResultTrackerUtils, type ScanResultAction, type ScanResultTrackFields } from './util/scan_result_tracker_utils';

const TAG = 'AiScanResultViewModel';
const COMBINED_FOOD_NAME = '组合食物';

/** Opens the calorie editor; the page fills it with the sheet (kept out of the view model for tests). */
export type CaloriesEditor = (initial: string, onConfirm: (text: string) => void) => void;

/** Opens the AI food detail page and answers what it pops with (kept out of the view model for tests). */
export type FoodDetailOpener = (args: AiFoodDetailArgs) => Promise<unknown>;

/**
 * The meal as text: its identity, name, whole serving, foods (id, type, name, amount, unit) and meal type.
 * A save compares it with the one taken at opening; an edit that is undone counts as no change.
 */
export function _buildDataSnapshot(state: AiScanResultState): string {
  const recognition = state.foodRecognition;
  if (recognition === null) return '';
  const list = recognition.components?.[0]?.list ?? [];
  const parts = [recognition.foodId ?? 0, recognition.foodType ?? 0, recognition.dietMealName ?? '', doubleText(state.wholeServingEntity.servingModel.getDoubleValue()), list.length];
  for (const food of list) if (food !== null) parts.push(food.foodId, food.foodType, food.briefName, doubleText(food.amount), food.servingSizeUnit);
  return `${parts.map((part) => `${part}_`).join('')}${state.currentMealType}`;
}

function sameUnit(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

function isVirtual(food: FoodDetailItem | null | undefined): boolean {
  return food?.foodType === VIRTUAL_FOOD_TYPE;
}

/** The meal with a new first food list; the other values carried over, `code` and `amount` left empty. */
function withFoods(recognition: NewAIItemModel, foods: readonly (FoodDetailItem | null)[], rebuild = false): NewAIItemModel {
  const components = recognition.getComponents();
  const first = new FoodComponent({ name: components[0]?.name ?? COMBINED_FOOD_NAME, list: [...foods] });
  const next = recognition.copyWith({ components: [first, ...components.slice(1)] });
  return rebuild ? next.copyWith({ code: undefined, amount: undefined }) : next;
}

function listOf(recognition: NewAIItemModel | null): (FoodDetailItem | null)[] {
  return [...(recognition?.components?.[0]?.list ?? [])];
}

/** A fraction model when the food shows fractions, else a decimal one. */
function buildFoodServingModel(food: FoodDetailItem, quantity: number): FoodServingModel {
  const model = food.foodServingModel;
  const fraction = model instanceof FractionFoodServingModel || (!(model instanceof DecimalFoodServingModel) && food.isFraction === 1);
  return fraction ? FractionFoodServingModel.fromDouble(quantity) : new DecimalFoodServingModel(quantity);
}

function withServingModel(food: FoodDetailItem, patch: Parameters<FoodDetailItem['copyWith']>[0], model: FoodServingModel): FoodDetailItem {
  const next = food.copyWith(patch);
  next.foodServingModel = model;
  return next;
}

export class AiScanResultViewModel extends StateNotifier<AiScanResultState> {
  readonly suggestionCache: SuggestionCacheService;
  /** Whether this visit has asked the server for an answer, so that its "Remaining for Today" is of now. */
  private remainingAsked = false;
  /** The device's locale for the suggestion key; tests put their own. */
  deviceLocale: () => VelmoraLocale | null = () => DeviceLocale.current();
  private readonly pageEntryTime = new Date();
  /** The sheet; tests put their own. */
  editCalories: CaloriesEditor = (initial, onConfirm) => editCaloriesDialog(initial, onConfirm, LocalStr.kq_shared_calories_edit);
  /** Leaves the page with a result; tests put their own. */
  leavePage: (result?: unknown) => void = (result) => Navigator.instance.pop(result);
  /** The food detail page; tests put their own. */
  openFoodDetail: FoodDetailOpener = (args) => Navigator.instance.push(aiFoodDetailRoute, args);

  constructor(
    args: AiScanResultArgs,
    { suggestionCache = new SuggestionCacheService(), start = true } = {},
  ) {
    super(AiScanResultState.initial(args));
    this.suggestionCache = suggestionCache;
    LogUtils.i(TAG, 'build: isEditMode={isEditMode}', { isEditMode: args.editMode });
    // After the first state is in place; the loaders only start their requests.
    if (start) queueMicrotask(() => this.afterBuild());
  }

  get args(): AiScanResultArgs {
    return this.state.args;
  }

  get entryTime(): Date {
    return this.pageEntryTime;
  }

  afterBuild(): void {
    if (!this.mounted) return;
    this.fetchSuggestionSwitch().catch((error: unknown) => LogUtils.e(TAG, 'fetchSuggestionSwitch failed', { error }));
    this.requestFoodInsightTag().catch((error: unknown) => LogUtils.e(TAG, 'requestFoodInsightTag failed', { error }));
    if (!this.args.editMode) this.judgeFoodComplete().catch((error: unknown) => LogUtils.e(TAG, 'judgeFoodComplete failed', { error }));
    this.publish({ initialDataSnapshot: _buildDataSnapshot(this.state) });
  }

  private publish(patch: AiScanResultStatePatch): void {
    if (this.mounted) this.state = this.state.copyWith(patch);
  }

  private get trackFields(): ScanResultTrackFields {
    const { from, fromPart, scheme, status, queryId } = this.args;
    return { from, fromPart, scheme, status, queryId, mealType: this.state.currentMealType };
  }

  private trackAction(action: ScanResultAction): void {
    ScanResultTrackerUtils.action(action, this.trackFields);
  }

  private trackFoodDetail(action: 'actionBack' | 'actionSearchMore' | 'actionShowMore' | 'actionFeedback'): void {
    const meal = this.state.foodRecognition;
    FoodDetailTrackerUtils[action]({
      from: this.args.from,
      fromPart: this.args.fromPart,
      foodName: meal?.dietMealName ?? '',
      foodId: String(meal?.foodId ?? ''),
      foodType: String(meal?.foodType ?? ''),
      logStatus: 'logged',
    });
  }

  private trackChangeSu(newServing: string, oldServing: string): void {
    const meal = this.state.foodRecognition;
    ScanResultTrackerUtils.actionChangeSu(
      this.trackFields,
      { foodId: meal?.foodId === undefined ? '' : String(meal.foodId), foodName: meal?.dietMealName ?? '', foodType: meal?.foodType === undefined ? '' : String(meal.foodType), recipeCode: meal?.code ?? '' },
      newServing,
      oldServing,
    );
  }

  // Loading and insight tags.

  /** Whether this page shows suggestions; a failure keeps them off. */
  async fetchSuggestionSwitch(): Promise<void> {
    try {
      const show = await MiscManager.instance.aiScanResultService.getShouldShowSuggestion();
      this.publish({ isShowSuggestion: show });
      if (show) this.requestSuggestion().catch((error: unknown) => LogUtils.e(TAG, 'requestSuggestion failed', { error }));
    } catch (error) {
      LogUtils.e(TAG, 'Failed to fetch suggestion switch: {error}', { error });
    }
  }

  // Suggestions.

  _buildCacheKey(): string {
    return _buildCacheKey(this.state, this.deviceLocale());
  }

  /** The answer for the meal as it is now: from the cache, else from the server. */
  async requestSuggestion(): Promise<void> {
    if (!this.state.isShowSuggestion) return;
    if (this.state.isSuggestionLoading) {
      LogUtils.i(TAG, 'Suggestion: already loading, skip');
      return;
    }
    const params = _buildSuggestionParams(this.state);
    if ('refused' in params) {
      if (params.refused !== 'no result') LogUtils.e(TAG, '{refused}', { refused: params.refused });
      LogUtils.e(TAG, 'Suggestion: invalid params');
      return;
    }
    this.publish({ isSuggestionLoading: true });
    const key = this._buildCacheKey();
    const cached = await this.suggestionCache.getCache(key);
    if (cached !== null) {
      LogUtils.i(TAG, 'Suggestion: hit cache');
      // An edit during the look-up leaves the answer marked stale.
      this.publish({ isSuggestionLoading: false, suggestion: cached, needResetSuggestion: this._buildCacheKey() !== key });
      if (this.args.editMode && !this.remainingAsked) await this.refreshRemainingForToday(key, params.body, cached);
      return;
    }
    try {
      this.remainingAsked = true;
      const answer = await foodInsightForYouQuery.fetch(params.body);
      this._trackSuggestionFinish();
      await this.suggestionCache.saveCache(key, answer);
      const changed = this._buildCacheKey() !== key;
      this.publish({ isSuggestionLoading: false, suggestion: answer, needResetSuggestion: changed });
      LogUtils.i(TAG, 'Suggestion: success, paramsChanged={paramsChanged}', { paramsChanged: changed });
    } catch (error) {
      LogUtils.e(TAG, 'Suggestion: request failed: {error}', { error });
      this.publish({ isSuggestionLoading: false });
    }
  }

  /**
   * A kept answer's "Remaining for Today" tells the day as it was when it was asked for, and a reopened meal's
   * day has changed since (the meal itself was logged): that module is asked for anew, once a visit, and the
   * kept answer keeps the rest and its verdicts.
   */
  private async refreshRemainingForToday(key: string, body: Record<string, unknown>, kept: SuggestionResponse): Promise<void> {
    this.remainingAsked = true;
    try {
      const fresh = (await foodInsightForYouQuery.fetch(body)).remainingForToday;
      const current = this.state.suggestion;
      if (fresh === null || current === null || current.insightId !== kept.insightId) return;
      const merged = current.copyWith({ remainingForToday: fresh.copyWith({ feedbackStatus: current.remainingForToday?.feedbackStatus ?? fresh.feedbackStatus }) });
      this.publish({ suggestion: merged });
      await this.suggestionCache.saveCache(key, merged);
    } catch (error) {
      LogUtils.e(TAG, 'Suggestion: remaining for today failed: {error}', { error });
    }
  }

  /** The refresh button: the stale answer is dropped and asked for anew. */
  async onRefreshSuggestion(): Promise<void> {
    if (!this.state.isShowSuggestion) return;
    if (!this.args.editMode) ScanResultTrackerUtils.actionRefreshClick(this.trackFields);
    await this.suggestionCache.delete(this._buildCacheKey());
    this.publish({ clearSuggestion: true });
    await this.requestSuggestion();
  }

  /** A verdict on one module; the mark changes only once the server has it. */
  async updateFeedbackStatus(module: SuggestionModuleName, feedback: SuggestionFeedback, { feedbackTags, feedbackText }: { feedbackTags?: readonly string[]; feedbackText?: string } = {}): Promise<void> {
    const answer = this.state.suggestion;
    if (answer === null) return;
    LogUtils.i(TAG, 'updateFeedbackStatus: section={section}, action={action}, tags={tags}, text={text}', { section: module, action: feedback, tags: feedbackTags === undefined ? 'null' : `[${feedbackTags.join(', ')}]`, text: feedbackText ?? 'null' });
    if (feedback === SuggestionFeedback.like) ScanResultTrackerUtils.actionSupport(this.trackFields, module);
    if (feedback === SuggestionFeedback.dislike) ScanResultTrackerUtils.actionAgainst(this.trackFields, module);
    await this._submitFeedback(feedback, feedbackTags, feedbackText, answer.insightId, answer.getModuleJson(module), module);
  }

  private async _submitFeedback(
    action: SuggestionFeedback,
    feedbackTags: readonly string[] | undefined,
    feedbackText: string | undefined,
    insightId: number,
    moduleOutput: Record<string, unknown> | null,
    moduleName: SuggestionModuleName,
  ): Promise<void> {
    try {
      const mealFoodId = this.args.result?.foodId ?? 0;
      await submitFeedbackOperation({ insightId, mealFoodId, moduleName, action, moduleOutput, feedbackTags, feedbackText });
      LogUtils.i(TAG, 'Feedback submitted: section={section}, action={action}', { section: moduleName, action });
      const current = this.state.suggestion;
      if (current === null) return;
      const next = current.copyWithFeedback(moduleName, action);
      this.publish({ suggestion: next });
      await this.suggestionCache.saveCache(this._buildCacheKey(), next);
      LogUtils.i(TAG, 'Feedback: state and cache updated for section={section}', { section: moduleName });
    } catch (error) {
      LogUtils.e(TAG, 'Feedback submit failed: {error}', { error });
    }
  }

  /** Whole seconds since the page opened. */
  _getTotalTime(now: Date = new Date()): string {
    return String(Math.trunc((now.getTime() - this.pageEntryTime.getTime()) / 1000));
  }

  private _trackSuggestionFinish(): void {
    if (this.args.editMode) return;
    ScanResultTrackerUtils.actionAiSuggestionFinish(this.trackFields, this._getTotalTime());
  }

  async judgeFoodComplete(): Promise<void> {
    const recognition = this.state.foodRecognition;
    const foods = listOf(recognition);
    if (!foods.some(isIncompleteFood)) return;
    try {
      const answer = await fetchFoodDetailBatch(foodDetailBatchRequest(recognition));
      const current = this.state.foodRecognition;
      if (current === null) return;
      const list = listOf(current);
      for (const food of answer) {
        const at = list.findIndex((entry) => entry !== null && entry.foodId === food.foodId);
        if (at >= 0) list[at] = food;
      }
      this.publish({ foodRecognition: withFoods(current, list) });
    } catch (error) {
      LogUtils.e(TAG, 'judgeFoodComplete: request failed: {error}', { error });
    }
  }

  async requestFoodInsightTag(): Promise<void> {
    if (this.state.labels.length > 0) {
      LogUtils.i(TAG, 'requestFoodInsightTag: 内存已有数据，跳过');
      return;
    }
    try {
      // Held per meal food id (and kept on the device); a meal without one is asked each time.
      const recognition = this.state.foodRecognition;
      const answer = await foodInsightTagsQuery.fetch(recognition, { fresh: insightKeyOf(recognition) === null });
      this.publish({ labels: answer.evaluateLabl, isLabelLoading: false });
    } catch (error) {
      LogUtils.e(TAG, 'requestFoodInsightTag: request failed: ', { error });
      this.publish({ isLabelLoading: false });
    }
  }

  // Whole serving and calories.

  editWholeServing(isAdd: boolean): void {
    const [servingModel, canIncrease, canDecrease] = FoodServingPureFraction.getNextServing(isAdd, this.state.wholeServingEntity.servingModel.getDoubleValue());
    this.publish({ wholeServingEntity: new WholeServingEntity(servingModel, canIncrease, canDecrease), needResetSuggestion: true });
  }

  editCustomWholeServing(model: FoodServingModel): void {
    if (model.getDoubleValue() < 0) {
      LogUtils.e(TAG, '份数不能小于0');
      return;
    }
    if (!this.args.editMode) this.trackChangeSu(doubleText(model.getDoubleValue()), doubleText(this.state.wholeServingEntity.servingModel.getDoubleValue()));
    this.publish({ wholeServingEntity: new WholeServingEntity(model), needResetSuggestion: true });
  }

  setOneServing(): void {
    this.publish({ wholeServingEntity: new WholeServingEntity(new DecimalFoodServingModel(1)), needResetSuggestion: true });
  }

  /** `totals` as the nutrition card shows them. */
  clickEditCalories(totals: FoodDetail, wholeServing: number): void {
    if (wholeServing !== 1) {
      this.setOneServing();
      TQEasyLoading.showToast(LocalStr.kq_137_opt2_3);
      return;
    }
    if (foodsOf(this.state.foodRecognition).length === 0 && listOf(this.state.foodRecognition).length === 0) {
      TQEasyLoading.showToast(LocalStr.kq_100_results_5);
      return;
    }
    const calories = FoodDetail.formatForDisplay(totals).calories * wholeServing;
    const start = String(Math.round(calories > 0 ? calories : 0));
    this.editCalories(start, (text) => {
      LogUtils.i(TAG, 'newCalories: {text}', { text });
      this.updateCalories(text).catch((error: unknown) => LogUtils.e(TAG, 'updateCalories failed', { error }));
    });
  }

  async updateCalories(text: string): Promise<void> {
    if (!this.args.editMode) this.trackAction('actionCalorie');
    const base = FoodDetail.convertWithNoVirtualFood(this.state.foodRecognition);
    LogUtils.d(TAG, 'updateCalories: base={base}, rounded={rounded}', { base: base.calories, rounded: Math.round(base.calories) });
    const wanted = Number(text);
    const ratio = base.calories !== 0 ? (wanted - base.calories) / base.calories : 1;
    try {
      const food = await setKcalOperation({
        mealFoodId: this.state.foodRecognition?.foodId ?? 0,
        customKcal: wanted - base.calories,
        customFat: base.fat * ratio,
        customCarbs: base.carbs * ratio,
        customProtein: base.protein * ratio,
      });
      this.updateEditCaloriesFoodItem(food);
      this.publish({ needResetSuggestion: true });
    } catch (error) {
      LogUtils.e(TAG, '更新食物卡路里失败: {error}', { error });
    }
  }

  /** A repeated edit replaces the earlier adjustment. */
  updateEditCaloriesFoodItem(food: FoodDetailItem): void {
    const recognition = this.state.foodRecognition;
    if (recognition === null) {
      this.publish({ foodRecognition: new NewAIItemModel({ components: [new FoodComponent({ name: COMBINED_FOOD_NAME, list: [food] })] }) });
      return;
    }
    const list = listOf(recognition);
    const found = list.findIndex((entry) => entry !== null && entry.foodId === food.foodId && entry.servingSizeUnit === food.servingSizeUnit);
    if (found >= 0 && isVirtual(food)) list.splice(found, 1);
    list.push(food);
    this.publish({ foodRecognition: withFoods(recognition, list) });
  }

  // Food editing.

  setNewFoodData(recognition: NewAIItemModel): void {
    this.publish({ foodRecognition: recognition });
  }

  updateFoodName(name: string): void {
    const trimmed = name.trim();
    const recognition = this.state.foodRecognition;
    if (trimmed === '' || recognition === null) return;
    this.publish({ foodRecognition: recognition.copyWith({ dietMealName: trimmed }) });
  }

  toggleShowNutrition(): void {
    if (this.args.editMode) this.trackFoodDetail('actionShowMore');
    else this.trackAction('actionShowMore');
    this.publish({ showNutrition: !this.state.showNutrition });
  }

  async onMealTypePressed(): Promise<void> {
    if (!this.args.editMode) this.trackAction('actionSwitchMealType');
    const chosen = await showDietTypeChoiceDialog(this.state.currentMealType, 'misc');
    if (chosen === undefined || !this.mounted) return;
    this.publish({ currentMealType: TQMealType.getMealType(chosen).dietType, needResetSuggestion: true });
  }

  /** Opens the food detail page for one food of the list and applies what it answers. */
  async onFoodItemTap(food: FoodDetailItem | null): Promise<void> {
    ScanResultTrackerUtils.actionClickFood(this.trackFields, {
      foodId: food === null ? '' : String(food.foodId),
      foodName: food?.showName ?? '',
      foodType: food === null ? '' : String(food.foodType),
      recipeCode: food?.code ?? '',
    });
    try {
      const answer = await this.openFoodDetail(this.foodDetailArgs(food));
      if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return;
      const result = AiFoodDetailResult.fromJson(answer as Record<string, unknown>);
      const quantity = Number(((result.servingSizeValue ?? 1) * (result.amount ?? 1)).toFixed(3));
      if (result.action === 'save') {
        const model = result.isFraction ? FractionFoodServingModel.fromDouble(quantity) : new DecimalFoodServingModel(quantity);
        this.updateEditResult(result.servingSizeUnit ?? '', model, food ?? new FoodDetailItem(), quantity);
        this.publish({ needResetSuggestion: true });
      } else if (result.action === 'delete') {
        await this.onDeleteFood(food?.foodId ?? 0);
      }
    } catch (error) {
      LogUtils.e(TAG, 'onFoodItemTap failed: {error}', { error });
    } finally {
      this.deleteVirtualFood();
    }
  }

  private foodDetailArgs(food: FoodDetailItem | null): AiFoodDetailArgs {
    const model = food?.foodServingModel;
    const amountUseDecimals =
      food === null ? true : model instanceof FractionFoodServingModel ? false : model instanceof DecimalFoodServingModel ? true : food.isFraction !== 1;
    const { serverUuid, scheme, status, queryId, mealDate } = this.args;
    return new AiFoodDetailArgs({
      serverUuid,
      from: 'scanfoodresult_click_food',
      fromPart: 'ScanFoodResult',
      scheme,
      status,
      queryId,
      mealType: this.state.currentMealType,
      fixedMeal: false,
      canEdit: true,
      showDeleteButton: true,
      dateTime: mealDate,
      food: {
        foodId: food?.foodId ?? 0,
        foodType: food?.foodType ?? 1,
        foodName: food?.showName ?? '',
        barcode: null,
        pic: null,
        totalCalories: null,
        code: null,
        recipeCode: null,
        amount: food?.amount ?? 1,
        amountUseDecimals,
        selectServing: null,
        customServingSize: food?.customServingSize ?? null,
        sourceMealId: this.state.foodRecognition?.foodId ?? null,
      },
      foodDetailResponse: { food: food ?? new FoodDetailItem(), nutritionFacts: [], nutritionLabels: [], elements: [] },
      isAdded: 0,
    });
  }

  /** Drops the calorie adjustment; the foods are records, so this publishes (only when there was one). */
  private deleteVirtualFood(): void {
    const recognition = this.state.foodRecognition;
    const list = listOf(recognition);
    if (recognition === null || !list.some(isVirtual)) return;
    this.publish({ foodRecognition: withFoods(recognition, list.filter((food) => !isVirtual(food))) });
  }

  async onDeleteFood(foodId: number): Promise<void> {
    const recognition = this.state.foodRecognition;
    if (recognition === null || recognition.getComponents().length === 0) return;
    const before = listOf(recognition);
    const after = before.filter((food) => food === null || (food.foodId !== foodId && !isVirtual(food)));
    LogUtils.i(TAG, 'onDeleteFood: {beforeLength} -> {afterLength}', { beforeLength: before.length, afterLength: after.length });
    this.publish({ foodRecognition: withFoods(recognition, after, true) });
    const left = after.some((food) => food !== null);
    this.publish(left ? { needResetSuggestion: true } : { isSuggestionLoading: false, needResetSuggestion: false });
  }

  /** The portion of one food changed in the list's dialog; `quantity` is amount × the serving's value. */
  updateFoodServingInList(food: FoodDetailItem, unit: string, quantity: number): void {
    this.updateEditResult(unit, buildFoodServingModel(food, quantity), food, quantity);
    this.publish({ needResetSuggestion: true });
  }

  private updateEditResult(unit: string, model: FoodServingModel, food: FoodDetailItem, quantity: number): void {
    const serving = food.findCurrentServingItem(unit, food.mergedServingSize);
    const edited = withServingModel(food, { amount: quantity / (serving?.value ?? 1), servingSizeUnit: unit, isFraction: model instanceof FractionFoodServingModel ? 1 : 0 }, model);
    const recognition = this.state.foodRecognition;
    if (recognition === null || recognition.getComponents().length === 0) return;
    let list = listOf(recognition);
    const partner = list.find((entry) => entry !== null && entry.dietId !== edited.dietId && entry.foodId === edited.foodId && sameUnit(entry.servingSizeUnit, edited.servingSizeUnit));
    if (partner != null) {
      LogUtils.i(TAG, '找到相同的食物项，合并数量');
      const amount = partner.amount + edited.amount;
      const fraction =
        partner.foodServingModel instanceof FractionFoodServingModel || edited.foodServingModel instanceof FractionFoodServingModel || partner.isFraction === 1 || edited.isFraction === 1;
      const merged = withServingModel(partner, { amount, isFraction: fraction ? 1 : 0 }, fraction ? FractionFoodServingModel.fromDouble(amount) : new DecimalFoodServingModel(amount));
      list = list.filter((entry) => entry === null || !(entry.foodId === edited.foodId && sameUnit(entry.servingSizeUnit, edited.servingSizeUnit)));
      list = list.filter((entry) => entry === null || entry.dietId !== edited.dietId);
      list.push(merged);
    } else {
      const at = list.findIndex((entry) => entry !== null && entry.dietId === edited.dietId);
      if (at >= 0) list[at] = edited;
    }
    this.publish({ foodRecognition: withFoods(recognition, list, true) });
  }

  async onSearchMore(): Promise<void> {
    const editMode = this.args.editMode;
    if (editMode) this.trackFoodDetail('actionSearchMore');
    else this.trackAction('actionSearchMore');
    const service = MiscManager.instance.aiScanResultService;
    const mealType = this.state.currentMealType;
    const answer = await service.navigateToFoodSearch(
      new FoodSearchArgs(TQMealType.getMealType(mealType).name, mealType, true, this.args.mealDate, 'ocr', {
        from: editMode ? 'fooddetail_search_more' : 'scanfoodresult_search_more',
        from_part: editMode ? 'FoodDetail' : 'ScanFoodResult',
        meal_type: String(this.args.mealType),
      }),
    );
    if (answer === null || Object.keys(answer).length === 0) {
      LogUtils.i(TAG, 'onSearchMore: empty result from native');
      return;
    }
    let food: FoodDetailItem;
    try {
      food = FoodDetailItem.fromJson(answer);
    } catch (error) {
      LogUtils.w(TAG, 'onSearchMore: unreadable food {answer}: {error}', { answer: JSON.stringify(answer), error });
      const lenient = buildFoodItemFromNativeMap(answer);
      if (lenient !== null) this.addSearchedFood(lenient);
      this.deleteVirtualFood();
      return;
    }
    this.addSearchedFood(food);
  }

  // Saving and leaving.

  get hasChangeData(): boolean {
    const initial = this.state.initialDataSnapshot;
    return initial !== '' && _buildDataSnapshot(this.state) !== initial;
  }

  /** The save payload of this page; the app's save service reads it. */
  buildSaveParams(hostSaveExtra: Record<string, unknown> | null): Record<string, unknown> {
    const state = this.state;
    const serving = state.wholeServingEntity.servingModel;
    const params: Record<string, unknown> = { ...this.args.toJson() };
    if (state.foodRecognition !== null) params.json = state.foodRecognition.toJson();
    params.amount = roundHalfAwayFromZero(serving.getDoubleValue() * 1000) / 1000;
    params.serving_size_unit = LocalStr.kq_100_results_10;
    params.meal_type = state.currentMealType;
    params.page = 'scan_result';
    params.page_source = this.args.pageSource;
    params.has_change_data = this.hasChangeData;
    params.amount_use_decimals = serving instanceof DecimalFoodServingModel;
    if (hostSaveExtra !== null) params.host_save_extra = hostSaveExtra;
    return params;
  }

  /** A second tap while a save runs is ignored; a refused or failed save keeps the page and its meal. */
  async onSavePressed(hostSaveExtra: Record<string, unknown> | null = null): Promise<void> {
    if (this.state.isSaving) return;
    this.publish({ isSaving: true });
    try {
      const params = this.buildSaveParams(hostSaveExtra);
      LogUtils.d(TAG, 'onSavePressed: amount={amount}, saving', { amount: params.amount });
      const answer = await MiscManager.instance.aiResultService.saveFoodToLocal(params);
      if (!this.mounted || answer === null) {
        LogUtils.i(TAG, 'onSavePressed: no answer to act on (page shown: {mounted})', { mounted: this.mounted });
        return;
      }
      const shouldPop = answer.should_pop;
      const popResult = answer.pop_result;
      if (typeof popResult === 'object' && popResult !== null && !Array.isArray(popResult)) (popResult as Record<string, unknown>).has_change_data = this.hasChangeData;
      LogUtils.i(TAG, 'onSavePressed: should_pop={should_pop}, pop_result={pop_result}', { should_pop: shouldPop, pop_result: JSON.stringify(popResult ?? null) });
      if (shouldPop === true) this.leavePage(popResult);
    } catch (error) {
      LogUtils.e(TAG, '保存异常: {error}', { error });
      if (this.mounted) TQEasyLoading.showToast(this.args.editMode ? LocalStr.kq_shared_update_meal_failed : LocalStr.kq_shared_save_meal_failed);
    } finally {
      this.publish({ isSaving: false });
    }
  }

  /** Asks before results would be lost: always for a fresh scan, after a change for a logged meal. */
  onBackPressed(): void {
    if (this.args.editMode) {
      const leave = () => {
        this.trackFoodDetail('actionBack');
        this.leavePage();
      };
      if (this.hasChangeData) this.confirmLeave(LocalStr.kq_118_email_03, leave);
      else leave();
      return;
    }
    this.trackAction('actionBack');
    this.confirmLeave(LocalStr.kq_117_4V_03, () => this.leavePage());
  }

  private confirmLeave(title: string, discard: () => void): void {
    showConfirmDialog(title, LocalStr.kq_140_barcode_73, LocalStr.kq_114_nutrition_01, () => {}, discard).catch((error: unknown) => LogUtils.e(TAG, 'confirm dialog failed', { error }));
  }

  onFeedbackPressed(): void {
    if (this.args.editMode) this.trackFoodDetail('actionFeedback');
    else this.trackAction('actionFeedback');
    const opened = this.args.result;
    const foodId = opened?.foodId ?? 0;
    const foodType = opened?.foodType ?? 0;
    const food = new RecipeFoodRef(foodId, foodType, this.state.foodRecognition?.dietMealName ?? '', opened?.code ?? '', opened?.pic ?? '');
    const track = new RecipeTrackParams('scanfoodresult_feedback', 'ScanFoodResult', 'feedback', foodId, foodType, opened?.fileName ?? '', '', opened?.code ?? '', '');
    MiscManager.instance.recipeDetailService.navigateToFeedback(new RecipeFeedbackArgs(food, track)).catch((error: unknown) => LogUtils.e(TAG, 'navigateToFeedback failed', { error }));
  }

  private addSearchedFood(food: FoodDetailItem): void {
    const searched = withServingModel(food, {}, buildFoodServingModel(food, food.realAmount));
    let recognition = this.state.foodRecognition;
    if (recognition === null) return;
    if (recognition.getComponents().length === 0) recognition = withFoods(recognition, []);
    const list = listOf(recognition);
    const same = list.findIndex(
      (entry) =>
        entry !== null &&
        entry.foodId === searched.foodId &&
        entry.foodType === searched.foodType &&
        entry.briefName.trim().toLowerCase() === searched.briefName.trim().toLowerCase() &&
        sameUnit(entry.servingSizeUnit, searched.servingSizeUnit),
    );
    if (same >= 0) {
      const entry = list[same]!;
      list[same] = withServingModel(entry, { amount: entry.amount + searched.amount }, entry.foodServingModel ?? new DecimalFoodServingModel(entry.amount + searched.amount));
    } else {
      const virtualAt = list.findIndex(isVirtual);
      list.splice(virtualAt >= 0 ? virtualAt : list.length, 0, searched);
    }
    const kept = list.filter((entry) => !isVirtual(entry));
    LogUtils.i(TAG, 'addSearchedFood: id={id}, type={type}, name={name}, size={size}', { id: searched.foodId, type: searched.foodType, name: searched.briefName, size: kept.length });
    this.publish({ foodRecognition: withFoods(recognition, kept), needResetSuggestion: true });
  }
}

/** A food from a search answer the food reader refused; none without an id, a type or a name. */
export function buildFoodItemFromNativeMap(map: Record<string, unknown>): FoodDetailItem | null {
  const pick = (...keys: string[]) => keys.map((key) => map[key]).find((value) => value !== undefined && value !== null);
  const foodId = readLenientInt(pick('food_id', 'foodId'));
  const foodType = readLenientInt(pick('food_type', 'foodType'));
  const name = readLenientText(pick('show_name', 'showName', 'true_show_name_lan'));
  if (foodId < 1 || foodType < 1 || name === '') return null;
  const amount = readLenientDouble(pick('amount', 'input'), { decimalComma: true });
  try {
    return FoodDetailItem.fromJson({
      ...map,
      food_id: foodId,
      food_type: foodType,
      brief_name: readLenientText(map.brief_name) || name,
      show_name_lan: readLenientText(map.show_name_lan) || name,
      serving_size_unit: readLenientText(pick('serving_size_unit', 'servingSizeUnit')),
      amount,
      show_amount: readLenientDouble(pick('show_amount', 'amount', 'input'), { decimalComma: true }),
    });
  } catch (error) {
    LogUtils.w(TAG, 'buildFoodItemFromNativeMap: {error}', { error });
    return null;
  }
}

const ARGS: unique symbol = Symbol('args');
const family = notifierProvider.autoDispose.family((_ref, key: AiScanResultKey & { readonly [ARGS]: AiScanResultArgs }) => new AiScanResultViewModel(key[ARGS]));

/** Equal arguments (the meal compared by its food id only) reach the same view model. */
export function aiScanResultViewModelProvider(args: AiScanResultArgs) {
  // The arguments ride under a symbol, which the family key leaves out.
  return family({ ...args.key(), [ARGS]: args });
}
