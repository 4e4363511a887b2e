/*
 * Draws the camera page and supplies the browser side of its work: the video stream, stills and
 * analysis frames, the gallery input, the dialogs and the navigation. What follows a tap or a
 * frame is decided in CameraPageFlow, which reaches all of this through the functions
 * createCameraFlow hands it. CameraViews is the mutable object they share: refs and an effect
 * write the current elements and mode into it, and the flow and the frame timer read them when
 * needed. In barcode mode a timer feeds frames to the flow; the shutter and the gallery button
 * call it directly. The capturing state and the frozen picture's path come back through the view
 * model.
 */
import {
  Navigator,
  fileStore,
  useContainer,
  useMountedContext,
  useNotifier,
  usePageLifecycle,
  useRouteArgs,
  useRouteEntry,
  useWatch,
  type MountedContext,
  type PageLifecycleEvent,
  type ProviderContainer,
} from '@velmora/platform';
import { TQEasyLoading, getGlobalLoadingWidget } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { LogUtils, dayKeyOf } from '@velmora/util';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { lookUpBarcode } from '../../queries/barcode_product';
import { cameraFrameFromImageData, inputImagePixels, MLKitUtils } from './support/ml_kit_utils';
import { TQConfigUtil } from '../../ground/tq_config_util';
import { cameraRoute } from '../../navigation/app_routes';
import { CameraInitialTab, type CameraPageJumpFrom } from '../../navigation/camera_args';
import { aiScanResultRoute, foodCombinationDetailRoute, foodDetailRoute, type ScanFoodStatus } from '../../navigation/detail_args';
import { buildScanResultArgsFromCamera } from '../../navigation/camera_scan_result_args';
import { rootRoute, SearchFromType, searchRoute, SearchIntentModel } from '../../navigation/entry_args';
import { copyMealListModel, diaryDayChanged, diaryStateProvider } from '../diary/diary_door';
import { BasePlugin } from '../../host_channels/base_plugin';
import { DeveloperSettings } from '../../ground/developer_settings';
import { foodScanProgressProvider } from '../../widget/food_scan_progress_notifier';
import { AnimatedHoleOverlay } from '../../widget/hole_overlay';
import styles from './camera_awesome_page.module.css';
import { showBarcodeDialog, showScanErrorDialog } from './camera_dialog_ui';
import { CameraPageFlow, type CameraFlowDeps, type CameraMode, type ScanErrorKind } from './camera_page_flow';
import { CameraTrackerManager } from './support/camera_tracker_manager';
import { cameraViewModelProvider, type CameraViewModel } from './camera_view_model';
import { showImagePreviewDialog } from './image_preview_dialog';
import { barcodeReader } from './util/barcode_reader';
import { BARCODE_HOLE, CAPTURE_DIR, PHOTO_HOLE, type OverlayInfo } from './util/camera_geometry';
import { useFileImageUrl } from './util/file_image';

const TAG = 'CameraAwesomePage';
const image = assetsFor('velmora').image;
/**
 * How long the opaque mask covers the preview after the page starts.
 */
const STARTING_MASK_MS = 1200;
/**
 * How long fadeCaptureMask waits after it has started the fade.
 */
const CAPTURE_MASK_MS = 500;
/** At most 3 analysis frames a second, 256 pixels wide. */
const FRAME_INTERVAL_MS = 333;
const FRAME_WIDTH = 256;

/**
 * Quadratic ease for the hole's change between modes: 0.25 gives 0.125 and 0.75 gives 0.875. Both
 * branches meet at 0.5, so the movement does not jump.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
/**
 * Made once for the module, so a render hands the overlay the same array until the mode changes.
 */
const HOLE_LIST = { capture: [PHOTO_HOLE], scanBarCode: [BARCODE_HOLE] } as const;

/**
 * A box without area counts as missing, so callers never divide by or crop to a zero size.
 */
function rectOf(element: Element | null): DOMRect | null {
  const rect = element?.getBoundingClientRect();
  return rect && rect.width > 0 && rect.height > 0 ? rect : null;
}

