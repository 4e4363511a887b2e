import { LogUtils, SpUtils } from '@velmora/util';
import { APPS_FLYER_ID_KEY } from './pref_keys';

export class TQPreferenceUtils {
  private static _instance: TQPreferenceUtils | null = null;

  static get instance(): TQPreferenceUtils {
    return (TQPreferenceUtils._instance ??= new TQPreferenceUtils());
  }

  private constructor() {}

  async setAppsFlyerId(afId: string): Promise<void> {
    LogUtils.i('TQPreferenceUtils', 'setAppsFlyerId: afId={afId}', { afId });
    await SpUtils.set(APPS_FLYER_ID_KEY, afId);
  }
}
