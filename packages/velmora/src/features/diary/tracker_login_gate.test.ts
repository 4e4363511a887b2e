/*
 * Runs the diary's login gates against a simulated server and a fresh page stack, in both markets,
 * and then checks the refresh broadcast, the diary tab's reload hook, request ids and tracking
 * events. In the gate tests a helper plays the user: it waits for the login page, optionally signs
 * in, and leaves. What the callback received, which page is open and how many open-log requests
 * started tell the outcome. Market, navigator, root container and request counter are shared by
 * the gate tests, so they are set anew before each test and the market and container are reset
 * afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerRequestPath } from '@velmora/app_network';
import { BaseApi } from '@velmora/app_network/client';
import { TQEasyLoading } from '@velmora/common';
import { Navigator, ProviderContainer, setRootContainer } from '@velmora/platform';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { TrackUtils } from '@velmora/track';
import { AppUtils } from '../../ground/app_utils';
import { AutoTrackInfo } from '../../host_channels/auto_track_info';
import { UserDataService } from '../../services/user_data_service';
import { GuideWelcomeLoginFromType, GuideWelcomePageArgs } from '../../navigation/guide_welcome_page_args';
import { setUpDiary, signInTestUser, tearDownDiary } from './test_support/tracker_test_setup';
import { TQTrackerManager } from '../../host_channels/tq_tracker_manager';
import { loginFlow } from '../login/login_flow';
import { TrackerLoginGate, checkAndLogin, checkGuestAndLogin } from './tracker_login_gate';
import {
  TrackerHomeNotifier,
  addRefreshListener,
  createRandomUUidString,
  notifyRefresh,
  removeRefreshListener,
} from './tracker_home_refresh';

/**
 * The gates are handed only this flag, as the view that asks; a later test passes false for a view
 * that is gone.
 */
const screen = { mounted: true };
let nav: Navigator;
let openLogs: number;

/**
 * The market comes from the general parameters, so the stub has to be in place before the build
 * flavor is initialized from it. Here 'cn' is the main market and 'gp' stands for overseas.
 */
async function useMarket(market: 'cn' | 'gp'): Promise<void> {
  await AppUtils.resetForTests({ getGeneralParams: async () => ({ market_type: market }) }).initBuildFlavor();
}

// The phone login's flow loads with its first use; loaded once here, so that no test waits for it.
beforeAll(() => loginFlow());

beforeEach(async () => {
  await setUpDiary({ signedIn: false });
  await useMarket('gp');
  // The gates never receive this navigator as an argument, yet the pages they open show up on it.
  // A new one holds a single entry, so a stack length of 1 means that no login page was opened.
  nav = new Navigator();
  // The phone login's flow lives in the root container.
  setRootContainer(new ProviderContainer());
  openLogs = 0;
  // Counts requests as they start, whether or not they are answered. Comparing the path alone
  // leaves out the host and query.
  simServer.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/v1/account/open/log') openLogs += 1;
  });
  vi.spyOn(TQEasyLoading, 'showNormalEasyLoading').mockImplementation(() => {});
  vi.spyOn(TQEasyLoading, 'dismiss').mockImplementation(() => {});
  // Watched only: the open log nobody waits for must end while this test's stand-in server still answers.
  vi.spyOn(BaseApi, 'get');
});

afterEach(async () => {
  // Has to come before the teardown below. `allSettled` waits for each recorded request and also
  // accepts failed ones, so a rejected log request does not fail the cleanup.
  await Promise.allSettled(vi.mocked(BaseApi.get).mock.results.map((r) => r.value as Promise<unknown>));
  AppUtils.resetForTests();
  setRootContainer(null);
  tearDownDiary();
});

/** Waits for the login page `path`, then leaves it, signed in or not. */
async function leaveLogin(path: string, signIn: boolean): Promise<void> {
  // The page opens some time after the gate is called, so its path is polled. Signing in comes
  // before the pop: a page closed while the user is still a guest counts as leaving without a
  // login.
  await vi.waitFor(() => expect(nav.currentPath).toBe(path));
  if (signIn) await signInTestUser();
  nav.pop();
}

