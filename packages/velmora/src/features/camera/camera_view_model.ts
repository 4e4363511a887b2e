import type { ServerWrite } from '@velmora/app_network';
import type { DietUpdateBody } from '@velmora/service_network';
import { StateNotifier, notifierProvider, type FileStore } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { DecimalFoodServingModel, FoodServingPureFraction, TQMealType, type FoodDetailItem, type FoodServingModel } from '@velmora/velmora_models';
import { runOperation, type OperationOverlay } from '@velmora/common';
import type { ContourGroup } from '../../api/photo/tq_ai_api';
import { compressImage } from './support/compress_image';
import type { NewAIItemModel } from '../../model/new_ai_item_model';
import type { WholeServingEntity } from '../../widget/meal_item_photo_meal';
import type { MealToAddItem } from '../../api/meal/meal_to_add_request';
import { addPhotoMeal, diaryUserId, foodWriteKeys, updatePhotoMeal } from '../diary/diary_door';
import type { SetKcalValues } from '../../api/food/tqfood_api';
import { recogniseScanPhoto, setKcalRequest, uploadScanPhoto } from './camera_operations';
import { photoOutline } from '../../queries/photo_outline';
import type { AIItemModel } from '../../model/ai_item_model';
import { FoodDetail } from '../../model/food_detail';
import { withoutGridFood } from './food_combination/click_delete_item';
import { foodDetailAnswer, withCalorieAdjustment, withEditedFood, withSearchFood } from './food_combination/food_combination_edits';
import { insertItemOf, updateParamsOf, type MealSaveInput } from './food_combination/food_combination_save';

const TAG = 'CameraViewModel';

/** One serving: 1.0, both step bounds open. */
function oneServing(): WholeServingEntity {
  return { servingModel: new DecimalFoodServingModel(1.0), amountBelowMax: true, amountAboveOneEighth: true };
}

export interface CameraModelStatePatch {
  readonly imagePath?: string;
  readonly foodRecognitionResult?: NewAIItemModel;
  readonly isLoadingInResultPage?: boolean;
  readonly isSavingInResultPage?: boolean;
  readonly wholeServingEntity?: WholeServingEntity;
  readonly mealType?: TQMealType;
  readonly currentServerFileName?: string;
  readonly currentFilePathForMask?: string;
  readonly isCapturing?: boolean;
  readonly isStartingCamera?: boolean;
  readonly outlinePixels?: readonly ContourGroup[];
  readonly hasChangeData?: boolean;
}

/** One photo scan, from the shutter to the result. */
export class CameraModelState {
  private constructor(
    readonly imagePath: string,
    readonly foodRecognitionResult: NewAIItemModel | null,
    readonly isLoadingInResultPage: boolean,
    readonly isSavingInResultPage: boolean,
    readonly wholeServingEntity: WholeServingEntity,
    readonly mealType: TQMealType,
    readonly currentServerFileName: string | null,
    readonly currentFilePathForMask: string | null,
    readonly isCapturing: boolean,
    readonly isStartingCamera: boolean,
    readonly outlinePixels: readonly ContourGroup[] | null,
    readonly hasChangeData: boolean,
  ) {}

  /** The meal follows the local hour at the moment the state is made. */
  static get initial(): CameraModelState {
    return new CameraModelState('', null, false, false, oneServing(), TQMealType.getDefaultMealType(), null, null, false, false, null, false);
  }

  /** An absent entry keeps its value: nothing can be set back to absent here (an empty path clears one). */
  copyWith(patch: CameraModelStatePatch = {}): CameraModelState {
    LogUtils.i(TAG, 'CameraModelState copyWith: imagePath={imagePath}, currentFilePathForMask={currentFilePathForMask}', { imagePath: patch.imagePath ?? 'null', currentFilePathForMask: patch.currentFilePathForMask ?? 'null' });
    return new CameraModelState(
      patch.imagePath ?? this.imagePath,
      patch.foodRecognitionResult ?? this.foodRecognitionResult,
      patch.isLoadingInResultPage ?? this.isLoadingInResultPage,
      patch.isSavingInResultPage ?? this.isSavingInResultPage,
      patch.wholeServingEntity ?? this.wholeServingEntity,
      patch.mealType ?? this.mealType,
      patch.currentServerFileName ?? this.currentServerFileName,
      patch.currentFilePathForMask ?? this.currentFilePathForMask,
      patch.isCapturing ?? this.isCapturing,
      patch.isStartingCamera ?? this.isStartingCamera,
      patch.outlinePixels ?? this.outlinePixels,
      patch.hasChangeData ?? this.hasChangeData,
    );
  }
}

