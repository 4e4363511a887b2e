// The product of a scanned barcode: product data, held for half an hour per code; a failed look-up is not held.
import { FOOD_DETAIL_STALE_MS } from '@velmora/common';
import { ApiException } from '@velmora/app_network';
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import { CameraApi } from '../api/barcode/camera_api';
import type { AIBarcodeResultModel } from '../api/barcode/ai_barcode_result_model';

function barcodeProductKey(code: string): QueryKey {
  return ['barcode_product', code];
}

const cameraApi = new CameraApi();

/** "/v1/data_source/barcode/get". */
const barcodeProductQuery = queryProvider.family<string, AIBarcodeResultModel>({
  key: barcodeProductKey,
  fetch: async (code) => {
    const answer = await cameraApi.barcodeRecognition(code);
    if (answer === null) throw new Error('the barcode could not be looked up');
    return answer;
  },
  staleMs: FOOD_DETAIL_STALE_MS,
});

/**
 * The look-up as the camera and the developer gallery read it: none when it failed, but an unreachable
 * server is thrown (`ApiException.isConnectionFailure`), so that the camera can say so.
 */
export function lookUpBarcode(code: string): Promise<AIBarcodeResultModel | null> {
  return barcodeProductQuery.fetch(code).catch((error: unknown) => {
    if (error instanceof ApiException && error.isConnectionFailure) throw error;
    return null;
  });
}
