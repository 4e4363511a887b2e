// After a logout nothing of the user who left shows on any tab, whether the network was there or not.
import { expect, test, type Page } from './fixtures';
import { asReturningUser, diary, installNetworkSwitch, openDiaryAsTestUser, screenPath, serverTraffic, setNetwork } from './helpers';

const tabBar = (page: Page) => page.getByTestId('main-tab-bar');
const mePage = (page: Page) => page.locator('[data-testid="main-tab-page"][data-tab-type="me"]').getByTestId('me-page');
const weightGraph = (page: Page) => mePage(page).getByTestId('weight-graph');
const addFriendPage = (page: Page) => page.locator('[data-page="AddFriendPage"]');

/** What the signed-in test user's screens show of them, each read on its tab. */
async function readEveryTab(page: Page): Promise<{ meals: number; name: string; weight: string; goal: string; code: string }> {
  await tabBar(page).getByRole('tab', { name: 'Tracker' }).click();
  const meals = await diary(page).getByTestId('meal-item').count();
  await tabBar(page).getByRole('tab', { name: 'Progress' }).click();
  const name = (await mePage(page).getByTestId('me-display-name').textContent()) ?? '';
  await expect(weightGraph(page).getByTestId('chart-loading')).toHaveCount(0);
  const weight = (await weightGraph(page).textContent()) ?? '';
  const goal = (await weightGraph(page).getByTestId('chart-goal').textContent().catch(() => '')) ?? '';
  await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
  await page.locator('[data-page="SharingPage"]').getByLabel('Add Friends').click();
  await expect(addFriendPage(page)).toBeVisible();
  const code = (await addFriendPage(page).getByTestId('add-friend-code').textContent()) ?? '';
  await page.getByRole('button', { name: 'back' }).first().click();
  await expect(addFriendPage(page)).toHaveCount(0);
  return { meals, name, weight, goal, code };
}

/** Logs out from the settings; `beforeConfirm` runs while the dialog asks (the app's code is all loaded by then). */
async function logOut(page: Page, beforeConfirm: () => Promise<void>): Promise<void> {
  await page.evaluate(() => window.velmoraDev!.openSettings());
  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('log-out-dialog')).toBeVisible();
  await beforeConfirm();
  await page.getByTestId('log-out-dialog').getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.velmoraDev!.userState().then((s) => s.isLogin))).toBe(false);
}

/** Nothing of the test user (Mia, 68.4 kg, goal 63 kg, code VLM8K2QX, her meals) on any tab. */
async function expectNothingOfTheUser(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Tracker' }).click();
  await expect(diary(page).getByTestId('meal-item')).toHaveCount(0);
  await tabBar(page).getByRole('tab', { name: 'Progress' }).click();
  await expect(mePage(page).getByTestId('me-display-name')).toHaveText('Log in/Register');
  await expect(weightGraph(page).getByTestId('chart-loading')).toHaveCount(0);
  await expect(weightGraph(page)).not.toContainText('68.4');
  await expect(weightGraph(page)).not.toContainText('63 kg');
  // The friends identity holds the guest's own code, or none; the tab asks the guest to sign in.
  expect((await page.evaluate(() => window.velmoraDev!.userIdentity())).userCode).not.toBe('VLM8K2QX');
  await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
  await expect(page).toHaveURL(/\/welcome/);
  await page.getByTestId('guide-welcome-page').getByTestId('back-widget').click();
  await expect(page).not.toHaveURL(/\/welcome/);
}

test.beforeEach(async ({ page }) => {
  await asReturningUser(page);
  await installNetworkSwitch(page);
});

for (const offline of [false, true]) {
  test(`a logout ${offline ? 'offline' : 'online'} leaves nothing of the user on any tab, also once the network is back`, async ({ page }) => {
    await openDiaryAsTestUser(page);
    const before = await readEveryTab(page);
    expect(before).toMatchObject({ name: 'Mia', code: 'VLM8K2QX' });
    expect(before.meals).toBeGreaterThan(0);
    expect(before.weight).toContain('68.4');
    await tabBar(page).getByRole('tab', { name: 'Tracker' }).click();

    await logOut(page, () => setNetwork(page, !offline));
    await expectNothingOfTheUser(page);
    if (offline) {
      await setNetwork(page, true);
      await serverTraffic(page).idle();
      await expectNothingOfTheUser(page);
    }
    // A tab switch later, still nothing.
    await serverTraffic(page).idle();
    await expectNothingOfTheUser(page);
  });
}

for (const market of ['gp', 'cn'] as const) {
  test(`after a logout offline the guest's diary loads once the network is back (${market})`, async ({ page }) => {
    await openDiaryAsTestUser(page, { market });
    await logOut(page, () => setNetwork(page, false));
    await setNetwork(page, true);
    // Each meal against the guest's own goal, and the burned calories as a number.
    const kcal = diary(page).getByTestId('meal-section-kcal');
    await expect(kcal.first()).toBeVisible();
    await expect(kcal.first()).not.toHaveText(/^\s*0\s*\/\s*0\b/, { timeout: 10_000 });
    for (const text of await kcal.allInnerTexts()) expect(text).toMatch(/\/\s*[1-9]/);
    await page.screenshot({ path: screenPath(`guest_diary_after_offline_logout_${market}`) });
  });
}
