// The barcode result page's view model: one per argument value (food and answer's update time), freed
// with its last listener. The save hands a payload to the app's save service, which leaves the page.
import { StateNotifier, notifierProvider } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import {
  DecimalFoodServingModel,
  FractionFoodServingModel,
  ServingSize,
  TQMealType,
  getServingSizeByUnit,
  type FoodServingModel,
} from '@velmora/velmora_models';
import { normalCalOrKcalUnitStr } from '@velmora/velmora_source';
import { type AiFoodRef, aiFoodRefToJson, saveCustomFoodToServer } from '../ai_result_common';
import { MiscManager, RecipeFeedbackArgs, RecipeFoodRef, RecipeTrackParams } from '../misc_manager';
import type { AiResultService } from '../misc_manager';
import { operateCollectBatch } from '../food_detail';
import { CollectRecord, CollectState } from '@velmora/service_network';
import {
  AiBarcodeResultState,
  BarcodeSearchLoadStatus,
  BarcodeSearchResponse,
  type AiBarcodeResultArgs,
  type AiBarcodeResultKey,
} from './barcode_result_models';

const TAG = 'AiBarcodeResultViewModel';
/**
 * Reference type that makes the save post a custom food first, provided that the user also edited
 * the product.
 */
const CUSTOM_BARCODE_FOOD_TYPE = 6;

type Json = Record<string, unknown>;

/** The nutrition edit page; none is connected, so it answers nothing (tests put their own). */
export type NutritionEditOpener = (request: Json) => Promise<unknown>;

/**
 * Null and arrays are ruled out because `typeof` calls them objects too.
 */
function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reference's calories without decimals, a blank and the energy unit. */
function _calculateTotalCalories(food: AiFoodRef): string {
  // 249.6 becomes 250, and a reference without calories shows 0.
  return `${Math.round(food.totalCalories ?? 0)} ${normalCalOrKcalUnitStr()}`;
}

/** Flags that say "no" only by false, 0, "false" or "0"; an absent value says yes. */
function _readBoolValue(value: unknown): boolean {
  if (value === false || value === 0) return false;
  // Case does not matter, but the text is not trimmed: "FALSE" says no, while an empty text or "
  // 0" says yes.
  if (typeof value === 'string') return !['false', '0'].includes(value.toLowerCase());
  return true;
}

/** None for an absent or empty value; the text form of anything else. */
function _readStringValue(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = typeof value === 'string' ? value : String(value);
  return text === '' ? null : text;
}

/** The first portion of a state: from the reference's chosen portion, else from the product's own serving. */
function initialServingState(args: AiBarcodeResultArgs): Pick<AiBarcodeResultState, 'amount' | 'unit' | 'foodServingModel' | 'servingSize'> {
  const detail = args.searchData?.detailFood ?? null;
  const ref = args.food;
  // A missing amount marks a reference without a chosen portion, as after a fresh scan; then the
  // product's own unit decides. Sizes of 100 g and 170 container with the unit "container" start
  // the page at 170 container, which is one serving.
  if (ref.amount === null) {
    LogUtils.d(TAG, '扫码结果页面跳转 foodDetailItem amount: {amount} selectServing: {selectServing}', { amount: ref.amount, selectServing: ref.selectServing?.value });
    const serving = getServingSizeByUnit(detail?.servingSize ?? [], detail?.servingSizeUnit ?? '');
    return { amount: serving.value, unit: serving.unit, servingSize: serving, foodServingModel: FractionFoodServingModel.fromDouble(serving.value) };
  }
  LogUtils.i(TAG, 'arg.food: {ref}', { ref: JSON.stringify(aiFoodRefToJson(ref)) });
  LogUtils.d(TAG, '首页或者已经保存的item跳转到此 foodDetailItem amount: {amount} selectServing: {selectServing}', { amount: ref.amount, selectServing: ref.selectServing?.value });
  // The reference counts servings, the state counts units: 2 servings of 240 ml become 480. A
  // missing serving counts as value 1, so the amount stays as it is.
  const amount = ref.amount * (ref.selectServing?.value ?? 1);
  const unit = ref.selectServing?.unit ?? '';
  // Only an explicit true gives decimals; null and false both give the fraction model.
  const model: FoodServingModel = ref.amountUseDecimals === true ? new DecimalFoodServingModel(amount) : FractionFoodServingModel.fromDouble(amount);
  // The selected serving itself, with its nutrition multiplier: the portion's calories and nutrients scale by it.
  return { amount, unit, foodServingModel: model, servingSize: ref.selectServing ?? new ServingSize({ value: 1, unit, nutritionMultiplier: 1 }) };
}

