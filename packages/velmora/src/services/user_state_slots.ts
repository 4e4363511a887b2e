// The user services as the host channels see them: the user state and the pending deep link. Start-up
// installs them into `HostChannelSlots` before the host channels start.
import { LogUtils } from '@velmora/util';
import {
  HostChannelSlots,
  MemoryDeepLinkState,
  type DeepLinkState,
  type HostUserState,
} from '../host_channels/host_channel_slots';
import { UserDataService } from './user_data_service';
import { UserInfoService } from './user_info_service';

/** `UserDataService` as the host channels' user state. */
export class UserDataHostUserState implements HostUserState {
  constructor(private readonly service: UserDataService = UserDataService.instance) {}

  get userId(): number | null {
    return this.service.userId;
  }

  get token(): string | null {
    return this.service.token;
  }

  addListener(listener: () => void): () => void {
    // A wrapper of its own, so that removing it never removes another registration of the same callback.
    const entry = () => listener();
    this.service.addListener(entry);
    return () => this.service.removeListener(entry);
  }

  setUserPortrait(url: string): Promise<void> {
    return this.service.setUserPortrait(url);
  }

  setUserName(name: string): Promise<void> {
    return this.service.setUserName(name);
  }
}

/**
 * Keeps the host's pending deep link in `UserInfoService.deeplink`. The main page's deep-link flag is not
 * its business: the app's deep-link state (which wraps this one) sets it.
 */
export class UserInfoPendingDeepLink implements DeepLinkState {
  setPendingDeepLink(location: string): void {
    UserInfoService.instance.deeplink = location;
  }

  markOpenedByDeepLink(): void {}
}

/**
 * Puts the user services into the host channels' slots: the user state and the pending deep link. Call it
 * early in start-up: before the root view wraps the deep-link state (which then keeps setting the main
 * page's flag around this one) and before the host channels start listening (`HostUserApiHelper.init`).
 */
export function installUserServiceSlots(): void {
  HostChannelSlots.userState = new UserDataHostUserState();
  if (HostChannelSlots.deepLinkState instanceof MemoryDeepLinkState) {
    HostChannelSlots.deepLinkState = new UserInfoPendingDeepLink();
  } else {
    LogUtils.w('UserServiceSlots', 'the deep-link state was replaced already; pending deep links stay where they are');
  }
}