/** The preview as shown (covering its box) drawn at twice its size, as JPEG at quality 90. */
async function renderVideo(video: HTMLVideoElement | null): Promise<Uint8Array | null> {
  const box = rectOf(video);
  // videoWidth stays 0 until the stream's metadata has arrived; before that there is nothing to
  // draw and the scale would be infinite.
  if (video === null || box === null || video.videoWidth === 0) return null;
  const width = Math.round(box.width * 2);
  const height = Math.round(box.height * 2);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  // The larger ratio makes the picture cover the canvas. A 390 × 800 box gives a 780 × 1600
  // canvas; for a 1280 × 720 video the ratios are 0.61 and 2.22, so it is drawn about 2844 × 1600.
  const scale = Math.max(width / video.videoWidth, height / video.videoHeight);
  const drawnWidth = video.videoWidth * scale;
  const drawnHeight = video.videoHeight * scale;
  // The offsets centre the picture and are negative on the side that overflows, about −1032 in
  // that example, so the still shows the same cut-out as a centred preview.
  context.drawImage(video, (width - drawnWidth) / 2, (height - drawnHeight) / 2, drawnWidth, drawnHeight);
  // toBlob passes null when the picture cannot be encoded, and the caller then gets null like for
  // a missing preview.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
}

/** One analysis frame of the preview, 256 pixels wide. */
function grabFrame(video: HTMLVideoElement | null, canvas: HTMLCanvasElement): ImageData | null {
  // Below readyState 2 the element has no current picture, and drawing it would yield an empty
  // frame.
  if (video === null || video.videoWidth === 0 || video.readyState < 2) return null;
  // Keeps the video's proportions: 1280 × 720 becomes 256 × 144.
  const height = Math.round((FRAME_WIDTH * video.videoHeight) / video.videoWidth);
  canvas.width = FRAME_WIDTH;
  canvas.height = height;
  // The hint suits a canvas whose pixels are read back several times a second.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return null;
  context.drawImage(video, 0, 0, FRAME_WIDTH, height);
  return context.getImageData(0, 0, FRAME_WIDTH, height);
}

/** The first code of a frame through the reader's input record; "null" for a code without a value. */
async function decodeFrame(frame: ImageData): Promise<string | null> {
  // The bench reads these measures: a frame must decode well within the 333 ms between frames.
  const started = performance.now();
  try {
    // The await matters: without it the finally block would run before the decoding is done and
    // measure almost nothing.
    return await decodeFirstCode(frame);
  } finally {
    performance.measure('camera-frame-decode', { start: started, end: performance.now() });
  }
}

async function decodeFirstCode(frame: ImageData): Promise<string | null> {
  // The frame takes the way round through the input record, so the reader sees the pixels and size
  // that record holds and not the canvas data directly.
  const pixels = inputImagePixels(MLKitUtils.toInputImage(cameraFrameFromImageData(frame)));
  // ImageData accepts only clamped bytes, and their count must be width × height × 4, or the
  // constructor throws.
  const codes = await (await barcodeReader()).detect(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height));
  // Further codes in the same frame are ignored.
  const first = codes[0];
  if (first === undefined) return null;
  return String(first.rawValue ?? null);
}

/**
 * The day chosen in the diary, which need not be today. It is read at each call, so a value kept
 * from earlier could differ.
 */
function selectedDate(container: ProviderContainer): string {
  return dayKeyOf(container.read(diaryStateProvider).selectedDate);
}

/** The error dialog's title and message by kind; a network failure names the network, nothing else. */
const SCAN_ERROR_TEXTS: Readonly<Record<ScanErrorKind, () => readonly [string, string]>> = {
  sensitive: () => [LocalStr.qz_110_censor_01, LocalStr.qz_110_censor_02],
  generic: () => [LocalStr.kq_100_photo_11, LocalStr.kq_100_photo_15],
  network: () => [StringConstant.key_network_connection_failed, ''],
};

function showScanError(kind: ScanErrorKind, onDone: () => void): void {
  const sensitive = kind === 'sensitive';
  // Only the log lines carry this prefix; the dialog's texts do not.
  const prefix = sensitive ? '不合规 ' : '';
  // The entry is a function, so the texts are looked up as the dialog opens and not when the
  // module loads.
  const [title, message] = SCAN_ERROR_TEXTS[kind]();
  showScanErrorDialog(
    title,
    message,
    LocalStr.kq_100_photo_10,
    () => {
      LogUtils.d('CameraDialogUI', '{prefix}showScanErrorDialog click close', { prefix });
      onDone();
    },
    (close) => {
      // The scan button closes the dialog before onDone runs, so whatever onDone starts does not
      // find it still open. If showing the dialog fails, the error is only logged and onDone is
      // not called from here.
      LogUtils.d('CameraDialogUI', '{prefix}showScanErrorDialog click scan', { prefix });
      close();
      onDone();
    },
  ).catch((error: unknown) => LogUtils.e(TAG, 'showScanErrorDialog failed', { error }));
}