/** Servings of the selected serving for the state's portion; 1 when either is not positive. */
function servingsOf(state: Pick<AiBarcodeResultState, 'amount' | 'servingSize'>): number {
  const value = state.servingSize.value;
  // Reverses the multiplication made for the first portion: 480 of a 240 ml serving are 2 servings
  // again. The check on the value prevents a division by zero, so an amount or serving of 0 is
  // sent as 1.
  return state.amount > 0 && value > 0 ? state.amount / value : 1;
}

/**
 * Holds the whole page state, first derived from the arguments. An edit replaces the arguments
 * inside the state as well, so later saves, favourites and feedback work on the edited food.
 * Changes go through `publish`, and the requests take their values from the state when they start.
 */
export class AiBarcodeResultViewModel extends StateNotifier<AiBarcodeResultState> {
  /**
   * The default answers null, which `onEditInfoPressed` ignores, so the state stays untouched. It
   * is a public field so that an instance can be given another opener.
   */
  openNutritionEdit: NutritionEditOpener = async () => null;

  constructor(
    args: AiBarcodeResultArgs,
    private readonly service: AiResultService = MiscManager.instance.aiResultService,
  ) {
    super(AiBarcodeResultViewModel.build(args));
  }

  /**
   * Static because its result is the argument of `super`, where `this` does not exist yet. The
   * spread at the end supplies the four portion fields, which must come from one source to agree
   * with each other.
   */
  static build(args: AiBarcodeResultArgs): AiBarcodeResultState {
    LogUtils.i(TAG, 'initServingState');
    return new AiBarcodeResultState({
      args,
      isSaving: false,
      isCollected: false,
      currentMealType: args.mealType,
      totalCalories: _calculateTotalCalories(args.food),
      customFoodFileName: null,
      searchData: args.searchData,
      searchLoadStatus: args.searchData === null ? BarcodeSearchLoadStatus.idle : BarcodeSearchLoadStatus.success,
      ...initialServingState(args),
    });
  }

  private publish(patch: Partial<AiBarcodeResultState>): void {
    // Saves, favourites and edits wait for answers and can outlive the notifier, which is freed
    // with its last listener; a late change is then dropped. The copy starts from the state of
    // this moment, so fields changed during the wait survive.
    if (this.mounted) this.state = this.state.copyWith(patch);
  }

  updateServingState(foodServingModel: FoodServingModel, servingSize: ServingSize, unit: string, amount: number): void {
    // Nothing is recomputed or checked: the caller must pass an amount in the unit of this very
    // serving, since the save divides one by the other.
    this.publish({ foodServingModel, servingSize, unit, amount });
  }

  updateMealType(mealType: number): void {
    // Leaves the arguments' meal alone; the edit request and the save payload put this one over
    // it.
    this.publish({ currentMealType: mealType });
  }

