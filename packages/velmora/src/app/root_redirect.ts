import { preferences } from '@velmora/platform';
import { AppUtils } from './config/app_utils';

export const CN_PREVIEW_PATH = '/cn_preview';

/** Preference: the main market's privacy policy was accepted. */
export const HAS_AGREE_CN_POLICY_KEY = 'hasAgreeCnPolicy';

/**
 * Runs before every navigation. The main-market user stays on the consent route until the privacy policy is
 * accepted, whatever location is asked for (deep links too).
 */
export function rootRedirect(_location: string): string | null {
  // The preference store reads synchronously; `SpUtils` stores bools as "true"/"false".
  if (AppUtils.isCnMarket() && preferences().getItem(HAS_AGREE_CN_POLICY_KEY) !== 'true') return CN_PREVIEW_PATH;
  return null;
}
