import { StateNotifier, notifierProvider, rootContainer } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { AccountModel } from '@velmora/velmora_models';
import { AppUtils } from '../app/config/app_utils';
import { hasRootContainer } from '../host_channels/host_channel_slots';
import { accountQuery } from '../queries/account';
import { reportInstallAttribution } from './account_operations';
import { UserDataService } from './user_data_service';

const TAG = 'AccountService';

/** The last account fetched from the server; null until the first successful fetch. */
export class AccountStateNotifier extends StateNotifier<AccountModel | null> {
  constructor() {
    super(null);
  }

  update(account: AccountModel | null): void {
    this.state = account;
  }
}

export const accountProvider = notifierProvider(() => new AccountStateNotifier());

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Fetches the account and copies its identity into the user state; reports the install attribution. */
export class AccountService {
  /**
   * The current account, asked afresh through `accountQuery` (whose answers are copied into `UserDataService`
   * and `accountProvider`); null on any failure.
   */
  static async fetchAndUpdateUserInfo(): Promise<AccountModel | null> {
    const id = UserDataService.instance.userId;
    try {
      return await accountQuery.fetch(id === null ? '' : String(id), { fresh: true });
    } catch (error) {
      LogUtils.e(TAG, 'fetchAndUpdateUserInfo failed', error);
      return null;
    }
  }

  /** An account the server answered: into the user state and `accountProvider`. */
  static async applyAccount(account: AccountModel): Promise<void> {
    await AccountService._updateGlobalState(account);
    if (hasRootContainer()) rootContainer().read(accountProvider.notifier).update(account);
  }

  /**
   * Copies uid, name (nick name, else account name), avatar and user code into the user state without
   * notifying; the writes are started, not awaited.
   */
  static async _updateGlobalState(account: AccountModel): Promise<void> {
    const user = UserDataService.instance;
    const started: Promise<void>[] = [];
    if (account.uid !== undefined && account.uid !== 0) started.push(user.setUserId(account.uid, { needNotify: false }));
    const name = account.accountNickName ? account.accountNickName : account.accountName;
    if (name) started.push(user.setUserName(name, { needNotify: false }));
    if (account.accountPortrait) started.push(user.setUserPortrait(account.accountPortrait, { needNotify: false }));
    if (account.userCode) started.push(user.setUserCode(account.userCode, { needNotify: false }));
    for (const write of started) write.catch((error: unknown) => LogUtils.e(TAG, '_updateGlobalState: a write failed', error));
  }

  /** Reports the install-attribution id with the host's device brand, model and system version. */
  static reportAppsFlyer(appsflyerId: string): Promise<boolean> {
    const params = AppUtils.instance.generalParams;
    const mobileBrand = text(params['mobile_brand']);
    const mobileModel = text(params['mobile_model']);
    const osVersion = text(params['os_version']);
    LogUtils.i(TAG, `reportAppsFlyer: mobileBrand=${mobileBrand}, mobileModel=${mobileModel}, osVersion=${osVersion}`);
    return reportInstallAttribution(appsflyerId, mobileBrand.toLowerCase(), `${mobileBrand}::${mobileModel}`, osVersion);
  }
}