  /** A failing request reaches the caller and changes nothing. */
  async onCollectPressed(): Promise<void> {
    // Fixed before the request, so the mark shown afterwards is the one that was asked for.
    const next = !this.state.isCollected;
    const { foodId, foodType } = this.state.args.food;
    const answer = await operateCollectBatch([new CollectRecord(foodId, foodType, next ? CollectState.collected : CollectState.uncollected)]);
    // Looked up by id and type, the pair that was sent. Without a collect id for it the mark stays
    // as it was and the promise still resolves.
    const collectId = answer.collectIdOf(foodId, foodType);
    if (collectId === null) {
      LogUtils.e(TAG, 'onCollectPressed collectId is null');
      return;
    }
    this.publish({ isCollected: next });
    LogUtils.i(TAG, 'onCollectPressed collectId: {collectId}', { collectId });
  }

  onFeedbackPressed(): void {
    const food = this.state.args.food;
    const code = food.code ?? '';
    const args = new RecipeFeedbackArgs(
      new RecipeFoodRef(food.foodId, food.foodType, food.foodName, code, food.pic ?? ''),
      new RecipeTrackParams('scanfoodresult_feedback', 'ScanFoodResult', 'feedback', food.foodId, food.foodType, food.foodName, '', code, ''),
    );
    // Not awaited, so a failure can only be logged here; it never reaches the page.
    MiscManager.instance.recipeDetailService.navigateToFeedback(args).catch((error: unknown) => LogUtils.e(TAG, 'navigateToFeedback failed', { error }));
  }

  async onEditInfoPressed(): Promise<void> {
    // The spread comes first so that the meal picked on this page wins over the one in the
    // arguments.
    const request: Json = { ...this.state.args.toJson(), meal_type: this.state.currentMealType, jump_from_ai_result: true, page: 'barcode_result' };
    LogUtils.i(TAG, '[BarcodeResult] → navigateToNutritionEdit: page=barcode_result, food={food}, meal_type={meal_type}', { food: JSON.stringify(request.food), meal_type: request.meal_type });
    LogUtils.i(TAG, '跳转‘编辑信息’页面成功');
    const result = await this.openNutritionEdit(request);
    LogUtils.i(TAG, 'navigateToNutritionEdit result: {result}', { result });
    // Anything but a map, such as the null of a closed page, counts as no edit and leaves the
    // state alone.
    if (isMap(result)) this._updateFoodData(result);
  }

  /**
   * Takes over an edit in three steps: read the answer, publish the new arguments, then set the
   * portion. Each missing or unreadable piece falls back to what the page already had, so a result
   * with only a flag is also valid.
   */
  _updateFoodData(result: Json): void {
    // Either name may carry the product data; `search_data` goes first when both are present.
    const raw = result.search_data ?? result.data_model;
    let answer: BarcodeSearchResponse | null = null;
    if (isMap(raw)) {
      try {
        // A failure in here leaves `answer` null and is only logged; the flag and the barcode of
        // the same result are still applied.
        answer = BarcodeSearchResponse.fromJson(this._normalizeSearchDataMap({ ...raw }));
      } catch (error) {
        LogUtils.e(TAG, 'parse search data failed: {error}', { error });
      }
    }
    const args = this.state.args;
    const didUpdate = _readBoolValue(result.did_update_first_scan_info);
    const food = (answer === null ? null : _extractFoodRefFromSearchData(answer)) ?? args.food;
    // The result's own barcode goes first, then the product's, then the old one. An empty barcode
    // was turned into null before, so it falls through and does not erase the scanned code.
    const barcode = _readStringValue(result.barcode) ?? food.barcode ?? args.barcode;
    const nextArgs = args.copyWith({ barcode, didUpdateFirstScanInfo: didUpdate, food, searchData: answer });
    this.publish({
      args: nextArgs,
      searchData: answer ?? this.state.searchData,
      searchLoadStatus: answer === null ? this.state.searchLoadStatus : BarcodeSearchLoadStatus.success,
      totalCalories: _calculateTotalCalories(food),
    });
    // A new answer resets the portion, even one the user had picked: the old amount was counted in
    // a serving that the edited product may no longer have.
    if (answer !== null) this._syncServingStateWithSearchData(answer);
  }

