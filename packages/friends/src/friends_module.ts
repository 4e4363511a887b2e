// The friends module's singleton and its one way to the app: the host interface the app handed over.
import { LogUtils } from '@velmora/util';
import type { IFriendsModule } from './host_interface/i_friends_module';

const TAG = 'FriendsManager';

export class FriendsManager {
  private static instance_: FriendsManager | null = null;

  /** Empty until `Friends.initialize` fills it. */
  hostModule: IFriendsModule | null = null;

  private constructor() {}

  static get _instance(): FriendsManager {
    FriendsManager.instance_ ??= new FriendsManager();
    return FriendsManager.instance_;
  }

  /** Turns the friend codes remembered from links into local friend requests; built with the friends tab. */
  async handleFriendCodeAfterLogin(): Promise<void> {
    LogUtils.d(TAG, 'handleFriendCodeAfterLogin: 好友码处理尚未接入');
  }
}

let fixedModule: IFriendsModule | null = null;

/** The host interface, fixed at its first successful read; fails while `Friends.initialize` has not run. */
export function friendModule(): IFriendsModule {
  if (fixedModule !== null) return fixedModule;
  const module = FriendsManager._instance.hostModule;
  if (module === null) throw new TypeError('Null check operator used on a null value');
  fixedModule = module;
  return module;
}

/** Tests only: forgets the host interface and its fixed value. */
export function resetFriendModuleForTests(): void {
  fixedModule = null;
  FriendsManager._instance.hostModule = null;
}