/** What the pipeline calls out to; tests give their own file store and compressor. */
export interface CameraViewModelDeps {
  /** Where the photo is read for its upload; the app's file store when none. */
  readonly files?: FileStore;
  readonly recognise?: (serverFileName: string) => Promise<NewAIItemModel | null>;
  readonly compress: (path: string) => Promise<void>;
  readonly addMeal?: (date: string, item: MealToAddItem) => ServerWrite<boolean>;
  readonly updateMeal?: (body: DietUpdateBody) => ServerWrite<boolean>;
  readonly setKcal?: (values: SetKcalValues) => ServerWrite<FoodDetailItem>;
}

const appDeps: CameraViewModelDeps = { compress: (path) => compressImage(path) };

export type SaveMealStatus = 'success' | 'fail';

/**
 * The state of the photo scan shared by the camera page, its scanning card and the result pages; one
 * app-wide instance (`cameraViewModelProvider`), never disposed.
 */
/** The photo never reached the server: the upload failed, whatever the failure's own cause. */
export class PhotoUploadError extends Error {
  constructor(cause: unknown) {
    super(`photo upload failed: ${String(cause)}`, { cause });
    this.name = 'PhotoUploadError';
  }
}

export class CameraViewModel extends StateNotifier<CameraModelState> {
  constructor(private readonly deps: CameraViewModelDeps = appDeps) {
    super(CameraModelState.initial);
  }

  setStartingCameraState(isStartingCamera: boolean): void {
    LogUtils.i(TAG, 'setStartingCameraState: 设置相机启动状态 isStartingCamera={isStartingCamera}', { isStartingCamera });
    this.state = this.state.copyWith({ isStartingCamera });
  }

  setCapturingState(isCapturing: boolean): void {
    LogUtils.i(TAG, 'setCapturingState: 设置拍照状态 isCapturing={isCapturing}', { isCapturing });
    this.state = this.state.copyWith({ isCapturing });
  }

  setCapturingStateFilePathForMask(filePath: string): void {
    LogUtils.i(TAG, 'setCaptureFilePathForMask: 设置拍照状态 filePath={filePath}', { filePath });
    this.state = this.state.copyWith({ currentFilePathForMask: filePath });
  }

  /** The camera page live again: no capture, no frozen frame. */
  clearStateForCameraPage(): void {
    this.state = this.state.copyWith({ isCapturing: false, currentFilePathForMask: '' });
  }

  clearStateForResultPage(): void {
    this.state = this.state.copyWith({ isLoadingInResultPage: false, isSavingInResultPage: false, hasChangeData: false });
  }

  /** Replaces the recognised meal after an edit and marks the scan's data as changed. */
  setNewFoodData(result: NewAIItemModel): void {
    this.state = this.state.copyWith({ foodRecognitionResult: result, hasChangeData: true });
  }

  /**
   * Removes every food of `foodId` from the meal's first component, and a calorie adjustment left alone with
   * it; without a meal nothing changes.
   */
  clickDeleteItem(foodId: number): void {
    const edited = withoutGridFood(this.state.foodRecognitionResult, foodId);
    if (edited !== null) this.setNewFoodData(edited);
  }

  /** Takes the food detail page's answer for the food `opened`; any answer but a successful save changes nothing. */
  applyFoodDetailAnswer(opened: AIItemModel, answer: unknown): void {
    const portion = foodDetailAnswer(answer);
    if (portion === null) return;
    const edited = withEditedFood(this.state.foodRecognitionResult, opened, portion);
    if (edited === null) return;
    this.setNewFoodData(edited);
    LogUtils.d(TAG, '更新食物份量成功：{realAmount} {unit}, model={model}', { realAmount: portion.realAmount, unit: portion.unit, model: portion.model.getCommonShowName() });
  }

