/*
 * Checks where `queryAccountInfo` takes the account from: the state in the root container first,
 * then a fetch, and an error when both give nothing. Each test gets a new container, so no account
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, setRootContainer } from '@velmora/platform';
import { AccountModel } from '@velmora/velmora_models';
import { AccountService, accountProvider } from '../queries/account_service';
import { MiscImplementImpl } from './misc_implement_impl';

const held = new AccountModel({ uid: 10001, accountNickName: 'Mia' });
const fetched = new AccountModel({ uid: 10001, accountNickName: 'Mia S.' });

let container: ProviderContainer;

beforeEach(() => {
  container = new ProviderContainer();
  setRootContainer(container);
});

afterEach(() => {
  setRootContainer(null);
  vi.restoreAllMocks();
});

describe('MiscImplementImpl.queryAccountInfo', () => {
  it('answers the account the app holds without fetching', async () => {
    container.read(accountProvider.notifier).update(held);
    // A spy without a stubbed result still calls through; here it just shows that no fetch took
    // place.
    const fetch = vi.spyOn(AccountService, 'fetchAndUpdateUserInfo');
    expect(await new MiscImplementImpl().queryAccountInfo()).toBe(held);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The first case needs no arranging, as a new container holds no account; the second removes the
  // container that `beforeEach` set.
  it.each([
    ['an empty account state', () => {}],
    ['no root container', () => setRootContainer(null)],
  ])('with %s it fetches the account', async (_case, arrange) => {
    arrange();
    vi.spyOn(AccountService, 'fetchAndUpdateUserInfo').mockResolvedValue(fetched);
    expect(await new MiscImplementImpl().queryAccountInfo()).toBe(fetched);
  });

  it('fails with "Failed to fetch account info" when the state is empty and the fetch fails', async () => {
    // A failed fetch is modelled as a resolved null, which the caller must see as a rejection.
    vi.spyOn(AccountService, 'fetchAndUpdateUserInfo').mockResolvedValue(null);
    await expect(new MiscImplementImpl().queryAccountInfo()).rejects.toThrow('Failed to fetch account info');
  });
});
