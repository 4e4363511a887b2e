import type { MiscAbstract } from '@velmora/misc';
import { rootContainer } from '@velmora/platform';
import type { AccountModel } from '@velmora/velmora_models';
import { hasRootContainer } from '../host_channels/host_channel_slots';
import { AccountService, accountProvider } from '../queries/account_service';

/** The misc module's app bridge. */
export class MiscImplementImpl implements MiscAbstract {
  /** The account the app holds, else a fresh fetch; fails with "Failed to fetch account info" when neither has one. */
  async queryAccountInfo(): Promise<AccountModel> {
    if (hasRootContainer()) {
      const held = rootContainer().read(accountProvider);
      if (held !== null) return held;
    }
    const fetched = await AccountService.fetchAndUpdateUserInfo();
    if (fetched === null) throw new Error('Failed to fetch account info');
    return fetched;
  }
}