describe('checkAndLogin and checkGuestAndLogin', () => {
  // The answer says whether the user signed in just now, not whether a user is signed in. The
  // weight card relies on this: on false it goes on to record the weight, on true it only has the
  // diary read again.
  it('let a signed-in user pass at once, with false', async () => {
    await signInTestUser();
    const answers: boolean[] = [];
    await checkAndLogin(screen, (signedIn) => answers.push(signedIn));
    await checkGuestAndLogin(screen, { onLogin: (signedIn) => answers.push(signedIn) });
    expect(answers).toEqual([false, false]);
    expect(nav.stack).toHaveLength(1);
  });

  it('let a guest who finished the onboarding through the first gate only', async () => {
    await UserDataService.instance.setGuideModuleFinished(true);
    const answers: boolean[] = [];
    await checkAndLogin(screen, (signedIn) => answers.push(signedIn));
    expect(answers).toEqual([false]);
    // Not awaited here, because the gate completes only after the login page is left, which the
    // next line does. Awaiting it at once would block the test.
    const guarded = checkGuestAndLogin(screen, { onLogin: (signedIn) => answers.push(signedIn) });
    await leaveLogin('/welcome', false);
    await guarded;
    // Still the one answer of the first gate: leaving the page as a guest does not run the second
    // callback.
    expect(answers).toEqual([false]);
  });

  it('overseas: open the login choice with the source and call back only after a sign-in', async () => {
    const answers: boolean[] = [];
    const left = checkAndLogin(screen, (signedIn) => answers.push(signedIn), { loginFromType: GuideWelcomeLoginFromType.mePageClickLogin });
    await vi.waitFor(() => expect(nav.currentPath).toBe('/welcome'));
    expect(nav.current.args).toEqual(new GuideWelcomePageArgs(GuideWelcomeLoginFromType.mePageClickLogin, true));
    nav.pop();
    await left;
    // Leaving without a sign-in gives neither an answer nor an open-log request, so the single
    // request counted at the end belongs to the second attempt.
    expect([answers, openLogs]).toEqual([[], 0]);

    // No source is given this time, so the page arguments must carry the default one,
    // `otherPageClickLogin`.
    const signedIn = checkAndLogin(screen, (value) => answers.push(value));
    expect((await vi.waitFor(() => nav.current.args)) as GuideWelcomePageArgs).toHaveProperty('loginFromType', GuideWelcomeLoginFromType.otherPageClickLogin);
    await leaveLogin('/welcome', true);
    await signedIn;
    expect(answers).toEqual([true]);
    // The gate does not wait for the open log, so the request may start after the callback and is
    // polled for.
    await vi.waitFor(() => expect(openLogs).toBe(1));
  });

  it('main market: wait for the phone login, and answer as soon as the sign-in it brings is stored', async () => {
    await useMarket('cn');
    // A phone without a SIM the carrier knows: the SMS code login.
    window.simHost!.signIn.phoneInfo = null;
    const answers: boolean[] = [];
    const left = checkAndLogin(screen, (signedIn) => answers.push(signedIn));
    await leaveLogin('/login_vcode_mobile', false);
    await left;
    // The gate completes once the page is left, without calling back, and the loading indicator
    // must have been dismissed.
    expect(answers).toEqual([]);
    expect(TQEasyLoading.dismiss).toHaveBeenCalled();

    const signedIn = checkAndLogin(screen, (value) => answers.push(value));
    await vi.waitFor(() => expect(nav.currentPath).toBe('/login_vcode_mobile'));
    expect(nav.current.args).toEqual({ fromInApp: true });
    // The sign-in arrives while the login page is still open.
    await signInTestUser();
    // Nothing pops the page here, so this await can end only because the stored sign-in itself
    // releases the gate. The path checked below shows that the gate leaves the login page open.
    await signedIn;
    expect(answers).toEqual([true]);
    expect(nav.currentPath).toBe('/login_vcode_mobile');
  });

  it('main market: use the login flow that start-up puts in', async () => {
    await useMarket('cn');
    const calls: string[] = [];
    // `mainMarketLogin` is a static field shared by the whole module, so the original is kept and
    // put back in `finally`, even when an expectation fails. Otherwise later tests would run with
    // this stub.
    const original = TrackerLoginGate.mainMarketLogin;
    TrackerLoginGate.mainMarketLogin = {
      getPhoneInfo: async () => void calls.push('phone'),
      jumpToQuickMobilePage: async (_context, fromInApp) => {
        calls.push(`jump ${fromInApp}`);
        // Storing a token is all the stub does to sign in, and it is enough for the gate to answer
        // true without any page.
        await UserDataService.instance.setToken(SIM_TEST_USER.token);
      },
    };
    try {
      const answers: boolean[] = [];
      await checkGuestAndLogin(screen, { onLogin: (value) => answers.push(value) });
      // The order counts: the phone information is fetched first, then the login page is asked for
      // with `fromInApp` true.
      expect([calls, answers]).toEqual([['phone', 'jump true'], [true]]);
    } finally {
      TrackerLoginGate.mainMarketLogin = original;
    }
  });

  it('main market: opens nothing for a view that is gone', async () => {
    await useMarket('cn');
    const answers: boolean[] = [];
    // In the main market a guest would normally be sent to the login, so the untouched stack and
    // the missing answer come from `mounted` being false.
    await checkAndLogin({ mounted: false }, (value) => answers.push(value));
    expect([answers, nav.stack.length]).toEqual([[], 1]);
  });
});

