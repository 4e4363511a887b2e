// The test user's e-mail sign-in through the client layer, as the login flow runs it, against the stand-in
// server and host: the host learns the user, the token stays out of the preferences, sign-out ends it.
import { sendWrite } from '@velmora/app_network/write_runner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeVerifyType } from '@velmora/service_network';
import { LoginApi } from '@velmora/service_network/client';
import type { KeyValueStore } from '@velmora/platform';
import type { SimHost } from '@velmora/sim_host';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { deviceActivation } from '../host_channels/device_activation';
import { hostChannelServices, memoryHostChannelServices } from '../host_channels/host_channel_slots';
import { HostUserApiHelper } from '../host_channels/host_user_api';
import { AccountService } from '../queries/account_service';
import { setUpUserServices, tearDownUserServices } from './test_support/user_services_test_setup';
import { UserDataService } from './user_data_service';
import { UserInfoService } from './user_info_service';
import { userServiceHostChannels } from './user_state_slots';

const HOST_USER_CHANNEL = 'com.velmora.api.velmora.HostUserApi';
/** The host's answers still on their way have landed. */
const settle = () => host.settled();

/**
 * These three are replaced before every test. `prefs` and `secrets` let a test look at what was
 * persisted directly, without going through the services it is checking.
 */
let host: SimHost;
let prefs: KeyValueStore;
let secrets: Map<string, string>;
/** The host user helper a test started, stopped after it. */
let helper: HostUserApiHelper | null = null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.stubGlobal('window', {});
  ({ host, prefs, secrets } = setUpUserServices());
  // Gives the host an answer for the user-change call, so that the notification completes; the
  // call itself is read back through `sentToHost`.
  host.register(HOST_USER_CHANNEL, 'onUserInfoChanged', () => []);
  hostChannelServices.install(memoryHostChannelServices());
});