  /** A food picked in the search joins the meal (a meal is started when there is none). */
  addSearchFoodItem(food: FoodDetailItem, isFraction: boolean): void {
    this.setHasChangeData();
    this.state = this.state.copyWith({ foodRecognitionResult: withSearchFood(this.state.foodRecognitionResult, food, isFraction) });
  }

  updateFoodName(name: string): void {
    this.setHasChangeData();
    const result = this.state.foodRecognitionResult;
    if (result === null) return;
    result.dietMealName = name;
    this.state = this.state.copyWith({ foodRecognitionResult: result });
  }

  /**
   * Asks the server for the adjustment that brings the named foods to `text` kcal, the macros scaled alike,
   * and puts it in place of an earlier one. A failed request changes nothing and says nothing.
   */
  async updateCalories(text: string): Promise<void> {
    this.setHasChangeData();
    const result = this.state.foodRecognitionResult;
    const base = FoodDetail.convertWithNoVirtualFood(result);
    LogUtils.d(TAG, '没有保留一位小数的结果是 {calories}', { calories: base.calories });
    LogUtils.d(TAG, '保留一位小数的结果是 {calories}', { calories: FoodDetail.formatForDisplay(base).calories });
    const target = text.trim() === '' ? Number.NaN : Number(text);
    if (!Number.isFinite(target)) return;
    const ratio = base.calories !== 0 ? (target - base.calories) / base.calories : 1;
    const values = { mealFoodId: result?.foodId ?? 0, kcal: target - base.calories, fat: base.fat * ratio, carbs: base.carbs * ratio, protein: base.protein * ratio };
    const adjusted = await runOperation({ name: 'setKcal', overlay: this.savingOverlay, catchAll: true, request: () => (this.deps.setKcal ?? setKcalRequest)(values) });
    if (adjusted.ok) this.updateEditCaloriesFoodItem(adjusted.value, adjusted.value.isFraction === 1);
    else LogUtils.e(TAG, '更新食物卡路里失败: {error}', { error: adjusted.error });
  }

  updateEditCaloriesFoodItem(food: FoodDetailItem, isFraction: boolean): void {
    this.state = this.state.copyWith({ foodRecognitionResult: withCalorieAdjustment(this.state.foodRecognitionResult, food, isFraction) });
  }

  /** The meal a later scan is logged to; `skipChangeData` leaves the changed flag alone. The same meal changes nothing. */
  updateMealType(mealType: TQMealType, { skipChangeData = false }: { skipChangeData?: boolean } = {}): void {
    if (mealType === this.state.mealType) return;
    LogUtils.i(TAG, '更新餐别类型: TQMealType.{mealTypeName}', { mealTypeName: mealType.name });
    this.state = this.state.copyWith(skipChangeData ? { mealType } : { mealType, hasChangeData: true });
  }

  setHasChangeData(): void {
    this.state = this.state.copyWith({ hasChangeData: true });
  }

  setShowingSaveLoading(isSavingInResultPage: boolean): void {
    this.state = this.state.copyWith({ isSavingInResultPage });
  }

  /** The result page's saving veil, as the overlay of its writes. */
  private readonly savingOverlay: OperationOverlay = {
    show: () => this.setShowingSaveLoading(true),
    hide: () => this.setShowingSaveLoading(false),
  };

  /** A logged meal reopened from its diary row, with its picture and portion. */
  async generateFoodDetailItem(result: NewAIItemModel, imagePath: string, wholeServingEntity: WholeServingEntity): Promise<void> {
    LogUtils.i(TAG, 'generateFoodDetailItem: result={result}, imagePath={imagePath}', { result: JSON.stringify(result.toJson()), imagePath });
    this.clearStateForResultPage();
    this.state = this.state.copyWith({ foodRecognitionResult: result, imagePath, wholeServingEntity, isLoadingInResultPage: false, outlinePixels: [] });
  }

