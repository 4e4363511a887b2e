/*
 * Exercises the real route table, redirect and navigator together, from start-up to the page
 * shown. The set-up before each test rebuilds the shared singletons, clears the address and plays
 * an overseas host. A test then shapes the user and market, calls startApp, and drives navigation
 * through the navigator or through BasePlugin.handleDeepLink. User state and market have to be in
 * place before startApp, because the first redirect decides on them at once. Paths are therefore
 * checked synchronously, while page contents are awaited since their code loads lazily.
 */
import {
  HostBridge,
  ProviderContainer,
  ProviderScope,
  createMemoryPreferences,
  preferences,
  RouterProvider,
  rootContainer,
  setPreferencesForTests,
  setRootContainer,
} from '@velmora/platform';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { installSimHost } from '@velmora/sim_host';
import { AppLocaleStore, VelmoraLocalizationsRoot } from '@velmora/velmora_source';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseApp } from '../analytics/crash_analytics_clients';
import { BasePlugin } from '../host_channels/base_plugin';
import { hostChannelServices } from '../host_channels/host_channel_slots';
import { shellWiring } from '../startup/shell_wiring';
import { mainStateProvider } from '../app/main_state';
import type { SecureStorage } from '../services/secure_storage';
import { UserDataService } from '../services/user_data_service';
import { UserInfoService } from '../services/user_info_service';
import { AppUtils } from '../ground/app_utils';
import { BuildFlavor } from '../ground/build_flavor';
import { DefaultFirebaseOptions } from '../ground/default_firebase_options';
import { MarketUtils } from '../ground/market_utils';
import { buildRoutes } from './routes';
import { settingsRoute } from '../navigation/app_routes';
import { rootRoute } from '../navigation/entry_args';
import { FriendDeepLinkSlot } from './deep_link_routes';
import { routeObserver } from '../navigation/route_observer';
import { resetVelmoraRouterForTests, velmoraRouter } from './velmora_router';

// The start-up facts page probes the server and the database; the routes do not need it.
vi.mock('../app/root/root_page', () => ({ default: () => <p>start-up facts</p> }));

/**
 * Reads find nothing and writes are dropped, so a test starts signed out unless it sets a token
 * itself.
 */
const noSecrets = { read: async () => null, write: async () => {}, delete: async () => {} } as unknown as SecureStorage;

/**
 * Plays the host's start-up parameters. The set-up calls it for the overseas market, and a test
 * calls it again before startApp to switch to another one.
 */
async function hostGives(params: Record<string, unknown>): Promise<void> {
  AppUtils.resetForTests({ getGeneralParams: async () => params });
  await AppUtils.instance.initBuildFlavor();
  // Comes after the new parameters are read, so nothing worked out for the former market carries
  // over.
  MarketUtils.resetForTests();
}

/** Start-up has loaded a user who reached the diary before (signed in when `token` is given). */
async function returningUser(token: string | null = null): Promise<void> {
  // Sets the flag that makes rootRedirect leave "/" alone or open the pending link. Without it, a
  // start at "/" would lead into the welcome page or onboarding.
  await UserDataService.instance.setHomePageVisited();
  if (token !== null) await UserDataService.instance.setToken(token);
}

/**
 * Mounts the router without VelmoraApp's page wrapper, so no host handler is registered here and
 * tests call BasePlugin.handleDeepLink directly.
 */
function startApp() {
  const app = velmoraRouter();
  render(
    <ProviderScope container={rootContainer()}>
      <VelmoraLocalizationsRoot>
        <RouterProvider router={app.router} />
      </VelmoraLocalizationsRoot>
    </ProviderScope>,
  );
  return app.navigator;
}

/**
 * Lists the stack from the bottom page to the top one. An entry's path keeps its query, so a
 * sharing link appears with its code.
 */
const paths = (navigator: { stack: readonly { path: string }[] }) => navigator.stack.map((e) => e.path);

// The app language is loaded before the root view starts.
beforeAll(() => AppLocaleStore.instance.switchTo('en'));

