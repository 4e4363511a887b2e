// The stand-in's barcode look-up read through the camera's own reader: every code a camera could read, and
// each product the same food as its detail answer.
import { describe, expect, it } from 'vitest';
import { SIM_KNOWN_BARCODES } from '@velmora/sim_server';
import { readTracked } from '@velmora/sim_server/contract';
import { FoodDetailItem } from '@velmora/velmora_models';
import { AIBarcodeResultModel } from '../api/barcode/ai_barcode_result_model';
import { simContractPerTest } from './test_support/contract_setup';

const stand = simContractPerTest();

/** An EAN-13 or UPC-A code whose last digit is its check digit. */
function isReadableCode(code: string): boolean {
  if (!/^(\d{12}|\d{13})$/.test(code)) return false;
  const digits = [...code.padStart(13, '0')].map(Number);
  const sum = digits.slice(0, 12).reduce((s, d, i) => s + d * (i % 2 === 0 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10 === digits[12];
}

const PRODUCT_KEYS = ['barcode', 'food_id', 'food_type', 'brief_name', 'kcal', 'carbs', 'protein', 'fat', 'serving_size', 'serving_size_unit', 'amount'];
// What a product's page shows and logs: the same in the look-up and in the food's detail.
const SHOWN: (keyof FoodDetailItem)[] = ['briefName', 'brand', 'kcal', 'carbs', 'protein', 'fat', 'sodium', 'sugar', 'dietaryFiber', 'saturated', 'servingSizeUnit', 'amount'];

describe('stand-in contract: the barcode look-up', () => {
  it('knows only codes a camera can read: 13 digits ending in their check digit', () => {
    expect(SIM_KNOWN_BARCODES.length).toBeGreaterThan(0);
    expect(SIM_KNOWN_BARCODES.filter((code) => !isReadableCode(code))).toEqual([]);
  });

  it.each(SIM_KNOWN_BARCODES)('%s answers one product, its food read as the food detail reads it', async (barcode) => {
    const found = readTracked(await stand.current.data('/v1/data_source/barcode/get', { barcode }), (json) => AIBarcodeResultModel.fromJson(json));
    const group = '$.poly_center_line_food_arr_res[*]';
    expect(found.lacking([`${group}.rect`, ...PRODUCT_KEYS.map((key) => `${group}.list[*].${key}`)])).toEqual([]);
    const [product] = found.value.polyCenterLineFoodArrRes[0]!.list;
    expect(product?.barcode).toBe(barcode);
    const detail = (await stand.current.data('/v1/data_source/detail', { food_id: product?.foodId, food_type: product?.foodType })) as { food_detail: unknown };
    const food = FoodDetailItem.fromJson(detail.food_detail);
    expect(SHOWN.map((key) => product?.[key])).toEqual(SHOWN.map((key) => food[key]));
  });
});
