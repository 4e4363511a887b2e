// What the camera page does between a tap or a frame and the next page: the shutter's capture, crop and
// hand-off to recognition, the gallery import, and the barcode frames with their look-up. The page hands
// in what needs its view (measuring, the preview, the mask); everything else is here and tested in Node.
import { ApiException } from '@velmora/app_network';
import type { FileStore, MountedContext } from '@velmora/platform';
import { AsyncLock, LogUtils } from '@velmora/util';
import type { AIBarcodeResultModel } from '../../api/barcode/ai_barcode_result_model';
import type { CameraPageJumpFrom } from '../../navigation/camera_args';
import { CameraPageJumpFrom as JumpFrom } from '../../navigation/camera_args';
import { FoodDetailJumpFrom, FoodDetailPageJumpArgs, ScanFoodStatus } from '../../navigation/detail_args';
import type { ExtraMap } from '../../navigation/route_extra';
import { PhotoUploadError, type CameraViewModel } from './camera_view_model';
import { CameraTrackerManager } from './support/camera_tracker_manager';
import { captureFileNames, croppedPathOf, cropRectFor, holeTopOf, photoHoleSize, type ClipRatioRect, type OverlayInfo } from './util/camera_geometry';

const TAG = 'CameraAwesomePage';

/** The page's mode. */
export type CameraMode = 'capture' | 'scanBarCode';

/** The part of the scanning card's controller the flow reads. */
export interface ScanCard {
  readonly isDismissed: boolean;
  dismiss(): void;
}

export type ScanErrorKind = 'sensitive' | 'generic' | 'network';

/**
 * How long a code whose product page (or not-found dialog) has closed must be out of the frame before it is
 * read again. Out of the frame, not a pause: a pause would reopen the page while the user still holds the
 * product up, so they could never get back to the camera; and out for a moment, not for one frame, since a
 * steady camera misses a code in a frame now and then.
 */
export const CODE_GONE_MS = 500;

/** What the flow asks of the page and the app. */
export interface CameraFlowDeps {
  /** The camera page's own context. */
  readonly context: MountedContext;
  readonly viewModel: CameraViewModel;
  readonly files: FileStore;
  readonly from: CameraPageJumpFrom | null;
  mode(): CameraMode;
  /** Where the camera page is in the page stack: on top, under another page, or left. */
  pagePlace(): 'top' | 'covered' | 'gone';
  rebuild(): void;
  now(): number;
  // The photo road.
  /** The preview rendered at twice its size as JPEG bytes; none when nothing could be rendered. */
  renderPreview(): Promise<Uint8Array | null>;
  overlayInfo(): OverlayInfo | null;
  /** Whether the preview, the middle content and the top bar can be measured for the crop. */
  cropViewsMeasurable(): boolean;
  resetCaptureMask(): void;
  /** The 500 ms fade of the black mask. */
  fadeCaptureMask(): Promise<void>;
  /** The host's crop; the cropped picture's path. */
  crop(inputPath: string, outputPath: string, rect: ClipRatioRect): Promise<string>;
  /** A picture from the gallery, copied into the file store; none when the user picked nothing. */
  pickGalleryImage(): Promise<string | null>;
  showScanCard(path: string, height: number, width: number, top: number): Promise<ScanCard>;
  endScanProgress(): void;
  useNewDetailPage(): boolean;
  /** The diary's selected day, "yyyy-MM-dd". */
  selectedDate(): string;
  openScanResult(status: ScanFoodStatus, date: string): void;
  replaceWithOldResult(status: ScanFoodStatus): void;
  showScanError(kind: ScanErrorKind, onDone: () => void): void;
  // The barcode road.
  /** The first code the reader finds in the frame: its raw value, "null" when it has none; none for no code. */
  decode(frame: ImageData): Promise<string | null>;
  lookUp(code: string): Promise<AIBarcodeResultModel | null>;
  openFoodDetail(map: ExtraMap): Promise<unknown>;
  popToRoot(): void;
  goHome(): void;
  showBarcodeNotFound(code: string, onScanAgain: () => void, onSearch: () => void): void;
  /** A look-up that found no connection: the network's message. */
  showNetworkFailure(): void;
  openSearch(): Promise<unknown>;
  refreshDiary(): void;
}

