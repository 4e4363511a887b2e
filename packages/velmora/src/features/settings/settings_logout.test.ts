/*
 * Checks the logout road and its guest clean-up by the order of their steps. Fake services write
 * their names into a shared list, a fake view model collects snack bar texts, and the user service
 * holds a signed-in test user before each case. The cases cover a refused dialog, a full logout,
 * failures before and after the local data is cleared, and a guest profile that can be read only
 * once the device is back online.
 */
import { ProviderContainer, setRootContainer } from '@velmora/platform';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { ProfileInfoModel } from '@velmora/velmora_models';
import { LocalizationManager, loadVelmoraLocalizations, velmoraLocale } from '@velmora/velmora_source';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleBinding } from '../../host_channels/app_lifecycle';
import { AppUtils } from '../../ground/app_utils';
import type { TokenExpiryServices } from '../../network/token_expiry_services';
import { setUpUserServices, tearDownUserServices } from '../../services/test_support/user_services_test_setup';
import { UserDataService } from '../../services/user_data_service';
import { _onLogoutSuccess, logout } from './settings_logout';
import type { SettingsViewModel } from './settings_view_model';

// Replaces the loading overlay alone; the rest of the module stays real, so logout still goes
// through the real runOperation.
vi.mock('@velmora/common', async (actual) => ({
  ...(await actual<Record<string, unknown>>()),
  TQEasyLoading: { showNormalEasyLoading: () => {}, dismiss: () => {} },
}));

let order: string[];
let vm: SettingsViewModel & { snacks: string[] };

/** Each step recorded in `order`; `failing` names the step that throws. */
function services(failing: string | null = null): TokenExpiryServices {
  // Builds a service call that records its name before it may throw, so a failing step still
  // appears as the last entry of the list.
  const step =
    (name: string, answer: unknown = undefined) =>
    async () => {
      order.push(name);
      if (name === failing) throw new Error(`${name} broke`);
      return answer;
    };
  return {
    googleSignOut: step('googleSignOut'),
    serverSignOut: step('serverSignOut', false),
    onLogoutSuccess: step('onLogoutSuccess'),
    // Written out instead of using step, to record the user id it is given; naming it as failing
    // has no effect.
    clearValidInfoAfterLogout: async (userId: string) => {
      order.push(`clearValidInfoAfterLogout(${userId})`);
    },
    // Records the token at the moment of the call, which shows whether the request goes out as the
    // old user or as the guest.
    getProfileInfo: async () => {
      order.push(`getProfileInfo(token=${String(UserDataService.instance.token)})`);
      return new ProfileInfoModel({ accountNickName: 'Guest', targetWeight: 0 });
    },
    friendsOnUserChanged: step('friendsOnUserChanged'),
    reloadHomeDiary: step('reloadHomeDiary'),
  } as unknown as TokenExpiryServices;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.stubGlobal('window', {});
  // A German user: the snack bars speak the user's language.
  const german = velmoraLocale('de', null, 'DE');
  LocalizationManager.initialize({ locale: german, localizations: await loadVelmoraLocalizations(german) });
  const { host } = setUpUserServices();
  host.register('com.velmora.api.track.TrackHostApi', 'updateUserId', () => []);
  host.register('com.velmora.api.velmora.HostUserApi', 'onUserInfoChanged', () => []);
  // The gp market makes logout call the Google sign-out, which the expected orders below start
  // with.
  AppUtils.resetForTests({ getGeneralParams: async () => ({ build_flavor: 'qa', market_type: 'gp' }) });
  await AppUtils.instance.initBuildFlavor();
  await UserDataService.instance.setToken(SIM_TEST_USER.token);
  await UserDataService.instance.setUserId(SIM_TEST_USER.uid);
  order = [];
  const snacks: string[] = [];
  // Has just the two methods the logout road calls; resetState goes into the same list as the
  // services, so its place among them is checked too.
  vm = { snacks, resetState: (flag: boolean) => order.push(`resetState(${flag})`), showSnackBar: (text: string) => snacks.push(text) } as unknown as typeof vm;
});

