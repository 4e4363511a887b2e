import { expect, test, type Locator, type Page } from './fixtures';
import { asReturningUser, diary, dragWaterPickerToMore, openDiaryAsTestUser, recordMessages, screen, serverTraffic, shownCount, shownSince, type ServerTraffic } from './helpers';

// A change on My Goals reaches every screen that shows a goal at once: the day page's meal budgets and the
// Progress tab's charts, without a reload of the app, whether or not they were on screen when it was made.

test.beforeEach(({ page }) => asReturningUser(page));

const targets = (page: Page) => page.getByTestId('target-set-page');
const dayPage = (page: Page) => page.getByTestId('day-detail-page');
const mePage = (page: Page) => page.locator('[data-testid="main-tab-page"][data-tab-type="me"]').getByTestId('me-page');
const tab = (page: Page, name: string) => page.getByTestId('main-tab-bar').getByRole('tab', { name }).click();

async function openTargets(page: Page): Promise<Locator> {
  await diary(page).getByTestId('calorie-info').click();
  await expect(targets(page)).toBeVisible();
  await expect(targets(page).getByTestId('kcal-value')).not.toHaveText(/^0 /);
  return targets(page);
}

/** Types `kcal` into the open calorie dialog `dialogId` and takes it. */
async function enterKcal(page: Page, dialogId: string, kcal: number): Promise<void> {
  const dialog = page.getByTestId(dialogId);
  await dialog.getByTestId('calorie-input').fill(String(kcal));
  await dialog.getByTestId('calorie-done').click();
  await expect(dialog).toHaveCount(0);
}

async function setDailyKcal(page: Page, kcal: number): Promise<void> {
  const page_ = targets(page);
  await page_.getByTestId('daily-intake-card').scrollIntoViewIfNeeded();
  await page_.getByTestId('kcal-line').click();
  await enterKcal(page, 'edit-cal-dialog', kcal);
  await expect(page_.getByTestId('kcal-value')).toHaveText(new RegExp(`^${kcal} `));
}

/** Back from My Goals once its writes have gone out; the diary shows the new daily kcal. */
async function leaveTargets(page: Page, kcal: number): Promise<void> {
  await targets(page).getByTestId('target-set-back').click();
  await expect(targets(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(diary(page).getByTestId('calorie-budget')).toHaveText(String(kcal), { timeout: 10_000 });
}

/** The budgets of the day page's four meal rows ("… / 413 kcal"). */
async function mealBudgets(page: Page): Promise<number[]> {
  const headers = await dayPage(page).getByTestId('meal-diet-header').allInnerTexts();
  return headers.map((text) => Number(/\/\s*([\d,]+)/.exec(text)?.[1]?.replace(',', '') ?? NaN));
}

async function openDay(page: Page): Promise<void> {
  await diary(page).getByTestId('nutrition-card').click();
  await expect(dayPage(page).getByTestId('day-detail-body')).toBeVisible();
  await expect(dayPage(page).getByTestId('meal-diet-header')).toHaveCount(4);
}

test('the day page\'s meal budgets follow a change of the daily kcal at once', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await openDay(page);
  await expect.poll(() => mealBudgets(page)).toEqual([413, 495, 478, 264]);
  await dayPage(page).getByTestId('day-detail-back').click();
  await expect(dayPage(page)).toHaveCount(0);

  await openTargets(page);
  await setDailyKcal(page, 2400);
  await leaveTargets(page, 2400);

  // The same shares (25, 30, 29 and 16 %) of the new daily kcal, on the first visit after the change.
  await openDay(page);
  await expect.poll(() => mealBudgets(page)).toEqual([600, 720, 696, 384]);
});

test('the Progress tab\'s goals follow My Goals (kcal, burned, water) without a reload', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await tab(page, 'Progress');
  const goal = (id: string) => mePage(page).getByTestId(id).getByTestId('chart-goal');
  await expect(goal('cal-intake-graph')).toContainText('1650');
  await expect(goal('calorie-burned-graph')).toContainText('300');
  await expect(goal('water-graph')).toHaveText('Goal 2000 ml');

  await tab(page, 'Tracker');
  const page_ = await openTargets(page);
  await setDailyKcal(page, 1800);
  // The burned goal counts once the switch is on.
  await page_.getByTestId('burned-card').scrollIntoViewIfNeeded();
  await page_.getByTestId('burned-goal-row').click();
  await enterKcal(page, 'burn-cal-dialog', 450);
  await expect(page_.getByTestId('burned-goal-value')).toContainText('450');
  // Water: more cups on the picker; the card names the new amount.
  const waterBefore = await page_.getByTestId('water-card').innerText();
  const picker = await dragWaterPickerToMore(page);
  await page.getByTestId('value-dialog-save').click();
  await expect(picker).toHaveCount(0);
  await expect(page_.getByTestId('water-card')).not.toHaveText(waterBefore);
  const water = /([\d,]+)\s*ml/.exec(await page_.getByTestId('water-card').innerText())![1]!.replace(',', '');
  await leaveTargets(page, 1800);

  await tab(page, 'Progress');
  await expect(goal('cal-intake-graph')).toContainText('1800');
  await expect(goal('calorie-burned-graph')).toContainText('450');
  await expect(goal('water-graph')).toHaveText(`Goal ${water} ml`);
});

