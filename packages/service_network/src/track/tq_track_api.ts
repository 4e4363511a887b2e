import type { ServerWrite } from '@velmora/app_network';
import { BaseApi, serverWrite } from '@velmora/app_network/client';
import { LogUtils } from '@velmora/util';

const TAG = 'TQTrackApi';

/** Activates the device on the server with the host's install-attribution data. */
export class TQTrackApi {
  /** True when the server accepted the activation; every failure is logged once and gives false. */
  activate(data: string, deviceId: string): ServerWrite<boolean> {
    return serverWrite(async () => {
      LogUtils.i(TAG, 'activate 开始激活设备: deviceId={deviceId}', { deviceId });
      try {
        const answer = await BaseApi.post('/v1/sans/open/activate', {
          data: { platform: 'android', device_id: deviceId, data },
        });
        LogUtils.i(TAG, 'activate 激活成功，返回数据: {answer}', { answer: JSON.stringify(answer) });
        return true;
      } catch (error) {
        LogUtils.e(TAG, 'activate 激活失败: ', { error });
        return false;
      }
    });
  }
}
