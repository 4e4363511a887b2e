// The end of every sign-in road and the clean-up after a sign-out, against the stand-in server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { Navigator, ProviderContainer, setRootContainer } from '@velmora/platform';
import { LoginResponseModel } from '@velmora/service_network';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { SpUtils } from '@velmora/util';
import { CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY, MacroPlanUtil } from '@velmora/velmora_database';
import { AppUtils } from '../../ground/app_utils';
import { MarketUtils } from '../../ground/market_utils';
import { emailLoginRoute } from '../../navigation/entry_args';
import { GuideWelcomePageVisit } from '../../navigation/guide_welcome_visit';
import { setUpDiary, tearDownDiary } from '../diary/test_support/tracker_test_setup';
import { tokenExpiryFeatures } from '../../network/token_expiry_features';
import { tokenExpiryServices } from '../../network/token_expiry_services';
import { UserBasicInfo } from '../../services/user_basic_info';
import { UserDataService } from '../../services/user_data_service';
import { showDataOverrideDialog, type DataOverrideChoice } from './data_override_dialog';
import { LoginScheme, LoginSuccessParamModel, LoginType } from './login_email_state';
import { LoginEmailViewModel } from './login_email_view_model';
import { loginRecipeServices } from './login_recipe_services';
import { eventLoopTurns } from '../../../../../scripts/test_waits';

// Vitest hoists this call above the imports, so the sign-in code receives the same mock function
// that the tests script. Without a queued answer the mock returns undefined, which the gate tests
// treat as a dialog closed without a choice.
vi.mock('./data_override_dialog', () => ({ showDataOverrideDialog: vi.fn() }));

/** The test user: an existing account with a plan. */
const existing = LoginResponseModel.fromJson({ token: SIM_TEST_USER.token, uid: SIM_TEST_USER.uid, set_goal: 1, is_new: false });
/** An account of the stand-in server without a plan yet. */
const withoutPlan = LoginResponseModel.fromJson({ token: 'sim-user-10002-token', uid: 10002, set_goal: 0, is_new: true });

let nav: Navigator;
let toasts: string[];
/**
 * One log shared by all the service entries installed below, so a single `toEqual` checks which
 * entries ran and in what order.
 */
const calls: string[] = [];

/**
 * The new flavor is awaited before `MarketUtils` is reset, so whatever the latter reads afterwards
 * belongs to the requested market and not to the previous one.
 */
async function useMarket(market: 'cn' | 'gp'): Promise<void> {
  await AppUtils.resetForTests({ getGeneralParams: async () => ({ market_type: market }) }).initBuildFlavor();
  MarketUtils.resetForTests();
}

/**
 * The defaults describe an e-mail login from the start-up route without a jump. A phone login gets
 * an empty address, as `LoginSuccessParamModel` prescribes, and the scheme stays `login` even for
 * an account without a plan.
 */
function param(response: LoginResponseModel, fields: { fromInApp?: boolean; jumpInArg?: string | null; type?: LoginType } = {}): LoginSuccessParamModel {
  const type = fields.type ?? LoginType.email;
  return new LoginSuccessParamModel(response, type === LoginType.phone ? '' : SIM_TEST_USER.email, fields.fromInApp ?? false, fields.jumpInArg ?? null, type, LoginScheme.login);
}

/** The sign-out's entries that these tests do not reach. */
const notHandedIn = (): never => {
  // Throwing makes an unexpected call into these entries visible, where an empty function would
  // let it pass unnoticed.
  throw new Error('not handed in');
};

beforeEach(async () => {
  // Each test starts signed out. The gate tests rely on this when they expect a null token after
  // an abandoned attempt.
  await setUpDiary({ signedIn: false });
  await useMarket('gp');
  nav = new Navigator();
  setRootContainer(new ProviderContainer());
  toasts = [];
  // The array is a constant that the installed closures push into, so it is emptied in place.
  calls.length = 0;
  // Clears the call count as well as unused queued answers; otherwise the checks for one call or
  // no call would depend on the tests that ran before.
  vi.mocked(showDataOverrideDialog).mockReset();
  vi.spyOn(TQEasyLoading, 'showNormalEasyLoading').mockImplementation(() => {});
  vi.spyOn(TQEasyLoading, 'dismiss').mockImplementation(() => {});
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  tokenExpiryFeatures.install({
    onLogoutSuccess: notHandedIn,
    getPhoneInfo: notHandedIn,
    jumpToQuickMobilePage: notHandedIn,
    // `push` returns the new length; `void` drops it, so the entry resolves to nothing.
    reloadHomeDiary: async () => void calls.push('reloadHomeDiary'),
    resetSettingsState: () => void calls.push('resetSettingsState'),
  });
  vi.spyOn(tokenExpiryServices, 'friendsOnUserChanged').mockImplementation(async () => void calls.push('friendsOnUserChanged'));
  loginRecipeServices.install({
    removeRecipeInfo: async () => void calls.push('removeRecipeInfo'),
    loadCollectedRecipes: async () => void calls.push('loadCollectedRecipes'),
  });
  // The login page the handler leaves.
  void nav.push(emailLoginRoute);
});