/** Opens the system's picker through a hidden file input; the picked picture copied into the capture folder. */
function useGalleryPicker(): { input: ReactNode; pick: () => Promise<string | null> } {
  const ref = useRef<HTMLInputElement>(null);
  // The resolver of the pick in progress, null when there is none; the change and cancel events
  // both answer through it.
  const pending = useRef<((file: File | null) => void) | null>(null);
  // The empty dependency list keeps this function the same across renders. The page's flow is
  // memoised on it and would otherwise be rebuilt at every render.
  const pick = useCallback(async () => {
    const input = ref.current;
    if (input === null) return null;
    // A second pick would overwrite the resolver and leave the first promise waiting for good.
    if (pending.current !== null) throw new Error('already_active');
    const file = await new Promise<File | null>((resolve) => {
      pending.current = resolve;
      // Choosing the same file again fires no change event unless the value is emptied first.
      input.value = '';
      // The system picker closed without a picture.
      input.addEventListener('cancel', () => pending.current?.(null), { once: true });
      // A cancel listener left from an earlier pick does no harm: it calls the resolver pending at
      // that time, and a promise settles only once.
      input.click();
    });
    // Cleared before the file is copied, so a failed read or write does not block the next pick.
    pending.current = null;
    if (file === null) return null;
    // 'Photo.PNG' gives '.png'; a name with none of these endings gets '.jpg'. The bytes are
    // written as picked either way.
    const extension = /\.(jpe?g|png|gif|bmp|webp)$/i.exec(file.name)?.[0] ?? '.jpg';
    const path = `${CAPTURE_DIR}/album_${Date.now()}${extension.toLowerCase()}`;
    await fileStore().write(path, new Uint8Array(await file.arrayBuffer()));
    return path;
  }, []);
  const input = (
    <input
      ref={ref}
      className={styles.fileInput}
      type="file"
      accept="image/*"
      data-testid="camera-gallery-input"
      onChange={(e) => pending.current?.(e.currentTarget.files?.[0] ?? null)}
    />
  );
  return { input, pick };
}

/** The live camera preview; its tracks stop when the page goes. */
function useCameraStream(video: HTMLVideoElement | null): void {
  // Runs again if the video element changes; the cleanup then stops the old stream before a new
  // one is requested.
  useEffect(() => {
    let stream: MediaStream | null = null;
    let live = true;
    if (video === null) return;
    // Where the browser offers no mediaDevices, the optional call skips the whole chain and the
    // preview stays empty. The sizes are ideals, so a camera without them is still accepted.
    navigator.mediaDevices
      ?.getUserMedia({ video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } }, audio: false })
      .then((s) => {
        // The permission prompt can outlast the page. A stream that arrives after the cleanup is
        // not known to it, so it is stopped here, or the camera would stay on.
        if (!live) {
          for (const track of s.getTracks()) track.stop();
          return;
        }
        stream = s;
        if (video) {
          video.srcObject = s;
          video.play().catch((error: unknown) => LogUtils.w(TAG, 'preview play failed: {error}', { error }));
        }
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'getUserMedia failed', { error }));
    return () => {
      live = false;
      for (const track of stream?.getTracks() ?? []) track.stop();
    };
  }, [video]);
}

function ShutterButton({ onTap }: { onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  const opacity = pressed ? 0.5 : 1;
  return (
    <button
      type="button"
      className={styles.shutter}
      aria-label={LocalStr.a11y_take_photo}
      data-testid="camera-shutter"
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => {
        setPressed(false);
        onTap();
      }}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      // A tap shoots as the finger lifts; Enter, Space and a screen reader's press come as a click of no pointer.
      onClick={(event) => {
        // A click made by a pointer has a detail of at least 1 and was already handled on pointer
        // up; without this test one tap would shoot twice.
        if (event.detail === 0) onTap();
      }}
    >
      <svg width={66} height={66} viewBox="0 0 66 66" style={{ opacity }}>
        <circle cx={33} cy={33} r={33 - 1.5} fill="none" stroke="#fff" strokeWidth={3} />
        <circle cx={33} cy={33} r={30 - 1.5} fill="none" stroke="#1A1A1A" strokeWidth={3} />
        <circle cx={33} cy={33} r={27} fill="#fff" />
      </svg>
    </button>
  );
}