afterEach(async () => {
  // Must come first: answers still under way would otherwise land after the helper is disposed and
  // the services are torn down.
  await settle();
  helper?.dispose();
  helper = null;
  // The installed services are shared by the whole module, and some tests swap in the real user
  // services, so the in-memory ones are put back here.
  hostChannelServices.install(memoryHostChannelServices());
  tearDownUserServices();
  // Needed beside `restoreAllMocks`, which does not undo a stubbed global such as `window`.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The arguments of each call on the user channel, in call order; every entry is itself a list,
 * which is why the expectation below wraps its object in brackets.
 */
const sentToHost = () => host.calls().filter((c) => c.channel === HOST_USER_CHANNEL).map((c) => c.args);

/** The sign-in sequence of the login flow, after a successful answer. */
async function applySignIn(email: string, answer: { token: string; uid: number; isNew: boolean }, name: string): Promise<void> {
  const user = UserDataService.instance;
  // The visited state is dropped before the new identity is written and decided again only by the
  // last step, from `isNew`.
  await user.clearHomePageVisited();
  await user.setUserName(name);
  await user.setUserEmail(email);
  await user.setToken(answer.token);
  await user.setUserId(answer.uid);
  if (answer.isNew) await user.setHomePageVisitedValue(false, { directlyStartGuide: true });
  else await user.setHomePageVisitedValue(true);
}

describe('signing the test user in through the client layer', () => {
  it('signs in by e-mail and password, fetches the account, tells the host, survives a restart and signs out', async () => {
    // Start-up: the host channels' services, the user state, the host channels.
    hostChannelServices.install(memoryHostChannelServices(userServiceHostChannels()));
    await UserDataService.instance.initialize();
    helper = new HostUserApiHelper();
    helper.init();
    expect(UserDataService.instance.isLogin).toBe(false);

    const api = new LoginApi();
    expect((await api.checkEmailExists(SIM_TEST_USER.email)).exists).toBe(true);
    const answer = await sendWrite(api.loginWithEmail(SIM_TEST_USER.email, SIM_TEST_USER.password));
    expect(answer).toMatchObject({ uid: SIM_TEST_USER.uid, isNew: false });
    await applySignIn(SIM_TEST_USER.email, answer, SIM_TEST_USER.email);

    const account = await AccountService.fetchAndUpdateUserInfo();
    expect(account?.uid).toBe(SIM_TEST_USER.uid);
    const user = UserDataService.instance;
    // `applySignIn` stored the e-mail address as the name and no user code at all, so 'Mia' and
    // the code can only have come from the account fetch.
    expect([user.isLogin, user.userId, user.userName, user.userCode]).toEqual([true, SIM_TEST_USER.uid, 'Mia', SIM_TEST_USER.userCode]);
    // A returning user counts as having finished the guide: setting the visited value to true
    // turns all three flags on.
    expect([user.isHomePageVisited, user.isGuideModuleFinished, user.isGuideModuleStarted]).toEqual([true, true, true]);

    // The host is told asynchronously, so its recorded calls are complete only after this wait.
    await settle();
    // Looks for one matching call among possibly several, since the token and the user id are
    // written in separate steps.
    expect(sentToHost()).toContainEqual([{ userId: SIM_TEST_USER.uid, token: SIM_TEST_USER.token }]);
    expect(secrets.get('tqAppUserToken')).toBe(SIM_TEST_USER.token);
    // Compares the value under every preference key with the token, so a copy stored under an
    // unexpected key would fail the test too.
    expect(prefs.keys().filter((k) => prefs.getItem(k) === SIM_TEST_USER.token)).toEqual([]);

    // The next start is still signed in.
    const restarted = UserDataService.resetForTests();
    // A fresh instance over the same `prefs` and `secrets`: token and user id can only come from
    // what the first instance persisted.
    await restarted.initialize();
    expect([restarted.token, restarted.userId]).toEqual([SIM_TEST_USER.token, SIM_TEST_USER.uid]);

    // Sign-out: the server forgets the token, the user state forgets the user.
    expect(await sendWrite(api.logout())).toBe(true);
    // Asked before the local state is cleared, so the null shows that the server no longer accepts
    // the token, not merely that none is held here.
    expect(await AccountService.fetchAndUpdateUserInfo()).toBeNull();
    await restarted.clearUserData();
    await restarted.clearBasicInfo();
    expect(restarted.isLogin).toBe(false);
    // Checks the storage as well as the state in memory; a token left behind would sign the user
    // in again at the next start.
    expect(secrets.has('tqAppUserToken')).toBe(false);
  });

  it('registers a new address with the e-mailed code and starts the onboarding', async () => {
    const api = new LoginApi();
    const email = 'fresh.start@example.com';
    expect((await api.checkEmailExists(email)).exists).toBe(false);
    expect(await sendWrite(api.sendEmailCode(email, CodeVerifyType.codeVerifyForRegister))).toBe(true);
    expect(await sendWrite(api.verifyEmailCode(email, SIM_TEST_USER.emailCode, CodeVerifyType.codeVerifyForRegister))).toBe(true);
    // Registration has no separate call: the same e-mail login answers `isNew` true for the
    // address whose code was just verified.
    const answer = await sendWrite(api.loginWithEmail(email, 'my-secret'));
    expect(answer.isNew).toBe(true);
    await applySignIn(email, answer, email);
    const user = UserDataService.instance;
    // With `directlyStartGuide` the guide counts as started although neither the home page was
    // visited nor the guide finished.
    expect([user.isHomePageVisited, user.isGuideModuleFinished, user.isGuideModuleStarted]).toEqual([false, false, true]);
    expect((await AccountService.fetchAndUpdateUserInfo())?.uid).toBe(answer.uid);
  });

  it('the host channels reach the user services through their services', async () => {
    // Replaces the in-memory services from `beforeEach`, so that what goes in through the host
    // side can be read back from the user singletons.
    hostChannelServices.install(memoryHostChannelServices(userServiceHostChannels()));
    hostChannelServices().deepLinkState.setPendingDeepLink('/recipe/search');
    expect(UserInfoService.instance.consumeDeeplink()).toBe('/recipe/search');
    await hostChannelServices().userState.setUserName('Mia');
    expect(UserDataService.instance.userName).toBe('Mia');
    expect(await deviceActivation.activate('{"a":1}', 'device-1')).toBe(true);
  });
});
