/*
 * Hands the app links as its host would and checks which page and address each one ends on. The
 * tests of the describe block begin as a returning user; most of them open the root, wait for the
 * main page to stand on its first tab, pass a link through hostDeepLink and then read the tab from
 * the main page's data attributes. The last test stands outside that block, so it runs without the
 * returning-user setup and meets the welcome page instead.
 */
import { expect, test, type Page } from './fixtures';
import { asReturningUser, horizontalOverflow, hostDeepLink, screen, settled } from './helpers';

/**
 * Common start of the served links. The app's own address takes over the part after the host name,
 * as the first test reads back.
 */
const LINK = 'https://velmora.example/velmora/universalLink';

/** The main page stands on the tab with this index, of this kind. */
async function mainPageOnTab(page: Page, index: number, type: string): Promise<void> {
  // With last() the locator stays usable when more than one main page is in the document; two
  // matches would otherwise fail the checks below.
  const main = page.getByTestId('main-page').last();
  await expect(main).toBeVisible();
  // Index and kind are checked together because a market's layout decides where a tab sits: the
  // tracker has index 0 in gp and 1 in cn.
  await expect(main).toHaveAttribute('data-tab-index', String(index));
  await expect(main).toHaveAttribute('data-tab-type', type);
}

test.describe('deep links from the host', () => {
  test.beforeEach(({ page }) => asReturningUser(page));

  test('a tab link opens the main page on that tab', async ({ page }) => {
    await page.goto('/?market=gp&flavor=qa');
    await mainPageOnTab(page, 0, 'tracker');
    expect(await hostDeepLink(page, `${LINK}/tabbar/me_tab`)).toBe('ok');
    await mainPageOnTab(page, 4, 'me');
    expect(new URL(page.url()).pathname).toBe('/velmora/universalLink/tabbar/me_tab');
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await expect(page.getByTestId('me-page')).toBeVisible();
    await settled(page);
    await screen(page, 'deep_link_me_tab');

    // The main market's layout puts the tabs elsewhere.
    await page.goto('/?market=cn&flavor=qa');
    // In the cn market this start shows an agreement button, which is pressed before the main page
    // is looked for.
    await page.getByRole('button', { name: 'Agree and Start Using' }).click();
    await mainPageOnTab(page, 1, 'tracker');
    await hostDeepLink(page, `${LINK}/tabbar/scan_tab`);
    await mainPageOnTab(page, 0, 'scan');
    // The scan tab is the camera page.
    await expect(page.getByTestId('main-tab-page').and(page.locator('[data-tab-type="scan"]')).getByTestId('camera-close')).toBeVisible();
    await screen(page, 'deep_link_scan_tab');
  });

  test('the host starting the app on a link opens it', async ({ page }) => {
    // No hostDeepLink here: the link's path is the address of the very first load, so the start
    // itself has to route it.
    await page.goto('/velmora/universalLink/tabbar/recipe_tab?market=gp');
    await mainPageOnTab(page, 1, 'recipe');
  });

  test('hostile links land on "/"', async ({ page }) => {
    await page.goto('/?market=gp&flavor=dev');
    await mainPageOnTab(page, 0, 'tracker');
    // The list varies one part of a link at a time: a path outside the prefix, plain and encoded
    // dot segments, another scheme carrying a served path in its query, and a foreign host, once
    // with a name that begins like the known one.
    for (const link of [
      'https://velmora.example/developer',
      `${LINK}/../debug`,
      `${LINK}/%2e%2e/test`,
      'velmora://open/settings?next=/velmora/universalLink/tabbar/me_tab',
      'http://evil.example/velmora/universalLink/tabbar/me_tab',
      'https://velmora.example.evil.example/velmora/universalLink/tabbar/me_tab',
    ]) {
      // Somewhere else first, so that landing on the root shows.
      await hostDeepLink(page, `${LINK}/tabbar/me_tab`);
      await mainPageOnTab(page, 4, 'me');
      // The host gets "ok" for a refused link too, so the reply proves nothing about the page; the
      // address and the tab below do.
      expect(await hostDeepLink(page, link)).toBe('ok');
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      await mainPageOnTab(page, 0, 'tracker');
      await expect(page.getByTestId('developer-page')).toHaveCount(0);
    }
    await screen(page, 'deep_link_hostile_root');
  });

  test('a link this version does not serve asks for an update; "Back" goes to the root', async ({ page }) => {
    await page.goto('/?market=gp');
    await mainPageOnTab(page, 0, 'tracker');
    // The prefix is right but the path has no page, which leads to the update page rather than
    // silently to the root.
    await hostDeepLink(page, `${LINK}/challenge/summer`);
    const update = page.getByTestId('deep-link-default-page');
    await expect(update).toBeVisible();
    await expect(update.getByRole('heading', { name: 'Please update Your App' })).toBeVisible();
    await expect(update).toContainText('You need to update your app to browse this page');
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, 'deep_link_update_page');
    await update.getByRole('button', { name: 'Back' }).click();
    await mainPageOnTab(page, 0, 'tracker');
    expect(new URL(page.url()).pathname).toBe('/');

    // This path has a page of its own kind, so it must show the "not available" text and not the
    // update page seen above.
    await hostDeepLink(page, `${LINK}/home/thanksgiving_activity`);
    const ios = page.getByTestId('deep-link-guide-ios-page');
    await expect(ios).toContainText("This content isn't available on Android devices.");
    await screen(page, 'deep_link_incompatible_page');
    await ios.getByRole('button', { name: 'Back' }).click();
    await mainPageOnTab(page, 0, 'tracker');
  });
});

test('a new user starts on the welcome page before onboarding; a later page names itself', async ({ page }) => {
  await page.goto('/?market=gp&flavor=dev');
  const welcome = page.getByTestId('before-login-welcome-page');
  await expect(welcome).toBeVisible();
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'route_before_guide_welcome');
  await welcome.getByRole('link', { name: 'Terms of Use' }).click();
  const web = page.getByTestId('ml-web-page');
  await expect(web).toBeVisible();
  await screen(page, 'route_web_page');
  await web.getByRole('button', { name: 'Back' }).click();
  await expect(welcome).toBeVisible();
});