afterEach(async () => {
  // Sign-in code can start work without waiting for it. These turns let such work finish while the
  // installed entries still exist; resetting them first could make it fail or spill into the next
  // test.
  await eventLoopTurns();
  tokenExpiryFeatures.reset();
  vi.mocked(tokenExpiryServices.friendsOnUserChanged).mockRestore();
  loginRecipeServices.reset();
  setRootContainer(null);
  AppUtils.resetForTests();
  MarketUtils.resetForTests();
  tearDownDiary();
});

/**
 * A function, so that the instance is looked up at each use and not once when the module loads,
 * before `setUpDiary` has run.
 */
const user = () => UserDataService.instance;
const screen = { mounted: true };

describe('onLoginSuccess', () => {
  // Columns: market, opened from inside the app, jump argument, expected path, expected tab.
  // Opening from inside the app changes the landing place only in the `gp` rows; the `cn` row with
  // the same flag still ends on "/".
  it.each([
    ['gp', false, null, '/', undefined],
    ['gp', false, 'sharing', '/', 'sharing'],
    ['gp', true, null, '/email_login', undefined],
    ['cn', true, null, '/', undefined],
    ['cn', true, 'sharing', '/', 'sharing'],
  ] as const)('an existing user (%s, from inside the app: %s, jump %s) lands on %s', async (market, fromInApp, jumpInArg, path, tab) => {
    await useMarket(market);
    // A second login page on top of the one from `beforeEach`, playing the page that asked for the
    // login. The stack is then 3 deep: one pop leaves 2 with "/email_login" on top, while landing
    // on "/" leaves 1.
    void nav.push(emailLoginRoute);
    await LoginEmailViewModel.onLoginSuccess(screen, param(existing, { fromInApp, jumpInArg }));
    expect(nav.currentPath).toBe(path);
    // Overseas, from inside the app: one page popped, back to the page that asked.
    if (path === '/email_login') expect(nav.stack).toHaveLength(2);
    else expect(nav.stack).toHaveLength(1);
    expect(nav.current.args).toEqual(tab === 'sharing' ? { initialTabIndex: MarketUtils.sharingTabIndex } : undefined);
    // The login response holds just a token, a uid, `set_goal` and `is_new`, so the name and the
    // user code must come from the profile that was read after it.
    expect([user().token, user().userId, user().userName, user().userCode]).toEqual([SIM_TEST_USER.token, SIM_TEST_USER.uid, 'Mia', SIM_TEST_USER.userCode]);
    expect(user().userEmail).toBe(SIM_TEST_USER.email);
    expect(user().basicInfo).not.toBeNull();
    expect([user().isHomePageVisited, user().isGuideModuleFinished, user().isGuideModuleStarted]).toEqual([true, true, true]);
    expect(GuideWelcomePageVisit.isWelcomePageVisited()).toBe(true);
    // The order is part of the check. `loadCollectedRecipes` belongs to users with a plan; the
    // test for an account without one expects the same list without it.
    expect(calls).toEqual(['reloadHomeDiary', 'resetSettingsState', 'loadCollectedRecipes', 'friendsOnUserChanged']);
    expect(TQEasyLoading.dismiss).toHaveBeenCalledWith({ animation: false });
  });

  it('sends a user without a plan into the questionnaire without a profile, an empty name for a phone', async () => {
    // A profile left over from a guest. Without it, the null `basicInfo` expected below would hold
    // even if the sign-in cleared nothing.
    await user().setUserData(new UserBasicInfo({ birthYear: 1990 }));
    await LoginEmailViewModel.onLoginSuccess(screen, param(withoutPlan, { type: LoginType.phone }));
    // The questionnaire may open after `onLoginSuccess` has resolved, so the path is polled; a
    // plain check could still see the login page.
    await vi.waitFor(() => expect(nav.currentPath).toBe('/guide_module'));
    expect(nav.stack).toHaveLength(1);
    expect([user().token, user().userId, user().userName, user().userEmail]).toEqual(['sim-user-10002-token', 10002, '', '']);
    expect(user().basicInfo).toBeNull();
    expect([user().isHomePageVisited, user().isGuideModuleFinished, user().isGuideModuleStarted]).toEqual([false, false, true]);
    expect(calls).toEqual(['reloadHomeDiary', 'resetSettingsState', 'friendsOnUserChanged']);
  });

  it('keeps the page and the stored sign-in when the profile cannot be read, and says only that', async () => {
    // `set_goal` is 1, as for the existing user, but the server does not know this token, so
    // reading the profile fails.
    const revoked = LoginResponseModel.fromJson({ token: 'not-issued', uid: 4, set_goal: 1, is_new: false });
    await LoginEmailViewModel._onEmailLoginSuccess(screen, param(revoked), 'Login successful');
    // Gives a late toast time to arrive, so that the exact list below also proves that no success
    // message follows the failure.
    await eventLoopTurns();
    expect(toasts).toEqual(['Get User Info Failed, Please try again']);
    expect(nav.currentPath).toBe('/email_login');
    expect([user().token, user().userId]).toEqual(['not-issued', 4]);
    expect(TQEasyLoading.dismiss).toHaveBeenCalled();
    // Not a finished onboarding: the next attempt signs in without the data-override question.
    expect(user().isGuideModuleFinished).toBe(false);
    await LoginEmailViewModel._onEmailLoginSuccess(screen, param(revoked), 'Login successful');
    expect(vi.mocked(showDataOverrideDialog)).not.toHaveBeenCalled();
  });

  it('stores the sign-in but navigates nowhere once the page is gone', async () => {
    await LoginEmailViewModel.onLoginSuccess({ mounted: false }, param(existing));
    expect(nav.currentPath).toBe('/email_login');
    expect(user().token).toBe(SIM_TEST_USER.token);
    // Unlike storing the token, the reloads depend on the page still being mounted. The loading
    // overlay is dismissed either way.
    expect(calls).toEqual([]);
    expect(TQEasyLoading.dismiss).toHaveBeenCalledWith({ animation: false });
  });
});

