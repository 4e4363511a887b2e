import { rootContainer } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { sharingStateProvider } from './sharing_state';

/** The friends tab state as reached from outside the tab (host messages, a change of user). */
export const SharingStateSlot = {
  /** Reloads the newest open friend request into the tab; its failures are logged inside. */
  async refreshLatestFriendRequest(): Promise<void> {
    await rootContainer().read(sharingStateProvider.notifier).refreshLatestFriendRequest();
  },

  /** Forgets the last account's lists and request; the tab reloads when it is shown. */
  async resetForNewUser(): Promise<void> {
    try {
      rootContainer().read(sharingStateProvider.notifier).resetForNewUser();
    } catch (error) {
      LogUtils.e('SharingStateNotifier', 'resetForNewUser failed', { error });
    }
  },
};