  /** The serving row's plus and minus: halves above one, the fraction ladder below. */
  editWholeServing(isAdd: boolean): void {
    this.setHasChangeData();
    const current = this.state.wholeServingEntity.servingModel.getDoubleValue();
    LogUtils.i(TAG, '识别结editWholeServing果: isAdd={isAdd} current={current}', { isAdd, current });
    const [servingModel, amountBelowMax, amountAboveOneEighth] = FoodServingPureFraction.getNextServing(isAdd, current);
    LogUtils.d(TAG, '识别结果: {doubleValue}', { doubleValue: servingModel.getDoubleValue() });
    this.state = this.state.copyWith({ wholeServingEntity: { servingModel, amountBelowMax, amountAboveOneEighth } });
  }

  /** A typed portion; a negative one is refused but still counts as a change. */
  editCustomWholeServing(servingModel: FoodServingModel): void {
    this.setHasChangeData();
    if (servingModel.getDoubleValue() < 0) {
      LogUtils.e(TAG, '份数不能小于0');
      return;
    }
    this.state = this.state.copyWith({ wholeServingEntity: { servingModel, amountBelowMax: true, amountAboveOneEighth: true } });
  }

  /** Back to one serving; the step flags stay. */
  setOneServing(): void {
    this.state = this.state.copyWith({ wholeServingEntity: { ...this.state.wholeServingEntity, servingModel: new DecimalFoodServingModel(1.0) } });
  }

  private saveInput(): MealSaveInput | null {
    const { foodRecognitionResult: result, mealType, wholeServingEntity } = this.state;
    return result === null ? null : { result, dietType: mealType.dietType, amount: wholeServingEntity.servingModel.getDoubleValue() };
  }

  /**
   * Inserts the scanned meal into the day `date` as a new photo record; `beforeInsert` refreshes the
   * account while the page is still there. The veil is up until both are in.
   */
  async saveMeal(date: string, beforeInsert: () => Promise<void>): Promise<SaveMealStatus> {
    LogUtils.i(TAG, '开始保存餐食数据');
    const input = this.saveInput();
    if (input === null) {
      LogUtils.e(TAG, '没有可保存的食物数据');
      return 'fail';
    }
    // The insert invalidates its day once it went through: what shows the day reloads once.
    const saved = await runOperation({
      name: 'saveMeal',
      overlay: this.savingOverlay,
      catchAll: true,
      request: async (send) => {
        const ok = await send((this.deps.addMeal ?? addPhotoMeal)(date, insertItemOf(input)));
        LogUtils.i(TAG, '保存餐食{ok}', { ok: ok ? '成功' : '失败' });
        await beforeInsert();
        return ok;
      },
      invalidates: (ok) => (ok ? foodWriteKeys(diaryUserId(), [date]) : []),
    });
    if (!saved.ok) {
      LogUtils.e(TAG, '保存餐食异常: {error}', { error: saved.error });
      return 'fail';
    }
    return saved.value ? 'success' : 'fail';
  }

  /** Sends the edited logged meal as an update; true when the server took it (its day is then stale). */
  async updateMeal(date: string): Promise<boolean> {
    LogUtils.i(TAG, 'updateMeal: 开始更新餐食数据');
    const input = this.saveInput();
    if (input === null) {
      LogUtils.e(TAG, 'updateMeal: 转换参数失败，没有可更新的数据');
      return false;
    }
    const body = updateParamsOf(date, input);
    LogUtils.i(TAG, 'updateMeal: 更新参数 = {body}', { body: JSON.stringify(body) });
    const updated = await runOperation({
      name: 'updateMeal',
      catchAll: true,
      request: () => (this.deps.updateMeal ?? updatePhotoMeal)(body),
      invalidates: (ok) => (ok ? foodWriteKeys(diaryUserId(), [date]) : []),
    });
    if (!updated.ok) {
      LogUtils.e(TAG, 'updateMeal: 更新餐食异常: {error}', { error: updated.error });
      return false;
    }
    LogUtils.i(TAG, updated.value ? 'updateMeal: 更新餐食成功' : 'updateMeal: 更新餐食失败');
    return updated.value;
  }

