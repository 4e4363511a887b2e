// The user services as the host channels see them: the user state and the pending deep link. Start-up
// hands them to the host channels (`startup/shell_wiring.ts`).
import type { DeepLinkState, HostChannelServices, HostUserState } from '../host_channels/host_channel_slots';
import { UserDataService } from './user_data_service';
import { UserInfoService } from './user_info_service';

/** `UserDataService` as the host channels' user state. */
class UserDataHostUserState implements HostUserState {
  /** `service` is asked at each use: the user service's instance is the one of that moment. */
  constructor(private readonly service: () => UserDataService = () => UserDataService.instance) {}

  get userId(): number | null {
    return this.service().userId;
  }

  get token(): string | null {
    return this.service().token;
  }

  addListener(listener: () => void): () => void {
    // A wrapper of its own, so that removing it never removes another registration of the same callback.
    const entry = () => listener();
    const service = this.service();
    service.addListener(entry);
    return () => service.removeListener(entry);
  }

  setUserPortrait(url: string): Promise<void> {
    return this.service().setUserPortrait(url);
  }

  setUserName(name: string): Promise<void> {
    return this.service().setUserName(name);
  }
}

/**
 * Keeps the host's pending deep link in `UserInfoService.deeplink`. The main page's deep-link flag is not
 * its business: the app's deep-link state (which wraps this one) sets it.
 */
class UserInfoPendingDeepLink implements DeepLinkState {
  setPendingDeepLink(location: string): void {
    UserInfoService.instance.deeplink = location;
  }

  markOpenedByDeepLink(): void {}
}

/** The user services' part of the host channels' services: the user state and the pending deep link. */
export function userServiceHostChannels(): Pick<HostChannelServices, 'userState' | 'deepLinkState'> {
  return { userState: new UserDataHostUserState(), deepLinkState: new UserInfoPendingDeepLink() };
}
