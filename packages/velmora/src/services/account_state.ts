// The account as the app holds it: the last answer of the server, and its identity copied into the user state.
import { StateNotifier, notifierProvider, rootContainer } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { AccountModel } from '@velmora/velmora_models';
import { hasRootContainer } from '../host_channels/host_channel_slots';
import { UserDataService } from './user_data_service';

const TAG = 'AccountService';

/** The last account fetched from the server; null until the first successful fetch. */
class AccountStateNotifier extends StateNotifier<AccountModel | null> {
  constructor() {
    super(null);
  }

  update(account: AccountModel | null): void {
    this.state = account;
  }
}

export const accountProvider = notifierProvider(() => new AccountStateNotifier());

/** An account the server answered: into the user state and `accountProvider`. */
export async function applyAccount(account: AccountModel): Promise<void> {
  await updateGlobalState(account);
  if (hasRootContainer()) rootContainer().read(accountProvider.notifier).update(account);
}

/**
 * Copies uid, name (nick name, else account name), avatar and user code into the user state without
 * notifying; the writes are started, not awaited.
 */
async function updateGlobalState(account: AccountModel): Promise<void> {
  const user = UserDataService.instance;
  const started: Promise<void>[] = [];
  if (account.uid !== undefined && account.uid !== 0) started.push(user.setUserId(account.uid, { needNotify: false }));
  const name = account.accountNickName ? account.accountNickName : account.accountName;
  if (name) started.push(user.setUserName(name, { needNotify: false }));
  if (account.accountPortrait) started.push(user.setUserPortrait(account.accountPortrait, { needNotify: false }));
  if (account.userCode) started.push(user.setUserCode(account.userCode, { needNotify: false }));
  for (const write of started) write.catch((error: unknown) => LogUtils.e(TAG, 'updateGlobalState: a write failed', { error }));
}
