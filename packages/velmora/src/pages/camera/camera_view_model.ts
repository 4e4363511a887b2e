import { StateNotifier, notifierProvider } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { DecimalFoodServingModel, TQMealType } from '@velmora/velmora_models';
import type { ContourGroup } from '../../api/photo/tq_ai_api';
import { TQAIApi } from '../../api/photo/tq_ai_api';
import { compressImage } from '../../camera_support/compress_image';
import type { NewAIItemModel } from '../../model/new_ai_item_model';
import type { WholeServingEntity } from '../../widget/meal_item_photo_meal';
import { withoutFood } from './food_combination/click_delete_item';

const TAG = 'CameraViewModel';

/** One serving: 1.0, both step bounds open. */
export function oneServing(): WholeServingEntity {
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
    LogUtils.i(TAG, `CameraModelState copyWith: imagePath=${patch.imagePath ?? 'null'}, currentFilePathForMask=${patch.currentFilePathForMask ?? 'null'}`);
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
  readonly api: () => TQAIApi;
  readonly compress: (path: string) => Promise<void>;
}

const appDeps: CameraViewModelDeps = { api: () => new TQAIApi(), compress: (path) => compressImage(path) };

/**
 * The state of the photo scan shared by the camera page, its scanning card and the result pages; one
 * app-wide instance (`cameraViewModelProvider`), never disposed.
 */
export class CameraViewModel extends StateNotifier<CameraModelState> {
  constructor(private readonly deps: CameraViewModelDeps = appDeps) {
    super(CameraModelState.initial);
  }

  setStartingCameraState(isStartingCamera: boolean): void {
    LogUtils.i(TAG, `setStartingCameraState: 设置相机启动状态 isStartingCamera=${isStartingCamera}`);
    this.state = this.state.copyWith({ isStartingCamera });
  }

  setCapturingState(isCapturing: boolean): void {
    LogUtils.i(TAG, `setCapturingState: 设置拍照状态 isCapturing=${isCapturing}`);
    this.state = this.state.copyWith({ isCapturing });
  }

  setCapturingStateFilePathForMask(filePath: string): void {
    LogUtils.i(TAG, `setCaptureFilePathForMask: 设置拍照状态 filePath=${filePath}`);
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

  /** Removes every food of `foodId` from the meal's first component; without a meal nothing changes. */
  clickDeleteItem(foodId: number): void {
    const edited = withoutFood(this.state.foodRecognitionResult, foodId);
    if (edited !== null) this.setNewFoodData(edited);
  }

  /** The meal a later scan is logged to; `skipChangeData` leaves the changed flag alone. */
  updateMealType(mealType: TQMealType, { skipChangeData = false }: { skipChangeData?: boolean } = {}): void {
    this.state = this.state.copyWith(skipChangeData ? { mealType } : { mealType, hasChangeData: true });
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
      const serverFileName = await this._uploadFile(path);
      if (!serverFileName) {
        LogUtils.e(TAG, 'processImage but 上传文件失败');
        throw new Error('processImage but 上传文件失败');
      }
      LogUtils.d(TAG, `上传文件完成: ${serverFileName}`);
      this.state = this.state.copyWith({ currentServerFileName: serverFileName });
      this._processOutlineAnim(serverFileName).catch((error: unknown) => LogUtils.e(TAG, 'processOutlineAnim failed', error));
      const result = await this.deps.api().getFoodRecognitionV3ByServerFileName(serverFileName);
      LogUtils.d(TAG, `processImage 识别结果: ${result === null ? 'null' : JSON.stringify(result.toJson())}`);
      if (result === null) throw new Error('processImage: no recognition result');
      this.state = this.state.copyWith({
        foodRecognitionResult: result,
        isLoadingInResultPage: false,
        outlinePixels: [],
        wholeServingEntity: oneServing(),
      });
    } catch (error) {
      LogUtils.e(TAG, `processImage but 识别失败: ${String(error)}`, error);
      this.state = this.state.copyWith({ isLoadingInResultPage: false, outlinePixels: [] });
      throw error;
    }
  }

  /** The server file name of the uploaded photo; none when there is no file. */
  async _uploadFile(path: string): Promise<string | null> {
    const result = await this.deps.api().uploadPic(path);
    if (result === null) {
      LogUtils.e(TAG, `_uploadFile File ${path} not exist`);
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
      const outlines = await this.deps.api().getImageContours(serverFileName);
      if (this.state.isLoadingInResultPage) this.state = this.state.copyWith({ outlinePixels: outlines });
      LogUtils.d(TAG, `processOutlineAnim 描边图结果: ${JSON.stringify(outlines)}`);
    } catch (error) {
      LogUtils.e(TAG, `processOutlineAnim but 描边图请求失败: ${String(error)}`);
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
