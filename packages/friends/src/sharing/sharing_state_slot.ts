import { LogUtils } from '@velmora/util';

/** The friends tab's refresh of its request card, reached from outside the tab (host messages). */
export const SharingStateSlot = {
  /** The tab has no request card yet; a named step that does nothing. */
  async refreshLatestFriendRequest(): Promise<void> {
    LogUtils.d('SharingStateNotifier', 'refreshLatestFriendRequest: 好友页尚未接入');
  },
};
