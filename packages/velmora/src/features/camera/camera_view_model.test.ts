/*
 * Exercises the camera view model with its real request functions answered by a simulated server,
 * so a scan runs from stored photo through upload and recognition to the published state. Each
 * test gets its own file store and model, because a model keeps the last meal, flags and outline
 * between calls. The scan tests check what a finished or failed run leaves behind, including the
 * timing between outline and recognition. The calorie tests load a built meal directly, then
 * compare the requests sent with the totals that result.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@velmora/app_network';
import { MemoryFileStore } from '@velmora/platform';
import { SIM_NOT_FOOD, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { captureLogLines, tearDownSimNetwork, useSimNetwork } from '../../api/test_support/sim_network';
import { FoodDetail } from '../../model/food_detail';
import { NewAIItemModel } from '../../model/new_ai_item_model';
import { CameraModelState, CameraViewModel } from './camera_view_model';
import { eventLoopTurns } from '../../../../../scripts/test_waits';

let files: MemoryFileStore;
let model: CameraViewModel;

async function photo(): Promise<string> {
  // Each call overwrites the same path, so two scans in one test differ only in what the server
  // answers, not in imagePath.
  const path = 'tmp/preview_1.jpg';
  // Any photo but the samples reads as the bowl, as after the app's compression.
  await files.write(path, new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3, 4]));
  return path;
}

beforeEach(() => {
  useSimNetwork();
  captureLogLines();
  files = new MemoryFileStore();
  // Only the file store and the compressor are replaced. The recognise and setKcal dependencies
  // stay absent, so the model falls back to its default requests and the network handlers decide
  // the outcome.
  model = new CameraViewModel({ files, compress: async () => undefined });
});

afterEach(() => {
  tearDownSimNetwork();
  vi.restoreAllMocks();
});

describe('processImage against the stand-in server', () => {
  it('stores the recognised meal with the server file name, loading over and the outline emptied', async () => {
    await model.processImage(await photo());
    const state = model.state;
    expect(state.foodRecognitionResult?.components?.[0]?.list?.length).toBeGreaterThan(0);
    expect(state.currentServerFileName).toMatch(/^upload\//);
    expect(state.foodRecognitionResult?.fileName).toBe(state.currentServerFileName);
    // The outline is null in a new state and an empty array after a scan, so this also shows that
    // the finishing step wrote it.
    expect(state).toMatchObject({ imagePath: 'tmp/preview_1.jpg', isLoadingInResultPage: false, outlinePixels: [] });
  });

  it.each([
    ['sensitive content', 50599],
    ['not food', SIM_NOT_FOOD.ret],
  ])('a refused recognition (%s) fails with the server code and drops the previous meal', async (_name, code) => {
    // A successful scan comes first so that the null checked after the refusal proves the old meal
    // was removed, not merely that none was ever set.
    await model.processImage(await photo());
    expect(model.state.foodRecognitionResult).not.toBeNull();
    simStore.photo.nextRecognitionFailure = code;
    // Turns the rejection into a value so its class and code can both be checked; an unexpected
    // success gives null and fails the class check.
    const error = await model.processImage(await photo()).then(() => null, (e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // Only upload errors are wrapped in PhotoUploadError; a recognition error is rethrown as it
    // came, which keeps its server code readable to callers.
    expect((error as ApiException).retCode).toBe(code);
    expect(model.state).toMatchObject({ foodRecognitionResult: null, isLoadingInResultPage: false, outlinePixels: [] });
    // Used once: the next scan is recognised again.
    await model.processImage(await photo());
    expect(model.state.foodRecognitionResult).not.toBeNull();
  });

  it('an upload answer without a file name is a failure, and no earlier meal is left for a result page', async () => {
    await model.processImage(await photo());
    simServer.use(http.post('*/v1/file/public/upload', () => HttpResponse.json({ ret: 0, err: '', data: { pic_prefix: 'x' } })));
    await expect(model.processImage(await photo())).rejects.toThrow();
    expect(model.state.foodRecognitionResult).toBeNull();
    expect(model.state.isLoadingInResultPage).toBe(false);
  });

  // The compressor does nothing here, so the absent file is first met by the upload step.
  it('a missing photo file is a failure', async () => {
    await expect(model.processImage('tmp/none.jpg')).rejects.toThrow();
    expect(model.state.isLoadingInResultPage).toBe(false);
  });

  it('an outline that arrives after the recognition is dropped; one that arrives before is kept while loading', async () => {
    // The promise executor runs at once and replaces this placeholder, so the real resolver is in
    // place before any request starts.
    let releaseOutline: () => void = () => undefined;
    const outlineHeld = new Promise<void>((resolve) => (releaseOutline = resolve));
    simServer.use(
      http.post('*/v1/algorithm/food_split_cartoon', async () => {
        await outlineHeld;
        return HttpResponse.json({ ret: 0, err: '', data: { contours: [[[1, 2], [3, 4]]] } });
      }),
    );
    await model.processImage(await photo());
    releaseOutline();
    await vi.waitFor(() => expect(simStore.photo.uploads.size).toBe(1));
    // Releasing the handler only lets the answer set off. Without these turns the next check could
    // pass before the late outline reached the model, proving nothing.
    await eventLoopTurns();
    expect(model.state.outlinePixels).toEqual([]);

    // Before the recognition: the card gets it.
    const seen: unknown[] = [];
    let outlineShown: () => void = () => undefined;
    // Resolved by the listener on the first non-empty outline. Since recognition waits for it, the
    // scan can finish only if the outline was published while loading was still true.
    const shown = new Promise<void>((resolve) => (outlineShown = resolve));
    model.addListener(
      (s) => {
        seen.push(s.outlinePixels);
        if ((s.outlinePixels?.length ?? 0) > 0) outlineShown();
      },
      { fireImmediately: false },
    );
    // Handlers added later take precedence, so this immediate outline answer replaces the held one
    // above.
    simServer.use(
      // The recognition answers only once the card shows the outline.
      http.post('*/v1/algorithm/food_recognition_v3', async () => {
        await shown;
        return HttpResponse.json({ ret: 0, err: '', data: { components: [] } });
      }),
      http.post('*/v1/algorithm/food_split_cartoon', () => HttpResponse.json({ ret: 0, err: '', data: { contours: [[[1, 2], [3, 4]]] } })),
    );
    await model.processImage(await photo());
    expect(seen).toContainEqual([[[1, 2], [3, 4]]]);
    expect(model.state.outlinePixels).toEqual([]);
  });
});

