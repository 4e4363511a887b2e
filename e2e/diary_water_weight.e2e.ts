import { expect, test, testStart, type Locator, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, dayText, diary, horizontalOverflow, openDiaryAsTestUser, screen, scrollerAtRest, settled, touchDrag } from './helpers';

// The diary's water and weight cards against the stand-in server: water logged cup by cup, a weight chosen
// on the ruler, and the server holding both afterwards. Also the water goal dialog of the misc module.

test.beforeEach(({ page }) => asReturningUser(page));

/** Opens the overseas app signed in as the test user, on the diary with its water card loaded. */
function openDiary(page: Page): Promise<void> {
  return openDiaryAsTestUser(page, { readyTestId: 'water_record_list' });
}

/** What the stand-in server holds of the test user's day: the water in ml and the weighing, if any. */
function serverDay(page: Page, day: string): Promise<{ waterMl: number; weight: number | null }> {
  return page.evaluate(
    async ({ day, token }) => {
      const { simStore } = await window.velmoraDev!.syncKit();
      const weighing = simStore.homeDiary.userOf(token).weights.find((w) => w.day === day);
      return { waterMl: simStore.homeDiary.dayOf(token, day).waterMl, weight: weighing?.value ?? null };
    },
    { day, token: TEST_USER_TOKEN },
  );
}

/** Opens the diary on its water card: today, the card and the cups of 250 ml the server holds for today. */
async function openWaterCard(page: Page): Promise<{ today: string; water: Locator; drunk: number }> {
  await openDiary(page);
  const today = dayText(testStart());
  const water = diary(page).getByTestId('water_record_list');
  await water.scrollIntoViewIfNeeded();
  return { today, water, drunk: (await serverDay(page, today)).waterMl / 250 };
}

