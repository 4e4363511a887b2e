import { AppUtils } from './app_utils';

/** Whether the friends features are shown: everywhere but the main market. */
export function isFriendsEnabled(): boolean {
  return !AppUtils.isCnMarket();
}
