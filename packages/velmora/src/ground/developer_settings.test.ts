/*
 * Checks the two kinds of developer switch: the barcode one, kept in the preferences, and the
 * detail page one, held in memory by `TQConfigUtil`. A restart is played by resetting the static
 * field while the same preference store stays in place, so `init` has to find the value there.
 * Failures are made by spying on that store, which is why the tests keep a reference to it.
 */
import { createMemoryPreferences, setPreferencesForTests, type KeyValueStore } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '../api/test_support/sim_network';
import { AppUtils } from './app_utils';
import { DebugPage } from './debug_page_switches';
import { DeveloperSettings } from './developer_settings';
import { TQConfigUtil } from './tq_config_util';

let prefs: KeyValueStore;
let log: string[];

beforeEach(() => {
  prefs = createMemoryPreferences();
  setPreferencesForTests(prefs);
  log = captureLogLines();
  DeveloperSettings.resetForTests();
});

afterEach(() => {
  setPreferencesForTests(null);
  vi.restoreAllMocks();
});

describe('DeveloperSettings', () => {
  it('survives a restart: unset reads false, a toggle stores true, the next start reads it back', async () => {
    await DeveloperSettings.init();
    expect(DeveloperSettings.isBarcodeForbidden).toBe(false);
    expect(await DeveloperSettings.toggleBarcodeForbidden()).toBe(true);
    expect(prefs.getItem('developer_forbid_barcode')).not.toBeNull();

    DeveloperSettings.resetForTests();
    await DeveloperSettings.init();
    expect(DeveloperSettings.isBarcodeForbidden).toBe(true);
    expect(log).toContain('i DeveloperPage: init: isBarcodeForbidden=true');

    // Switching off has to be stored too: were the old true left in the store, the next `init`
    // would bring it back.
    expect(await DeveloperSettings.toggleBarcodeForbidden()).toBe(false);
    DeveloperSettings.resetForTests();
    await DeveloperSettings.init();
    expect(DeveloperSettings.isBarcodeForbidden).toBe(false);
  });

  it('a failing read leaves the switch off', async () => {
    // Starts from true, so that false afterwards shows that the failed `init` itself turned the
    // switch off.
    DeveloperSettings.isBarcodeForbidden = true;
    vi.spyOn(prefs, 'getItem').mockImplementation(() => {
      throw new Error('store gone');
    });
    await DeveloperSettings.init();
    expect(DeveloperSettings.isBarcodeForbidden).toBe(false);
    expect(log).toContain('e DeveloperPage: init failed, use default false');
  });

  it('a failing store rejects the toggle, with the new value already in memory', async () => {
    vi.spyOn(prefs, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    await expect(DeveloperSettings.toggleBarcodeForbidden()).rejects.toThrow('quota');
    // The field changes before the store is awaited and is not rolled back, so after a rejection
    // memory says true with nothing stored.
    expect(DeveloperSettings.isBarcodeForbidden).toBe(true);
  });
});

describe('DebugPage.jumpNewDetailPage', () => {
  it.each([
    ['qa', true, true],
    ['qa', false, false],
    // Production builds follow the server alone (its switch is off here).
    ['prod', true, false],
  ] as const)('in a %s build, writing %s reads back %s', async (flavor, written, read) => {
    // The flavor must be fixed before the switch is read, since it decides whether the developer's
    // choice counts.
    AppUtils.resetForTests({ getGeneralParams: async () => ({ build_flavor: flavor, market_type: 'gp' }) });
    await AppUtils.instance.initBuildFlavor();
    const util = TQConfigUtil.resetForTests({ getVelmoraConfig: async () => null });
    DebugPage.jumpNewDetailPage = written;
    // The choice is kept in a production build as well; only the reading ignores it, so `prod`
    // holds true here and gives false on the next line.
    expect(util.debugUseNewDetailPage).toBe(written);
    expect(DebugPage.jumpNewDetailPage).toBe(read);
  });
});
