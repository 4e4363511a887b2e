// The walk over every user route of the app's own route table, shared by the runs that look at each screen:
// a new route is visited without a new line in any of them.
import { expect, type Page } from './fixtures';
import { asReturningUser, diary, serverTraffic, type ServerTraffic } from './helpers';

/** The arguments the page's caller builds, made in the page (`routeArguments` of the dev hooks). */
const BUILT = 'built-arguments';

/** Routes opened with a location or arguments of their own, or left out with the reason. */
export const ROUTE_FIXTURES: Readonly<Record<string, { readonly location?: string; readonly args?: unknown } | { readonly skip: string }>> = {
  '/velmora/universalLink/tabbar/:tabParam': { location: '/velmora/universalLink/tabbar/me_tab' },
  '/velmora/universalLink/*': { location: '/velmora/universalLink/unknown_page' },
  '/add_meal_finished': { args: BUILT },
  '/friends/detail': { args: BUILT },
  '/winning_streak': { args: BUILT },
  '/winning_streak_success': { args: BUILT },
  '/login_vcode_mobile/verify': { args: BUILT },
  '/daily_detail': { args: BUILT },
  '/diet_detail': { args: BUILT },
  '/ai_scan_result': { skip: 'needs the recognition of a photo; the camera road reaches it in texts_in_language.e2e.ts ("scan result")' },
  '/mlWebPage': { skip: "the in-app web page shows the server's document under its caller's title" },
  '/mlWebPage/terms_of_service': { skip: "the consent dialog's terms: the server's document (checked in consent_web.e2e.ts)" },
  '/mlWebPage/privacy_policy': { skip: "the consent dialog's privacy policy: the server's document (checked in consent_web.e2e.ts)" },
  '/friends/edit_avatar': { skip: 'needs the photo the user picked (a file from the phone)' },
  '/friends/search': { skip: "needs the user the server found for a typed friend code; the add-friends page's search reaches it in add_friends.e2e.ts" },
};

const traffic = new WeakMap<Page, ServerTraffic>();

/** The API traffic of `page`, tracked from the first time it is asked for. */
function trafficOf(page: Page): ServerTraffic {
  let tracked = traffic.get(page);
  if (tracked === undefined) {
    tracked = serverTraffic(page);
    traffic.set(page, tracked);
  }
  return tracked;
}

/**
 * Routes whose controls the walks leave alone, with the reason. The main market's consent page and the
 * browse-only preview behind it: every control there either accepts the consent, closes the app or brings the
 * consent back (a page of its own, looked at above), from which the walk cannot return to the table.
 */
export const NOT_PRESSED: Readonly<Record<string, string>> = {
  '/cn_preview': 'the consent: its buttons accept it, leave for the preview or close the app',
  '/preview/home': "the preview: its controls bring back the consent page, looked at as a route",
  '/preview/camera': "the preview: its controls bring back the consent page, looked at as a route",
  '/preview/ocr': "the preview: its controls bring back the consent page, looked at as a route",
  '/preview/result': "the preview: its controls bring back the consent page, looked at as a route",
};

/**
 * The test user signed in on the diary of `market`, once for a walk over every route; resolves with the
 * routes to walk, in the table's order.
 */
export async function signedInForRoutes(page: Page, market: 'gp' | 'cn'): Promise<{ readonly location: string; readonly args: unknown }[]> {
  await asReturningUser(page);
  trafficOf(page);
  await page.goto(`/?market=${market}&flavor=qa&locale=en-US`);
  if (market === 'cn') await page.getByRole('button', { name: 'Agree and Start Using' }).click();
  await expect(diary(page)).toBeVisible();
  await page.evaluate(() => window.velmoraDev!.signInTestUser());
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
  const routes = await userRoutes(page);
  expect(routes.length).toBeGreaterThan(50);
  return routes;
}

/** The locations of the user routes of the page's route table, in its order, each with the arguments it is opened with. */
export async function userRoutes(page: Page): Promise<{ readonly location: string; readonly args: unknown }[]> {
  const table = await page.evaluate(() => window.velmoraDev!.routeTable());
  const routes: { location: string; args: unknown }[] = [];
  for (const { path, developerOnly } of table) {
    const fixture = ROUTE_FIXTURES[path];
    // The debug, developer, test and gallery pages exist only outside production builds.
    if (developerOnly || (fixture && 'skip' in fixture)) continue;
    routes.push({ location: fixture && 'location' in fixture && fixture.location ? fixture.location : path, args: fixture && 'args' in fixture ? fixture.args : undefined });
  }
  return routes;
}

/**
 * Opens `location` as a page's push would, from the first page, and waits until its page has loaded: its chunk
 * and first answers, then their timers. The page's clock must be installed.
 */
export async function openRoute(page: Page, location: string, args?: unknown): Promise<void> {
  await page.evaluate(([to, with_]) => window.velmoraDev!.openLocation(to as string, with_), [location, args] as const);
  await expect.poll(() => new URL(page.url()).pathname).toBe(location);
  // The view keeps the old pages on screen until the new one's chunk and first data are there. A page that
  // asks the host for a permission on its way in waits for the user's answer: it is declined.
  const shownOrAsked = (to: string) => {
    const shown = Array.from(document.querySelectorAll<HTMLElement>('main[data-route]')).findLast((box) => box.style.display !== 'none');
    return shown?.dataset.route === to || document.querySelector('[data-testid="sim-host-prompt"]') !== null;
  };
  await page.waitForFunction(shownOrAsked, location);
  if ((await declineHostQuestions(page)).length > 0) await page.waitForFunction(shownOrAsked, location);
  // The page's first answers, then their timers. (The browser's own "network idle" is not waited for: once a
  // framed page has come and gone, it may never come.)
  await trafficOf(page).idle(250);
}

/** The host's system question drawn over the app (a permission's prompt). */
export const hostQuestion = (page: Page) => page.getByTestId('sim-host-prompt');

/**
 * Declines each system question the host shows over the app, as a user would: a tap on its "Don't allow".
 * Neither Escape nor back closes one. Resolves with the questions declined, none when none showed.
 */
export async function declineHostQuestions(page: Page): Promise<string[]> {
  const declined: string[] = [];
  for (let open = await hostQuestion(page).count(); open > 0; open = await hostQuestion(page).count()) {
    const question = hostQuestion(page).last();
    declined.push((await question.getByRole('dialog').getAttribute('aria-label')) ?? '');
    await question.getByRole('button', { name: "Don't allow" }).click();
    await expect(hostQuestion(page)).toHaveCount(open - 1);
  }
  return declined;
}
