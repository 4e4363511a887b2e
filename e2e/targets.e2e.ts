import { expect, test, type Locator, type Page } from './fixtures';
import { asReturningUser, diary, dragWaterPickerToMore, horizontalOverflow, hostBack, openDiaryAsTestUser, reloadProfileWith, screen, serverTraffic, settled } from './helpers';

// The nutrition targets page, opened from the diary's calorie card as a user would: every pop-up, the resets,
// the goal weight's roll-back while the profile settings are not built, and leaving back to the diary.

test.beforeEach(({ page }) => asReturningUser(page));

const targets = (page: Page) => page.getByTestId('target-set-page');

async function openTargets(page: Page): Promise<Locator> {
  await diary(page).getByTestId('calorie-info').click();
  await expect(targets(page)).toBeVisible();
  await expect(targets(page).getByTestId('kcal-value')).not.toHaveText(/^0 /);
  return targets(page);
}

/** Waits for the sheet's content to settle, checks the width and writes the screenshot. */
async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, name);
}

/** The percentages shown in a column of share rows. */
async function percents(rows: Locator): Promise<number[]> {
  return (await rows.getByTestId('share-percent').allTextContents()).map((t) => Number(t.replace('%', '')));
}

/** Taps the row next to the selected one on a wheel (one down, or one up with `up`). */
async function nudge(wheel: Locator, up = false): Promise<void> {
  const selected = Number((await wheel.locator('[data-selected]').getAttribute('data-row'))!);
  await wheel.locator(`[data-row="${selected + (up ? -1 : 1)}"]`).click();
}

const simDiary = (page: Page) =>
  page.evaluate(async () => {
    const d = (await window.velmoraDev!.simStore()).homeDiary;
    return { resets: d.recommendResets };
  });