/** The page's views as the flow measures them, set by their callback refs; and the mode it reads. */
class CameraViews {
  video: HTMLVideoElement | null = null;
  overlay: HTMLDivElement | null = null;
  middle: HTMLDivElement | null = null;
  topBar: HTMLDivElement | null = null;
  /**
   * Stands until the first follow call, which comes from an effect after the first render.
   */
  mode: CameraMode = 'capture';
  /**
   * Does nothing until follow sets the page's state setter.
   */
  setMask: (mask: MaskState) => void = () => undefined;

  /** A callback ref for one of the measured views. */
  bind<K extends 'video' | 'overlay' | 'middle' | 'topBar'>(key: K): (element: CameraViews[K]) => void {
    // Each call makes a new function, so React detaches and attaches the ref again at every
    // render: the field is null for a moment and holds the element again once the commit is done.
    return (element) => {
      (this as CameraViews)[key] = element;
    };
  }

  /**
   * Called when the mode changes. The flow and the frame timer read mode through this object, so
   * they see the new one without being built again.
   */
  follow(mode: CameraMode, setMask: (mask: MaskState) => void): void {
    this.mode = mode;
    this.setMask = setMask;
  }
}

/**
 * value is the opacity, 1 hiding the preview and 0 showing it; fading adds the style class for a
 * gradual change. It counts only while capturing, as the starting mask is always opaque.
 */
interface MaskState {
  readonly value: number;
  readonly fading: boolean;
}

const now = () => Date.now();

/**
 * Binds the flow to this page. Elements, mode, selected day and view model state are read inside
 * the functions when the flow calls them, not captured here; files, from and entryKey are fixed
 * for the flow's life.
 */
