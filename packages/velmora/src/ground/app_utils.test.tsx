/*
 * Checks how the flavor and market are read from the host's answer, and how the environment and
 * proxy address then follow from them and from the stored preferences. A simulated host answers
 * the real channel call, so a case runs through `readGeneralParams` and `AppUtils` before
 * `AppConstants` looks at the flavor. Those classes hold static state, which is reset before a
 * test along with a new in-memory preference store. The order inside a test matters: the host's
 * answer is registered first, then `initBuildFlavor` runs, then `initVersion`.
 */
import {
  HostBridge,
  PlatformException,
  createMemoryPreferences,
  preferences,
  setPreferencesForTests,
} from '@velmora/platform';
import { installSimHost } from '@velmora/sim_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProcess } from './app_process';
import { AppConstants } from './app_constants';
import { AppUtils } from './app_utils';

/** The simulated host answers "url_general_params" with `answer` (or fails with it). */
function hostAnswers(answer: unknown): void {
  const host = installSimHost({ search: '' });
  host.register('com.velmora.channel', 'url_general_params', () => {
    // An Error makes the host call itself fail; null and lists are returned as answers, and
    // `readGeneralParams` turns them down for not being a map.
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

let errors: string[];

beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => void errors.push(String(line)));
  setPreferencesForTests(createMemoryPreferences());
  AppUtils.resetForTests();
  AppConstants.resetForTests();
});

afterEach(() => {
  HostBridge.resetForTests();
  delete window.simHost;
  delete window.VelmoraHost;
  sessionStorage.clear();
  vi.restoreAllMocks();
});

describe('reading the build facts', () => {
  // Flavor is fixed before market, and the first bad value ends the reading. So "CN" still leaves
  // the flavor at `qa`, while "QA" leaves the market at `gp` although the host said `cn`.
  it.each<[string, unknown, string, string, number]>([
    ['answers nothing', null, 'prod', 'gp', 1],
    ['answers a list', ['qa', 'cn'], 'prod', 'gp', 1],
    ['fails', new PlatformException('unavailable', 'busy'), 'prod', 'gp', 1],
    ['gives no keys', {}, 'prod', 'gp', 0],
    ['gives a flavor only', { build_flavor: 'qa' }, 'qa', 'gp', 0],
    ['gives both', { build_flavor: 'dev', market_type: 'cn' }, 'dev', 'cn', 0],
    ['gives the market in upper case', { build_flavor: 'qa', market_type: 'CN' }, 'qa', 'gp', 1],
    ['gives an unknown flavor', { build_flavor: 'QA', market_type: 'cn' }, 'prod', 'gp', 1],
    ['gives a number as flavor', { build_flavor: 2, market_type: 'cn' }, 'prod', 'gp', 1],
    ['gives null values', { build_flavor: null, market_type: null }, 'prod', 'gp', 0],
  ])('the host %s', async (_name, answer, flavor, market, errorLines) => {
    hostAnswers(answer);
    await expect(AppUtils.instance.initBuildFlavor()).resolves.toBe(flavor);
    expect(AppUtils.instance.buildFlavor).toBe(flavor);
    expect(AppUtils.instance.marketType).toBe(market);
    expect(AppUtils.isCnMarket()).toBe(market === 'cn');
    // The count tells apart two ways to the same defaults: an absent or null key falls back
    // silently, a refused answer logs one error.
    expect(errors.filter((line) => line.includes('initBuildFlavor error - 初始化失败'))).toHaveLength(errorLines);
  });

  it('logs only the first market test of the process', async () => {
    hostAnswers({ market_type: 'cn' });
    const lines = vi.mocked(console.log);
    expect(AppUtils.isGpMarket()).toBe(true); // before the facts are read: the overseas default
    await AppUtils.instance.initBuildFlavor();
    expect(AppUtils.isCnMarket()).toBe(true);
    expect(AppUtils.isGpMarket()).toBe(false);
    const marketLines = lines.mock.calls.map(([l]) => String(l)).filter((l) => /is(Cn|Gp)Market/.test(l));
    expect(marketLines).toEqual(['AppUtils: isGpMarket - 是否海外市场: true']);
  });
});

describe('the environment', () => {
  it.each<[string, string | null, boolean]>([
    ['prod', null, false],
    ['qa', null, true],
    ['dev', null, true],
    ['prod', 'true', true],
    ['qa', 'false', false],
  ])('flavor %s with stored kAPIEnvKey %s: sandbox %s', async (flavor, stored, sandbox) => {
    hostAnswers({ build_flavor: flavor });
    // A stored choice wins over the flavor's default in both directions: `prod` with "true" is
    // sandbox, `qa` with "false" is not.
    if (stored !== null) preferences().setItem('kAPIEnvKey', stored);
    await AppUtils.instance.initBuildFlavor();
    expect(AppConstants.isSandbox).toBe(false); // before initVersion
    await AppConstants.initVersion();
    expect(AppConstants.isSandbox).toBe(sandbox);
    expect(AppConstants.ipAddress).toBe('');
  });

  it('keeps the proxy address for the next start', async () => {
    AppConstants.ipAddress = '10.0.0.2:8888';
    // Drops the copy in memory, so the address read back below can only come from the preference
    // the setter stored.
    AppConstants.resetForTests();
    await AppConstants.initVersion();
    expect(AppConstants.ipAddress).toBe('10.0.0.2:8888');
  });

  it('switching it clears every preference and starts over after a second', async () => {
    // The fake clock must be in place before `changeEnv` sets its one-second timer.
    vi.useFakeTimers();
    const exit = vi.fn();
    AppProcess.setExitHandlerForTests(exit);
    try {
      preferences().setItem('tqAppUserToken', 'secret');
      await AppConstants.changeEnv(false);
      // The new environment is written after the clearing; in the other order it would be wiped as
      // well.
      expect(preferences().keys()).toEqual(['kAPIEnvKey']);
      expect(preferences().getItem('kAPIEnvKey')).toBe('false');
      vi.advanceTimersByTime(999);
      expect(exit).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(exit).toHaveBeenCalledWith(0);
    } finally {
      // Runs even when an expectation fails, so that later tests get back the reloading exit and
      // the real clock.
      AppProcess.setExitHandlerForTests(null);
      vi.useRealTimers();
    }
  });
});
