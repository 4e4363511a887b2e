/*
 * Drives the consent action through a real in-memory router with the app's root redirect, so what
 * is checked is the page the user ends on. Agreeing stores the flag, starts the policy start-up,
 * waits for the user state, then goes to "/", where the redirect decides. The start-up is mocked,
 * and a test that needs stored user state makes the mock load it. The market must be set before
 * the router is built, since the first redirect happens there.
 */
import { createAppRouter, createMemoryPreferences, preferences, setPreferencesForTests } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cnPreviewRoute } from '../navigation/cn_preview_routes';
import type { SecureStorage } from '../services/secure_storage';
import { UserDataService } from '../services/user_data_service';
import { agreeCnPolicyInit, startAgreeCnPolicyInit } from '../ground/policy_start_up';
import { cnPreviewRouteActions } from './cn_preview_actions';
import { AppUtils } from '../ground/app_utils';
import { rootRedirect } from '../routes/root_redirect';
import { beforeGuideWelcomeRoute, cameraRoute } from '../navigation/app_routes';
import { rootRoute } from '../navigation/entry_args';

vi.mock('../ground/policy_start_up', () => ({
  startAgreeCnPolicyInit: vi.fn(),
  // The running policy start-up, joined by the consent action.
  agreeCnPolicyInit: vi.fn(async () => {}),
  isAgreeCnPolicyInitDone: () => false,
}));

const noSecrets = { read: async () => null, write: async () => {}, delete: async () => {} } as unknown as SecureStorage;

async function marketIs(market: 'cn' | 'gp'): Promise<void> {
  AppUtils.resetForTests({ getGeneralParams: async () => ({ market_type: market }) });
  await AppUtils.instance.initBuildFlavor();
}

function appAt(path: string) {
  const page = { element: null };
  return createAppRouter(
    [
      { route: rootRoute, ...page },
      { route: cnPreviewRoute, ...page },
      { route: cameraRoute, ...page },
      { route: beforeGuideWelcomeRoute, ...page },
    ],
    { memory: true, initialPath: path, redirect: rootRedirect },
  ).navigator;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setPreferencesForTests(createMemoryPreferences());
  UserDataService.resetForTests(noSecrets);
});

afterEach(() => {
  AppUtils.resetForTests();
  // The mocked start-up is shared by the whole file; without clearing its calls, the second test
  // would count 2 instead of 1.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the consent route', () => {
  it('agreeing stores the consent, starts the policy start-up and lets the redirect decide again from "/"', async () => {
    await marketIs('cn');
    // Starting at the camera shows that the consent page replaces other pages too, and that
    // agreeing restarts from "/" rather than returning there.
    const navigator = appAt('/camera');
    expect(navigator.currentPath).toBe('/cn_preview');
    await cnPreviewRouteActions.onAgree(() => true);
    expect(preferences().getItem('hasAgreeCnPolicy')).toBe('true');
    expect(startAgreeCnPolicyInit).toHaveBeenCalledTimes(1);
    // A new user: the root sends on to the welcome page.
    expect(navigator.stack.map((e) => e.path)).toEqual(['/before_guide_welcome']);
  });

  it('agreeing from a page no longer shown stores the consent but navigates nowhere', async () => {
    await marketIs('cn');
    const navigator = appAt('/');
    // The mounted check comes after the consent is stored and the start-up begun, so a page that
    // has gone only cancels the navigation.
    await cnPreviewRouteActions.onAgree(() => false);
    expect(preferences().getItem('hasAgreeCnPolicy')).toBe('true');
    expect(startAgreeCnPolicyInit).toHaveBeenCalledTimes(1);
    expect(navigator.currentPath).toBe('/cn_preview');
  });

  it('goes to "/" only once the policy start-up has loaded the stored user state', async () => {
    await marketIs('cn');
    // A returning user whose state is still stored only: the start-up loads it while the consent waits.
    preferences().setItem('home_page_visited', 'true');
    // Must be in place before `onAgree`: with the default mock nothing would load the stored
    // visit, and the redirect would pick the welcome page as for a new user.
    vi.mocked(agreeCnPolicyInit).mockImplementationOnce(() => UserDataService.instance.initialize());
    const navigator = appAt('/');
    expect(navigator.currentPath).toBe('/cn_preview');
    await cnPreviewRouteActions.onAgree(() => true);
    // Not the welcome page of a new user.
    expect(navigator.stack.map((e) => e.path)).toEqual(['/']);
  });
});