beforeEach(async () => {
  // Besides keeping the output quiet, the spy records the log lines that the unknown-route test
  // reads back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Fresh preferences also mean that no consent is stored, which the main-market tests depend on.
  setPreferencesForTests(createMemoryPreferences());
  setRootContainer(new ProviderContainer());
  UserDataService.resetForTests(noSecrets);
  UserInfoService.resetForTests();
  hostChannelServices.install(shellWiring.hostChannels);
  resetVelmoraRouterForTests();
  // The address belongs to the test environment and outlives a test, so a path left by the former
  // one must not become the next start location.
  history.replaceState(null, '', '/');
  await hostGives({ build_flavor: 'dev', market_type: 'gp' });
  // The overseas routes report their page views and traces: the stand-in host answers them.
  HostBridge.resetForTests();
  FirebaseApp.resetForTests();
  installSimHost({ search: '?market=gp' });
  await FirebaseApp.initializeApp(DefaultFirebaseOptions.currentPlatform);
});

afterEach(() => {
  AppUtils.resetForTests();
  MarketUtils.resetForTests();
  // Also puts back FriendDeepLinkSlot.onDeepLink, which the sharing tests replace.
  vi.restoreAllMocks();
});

// The first visit of a lazy page compiles its module graph; on a loaded machine that takes seconds.
// The first page of a file loads its modules cold: on a loaded machine that takes a while.
const PAGE_LOAD = { timeout: 40_000 };

describe('the route table', () => {
  // The paths are spelled out instead of read from the route objects, so a changed path or a moved
  // row fails the comparison.
  const tablePaths = [
    '/cn_preview', '/', '/welcome', '/guide_module', '/camera', '/chat', '/search', '/food_detail', '/diet_detail',
    '/food_combination_detail', '/ai_scan_result', '/add_meal_finished', '/daily_detail', '/settings',
    '/settings/permission_management', '/settings/privacy_policy', '/me', '/feedback', '/camera_feedback',
    '/food_feedback', '/winning_streak', '/test', '/platform_pag_view', '/winning_streak_success', '/debug',
    '/developer', '/reminder_setting', '/before_guide_welcome', '/email_login', '/login_quick_mobile',
    '/login_vcode_mobile', '/add_workout', '/target_set', '/guide/goal', '/guide/gender', '/guide/birth',
    '/guide/height', '/guide/weight', '/guide/weight_target', '/guide/active', '/guide/reach_date',
    '/guide/reach_animation', '/guide/praise_in_gp', '/guide/track', '/guide/scan', '/guide/report',
    '/guide/referral_code', '/guide/lastMeal', '/recipe/recipe_detail', '/recipe/recipe_feedback', '/recipe/search',
    '/recipe/collections', '/recipe/filter_search', '/signInCommonSignIn', '/signInOneLogin', '/signInPhoneInput',
    '/signInAreaCode', '/signInMsgCodeInput', '/signInOneBindPhone', '/signInAppleVerify', '/mlWebPage',
    '/velmora/universalLink/tabbar/:tabParam', '/velmora/universalLink/home/thanksgiving_activity',
    '/velmora/universalLink/*',
  ];
  // The first eight are the pages rootRedirect passes through untouched. The six friends pages are
  // not in its set, so the consent check still applies to them.
  const named = [
    '/preview/home', '/preview/camera', '/preview/ocr', '/preview/result', '/mlWebPage/terms_of_service',
    '/mlWebPage/privacy_policy', '/login_vcode_mobile/verify', '/guide', '/friends/message', '/friends/detail', '/friends/setting', '/friends/edit_avatar',
    '/friends/search', '/friends/add',
  ];

  it('holds the 64 paths in order, then the pages pushed by name; each page loads lazily', () => {
    expect(tablePaths).toHaveLength(64);
    const routes = buildRoutes(BuildFlavor.dev);
    // In a development build this makes 64 + 14 + 3 = 81 rows, the three being the gallery,
    // start-up and step-list pages at the end.
    expect(routes.map((r) => r.route.path)).toEqual([...tablePaths, ...named, '/dev_gallery', '/dev_start_up', '/dev_guide_steps']);
    expect(routes.every((r) => typeof r.lazy === 'function')).toBe(true);
  });

  it('has no debug, developer, test, animation example, gallery or step-list page in a production build', () => {
    const prod = buildRoutes(BuildFlavor.prod).map((r) => r.route.path);
    // Four developer paths leave the main list and the three trailing rows are not expected at
    // all, which gives 78 - 4 = 74 rows.
    expect(prod).toEqual([...tablePaths, ...named].filter((p) => !['/test', '/platform_pag_view', '/debug', '/developer'].includes(p)));
  });

  it('sends a location no route matches to "/" with a log line; a path under the deep-link prefix is not one', async () => {
    // A returning user is needed here, or the fallback to "/" would be redirected on to the
    // welcome page.
    await returningUser();
    const navigator = startApp();
    act(() => navigator.goLocation('/no/such/page'));
    expect(paths(navigator)).toEqual(['/']);
    expect(vi.mocked(console.log).mock.calls.flat().join(' ')).toContain('未知路由：/no/such/page');
    // No specific row fits this path, so the catch-all takes it and shows the update page while
    // the address stays as requested.
    act(() => navigator.goLocation('/velmora/universalLink/some/new/feature'));
    expect(paths(navigator)).toEqual(['/velmora/universalLink/some/new/feature']);
    expect(await screen.findByText('You need to update')).toBeTruthy();
  });

  it('a new user starting at "/" lands on the welcome page before onboarding', { timeout: 45_000 }, async () => {
    const navigator = startApp();
    // The redirect runs before any page code loads, so the path is already final here even though
    // the page itself has to be awaited.
    expect(paths(navigator)).toEqual(['/before_guide_welcome']);
    expect(await screen.findByTestId('before-login-welcome-page', {}, PAGE_LOAD)).toBeTruthy();
  });
});

