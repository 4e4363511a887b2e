/*
 * Drives the expired-token sign-out from the answer that starts it to the action chosen in its
 * dialog. `recordedServices` writes service calls into the shared `order`, and the fake dialog
 * parks its resolver in `dialogs`, so a test waits for a dialog, inspects the order and then
 * closes it by hand. `beforeEach` renews this state and installs an interceptor on the HTTP
 * client; tests that need other services swap it or hand answers to an instance of their own. The
 * last group covers how a guest profile becomes stored user data.
 */
import { AccountApi } from '@velmora/service_network/client';
import { HttpWrapper } from '@velmora/network/client';
import { ProviderContainer, type Navigator } from '@velmora/platform';
import { SIM_GUEST, SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { TrackUtils } from '@velmora/track';
import { LogUtils, logLine } from '@velmora/util';
import { ActivityLevel, Gender, GoalSpeed, GoalType, ProfileInfoModel } from '@velmora/velmora_models';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../ground/app_utils';
import { setUpUserServices, tearDownUserServices } from '../services/test_support/user_services_test_setup';
import { UserBasicInfo } from '../services/user_basic_info';
import { markTokenSignedOut } from '../services/signed_out_tokens';
import { UserDataService } from '../services/user_data_service';
import { rootRoute } from '../navigation/entry_args';
import { guestBasicInfo, tryLoadGuestAccount } from './guest_account';
import type { TokenExpiryChoice } from './token_expiry_dialog';
import { tokenExpiryServices, type LogoutContext, type TokenExpiryServices } from './token_expiry_services';
import { TokenInvalidInterceptor } from './token_invalid_interceptor';
import { eventLoopTurns } from '../../../../scripts/test_waits';

/**
 * `vi.mock` is lifted above the imports, so the counters its factory refers to are hoisted with
 * it.
 */
const loading = vi.hoisted(() => ({ shown: 0, dismissed: 0 }));
vi.mock('@velmora/common', () => ({
  TQEasyLoading: { showNormalEasyLoading: () => loading.shown++, dismiss: () => loading.dismissed++ },
}));

let order: string[];
/**
 * Resolvers of the dialogs opened so far, oldest first; calling one closes that dialog with the
 * given choice.
 */
let dialogs: ((choice: TokenExpiryChoice | undefined) => void)[];
/**
 * Widened so that a test can flip `mounted`, which is read-only in `LogoutContext`, and inspect
 * the calls of `go`.
 */
let context: LogoutContext & { mounted: boolean; navigator: Navigator & { go: ReturnType<typeof vi.fn> } };
let interceptor: TokenInvalidInterceptor;

/** The default services, each call recorded in `order`; `overrides` replace single entries. */
function recordedServices(overrides: Partial<TokenExpiryServices> = {}): TokenExpiryServices {
  const defaults = tokenExpiryServices;
  const record =
    <K extends keyof TokenExpiryServices>(name: K, run: TokenExpiryServices[K]) =>
    (...args: Parameters<TokenExpiryServices[K]>) => {
      // Recorded before the call, so a step that fails or never settles still has its place in
      // `order`.
      order.push(name);
      return (run as (...a: unknown[]) => unknown)(...args);
    };
  // The cast covers `forgetDeletedAccount`, left out because the sign-out sequence does not call
  // it.
  return {
    googleSignOut: record('googleSignOut', async () => {}),
    serverSignOut: record('serverSignOut', overrides.serverSignOut ?? defaults.serverSignOut),
    clearValidInfoAfterLogout: record('clearValidInfoAfterLogout', overrides.clearValidInfoAfterLogout ?? (async () => {})),
    onLogoutSuccess: record('onLogoutSuccess', overrides.onLogoutSuccess ?? (async () => {})),
    resetSettingsState: record('resetSettingsState', () => {}),
    getProfileInfo: record('getProfileInfo', overrides.getProfileInfo ?? defaults.getProfileInfo),
    reloadHomeDiary: record('reloadHomeDiary', async () => {}),
    friendsOnUserChanged: record('friendsOnUserChanged', overrides.friendsOnUserChanged ?? (async () => {})),
    getPhoneInfo: record('getPhoneInfo', overrides.getPhoneInfo ?? (async () => {})),
    jumpToQuickMobilePage: record('jumpToQuickMobilePage', () => {}),
    openLoginChoice: record('openLoginChoice', () => {}),
  } as TokenExpiryServices;
}

/** Services that ask nothing of the server. */
const quietServices = (overrides: Partial<TokenExpiryServices> = {}) =>
  recordedServices({ serverSignOut: async () => true, getProfileInfo: async () => null, ...overrides });

function newInterceptor(services: TokenExpiryServices, contextOf: () => LogoutContext | null = () => context): TokenInvalidInterceptor {
  return new TokenInvalidInterceptor({
    services: () => services,
    context: contextOf,
    dialog: () => {
      order.push('dialog');
      // Stays pending until the test calls the stored resolver, which holds the guard for as long
      // as the test needs.
      return new Promise((resolve) => dialogs.push(resolve));
    },
  });
}

/**
 * The market decides two things here: whether Google sign-out takes part, and whether "Log in"
 * leads to the phone login (`cn`) or to the login choice (`gp`).
 */
async function market(m: 'cn' | 'gp'): Promise<void> {
  AppUtils.resetForTests({ getGeneralParams: async () => ({ build_flavor: 'qa', market_type: m }) });
  await AppUtils.instance.initBuildFlavor();
}

/** The test user signed in; then the server forgets the token, as a sign-in on another device does. */
async function signedInThenExpired(): Promise<void> {
  // Storing the token also makes it count again after an earlier sign-out marked it, so a second
  // call of this helper lets the same token expire once more.
  await UserDataService.instance.setToken(SIM_TEST_USER.token);
  await UserDataService.instance.setUserId(SIM_TEST_USER.uid);
  // Gives the sign-out body answers to remove; otherwise a null `basicInfo` at the end could mean
  // that it was never set.
  await UserDataService.instance.setUserData(new UserBasicInfo({ targetWeightKg: 63 }));
  simStore.account.revokedTokens.add(SIM_TEST_USER.token);
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.stubGlobal('window', {});
  const { host } = setUpUserServices();
  host.register('com.velmora.api.track.TrackHostApi', 'updateUserId', () => []);
  host.register('com.velmora.api.velmora.HostUserApi', 'onUserInfoChanged', () => []);
  await market('gp');
  order = [];
  dialogs = [];
  loading.shown = loading.dismissed = 0;
  context = {
    navigator: { go: vi.fn() } as unknown as LogoutContext['navigator'] & { go: ReturnType<typeof vi.fn> },
    container: new ProviderContainer(),
    mounted: true,
  };
  interceptor = newInterceptor(recordedServices());
  // On the client, so that the answer to an API call reaches it; the instances named `alone` below
  // are not installed and get their answers directly.
  HttpWrapper.instance.addInterceptors([interceptor]);
});

