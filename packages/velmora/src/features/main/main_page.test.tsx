/*
 * Renders the whole main page for a chosen market and checks its tabs, login gate, camera button,
 * back handling, pop-up checks and teardown. Before each test the shared singletons get fresh
 * state, and the server log, tracking, vibration, permission and navigation calls become spies.
 * openMain sets the market, mounts the page and keeps its container, so a test can compare the tab
 * on screen (the page's data attributes) with the tab published in mainStateProvider. The two may
 * differ for a moment, because a move is published one timer turn later.
 */
import { MemoryFriendsMessageHooks, setFriendsMessageHooks } from '@velmora/friends';
import { HapticFeedback } from '@velmora/common/haptic_feedback';
import { HostBridge, Navigator, createMemoryPreferences, setPreferencesForTests, setRootContainer, type ProviderContainer } from '@velmora/platform';
import { installSimHost } from '@velmora/sim_host';
import { TrackUtils } from '@velmora/track';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleBinding } from '../../host_channels/app_lifecycle';
import { settingsRoute } from '../../navigation/app_routes';
import { welcomeRoute } from '../../navigation/entry_args';
import { BasePlugin } from '../../host_channels/base_plugin';
import { TQPermissionUtils } from '../../permission/tq_permission_utils';
import type { SecureStorage } from '../../services/secure_storage';
import { UserDataService } from '../../services/user_data_service';
import { GuideWelcomeLoginFromType, GuideWelcomePageArgs } from '../../navigation/guide_welcome_page_args';
import { HomeViewModel } from './home_view_model';
import { MainPageWithTabs as MainPage } from '../../routes/main_tab_pages';
import { mainPageServices } from './main_page_services';
import { MainPopManager } from './main_pop_manager';
import { mainStateProvider } from '../../app/main_state';
import { inMarket, resetMarket, withRoot, type Market } from './test_support/main_test_setup';
import { eventLoopTurns } from '../../../../../scripts/test_waits';

// The diary tab stands in as a probe that counts its mounts.
const diary = vi.hoisted(() => ({ mounts: 0 }));
// vi.mock is lifted above the imports, which is why the counter it uses comes from vi.hoisted. The
// effect has an empty dependency list, so the count rises on a mount and not on a re-render.
vi.mock('../diary/tracker/tracker_page', () => ({
  TrackerPage: ({ tabIndex }: { tabIndex: number }) => {
    useEffect(() => void diary.mounts++, []);
    return <input data-testid="diary-probe" data-tab-index={tabIndex} />;
  },
}));

const noSecrets = { read: async () => null, write: async () => {}, delete: async () => {} } as unknown as SecureStorage;

let navigator: Navigator;
let container: ProviderContainer;

/**
 * The market is set before rendering because the page reads its tab list and opening index from
 * MarketUtils as it renders. The returned element carries unmount as well, for the teardown test.
 */
async function openMain(market: Market, initialTabIndex: number | null = null) {
  await inMarket(market);
  const root = withRoot(<MainPage initialTabIndex={initialTabIndex} />);
  container = root.container;
  const { unmount } = render(root.ui);
  return Object.assign(screen.getByTestId('main-page'), { unmount });
}

const bar = () => within(screen.getByTestId('main-tab-bar'));
const tabPage = (type: string) => screen.getAllByTestId('main-tab-page').find((p) => p.dataset['tabType'] === type)!;
const tabIndex = () => container.read(mainStateProvider).tabIndex;
/**
 * The timeout inside the frame callback fires after the other callbacks queued for that frame, and
 * act applies the state changes they cause.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/** Taps a bar item (passed on after the unread-count read) and lets the published tab index follow. */
async function tap(name: string): Promise<void> {
  fireEvent.click(bar().getByRole('tab', { name }));
  await act(() => eventLoopTurns());
}

beforeEach(() => {
  setPreferencesForTests(createMemoryPreferences());
  UserDataService.resetForTests(noSecrets);
  AppLifecycleBinding.resetForTests().change('resumed');
  setFriendsMessageHooks(new MemoryFriendsMessageHooks());
  MainPopManager.resetForTests();
  diary.mounts = 0;
  // The page pushes through Navigator.instance, and the tests watch those pushes on this object.
  // The stub keeps the stack as it is, so a test that needs a real page above must restore push
  // first.
  navigator = new Navigator();
  vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  // Stubbed on the prototype because the page creates its own HomeViewModel, out of the test's
  // reach.
  vi.spyOn(HomeViewModel.prototype, 'openLog').mockImplementation(() => {});
  vi.spyOn(TrackUtils, 'action').mockResolvedValue();
  vi.spyOn(HapticFeedback, 'mediumImpact').mockImplementation(() => {});
  // Must resolve: the page warms the recipe search after this promise succeeds.
  vi.spyOn(TQPermissionUtils, 'checkAndRequestNotificationPermission').mockResolvedValue(true);
  mainPageServices.install({
    jumpToCamera: vi.fn(async () => {}),
    acquireBasicSearchContent: vi.fn(async () => {}),
  });
});

