/*
 * Checks rootRedirect as a decision from a location and a hand-built context to a target path,
 * where null means the location is shown as asked. contextOf turns a sparse Setup into that
 * context and keeps the user flags and the pending link mutable, so a second call sees what the
 * first one changed. The first table covers the chosen targets; the later tests cover the side
 * effects, which are marking the home page visited and consuming the link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootRedirect, type RootRedirectContext } from '../routes/root_redirect';

/**
 * Omitted flags count as false and an omitted market is not the main one, so a row names only what
 * matters to its case.
 */
interface Setup {
  market?: 'cn' | 'gp';
  consent?: boolean;
  visited?: boolean;
  welcome?: boolean;
  started?: boolean;
  finished?: boolean;
  /** Absent: no basic answers at all. */
  info?: { recommendCal?: number; lastMealType?: string } | null;
  pending?: string;
}

/**
 * An info of null gives a null basicInfo, while leaving info out gives an object whose two fields
 * are null. Call this once per case, since the context it returns carries state.
 */
function contextOf(setup: Setup) {
  let pending = setup.pending ?? '';
  const user = {
    isHomePageVisited: setup.visited ?? false,
    isGuideModuleStarted: setup.started ?? false,
    isGuideModuleFinished: setup.finished ?? false,
    basicInfo:
      setup.info === null
        ? null
        : { recommendCal: setup.info?.recommendCal ?? null, lastMealType: setup.info?.lastMealType ?? null },
    setHomePageVisited: vi.fn(async () => {
      // An async function runs synchronously up to its first await, so the flag is already set
      // when the call returns and the tests can check it without waiting.
      user.isHomePageVisited = true;
    }),
  };
  const context: RootRedirectContext = {
    isCnMarket: () => setup.market === 'cn',
    hasAgreeCnPolicy: () => setup.consent ?? false,
    user,
    // Hands the link out once: it is cleared before being returned, and the empty string means
    // that none is pending.
    consumeDeeplink: () => {
      if (pending === '') return null;
      const link = pending;
      pending = '';
      return link;
    },
    isWelcomePageVisited: () => setup.welcome ?? false,
  };
  // pendingLeft is a function because the variable is reassigned; a plain property would keep the
  // value from the time of creation.
  return { context, user, pendingLeft: () => pending };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

const full = { recommendCal: 1800, lastMealType: 'dinner' };

describe('the root redirect', () => {
  // Rows that differ in one field show which check decides. With welcome and finished set, 1800
  // calories without a last meal expects the report, while adding dinner expects null, the diary.
  // The row with complete answers but no visited welcome page still expects the welcome page, so
  // that check comes before the answers.
  it.each<[string, Setup, string, string | null]>([
    // Consent: every location in the main market, deep links included; never in the overseas market.
    ['main market without consent: the root', { market: 'cn' }, '/', '/cn_preview'],
    ['main market without consent: a page', { market: 'cn', visited: true }, '/camera', '/cn_preview'],
    ['main market without consent: a deep link', { market: 'cn', visited: true }, '/velmora/universalLink/tabbar/me_tab', '/cn_preview'],
    ['main market with consent: a page is shown', { market: 'cn', consent: true }, '/camera', null],
    ['overseas, whatever the consent preference', { market: 'gp', consent: false, visited: true }, '/', null],
    ['the browse-only preview home before consent', { market: 'cn' }, '/preview/home', null],
    // Only the root (and the consent route) get onboarding checks.
    ['a chain step is shown as asked', { welcome: false }, '/guide/report', null],
    ['a page is shown as asked', { info: null }, '/camera?x=1', null],
    ['the root with a query is the root', {}, '/?market=gp', '/before_guide_welcome'],
    // A new user.
    ['home and welcome not visited', { started: true, finished: true, info: full }, '/', '/before_guide_welcome'],
    ['welcome visited, no basic answers', { welcome: true, info: null }, '/', '/guide_module'],
    ['finished, calories, no last meal', { welcome: true, finished: true, info: { recommendCal: 1800 } }, '/', '/guide/report'],
    ['started, not finished, complete answers', { welcome: true, started: true, info: full }, '/', '/guide_module'],
    ['finished and started, no calories, no last meal', { welcome: true, started: true, finished: true, info: {} }, '/', '/guide/lastMeal'],
    ['neither started nor finished, no calories, no last meal', { welcome: true, info: {} }, '/', '/guide_module'],
    ['last meal, neither started nor finished', { welcome: true, info: { lastMealType: 'lunch' } }, '/', '/before_guide_welcome'],
    ['finished with calories and last meal: the diary', { welcome: true, finished: true, info: full }, '/', null],
    ['started, last meal, no calories: the diary', { welcome: true, started: true, finished: true, info: { lastMealType: 'lunch' } }, '/', null],
    ['the consent route decides as the root', { market: 'cn', consent: true, welcome: true, info: null }, '/cn_preview', '/guide_module'],
  ])('%s', (_name, setup, location, target) => {
    expect(rootRedirect(location, contextOf(setup).context)).toBe(target);
  });

  // The visit is marked only when onboarding ends at the diary. Finished with a last meal but no
  // calories still counts, whereas a user sent to the report is not marked.
  it.each<[string, Setup, boolean]>([
    ['finished with calories and last meal', { welcome: true, finished: true, info: full }, true],
    ['finished with a last meal, no calories', { welcome: true, finished: true, info: { lastMealType: 'lunch' } }, true],
    ['sent to the report', { welcome: true, finished: true, info: { recommendCal: 1800 } }, false],
  ])('%s: marks the home page visited = %s', (_name, setup, marked) => {
    const { context, user } = contextOf(setup);
    rootRedirect('/', context);
    expect(user.setHomePageVisited).toHaveBeenCalledTimes(marked ? 1 : 0);
    // Once marked, the next root navigation goes straight to the pending-link check.
    if (marked) expect(user.isHomePageVisited).toBe(true);
  });
});

describe('the pending deep link at the root', () => {
  it('yields a valid link once; the second root navigation yields nothing', () => {
    const { context } = contextOf({ visited: true, pending: '/velmora/universalLink/tabbar/me_tab' });
    // The visited flag skips onboarding, so this call reaches the link check and empties the
    // pending link; the next call finds nothing and returns null.
    expect(rootRedirect('/', context)).toBe('/velmora/universalLink/tabbar/me_tab');
    expect(rootRedirect('/', context)).toBeNull();
  });

  // The prefix must match at the start and after dot segments are resolved:
  // /velmora/universalLink/../developer becomes /velmora/developer. An address beginning with two
  // slashes names a host, so its path alone does not qualify it.
  it.each([
    ['a path outside the prefix', '/settings'],
    ['the prefix only as a substring', '/developer?next=/velmora/universalLink/tabbar/me_tab'],
    ['a dot segment out of the prefix', '/velmora/universalLink/../developer'],
    ['an address of another site', '//evil.example/velmora/universalLink/tabbar/me_tab'],
  ])('drops %s (consumed, not opened)', (_name, link) => {
    const { context, pendingLeft } = contextOf({ visited: true, pending: link });
    expect(rootRedirect('/', context)).toBeNull();
    // A refused link is used up as well, so it does not come back at the next root navigation.
    expect(pendingLeft()).toBe('');
  });

  // The link is consumed only at the root and only for a user who has reached the diary. Consuming
  // it earlier would lose it during onboarding.
  it('leaves a pending link alone on other locations and before the diary was reached', () => {
    const link = '/velmora/universalLink/tabbar/me_tab';
    const visited = contextOf({ visited: true, pending: link });
    expect(rootRedirect('/camera', visited.context)).toBeNull();
    expect(visited.pendingLeft()).toBe(link);
    const onboarding = contextOf({ welcome: true, info: null, pending: link });
    expect(rootRedirect('/', onboarding.context)).toBe('/guide_module');
    expect(onboarding.pendingLeft()).toBe(link);
  });
});
