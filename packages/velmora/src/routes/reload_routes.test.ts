import { createAppRouter } from '@velmora/platform';
import { describe, expect, it } from 'vitest';
import { BuildFlavor } from '../ground/build_flavor';
import { buildRoutes } from './routes';

// A reload keeps the location but not the arguments a page was pushed with (they are held in memory): the
// app opens each page of its table from its location alone, or the main page when the page needs them.

const rows = buildRoutes(BuildFlavor.dev);

/** A location the row's pattern matches: each `:name` and a trailing `*` filled in. */
const locationOf = (pattern: string) => pattern.replace(/:[^/]+/g, '1').replace(/\*$/, 'x');

/** The page the app opens on after a reload at `location`. */
const reloadedAt = (location: string) => createAppRouter(rows, { memory: true, initialPath: location }).navigator.stack.map((e) => [e.path, e.args]);

describe('a reload on each page of the route table', () => {
  it.each(rows.map(({ route }) => [route.path, route] as const))('%s opens without its arguments or on the main page', (pattern, route) => {
    const location = locationOf(pattern);
    const stack = reloadedAt(location);
    expect([[location, undefined], ['/', undefined]]).toContainEqual(stack[0]);
    expect(stack).toHaveLength(1);
    // A page that opens alone reads no arguments as its first view, never as an error.
    if (stack[0]![0] === location) expect(() => route.readArgs(undefined)).not.toThrow();
  });

  it.each([
    ['/food_detail', '/'],
    ['/recipe/recipe_detail', '/'],
    ['/ai_scan_result', '/'],
    ['/search', '/'],
    ['/diet_detail', '/'],
    ['/add_meal_finished', '/'],
    ['/winning_streak', '/'],
    ['/friends/detail', '/'],
    ['/mlWebPage', '/'],
    ['/', '/'],
    ['/welcome', '/welcome'],
    ['/camera', '/camera'],
    ['/email_login', '/email_login'],
    ['/settings', '/settings'],
    ['/add_workout', '/add_workout'],
    ['/velmora/universalLink/tabbar/recipe_tab', '/velmora/universalLink/tabbar/recipe_tab'],
  ])('%s comes back as %s', (location, shown) => {
    expect(reloadedAt(location)).toEqual([[shown, undefined]]);
  });
});
