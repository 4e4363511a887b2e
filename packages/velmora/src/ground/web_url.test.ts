import { createMemoryPreferences, preferences, setPreferencesForTests } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from './app_constants';
import { AppUtils } from './app_utils';
import { DefaultFirebaseOptions } from './default_firebase_options';
import { MarketUtils } from './market_utils';
import { WebUrl } from './web_url';

async function startIn(market: 'cn' | 'gp', sandbox: boolean): Promise<void> {
  AppUtils.resetForTests({ getGeneralParams: async () => ({ build_flavor: 'prod', market_type: market }) });
  await AppUtils.instance.initBuildFlavor();
  preferences().setItem('kAPIEnvKey', String(sandbox));
  await AppConstants.initVersion();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setPreferencesForTests(createMemoryPreferences());
  MarketUtils.resetForTests();
});

afterEach(() => {
  AppUtils.resetForTests();
  AppConstants.resetForTests();
  vi.restoreAllMocks();
});

describe('web addresses', () => {
  it.each([
    ['cn', false, 'https://m.velmora.example.cn', 'https://www.velmora.example.cn/disclaimer'],
    ['cn', true, 'https://m-sandbox.velmora.example.cn', 'https://www.velmora.example.cn/disclaimer'],
    ['gp', false, 'https://m.velmora.example', 'https://m.velmora.example/disclaimer'],
    ['gp', true, 'https://m-sandbox.velmora.example', 'https://m-sandbox.velmora.example/disclaimer'],
  ] as const)('%s, sandbox %s', async (market, sandbox, web, disclaimer) => {
    await startIn(market, sandbox);
    expect(WebUrl.currentMoDomain).toBe(web);
    expect(WebUrl.disclaimer).toBe(disclaimer);
  });

  it.each([
    [
      'cn',
      'https://static.velmora.example.cn/policy/velmora_cn/privacy_zh-cn.html',
      'https://static.velmora.example.cn/policy/velmora_cn/service_zh-cn.html',
    ],
    [
      'gp',
      'https://static.velmora.example/policy/velmora/privacy_en-us.html',
      'https://static.velmora.example/policy/velmora/service_en-us.html',
    ],
  ] as const)('policy pages in %s, the same in both environments', async (market, privacy, terms) => {
    for (const sandbox of [false, true]) {
      await startIn(market, sandbox);
      expect(WebUrl.privacyPolicy).toBe(privacy);
      expect(WebUrl.termsOfService).toBe(terms);
    }
  });

  it('the deletion page carries the encoded parameters but logs none of their values', async () => {
    await startIn('gp', false);
    const params = { app_package: 'com.velmora.app@1.2.3', token: 'tok en&=secret', language: 'zh-Hans' };
    const url = await WebUrl.deleteAccountUrl(async () => params);
    expect(url).toBe(
      'https://m.velmora.example/unregister?app_package=com.velmora.app%401.2.3&token=tok%20en%26%3Dsecret&language=zh-Hans',
    );
    const logged = vi.mocked(console.log).mock.calls.map(([line]) => String(line)).join('\n');
    expect(logged).toContain('unregister?app_package=***&token=***&language=***');
    expect(logged).not.toContain('secret');
  });

  it('an empty parameter map gives the bare page; a failure of the parameters reaches the caller', async () => {
    await startIn('cn', true);
    await expect(WebUrl.deleteAccountUrl(async () => ({}))).resolves.toBe('https://m-sandbox.velmora.example.cn/unregister');
    await expect(WebUrl.deleteAccountUrl(() => Promise.reject(new Error('no device id')))).rejects.toThrow('no device id');
  });
});

describe('market layout', () => {
  it.each([
    ['cn', ['scan', 'tracker', 'sharing', 'me'], [0, 1, 4, 2, 3], 80],
    ['gp', ['tracker', 'recipe', 'scan', 'sharing', 'me'], [2, 0, 1, 3, 4], 73],
  ] as const)('%s', async (market, types, indexes, barHeight) => {
    await startIn(market, false);
    expect(MarketUtils.mainPageTypes).toEqual(types);
    expect([
      MarketUtils.scanTabIndex,
      MarketUtils.trackerTabIndex,
      MarketUtils.recipeTabIndex,
      MarketUtils.sharingTabIndex,
      MarketUtils.meTabIndex,
    ]).toEqual(indexes);
    expect(MarketUtils.navigatorBottomBarHeight).toBe(barHeight);
  });

  it('is computed once, from the market known at first use', async () => {
    expect(MarketUtils.trackerTabIndex).toBe(0); // the overseas default
    await startIn('cn', false);
    expect(MarketUtils.trackerTabIndex).toBe(0);
  });

  it('the crash/analytics options exist only overseas', async () => {
    await startIn('gp', false);
    expect(DefaultFirebaseOptions.currentPlatform.apiKey).toHaveLength(39);
    await startIn('cn', false);
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow('cn not support');
  });
});
