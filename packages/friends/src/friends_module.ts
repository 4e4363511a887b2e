// The friends module's singleton and its one way to the app: the host interface the app handed over.
import { AsyncLock } from '@velmora/util';
import type { IFriendsModule } from './host_interface/i_friends_module';
import { loadFriendsEntry } from './load_friends_entry';

export class FriendsManager {
  private static instance_: FriendsManager | null = null;

  /** Empty until `Friends.initialize` fills it. */
  hostModule: IFriendsModule | null = null;
  /** Runs over the remembered codes one at a time: two links in quick succession never race. */
  private readonly codeRuns = new AsyncLock();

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
  handleFriendCodeAfterLogin(): Promise<void> {
    return this.codeRuns.synchronized(async () => (await loadFriendsEntry()).handleFriendCodeAfterLogin());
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
