// The photo scan result page's view model: one per argument value, freed with its last listener. It keeps the
// page's state; the meal's edits are values (`scan_result_meal_edits`), the reads are queries and the writes
// operations.
import { TQEasyLoading, dayTakesEntry, showDietTypeChoiceDialog } from '@velmora/common';
import { Navigator, StateNotifier, notifierProvider } from '@velmora/platform';
import { LogUtils, type DayKey } from '@velmora/util';
import { DecimalFoodServingModel, FoodDetailItem, FoodServingPureFraction, FractionFoodServingModel, TQMealType, doubleText, type EntryFigures, type FoodServingModel, type NewAIItemModel } from '@velmora/velmora_models';
import { DeviceLocale, LocalStr, type VelmoraLocale } from '@velmora/velmora_source';
import type { AiFoodDetailArgs } from '../food_detail';
import { AiFoodDetailResult, aiFoodDetailRoute } from '../food_detail';
import { MiscManager } from '../misc_manager';
import { showConfirmDialog } from '../common_view';
import { miscUserId, type CacheOwner } from '../session';
import { foodDetailBatchRequest, isIncompleteFood } from './api/scan_result_api';
import { fetchFoodDetailBatch, foodInsightTagsQuery, insightKeyOf } from './scan_result_queries';
import { mealFiguresAtCalories, setMealCaloriesOperation } from './scan_result_operations';
import { ScanResultSuggestion } from './scan_result_suggestion';
import { _buildCacheKey } from './model/suggestion_request';
import type { SuggestionFeedback, SuggestionModuleName } from './model/suggestion_response';
import type { AiScanResultArgs, AiScanResultKey } from '../page_args';
import { AiScanResultState, WholeServingEntity, type AiScanResultStatePatch } from './model/ai_scan_result_state';
import { FoodDetail, foodsOf } from './model/food_detail';
import { _buildDataSnapshot, buildFoodItemFromNativeMap, buildFoodServingModel, isVirtual, listOf, searchedFoodOf, withCaloriesFood, withCompletedFoods, withEditedFood, withFoods, withSearchedFood } from './model/scan_result_meal_edits';
import { scanResultFeedbackArgs, scanResultFoodDetailArgs, scanResultSaveParams, scanResultSearchArgs } from './model/scan_result_handoffs';
import { editCaloriesDialog } from './text_input_sheet';
import { ScanResultTrackerUtils, scanResultTrackFields, scanResultTrackMeal, trackLoggedMealAction, type ScanResultAction, type ScanResultTrackFields } from './util/scan_result_tracker_utils';

export {  buildFoodItemFromNativeMap };

const TAG = 'AiScanResultViewModel';

/** Opens the calorie editor; the page fills it with the sheet (kept out of the view model for tests). */
export type CaloriesEditor = (initial: string, onConfirm: (text: string) => void) => void;

/** Opens the AI food detail page and answers what it pops with (kept out of the view model for tests). */
export type FoodDetailOpener = (args: AiFoodDetailArgs) => Promise<unknown>;

