/*
 * Drives the main page's bottom tab bar in a real browser, once for each market's set of tabs and
 * once for the host's back button. The tests tap the bar and then call onTab, which looks through
 * mainPage and tabPage to confirm that the expected tab, and no other, is showing. The two market
 * tests also call markDiary before the first switch and look for its mark after coming back, so
 * the mark has to be set while the diary is already on screen. Boxes and screenshots pin the bar's
 * layout along the way.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { asReturningUser, horizontalOverflow, hostBack, screen, screenPath, settled } from './helpers';

test.beforeEach(({ page }) => asReturningUser(page));

/**
 * If more than one main page is in the DOM, the last one counts; without this the strict locators
 * built on it would fail on several matches.
 */
function mainPage(page: Page): Locator {
  return page.getByTestId('main-page').last();
}

function tabPage(page: Page, type: string): Locator {
  return mainPage(page).locator(`[data-testid="main-tab-page"][data-tab-type="${type}"]`);
}

/**
 * The index is the page's own numbering, not the position among the bar's tabs: overseas Friends
 * is the third tab yet has index 3, and Progress, the fourth, has index 4. The count of visible
 * tab pages catches an old page left showing beside the new one.
 */
async function onTab(page: Page, index: number, type: string): Promise<void> {
  await expect(mainPage(page)).toHaveAttribute('data-tab-index', String(index));
  await expect(tabPage(page, type)).toBeVisible();
  await expect(mainPage(page).locator('[data-testid="main-tab-page"]:visible')).toHaveCount(1);
}

/** Marks the diary's DOM node, so that a remount (a new node) shows. */
async function markDiary(page: Page): Promise<void> {
  await tabPage(page, 'tracker').getByTestId('tracker-page').evaluate((node) => node.setAttribute('data-mark', 'kept'));
}

async function barShot(page: Page, name: string): Promise<void> {
  await page.getByTestId('main-tab-bar').screenshot({ path: screenPath(`${name}`) });
}

test('overseas market: five tabs; the diary stays alive across switches; friends and camera need a sign-in', async ({ page }) => {
  await page.goto('/?market=gp&flavor=qa');
  await onTab(page, 0, 'tracker');
  const bar = page.getByTestId('main-tab-bar');
  await expect(bar.getByRole('tab', { selected: true })).toHaveText('Tracker');
  await expect(bar.getByRole('tablist').getByRole('tab')).toHaveText(['Tracker', 'Recipes', 'Friends', 'Progress']);
  await expect(bar.getByRole('button')).toHaveAccessibleName('Scan food');
  const box = await bar.boundingBox();
  expect(box).toMatchObject({ x: 0, width: 412, height: 73 });
  // A bar 73 high must start at about y = 842 to end at 915; with 0 digits the check allows less
  // than half a pixel either way.
  expect(box!.y + box!.height).toBeCloseTo(915, 0);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await markDiary(page);
  await screen(page, 'main_page_gp');
  await barShot(page, 'main_tab_bar_gp');

  await bar.getByRole('tab', { name: 'Recipes' }).click();
  await onTab(page, 1, 'recipe');
  await expect(tabPage(page, 'recipe').getByTestId('recipe-page')).toBeVisible();
  // Hidden also passes for a page that was removed from the DOM. The mark read after the return to
  // Tracker is what tells a kept diary from a rebuilt one.
  await expect(tabPage(page, 'tracker')).toBeHidden();
  await bar.getByRole('tab', { name: 'Progress' }).click();
  await onTab(page, 4, 'me');
  await expect(page.getByTestId('me-page')).toBeVisible();
  await settled(page);
  await screen(page, 'main_page_gp_me');
  await bar.getByRole('tab', { name: 'Tracker' }).click();
  await onTab(page, 0, 'tracker');
  await expect(tabPage(page, 'tracker').getByTestId('tracker-page')).toHaveAttribute('data-mark', 'kept');

  // Signed out, the friends tab and the camera open the login choice instead.
  await bar.getByRole('tab', { name: 'Friends' }).click();
  await expect(page.getByTestId('guide-welcome-page')).toBeVisible();
  await page.getByTestId('guide-welcome-page').getByTestId('back-widget').click();
  await onTab(page, 0, 'tracker');

  // Signing in through the page's own hook avoids a reload, which would replace the marked diary
  // node and fail the last check of this test.
  await page.evaluate(() => window.velmoraDev!.signInTestUser());
  await bar.getByRole('tab', { name: 'Friends' }).click();
  await onTab(page, 3, 'sharing');
  await expect(tabPage(page, 'sharing').locator('[data-page="SharingPage"]').getByRole('heading', { name: 'My Friends' })).toBeVisible();
  await page.getByTestId('main-tab-camera').click();
  // The camera permission's system prompt comes first.
  await expect.poll(() => page.evaluate(() => window.simHost!.cameraPromptOpen)).toBe(true);
  // The host here is simulated, so the test has to answer the permission prompt itself before the
  // camera page can be expected.
  await page.evaluate(() => window.simHost!.answerCameraPrompt('granted'));
  await expect(page.getByTestId('camera-page')).toBeVisible();
  await expect(mainPage(page)).toBeHidden();
  expect(await hostBack(page)).toBe(true);
  // The camera button does not move the tabs.
  await onTab(page, 3, 'sharing');
  await bar.getByRole('tab', { name: 'Tracker' }).click();
  await expect(tabPage(page, 'tracker').getByTestId('tracker-page')).toHaveAttribute('data-mark', 'kept');
});

test('main market: the camera button and the diary and Me capsule', async ({ page }) => {
  await page.goto('/?market=cn&flavor=qa');
  // In this market the agreement has to be accepted before the tabs can be checked.
  await page.getByRole('button', { name: 'Agree and Start Using' }).click();
  // The diary has index 1 here, not 0 as overseas, and Me has index 3.
  await onTab(page, 1, 'tracker');
  const bar = page.getByTestId('main-tab-bar');
  await expect(bar.getByRole('tablist').getByRole('tab')).toHaveText(['Tracker', 'Me']);
  await expect(bar.getByRole('tab', { selected: true })).toHaveText('Tracker');
  await expect(bar.getByRole('button')).toHaveAccessibleName('Scan food');
  expect(await bar.boundingBox()).toMatchObject({ width: 412, height: 80 });
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await markDiary(page);
  await screen(page, 'main_page_cn');
  await barShot(page, 'main_tab_bar_cn');

  await bar.getByRole('tab', { name: 'Me' }).click();
  await onTab(page, 3, 'me');
  await barShot(page, 'main_tab_bar_cn_me');
  await bar.getByRole('tab', { name: 'Tracker' }).click();
  await onTab(page, 1, 'tracker');
  await expect(tabPage(page, 'tracker').getByTestId('tracker-page')).toHaveAttribute('data-mark', 'kept');
});

test('the back button on the main page does nothing', async ({ page }) => {
  await page.goto('/?market=gp');
  await onTab(page, 0, 'tracker');
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Progress' }).click();
  await onTab(page, 4, 'me');
  // True is the same answer that closing the camera page gives, so it alone does not show that
  // nothing moved; the tab check after it does.
  expect(await hostBack(page)).toBe(true);
  await onTab(page, 4, 'me');
});
