/*
 * Drives a new user's plan report and a returning user's diary to the points where the app needs
 * something from its host, then answers the dialog the host draws. The camera tests go from the
 * report through a last-meal pick to the prompt, and check where Allow and Don't allow lead. The
 * sources tests open a web page over the report and close it again. The last test grants
 * notifications and reloads. The answers live in the browser's storage, so `openReport` seeds that
 * storage before the app first loads.
 */
import { expect, test, type Page } from './fixtures';
import { asReturningUser, diary, openDiaryAsTestUser, screen } from './helpers';

// What the stand-in host draws in place of a real host: the system's camera prompt, and the pages of the app's
// web site, which the simulation does not have.

const report = (page: Page) => page.getByTestId('guide-report-page');
const cameraPrompt = (page: Page) => page.getByRole('dialog', { name: 'Allow this app to take pictures and record video?' });
const standInPage = (page: Page) => page.getByRole('dialog', { name: 'Stand-in page' });

/** A new user whose plan is computed, on the plan report, with nothing given to the host about the camera. */
async function openReport(page: Page, market: 'gp' | 'cn'): Promise<void> {
  // An init script runs again on every navigation of this page, before the app's own scripts. The
  // null check makes it fill gaps only, so a second `goto` in the same test doesn't overwrite what
  // the app has stored since.
  await page.addInitScript(() => {
    const answers = { welcome_page_visited: 'true', guide_module_started: 'true', guide_module_finished: 'true', hasAgreeCnPolicy: 'true', user_goal: 'loseWeight', user_current_weight_kg: '80', user_target_weight_kg: '75', user_recommend_cal: '1650' };
    for (const [key, value] of Object.entries(answers)) if (localStorage.getItem(`velmora:${key}`) === null) localStorage.setItem(`velmora:${key}`, value);
  });
  await page.goto(`/?market=${market}&flavor=qa`);
  await expect(report(page)).toBeVisible();
  // Screenshots follow in several tests; waiting for the fonts keeps a fallback font out of them.
  await page.evaluate(() => document.fonts.ready);
}

test.describe('the stand-in host', () => {
  test('gp: the last-meal pick asks for the camera in the host prompt; Allow opens the camera', async ({ page }) => {
    await openReport(page, 'gp');
    await page.getByTestId('report-continue').click();
    await expect(page.getByTestId('guide-last-meal-page')).toBeVisible();
    await page.getByTestId('last-meal-lunch').click();
    await expect(cameraPrompt(page)).toBeVisible();
    await screen(page, 'sim_host_camera_prompt_gp');
    // By default a name matches as a case-insensitive substring, so 'Allow' would also find "Don't
    // allow" and the click would fail on two buttons. `exact` leaves one.
    await cameraPrompt(page).getByRole('button', { name: 'Allow', exact: true }).click();
    await expect(page.getByTestId('camera-page')).toBeVisible();
    await expect(cameraPrompt(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.simHost!.cameraPromptOpen)).toBe(false);

    // The phone keeps the grant: after a reload the camera opens without asking again.
    await page.goto('/?market=gp&flavor=qa');
    await expect(diary(page)).toBeVisible();
    expect(await page.evaluate(() => window.simHost!.cameraPromptOpen)).toBe(false);
    await page.getByTestId('main-tab-camera').click();
    // Waiting for the camera page comes first because a count of zero prompts would already hold
    // right after the click.
    await expect(page.getByTestId('camera-page')).toBeVisible();
    await expect(cameraPrompt(page)).toHaveCount(0);
  });

  test("cn: the host prompt over the app's camera banner; Don't allow leaves the camera shut and the diary follows", async ({ page }) => {
    await openReport(page, 'cn');
    await page.getByTestId('report-continue').click();
    await page.getByTestId('last-meal-dinner').click();
    await expect(cameraPrompt(page)).toBeVisible();
    await expect(page.getByTestId('camera-permission-banner')).toBeVisible();
    await screen(page, 'sim_host_camera_prompt_cn');
    await cameraPrompt(page).getByRole('button', { name: "Don't allow" }).click();
    await expect(diary(page)).toBeVisible();
    await expect(page.getByTestId('camera-permission-banner')).toHaveCount(0);
    await expect(page.getByTestId('camera-page')).toHaveCount(0);
    // The pick is kept although the camera was refused: tapping `last-meal-dinner` leaves 'dinner'
    // in storage.
    expect(await page.evaluate(() => localStorage.getItem('velmora:user_last_meal_type'))).toBe('dinner');
  });

  // `as const` keeps 'gp' and 'cn' as literal types, which `openReport` requires; plain strings
  // would not compile.
  for (const [market, address] of [
    ['gp', 'https://m-sandbox.velmora.example/disclaimer'],
    ['cn', 'https://www.velmora.example.cn/disclaimer'],
  ] as const) {
    test(`${market}: the sources of the recommendation open the host's stand-in page, which closes back to the report`, async ({ page }) => {
      await openReport(page, market);
      await report(page).getByRole('button', { name: 'Sources of recommendation' }).click();
      await expect(standInPage(page)).toBeVisible();
      await expect(standInPage(page)).toContainText(address);
      // The app's own bar stays above the stand-in page.
      await expect(page.getByTestId('ml-web-page').getByRole('button', { name: 'Back' })).toBeVisible();
      await screen(page, `sim_host_web_stand_in_${market}`);
      await standInPage(page).getByRole('button', { name: 'Close' }).click();
      await expect(report(page)).toBeVisible();
      // The pattern is not anchored, so a query after the path doesn't matter.
      await expect(page).toHaveURL(/\/guide\/report/);
      await expect(standInPage(page)).toHaveCount(0);
    });
  }
});

test.describe('the stand-in host asks for notifications', () => {
  // Applies to this describe block only; the tests above run with the fixture's own setting.
  test.use({ notificationPrompt: 'ask' });

  test('the diary start opens the host prompt; Allow grants, and the answer holds over a reload', async ({ page }) => {
    await asReturningUser(page);
    await openDiaryAsTestUser(page);
    const prompt = page.getByRole('dialog', { name: 'Allow this app to send you notifications?' });
    await expect(prompt).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await screen(page, 'sim_host_notification_prompt');
    await prompt.getByRole('button', { name: 'Allow', exact: true }).click();
    await expect(prompt).toHaveCount(0);
    // The phone keeps the answer.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('velmora_sim_host_permissions') ?? '{}').notification)).toBe('granted');

    await page.reload();
    await expect(diary(page)).toBeVisible();
    // No prompt is also what the page shows before the app has asked the host, so a recorded
    // `notificationStatus` call is awaited before the prompt's absence counts for anything.
    await expect.poll(() => page.evaluate(() => window.simHost!.calls().filter((c) => c.method === 'notificationStatus').length)).toBeGreaterThan(0);
    await expect(prompt).toHaveCount(0);
    expect(await page.evaluate(() => window.simHost!.notificationPromptOpen)).toBe(false);
  });
});
