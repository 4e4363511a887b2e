import { LogUtils, SpUtils } from '@velmora/util';
import { DEVELOPER_FORBID_BARCODE_KEY } from './pref_keys';

const TAG = 'DeveloperPage';

/**
 * The developer page's lasting switch: no live barcode reading in the camera. Apart from the developer pages
 * so that the camera reads it without loading them.
 */
export class DeveloperSettings {
  /** False until `init` has read the preference. */
  static isBarcodeForbidden = false;

  private constructor() {}

  /** Start-up: the stored switch into memory; a failing read leaves it off. */
  static async init(): Promise<void> {
    try {
      DeveloperSettings.isBarcodeForbidden = await SpUtils.get(DEVELOPER_FORBID_BARCODE_KEY, false);
      LogUtils.i(TAG, 'init: isBarcodeForbidden={isBarcodeForbidden}', { isBarcodeForbidden: DeveloperSettings.isBarcodeForbidden });
    } catch (error) {
      LogUtils.e(TAG, 'init failed, use default false', { error });
      DeveloperSettings.isBarcodeForbidden = false;
    }
  }

  /** Flips the switch in memory at once, then stores it; resolves with the new value once stored. */
  static async toggleBarcodeForbidden(): Promise<boolean> {
    const value = !DeveloperSettings.isBarcodeForbidden;
    DeveloperSettings.isBarcodeForbidden = value;
    await SpUtils.set(DEVELOPER_FORBID_BARCODE_KEY, value);
    return value;
  }

  /** Tests only: the value before `init`. */
  static resetForTests(): void {
    DeveloperSettings.isBarcodeForbidden = false;
  }
}
