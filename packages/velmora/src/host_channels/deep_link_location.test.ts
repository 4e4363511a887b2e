/*
 * Feeds links to `BasePlugin.handleDeepLink` and observes what it leaves behind: the pending
 * location, the locations the router was sent to, and the warnings. These collectors are rebuilt
 * before each test and reach the plugin through `hostChannelServices`, which it reads anew on
 * every call, so a test may install another router just before its link. An accepted link is
 * stored first and then opened, while a refused one only sends the router to "/".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePlugin } from './base_plugin';
import { hostChannelServices, memoryHostChannelServices, MemoryDeepLinkState } from './host_channel_slots';

let state: MemoryDeepLinkState;
let went: string[];
let warnings: string[];

beforeEach(() => {
  state = new MemoryDeepLinkState();
  // A pending link from before lets the refusal tests tell "left alone" from "overwritten with an
  // empty or root location".
  state.pendingDeepLink = '/velmora/universalLink/earlier';
  went = [];
  hostChannelServices.install(memoryHostChannelServices({ deepLinkState: state, deepLinkRouter: { isReady: () => true, go: (location) => void went.push(location) } }));
  warnings = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation((text: unknown) => void warnings.push(String(text)));
});

afterEach(() => {
  hostChannelServices.install(memoryHostChannelServices());
  vi.restoreAllMocks();
});

describe('deep-link locations', () => {
  it.each([
    ['scheme, host, path and query', 'https://velmora.example/velmora/universalLink/tabbar/me_tab?x=1', '/velmora/universalLink/tabbar/me_tab?x=1'],
    ['the app scheme, fragment dropped', 'velmora://open/velmora/universalLink/tabbar/sharing_tab?code=AB12#top', '/velmora/universalLink/tabbar/sharing_tab?code=AB12'],
    ['a bare path', '/velmora/universalLink/home/thanksgiving_activity', '/velmora/universalLink/home/thanksgiving_activity'],
    ['an invitation of the API host', 'https://api.velmora.example.cn/velmora/universalLink/tabbar/sharing_tab?code=AB12', '/velmora/universalLink/tabbar/sharing_tab?code=AB12'],
    ['a link without a path', 'https://velmora.example', '/'],
    ['a host-only link of the app scheme', 'velmora://open', '/'],
    ['an empty link', '', '/'],
  ])('%s', (_, link, location) => {
    BasePlugin.handleDeepLink(link);
    expect(state.pendingDeepLink).toBe(location);
    expect(went).toEqual([location]);
    expect(warnings).toEqual([]);
  });

  // The cases fail at different checks. Plain and encoded dot segments are resolved by the URL
  // parser, so the path arrives as "/debug" or "/developer" and lacks the prefix.
  // "..%2F..%2Fdebug" stays one segment and is refused once decoded, because it then holds
  // slashes. Backslashes stay literal only in a custom scheme. In the credentials case the host is
  // what follows the "@".
  it.each([
    ['the developer page', 'https://velmora.example/debug'],
    ['developer routes by path', '/developer'],
    ['a test route', 'velmora://open/test?x=1'],
    ['dot segments out of the prefix', 'https://velmora.example/velmora/universalLink/../../debug'],
    ['encoded dot segments', 'velmora://open/velmora/universalLink/%2e%2e/%2E%2E/developer'],
    ['an encoded slash', 'https://velmora.example/velmora/universalLink/..%2F..%2Fdebug'],
    ['backslashes of a custom scheme', 'velmora://open/velmora/universalLink/a\\..\\..\\debug'],
    ['the prefix as a substring', 'https://velmora.example/evil/velmora/universalLink/tabbar/me_tab'],
    ['the prefix without a slash after it', '/velmora/universalLinkX/tabbar'],
    ['the bare prefix', '/velmora/universalLink/'],
    ['a script link', 'javascript:alert(document.cookie)'],
    ['a mail link', 'mailto:someone@example.com'],
    ['a bad percent escape', '/velmora/universalLink/%E0%A4%A'],
    ['another known route', '/food_detail?food_id=1'],
    ['another site', 'http://evil.example/velmora/universalLink/tabbar/me_tab'],
    ['another site over https', 'https://evil.example/velmora/universalLink/tabbar/me_tab'],
    ['a look-alike of the app domain', 'https://velmora.example.evil.example/velmora/universalLink/tabbar/me_tab'],
    ['the app domain over http', 'http://velmora.example/velmora/universalLink/tabbar/me_tab'],
    ['the app domain with credentials', 'https://velmora.example@evil.example/velmora/universalLink/tabbar/me_tab'],
    ['another scheme', 'file:///velmora/universalLink/tabbar/me_tab'],
  ])('%s goes to "/" with a warning and leaves the pending link', (_, link) => {
    BasePlugin.handleDeepLink(link);
    expect(went).toEqual(['/']);
    expect(state.pendingDeepLink).toBe('/velmora/universalLink/earlier');
    expect(state.openedByDeepLink).toBe(false);
    expect(warnings).toHaveLength(1);
  });

  // The unclosed bracket makes the URL constructor throw, so handling ends before the router is
  // used: unlike a refused link, this one does not even go to "/".
  it('a link that does not parse changes nothing', () => {
    BasePlugin.handleDeepLink('http://[::1');
    expect(went).toEqual([]);
    expect(state.pendingDeepLink).toBe('/velmora/universalLink/earlier');
    expect(warnings).toEqual(['BasePlugin:  invalid uri payload']);
  });

  // Spreading the current services keeps the same `state` object, which the assertion reads; only
  // the router is replaced.
  it('before the router exists the link still becomes the pending deep link', () => {
    hostChannelServices.install({ ...hostChannelServices(), deepLinkRouter: { isReady: () => false, go: () => expect.fail('no router yet') } });
    BasePlugin.handleDeepLink('velmora://open/velmora/universalLink/tabbar/recipe_tab');
    expect(state.pendingDeepLink).toBe('/velmora/universalLink/tabbar/recipe_tab');
  });

  // `goTo` catches the router's error itself, and the location was stored before it ran.
  it('a failing go is logged, never thrown, and the link stays pending', () => {
    hostChannelServices.install({
      ...hostChannelServices(),
      deepLinkRouter: {
        isReady: () => true,
        go: () => {
          throw new Error('router not mounted');
        },
      },
    });
    expect(() => BasePlugin.handleDeepLink('/velmora/universalLink/tabbar/me_tab')).not.toThrow();
    expect(state.pendingDeepLink).toBe('/velmora/universalLink/tabbar/me_tab');
  });

  // The link is logged twice, as the payload on arrival and as the parsed href at the end, so all
  // lines are joined and searched together.
  it('masks a token in the logged payload', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((text: unknown) => void lines.push(String(text)));
    BasePlugin.handleDeepLink('/velmora/universalLink/x?token=secret-1');
    expect(lines.join('\n')).not.toContain('secret-1');
  });
});