export class CameraPageFlow {
  /** A looked-up code and its follow-up hold the page. */
  barcodeBusy = false;
  /** One frame in decoding at a time. */
  frameBusy = false;
  /** Milliseconds since the epoch; 0 when no scan is timed. */
  scanStartTime = 0;
  /** The code just followed up, held back while it stays in view; when it was last missing from a frame. */
  private held: { readonly code: string; goneSince: number | null } | null = null;
  private readonly captureLock = new AsyncLock();
  private readonly galleryLock = new AsyncLock();

  constructor(private readonly deps: CameraFlowDeps) {}

  private get state() {
    return this.deps.viewModel.state;
  }

  /** The shutter: ignored while busy, in barcode mode, or during a capture. */
  onShutterTap(): void {
    LogUtils.i(TAG, 'ShutterButton click');
    if (this.barcodeBusy || this.deps.mode() !== 'capture' || this.state.isCapturing) return;
    this.onShutter().catch((error: unknown) => LogUtils.e(TAG, 'onShutter failed', { error }));
  }

  /** The gallery button: ignored under the shutter's conditions. */
  onGalleryTap(): void {
    if (this.barcodeBusy || this.deps.mode() !== 'capture' || this.state.isCapturing) return;
    LogUtils.i(TAG, '点击相册按钮');
    this._pickImageFromGallery().catch((error: unknown) => LogUtils.e(TAG, '_pickImageFromGallery failed', { error }));
  }

  async onShutter(): Promise<void> {
    LogUtils.i(TAG, 'onShutter: 开始拍照');
    const { viewModel } = this.deps;
    viewModel.setCapturingState(true);
    this.deps.resetCaptureMask();
    const files = await this.captureLock.synchronized(() => this._capture());
    if (files.length === 0) {
      viewModel.setCapturingState(false);
      return;
    }
    if (!this.deps.context.mounted) return;
    const [preview, backup] = files;
    LogUtils.i(TAG, 'onShutter: 拍照完成，盖上蒙层黑屏 开始蒙层动画, files[1] = {files1} files[1]exist={files1Exist}', { files1: backup, files1Exist: backup !== undefined });
    if (backup !== undefined) viewModel.setCapturingStateFilePathForMask(backup);
    await this.deps.fadeCaptureMask();
    if (!this.deps.context.mounted) return;
    this._afterCaptureImage(preview!).catch((error: unknown) => LogUtils.e(TAG, '_afterCaptureImage failed', { error }));
  }

  /** The two captured files, preview first; empty on failure. */
  async _capture(): Promise<string[]> {
    try {
      const bytes = await this.deps.renderPreview();
      if (bytes === null) {
        LogUtils.e(TAG, '拍照失败: file is null');
        return [];
      }
      return await this._saveCaptureImage(bytes);
    } catch (error) {
      LogUtils.e(TAG, '拍照失败: {error}', { error });
      return [];
    }
  }

  async _saveCaptureImage(bytes: Uint8Array): Promise<string[]> {
    const start = this.deps.now();
    const names = captureFileNames(() => this.deps.now());
    for (const name of names) await this.deps.files.write(name, bytes);
    LogUtils.i(TAG, '_saveCaptureImage cost: {value}', { value: this.deps.now() - start });
    return names;
  }

