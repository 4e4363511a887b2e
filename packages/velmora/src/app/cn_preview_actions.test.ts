import { createAppRouter, createMemoryPreferences, preferences, setPreferencesForTests } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startAgreeCnPolicyInit } from '../startup/velmora_main';
import { cnPreviewRouteActions } from './cn_preview_actions';
import { AppUtils } from './config/app_utils';
import { rootRedirect } from './root_redirect';

vi.mock('../startup/velmora_main', () => ({ startAgreeCnPolicyInit: vi.fn() }));

async function marketIs(market: 'cn' | 'gp'): Promise<void> {
  AppUtils.resetForTests({ getGeneralParams: async () => ({ market_type: market }) });
  await AppUtils.instance.initBuildFlavor();
}

function appAt(path: string) {
  const page = { element: null };
  return createAppRouter(
    [
      { path: '/', ...page },
      { path: '/cn_preview', ...page },
      { path: '/camera', ...page },
    ],
    { memory: true, initialPath: path, redirect: rootRedirect },
  ).navigator;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setPreferencesForTests(createMemoryPreferences());
});

afterEach(() => {
  AppUtils.resetForTests();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the consent route', () => {
  it.each([
    ['cn', null, '/camera', '/cn_preview'],
    ['cn', null, '/velmora/universalLink/tabbar/me_tab', '/cn_preview'],
    ['cn', 'false', '/', '/cn_preview'],
    ['cn', 'true', '/camera', null],
    ['gp', null, '/', null],
    ['gp', 'false', '/camera', null],
  ] as const)('market %s, consent %s: %s goes to %s', async (market, stored, location, target) => {
    await marketIs(market);
    if (stored !== null) preferences().setItem('hasAgreeCnPolicy', stored);
    expect(rootRedirect(location)).toBe(target);
  });

  it('agreeing stores the consent, starts the policy start-up and lets the redirect decide again from "/"', async () => {
    await marketIs('cn');
    const navigator = appAt('/camera');
    expect(navigator.currentPath).toBe('/cn_preview');
    await cnPreviewRouteActions.onAgree(() => true);
    expect(preferences().getItem('hasAgreeCnPolicy')).toBe('true');
    expect(startAgreeCnPolicyInit).toHaveBeenCalledTimes(1);
    expect(navigator.stack.map((e) => e.path)).toEqual(['/']);
  });

  it('agreeing from a page no longer shown stores the consent but navigates nowhere', async () => {
    await marketIs('cn');
    const navigator = appAt('/');
    await cnPreviewRouteActions.onAgree(() => false);
    expect(preferences().getItem('hasAgreeCnPolicy')).toBe('true');
    expect(startAgreeCnPolicyInit).toHaveBeenCalledTimes(1);
    expect(navigator.currentPath).toBe('/cn_preview');
  });
});