function createCameraFlow(
  views: CameraViews,
  context: MountedContext,
  container: ProviderContainer,
  viewModel: CameraViewModel,
  from: CameraPageJumpFrom | null,
  rebuild: () => void,
  pick: () => Promise<string | null>,
  entryKey: string | null,
): CameraPageFlow {
  const deps: CameraFlowDeps = {
      context,
      viewModel,
      files: fileStore(),
      from,
      mode: () => views.mode,
      // Tells a late result whether the page can still act on it: on a stack of root, camera and
      // result page the camera is 'covered', and after its entry has left the stack it is 'gone'.
      pagePlace() {
        const stack = Navigator.instance.stack;
        if (stack[stack.length - 1]?.key === entryKey) return 'top';
        return stack.some((entry) => entry.key === entryKey) ? 'covered' : 'gone';
      },
      rebuild,
      now,
      renderPreview: () => renderVideo(views.video),
      overlayInfo(): OverlayInfo | null {
        LogUtils.i(TAG, 'getAnimatedHoleOverlayInfo: 开始获取AnimatedHoleOverlay位置信息');
        // The box of the element around the overlay, not of the hole cut into it. All values are
        // CSS pixels measured from the viewport.
        const hole = rectOf(views.overlay);
        if (hole === null) {
          LogUtils.w(TAG, 'getAnimatedHoleOverlayInfo: 无法获取AnimatedHoleOverlay的RenderBox信息');
          return null;
        }
        // A preview that cannot be measured gives zeros for the camera fields, while a missing
        // overlay gives null for the whole record.
        const camera = rectOf(views.video);
        LogUtils.i(TAG, 'getAnimatedHoleOverlayInfo: 成功获取位置信息 width={width}, height={height}, top={top} + 屏幕宽高={innerWidth}x{innerHeight}', { width: hole.width, height: hole.height, top: hole.top, innerWidth: window.innerWidth, innerHeight: window.innerHeight });
        return {
          width: hole.width,
          height: hole.height,
          top: hole.top,
          left: hole.left,
          cameraWidth: camera?.width ?? 0,
          cameraHeight: camera?.height ?? 0,
          cameraTop: camera?.top ?? 0,
          cameraLeft: camera?.left ?? 0,
        };
      },
      // All three must have an area; one that is missing or collapsed makes the answer false.
      cropViewsMeasurable: () => [views.video, views.middle, views.topBar].every((view) => rectOf(view) !== null),
      // Opaque at once, without the fading class; this has to come before fadeCaptureMask for
      // there to be anything to fade.
      resetCaptureMask: () => views.setMask({ value: 1, fading: false }),
      fadeCaptureMask: async () => {
        // Gives the opaque mask a frame of its own. Set together, 1 and 0 would collapse into one
        // render and the mask would vanish without a fade.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        views.setMask({ value: 0, fading: true });
        await new Promise((resolve) => setTimeout(resolve, CAPTURE_MASK_MS));
      },
      crop: (input, output, rect) => new BasePlugin().trimTargetImageRaw(input, output, rect),
      pickGalleryImage: pick,
      // Height comes before width here, and all three are numbers, so the compiler would not
      // notice a swap.
      showScanCard: (path, height, width, top) => showImagePreviewDialog(context, container, path, height, width, top),
      endScanProgress: () => container.read(foodScanProgressProvider.notifier).end(),
      useNewDetailPage: () => TQConfigUtil.instance.useNewDetailPage,
      selectedDate: () => selectedDate(container),
      openScanResult: (status: ScanFoodStatus, date: string) => {
        // The arguments are built from the view model's state at the moment of the push, so that
        // state must be complete before this is called.
        const scanArgs = buildScanResultArgsFromCamera(viewModel.state, date, status, 1);
        // Not returned or awaited: the flow goes on while the result page is open, and a failed
        // push is only logged.
        Navigator.instance.push(aiScanResultRoute, scanArgs).catch((error: unknown) => LogUtils.e(TAG, 'push /ai_scan_result failed', { error }));
      },
      replaceWithOldResult: (status: ScanFoodStatus) => Navigator.instance.replace(foodCombinationDetailRoute, { status }),
      showScanError,
      decode: decodeFrame,
      lookUp: lookUpBarcode,
      // Unlike openScanResult, the push is returned, so the flow can wait for it and must deal
      // with its failure.
      openFoodDetail: (map) => Navigator.instance.push(foodDetailRoute, map),
      // Stops at index 0, so the first page remains whatever its route is; goHome instead goes to
      // the root route.
      popToRoot: () => Navigator.instance.popUntil((_, index) => index === 0),
      goHome: () => Navigator.instance.go(rootRoute),
      showBarcodeNotFound: (code, onScanAgain, onSearch) => showBarcodeDialog(code, onScanAgain, onSearch),
      showNetworkFailure: () => TQEasyLoading.showToast(StringConstant.key_network_connection_failed),
      openSearch: () => {
        const diary = container.read(diaryStateProvider);
        // The search gets the view model's meal type, the diary's selected day and a copy of its
        // meal list, all taken as it opens.
        const intent = new SearchIntentModel(viewModel.state.mealType.dietType, selectedDate(container), SearchFromType.home, copyMealListModel(diary.mealRecords));
        return Navigator.instance.push(searchRoute, intent);
      },
      // What the search logged is the selected day's: its keys go stale, and what shows the day reloads once.
      refreshDiary: () => void diaryDayChanged(selectedDate(container)).catch((error: unknown) => LogUtils.e(TAG, 'the diary day could not be marked stale', { error })),
    };
    return new CameraPageFlow(deps);
}

