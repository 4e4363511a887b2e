import { LogUtils, SpUtils } from '@velmora/util';
import { APPS_FLYER_ID_KEY } from './pref_keys';

/** Keeps the attribution id the host reported. */
export async function setAppsFlyerId(afId: string): Promise<void> {
  LogUtils.i('TQPreferenceUtils', 'setAppsFlyerId: afId={afId}', { afId });
  await SpUtils.set(APPS_FLYER_ID_KEY, afId);
}