test('the targets page: kcal, macros, plan, meal reset, steps and water; back waits and the diary shows the kcal', { tag: '@main' }, async ({ page }) => {
  const traffic = serverTraffic(page);
  await openDiaryAsTestUser(page);
  const page_ = await openTargets(page);
  await look(page, 'targets_page');
  await page_.getByTestId('weight-card').scrollIntoViewIfNeeded();
  await look(page, 'targets_page_bottom');
  await page_.getByTestId('daily-intake-card').scrollIntoViewIfNeeded();

  // Daily kcal: 0000 is refused, 1800 is taken.
  await page_.getByTestId('kcal-line').click();
  const kcalDialog = page.getByTestId('edit-cal-dialog');
  const input = kcalDialog.getByTestId('calorie-input');
  await expect(input).toBeFocused();
  await input.fill('0000');
  await expect(kcalDialog.getByTestId('calorie-done')).toBeDisabled();
  await input.fill('1800');
  await look(page, 'targets_kcal_dialog');
  await kcalDialog.getByTestId('calorie-done').click();
  await expect(kcalDialog).toHaveCount(0);
  await expect(page_.getByTestId('kcal-value')).toHaveText(/^1800 /);

  // Macro split: one share up is 101 % and cannot be saved; another down brings it back to 100.
  const macroRows = page_.getByTestId('macro-rows');
  const [carbs, protein, fat] = await percents(macroRows);
  await macroRows.click();
  const macroPop = page.getByTestId('nutrition-settings-pop');
  await expect(macroPop.getByTestId('percent-total')).toHaveText('100%');
  await nudge(macroPop.getByTestId('percent-wheel-0'));
  await expect(macroPop.getByTestId('percent-total')).toHaveText('101%');
  const save = page.getByRole('button', { name: 'Save' });
  await expect(save).toBeDisabled();
  await nudge(macroPop.getByTestId('percent-wheel-2'), true);
  await expect(macroPop.getByTestId('percent-total')).toHaveText('100%');
  await look(page, 'targets_macro_pop');
  await save.click();
  await expect(macroPop).toHaveCount(0);
  expect(await percents(macroRows)).toEqual([carbs! + 1, protein!, fat! - 1]);

  // Diet plan: another offered plan; the selector names it.
  await page_.getByTestId('plan-selector').click();
  const options = page.getByTestId('plan-option');
  await expect(options.first()).toBeVisible();
  await look(page, 'targets_plan_pop');
  const other = options.and(page.locator(':not([data-selected])')).first();
  const name = (await other.innerText()).trim();
  await other.click();
  await save.click();
  await expect(page.getByTestId('plan-list')).toHaveCount(0);
  await expect(page_.getByTestId('plan-name')).toHaveText(name);

  // Meals reset: the default split, a toast, and one request to the server.
  const before = await simDiary(page);
  await page_.getByTestId('reset-meals').click();
  await expect(page.getByText('Reset successful')).toBeVisible();
  await expect.poll(async () => percents(page_.getByTestId('meal-rows'))).toEqual([25, 30, 29, 16]);
  await expect.poll(async () => (await simDiary(page)).resets - before.resets).toBe(1);
  await page_.getByTestId('meals-card').scrollIntoViewIfNeeded();
  await look(page, 'targets_meals_reset');
  // A second reset in the same visit asks the server no more.
  await page_.getByTestId('reset-meals').click();
  await traffic.idle();
  expect((await simDiary(page)).resets - before.resets).toBe(1);

  // Steps: one row further on the wheel.
  const stepsBefore = Number(await page_.getByTestId('steps-card').getByTestId('adaptive-label').locator('span').last().textContent());
  await page_.getByTestId('steps-card').click();
  const stepWheel = page.getByTestId('step-wheel');
  await expect(stepWheel).toBeVisible();
  await nudge(stepWheel);
  await look(page, 'targets_step_pop');
  await save.click();
  await expect(stepWheel).toHaveCount(0);
  await expect(page_.getByTestId('steps-card')).toContainText(String(Math.max(1000, Math.round(stepsBefore / 1000) * 1000) + 1000));

  // Water: more cups on the misc module's dialog.
  const waterBefore = await page_.getByTestId('water-card').innerText();
  const picker = await dragWaterPickerToMore(page);
  await look(page, 'targets_water_dialog');
  await page.getByTestId('value-dialog-save').click();
  await expect(picker).toHaveCount(0);
  await expect(page_.getByTestId('water-card')).not.toHaveText(waterBefore);

  // Burned calories: the include switch.
  await page_.getByTestId('burned-card').scrollIntoViewIfNeeded();
  const burnedSwitch = page_.getByTestId('burned-switch');
  const on = await burnedSwitch.getAttribute('data-on');
  await burnedSwitch.click();
  await expect(burnedSwitch).not.toHaveAttribute('data-on', on!);
  await page_.getByTestId('burned-goal-row').click();
  await expect(page.getByTestId('burn-cal-dialog')).toBeVisible();
  await look(page, 'targets_burned_dialog');
  await page.getByTestId('calorie-close').click();

  // Back waits for the app's sync, then the diary shows the new kcal.
  await page_.getByTestId('target-set-back').click();
  await expect(targets(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(diary(page).getByTestId('calorie-budget')).toHaveText('1800', { timeout: 10_000 });
});

test('a goal weight edit is saved through the profile settings; in German the goal weight has a decimal comma', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: 'locale=de-DE' });
  // The server's profile gets a goal weight with a fraction and the comma as decimal separator (the test
  // user's fixture has the point).
  await reloadProfileWith(page, { target_weight: 62.5, number_format: 2 });
  const page_ = await openTargets(page);
  const weight = page_.getByTestId('goal-weight-value');
  await page_.getByTestId('weight-card').scrollIntoViewIfNeeded();
  await expect(weight).toHaveText('62,5 kg');
  await look(page, 'targets_page_de');

  // Every text the weight shows from now on.
  await weight.evaluate((el) => {
    const seen: string[] = [];
    (window as unknown as { weightTexts: string[] }).weightTexts = seen;
    new MutationObserver(() => seen.push(el.textContent ?? '')).observe(el, { childList: true, subtree: true, characterData: true });
  });
  await page_.getByTestId('goal-weight-row').click();
  const dialog = page.getByTestId('value-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('scale-value')).toHaveText('62,5kg');
  await dialog.getByTestId('scale-plus').click();
  await expect(dialog.getByTestId('scale-value')).not.toHaveText('62,5kg');
  const chosen = (await dialog.getByTestId('scale-value').textContent())!.replace('kg', '').trim();
  await look(page, 'targets_weight_dialog_de');
  const saved = page.waitForResponse((r) => r.url().includes('/v1/profile/setting/update'));
  await dialog.getByTestId('value-dialog-save').click();
  await expect(dialog).toHaveCount(0);
  // The profile settings take the new goal weight: it stays once the server has answered.
  expect(((await (await saved).json()) as { ret: number }).ret).toBe(0);
  await expect(weight).toHaveText(`${chosen} kg`);
  const shown = await page.evaluate(() => (window as unknown as { weightTexts: string[] }).weightTexts);
  expect(shown).toContain(`${chosen} kg`);
});

