/*
 * A lazily created single instance that logs a value and then writes it through SpUtils; the
 * returned promise settles only after the write, and a failed write rejects to the caller.
 */
import { LogUtils, SpUtils } from '@velmora/util';

/** Preference: the install-attribution id (written only; nothing reads it back). */
export const APPS_FLYER_ID_KEY = 'apps_flyer_id';

export class TQPreferenceUtils {
  private static _instance: TQPreferenceUtils | null = null;

  static get instance(): TQPreferenceUtils {
    return (TQPreferenceUtils._instance ??= new TQPreferenceUtils());
  }

  private constructor() {}

  async setAppsFlyerId(afId: string): Promise<void> {
    LogUtils.i('TQPreferenceUtils', `setAppsFlyerId: afId=${afId}`);
    await SpUtils.putString(APPS_FLYER_ID_KEY, afId);
  }
}