describe('deep links from the host', () => {
  it('a link that arrives before the router exists opens at the first root navigation, once', async () => {
    await returningUser();
    BasePlugin.handleDeepLink('https://velmora.example/velmora/universalLink/tabbar/me_tab');
    // Only the path is kept as the pending link; scheme and host are gone.
    expect(UserInfoService.instance.deeplink).toBe('/velmora/universalLink/tabbar/me_tab');
    const navigator = startApp();
    expect(paths(navigator)).toEqual(['/velmora/universalLink/tabbar/me_tab']);
    expect((await screen.findByTestId('main-page', {}, PAGE_LOAD)).dataset['tabIndex']).toBe(String(MarketUtils.meTabIndex));
    // The second visit to the root shows that the link was used up: still pending, it would have
    // been opened again in place of "/".
    act(() => navigator.go(rootRoute));
    expect(paths(navigator)).toEqual(['/']);
  });

  it('a link while the app runs opens the tab at once and is no longer pending', async () => {
    await returningUser();
    const navigator = startApp();
    await screen.findByTestId('main-page', {}, PAGE_LOAD);
    act(() => BasePlugin.handleDeepLink('https://velmora.example/velmora/universalLink/tabbar/scan_tab', rootContainer()));
    expect(paths(navigator)).toEqual(['/velmora/universalLink/tabbar/scan_tab']);
    // The path changes at once, but the tab is set in the main state later, so this part has to be
    // polled.
    await vi.waitFor(() => expect(rootContainer().read(mainStateProvider)).toMatchObject({ tabIndex: 2, isDeepLink: true }), PAGE_LOAD);
    expect(UserInfoService.instance.deeplink).toBe('');
  });

  it('the update page\'s "Back" on an empty stack goes to the root, not back to the link', async () => {
    await returningUser();
    const navigator = startApp();
    act(() => BasePlugin.handleDeepLink('https://velmora.example/velmora/universalLink/coupon/2024'));
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    // The link replaced the whole stack, leaving nothing below to pop. It must also no longer be
    // pending, since rootRedirect would otherwise open the same link again from "/".
    expect(paths(navigator)).toEqual(['/']);
  });

  // The development table does hold /developer and /test, so ending on "/" shows that the link was
  // refused and not that a row was absent. The dot segment resolves to /velmora/debug, outside the
  // deep-link prefix, and in the third link the prefix is part of the query and not of the path.
  it.each([
    ['a developer page', 'https://velmora.example/developer'],
    ['a dot segment out of the prefix', 'https://velmora.example/velmora/universalLink/../debug'],
    ['the prefix in the query only', 'velmora://open/test?next=/velmora/universalLink/tabbar/me_tab'],
  ])('a hostile link (%s) lands on "/" and stays no pending link', async (_name, link) => {
    await returningUser();
    const navigator = startApp();
    // Starting from the settings page makes the landing on "/" a visible change; from the root, an
    // ignored link would look the same.
    act(() => navigator.go(settingsRoute));
    act(() => BasePlugin.handleDeepLink(link));
    expect(paths(navigator)).toEqual(['/']);
    expect(UserInfoService.instance.deeplink).toBe('');
  });

  it('the main market without consent holds the link back until the root is reached after consent', async () => {
    await hostGives({ build_flavor: 'dev', market_type: 'cn' });
    await returningUser();
    const navigator = startApp();
    act(() => BasePlugin.handleDeepLink('https://velmora.example/velmora/universalLink/tabbar/me_tab'));
    expect(paths(navigator)).toEqual(['/cn_preview']);
    // The consent check returns before rootRedirect consumes anything, so the link has to remain
    // stored.
    expect(UserInfoService.instance.deeplink).toBe('/velmora/universalLink/tabbar/me_tab');
  });

  it('a sharing link hands the code to the friends module and, with nobody signed in, shows the welcome page', async () => {
    // Replaces the friends module's work with a resolved promise, so the test sees just the code
    // that is handed over.
    const onDeepLink = vi.spyOn(FriendDeepLinkSlot, 'onDeepLink').mockResolvedValue();
    await returningUser();
    const navigator = startApp();
    act(() => BasePlugin.handleDeepLink('https://velmora.example/velmora/universalLink/tabbar/sharing_tab?code=VLM8K2QX'));
    const welcome = await screen.findByTestId('before-login-welcome-page', {}, PAGE_LOAD);
    expect(onDeepLink).toHaveBeenCalledWith('VLM8K2QX');
    // Its links lead on, as on the welcome route.
    fireEvent.click(within(welcome).getByRole('link', { name: /sign in/i }));
    // Two entries are expected because the sign-in link pushes /welcome on top of the sharing link
    // instead of replacing it.
    await vi.waitFor(() => expect(paths(navigator)).toEqual(['/velmora/universalLink/tabbar/sharing_tab?code=VLM8K2QX', '/welcome']));
  });

  it('"/me" shows the Me page', async () => {
    await returningUser('token-1');
    const navigator = startApp();
    // The void matters to act: a callback that returns a promise is treated as asynchronous and
    // would have to be awaited.
    act(() => void navigator.pushLocation('/me'));
    expect(await screen.findByTestId('me-page', {}, PAGE_LOAD)).toBeTruthy();
  });

  it('a sharing link of a signed-in user opens the sharing tab; a tab link without a code hands over the empty text', async () => {
    const onDeepLink = vi.spyOn(FriendDeepLinkSlot, 'onDeepLink').mockResolvedValue();
    await returningUser('token-1');
    startApp();
    act(() => BasePlugin.handleDeepLink('https://velmora.example/velmora/universalLink/tabbar/sharing_tab?code=VLM8K2QX'));
    // The query sits inside the wait because the main page may appear before its tab has switched.
    await vi.waitFor(async () => expect((await screen.findByTestId('main-page', {}, PAGE_LOAD)).dataset['tabIndex']).toBe(String(MarketUtils.sharingTabIndex)));
    act(() => BasePlugin.handleDeepLink('https://velmora.example/velmora/universalLink/tabbar/me_tab'));
    // A link without a code passes an empty text, not undefined, and the call is made for that
    // link too.
    await vi.waitFor(() => expect(onDeepLink).toHaveBeenLastCalledWith(''));
  });

  it('the campaign link shows the incompatible-device page', async () => {
    await returningUser();
    startApp();
    act(() => BasePlugin.handleDeepLink('https://velmora.example/velmora/universalLink/home/thanksgiving_activity'));
    // The campaign path has its own row ahead of the catch-all, so this page appears and not the
    // update notice.
    expect(await screen.findByTestId('deep-link-guide-ios-page')).toBeTruthy();
    expect(screen.getAllByText('Incompatible Device')).toHaveLength(2);
  });
});

describe('route-aware pages', () => {
  // The notices depend on the market: the same push and pop reach the subscriber once overseas and
  // not at all in the main market.
  it.each([
    ['gp', 1],
    ['cn', 0],
  ] as const)('%s market: the page uncovered by a pop is told %i time(s)', async (market, notices) => {
    await hostGives({ build_flavor: 'dev', market_type: market });
    // Without stored consent, the main-market case would be held on /cn_preview and the settings
    // page would never cover the first one.
    preferences().setItem('hasAgreeCnPolicy', 'true');
    await returningUser();
    const navigator = startApp();
    const aware = { didPopNext: vi.fn(), didPushNext: vi.fn() };
    // The subscription is tied to the key of the entry now on top, so it must be taken before the
    // push makes settings the current one.
    routeObserver.subscribe(aware, navigator.current.key);
    act(() => void navigator.push(settingsRoute));
    act(() => navigator.pop());
    expect(aware.didPushNext).toHaveBeenCalledTimes(notices);
    expect(aware.didPopNext).toHaveBeenCalledTimes(notices);
    routeObserver.unsubscribe(aware);
  });
});
