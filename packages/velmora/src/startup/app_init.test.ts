/*
 * Runs `AppInit.initialize` from start to end for one market and build flavour at a time, with the
 * network module mocked and preferences held in memory. The flavour is initialised before the call
 * because the logging argument is derived from it. The closing assertions look at what each step
 * was given and at the two slots filled by the final step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MiscManager } from '@velmora/misc/misc_manager';
import { NutritionTargetPluginDelegateSingleton } from '@velmora/nuturition_target';
import { createMemoryPreferences, setPreferencesForTests } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { PreferenceManager } from '@velmora/velmora_source';
import { AppUtils } from '../ground/app_utils';
import { TQConfigUtil } from '../ground/tq_config_util';
import { MiscImplementImpl } from '../di/misc_implement_impl';
import { AppInit } from './app_init';
import { NutritionTargetImpl } from './app_init_nutrition_target';

/**
 * Vitest lifts `vi.mock` above the imports; `vi.hoisted` lifts this object too, so it exists
 * before the mocked module is first loaded.
 */
const network = vi.hoisted(() => ({ initAppNetwork: vi.fn() }));
vi.mock('../network/network_module', () => ({ loadNetworkModule: async () => network }));

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  setPreferencesForTests(createMemoryPreferences());
  TQConfigUtil.resetForTests({ getVelmoraConfig: async () => null });
  MiscManager.resetForTests();
  NutritionTargetPluginDelegateSingleton.resetForTests();
});

afterEach(() => {
  // One mock object serves both cases, so its recorded calls are dropped between them.
  network.initAppNetwork.mockReset();
  setPreferencesForTests(null);
  vi.restoreAllMocks();
});

describe('AppInit.initialize', () => {
  it.each([
    ['cn', 'prod', false],
    ['gp', 'qa', true],
  ] as const)('%s market, %s build: the network for the market, logging, configuration and the last two slots', async (market, flavor, sandbox) => {
    AppUtils.resetForTests({ getGeneralParams: async () => ({ build_flavor: flavor, market_type: market }) });
    await AppUtils.instance.initBuildFlavor();
    // Logging is replaced outright, while the two spies below have no replacement and let the real
    // steps run.
    const logInit = vi.spyOn(LogUtils, 'init').mockResolvedValue();
    const preferences = vi.spyOn(PreferenceManager, 'initialize');
    const config = vi.spyOn(TQConfigUtil.instance, 'initializeConfig');

    await AppInit.initialize();

    expect(network.initAppNetwork).toHaveBeenCalledWith(expect.objectContaining({ market }));
    expect(logInit).toHaveBeenCalledWith(sandbox);
    expect(preferences).toHaveBeenCalledOnce();
    expect(config).toHaveBeenCalledOnce();
    expect(NutritionTargetPluginDelegateSingleton.instance.delegate).toBeInstanceOf(NutritionTargetImpl);
    expect(MiscManager.instance.appBridge).toBeInstanceOf(MiscImplementImpl);
  });
});
