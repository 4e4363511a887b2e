import { TypedHostApi, fireAndReport } from '@velmora/util';
import { hostChannelServices, type HostUserState } from './host_channel_slots';

/** The signed-in user as the host learns it: id 0 and an empty token when nobody is signed in. */
export interface UserInfo {
  readonly userId: number;
  readonly token: string;
}

/** App → host: the signed-in user's id and token. */
export class HostUserApi extends TypedHostApi {
  constructor(messageChannelSuffix = '') {
    super('velmora.HostUserApi', messageChannelSuffix);
  }

  onUserInfoChanged(info: UserInfo): Promise<void> {
    return this.send('onUserInfoChanged', [{ userId: info.userId, token: info.token }]);
  }
}

/**
 * Sends the user id and token to the host whenever either changes. Start-up makes the app's one; a test makes
 * its own over the user state it gives.
 */
export class HostUserApiHelper {
  private lastSent: UserInfo | null = null;
  private removeListener: (() => void) | null = null;

  constructor(
    private readonly userState: HostUserState = hostChannelServices().userState,
    private readonly api = new HostUserApi(),
  ) {}

  /** Listens to the user state and sends the current pair once now. */
  init(): void {
    this.removeListener ??= this.userState.addListener(() => this.onUserDataChanged());
    this.onUserDataChanged();
  }

  /** Stops listening. */
  dispose(): void {
    this.removeListener?.();
    this.removeListener = null;
  }

  private onUserDataChanged(): void {
    const state = this.userState;
    const info: UserInfo = { userId: state.userId ?? 0, token: state.token ?? '' };
    if (this.lastSent !== null && this.lastSent.userId === info.userId && this.lastSent.token === info.token) return;
    // Counts as sent even if the call fails: it is sent again only after a change.
    this.lastSent = info;
    void fireAndReport('HostUserApiHelper', this.api.onUserInfoChanged(info));
  }
}
