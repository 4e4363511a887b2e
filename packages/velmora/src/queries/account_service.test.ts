/*
 * Runs `AccountService` against the simulated server and checks what ends up in `UserDataService`,
 * `accountProvider` and the server's own records. The account tests choose the answer through the
 * token they set, or replace it with `answerAccount`, then fetch and read the user state back. The
 * attribution tests instead feed host parameters through `AppUtils` and inspect the report the
 * server stored. These singletons outlive a test, so the hooks set them up and reset them around
 * each one.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, setRootContainer } from '@velmora/platform';
import { SIM_GUEST, SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import type { SimHost } from '@velmora/sim_host';
import { AppUtils } from '../ground/app_utils';
import { AccountService, accountProvider } from './account_service';
import { setUpUserServices, tearDownUserServices } from '../services/test_support/user_services_test_setup';
import { UserDataService } from '../services/user_data_service';

let host: SimHost;
/** The host's answers still on their way have landed. */
const settle = () => host.settled();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.stubGlobal('window', {});
  ({ host } = setUpUserServices());
});

afterEach(async () => {
  // Must come first: a host answer landing after the resets below would write into state meant for
  // the next test.
  await settle();
  setRootContainer(null);
  AppUtils.resetForTests();
  tearDownUserServices();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Handlers added with `use` take precedence over those already installed, so this body replaces
 * the simulated account whatever the token.
 */
function answerAccount(data: Record<string, unknown>): void {
  simServer.use(http.get('*/v1/account/user_info', () => HttpResponse.json({ ret: 0, err: '', data })));
}

describe('AccountService.fetchAndUpdateUserInfo', () => {
  it('copies the signed-in account into the user state without notifying, and into accountProvider', async () => {
    const container = new ProviderContainer();
    setRootContainer(container);
    const user = UserDataService.instance;
    await user.setToken(SIM_TEST_USER.token);
    // Registered after `setToken`, so the listener sees only what the fetch itself does.
    const listener = vi.fn();
    user.addListener(listener);

    const account = await AccountService.fetchAndUpdateUserInfo();
    expect(account?.uid).toBe(SIM_TEST_USER.uid);
    expect([user.userId, user.userName, user.userCode]).toEqual([SIM_TEST_USER.uid, 'Mia', SIM_TEST_USER.userCode]);
    expect(user.userPortrait).toMatch(/10001\.png$/);
    expect(listener).not.toHaveBeenCalled();
    // Identity, not equality: the provider must hold the very object the fetch returned.
    expect(container.read(accountProvider)).toBe(account);
  });

  it('answers the guest account when signed out, without a root container', async () => {
    const account = await AccountService.fetchAndUpdateUserInfo();
    expect(account?.uid).toBe(SIM_GUEST.uid);
    expect(UserDataService.instance.userName).toBe('Guest');
  });

  it('takes the account name when the nick name is empty, and keeps the user id for uid 0', async () => {
    const user = UserDataService.instance;
    await user.setUserId(42);
    // `uid` 0 must not overwrite the 42 set above, the empty nick name falls back to
    // `account_name`, and the empty portrait and code are stored as null.
    answerAccount({ uid: 0, account_nick_name: '', account_name: 'mia@example.com', account_portrait: '', user_code: '' });
    await AccountService.fetchAndUpdateUserInfo();
    expect([user.userId, user.userName, user.userPortrait, user.userCode]).toEqual([42, 'mia@example.com', null, null]);
  });

  it('answers null and changes nothing when the account cannot be had', async () => {
    await UserDataService.instance.setToken('revoked-token');
    // The failed load throws inside the query before `applyAccount` runs; the service catches it
    // and answers null, so the name stays unset.
    expect(await AccountService.fetchAndUpdateUserInfo()).toBeNull();
    expect(UserDataService.instance.userName).toBeNull();
  });
});

describe('AccountService.reportAppsFlyer', () => {
  it('sends the brand in lower case, brand::model and the OS version from the host parameters', async () => {
    const app = AppUtils.resetForTests({
      getGeneralParams: async () => ({ mobile_brand: 'Google', mobile_model: 'Pixel 8', os_version: '14' }),
    });
    // `reportAppsFlyer` reads `generalParams` synchronously, so the host parameters must be loaded
    // before it is called.
    await app.initBuildFlavor();
    expect(await AccountService.reportAppsFlyer('af-1')).toBe(true);
    // Only `mobile_brand` is lowered; the joined model keeps the host's spelling, giving "google"
    // beside "Google::Pixel 8".
    expect(simStore.account.attributionReports).toEqual([
      { appsflyer_id: 'af-1', mobile_brand: 'google', mobile_model: 'Google::Pixel 8', platform_version: '14' },
    ]);
  });

  it('sends empty texts for parameters the host lacks', async () => {
    AppUtils.resetForTests({ getGeneralParams: async () => ({}) });
    await AppUtils.instance.initBuildFlavor();
    expect(await AccountService.reportAppsFlyer('af-2')).toBe(true);
    // Missing parameters become empty texts, so joining brand and model leaves just the "::"
    // separator.
    expect(simStore.account.attributionReports[0]).toEqual({
      appsflyer_id: 'af-2',
      mobile_brand: '',
      mobile_model: '::',
      platform_version: '',
    });
  });
});
