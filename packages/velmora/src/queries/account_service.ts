import { LogUtils } from '@velmora/util';
import type { AccountModel } from '@velmora/velmora_models';
import { AppUtils } from '../ground/app_utils';
import { accountQuery } from './account';
import { reportInstallAttribution } from '../services/account_operations';
import { applyAccount } from '../services/account_state';
import { UserDataService } from '../services/user_data_service';

const TAG = 'AccountService';

export {  accountProvider } from '../services/account_state';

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
      LogUtils.e(TAG, 'fetchAndUpdateUserInfo failed', { error });
      return null;
    }
  }

  /** An account the server answered: into the user state and `accountProvider`. */
  static applyAccount(account: AccountModel): Promise<void> {
    return applyAccount(account);
  }

  /** Reports the install-attribution id with the host's device brand, model and system version. */
  static reportAppsFlyer(appsflyerId: string): Promise<boolean> {
    const params = AppUtils.instance.generalParams;
    const mobileBrand = text(params['mobile_brand']);
    const mobileModel = text(params['mobile_model']);
    const osVersion = text(params['os_version']);
    LogUtils.i(TAG, 'reportAppsFlyer: mobileBrand={mobileBrand}, mobileModel={mobileModel}, osVersion={osVersion}', { mobileBrand, mobileModel, osVersion });
    return reportInstallAttribution(appsflyerId, mobileBrand.toLowerCase(), `${mobileBrand}::${mobileModel}`, osVersion);
  }
}