  /** An answer in the edit page's form ("res_list") becomes the look-up's own form. */
  _normalizeSearchDataMap(map: Json): Json {
    // The look-up's own form passes untouched, as does a map with neither list, which is left to
    // the parser.
    if ('poly_center_line_food_arr_res' in map || !('res_list' in map)) return map;
    // Empty texts count as absent, so that the chains of fallbacks below go on past them; a plain
    // `??` would stop at an empty name.
    const nonEmpty = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
    return {
      poly_center_line_food_arr_res: map.res_list ?? [],
      file_name: nonEmpty(map.file_name) ?? nonEmpty(this.state.args.fileName) ?? nonEmpty(this.state.searchData?.fileName) ?? '',
      content_type: nonEmpty(map.content_type) ?? nonEmpty(this.state.searchData?.contentType) ?? '',
    };
  }

  _syncServingStateWithSearchData(answer: BarcodeSearchResponse): void {
    const food = answer.detailFood;
    const sizes = food?.servingSize ?? [];
    // The product's own unit first, then the first size in the list. Without any sizes the current
    // portion stays.
    const serving = sizes.find((s) => s.unit === food?.servingSizeUnit) ?? sizes[0];
    if (serving === undefined) return;
    this.publish({ amount: serving.value, unit: serving.unit, servingSize: serving, foodServingModel: FractionFoodServingModel.fromDouble(serving.value) });
  }

  async onSavePressed(): Promise<void> {
    // Set before the first await: the page's guard against a second tap relies on it.
    this.publish({ isSaving: true });
    // Neither awaited nor able to throw, so tracking cannot hold up or stop the save.
    this._trackSaveAction();
    try {
      if (this._shouldSaveCustomFoodFirst()) await this._saveCustomFoodThenDietFood();
      else await this._saveDietFoodOnly();
    } catch (error) {
      // Failures end here: the returned promise resolves even when nothing was saved, and a caller
      // learns of it only through the log. The flag is cleared on both outcomes, so the button
      // works again.
      LogUtils.e(TAG, 'onSavePressed error: {error}', { error });
    } finally {
      this.publish({ isSaving: false });
    }
  }

  _shouldSaveCustomFoodFirst(): boolean {
    // Both conditions are needed: an unedited product of this type, or an edited one of another
    // type, goes straight to the diary.
    return this.state.args.didUpdateFirstScanInfo && this.state.args.food.foodType === CUSTOM_BARCODE_FOOD_TYPE;
  }

  private async _saveDietFoodOnly(): Promise<void> {
    await this.service.saveFoodToLocal(this._buildSaveArgs(false));
  }

  private async _saveCustomFoodThenDietFood(): Promise<void> {
    const { args, customFoodFileName, unit } = this.state;
    const saved = await saveCustomFoodToServer(args.fileName, args.barcode, customFoodFileName, args.didUpdateFirstScanInfo, this.state.detailFood, unit);
    // Published before the payload is built, because `_buildSaveArgs` takes the custom picture's
    // name from the state. It also comes before the success check, so a retry after a failed post
    // can pass the name on again.
    if (saved.fileName !== null && saved.fileName !== '') this.publish({ customFoodFileName: saved.fileName });
    // Ends in the catch of `onSavePressed`, before the diary save: no entry is written for a
    // custom food the server did not accept.
    if (!saved.success) throw new Error('save custom food failed');
    const payload = this._buildSaveArgs(true);
    if (saved.foodId !== null || saved.foodType !== null) {
      // The payload still names the scanned product; id and type are replaced by the new custom
      // food's, for example 100231 by 910001, and the reference's other fields are kept.
      payload.food = { ...(payload.food as Json), food_id: saved.foodId ?? args.food.foodId, food_type: saved.foodType ?? args.food.foodType };
    }
    // The entry shows the picture stored with the custom food; without a usable name the
    // arguments' own stays.
    if (saved.fileName !== null && saved.fileName !== '') payload.file_name = saved.fileName;
    await this.service.saveFoodToLocal(payload);
  }

