/*
 * Covers the way from an edited product to a custom food on the server. The helper's own functions
 * are called directly with small inputs, while the save runs against the simulated server, whose
 * store records the request bodies for checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_COMMON_PARAMS, TestNetworkConfig, paramsWithToken, setUpPipeline, tearDownPipeline } from '@velmora/app_network/test_support';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { FoodDetailItem } from '@velmora/velmora_models';
import { AiCustomFoodSaveHelper } from './ai_custom_food_save_helper';
import { saveCustomFoodToServer } from './custom_food_operations';

/**
 * A product with two servings, "bar" at index 0 and "g" at index 1. `values` is spread last, so a
 * test can replace any field by its JSON key.
 */
const product = (values: Record<string, unknown> = {}) =>
  FoodDetailItem.fromJson({
    brief_name: 'Oat bar',
    detail_type: 'Acme',
    kcal: 180,
    serving_size: [
      { value: 40, unit: 'bar', nutrition_multiplier: 1 },
      { value: 100, unit: 'g', nutrition_multiplier: 2.5 },
    ],
    fat: '7,5 g',
    sodium: '0.3mg',
    sugar: '<1g',
    ...values,
  });

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  setUpPipeline(new TestNetworkConfig(async () => paramsWithToken(TEST_COMMON_PARAMS, SIM_TEST_USER.token)));
  // The tests below compare the whole request list or take its first entry, so requests from an
  // earlier test must not remain.
  simStore.reset();
});

afterEach(() => {
  tearDownPipeline();
  vi.restoreAllMocks();
});

describe('AiCustomFoodSaveHelper', () => {
  it.each([
    ['12,5 g', 12.5],
    ['0.3mg', 0.3],
    ['<1g', 1],
    ['-', -1],
    ['', -1],
    [null, -1],
  ])('reads the nutrient text %j as %d', (text, value) => {
    // The pattern needs a digit, so a lone "-" gives -1 like empty text, while "<1g" skips the
    // sign and yields 1.
    expect(AiCustomFoodSaveHelper.parseNutritionValue(text)).toBe(value);
  });

  it.each([
    ['the selected unit', 'g', 0, 'g'],
    ['the index when the unit is unknown', 'cup', 1, 'g'],
    ['the first when the index is outside', 'cup', 5, 'bar'],
    ['the index without a unit', '', 1, 'g'],
  ])('picks %s', (_name, unit, index, expected) => {
    // The expected unit shows which fallback was taken: "cup" matches no serving, so index 1 gives
    // "g", and index 5, past the end, falls back to "bar" at index 0.
    expect(AiCustomFoodSaveHelper.findSelectedServing(product({ serving_size_idx: index }), unit)?.unit).toBe(expected);
  });

  it('sends -1 for missing nutrients and the real kcal; leaves the serving out when the food has none', () => {
    // Three texts are blanked here; the other nutrients are absent from the product altogether,
    // and both kinds must come out as -1.
    const params = AiCustomFoodSaveHelper.buildNutrientParams(product({ serving_size: [], fat: '', sodium: '', sugar: '' }), '');
    expect(params.serving_size).toBeUndefined();
    expect(params.kcal).toEqual({ value: 180, unit: 'cal' });
    expect(Object.entries(params).filter(([key]) => key !== 'kcal').every(([, v]) => v.value === -1)).toBe(true);
    // Sixteen nutrients plus kcal; a serving would make it eighteen.
    expect(Object.keys(params)).toHaveLength(17);
    expect(params.vitamin_d?.unit).toBe('\u03bcg');
    expect(params.sodium?.unit).toBe('g');
  });

  it('asks nothing without a picture name or a food', async () => {
    // With both picture names missing, the save gives up before any request. The next call has a
    // picture but no food, so the name still comes back while success is false.
    expect(await saveCustomFoodToServer('', '123', null, true, product(), 'bar')).toEqual({ fileName: null, publicPic: null, foodId: null, foodType: null, success: false });
    expect(await saveCustomFoodToServer('p.jpg', '123', null, true, null, 'bar')).toMatchObject({ fileName: 'p.jpg', success: false });
    expect(simStore.scanResult.customFoodRequests).toEqual([]);
  });

  it('posts the product under the custom picture name and reads the new food', async () => {
    const result = await saveCustomFoodToServer('page.jpg', '8712345678906', 'custom.jpg', true, product(), 'bar');
    // The custom picture name wins over "page.jpg" because it is not empty.
    expect(result).toEqual({ fileName: 'custom.jpg', foodId: 910001, foodType: 6, publicPic: null, success: true });
    const [body] = simStore.scanResult.customFoodRequests;
    expect(body).toMatchObject({ barcode: '8712345678906', brand: 'Acme', brief_name: 'Oat bar', pic: 'custom.jpg', edited_by_user: true, uuid: '', source: 'nutritionfacts' });
    // The unit "bar" selects the 40 bar serving. The texts arrive as plain numbers: "7,5 g" as 7.5
    // and "<1g" as 1.
    expect(body?.nutrient).toMatchObject({ serving_size: { value: 40, unit: 'bar' }, fat: { value: 7.5, unit: 'g' }, sodium: { value: 0.3, unit: 'g' }, sugar: { value: 1, unit: 'g' } });
  });

  it.each([
    [42, 42],
    [6.9, 6],
    ['17', 17],
    ['x', null],
    [true, null],
  ])('reads the id %j as %j', (value, expected) => {
    // Fractions are cut, not rounded, so 6.9 gives 6. Text must be a whole number, and a boolean
    // is neither number nor text, so it gives null.
    expect(AiCustomFoodSaveHelper._readInt(value)).toBe(expected);
  });
});
