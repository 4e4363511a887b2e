import { ApiException } from '@velmora/app_network';
import { BaseApi } from '@velmora/app_network/client';
import { LogUtils } from '@velmora/util';
import { AIBarcodeResultModel } from './ai_barcode_result_model';

const TAG = 'CameraApi';

/** Looks a scanned product barcode up on the server. Holds no state; create one per call. */
export class CameraApi {
  /** The look-up's answer, or none on any failure (logged) but an unreachable server, which is thrown. */
  async barcodeRecognition(barcode: string): Promise<AIBarcodeResultModel | null> {
    try {
      const data = await BaseApi.post('/v1/data_source/barcode/get', { data: { barcode } });
      return AIBarcodeResultModel.fromJson(data);
    } catch (error) {
      LogUtils.e(TAG, '条形码识别失败: {error}', { error });
      if (error instanceof ApiException && error.isConnectionFailure) throw error;
      return null;
    }
  }
}
