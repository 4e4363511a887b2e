/*
 * Drives `CameraPageFlow` without a page: the view model and the flow are real, files live in
 * memory and the server is simulated, while everything that needs a view is a stub. `setUp` builds
 * a fresh set for a test, and its stubs write what the flow asked for into `seen`, which the
 * assertions read. The flow starts several steps without awaiting them, so a test often has to
 * wait for an entry in `seen` even after the call it made has resolved. Server failures are
 * planted in `simStore` before the flow runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@velmora/app_network';
import { MemoryFileStore } from '@velmora/platform';
import { simStore } from '@velmora/sim_server';
import { TrackUtils } from '@velmora/track';
import { CameraApi } from '../../api/barcode/camera_api';
import { recogniseScanPhoto } from './camera_operations';
import { captureLogLines, tearDownSimNetwork, useSimNetwork } from '../../api/test_support/sim_network';
import { CameraPageJumpFrom } from '../../navigation/camera_args';
import { CameraPageFlow, CODE_GONE_MS, type CameraFlowDeps, type CameraMode, type ScanCard, type ScanErrorKind } from './camera_page_flow';
import { CameraViewModel } from './camera_view_model';

const info = { width: 412, height: 700, top: 100, left: 0, cameraWidth: 412, cameraHeight: 1000, cameraTop: 0, cameraLeft: 0 };
/**
 * Must not be empty: `_waitFileReady` accepts a file only once it has at least one byte, and would
 * otherwise spend its ten tries.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 7, 7, 7]);

/**
 * What the flow asked of the page, in order of the calls. `home` counts both `popToRoot` and
 * `goHome`, so it cannot tell them apart.
 */
interface Seen {
  crops: unknown[];
  cards: { path: string; card: ScanCard & { isDismissed: boolean } }[];
  results: string[];
  errors: ScanErrorKind[];
  notFound: string[];
  network: number;
  details: Record<string, unknown>[];
  home: number;
}

/** Holds every recognition until `open()`. */
function recognitionGate() {
  // The promise's executor runs at once, so the placeholder is already replaced by the resolver
  // when the function returns.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open: () => open() };
}

/**
 * `overrides` are spread last and win over any stub. A `gate` holds the recognition alone, not the
 * upload before it; without one the view model keeps its default recognition.
 */
function setUp(overrides: Partial<CameraFlowDeps> = {}, mode: CameraMode = 'capture', gate?: Promise<void>) {
  const files = new MemoryFileStore();
  const recognise = async (name: string) => (await gate, recogniseScanPhoto(name));
  const viewModel = new CameraViewModel({ files, compress: async () => undefined, ...(gate === undefined ? {} : { recognise }) });
  const seen: Seen = { crops: [], cards: [], results: [], errors: [], notFound: [], network: 0, details: [], home: 0 };
  // Each reading of the clock is 1 ms later than the last, starting at 1001. It is never 0, which
  // `takeDuration` takes for "no scan timed".
  let clock = 1_000;
  const deps: CameraFlowDeps = {
    context: { mounted: true },
    viewModel,
    files,
    from: CameraPageJumpFrom.mainHomePage,
    mode: () => mode,
    pagePlace: () => 'top',
    rebuild: () => undefined,
    now: () => (clock += 1),
    renderPreview: async () => JPEG,
    overlayInfo: () => info,
    cropViewsMeasurable: () => true,
    resetCaptureMask: () => undefined,
    fadeCaptureMask: async () => undefined,
    // Copies the input to the output path, so the file the flow then waits for exists.
    crop: async (input, output, rect) => {
      seen.crops.push({ input, output, rect });
      await files.write(output, (await files.readBytes(input))!);
      return output;
    },
    pickGalleryImage: async () => null,
    // The card's `dismiss` serves both the user's cancel and the flow's own closing. It also
    // clears the camera state, which is what makes the page live again in these tests.
    showScanCard: async (path) => {
      const card = {
        isDismissed: false,
        dismiss() {
          card.isDismissed = true;
          viewModel.clearStateForCameraPage();
        },
      };
      seen.cards.push({ path, card });
      return card;
    },
    endScanProgress: () => undefined,
    // Sends results through `openScanResult`; the "old" entries appear only when a test overrides
    // this.
    useNewDetailPage: () => true,
    selectedDate: () => '2026-12-31',
    // Notes the diet id at the moment of the call, which shows whether the recognition was stored
    // before the hand-over.
    openScanResult: (status, date) => void seen.results.push(`${status} ${date} ${viewModel.state.foodRecognitionResult?.dietId ?? 'none'}`),
    replaceWithOldResult: (status) => void seen.results.push(`old ${status}`),
    showScanError: (kind) => void seen.errors.push(kind),
    decode: async () => null,
    lookUp: (code) => new CameraApi().barcodeRecognition(code),
    // Stands for a product page closed without saving, so by default the flow holds the code back
    // and goes on scanning.
    openFoodDetail: async (map) => (seen.details.push(map), undefined),
    popToRoot: () => void (seen.home += 1),
    goHome: () => void (seen.home += 1),
    // Drops both callbacks: the dialog stays unanswered.
    showBarcodeNotFound: (code) => void seen.notFound.push(code),
    showNetworkFailure: () => void (seen.network += 1),
    openSearch: async () => undefined,
    refreshDiary: () => undefined,
    ...overrides,
  };
  return { flow: new CameraPageFlow(deps), deps, seen, viewModel, files };
}