test('a goal weight edit before the settings were ever opened keeps the loss goal and the day’s kcal', async ({ page }) => {
  await openDiaryAsTestUser(page);
  let page_ = await openTargets(page);
  // After a reset the server works the day's kcal out of the profile, the weight goal included.
  await page_.getByTestId('reset-intake').click();
  await expect(page.getByText('Reset successful')).toBeVisible();
  const kcal = (await page_.getByTestId('kcal-value').innerText()).split(' ')[0]!;
  await page_.getByTestId('weight-card').scrollIntoViewIfNeeded();
  await page_.getByTestId('goal-weight-row').click();
  const dialog = page.getByTestId('value-dialog');
  await dialog.getByTestId('scale-minus').click();
  const sent = page.waitForRequest((r) => r.url().includes('/v1/profile/setting/update'));
  await dialog.getByTestId('value-dialog-save').click();
  expect((await sent).postDataJSON()).toMatchObject({ weight_goal: 1 });
  await expect(dialog).toHaveCount(0);
  await page_.getByTestId('target-set-back').click();
  await expect(targets(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(diary(page).getByTestId('weight-bottom')).toHaveAttribute('data-kind', 'change');
  // A lower goal by the same date takes a little off the day, never adds a gain's surplus.
  const budget = diary(page).getByTestId('calorie-budget');
  await expect.poll(async () => Number(kcal) - Number(await budget.innerText())).toBeGreaterThanOrEqual(0);
  const after = await budget.innerText();
  expect(Number(kcal) - Number(after)).toBeLessThan(50);
  await page.reload();
  await expect(diary(page).getByTestId('calorie-budget')).toHaveText(after, { timeout: 10_000 });
  await expect(diary(page).getByTestId('weight-bottom')).toHaveAttribute('data-kind', 'change');
  page_ = await openTargets(page);
  await expect(page_.getByTestId('kcal-value')).toHaveText(new RegExp(`^${after} `));
});

test('for a user without a goal weight the goal weight dialog opens at the start weight, not at the bottom of its scale', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await reloadProfileWith(page, { target_weight: 0, start_weight: 70.5 });
  const page_ = await openTargets(page);
  await page_.getByTestId('weight-card').scrollIntoViewIfNeeded();
  await page_.getByTestId('goal-weight-row').click();
  const dialog = page.getByTestId('value-dialog');
  await expect(dialog.getByTestId('scale-value')).toHaveText('70.5kg');
  await look(page, 'targets_weight_dialog_no_goal');
});

test('for an account with no weight at all the goal weight dialog opens where the questionnaire starts, and "−" and Save work from there', async ({ page }) => {
  await page.goto('/?market=gp&flavor=qa');
  await expect(diary(page)).toBeVisible();
  await page.evaluate(() => window.velmoraDev!.signInTestUser('mia.sommer@example.org'));
  await page.reload();
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
  const page_ = await openTargets(page);
  await page_.getByTestId('weight-card').scrollIntoViewIfNeeded();
  await expect(page_.getByTestId('goal-weight-value')).toHaveText('0 kg');
  await page_.getByTestId('goal-weight-row').click();
  const dialog = page.getByTestId('value-dialog');
  await expect(dialog.getByTestId('scale-value')).toHaveText('70kg');
  await dialog.getByTestId('scale-minus').click();
  await expect(dialog.getByTestId('scale-value')).toHaveText('69.9kg');
  await look(page, 'targets_weight_dialog_no_weight');
  await dialog.getByTestId('value-dialog-save').click();
  await expect(dialog).toHaveCount(0);
  await expect(page_.getByTestId('goal-weight-value')).toHaveText('69.9 kg');
});

for (const market of ['gp', 'cn'] as const) {
  test(`the meal budgets are one figure on the diary, the day page, the targets page and its meals pop-up, and add up to the day (${market})`, async ({ page }) => {
    await openDiaryAsTestUser(page, { market });
    const budgetOf = (text: string) => Number(/\/\s*(\d+)/.exec(text)![1]);
    const onDiary: number[] = [];
    for (const meal of ['breakfast', 'lunch', 'dinner', 'snack']) {
      onDiary.push(budgetOf(await diary(page).locator(`[data-testid="meal-section"][data-meal="${meal}"]`).getByTestId('meal-section-kcal').innerText()));
    }
    const day = Number(await diary(page).getByTestId('calorie-budget').innerText());
    expect(onDiary.reduce((a, b) => a + b, 0)).toBe(day);

    await diary(page).getByTestId('nutrition-card').getByTestId('kcal-eaten').click();
    const headers = page.getByTestId('day-detail-page').getByTestId('meal-diet-header');
    await expect(headers).toHaveCount(4);
    await expect.poll(async () => (await headers.allInnerTexts()).map(budgetOf)).toEqual(onDiary);
    await hostBack(page);

    const page_ = await openTargets(page);
    const shown = async (rows: Locator) => (await rows.getByTestId('share-value').allInnerTexts()).map((t) => Number(/\d+/.exec(t)![0]));
    expect(await shown(page_.getByTestId('meal-rows'))).toEqual(onDiary);
    await page_.getByTestId('meal-rows').click();
    const pop = page.getByTestId('meals-settings-pop');
    await expect(pop).toBeVisible();
    expect((await pop.getByTestId('meal-card-amount').allInnerTexts()).map((t) => Number(/\d+/.exec(t)![0]))).toEqual(onDiary);
  });
}

/** The test user's plan in force on the stand-in server. */
const serverPlan = (page: Page) =>
  page.evaluate(async () => {
    const store = await window.velmoraDev!.simStore();
    return (store.account as unknown as { macroPlans: Map<number, { config: Record<string, unknown> }> }).macroPlans.get(10001)!.config;
  });

/** Sets the daily kcal to 1800 on the targets page and goes back: the diary shows it. */
async function setKcalAndGoBack(page: Page, page_: Locator): Promise<void> {
  await page_.getByTestId('kcal-line').click();
  await page.getByTestId('calorie-input').fill('1800');
  await page.getByTestId('calorie-done').click();
  await expect(page_.getByTestId('kcal-value')).toHaveText(/^1800 /);
  await page_.getByTestId('target-set-back').click();
  await expect(diary(page).getByTestId('calorie-budget')).toHaveText('1800', { timeout: 10_000 });
  // The diary under the page shows the edit at once; the page itself closes once the plan's sync is done, or
  // after its longest wait (5.2 s) when the sync is held.
  await expect(targets(page)).toHaveCount(0, { timeout: 10_000 });
}

test('a first change of the day keeps the other targets; a daily-intake reset agrees on the page, the diary and the server', async ({ page }) => {
  const traffic = serverTraffic(page);
  await openDiaryAsTestUser(page);
  let page_ = await openTargets(page);
  const steps = await page_.getByTestId('steps-card').innerText();
  const burned = await page_.getByTestId('burned-goal-value').innerText();
  const meals = await percents(page_.getByTestId('meal-rows'));
  await setKcalAndGoBack(page, page_);

  page_ = await openTargets(page);
  await expect(page_.getByTestId('kcal-value')).toHaveText(/^1800 /);
  expect(await page_.getByTestId('steps-card').innerText()).toBe(steps);
  await expect(page_.getByTestId('burned-goal-value')).toHaveText(burned);
  expect(await percents(page_.getByTestId('meal-rows'))).toEqual(meals);

  // The reset: the default plan's split and name, and its kcal on the page, the diary and the server.
  await page_.getByTestId('reset-intake').click();
  await expect(page.getByText('Reset successful')).toBeVisible();
  await expect(page_.getByTestId('plan-name')).toHaveText('Mediterranean Diet');
  const kcal = (await page_.getByTestId('kcal-value').innerText()).split(' ')[0]!;
  await page_.getByTestId('target-set-back').click();
  await expect(diary(page).getByTestId('calorie-budget')).toHaveText(kcal, { timeout: 10_000 });
  await expect(diary(page).getByTestId('calorie-info')).toContainText('Mediterranean Diet');
  // The server's taking of the reset reloads the diary once more, quietly; My Goals opens on what it read.
  await expect.poll(async () => serverPlan(page)).toMatchObject({ kcal: null, carbs: null, tag_value: null, step: 9000 });
  await traffic.idle();
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
  page_ = await openTargets(page);
  await expect(page_.getByTestId('kcal-value')).toHaveText(new RegExp(`^${kcal} `));
  await expect(page_.getByTestId('plan-name')).toHaveText('Mediterranean Diet');
  expect(await page_.getByTestId('steps-card').innerText()).toBe(steps);
  await expect.poll(async () => serverPlan(page)).toMatchObject({ kcal: null, carbs: null, tag_value: null, step: 9000 });
});

test('a kcal edit the server has not taken stays on the diary, after a restart too, and goes out again', async ({ page }) => {
  const traffic = serverTraffic(page);
  await openDiaryAsTestUser(page);
  await page.evaluate(() => window.velmoraDev!.holdServerRoute('/v1/profile/macro_config/all_sync'));
  const page_ = await openTargets(page);
  await setKcalAndGoBack(page, page_);
  expect(await serverPlan(page)).not.toMatchObject({ kcal: 1800 });

  // A restart: the upload goes out again, and the day shows the edit whichever answer comes first.
  traffic.paths.length = 0;
  await page.reload();
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
  // The start's sync sends it once the first screen has settled: after the day's reloads and a moment for a
  // first tap, which can come after more than the quiet seconds that `idle` waits for.
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return traffic.paths;
    })
    .toContain('/v1/profile/macro_config/all_sync');
  await traffic.idle();
  await expect(diary(page).getByTestId('calorie-budget')).toHaveText('1800');
  expect(await serverPlan(page)).toMatchObject({ kcal: 1800 });
});

