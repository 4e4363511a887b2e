/*
 * Checks what routes hand their pages by calling `readArgs` directly, with no navigator and no
 * page built. An extra goes in as a caller would push it. The result is either the page's
 * arguments or a `RouteArgumentError` raised by the helpers in `route_extra`. One table covers the
 * accepted extras, a second the refused ones, and a last case checks object identity.
 */
import { AiScanResultArgs } from '@velmora/misc/scan_result_args';
import type { AnyRoute } from '@velmora/platform';
import { describe, expect, it } from 'vitest';
import { foodFeedbackRoute, winningStreakRoute } from './app_routes';
import { DailyDetailPageJumpArgs, aiScanResultRoute, dailyDetailRoute, dietDetailRoute, foodDetailRoute } from './detail_args';
import {
  EmailLoginJumpArg,
  GuideWelcomeLoginFromType,
  GuideWelcomePageArgs,
  MLWebPageArgs,
  SearchFromType,
  SearchIntentModel,
  emailLoginRoute,
  loginVCodeMobileRoute,
  mlWebPageRoute,
  rootRoute,
  searchRoute,
  welcomeRoute,
} from './entry_args';
import { RouteArgumentError } from './route_extra';

describe("the routes' readers", () => {
  const web = new MLWebPageArgs('https://example.org', 'Terms');
  // Both values differ from the reader's fallback (`otherPageClickLogin`, true), so a reader that
  // dropped the given arguments would fail its row.
  const welcome = new GuideWelcomePageArgs(GuideWelcomeLoginFromType.velmoraGuideClickLogin, false);
  const search = new SearchIntentModel(1, '2024-05-02', SearchFromType.home);
  const scan = new AiScanResultArgs({ editMode: true });

  // Each row holds a label, the route, the extra and the expected result. The search yields
  // undefined for 'lunch' because its reader only tests `instanceof`, whereas the e-mail login
  // throws for a text.
  it.each<[string, AnyRoute, unknown, unknown]>([
    ['the root without an extra', rootRoute, undefined, {}],
    ['the root with a tab', rootRoute, { initialTabIndex: 2 }, { initialTabIndex: 2 }],
    ['the login with "fromInApp"', loginVCodeMobileRoute, { fromInApp: true }, { fromInApp: true }],
    ['the login without an extra', loginVCodeMobileRoute, undefined, { fromInApp: false }],
    ['the web page', mlWebPageRoute, web, web],
    ['the welcome page with its arguments', welcomeRoute, welcome, welcome],
    ['the welcome page without', welcomeRoute, undefined, new GuideWelcomePageArgs(GuideWelcomeLoginFromType.otherPageClickLogin, true)],
    ['the search with an intent', searchRoute, search, search],
    ['the search ignores another extra', searchRoute, 'lunch', undefined],
    ['the e-mail login without an extra', emailLoginRoute, undefined, undefined],
    ['the food detail without an extra', foodDetailRoute, undefined, {}],
    ['the scan result', aiScanResultRoute, scan, scan],
    ['the food feedback without an extra', foodFeedbackRoute, undefined, undefined],
  ])('read %s', (_name, route, value, read) => {
    // `toEqual` compares contents, which the welcome fallback needs: its reader builds a new
    // object on each call.
    expect(route.readArgs(value)).toEqual(read);
  });

  // Nothing is converted: the text '2' fails the integer test. `[2]` is no map because its
  // prototype is `Array.prototype`, and a plain object with the right url and title still fails
  // `instanceof MLWebPageArgs`.
  it.each<[string, AnyRoute, unknown]>([
    ['a tab that is no integer', rootRoute, { initialTabIndex: '2' }],
    ['a root extra that is no map', rootRoute, [2]],
    ['"fromInApp" that is no truth value', loginVCodeMobileRoute, { fromInApp: 'yes' }],
    ['the web page without its arguments', mlWebPageRoute, undefined],
    ['the web page with a map', mlWebPageRoute, { url: 'https://example.org', title: 'Terms' }],
    ['the e-mail login with a text', emailLoginRoute, 'jump'],
    ['the food detail with a list', foodDetailRoute, []],
    ['the meal detail with a map', dietDetailRoute, { mealType: 1 }],
    ['the day detail with a text', dailyDetailRoute, '2024-05-01'],
    ['the scan result without its arguments', aiScanResultRoute, undefined],
    ['the winning streak without its arguments', winningStreakRoute, undefined],
    ['the food feedback with a text', foodFeedbackRoute, 'rice'],
  ])('fail for %s', (_name, route, value) => {
    // The call is wrapped so that `expect` can catch the throw; a plain `TypeError` would not
    // match this subclass.
    expect(() => route.readArgs(value)).toThrow(RouteArgumentError);
  });

  // `toBe` demands the same object, so a reader that returned an equal copy would fail here.
  it('keep a day detail extra and an e-mail jump argument as given', () => {
    const day = new DailyDetailPageJumpArgs('2024-05-01');
    const jump = new EmailLoginJumpArg('settings');
    expect(dailyDetailRoute.readArgs(day)).toBe(day);
    expect(emailLoginRoute.readArgs(jump)).toBe(jump);
  });
});
