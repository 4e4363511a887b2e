// The friends module's singleton: the host interface the app handed over (kept in friends_host.ts), and
// the deep links and logins that turn friend codes into requests.
import { friendsHostModule, setFriendsHostModule } from './friends_host';
import type { IFriendsModule } from './host_interface/i_friends_module';
import { loadFriendsEntry } from './load_friends_entry';

export class FriendsManager {
  private static instance_: FriendsManager | null = null;

  /** Empty until `Friends.initialize` fills it. */
  get hostModule(): IFriendsModule | null {
    return friendsHostModule();
  }

  set hostModule(module: IFriendsModule | null) {
    setFriendsHostModule(module);
  }

  private constructor() {}

  static get _instance(): FriendsManager {
    FriendsManager.instance_ ??= new FriendsManager();
    return FriendsManager.instance_;
  }

  /** The friend code of a tab deep link: remembered, and processed at once while a user is signed in. Never rejects. */
  async onDeepLink(code: string): Promise<void> {
    await (await loadFriendsEntry()).onDeepLink(code);
  }

  /** Turns the friend codes remembered from links into local friend requests of the signed-in user. */
  async handleFriendCodeAfterLogin(): Promise<void> {
    await (await loadFriendsEntry()).handleFriendCodeAfterLogin();
  }
}
