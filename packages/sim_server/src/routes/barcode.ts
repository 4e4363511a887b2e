import { http } from 'msw';
import productsFixture from '../fixtures/barcode_products.json';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from './sim_state';
import { jsonBody, textOf } from './account_state';
import { tableFoodJson, tableFoodOf } from './food_catalogue';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Where the camera found each code, and its product (a packaged food of the food table). */
const products = productsFixture as Record<string, { readonly food_id: number; readonly rect: { [key: string]: Json } }>;

/** The barcodes the stand-in's product database knows. */
export const SIM_KNOWN_BARCODES: readonly string[] = Object.keys(products);

/** `/v1/data_source/barcode/get`: a known product as one group of foods; an unknown code as no group. */
export function barcodeHandlers(store: SimStore) {
  return [
    http.post('*/v1/data_source/barcode/get', async ({ request }) => {
      if (store.account.sessionOf(request).kind === 'invalid') return fail(RetCode.tokenInvalid, 'token invalid');
      const body = await jsonBody(request);
      const barcode = body === null ? null : textOf(body, 'barcode');
      if (barcode === null || !/^\d{6,14}$/.test(barcode)) return fail(RetCode.badRequest, 'barcode must be 6 to 14 digits');
      const product = Object.hasOwn(products, barcode) ? products[barcode] : undefined;
      const food = product === undefined ? undefined : tableFoodOf(product.food_id);
      const groups = product === undefined || food === undefined ? [] : [{ diet_id: crypto.randomUUID(), rect: product.rect, list: [tableFoodJson(food)] }];
      return ok({
        file_name: '',
        poly_center_line_food_arr_res: groups,
        content_type: 'barcode',
        processing_times: { lookup_ms: groups.length === 0 ? 38 : 64 },
        edge: '',
      });
    }),
  ];
}