afterEach(() => {
  tearDownUserServices();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Shared by the cases that stop or fail before the page would be closed, so none of them reaches
 * the navigator. The case that changes mounted makes its own object.
 */
const mounted = { mounted: true };

describe('settings logout', () => {
  it.each([
    ['the user cancels', false],
    ['the close icon', undefined],
  ])('%s: nothing is sent, the user stays signed in', async (_name, answer) => {
    // Only an answer of exactly true goes on; false and undefined both end the road before the
    // first service call.
    await logout(vm, mounted, async () => answer, services());
    expect(order).toEqual([]);
    expect(UserDataService.instance.isLogin).toBe(true);
  });

  it('a confirmed logout signs out in order, clears the user, then cleans up as the guest with the old user id', async () => {
    await logout(vm, { mounted: false }, async () => true, services());
    // The page left before the answer: the dialog's road stops there.
    expect(order).toEqual([]);

    const context = { mounted: true };
    await logout(vm, context, async () => true, services());
    // Can be checked right away: the in-memory token is dropped before logout returns, although
    // the clean-up is still running.
    expect(UserDataService.instance.token).toBeNull();
    // The clean-up runs on after logout returned; the page has gone by the time it would close itself.
    context.mounted = false;
    await vi.waitFor(() => expect(order.at(-1)).toBe('friendsOnUserChanged'));
    // The false from serverSignOut did not stop the road. resetState is there because it ran
    // before the page was marked as gone; the diary reload is missing because the page was gone by
    // the end.
    expect(order).toEqual([
      'googleSignOut',
      'serverSignOut',
      'onLogoutSuccess',
      'resetState(false)',
      `clearValidInfoAfterLogout(${SIM_TEST_USER.uid})`,
      'getProfileInfo(token=null)',
      'friendsOnUserChanged',
    ]);
    expect(UserDataService.instance.userName).toBe('Guest');
  });

  it.each(['googleSignOut', 'onLogoutSuccess'])('a failing %s stops before anything local is cleared', async (failing) => {
    await logout(vm, mounted, async () => true, services(failing));
    // The failing step is the last entry, so no later step ran: for googleSignOut the list holds
    // one name, for onLogoutSuccess three.
    expect(order.at(-1)).toBe(failing);
    expect(UserDataService.instance.token).toBe(SIM_TEST_USER.token);
    // The failure's own text stays in the log.
    expect(vm.snacks).toEqual(['Abmelden fehlgeschlagen']);
  });

  it.each([
    ['the network is back', () => void window.dispatchEvent(new Event('online'))],
    ['the app is back in the foreground', () => ['paused', 'resumed'].forEach((state) => AppLifecycleBinding.instance.change(state as 'paused'))],
  ])('a logout that could not read the guest (offline) reads it and reloads the diary once %s', async (_when, back) => {
    // The window stand-in hears the page's network events.
    const events = new EventTarget();
    // Bound to the event target, since its methods fail when called with window as their this.
    Object.assign(window, { addEventListener: events.addEventListener.bind(events), removeEventListener: events.removeEventListener.bind(events), dispatchEvent: events.dispatchEvent.bind(events) });
    setRootContainer(new ProviderContainer());
    const steps = services();
    const read = steps.getProfileInfo;
    let offline = true;
    steps.getProfileInfo = async () => {
      // Reads first and drops the answer afterwards, so an offline attempt is recorded as well.
      const profile = await read();
      return offline ? null : profile;
    };
    // Signed out, as the logout's first steps leave the device (which, like them, ignore the host's removal).
    await UserDataService.instance.clearUserData().catch(() => undefined);
    try {
      // With the page unmounted, the clean-up does not reload the diary itself; a reload seen
      // later comes from the return.
      await _onLogoutSuccess(vm, { mounted: false }, '1', steps);
      // One entry: the read that got no profile, and no reload yet.
      expect(order.filter((step) => step.startsWith('getProfileInfo') || step === 'reloadHomeDiary')).toHaveLength(1);
      offline = false;
      back();
      await vi.waitFor(() => expect(order.at(-1)).toBe('reloadHomeDiary'));
      expect(order.slice(-2)).toEqual(['getProfileInfo(token=null)', 'reloadHomeDiary']);
      expect(UserDataService.instance.userName).toBe('Guest');
      // Read once: a later return asks nothing more.
      back();
      // Gives work started by the second return a turn to run before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(order.at(-1)).toBe('reloadHomeDiary');
    } finally {
      setRootContainer(null);
    }
  });

  it('a failing clean-up step shows the snack bar; the steps before it stay done', async () => {
    await _onLogoutSuccess(vm, mounted, '1', services('friendsOnUserChanged'));
    // The failure comes before the diary reload and the closing of the page, so neither is
    // reached.
    expect(order).toEqual(['resetState(false)', 'clearValidInfoAfterLogout(1)', expect.stringMatching(/^getProfileInfo/), 'friendsOnUserChanged']);
    expect(vm.snacks).toEqual(['Abmelden fehlgeschlagen']);
  });
});