/** One finger drags horizontally across `target` by `dx` (negative: to the left) and lets go. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  // Held still before letting go: no fling.
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { dx }, { steps: 12, holdMs: 120 });
}

test('water cup by cup and a weight on the ruler reach the server', { tag: '@main' }, async ({ page }) => {
  await openDiary(page);
  const today = dayText(testStart());
  const start = await serverDay(page, today);

  // Water: the seeded day has 1000 ml, four cups of 250 ml.
  const water = diary(page).getByTestId('water_record_list');
  await water.scrollIntoViewIfNeeded();
  await expect(water.getByTestId('water-amount')).toHaveText(`${start.waterMl}ml`);
  const drunk = start.waterMl / 250;
  await expect(water.locator('[data-kind="drunk"]')).toHaveCount(drunk);
  await expect(water.getByTestId(`water-cup-${drunk}`)).toHaveAttribute('data-kind', 'add');
  await expect(water.getByTestId('water-goal')).toContainText('Goal:');
  for (let cups = drunk + 1; cups <= drunk + 3; cups += 1) {
    const saved = page.waitForResponse((r) => r.url().includes('/v1/water/insert'));
    // Each accepted save reloads the day quietly (the cups take taps meanwhile); the next tap follows that reload.
    const reloaded = saved.then(() => page.waitForResponse((r) => r.url().includes('/v1/profile/homepage')));
    await water.getByTestId(`water-cup-${cups - 1}`).click();
    await expect(water.getByTestId(`water-cup-${cups - 1}`)).toHaveAttribute('data-kind', 'drunk');
    await expect(water.getByTestId('water-amount')).toHaveText(`${cups * 250}ml`);
    await saved;
    await reloaded;
    await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
  }
  await expect.poll(async () => (await serverDay(page, today)).waterMl).toBe((drunk + 3) * 250);
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
  // A tap on the last drunk cup changes nothing; one on the first clears the day.
  await water.getByTestId(`water-cup-${drunk + 2}`).click();
  await expect(water.getByTestId('water-amount')).toHaveText(`${(drunk + 3) * 250}ml`);
  await expect(water.locator('[data-kind="drunk"]')).toHaveCount(drunk + 3);
  await water.scrollIntoViewIfNeeded();
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'diary_water_card');

  // Weight: the current weight on the ruler, dragged to a heavier one and saved for today.
  const weight = diary(page).getByTestId('weight_record_list');
  await weight.scrollIntoViewIfNeeded();
  const before = (await weight.getByTestId('weight-current').textContent())!;
  expect(before).toMatch(/^\d+(\.\d)?kg$/);
  await weight.getByTestId('weight-update').click();
  const dialog = page.getByTestId('value-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('scale-value')).toHaveText(before);
  await settled(page);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'diary_weight_ruler_dialog');

  await swipe(page, dialog.getByTestId('scale-ruler'), -90);
  await expect(dialog.getByTestId('scale-value')).not.toHaveText(before);
  // At rest the ruler stands on a tick (6 native pixels a tenth).
  const scroller = dialog.getByTestId('scale-ruler-scroller');
  await scrollerAtRest(scroller);
  await expect.poll(() => scroller.evaluate((el) => Math.round(el.scrollLeft * 10) % 60)).toBe(0);
  const shown = (await dialog.getByTestId('scale-value').textContent())!;
  const chosen = Number(shown.replace('kg', ''));
  expect(chosen).toBeGreaterThan(Number(before.replace('kg', '')));
  await screen(page, 'diary_weight_ruler_dragged');

  const saved = page.waitForResponse((r) => r.url().includes('/v1/profile/setting/update'));
  await dialog.getByTestId('value-dialog-save').click();
  await saved;
  await expect(dialog).toHaveCount(0);
  await expect(weight.getByTestId('weight-current')).toHaveText(shown);
  await expect.poll(async () => (await serverDay(page, today)).weight).toBe(chosen);
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
  await weight.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await screen(page, 'diary_weight_card');
});

test('a weight that reaches the goal: congratulation, then staying in shape keeps that weight as the target', async ({ page }) => {
  await openDiary(page);
  const today = dayText(testStart());
  const weight = diary(page).getByTestId('weight_record_list');
  await weight.scrollIntoViewIfNeeded();
  await expect(weight.getByTestId('weight-bottom')).toHaveAttribute('data-kind', 'change');
  await weight.getByTestId('weight-update').click();
  const dialog = page.getByTestId('value-dialog');
  await expect(dialog).toBeVisible();
  // The seeded user weighs 68.4 kg on the way to 63: lighter by more than 5.4 kg.
  const ruler = dialog.getByTestId('scale-ruler');
  for (let i = 0; i < 3; i += 1) await swipe(page, ruler, 150);
  const scroller = dialog.getByTestId('scale-ruler-scroller');
  await scrollerAtRest(scroller);
  await expect.poll(() => scroller.evaluate((el) => Math.round(el.scrollLeft * 10) % 60)).toBe(0);
  const chosen = Number((await dialog.getByTestId('scale-value').textContent())!.replace('kg', ''));
  expect(chosen).toBeLessThanOrEqual(63);
  await dialog.getByTestId('value-dialog-save').click();

  const congratulation = page.getByTestId('tracker-congratulation-dialog');
  await expect(congratulation).toBeVisible();
  await settled(page);
  await screen(page, 'diary_goal_reached_dialog');
  const saved = page.waitForResponse((r) => r.url().includes('/v1/profile/setting/update') && r.request().postData()?.includes('target_weight') === true);
  await congratulation.getByTestId('congratulation-stay').click();
  await saved;
  await expect(weight.getByTestId('weight-bottom')).toHaveAttribute('data-kind', 'reset');
  await expect(weight.getByTestId('weight-bottom')).toContainText('Maintain Weight');
  const profile = await page.evaluate(async () => {
    const { profiles } = (await window.velmoraDev!.simStore()).profile as unknown as { profiles: Map<number, Record<string, unknown>> };
    return profiles.get(10001)!;
  });
  expect({ target: profile['target_weight'], goal: profile['weight_goal'] }).toEqual({ target: chosen, goal: 2 });
  expect((await serverDay(page, today)).weight).toBe(chosen);
});

test('the water goal dialog picks cups and returns them', async ({ page }) => {
  await openDiary(page);
  const result = page.evaluate(() => window.velmoraDev!.showWaterIntakeDialog(8, 250, 2));
  const bubble = page.getByTestId('water-cup-bubble');
  await expect(bubble).toHaveText('x 8');
  await settled(page);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'water_intake_dialog');

  await swipe(page, page.getByTestId('water-picker'), -170);
  await expect(bubble).not.toHaveText('x 8');
  const cups = Number((await bubble.textContent())!.replace('x ', ''));
  expect(cups).toBeGreaterThan(8);
  await page.getByTestId('value-dialog-save').click();
  expect(await result).toBe(cups);
});

test('three water taps and a reload before they were sent: the server gets them after the reload', async ({ page }) => {
  const { today, water, drunk } = await openWaterCard(page);
  for (let cups = drunk + 1; cups <= drunk + 3; cups += 1) {
    // The last save never gets an answer in this page: the reload comes first.
    if (cups === drunk + 3) await page.evaluate(() => window.velmoraDev!.holdServerRoute('/v1/water/insert'));
    const sent = page.waitForRequest((r) => r.url().includes('/v1/water/insert'));
    // A save the server takes reloads the day quietly; the next tap follows that reload's answer.
    const reloaded = cups < drunk + 3 ? page.waitForResponse((r) => r.url().includes('/v1/profile/homepage') && r.request().postData()!.includes(`"datetime":"${today}"`)) : null;
    await water.getByTestId(`water-cup-${cups - 1}`).click();
    await expect(water.getByTestId('water-amount')).toHaveText(`${cups * 250}ml`);
    await sent;
    if (reloaded !== null) {
      await reloaded;
      await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
    }
  }
  await page.reload();
  await expect(diary(page).getByTestId('water_record_list')).toBeVisible();
  await expect.poll(async () => (await serverDay(page, today)).waterMl).toBe((drunk + 3) * 250);
  await expect(diary(page).getByTestId('water_record_list').getByTestId('water-amount')).toHaveText(`${(drunk + 3) * 250}ml`);
});

test('three water taps during a slow save all reach the server; a save whose answer is lost stays on the card', async ({ page }) => {
  const { today, water, drunk } = await openWaterCard(page);
  await page.evaluate(async () => {
    const { simStore } = await window.velmoraDev!.syncKit();
    simStore.homeDiary.waterAnswerDelayMs = 1500;
  });
  const sent = page.waitForRequest((r) => r.url().includes('/v1/water/insert'));
  await water.getByTestId(`water-cup-${drunk}`).click();
  await sent;
  // The first save is still on its way: the next taps count.
  await water.getByTestId(`water-cup-${drunk + 1}`).click();
  await water.getByTestId(`water-cup-${drunk + 2}`).click();
  await expect(water.getByTestId('water-amount')).toHaveText(`${(drunk + 3) * 250}ml`);
  await expect.poll(async () => (await serverDay(page, today)).waterMl).toBe((drunk + 3) * 250);
  await settled(page);
  await expect(water.locator('[data-kind="drunk"]')).toHaveCount(drunk + 3);

  // The next save lands but its answer is lost: the app reads the day back and keeps the tap, without an error.
  await page.evaluate(async () => {
    const { simStore } = await window.velmoraDev!.syncKit();
    simStore.homeDiary.waterAnswerDelayMs = 0;
    simStore.homeDiary.loseNextWaterAnswers = 1;
  });
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/v1/water/insert'));
  await water.getByTestId(`water-cup-${drunk + 3}`).click();
  await lost;
  await settled(page);
  await expect(water.getByTestId('water-amount')).toHaveText(`${(drunk + 4) * 250}ml`);
  await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0);
  expect((await serverDay(page, today)).waterMl).toBe((drunk + 4) * 250);
});