afterEach(() => {
  mainPageServices.reset();
  setFriendsMessageHooks(null);
  setRootContainer(null);
  resetMarket();
  HostBridge.resetForTests();
  BasePlugin.resetForTests();
  delete window.simHost;
  delete window.VelmoraHost;
  vi.restoreAllMocks();
});

describe('the main page', () => {
  // Each row is market, requested index, shown index and page type. No request opens the diary, at
  // 0 in gp and 1 in cn. An index past the market's list falls back there too: 4 in cn gives 1,
  // and 9 in gp gives 0.
  it.each<[Market, number | null, number, string]>([
    ['gp', null, 0, 'tracker'],
    ['cn', null, 1, 'tracker'],
    ['gp', 3, 3, 'sharing'],
    ['cn', 0, 0, 'scan'],
    // The main market has no recipe tab: its index opens the diary.
    ['cn', 4, 1, 'tracker'],
    ['gp', 9, 0, 'tracker'],
  ])('%s, opened on %s: shows tab %s (%s) and publishes it at set-up', async (market, initial, index, type) => {
    const main = await openMain(market, initial);
    expect(main.dataset['tabIndex']).toBe(String(index));
    expect(main.dataset['tabType']).toBe(type);
    // Read without waiting: set-up publishes the starting tab directly, while a later move goes
    // through a timer.
    expect(tabIndex()).toBe(index);
    const shown = screen.getAllByTestId('main-tab-page').filter((p) => !p.hidden);
    expect(shown.map((p) => p.dataset['tabType'])).toEqual([type]);
  });

  it('builds a tab when first shown, keeps it alive hidden and inert, and publishes each change', async () => {
    await openMain('gp');
    expect(diary.mounts).toBe(1);
    expect(tabPage('me').childElementCount).toBe(0);

    await tap('Progress');
    expect(screen.getByTestId('main-page').dataset['tabIndex']).toBe('4');
    expect(tabIndex()).toBe(4);
    expect(tabPage('tracker').hidden).toBe(true);
    expect(tabPage('tracker').inert).toBe(true);
    // The Me tab's chunk carries the chart library: its first load takes a while on a busy machine.
    expect(await within(tabPage('me')).findByTestId('me-page', {}, { timeout: 10_000 })).toBeTruthy();
    expect(TrackUtils.action).toHaveBeenCalledWith('MyProgress', 'VelmoraTab');
    expect(HapticFeedback.mediumImpact).toHaveBeenCalledTimes(1);

    await tap('Tracker');
    expect(tabIndex()).toBe(0);
    expect(tabPage('tracker').hidden).toBe(false);
    expect(tabPage('me').hidden).toBe(true);
    // Still one mount: the diary was hidden, not removed, so its local state survived the round
    // trip.
    expect(diary.mounts).toBe(1);
    expect(screen.getByTestId('diary-probe').dataset['tabIndex']).toBe('0');
    expect(TrackUtils.action).toHaveBeenLastCalledWith('homepage', 'VelmoraTab');
  });

  // The tap handler vibrates before jumpToPage, which returns early for the shown index, and
  // tracks after it.
  it('a tap on the shown tab changes nothing but still vibrates and tracks', async () => {
    await openMain('gp');
    await tap('Tracker');
    expect(tabIndex()).toBe(0);
    expect(HapticFeedback.mediumImpact).toHaveBeenCalledTimes(1);
    expect(TrackUtils.action).toHaveBeenCalledWith('homepage', 'VelmoraTab');
  });

  it('signed out, the friends tab opens the login choice and the tab stays', async () => {
    await openMain('gp');
    await tap('Friends');
    expect(navigator.push).toHaveBeenCalledWith(welcomeRoute, new GuideWelcomePageArgs(GuideWelcomeLoginFromType.otherPageClickLogin, true, 'sharing'));
    expect(screen.getByTestId('main-page').dataset['tabIndex']).toBe('0');
    // The login branch returns before the vibration, the move and the tracking.
    expect(HapticFeedback.mediumImpact).not.toHaveBeenCalled();
    expect(TrackUtils.action).not.toHaveBeenCalled();

    // The token is read at each tap, so the same mounted page lets the next tap through.
    await act(() => UserDataService.instance.setToken('token'));
    await tap('Friends');
    expect(tabIndex()).toBe(3);
    expect(await within(tabPage('sharing')).findByText('My Friends', {}, { timeout: 25_000 })).toBeTruthy();
  }, 30_000);

  it.each<Market>(['gp', 'cn'])('%s: the camera button opens the camera after the login gate and never moves the tabs', async (market) => {
    await UserDataService.instance.setToken('token');
    await openMain(market);
    const shown = tabIndex();
    fireEvent.click(screen.getByTestId('main-tab-camera'));
    await vi.waitFor(() => expect(mainPageServices().jumpToCamera).toHaveBeenCalledWith('mainHomePage'));
    expect(TrackUtils.action).toHaveBeenCalledWith('scan', 'VelmoraTab');
    expect(screen.getByTestId('main-page').dataset['tabIndex']).toBe(String(shown));
    // The scan page stays unbuilt: the camera branch returns before jumpToPage, which would mark
    // the tab as visited.
    expect(tabPage('scan').childElementCount).toBe(0);
  });

  it('the back button does nothing on the main page; a page above it pops', async () => {
    const host = installSimHost({ search: '' });
    new BasePlugin().registerHandler(null);
    await openMain('gp');
    // True tells the host that the press was handled. Here no dialog or page is open above, so the
    // guard answers true itself and the stack keeps its one entry.
    expect(await host.back()).toBe(true);
    expect(navigator.stack).toHaveLength(1);
    vi.mocked(navigator.push).mockRestore();
    act(() => void navigator.push(settingsRoute));
    expect(await host.back()).toBe(true);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('pop-up checks and resume', () => {
  it('one check after the first frame (as a cold start), one per resume or return, none in the background', async () => {
    const check = vi.spyOn(MainPopManager.prototype, 'startCheckAndShow');
    MainPopManager.markColdStart();
    await openMain('gp');
    await nextFrame();
    expect(check).toHaveBeenCalledTimes(1);
    expect(MainPopManager.pendingTriggerType).toBeNull();
    // Matched at this point rather than at the call: the context's mounted is a getter over the
    // page's live ref.
    expect(TQPermissionUtils.checkAndRequestNotificationPermission).toHaveBeenCalledWith(expect.objectContaining({ mounted: true }), { showDialog: false });
    await vi.waitFor(() =>
      expect(mainPageServices().acquireBasicSearchContent).toHaveBeenCalledWith(expect.any(String), ['firstPageSearchResult', 'searchFilterConditions']),
    );

    // Paused: a check now would be skipped; the warm start waits for the resume.
    act(() => AppLifecycleBinding.instance.change('paused'));
    MainPopManager.markWarmStart();
    act(() => AppLifecycleBinding.instance.change('resumed'));
    act(() => AppLifecycleBinding.instance.change('inactive'));
    // This resume comes before the frame the first one asked for, so both share one check: one
    // from the opening and one here make two.
    act(() => AppLifecycleBinding.instance.change('resumed'));
    await nextFrame();
    expect(check).toHaveBeenCalledTimes(2);
    expect(MainPopManager.pendingTriggerType).toBeNull();
    // One log at set-up and one at each of the two resumes; these are not merged as the checks
    // are.
    expect(HomeViewModel.prototype.openLog).toHaveBeenCalledTimes(3);
  });

  it('a resume after a deep link goes back to the linked tab and clears the flag; without one it stays', async () => {
    await UserDataService.instance.setToken('token');
    await openMain('gp', 3);
    // The friends tab's page loads lazily; let it settle before tapping.
    await screen.findByText('My Friends', {}, { timeout: 25_000 });
    await tap('Progress');
    // The tap waits for the unread count, which the busy friends page may hold up a little.
    await vi.waitFor(() => expect(tabIndex()).toBe(4), { timeout: 5000 });

    act(() => {
      AppLifecycleBinding.instance.change('paused');
      AppLifecycleBinding.instance.change('resumed');
    });
    // No flag is set, so the resume leaves the chosen tab 4 alone although the page was opened on
    // 3.
    expect(screen.getByTestId('main-page').dataset['tabIndex']).toBe('4');

    act(() => {
      container.read(mainStateProvider.notifier).changeIsDeepLink(true);
      AppLifecycleBinding.instance.change('paused');
      AppLifecycleBinding.instance.change('resumed');
    });
    // The attribute follows the page's own state at once; the published index would lag by a timer
    // turn.
    expect(screen.getByTestId('main-page').dataset['tabIndex']).toBe('3');
    expect(container.read(mainStateProvider).isDeepLink).toBe(false);
  }, 30_000);

  it('teardown empties the queue; a check asked for before it does nothing', async () => {
    const dispose = vi.spyOn(MainPopManager.prototype, 'dispose');
    const check = vi.spyOn(MainPopManager.prototype, 'startCheckAndShow');
    const main = await openMain('cn');
    // Unmounting cancels the first-frame callback and clears the mounted flag that a queued pop-up
    // check tests before it starts.
    main.unmount();
    await nextFrame();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(check).not.toHaveBeenCalled();
  });
});