/** The Lunch page (the meal's own page) opened from the diary's Lunch section shows `budget` kcal; then back. */
async function expectLunchPageBudget(page: Page, budget: number): Promise<void> {
  const lunch = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');
  await lunch.scrollIntoViewIfNeeded();
  await lunch.getByText('Lunch', { exact: true }).first().click();
  const detail = page.getByTestId('meal-detail-page');
  await expect(detail.getByTestId('card-kcal-target')).toHaveText(`/${budget} kcal`);
  await detail.getByTestId('meal-detail-done').click();
  await expect(detail).toHaveCount(0);
}

/**
 * Every screen that shows the day's targets shows the same ones: the diary's kcal, carb grams and Lunch
 * budget, Daily Summary's kcal and meal budgets, the Lunch page's budget and My Goals' kcal.
 */
async function expectOneTarget(page: Page, traffic: ServerTraffic, kcal: number, carbs: number, budgets: number[]): Promise<void> {
  const lunch = budgets[1]!;
  await expect(diary(page).getByTestId('calorie-budget')).toHaveText(String(kcal));
  await expect(diary(page).getByTestId('macro-carbs')).toContainText(`/${carbs} g`);
  await expect(diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]').getByTestId('meal-section-kcal')).toContainText(`/ ${lunch}`);
  await openTargets(page);
  await expect(targets(page).getByTestId('kcal-value')).toHaveText(new RegExp(`^${kcal} `));
  await targets(page).getByTestId('target-set-back').click();
  await expect(targets(page)).toHaveCount(0, { timeout: 10_000 });
  await openDay(page);
  await expect(dayPage(page).getByTestId('card-kcal-target')).toContainText(String(kcal));
  await expect.poll(() => mealBudgets(page)).toEqual(budgets);
  // The day page takes its back tap once its reads (and the diary's behind it) have ended.
  await traffic.idle();
  await dayPage(page).getByTestId('day-detail-back').click();
  await expect(dayPage(page)).toHaveCount(0);
  await expectLunchPageBudget(page, lunch);
}

test('a daily kcal whose upload failed shows on every screen, is told, and stays when the upload goes through later', async ({ page }) => {
  await recordMessages(page);
  const traffic = serverTraffic(page);
  await openDiaryAsTestUser(page);
  await expectOneTarget(page, traffic, 1650, 165, [413, 495, 478, 264]);

  // The server takes none of the plan's uploads: the change stays on the device.
  await page.evaluate(async () => {
    const { faults } = await window.velmoraDev!.simStore();
    for (let i = 0; i < 20; i++) faults.plan('/v1/profile/macro_config/all_sync', 'fail');
  });
  const shown = await shownCount(page);
  await openTargets(page);
  await setDailyKcal(page, 2000);
  await leaveTargets(page, 2000);
  // The user is told, once, that the server did not take the change.
  await expect.poll(async () => (await shownSince(page, shown)).filter((text) => text === 'Save failed').length).toBe(1);
  if (await page.locator('.adm-toast-main').isVisible()) await screen(page, 'targets_upload_failed');
  // The toast's mask holds the taps while it shows.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  // Meanwhile every screen shows the targets kept on the device (the same shares of 2000 kcal).
  const at2000 = [500, 600, 580, 320];
  await expectOneTarget(page, traffic, 2000, 200, at2000);

  // The server takes the uploads again: after a reload the kept plan goes up, and every screen reads it.
  await page.evaluate(async () => void ((await window.velmoraDev!.simStore()).faults.planned.length = 0));
  await page.reload();
  await expect(diary(page).getByTestId('calorie-budget')).toHaveText('2000');
  const serverKcal = () =>
    page.evaluate(async () => {
      const { account } = await window.velmoraDev!.simStore();
      return account.accounts.map((a) => account.plansOf(a.uid).config?.['kcal'] ?? null);
    });
  await expect.poll(serverKcal).toContain(2000);
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
  await expectOneTarget(page, traffic, 2000, 200, at2000);
});