beforeEach(() => {
  useSimNetwork();
  captureLogLines();
  // Keeps tracking calls from going out and lets tests count them.
  vi.spyOn(TrackUtils, 'action').mockResolvedValue();
});

afterEach(() => {
  // Comes first so that a test which switched to fake timers cannot leave them to the next one.
  vi.useRealTimers();
  tearDownSimNetwork();
  vi.restoreAllMocks();
});

describe('the shutter', () => {
  // The gate keeps the recognition open while the card and the crop are checked, so the 500 ms
  // timer cannot start before the timers are faked.
  it('captures two files, crops the preview to the photo hole and hands the recognised meal on 500 ms later', async () => {
    const gate = recognitionGate();
    const { flow, seen, viewModel } = setUp({}, 'capture', gate.opened);
    flow.onShutterTap();
    await vi.waitFor(() => expect(seen.cards).toHaveLength(1));
    const [crop] = seen.crops as { input: string; output: string; rect: Record<string, number> }[];
    expect(crop!.input).toMatch(/^tmp\/camera\/preview_\d+\.jpg$/);
    expect(crop!.output).toBe(crop!.input.replace('preview_', 'cropped_preview_'));
    // The rectangle is in fractions of the picture, not in pixels, hence the tolerance.
    expect(crop!.rect['y']).toBeCloseTo(0.1252, 4);
    expect(viewModel.state.currentFilePathForMask).toMatch(/full_backup_/);
    expect(seen.cards[0]!.path).toBe(crop!.output);
    // Only the timeout functions are faked; `setImmediate` stays real for the loop below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    gate.open();
    // Lets real work proceed until the hand-over timer is pending. `vi.waitFor` would not do here,
    // as it moves fake timers forward with each check and would use up part of the 500 ms.
    while (vi.getTimerCount() === 0) await new Promise((resolve) => setImmediate(resolve));
    expect(viewModel.state.foodRecognitionResult).not.toBeNull();
    vi.advanceTimersByTime(499);
    expect(seen.results).toEqual([]);
    vi.advanceTimersByTime(1);
    // Reads the diet id after the card has closed, so it also requires that clearing the camera
    // state keeps the recognition result for the next page.
    expect(seen.results).toEqual([`tab_photo 2026-12-31 ${viewModel.state.foodRecognitionResult!.dietId}`]);
    // The card closed: the camera page is live again below the result page.
    expect(seen.cards[0]!.card.isDismissed).toBe(true);
    expect(viewModel.state.isCapturing).toBe(false);
  });

  // The first tap sets `isCapturing` before its first await, so the second one already sees it.
  it('two quick taps make one capture', async () => {
    const renders = vi.fn(async () => JPEG);
    const { flow, seen } = setUp({ renderPreview: renders });
    flow.onShutterTap();
    flow.onShutterTap();
    await vi.waitFor(() => expect(seen.cards).toHaveLength(1));
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('a render that fails leaves the page live with nothing tracked', async () => {
    const { flow, viewModel, seen } = setUp({ renderPreview: async () => null });
    // Nothing is left running when this resolves: without files `onShutter` returns before the
    // fade and the crop, so the checks need no waiting.
    await flow.onShutter();
    expect(viewModel.state.isCapturing).toBe(false);
    expect(seen.crops).toEqual([]);
    expect(TrackUtils.action).not.toHaveBeenCalled();
  });

  it('a failed host crop puts the page live again and shows the generic error, not a frozen frame', async () => {
    const { flow, viewModel, seen } = setUp({ crop: () => Promise.reject(new Error('原生图片裁剪失败')) });
    // Resolves before the crop has failed, because `onShutter` does not await what follows the
    // fade; the error has to be waited for.
    await flow.onShutter();
    await vi.waitFor(() => expect(seen.errors).toEqual(['generic']));
    expect(viewModel.state).toMatchObject({ isCapturing: false, currentFilePathForMask: '' });
    expect(seen.cards).toEqual([]);
  });

  it('unmeasurable views send the whole frame on uncropped', async () => {
    const { flow, seen } = setUp({ cropViewsMeasurable: () => false });
    await flow.onShutter();
    await vi.waitFor(() => expect(seen.cards).toHaveLength(1));
    expect(seen.crops).toEqual([]);
    // The anchored pattern rules out a "cropped_preview_" name.
    expect(seen.cards[0]!.path).toMatch(/^tmp\/camera\/preview_/);
  });

  // The failures are functions because they must be planted inside the running test. The third
  // case guards a distinction: an upload error counts as "network" only when no server answered,
  // and here one did.
  it.each<[string, () => void, ScanErrorKind]>([
    ['sensitive content', () => (simStore.photo.nextRecognitionFailure = 50599), 'sensitive'],
    ['not food', () => (simStore.photo.nextRecognitionFailure = 60010), 'generic'],
    ['an upload the server refused', () => (simStore.photo.failNextUpload = true), 'generic'],
  ])('a refused recognition (%s) closes the card and shows its dialog; no result page', async (_name, fail, kind) => {
    const { flow, seen } = setUp();
    fail();
    await flow.onShutter();
    await vi.waitFor(() => expect(seen.errors).toEqual([kind]));
    // No waiting needed: the flow dismisses the card before it shows the error.
    expect(seen.cards[0]!.card.isDismissed).toBe(true);
    expect(seen.results).toEqual([]);
  });

  it('a card the user closed during the recognition: no result page and no error dialog', async () => {
    const { flow, seen, files } = setUp();
    // The recognition is made to fail as well, so the missing error dialog is due to the closed
    // card and not to a success.
    simStore.photo.nextRecognitionFailure = 60010;
    await files.write('tmp/camera/album_1.jpg', JPEG);
    const done = flow._showImageFloatDialog('tmp/camera/album_1.jpg', 'album_import');
    await vi.waitFor(() => expect(seen.cards).toHaveLength(1));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Closes the card while `processImage` is still under way; the flow looks at `isDismissed`
    // only once that has settled.
    seen.cards[0]!.card.dismiss();
    await done;
    // Past the 500 ms of the hand-over to the result page: nothing follows.
    await vi.advanceTimersByTimeAsync(600);
    expect(seen.errors).toEqual([]);
    expect(seen.results).toEqual([]);
  });
});

describe('barcode frames', () => {
  // An empty object will do, since the flow only passes the frame on to the stubbed `decode`.
  const frame = {} as ImageData;

  // Goes through the guards one by one: `frameBusy` stops the second frame, `barcodeBusy` the
  // third, and the mode the one sent to the second flow. Both flows share one `decode`, so its
  // count must stay at 1 to the end.
  it('drops frames while one decodes, in photo mode, and while a code is followed up', async () => {
    let release: (code: string | null) => void = () => undefined;
    const decode = vi.fn(() => new Promise<string | null>((resolve) => (release = resolve)));
    let back: (value: unknown) => void = () => undefined;
    const openFoodDetail = (map: Record<string, unknown>) => (seen.details.push(map), new Promise((resolve) => (back = resolve)));
    const { flow, seen } = setUp({ decode, openFoodDetail }, 'scanBarCode');
    const first = flow._processImageBarcode(frame);
    await flow._processImageBarcode(frame);
    expect(decode).toHaveBeenCalledTimes(1);
    release('4006040003373');
    // The frame is finished once the product page has been asked for, not when it closes:
    // `frameBusy` is free again while `barcodeBusy` still holds.
    await first;
    expect(flow.barcodeBusy).toBe(true);
    await flow._processImageBarcode(frame);
    expect(decode).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(seen.details).toHaveLength(1));
    back(undefined);
    // Back without saving: scanning resumes.
    await vi.waitFor(() => expect(flow.barcodeBusy).toBe(false));

    const photo = setUp({ decode }, 'capture');
    await photo.flow._processImageBarcode(frame);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it('a known code opens "/food_detail" with the product map; a save there goes home', async () => {
    // The `searchRecommendPage` origin is what adds `after_save_callback` to the map. The "save"
    // answer makes the flow call `popToRoot`.
    const { flow, seen } = setUp({ decode: async () => '4006040003373', openFoodDetail: async (map) => (seen.details.push(map), { action: 'save' }), from: CameraPageJumpFrom.searchRecommendPage }, 'scanBarCode');
    await flow._processImageBarcode(frame);
    await vi.waitFor(() => expect(seen.home).toBe(1));
    const map = seen.details[0]!;
    expect(map).toMatchObject({ barcode: '4006040003373', date_time: '2026-12-31', is_complex: 0, is_photo_record: 0 });
    expect(typeof map['after_save_callback']).toBe('function');
    expect((map['barcode_search_data'] as { poly_center_line_food_arr_res: unknown[] }).poly_center_line_food_arr_res).toHaveLength(1);
    // A save returns before the code is held back, so the flag stays set and no frame is read
    // while the camera leaves.
    expect(flow.barcodeBusy).toBe(true);
  });

  // The product page answers nothing, which would normally resume scanning. Because the camera is
  // "gone" by then, the flow returns early and stays busy.
  it('a save that went home (the camera left with the product page): no more reading, not even while it unmounts', async () => {
    let place: 'top' | 'covered' | 'gone' = 'top';
    const decode = vi.fn(async () => '4006040003373');
    const openFoodDetail = async (map: Record<string, unknown>) => {
      seen.details.push(map);
      place = 'covered';
      // The streak page over the product page reads nothing either.
      await flow._processImageBarcode(frame);
      place = 'gone';
      return undefined;
    };
    const { flow, seen } = setUp({ decode, openFoodDetail, pagePlace: () => place }, 'scanBarCode');
    await flow._processImageBarcode(frame);
    await vi.waitFor(() => expect(seen.details).toHaveLength(1));
    await Promise.resolve();
    expect(flow.barcodeBusy).toBe(true);
    await flow._processImageBarcode(frame);
    expect(decode).toHaveBeenCalledTimes(1);
    expect(seen.details).toHaveLength(1);
  });

  // Nothing is being followed up here, so it is the page's place alone that stops the frame.
  it('a covered camera drops its frames', async () => {
    const decode = vi.fn(async () => '4006040003373');
    const { flow } = setUp({ decode, pagePlace: () => 'covered' }, 'scanBarCode');
    await flow._processImageBarcode(frame);
    expect(decode).not.toHaveBeenCalled();
  });

  it('a code followed up is not read again while it stays in view, only once it has been out of the frame for a moment', async () => {
    let inView: string | null = '4006040003373';
    // Set by hand, as the 500 ms limit is tested to the millisecond.
    let now = 10_000;
    const { flow, seen } = setUp({ decode: async () => inView, now: () => now }, 'scanBarCode');
    await flow._processImageBarcode(frame);
    await vi.waitFor(() => expect(flow.barcodeBusy).toBe(false));
    expect(seen.details).toHaveLength(1);
    // At 10100, 11100 and 16100 the code is still in view. Time alone never releases it, since a
    // frame showing the held code resets the count.
    for (const step of [100, 1_000, 5_000]) {
      now += step;
      await flow._processImageBarcode(frame);
    }
    expect(seen.details).toHaveLength(1);
    // Out of the frame, though not for long enough: still held.
    inView = null;
    await flow._processImageBarcode(frame);
    // Missing at 16100 and back at 16599, 499 ms later: still held, and the count starts afresh.
    now += CODE_GONE_MS - 1;
    inView = '4006040003373';
    await flow._processImageBarcode(frame);
    expect(seen.details).toHaveLength(1);
    inView = null;
    await flow._processImageBarcode(frame);
    now += CODE_GONE_MS;
    // Missing since 16599, and at 17099 the full 500 ms are reached. The release happens in a
    // frame without the code, so this empty frame is needed; had the code come straight back, it
    // would still be held.
    await flow._processImageBarcode(frame);
    inView = '4006040003373';
    await flow._processImageBarcode(frame);
    await vi.waitFor(() => expect(seen.details).toHaveLength(2));
  });

  it('a look-up without a connection says so, not "unknown", and scanning goes on', async () => {
    const { flow, seen } = setUp({ decode: async () => '4006040003373', lookUp: async () => Promise.reject(new ApiException('网络错误: Network Error', -1)) }, 'scanBarCode');
    await flow._processImageBarcode(frame);
    // All of this happens inside the awaited call, so it can be compared at once. The busy flag is
    // false because the code is held back just as after a closed product page.
    expect([seen.network, seen.notFound, seen.details, flow.barcodeBusy]).toEqual([1, [], [], false]);
  });

  it('an unknown code shows the not-found dialog and keeps the page busy until it is answered', async () => {
    const { flow, seen } = setUp({ decode: async () => '5901234123457' }, 'scanBarCode');
    await flow._processImageBarcode(frame);
    await vi.waitFor(() => expect(seen.notFound).toEqual(['5901234123457']));
    // The stubbed dialog never calls "scan again", the callback that would hold the code back and
    // free the page.
    expect(flow.barcodeBusy).toBe(true);
    expect(seen.details).toEqual([]);
  });
});
