/*
 * Covers the language chosen before the first frame and the start of the whole app in the main
 * market. The language cases feed host parameters through `AppUtils` and read the result from the
 * locale store. The start case uses a simulated host on `window`, wires the shell, runs the app
 * and renders the element it hands over. Preferences, host, and `AppUtils` are shared state, so
 * they are reset around each test.
 */
import { HostBridge, Navigator, createMemoryPreferences, rootContainer, setPreferencesForTests } from '@velmora/platform';
import { installSimHost } from '@velmora/sim_host';
import { AppLocaleStore, DeviceLocale, localeName } from '@velmora/velmora_source';
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../ground/app_utils';
import { mainStateProvider } from '../app/main_state';
import { loadAppLocale, runVelmoraApp } from './run_velmora_app';
import { wireShell } from './shell_wiring';

/**
 * The parameters are read by `initBuildFlavor`, so this has to finish before `loadAppLocale` looks
 * for the host's locale.
 */
async function hostGives(params: Record<string, unknown>): Promise<void> {
  AppUtils.resetForTests({ getGeneralParams: async () => params });
  await AppUtils.instance.initBuildFlavor();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Fresh in-memory preferences and no host tag, so that no language carries over from an earlier
  // test.
  setPreferencesForTests(createMemoryPreferences());
  DeviceLocale.setHostTag(null);
});

afterEach(() => {
  HostBridge.resetForTests();
  delete window.simHost;
  delete window.VelmoraHost;
  AppUtils.resetForTests();
  vi.restoreAllMocks();
});

describe('the app language before the first frame', () => {
  // Only an explicit `Hant` script leads to Traditional Chinese; `zh_TW` alone gets Simplified.
  // Russian falls back to English, and the last two rows rely on the test browser being English.
  it.each<[string, string | undefined, string]>([
    ['a Brazilian device', 'pt_BR', 'pt'],
    ['a Traditional Chinese device', 'zh-Hant-TW', 'zh_Hant'],
    ['a Taiwanese device without a script', 'zh_TW', 'zh_Hans'],
    ['a Canadian French device', 'fr-CA', 'fr'],
    ['a Russian device', 'ru', 'en'],
    ['no host locale: the browser language', undefined, 'en'],
    ['an unreadable host locale: the browser language', '###', 'en'],
  ])('%s (%s) gets %s', async (_name, hostTag, appLocale) => {
    await hostGives(hostTag === undefined ? {} : { locale: hostTag });
    await loadAppLocale();
    expect(localeName(AppLocaleStore.instance.scope.locale)).toBe(appLocale);
  });
});

describe('runVelmoraApp', () => {
  it('starts the root view in one root container; the main market shows the consent route first', async () => {
    installSimHost({ search: '?market=cn' });
    // The page opens on a deep link to a tab, yet the consent route has to come first.
    history.replaceState(null, '', '/velmora/universalLink/tabbar/me_tab');
    await AppUtils.instance.initBuildFlavor();
    // Start-up's first step hands the features their entries (the host channels' deep-link state among them).
    wireShell();
    let app: ReactElement | null = null;
    // The callback keeps the element instead of mounting it, so that the testing library can
    // render and clean it up.
    await runVelmoraApp((element) => {
      app = element;
    });
    expect(app).not.toBeNull();
    render(app!);

    // The wait is raised from the library's default of one second to ten.
    expect(await screen.findByRole('button', { name: 'Agree and Start Using' }, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Reminder' }).textContent).toContain('the Terms of Service');
    expect(Navigator.instance.currentPath).toBe('/cn_preview');

    // The host's deep links mark the main state of the root container; its back button answers.
    await expect(window.simHost!.deepLink('https://velmora.example/velmora/universalLink/tabbar/me_tab')).resolves.toBe('ok');
    // The link is noted in the root container's state, but the path stays on the consent route.
    expect(rootContainer().read(mainStateProvider).isDeepLink).toBe(true);
    expect(Navigator.instance.currentPath).toBe('/cn_preview');
    await expect(window.simHost!.back()).resolves.toBe(false);
  });
});