  async _afterCaptureImage(imagePath: string): Promise<void> {
    LogUtils.i(TAG, '_afterCaptureImage:1 start imagePath={imagePath}', { imagePath });
    this.deps.rebuild();
    const info = this.deps.overlayInfo();
    LogUtils.i(TAG, 'getAnimatedHoleOverlayInfo info: {info} topPadding={topPadding}', { info: JSON.stringify(info), topPadding: holeTopOf(info) });
    let cropped: string;
    try {
      cropped = await this._cropImageToHoleArea(imagePath, cropRectFor(info));
    } catch (error) {
      // The page must not stay frozen in its capturing look: back to live, and the generic error.
      LogUtils.e(TAG, '_cropImageToHoleArea failed: {error}', { error });
      if (!this.deps.context.mounted) return;
      this.deps.viewModel.clearStateForCameraPage();
      this.deps.showScanError('generic', () => this.deps.rebuild());
      return;
    }
    this.barcodeBusy = false;
    this.deps.rebuild();
    CameraTrackerManager.actionFoodScan(ScanFoodStatus.tabPhoto);
    if (this.deps.context.mounted) {
      await this._waitFileReady(cropped);
      this._showImageFloatDialog(cropped, ScanFoodStatus.tabPhoto).catch((error: unknown) => LogUtils.e(TAG, '_showImageFloatDialog failed', { error }));
    }
    LogUtils.i(TAG, '_afterCaptureImage:2 {cropped} mounted={mounted}', { cropped, mounted: this.deps.context.mounted });
  }

  async _cropImageToHoleArea(imagePath: string, rect: ClipRatioRect): Promise<string> {
    if (!this.deps.cropViewsMeasurable()) {
      LogUtils.e(TAG, '_cropImageToHoleArea: 无法获取区域信息，使用原图');
      return imagePath;
    }
    const answer = await this.deps.crop(imagePath, croppedPathOf(imagePath), rect);
    LogUtils.i(TAG, '_cropImageToHoleArea: 裁剪结果 {answer}', { answer });
    return answer;
  }