describe('CameraModelState', () => {
  it('copyWith keeps absent fields and an empty path clears the mask path', () => {
    const meal = new NewAIItemModel({ dietId: 'm' });
    const state = CameraModelState.initial.copyWith({ currentFilePathForMask: 'tmp/a.jpg', foodRecognitionResult: meal });
    expect(state.copyWith()).toMatchObject({ currentFilePathForMask: 'tmp/a.jpg', foodRecognitionResult: meal });
    // copyWith falls back with ??, which skips only null and undefined. An empty string therefore
    // counts as a new value, while a meal cannot be removed this way.
    expect(state.copyWith({ currentFilePathForMask: '' }).currentFilePathForMask).toBe('');
  });

  it('the camera page and the result page flags clear separately', () => {
    const m = new CameraViewModel();
    m.setCapturingState(true);
    m.setCapturingStateFilePathForMask('tmp/b.jpg');
    m.clearStateForCameraPage();
    expect(m.state).toMatchObject({ isCapturing: false, currentFilePathForMask: '' });
  });
});

describe('the calorie edit against the stand-in server', () => {
  // Carbs, protein and fat get different amounts from one number (10 gives 10, 20 and 5), so
  // swapped macros would show in the requests.
  const named = (foodId: number, kcal: number, grams: number) => ({
    food_id: foodId,
    food_type: 1,
    brief_name: `food ${foodId}`,
    amount: 1,
    serving_size_unit: 'g',
    serving_size: [{ value: 100, unit: 'g', nutrition_multiplier: 1 }],
    kcal,
    carbs: `${grams} g`,
    protein: `${grams * 2} g`,
    fat: `${grams / 2} g`,
  });
  // The promise can be dropped because generateFoodDetailItem awaits nothing: the meal is in the
  // state when the call returns. It also resets the changed flag, so a later true comes from the
  // edit.
  const start = (...foods: object[]) => void model.generateFoodDetailItem(NewAIItemModel.fromJson({ food_id: 800007, components: [{ name: 'Bowl', list: foods }] }), '', model.state.wholeServingEntity);
  // Lists each request as calories, carbs, protein, fat, rounded to two decimals to absorb
  // floating-point noise from the scaling.
  const requests = () => simStore.scanResult.setKcalRequests.map(({ custom_kcal, custom_carbs, custom_protein, custom_fat }) => [custom_kcal, custom_carbs, custom_protein, custom_fat].map((v) => Math.round((v as number) * 100) / 100));
  const kcal = () => Math.round(FoodDetail.convert(model.state.foodRecognitionResult).calories);
  const entries = () => model.state.foodRecognitionResult?.components?.[0]?.list?.length;

  it('asks for the difference to the named foods, the macros scaled alike, and a second edit replaces the first', async () => {
    start(named(1, 300, 10), named(2, 200, 10));
    await model.updateCalories('400');
    expect(kcal()).toBe(400);
    await model.updateCalories('450');
    // The foods total 500 kcal, 20 carbs, 40 protein and 10 fat. A target of 400 gives the ratio
    // -100 / 500 = -0.2, hence -4, -8 and -2. The second edit is measured from 500 again, not from
    // the adjusted 400, so 450 asks for -50 and not +50.
    expect(requests()).toEqual([
      [-100, -4, -8, -2],
      [-50, -2, -4, -1],
    ]);
    expect(simStore.scanResult.setKcalRequests[0]).toMatchObject({ meal_food_id: 800007 });
    // Three entries are the two foods plus a single adjustment; a second edit that added instead
    // of replacing would leave four.
    expect([kcal(), entries(), model.state.isSavingInResultPage, model.state.hasChangeData]).toEqual([450, 3, false, true]);
  });

  // With a base of zero the ratio is fixed at 1, which avoids dividing by zero.
  it('on foods of no calories sends the target itself and the macros unscaled', async () => {
    start(named(1, 0, 0));
    await model.updateCalories('250');
    expect(requests()).toEqual([[250, 0, 0, 0]]);
  });

  it.each<[string, string, number]>([
    ['a refused request', '400', 1],
    ['a text that is no number', 'abc', 0],
  ])('%s changes only the changed flag', async (_name, text, sent) => {
    // Tells a refused request from one never sent: "abc" parses to NaN and returns before any
    // request, yet the changed flag is already set by then.
    let asked = 0;
    simServer.use(
      http.post('*/v1/data_source/meal_food/set_kcal', () => {
        asked++;
        return HttpResponse.json({ ret: 500, err: 'down', data: null });
      }),
    );
    start(named(1, 300, 10));
    await model.updateCalories(text);
    expect([kcal(), entries(), model.state.isSavingInResultPage, model.state.hasChangeData, asked]).toEqual([300, 1, false, true, sent]);
  });
});