afterEach(() => {
  tearDownUserServices();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('TokenInvalidInterceptor: the sign-out sequence', () => {
  it('an expired token signs out to the guest, in order, and the request still fails for its caller', async () => {
    await signedInThenExpired();
    const user = UserDataService.instance;
    for (const name of ['clearUserData', 'clearBasicInfo'] as const) {
      // Bound before the spy goes on, so the wrapper can record and then run the real clearing;
      // calling `user[name]` inside it would call the spy again.
      const original = user[name].bind(user);
      vi.spyOn(user, name).mockImplementation(() => {
        order.push(name);
        return original();
      });
    }
    vi.spyOn(TrackUtils, 'updateUserId').mockImplementation(async (id) => void order.push(`updateUserId(${id})`));

    expect(await AccountApi.getUserInfo()).toBeNull();
    // The caller has its null already while the sign-out is still running: the guard is set before
    // the request returns, and the dialog comes later.
    expect(interceptor.isLoggingOut).toBe(true);
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    // Steps started without waiting are listed where they begin, not where they finish. The
    // clearing has to precede `getProfileInfo`, since the profile is asked for whatever identity
    // is stored at that moment, and `dialog` is last because the guard is held until it closes.
    expect(order).toEqual([
      'googleSignOut',
      'serverSignOut',
      'clearValidInfoAfterLogout',
      'clearUserData',
      'clearBasicInfo',
      'onLogoutSuccess',
      'updateUserId()',
      'resetSettingsState',
      'getProfileInfo',
      'reloadHomeDiary',
      'friendsOnUserChanged',
      'dialog',
    ]);
    expect(user.isLogin).toBe(false);
    expect(user.token).toBeNull();
    // The guest's profile: its name and code; without a target weight no body answers.
    expect({ name: user.userName, code: user.userCode, basic: user.basicInfo }).toEqual({
      name: SIM_GUEST.nickName,
      code: SIM_GUEST.userCode,
      basic: null,
    });

    dialogs[0]!('gotIt');
    await vi.waitFor(() => expect(context.navigator.go).toHaveBeenCalledWith(rootRoute));
    // `ended` runs before `afterDialog`, so once the navigation is seen the guard is already down.
    expect(interceptor.isLoggingOut).toBe(false);
  });

  it('the main market signs in again by phone, under the loading overlay', async () => {
    await market('cn');
    await signedInThenExpired();
    await AccountApi.getUserInfo();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(order).not.toContain('googleSignOut');
    dialogs[0]!('logIn');
    await vi.waitFor(() => expect(order.slice(-2)).toEqual(['getPhoneInfo', 'jumpToQuickMobilePage']));
    // One show matched by one dismissal: the overlay spans both the number request and the jump,
    // and goes after them.
    expect(loading).toEqual({ shown: 1, dismissed: 1 });
    expect(interceptor.isLoggingOut).toBe(false);
  });

  it('a new expiry during the phone login keeps its own guard until its own dialog closes', async () => {
    await market('cn');
    // Replaced by the real resolver when `getPhoneInfo` is called; until the test calls it, the
    // first phone login hangs under its overlay.
    let phoneInfoDone: () => void = () => {};
    interceptor = newInterceptor(recordedServices({ getPhoneInfo: () => new Promise<void>((resolve) => (phoneInfoDone = resolve)) }));
    // The interceptor from `beforeEach` goes first, or both instances would react to the same
    // answer.
    HttpWrapper.instance.removeInterceptorsWhere((i) => i instanceof TokenInvalidInterceptor);
    HttpWrapper.instance.addInterceptors([interceptor]);
    await signedInThenExpired();
    await AccountApi.getUserInfo();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    dialogs[0]!('logIn');
    await vi.waitFor(() => expect(order.at(-1)).toBe('getPhoneInfo'));
    // The first dialog is closed, so its guard is gone although its phone login still hangs. That
    // is what lets the next expiry start a sequence of its own.
    expect(interceptor.isLoggingOut).toBe(false);
    await signedInThenExpired();
    await AccountApi.getUserInfo();
    await vi.waitFor(() => expect(dialogs).toHaveLength(2));
    phoneInfoDone();
    await vi.waitFor(() => expect(loading.dismissed).toBe(1));
    // The first login has just finished, yet the guard belongs to the second sequence. It holds
    // because `ended` is called when the dialog closes, not when the work after it is done.
    expect(interceptor.isLoggingOut).toBe(true);
    dialogs[1]!('gotIt');
    await vi.waitFor(() => expect(interceptor.isLoggingOut).toBe(false));
  });

  it('the overseas market opens the login choice', async () => {
    await signedInThenExpired();
    await AccountApi.getUserInfo();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    dialogs[0]!('logIn');
    await vi.waitFor(() => expect(order.at(-1)).toBe('openLoginChoice'));
    // `openLoginChoice` is an empty recorder here, so a call of `go` could only come from the "Got
    // it" branch.
    expect(context.navigator.go).not.toHaveBeenCalled();
  });

  it('two expired answers at once run one sequence; another while the dialog is open changes nothing', async () => {
    await signedInThenExpired();
    await Promise.all([AccountApi.getUserInfo(), AccountApi.getUserInfo()]);
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    await signedInThenExpired();
    await AccountApi.getUserInfo();
    // Gives a second sequence, had one started, time to record its first steps; counting at once
    // could pass too early.
    await eventLoopTurns();
    expect(order.filter((o) => o === 'serverSignOut')).toHaveLength(1);
    expect(dialogs).toHaveLength(1);
    // Closed by a tap beside it: the guard is cleared all the same, and a later expiry starts again.
    dialogs[0]!(undefined);
    await vi.waitFor(() => expect(interceptor.isLoggingOut).toBe(false));
    expect(context.navigator.go).not.toHaveBeenCalled();
    // The token stored again above is still there and still revoked, because its expiry was
    // ignored while the dialog was open. This request is therefore refused as well, now with the
    // guard down.
    await AccountApi.getUserInfo();
    await vi.waitFor(() => expect(dialogs).toHaveLength(2));
    dialogs[1]!('gotIt');
    await vi.waitFor(() => expect(interceptor.isLoggingOut).toBe(false));
  });

  it('failing steps are logged and the sequence goes on to the dialog', async () => {
    const errors: string[] = [];
    // `logLine` fills `{name}` into the message; the slice then cuts the tag and the two
    // characters after it, leaving plain text to compare.
    vi.spyOn(LogUtils, 'e').mockImplementation((tag, message, fields) => void errors.push(logLine(tag, message, fields, true).text.slice(tag.length + 2)));
    const boom = () => Promise.reject(new Error('boom'));
    interceptor = newInterceptor(
      recordedServices({ serverSignOut: boom, onLogoutSuccess: boom, getProfileInfo: boom, friendsOnUserChanged: boom, clearValidInfoAfterLogout: boom }),
    );
    HttpWrapper.instance.removeInterceptorsWhere((i) => i instanceof TokenInvalidInterceptor);
    HttpWrapper.instance.addInterceptors([interceptor]);
    await signedInThenExpired();
    await AccountApi.getUserInfo();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    // The local sign-out does not depend on the server's: the user is gone from the device
    // although `serverSignOut` was rejected.
    expect(UserDataService.instance.isLogin).toBe(false);
    // A failing `getProfileInfo` appears under `tryLoadGuestAccount`, the step that calls it.
    // `arrayContaining` leaves the order open, since the failure of a step that is not awaited may
    // be logged among those of later steps.
    expect(errors).toEqual(
      expect.arrayContaining([
        '_doAfterLogout: LoginApi.logout failed',
        '_doAfterLogout: DailyInfoDBUtils.clearValidInfoAfterLogout failed',
        '_doAfterLogout: LoginEmailViewModel.onLogoutSuccess failed',
        '_doAfterLogout: tryLoadGuestAccount failed',
        '_doAfterLogout: Friends.onUserChanged failed',
      ]),
    );
    dialogs[0]!('gotIt');
    await vi.waitFor(() => expect(interceptor.isLoggingOut).toBe(false));
  });

  it('a root view that is gone by then gets no dialog, and the guard is cleared', async () => {
    const services = quietServices({
      friendsOnUserChanged: async () => {
        // This is the last step before the sequence reads `mounted`, so the view disappears at the
        // latest moment that still prevents the dialog.
        context.mounted = false;
      },
    });
    const alone = newInterceptor(services);
    // Called directly so that the whole sequence can be awaited; `onResponse` returns while it is
    // still running.
    await alone._doAfterLogout(context);
    expect(order).not.toContain('dialog');
    expect(alone.isLoggingOut).toBe(false);
  });
});

describe('TokenInvalidInterceptor: which answers start it', () => {
  // Without a `config` there is no request token to compare, and the rows below show that such an
  // answer can still start a sign-out.
  const response = (status: unknown, data: unknown) => ({ status, data }) as Parameters<TokenInvalidInterceptor['onResponse']>[0];

  // Each row holds a label, the HTTP status, the body and whether a sign-out starts. The code is
  // read from `ret` before `code`, as a number or as text: `{ ret: 0, code: 50026 }` yields 0 and
  // starts nothing, while `{ code: 50027 }` yields 50027 and starts one. Status 500 or none starts
  // nothing, whatever the body says.
  it.each([
    ['{"code": 50027} on 200', 200, { code: 50027 }, true],
    ['{"ret": 50026} on 204', 204, { ret: 50026, err: 'token invalid' }, true],
    ['a return code as text', 200, { ret: '50026' }, true],
    ['{"ret": 50026} with HTTP 500', 500, { ret: 50026 }, false],
    ['no status', undefined, { ret: 50026 }, false],
    ['another failure', 200, { ret: 50001 }, false],
    ['success', 200, { ret: 0, data: {} }, false],
    ['"ret" wins over "code"', 200, { ret: 0, code: 50026 }, false],
    ['an empty body', 200, '', false],
    ['a text body', 200, '<html>50026</html>', false],
    ['a list body', 200, [50026], false],
  ])('%s: %s', async (_, status, data, starts) => {
    const debug: string[] = [];
    vi.spyOn(LogUtils, 'd').mockImplementation((_tag, message) => void debug.push(message));
    const alone = newInterceptor(quietServices());
    await alone.onResponse(response(status, data));
    expect(alone.isLoggingOut).toBe(starts);
    // A list or a non-empty text leaves an error line in the debug log; the empty string does not,
    // so an empty body passes silently.
    const notAMap = Array.isArray(data) || (typeof data === 'string' && data !== '');
    expect(debug.some((l) => l.startsWith('onResponse, error: '))).toBe(notAMap);
    if (starts) {
      await vi.waitFor(() => expect(dialogs).toHaveLength(1));
      // Closing the dialog lets the sequence end within its own row instead of running on into the
      // next one.
      dialogs[0]!('gotIt');
      await vi.waitFor(() => expect(alone.isLoggingOut).toBe(false));
    }
  });

  it('an expired answer to a request of a user who has left since starts nothing', async () => {
    await UserDataService.instance.setToken('token-of-b');
    const alone = newInterceptor(quietServices());
    // The request carried `token-of-a` while `token-of-b` is stored, so the refusal says nothing
    // about the user who is signed in now.
    const stale = { status: 200, data: { ret: 50026 }, config: { params: { token: 'token-of-a' } } } as unknown as Parameters<TokenInvalidInterceptor['onResponse']>[0];
    await alone.onResponse(stale);
    expect(alone.isLoggingOut).toBe(false);
    expect(order).toEqual([]);
  });

  it('an expired answer under a token this app signed out itself starts nothing, until a sign-in stores it again', async () => {
    await UserDataService.instance.setToken('token-of-a');
    markTokenSignedOut('token-of-a');
    const alone = newInterceptor(quietServices());
    const late = { status: 200, data: { ret: 50026 }, config: { params: { token: 'token-of-a' } } } as unknown as Parameters<TokenInvalidInterceptor['onResponse']>[0];
    await alone.onResponse(late);
    expect([alone.isLoggingOut, order]).toEqual([false, []]);
    await UserDataService.instance.setToken('token-of-a');
    // The very same answer as before: only `setToken` came in between, so it is the renewed
    // sign-in that makes the refusal count.
    await alone.onResponse(late);
    expect(alone.isLoggingOut).toBe(true);
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    dialogs[0]!(undefined);
  });

  it('before the first screen there is no context: only the log line', async () => {
    const debug: string[] = [];
    vi.spyOn(LogUtils, 'd').mockImplementation((_tag, message) => void debug.push(message));
    const alone = newInterceptor(quietServices(), () => null);
    await alone.onResponse(response(200, { ret: 50026 }));
    // The log line is the whole effect, and it is the only one: with no root view the interceptor
    // stops before the guard and the services.
    expect(debug).toEqual(['token 失效，退出登录']);
    expect(alone.isLoggingOut).toBe(false);
    expect(order).toEqual([]);
  });

  it('a Google sign-out that fails is logged and the sign-out goes on', async () => {
    const debug: string[] = [];
    vi.spyOn(LogUtils, 'd').mockImplementation((_tag, message) => void debug.push(message));
    // Spread over the result because `recordedServices` takes no override for this entry. The
    // replacement records nothing, which is why `order` begins with `serverSignOut` below.
    const alone = newInterceptor({ ...quietServices(), googleSignOut: () => Promise.reject(new Error('no play services')) });
    await alone.onResponse(response(200, { ret: 50026 }));
    expect(debug.some((l) => l.startsWith('Google signOut 发生异常: '))).toBe(true);
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(order[0]).toBe('serverSignOut');
    dialogs[0]!(undefined);
  });
});

describe('tryLoadGuestAccount', () => {
  const profile = (fields: Partial<ConstructorParameters<typeof ProfileInfoModel>[0] & object>) => new ProfileInfoModel(fields);

  it('maps the guest profile by the table; unknown codes take the first member or normal', () => {
    // Codes outside the table: goal 5, gender 0 and frequency 0 fall back to the first members,
    // `achieveType` 0 to normal. The units only set the flags (height unit 2 is not metric, weight
    // unit 1 is), while 170, 80 and 70 pass through unconverted.
    const info = guestBasicInfo(
      profile({ weightGoal: 5, gender: 0, exerciseFrequency: 0, achieveType: 0, birthday: 1990, heightNow: 170, heightUnit: 2, weightNow: 80, weightUnit: 1, targetWeight: 70, achieveDate: 1751328000 }),
    );
    expect(info).toMatchObject({
      goal: GoalType.loseWeight,
      gender: Gender.female,
      activityLevel: ActivityLevel.sedentary,
      goalSpeed: GoalSpeed.normal,
      birthYear: 1990,
      heightCm: 170,
      isHeightMetric: false,
      currentWeightKg: 80,
      isWeightMetric: true,
      targetWeightKg: 70,
      dietTrackingHabit: '',
      lastMealType: '',
      recommendCal: 0,
      startWeightKg: null,
    });
    // The profile counts seconds and `Date` milliseconds, so 1751328000 becomes 1751328000000.
    expect(info.targetDate?.getTime()).toBe(1751328000 * 1000);
    // Codes inside the table, none of which gives a fallback value, so a mapping that always fell
    // back would fail here.
    expect(guestBasicInfo(profile({ weightGoal: 3, gender: 2, exerciseFrequency: 4, achieveType: 3 }))).toMatchObject({
      goal: GoalType.gainWeight,
      gender: Gender.nonBinary,
      activityLevel: ActivityLevel.veryActive,
      goalSpeed: GoalSpeed.faster,
    });
  });

  it('an empty nick name stores the account; a target weight stores the body answers', async () => {
    const user = UserDataService.instance;
    await tryLoadGuestAccount({
      ...recordedServices(),
      // The nick name is empty rather than absent, so the fallback to the account has to test for
      // emptiness. A target weight of 60 gets the body answers stored; the guest's 0 in the
      // sign-out test leaves them null.
      getProfileInfo: async () => profile({ account: 'guest@example.com', accountNickName: '', userCode: 'G1', targetWeight: 60, weightGoal: 1 }),
    });
    expect(user.userName).toBe('guest@example.com');
    expect(user.userCode).toBe('G1');
    expect(user.basicInfo).toMatchObject({ targetWeightKg: 60, goal: GoalType.loseWeight });
  });

  it('no profile changes nothing', async () => {
    const user = UserDataService.instance;
    // A name is stored first, so that "unchanged" can be told from "never written".
    await user.setUserName('Mia');
    await tryLoadGuestAccount({ ...recordedServices(), getProfileInfo: async () => null });
    expect(user.userName).toBe('Mia');
  });

  it('the stand-in answers the guest profile without a token, and 50026 for a token it revoked', async () => {
    const guest = await tokenExpiryServices.getProfileInfo();
    expect(guest).toMatchObject({ accountId: SIM_GUEST.uid, accountNickName: SIM_GUEST.nickName, targetWeight: 0 });
    // Without this the refusal would start a sign-out beside the check and clear the token it
    // relies on.
    HttpWrapper.instance.removeInterceptorsWhere((i) => i instanceof TokenInvalidInterceptor);
    await signedInThenExpired();
    // `getProfileInfo` turns the refused request into null, so its callers see an expired token as
    // they see any other failure.
    expect(await tokenExpiryServices.getProfileInfo()).toBeNull();
  });
});