describe('the e-mail gate', () => {
  const dialog = vi.mocked(showDataOverrideDialog);

  it.each<[DataOverrideChoice | undefined, boolean]>([
    ['useCurrentAccount', true],
    ['logOut', false],
    [undefined, false],
  ])('after a finished guest onboarding asks first; %s signs in: %s', async (choice, signsIn) => {
    // A finished onboarding while signed out marks a guest with data of their own. Together with
    // an account that is not new, this is what brings up the question.
    await user().setGuideModuleFinished(true);
    dialog.mockResolvedValueOnce(choice);
    await LoginEmailViewModel._onEmailLoginSuccess(screen, param(existing, { fromInApp: true }), 'Login successful');
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(user().token).toBe(signsIn ? SIM_TEST_USER.token : null);
    expect(toasts).toEqual(signsIn ? ['Login successful'] : []);
    // The e-mail roads always land on "/"; an abandoned attempt leaves the guest's data alone.
    expect(nav.currentPath).toBe(signsIn ? '/' : '/email_login');
    // `removeRecipeInfo` is what the sign-out clean-up calls, so its absence shows that neither
    // choice runs that clean-up here.
    expect(calls).not.toContain('removeRecipeInfo');
    if (!signsIn) expect(user().isGuideModuleFinished).toBe(true);
  });

  // Each row breaks one of the two conditions for the question: the first has a finished
  // onboarding but a new account, the second an existing account but an unfinished onboarding.
  // `is_new` comes after the spread so that it overrides the copied value.
  it.each([
    ['a new account', LoginResponseModel.fromJson({ ...existing.toJson(), is_new: true }), true],
    ['an unfinished guest onboarding', existing, false],
  ])('shows no dialog for %s', async (_name, response, finished) => {
    await user().setGuideModuleFinished(finished);
    // Loading, dismiss and toast go into one list here, replacing the handlers from `beforeEach`,
    // because separate lists could not show their order. `toasts` therefore stays empty in this
    // test.
    const overlay: string[] = [];
    vi.mocked(TQEasyLoading.showNormalEasyLoading).mockImplementation(() => void overlay.push('loading'));
    vi.mocked(TQEasyLoading.dismiss).mockImplementation(() => void overlay.push('dismiss'));
    vi.mocked(TQEasyLoading.showToast).mockImplementation((text) => void overlay.push(text));
    await LoginEmailViewModel._onEmailLoginSuccess(screen, param(response), 'Login successful');
    expect(dialog).not.toHaveBeenCalled();
    // The toast comes after the sign-in's overlay is gone, which would otherwise replace and then remove it.
    expect(overlay.at(-1)).toBe('Login successful');
    // The check above proves only that the toast came last; this one proves that it was not shown
    // earlier as well.
    expect(overlay.filter((step) => step === 'Login successful')).toHaveLength(1);
    expect(user().token).toBe(SIM_TEST_USER.token);
  });
});

describe('onLogoutSuccess', () => {
  it('clears the onboarding flags, the workout download mark, the recipes and the macro plans', async () => {
    // The flags and the download mark are first moved away from their cleared values, such as 12
    // against the expected 0, so the checks cannot pass on untouched defaults.
    await user().setGuideModuleFinished(true);
    await user().setGuideModuleStarted(true);
    await SpUtils.set(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY, 12);
    // A spy without an implementation of its own: the real deletion still runs and is merely
    // counted.
    const plans = vi.spyOn(MacroPlanUtil, 'deleteAllMacroPlans');
    await LoginEmailViewModel.onLogoutSuccess();
    expect([user().isGuideModuleFinished, user().isGuideModuleStarted]).toEqual([false, false]);
    expect(SpUtils.read(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY)).toBe(0);
    expect(calls).toEqual(['removeRecipeInfo']);
    expect(plans).toHaveBeenCalledTimes(1);
  });
});
