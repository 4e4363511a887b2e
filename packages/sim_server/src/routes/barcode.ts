import { http } from 'msw';
import productsFixture from '../fixtures/barcode_products.json';
import detailProductsFixture from '../fixtures/detail_products.json';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from '../store';
import { jsonBody, textOf } from './account_state';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

interface SimBarcodeProduct {
  readonly rect: { [key: string]: Json };
  readonly foods: Json[];
}

// The detail products carry allergens, labels and a full nutrient list (one of them almost nothing).
const products = { ...productsFixture, ...detailProductsFixture } as unknown as Record<string, SimBarcodeProduct>;

/** The barcodes the stand-in's product database knows. */
export const SIM_KNOWN_BARCODES: readonly string[] = Object.keys(products);

/** Every food of the known products. */
export function simBarcodeFoods(): Record<string, unknown>[] {
  return Object.values(products).flatMap((product) => product.foods as Record<string, unknown>[]);
}

/** `/v1/data_source/barcode/get`: a known product as one group of foods; an unknown code as no group. */
export function barcodeHandlers(store: SimStore) {
  return [
    http.post('*/v1/data_source/barcode/get', async ({ request }) => {
      if (store.account.sessionOf(request).kind === 'invalid') return fail(RetCode.tokenInvalid, 'token invalid');
      const body = await jsonBody(request);
      const barcode = body === null ? null : textOf(body, 'barcode');
      if (barcode === null || !/^\d{6,14}$/.test(barcode)) return fail(RetCode.badRequest, 'barcode must be 6 to 14 digits');
      const product = Object.hasOwn(products, barcode) ? products[barcode] : undefined;
      const groups = product === undefined ? [] : [{ diet_id: crypto.randomUUID(), rect: product.rect, list: product.foods }];
      return ok({
        file_name: '',
        poly_center_line_food_arr_res: groups,
        content_type: 'barcode',
        processing_times: { lookup_ms: product === undefined ? 38 : 64 },
        edge: '',
      });
    }),
  ];
}