/** Route "/camera": the live preview with its framing hole, the mode switch, the gallery and the shutter. */
export default function CameraAwesomePage() {
  const args = useRouteArgs(cameraRoute);
  const l10n = useVelmoraLocalizations();
  const context = useMountedContext();
  const container = useContainer();
  const viewModel = useNotifier(cameraViewModelProvider);
  const isCapturing = useWatch(cameraViewModelProvider, (s) => s.isCapturing);
  const isStartingCamera = useWatch(cameraViewModelProvider, (s) => s.isStartingCamera);
  const maskPath = useWatch(cameraViewModelProvider, (s) => s.currentFilePathForMask);
  // Without a capture in progress or a path, null is passed and no frozen picture is drawn.
  const frozenUrl = useFileImageUrl(isCapturing && maskPath ? maskPath : null);
  // Read for the first render only; later changes of the mode come from the two buttons. Without
  // arguments the page starts in capture mode.
  const [selectedMode, setSelectedMode] = useState<CameraMode>(() => (args?.initialTab === CameraInitialTab.barcode ? 'scanBarCode' : 'capture'));
  // The flow keeps barcodeBusy as a field of its own, which React does not watch; this call makes
  // the page render again and show or hide the loading sign.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [maskOpacity, setMaskOpacity] = useState<MaskState>({ value: 1, fading: false });
  // State without a setter: one object for the life of the page, since the flow and the timer hold
  // on to it.
  const [views] = useState(() => new CameraViews());
  useEffect(() => {
    views.follow(selectedMode, setMaskOpacity);
  }, [views, selectedMode]);
  const gallery = useGalleryPicker();
  // Kept as state besides the field in views, because the stream effect has to run once the
  // element exists and writing a field causes no render.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  useCameraStream(video);

  const entryKey = useRouteEntry()?.key ?? null;
  // A new flow would start with its own busy flags while the old one's work still ran, so each
  // dependency needs a stable identity. rebuild is left out of the list because React keeps a
  // dispatch function the same.
  const flow = useMemo(
    () => createCameraFlow(views, context, container, viewModel, args?.from ?? null, rebuild, gallery.pick, entryKey),
    [views, context, container, viewModel, args, gallery.pick, entryKey],
  );

  useEffect(() => {
    LogUtils.i(TAG, 'initState: 初始化相机页面, initialTab={initialTab}, selectedMode=_CameraState.{mode}', { initialTab: args?.initialTab?.toString() ?? 'null', mode: views.mode });
    LogUtils.i(TAG, '_startCameraWithStartingMask: 开始设置相机启动遮罩');
    // The starting mask is timed and does not wait for the stream, so it lifts after 1200 ms even
    // when the camera is slow or was refused.
    viewModel.setStartingCameraState(true);
    LogUtils.i(TAG, '_startCameraWithStartingMask: 已设置isStartingCamera=true');
    const timer = setTimeout(() => {
      LogUtils.i(TAG, '_startCameraWithStartingMask: 延迟1秒后准备隐藏启动遮罩');
      viewModel.setStartingCameraState(false);
      LogUtils.i(TAG, '_startCameraWithStartingMask: 已设置isStartingCamera=false，遮罩已隐藏');
    }, STARTING_MASK_MS);
    return () => {
      // Keeps the timer from changing the view model after the page has gone.
      clearTimeout(timer);
      LogUtils.i(TAG, 'dispose: 释放资源并停止相机');
    };
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The analysis frames, unless the developer switch forbids barcodes.
  useEffect(() => {
    // Looked up when the effect runs, so turning the switch on later does not stop a timer already
    // going.
    if (DeveloperSettings.isBarcodeForbidden) return;
    // One canvas serves all frames of this timer; each grab sets its size again, which also clears
    // it.
    const canvas = document.createElement('canvas');
    const timer = setInterval(() => {
      // A tick during earlier work is dropped and not queued, so a slow decode lowers the frame
      // rate instead of piling up frames.
      if (views.mode !== 'scanBarCode' || flow.barcodeBusy || flow.frameBusy) return;
      // Null until the preview has a picture; the next tick simply tries again.
      const frame = grabFrame(views.video, canvas);
      if (frame !== null) flow._processImageBarcode(frame).catch((error: unknown) => LogUtils.e(TAG, '_processImageBarcode failed', { error }));
    }, FRAME_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [flow, views]);

  usePageLifecycle((event: PageLifecycleEvent) => {
    LogUtils.i(TAG, 'onLifecycleEvent: {event}', { event });
    const lines: Record<PageLifecycleEvent, string> = {
      push: 'onLifecycleEvent push: 页面被推入栈',
      visible: 'onLifecycleEvent visible: 页面变为可见',
      active: 'onLifecycleEvent active: 页面变为活跃状态',
      inactive: 'onLifecycleEvent inactive: 页面变为非活跃状态',
      invisible: 'onLifecycleEvent invisible: 页面变为不可见',
      pop: 'onLifecycleEvent pop: 页面被从栈中弹出',
    };
    LogUtils.i(TAG, '{lines}', { lines: lines[event] });
    // Counted at each active event and not at the push.
    if (event === 'active') CameraTrackerManager.pageViewScanFood();
  });

  const onClose = () => {
    // A tap that arrives after the page has gone must not pop the page below it.
    if (!context.mounted) return;
    LogUtils.i(TAG, '相机返回');
    try {
      Navigator.instance.pop();
    } catch (error) {
      LogUtils.e(TAG, '相机返回 pop 异常: {error}', { error });
    }
  };

  const barcodeMode = selectedMode === 'scanBarCode';
  // Under the barcode hole's bottom edge, as HTML over the overlay (an SVG foreignObject there does not
  // repaint reliably under a dialog).
  const holeText = barcodeMode ? (
    <div className={styles.holeText} style={{ top: `calc(${BARCODE_HOLE.bottom * 100}% + 40px)` }} data-testid="camera-hole-text">
      <p className={styles.holeTitle} style={{ fontSize: 20, fontWeight: 700, whiteSpace: 'nowrap' }}>
        {l10n.kq_100_photo_13}
      </p>
      <p className={styles.holeHint} style={{ fontSize: 16, fontWeight: 400, marginTop: 6 }}>
        {l10n.kq_100_photo_32}
      </p>
    </div>
  ) : null;

  // A plain function that returns elements, not a component: a component type created anew in each
  // render would be mounted again every time.
  const modeButton = (own: CameraMode, icon: ReactNode, label: string) => (
    <button
      type="button"
      className={`${styles.mode} ${selectedMode === own ? styles.modeSelected : ''}`}
      data-testid={`camera-mode-${own}`}
      aria-pressed={selectedMode === own}
      onClick={() => setSelectedMode(own)}
    >
      {icon}
      <span className={styles.modeLabel} style={TQFont.regular(14)}>
        {label}
      </span>
    </button>
  );

  // In barcode mode the shutter row turns transparent and ignores the pointer but stays in place,
  // so the mode buttons do not move. If the page is starting and capturing at once, the capture's
  // opacity decides the mask. The gallery input is always rendered, because a pick without it
  // returns null.
  return (
    <div className={styles.page} data-testid="camera-page" data-mode={selectedMode} data-capturing={isCapturing}>
      <h1 className="vm-visually-hidden">{l10n.kq_100_search_02}</h1>
      <video
        ref={(el) => {
          // Both need the element: views for the flow's measuring, the state for starting the
          // stream.
          views.bind('video')(el);
          setVideo(el);
        }}
        className={styles.preview} autoPlay muted playsInline data-testid="camera-preview" />
      {isCapturing && frozenUrl ? <img className={styles.frozen} src={frozenUrl} alt="" data-testid="camera-frozen-frame" /> : null}
      <div className={styles.column}>
        <div ref={views.bind('topBar')} className={styles.topBar}>
          <button type="button" className={`${styles.close} ${isCapturing ? styles.hidden : ''}`} aria-label={LocalStr.a11y_close} data-testid="camera-close" onClick={onClose}>
            {image.icCommonClose.image({ width: 24, height: 24 })}
          </button>
        </div>
        <div ref={views.bind('middle')} className={styles.middle}>
          <div ref={views.bind('overlay')} style={{ position: 'absolute', inset: 0 }} data-testid="camera-hole">
            <AnimatedHoleOverlay
              radius={16}
              holeColor="transparent"
              overlayColor="rgba(0, 0, 0, 0.8)"
              holes={HOLE_LIST[selectedMode]}
              showCorners
              duration={150}
              curve={easeInOut}
            />
          </div>
          {holeText}
        </div>
        <div className={styles.bottomBar}>
          <div className={isCapturing ? styles.hidden : undefined}>
            <div className={styles.modes}>
              {modeButton('capture', image.icCameraTypeFood.image({ width: 24, height: 24 }), l10n.kq_110_scan_01)}
              {modeButton('scanBarCode', image.icCameraTypeBarcode.image({ width: 24, height: 24 }), l10n.kq_shared_barcode)}
            </div>
            <div className={styles.shutterRow} style={{ opacity: barcodeMode ? 0 : 1, pointerEvents: barcodeMode ? 'none' : 'auto' }}>
              <button type="button" className={styles.album} aria-label={LocalStr.a11y_album} data-testid="camera-album" onClick={() => flow.onGalleryTap()}>
                {image.icCameraActionAlbum.image({ width: 24, height: 24 })}
              </button>
              <ShutterButton onTap={() => flow.onShutterTap()} />
              <div className={styles.spacer} />
            </div>
          </div>
        </div>
      </div>
      {isCapturing || isStartingCamera ? (
        <div className={`${styles.mask} ${maskOpacity.fading ? styles.maskFading : ''}`} style={{ opacity: isCapturing ? maskOpacity.value : 1 }} data-testid="camera-mask" />
      ) : null}
      {flow.barcodeBusy ? <div className={styles.loading}>{getGlobalLoadingWidget(() => true)}</div> : null}
      {gallery.input}
    </div>
  );
}