describe('the refresh broadcast and hook', () => {
  it('tells every listener until it is removed', () => {
    let heard = 0;
    // Kept in a constant because removal needs the same function that was added; the second
    // broadcast then goes unheard and the count stays at 1.
    const listener = () => (heard += 1);
    addRefreshListener(listener);
    notifyRefresh();
    removeRefreshListener(listener);
    notifyRefresh();
    expect(heard).toBe(1);
  });

  it('reloads through the diary tab only while one is built', () => {
    // A separate holder, so the app-wide one keeps its own callback.
    const hook = new TrackerHomeNotifier();
    const calls: boolean[] = [];
    hook.refresh();
    const callback = (force: boolean) => void calls.push(force);
    hook.setRefreshCallback(callback);
    hook.refresh({ forceRefresh: true });
    hook.refresh();
    // Clearing with a function other than the registered one changes nothing, so the next refresh
    // still arrives. Of the five refreshes, the first and last find no callback; the middle three
    // give true, false and false.
    hook.clearRefreshCallback(() => {});
    hook.refresh();
    hook.clearRefreshCallback(callback);
    hook.refresh();
    expect(calls).toEqual([true, false, false]);
  });

  it('makes request ids of a UUID and the millisecond', () => {
    const id = createRandomUUidString();
    // A version 4 UUID followed directly by the millisecond, without separator or padding: 7 adds
    // one digit, 512 adds three.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\d{1,3}$/);
    expect(createRandomUUidString()).not.toBe(id);
  });
});

describe('TQTrackerManager', () => {
  // Each report is wrapped in a function so that it runs only after the spy is set. Numbers are
  // sent as text: 812.6 loses its fraction and becomes '812' rather than '813', -5 is raised to
  // '0', and a login time of 0 is still sent as '0'.
  it.each<[string, () => void, string, Record<string, unknown>]>([
    ['a duration', () => TQTrackerManager.actionReportServerRequestDuration(812.6, ServerRequestPath.dietInsert), 'request_duration', { type: '/v1/diet/insert', data: { time_ms: '812' } }],
    ['a negative duration', () => TQTrackerManager.actionReportServerRequestDuration(-5, ServerRequestPath.foodSearch), 'request_duration', { type: '/v1/search/food_by_name', data: { time_ms: '0' } }],
    ['the activation start', () => TQTrackerManager.actionReportActivateStart(), 'report_activate_start', {}],
    [
      'an activation failure',
      () => TQTrackerManager.actionReportActivateFail(new AutoTrackInfo(120, 'p', 'ip', 'ua', 'ad', '1.0', '14', '33')),
      'activate_report_fail',
      { data: expect.objectContaining({ get_activate_time: '120', advertisingid: 'ad' }) },
    ],
    ['a login success', () => TQTrackerManager.actionReportLoginSuccess(0), 'activate_login_success', { data: { get_login_time: '0' } }],
  ])('reports %s', (_name, report, event, options) => {
    // Resolves without sending anything, so only the event name, the category and the options are
    // compared.
    const action = vi.spyOn(TrackUtils, 'action').mockResolvedValue();
    report();
    expect(action).toHaveBeenCalledWith(event, 'DevelopmentTool', options);
  });
});
