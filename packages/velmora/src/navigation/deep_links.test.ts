/*
 * Checks which pending links are accepted for opening and which tab index a tab name leads to in
 * each market. The link cases are plain input and answer pairs, while each tab case first loads a
 * market into the shared AppUtils and MarketUtils state. That state is reset after every test, so
 * a market chosen by one case can't decide the index in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../ground/app_utils';
import { MarketUtils } from '../ground/market_utils';
import { deepLinkTabIndex } from '../routes/deep_link_tabs';
import { isValidDeeplink } from './deep_links';

/**
 * Has to be awaited before an index is looked up, because the market type arrives through an
 * asynchronous parameter call.
 */
async function marketIs(market: 'cn' | 'gp'): Promise<void> {
  AppUtils.resetForTests({ getGeneralParams: async () => ({ market_type: market }) });
  await AppUtils.instance.initBuildFlavor();
  MarketUtils.resetForTests();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  AppUtils.resetForTests();
  MarketUtils.resetForTests();
  vi.restoreAllMocks();
});

describe('isValidDeeplink', () => {
  // The full address, the protocol-relative address and the empty text fail on the leading-slash
  // checks, before anything is parsed; the other refusals depend on the parsed path.
  it.each([
    ['the tab route', '/velmora/universalLink/tabbar/me_tab', true],
    ['with a query', '/velmora/universalLink/tabbar/sharing_tab?code=AB12', true],
    ['any path under the prefix', '/velmora/universalLink/some/new/page', true],
    ['the root', '/', false],
    ['a page outside the prefix', '/settings', false],
    ['a developer page', '/developer', false],
    ['the prefix inside the query', '/debug?x=/velmora/universalLink/tabbar/me_tab', false],
    ['the prefix further down the path', '/test/velmora/universalLink/tabbar/me_tab', false],
    ['a dot segment leaving the prefix', '/velmora/universalLink/../developer', false],
    ['an encoded dot segment', '/velmora/universalLink/%2e%2e/debug', false],
    ['an encoded slash', '/velmora/universalLink/a%2F..%2F..%2Fdebug', false],
    ['a prefix look-alike', '/velmora/universalLinkX/tabbar/me_tab', false],
    ['another site', 'https://evil.example/velmora/universalLink/tabbar/me_tab', false],
    ['a protocol-relative address', '//evil.example/velmora/universalLink/tabbar/me_tab', false],
    ['empty', '', false],
  ])('%s: %s → %s', (_name, link, valid) => {
    expect(isValidDeeplink(link)).toBe(valid);
  });
});

describe('the tab names', () => {
  // An unknown name in "gp" and an empty one in "cn" give 0 and 1, which is the tracker tab's
  // index in each market, so the fallback follows the market's tab order and is not a fixed
  // number.
  it.each<['gp' | 'cn', string, number]>([
    ['gp', 'tracker_tab', 0],
    ['gp', 'recipe_tab', 1],
    ['gp', 'scan_tab', 2],
    ['gp', 'sharing_tab', 3],
    ['gp', 'me_tab', 4],
    ['gp', 'unknown_tab', 0],
    ['cn', 'scan_tab', 0],
    ['cn', 'tracker_tab', 1],
    ['cn', 'sharing_tab', 2],
    ['cn', 'me_tab', 3],
    // No recipe tab in the main market: one past the last.
    ['cn', 'recipe_tab', 4],
    ['cn', '', 1],
  ])('%s market: %s opens tab %i', async (market, name, index) => {
    await marketIs(market);
    expect(deepLinkTabIndex(name)).toBe(index);
  });

  it('warns about a name it does not know', async () => {
    await marketIs('gp');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    deepLinkTabIndex('home_tab');
    expect(warn.mock.calls.flat().join(' ')).toContain('不支持的tab参数: home_tab');
  });
});