test('a back that waits for the sync shows the loading layer until the page closes', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await page.evaluate(() => window.velmoraDev!.holdServerRoute('/v1/profile/macro_config/all_sync'));
  const page_ = await openTargets(page);
  await page_.getByTestId('kcal-line').click();
  await page.getByTestId('calorie-input').fill('1800');
  await page.getByTestId('calorie-done').click();
  await expect(page_.getByTestId('kcal-value')).toHaveText(/^1800 /);
  await page_.getByTestId('target-set-back').click();
  const loading = page.getByTestId('easy-loading-box');
  await expect(loading).toBeVisible({ timeout: 1500 });
  await expect(page_).toBeVisible();
  await screen(page, 'targets_back_waiting');
  await expect(targets(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(loading).toHaveCount(0);
  await expect(diary(page).getByTestId('calorie-budget')).toHaveText('1800', { timeout: 10_000 });
});

test('a daily-intake reset that the server never takes says so', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const page_ = await openTargets(page);
  await page.evaluate(async () => {
    (await window.velmoraDev!.simStore()).homeDiary.failNextRecommendResets = 5;
  });
  await page_.getByTestId('reset-intake').click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Reset successful')).toHaveCount(0);
});

test('on a start the diary card names the diet plan of the day shown, before My Goals was opened', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await serverTraffic(page).idle();
  await expect(diary(page).getByTestId('calorie-info')).toContainText('High Protein');
  await expect(diary(page).getByTestId('calorie-info')).not.toContainText('Mediterranean');
});