  _buildSaveArgs(saveCustomFoodFirst: boolean): Json {
    const state = this.state;
    LogUtils.d(TAG, '当前的份数是 {amount}', { amount: state.amount });
    // The arguments come first so that the state's later choices win over them. `amount` is a
    // number of servings here, not of units: 480 ml of a 240 ml serving is sent as 2.
    const payload: Json = {
      ...state.args.toJson(),
      amount: servingsOf(state),
      serving_size_unit: state.unit,
      meal_type: state.currentMealType,
      save_custom_food_first: saveCustomFoodFirst,
      page: 'barcode_result',
    };
    // Left out entirely when there is no name, so a plain diary save does not carry an empty key.
    if (state.customFoodFileName !== null && state.customFoodFileName !== '') payload.custom_food_file_name = state.customFoodFileName;
    return payload;
  }

  private _trackSaveAction(): void {
    // Two nets are needed: the outer catch takes what fails while the event is put together, the
    // one on the promise takes a failed sending, which this block would not see.
    try {
      const { args, currentMealType } = this.state;
      const meal = TQMealType.getMealType(currentMealType);
      TrackUtils.action('scanfoodresult_save', 'ScanFoodResult', {
        from: 'camera_scan_barcode',
        scheme: '',
        type: meal.index <= 2 ? meal.name : 'snack',
        data: {
          from_part: args.fromPart,
          status: args.status,
          query_id: args.queryId,
          save_result: this._buildSaveResultJson(),
          ai_label_result: '0',
          ai_suggestion_result: '0',
          log_status: 'no_log',
        },
      }).catch((error: unknown) => LogUtils.e(TAG, 'trackSaveAction error: {error}', { error }));
    } catch (error) {
      LogUtils.e(TAG, 'trackSaveAction error: {error}', { error });
    }
  }

  _buildSaveResultJson(): string {
    try {
      const food = this.state.detailFood;
      if (food === null) return '[]';
      // Unlike the save payload, this reports the amount in units, such as 170 with the unit
      // "container", and the product's calories unscaled.
      return JSON.stringify([{ food_id: food.foodId, food_type: food.foodType, amount: this.state.amount, unit: this.state.unit, kcal: food.kcal }]);
    } catch (error) {
      LogUtils.e(TAG, 'buildSaveResultJson error: {error}', { error });
      return '[]';
    }
  }
}

/** The product of an answer as a reference: no amount or servings. */
function _extractFoodRefFromSearchData(answer: BarcodeSearchResponse): AiFoodRef | null {
  // The null amount below means that no portion was chosen, so a state built from this reference
  // starts from the product's own serving. Empty texts become null to let the `??` fallbacks of
  // the callers work.
  const food = answer.detailFood;
  if (food === null) return null;
  return {
    foodId: food.foodId,
    foodType: food.foodType,
    foodName: food.briefName,
    barcode: food.barcode === '' ? null : food.barcode,
    pic: food.pic === '' ? null : food.pic,
    totalCalories: food.kcal,
    code: food.code === '' ? null : food.code,
    recipeCode: null,
    amount: null,
    amountUseDecimals: null,
    selectServing: null,
    customServingSize: null,
    sourceMealId: null,
  };
}

const ARGS: unique symbol = Symbol('args');
/**
 * The view model is built from the arguments of the first request for a key; equal arguments that
 * come later get that instance with its current state, and their own content is not read.
 */
const family = notifierProvider.autoDispose.family((_ref, key: AiBarcodeResultKey & { readonly [ARGS]: AiBarcodeResultArgs }) => new AiBarcodeResultViewModel(key[ARGS]));

/** Arguments of the same food whose answers have the same update time reach the same view model. */
export function aiBarcodeResultViewModelProvider(args: AiBarcodeResultArgs) {
  // The arguments ride under a symbol, which the family key leaves out.
  return family({ ...args.key(), [ARGS]: args });
}
