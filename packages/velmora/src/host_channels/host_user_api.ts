import { TypedHostApi, fireAndReport } from '@velmora/util';
import { hostChannelServices } from './host_channel_slots';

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

/** Sends the user id and token to the host whenever either changes. */
export class HostUserApiHelper {
  private static current: HostUserApiHelper | null = null;

  static get instance(): HostUserApiHelper {
    HostUserApiHelper.current ??= new HostUserApiHelper();
    return HostUserApiHelper.current;
  }

  /** Tests only: forgets the helper, its listener and the last value sent. */
  static resetForTests(): void {
    HostUserApiHelper.current?.removeListener?.();
    HostUserApiHelper.current = null;
  }

  private readonly api = new HostUserApi();
  private lastSent: UserInfo | null = null;
  private removeListener: (() => void) | null = null;

  /** Listens to the user state and sends the current pair once now. */
  init(): void {
    this.removeListener ??= hostChannelServices().userState.addListener(() => this.onUserDataChanged());
    this.onUserDataChanged();
  }

  private onUserDataChanged(): void {
    const state = hostChannelServices().userState;
    const info: UserInfo = { userId: state.userId ?? 0, token: state.token ?? '' };
    if (this.lastSent !== null && this.lastSent.userId === info.userId && this.lastSent.token === info.token) return;
    // Counts as sent even if the call fails: it is sent again only after a change.
    this.lastSent = info;
    void fireAndReport('HostUserApiHelper', this.api.onUserInfoChanged(info));
  }
}