  /** Up to 10 tries 30 ms apart for a file with at least one byte; goes on after the last. */
  async _waitFileReady(path: string): Promise<void> {
    for (let attempt = 0; attempt < 10; attempt++) {
      try {
        const bytes = await this.deps.files.readBytes(path);
        if (bytes !== null && bytes.length > 0) return;
      } catch {
        // a failed attempt
      }
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
  }

  private takeDuration(): number {
    const duration = this.scanStartTime > 0 ? Math.max(0, this.deps.now() - this.scanStartTime) : 0;
    this.scanStartTime = 0;
    return duration;
  }

  /** The scanning card, the recognition and the hand-off to the result page. */
  async _showImageFloatDialog(path: string, status: ScanFoodStatus): Promise<void> {
    const { context, viewModel } = this.deps;
    const info = this.deps.overlayInfo();
    const hole = photoHoleSize(info);
    const top = holeTopOf(info);
    LogUtils.i(TAG, 'getAnimatedHoleOverlayInfo info: {info} topPadding={topPadding}', { info: JSON.stringify(info), topPadding: top });
    const card = await this.deps.showScanCard(path, hole.height, hole.width, top);
    if (!context.mounted) return;
    try {
      await viewModel.processImage(path);
      if (card.isDismissed) {
        LogUtils.d(TAG, '_showImageFloatDialog 用户已取消，忽略处理结果');
        return;
      }
      if (!context.mounted) return;
      const state = viewModel.state;
      const duration = this.takeDuration();
      const result = state.foodRecognitionResult;
      CameraTrackerManager.actionFoodOcrSuccess(status, result?.fileName, duration, result?.dietId, null, result, state.mealType.name);
      LogUtils.d(TAG, '_showImageFloatDialog 弹窗loading中 结果result = {dietId} fileName={fileName} execTime={execTime}', { dietId: result?.dietId ?? 'null', fileName: result?.fileName ?? 'null', execTime: duration });
      this.deps.endScanProgress();
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      const uploadFailed = error instanceof PhotoUploadError;
      const failure = uploadFailed ? error.cause : error;
      const apiError = failure instanceof ApiException ? failure : null;
      if (apiError) {
        LogUtils.e(TAG, '_showImageFloatDialog 弹窗loading中 exception = {error}', { error });
        const duration = this.takeDuration();
        if (context.mounted) {
          CameraTrackerManager.actionFoodOcrFailed(duration, String(apiError.retCode), apiError.message, status, { fileName: viewModel.state.currentServerFileName });
        }
      }
      if (card.isDismissed) {
        LogUtils.d(TAG, '_showImageFloatDialog 用户已取消，忽略错误处理');
        return;
      }
      if (!context.mounted) {
        LogUtils.d(TAG, '_showImageFloatDialog context 已销毁');
        return;
      }
      card.dismiss();
      this.deps.showScanError(scanErrorKind(uploadFailed, apiError), () => this.deps.rebuild());
      return;
    }
    setTimeout(() => {
      if (card.isDismissed) {
        LogUtils.d(TAG, '_showImageFloatDialog microtask: 用户已取消，跳过跳转');
        return;
      }
      if (context.mounted) {
        if (this.deps.useNewDetailPage()) this.deps.openScanResult(status, this.deps.selectedDate());
        else this.deps.replaceWithOldResult(status);
      }
      card.dismiss();
    }, 500);
  }

  async _pickImageFromGallery(): Promise<void> {
    await this.galleryLock.synchronized(async () => {
      LogUtils.i(TAG, '_pickImageFromGallery: 开始选择图片');
      try {
        const path = await this.deps.pickGalleryImage();
        if (!this.deps.context.mounted) return;
        if (path === null) {
          LogUtils.i(TAG, '_pickImageFromGallery: 用户取消选择图片');
          return;
        }
        this.scanStartTime = this.deps.now();
        CameraTrackerManager.actionFoodScan(ScanFoodStatus.albumImport);
        this._showImageFloatDialog(path, ScanFoodStatus.albumImport).catch((error: unknown) => LogUtils.e(TAG, '_showImageFloatDialog failed', { error }));
        LogUtils.i(TAG, '_pickImageFromGallery: 图片选择成功，路径: {path}', { path });
      } catch (error) {
        LogUtils.e(TAG, '_pickImageFromGallery: 图片选择失败: {error}', { error });
        if (String(error).includes('already_active')) LogUtils.w(TAG, '_pickImageFromGallery: 图片选择器正在使用中，请稍后再试');
      }
    });
  }

  /** One analysis frame: decoded only in barcode mode while neither busy flag is set. */
  async _processImageBarcode(frame: ImageData): Promise<void> {
    LogUtils.i(TAG, '_processImageBarcode= 90, selectedMode=_CameraState.{mode}', { mode: this.deps.mode() });
    if (this.deps.mode() !== 'scanBarCode' || this.barcodeBusy || this.frameBusy) return;
    // A camera under another page (a product's page, the streak page over it) reads nothing.
    if (this.deps.pagePlace() !== 'top') return;
    this.frameBusy = true;
    try {
      const code = await this.deps.decode(frame).catch(() => null);
      if (this.isHeld(code) || code === null) return;
      this.scanStartTime = this.deps.now();
      CameraTrackerManager.actionFoodScan(ScanFoodStatus.tabBarcode);
      if (!this.deps.context.mounted) return;
      this.barcodeBusy = true;
      this.deps.rebuild();
      this.deps.viewModel.clearStateForResultPage();
      let answer: AIBarcodeResultModel | null;
      try {
        answer = await this.deps.lookUp(code);
      } catch (error) {
        if (!(error instanceof ApiException) || !error.isConnectionFailure) throw error;
        LogUtils.w(TAG, '_processImageBarcode: no connection for [{code}]', { code });
        if (!this.deps.context.mounted || this.deps.pagePlace() === 'gone') return;
        this.deps.showNetworkFailure();
        this.holdBack(code);
        return;
      }
      LogUtils.i(TAG, '_processImageBarcode=扫码接口 result=识别到:[{code}]', { code });
      if (!this.deps.context.mounted || this.deps.pagePlace() === 'gone') return;
      const product = answer?.polyCenterLineFoodArrRes[0]?.list[0] ?? null;
      this.judgeBarCodeResult(code, product, answer).catch((error: unknown) => LogUtils.e(TAG, 'judgeBarCodeResult failed', { error }));
    } catch (error) {
      if (error instanceof ApiException) {
        CameraTrackerManager.actionFoodOcrFailed(this.takeDuration(), String(error.retCode), error.message, ScanFoodStatus.tabBarcode);
      }
    } finally {
      this.frameBusy = false;
    }
  }

  async judgeBarCodeResult(code: string, product: AIBarcodeResultModel['polyCenterLineFoodArrRes'][number]['list'][number] | null, answer: AIBarcodeResultModel | null): Promise<void> {
    if (!this.deps.context.mounted) return;
    const scanEnded = () => this.holdBack(code);
    if (product === null) {
      CameraTrackerManager.actionFoodOcrFailed(this.takeDuration(), null, 'item_is_null', ScanFoodStatus.tabBarcode);
      this.deps.showBarcodeNotFound(code, scanEnded, () => {
        this.deps.popToRoot();
        this.deps
          .openSearch()
          .then((value) => {
            if (value !== undefined && value !== null) this.deps.refreshDiary();
          })
          .catch((error: unknown) => LogUtils.e(TAG, 'showBarcodeDialog search failed', { error }));
      });
      return;
    }
    const state = this.deps.viewModel.state;
    CameraTrackerManager.actionFoodOcrSuccess(ScanFoodStatus.tabBarcode, product.fileName, this.takeDuration(), product.dietId, answer, null, state.mealType.name);
    const date = this.deps.selectedDate();
    const map: Record<string, unknown> = {
      food_id: product.foodId,
      date_time: date,
      food_type: product.foodType,
      pic: product.pic,
      brief_name: product.briefName,
      file_name: product.fileName,
      detail_type: product.detailType,
      amount: product.amount > 0 ? product.amount : 1,
      serving_size_unit: product.servingSizeUnit,
      serving_size: product.servingSize,
      diet_type: state.mealType.dietType,
      is_complex: 0,
      is_photo_record: 0,
      barcode: code,
      barcode_search_data: answer?.toJson() ?? null,
      custom_args: new FoodDetailPageJumpArgs(FoodDetailJumpFrom.fromCameraScan, date, state.mealType),
    };
    if (this.deps.from === JumpFrom.searchRecommendPage || this.deps.from === JumpFrom.guidePage) {
      map['after_save_callback'] = (context: MountedContext) => this.afterSaveCallback(context);
    }
    const result = await this.deps.openFoodDetail(map);
    // A save that went home removed the camera with the product's page: it stays busy until it unmounts.
    if (this.deps.pagePlace() === 'gone') return;
    if (this.deps.useNewDetailPage()) {
      if (isMap(result) && result['action'] === 'save') return this.deps.popToRoot();
    } else if (Array.isArray(result) && result.length >= 4 && (result[3] as { successfulSave?: unknown } | null)?.successfulSave === true) {
      return this.deps.popToRoot();
    }
    scanEnded();
  }

  /** Scanning goes on, the code just followed up held back until it has left the frame. */
  private holdBack(code: string): void {
    this.held = { code, goneSince: null };
    this.barcodeBusy = false;
    this.deps.rebuild();
  }

  /** Whether a frame's code is the held one; a frame without it counts towards letting it go. */
  private isHeld(code: string | null): boolean {
    const held = this.held;
    if (held === null) return false;
    if (code === held.code) {
      held.goneSince = null;
      return true;
    }
    if (code !== null) {
      this.held = null;
      return false;
    }
    held.goneSince ??= this.deps.now();
    if (this.deps.now() - held.goneSince >= CODE_GONE_MS) this.held = null;
    return false;
  }

  async afterSaveCallback(context: MountedContext): Promise<void> {
    LogUtils.i(TAG, 'afterSaveCallback: judgeBarCodeResult 回调 context={context}', { context: context.mounted });
    if (context.mounted) this.deps.goHome();
  }
}

/**
 * A photo that never reached the server, or a server out of reach, is a network failure, not a failed
 * recognition. A server that answered with a refusal (of the upload or of the recognition) was reached:
 * that is no missing network, and it gets the dialog of a photo that was not recognised.
 */
function scanErrorKind(uploadFailed: boolean, apiError: ApiException | null): ScanErrorKind {
  if (apiError?.isConnectionFailure === true || (uploadFailed && apiError === null)) return 'network';
  return apiError?.retCode === 50599 ? 'sensitive' : 'generic';
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