  /**
   * Compresses, uploads and recognises the cropped photo at `path`; the outline for the scanning card is
   * asked for beside the recognition. The last scan's result is dropped first, so that a failed scan can
   * never hand on the meal of the one before. Fails with the upload's or the recognition's error (an
   * upload without a file name included).
   */
  async processImage(path: string): Promise<void> {
    this.clearStateForResultPage();
    this.state = this.clearedResult(this.state).copyWith({ imagePath: path, isLoadingInResultPage: true });
    try {
      await this.deps.compress(path);
      let serverFileName: string | null;
      try {
        serverFileName = await this._uploadFile(path);
      } catch (error) {
        throw new PhotoUploadError(error);
      }
      if (!serverFileName) {
        LogUtils.e(TAG, 'processImage but 上传文件失败');
        throw new Error('processImage but 上传文件失败');
      }
      LogUtils.d(TAG, '上传文件完成: {serverFileName}', { serverFileName });
      this.state = this.state.copyWith({ currentServerFileName: serverFileName });
      this._processOutlineAnim(serverFileName).catch((error: unknown) => LogUtils.e(TAG, 'processOutlineAnim failed', { error }));
      const result = await (this.deps.recognise ?? recogniseScanPhoto)(serverFileName);
      LogUtils.d(TAG, 'processImage 识别结果: {value}', { value: result === null ? 'null' : JSON.stringify(result.toJson()) });
      if (result === null) throw new Error('processImage: no recognition result');
      this.state = this.state.copyWith({
        foodRecognitionResult: result,
        isLoadingInResultPage: false,
        outlinePixels: [],
        wholeServingEntity: oneServing(),
      });
    } catch (error) {
      LogUtils.e(TAG, 'processImage but 识别失败: {error}', { error });
      this.state = this.state.copyWith({ isLoadingInResultPage: false, outlinePixels: [] });
      throw error;
    }
  }

  /** The server file name of the uploaded photo; none when there is no file. Throws when the upload fails. */
  async _uploadFile(path: string): Promise<string | null> {
    const result = await uploadScanPhoto(path, this.deps.files);
    if (result === null) {
      LogUtils.e(TAG, '_uploadFile File {path} not exist', { path });
      return null;
    }
    return result.filename ?? null;
  }

  /** The outline is applied only while the recognition still runs; never fails. */
  async _processOutlineAnim(serverFileName: string): Promise<void> {
    if (serverFileName === '') {
      LogUtils.e(TAG, 'processOutlineAnim serverFileName is empty');
      return;
    }
    try {
      const outlines = await photoOutline(serverFileName);
      if (this.state.isLoadingInResultPage) this.state = this.state.copyWith({ outlinePixels: outlines });
      LogUtils.d(TAG, 'processOutlineAnim 描边图结果: {outlines}', { outlines: JSON.stringify(outlines) });
    } catch (error) {
      LogUtils.e(TAG, 'processOutlineAnim but 描边图请求失败: {error}', { error });
    }
  }

  /** `copyWith` cannot clear a field: the result and the server file name go through a fresh record. */
  private clearedResult(state: CameraModelState): CameraModelState {
    const fresh = CameraModelState.initial.copyWith({
      imagePath: state.imagePath,
      isLoadingInResultPage: state.isLoadingInResultPage,
      isSavingInResultPage: state.isSavingInResultPage,
      wholeServingEntity: state.wholeServingEntity,
      mealType: state.mealType,
      isCapturing: state.isCapturing,
      isStartingCamera: state.isStartingCamera,
      hasChangeData: state.hasChangeData,
      ...(state.currentFilePathForMask === null ? {} : { currentFilePathForMask: state.currentFilePathForMask }),
    });
    return fresh;
  }
}

/** App-wide and never disposed: search, onboarding and the diary's rows read the same scan. */
export const cameraViewModelProvider = notifierProvider(() => new CameraViewModel());
