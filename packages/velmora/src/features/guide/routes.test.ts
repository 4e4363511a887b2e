/*
 * Checks the onboarding's step order and the pushes that follow from it. The neighbour lookups are
 * tested on their own, then the route table is held against the same chain. The navigation cases
 * call the static moves and read the paths stacked on a navigator built afresh before each test.
 * The static rating switch decides whether a neighbour is used or stepped over, so it is reset
 * around each test.
 */
import { Navigator } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guideChainRoutes } from '../../routes/guide_route_table';
import { GuideRoutes } from './routes';

let navigator: Navigator;

function stackPaths(): string[] {
  return navigator.stack.map((e) => e.path);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The moves under test go through `Navigator.instance`, so the stack assertions hold only
  // because building a navigator here also makes it that instance.
  navigator = new Navigator({ initialPath: '/' });
  GuideRoutes.evaluatePopSwitch = false;
});

afterEach(() => {
  GuideRoutes.evaluatePopSwitch = false;
  vi.restoreAllMocks();
});

describe('the onboarding chain order', () => {
  // The last two paths are outside the chain: `indexOf` gives -1, and without the guard in
  // `getNextRoute` the lookup at -1 + 1 would return the first step instead of null.
  it.each([
    ['/guide/goal', '/guide/gender', null],
    ['/guide/reach_animation', '/guide/referral_code', '/guide/reach_date'],
    ['/guide/referral_code', '/guide/praise_in_gp', '/guide/reach_animation'],
    ['/guide/track', '/guide/scan', '/guide/praise_in_gp'],
    ['/guide/scan', '/guide/report', '/guide/track'],
    ['/guide/report', '/guide/lastMeal', '/guide/scan'],
    ['/guide/lastMeal', null, '/guide/report'],
    ['/guide_module', null, null],
    ['/camera', null, null],
  ])('%s: next %s, previous %s', (route, next, previous) => {
    expect(GuideRoutes.getNextRoute(route)).toBe(next);
    expect(GuideRoutes.getPreviousRoute(route)).toBe(previous);
  });

  it('has fifteen steps; the routes hold each once, fading in but the last, which slides', () => {
    expect(GuideRoutes.chain).toHaveLength(15);
    const routes = guideChainRoutes();
    expect(routes.map((r) => r.route.path).sort()).toEqual([...GuideRoutes.chain].sort());
    // The table's own order is pinned as well. It differs from the chain, with referral_code after
    // report instead of after reach_animation, hence the sorted comparison above.
    expect(routes.map((r) => r.route.path)).toEqual([
      '/guide/goal', '/guide/gender', '/guide/birth', '/guide/height', '/guide/weight', '/guide/weight_target',
      '/guide/active', '/guide/reach_date', '/guide/reach_animation', '/guide/praise_in_gp', '/guide/track',
      '/guide/scan', '/guide/report', '/guide/referral_code', '/guide/lastMeal',
    ]);
    expect(routes.filter((r) => r.transition === 'slide').map((r) => r.route.path)).toEqual(['/guide/lastMeal']);
    expect(routes.filter((r) => r.transition === 'fade')).toHaveLength(14);
    expect(guideChainRoutes()).toBe(routes);
  });
});

describe('moving on and back', () => {
  // With the switch off, going on from referral_code skips one step, while going back from track
  // skips three, down to reach_date.
  it.each<[string, boolean, 'next' | 'previous', string]>([
    ['/guide/referral_code', true, 'next', '/guide/praise_in_gp'],
    ['/guide/referral_code', false, 'next', '/guide/track'],
    ['/guide/track', true, 'previous', '/guide/praise_in_gp'],
    ['/guide/track', false, 'previous', '/guide/reach_date'],
    ['/guide/scan', false, 'next', '/guide/report'],
    // A page may pass another step to skip: staying in shape skips the target-date steps.
    ['/guide/reach_animation', true, 'next', '/guide/referral_code'],
  ])('from %s with the rating %s, %s pushes %s', async (route, rating, direction, pushed) => {
    GuideRoutes.evaluatePopSwitch = rating;
    if (direction === 'next') await GuideRoutes.navigateToNext(route);
    else GuideRoutes.navigateToPrevious(route);
    // Nothing awaits the push itself: after a move back the stack is read at once, so
    // `pushLocation` has to add its entry before it returns.
    expect(stackPaths()).toEqual(['/', pushed]);
  });

  it.each([
    ['on from the last step', () => GuideRoutes.navigateToNext('/guide/lastMeal')],
    ['back from the first step', () => GuideRoutes.navigateToPrevious('/guide/goal')],
    ['on from a path outside the chain', () => GuideRoutes.navigateToNext('/settings')],
  ])('%s: logged, no navigation', async (_name, move) => {
    const log = vi.mocked(console.log);
    await move();
    expect(stackPaths()).toEqual(['/']);
    // The move logs before its null check returns, so the line appears although nothing is pushed.
    expect(log.mock.calls.flat().join(' ')).toMatch(/navigateTo(Next|Previous): currentRoute=\S+, (next|previous)Route=null/);
  });

  it('moving back pushes: three steps back from step 4 stacks 4, 3, 2, 1', () => {
    navigator.pushLocation('/guide/height').catch(() => {});
    GuideRoutes.navigateToPrevious('/guide/height');
    GuideRoutes.navigateToPrevious('/guide/birth');
    GuideRoutes.navigateToPrevious('/guide/gender');
    expect(stackPaths()).toEqual(['/', '/guide/height', '/guide/birth', '/guide/gender', '/guide/goal']);
  });
});