export class AiScanResultViewModel extends StateNotifier<AiScanResultState> {
  private readonly suggestion: ScanResultSuggestion;
  private readonly user: CacheOwner;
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
    { user = miscUserId, start = true }: { user?: CacheOwner; start?: boolean } = {},
  ) {
    super(AiScanResultState.initial(args));
    this.user = user;
    this.suggestion = new ScanResultSuggestion({
      state: () => this.state,
      publish: (patch) => this.publish(patch),
      cacheKey: () => this._buildCacheKey(),
      user,
      trackFields: () => this.trackFields,
      trackFinish: () => this._trackSuggestionFinish(),
    });
    LogUtils.i(TAG, 'build: isEditMode={isEditMode}', { isEditMode: args.editMode });
    // After the first state is in place; the loaders only start their requests.
    if (start) queueMicrotask(() => this.afterBuild());
  }

  get args(): AiScanResultArgs {
    return this.state.args;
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
    return scanResultTrackFields(this.state);
  }

  private trackAction(action: ScanResultAction): void {
    ScanResultTrackerUtils.action(action, this.trackFields);
  }

  /** A tap a logged meal's page records as the food detail page's. */
  private trackTap(action: 'actionSearchMore' | 'actionShowMore' | 'actionFeedback'): void {
    if (this.args.editMode) trackLoggedMealAction(this.state, action);
    else this.trackAction(action);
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

  /** The answer for the meal as it is now: the one held or kept, else the server's. */
  requestSuggestion(): Promise<void> {
    return this.suggestion.request();
  }

  /** The refresh button: the stale answer is dropped and asked for anew. */
  onRefreshSuggestion(): Promise<void> {
    return this.suggestion.refresh();
  }

  /** A verdict on one module; the mark changes only once the server has it. */
  updateFeedbackStatus(module: SuggestionModuleName, feedback: SuggestionFeedback, texts: { feedbackTags?: readonly string[]; feedbackText?: string } = {}): Promise<void> {
    return this.suggestion.updateFeedbackStatus(module, feedback, texts);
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
      if (current !== null) this.publish({ foodRecognition: withFoods(current, withCompletedFoods(listOf(current), answer)) });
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
    if (!this.args.editMode) ScanResultTrackerUtils.actionChangeSu(this.trackFields, scanResultTrackMeal(this.state.foodRecognition), doubleText(model.getDoubleValue()), doubleText(this.state.wholeServingEntity.servingModel.getDoubleValue()));
    this.publish({ wholeServingEntity: new WholeServingEntity(model), needResetSuggestion: true });
  }

  /** Whether the meal's day takes the meal at `model` servings; else the portion cap's message shows and the editor stays. */
  dayTakesWholeServing(model: FoodServingModel): Promise<boolean> {
    return this.mealTakenByDay(FoodDetail.convert(this.state.foodRecognition).times(model.getDoubleValue()));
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
    const wanted = Number(text);
    // Its macros grow in proportion.
    if (!(await this.mealTakenByDay(mealFiguresAtCalories(this.state.foodRecognition, wanted)))) return;
    try {
      const food = await setMealCaloriesOperation(this.state.foodRecognition, wanted);
      this.updateEditCaloriesFoodItem(food);
      this.publish({ needResetSuggestion: true });
    } catch (error) {
      LogUtils.e(TAG, '更新食物卡路里失败: {error}', { error });
    }
  }

  /** A repeated edit replaces the earlier adjustment. */
  updateEditCaloriesFoodItem(food: FoodDetailItem): void {
    this.publish({ foodRecognition: withCaloriesFood(this.state.foodRecognition, food) });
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
    this.trackTap('actionShowMore');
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
      const answer = await this.openFoodDetail(scanResultFoodDetailArgs(this.state, food));
      if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return;
      const result = AiFoodDetailResult.fromJson(answer as Record<string, unknown>);
      const quantity = Number(((result.servingSizeValue ?? 1) * (result.amount ?? 1)).toFixed(3));
      if (result.action === 'save') {
        const model = result.isFraction ? FractionFoodServingModel.fromDouble(quantity) : new DecimalFoodServingModel(quantity);
        const edited = food ?? new FoodDetailItem();
        if (!(await this.dayTakesEditedFood(result.servingSizeUnit ?? '', model, edited, quantity))) return;
        this.updateEditResult(result.servingSizeUnit ?? '', model, edited, quantity);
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

  /**
   * The portion of one food changed in the list's dialog; `quantity` is amount × the serving's value. Answers
   * whether the meal took it: a portion whose meal its day could not take is refused.
   */
  async updateFoodServingInList(food: FoodDetailItem, unit: string, quantity: number): Promise<boolean> {
    const model = buildFoodServingModel(food, quantity);
    if (!(await this.dayTakesEditedFood(unit, model, food, quantity))) return false;
    this.updateEditResult(unit, model, food, quantity);
    this.publish({ needResetSuggestion: true });
    return true;
  }

  /** Whether the meal's day takes the meal with `food` at the portion; else the portion cap's message shows. */
  private async dayTakesEditedFood(unit: string, model: FoodServingModel, food: FoodDetailItem, quantity: number): Promise<boolean> {
    const recognition = this.state.foodRecognition;
    if (recognition === null || recognition.getComponents().length === 0) return true;
    const edited = withFoods(recognition, withEditedFood(listOf(recognition), food, unit, model, quantity), true);
    const meal = FoodDetail.convert(edited).times(this.state.wholeServingEntity.servingModel.getDoubleValue());
    return this.mealTakenByDay(meal);
  }

  /**
   * Whether the meal's day would still read back with the meal at its totals `meal` (a logged meal's own record left
   * out of the day); else the portion cap's message shows.
   */
  private async mealTakenByDay(meal: FoodDetail | EntryFigures): Promise<boolean> {
    const figures: EntryFigures = meal instanceof FoodDetail ? { kcal: meal.calories, carbs: meal.carbs, protein: meal.protein, fat: meal.fat } : meal;
    const replaces = this.args.editMode ? (this.args.result?.id ?? null) : null;
    return dayTakesEntry({ userId: await this.user(), day: this.args.mealDate as DayKey }, figures, { replaces });
  }

  private updateEditResult(unit: string, model: FoodServingModel, food: FoodDetailItem, quantity: number): void {
    const recognition = this.state.foodRecognition;
    if (recognition === null || recognition.getComponents().length === 0) return;
    this.publish({ foodRecognition: withFoods(recognition, withEditedFood(listOf(recognition), food, unit, model, quantity), true) });
  }

  async onSearchMore(): Promise<void> {
    this.trackTap('actionSearchMore');
    const answer = await MiscManager.instance.aiScanResultService.navigateToFoodSearch(scanResultSearchArgs(this.state));
    if (answer === null || Object.keys(answer).length === 0) {
      LogUtils.i(TAG, 'onSearchMore: empty result from native');
      return;
    }
    const food = searchedFoodOf(answer);
    if (food !== null) this.addSearchedFood(food);
    else this.deleteVirtualFood();
  }

  // Saving and leaving.

  get hasChangeData(): boolean {
    const initial = this.state.initialDataSnapshot;
    return initial !== '' && _buildDataSnapshot(this.state) !== initial;
  }

  /** The save payload of this page; the app's save service reads it. */
  buildSaveParams(hostSaveExtra: Record<string, unknown> | null): Record<string, unknown> {
    return scanResultSaveParams(this.state, this.hasChangeData, hostSaveExtra);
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
        trackLoggedMealAction(this.state, 'actionBack');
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
    this.trackTap('actionFeedback');
    MiscManager.instance.recipeDetailService.navigateToFeedback(scanResultFeedbackArgs(this.state)).catch((error: unknown) => LogUtils.e(TAG, 'navigateToFeedback failed', { error }));
  }

  private addSearchedFood(food: FoodDetailItem): void {
    let recognition = this.state.foodRecognition;
    if (recognition === null) return;
    if (recognition.getComponents().length === 0) recognition = withFoods(recognition, []);
    this.publish({ foodRecognition: withFoods(recognition, withSearchedFood(listOf(recognition), food)), needResetSuggestion: true });
  }
}

const ARGS: unique symbol = Symbol('args');
const family = notifierProvider.autoDispose.family((_ref, key: AiScanResultKey & { readonly [ARGS]: AiScanResultArgs }) => new AiScanResultViewModel(key[ARGS]));

/** Equal arguments (the meal compared by its food id only) reach the same view model. */
export function aiScanResultViewModelProvider(args: AiScanResultArgs) {
  // The arguments ride under a symbol, which the family key leaves out.
  return family({ ...args.key(), [ARGS]: args });
}
