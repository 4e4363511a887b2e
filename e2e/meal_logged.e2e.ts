/*
 * Photographs a meal with a fake camera, saves the scan result and checks which page follows. That
 * page depends on what was prepared beforehand: no other meal today leads to the streak page, one
 * in the device's record leads to the meal-logged page, and a launch option for a full week leads
 * to the success page. The record has to be seeded before the diary is opened, because it is
 * written by a script that runs as a page loads.
 */
import { expect, test, testStart, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, dayText, diary, horizontalOverflow, openDiaryAsTestUser, screen, settled } from './helpers';
import { cameraClips, photographFromMainPage, withFakeCamera } from './camera_helpers';

withFakeCamera(cameraClips.meal);
test.beforeEach(({ page }) => asReturningUser(page));

/** Another meal of today on the device's record, so that the photographed meal is the day's second. */
async function withAnotherMealToday(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later load, so this must be called
  // before the first navigation. It runs again on a reload.
  await page.addInitScript(() => {
    const now = new Date();
    const hour = now.getHours();
    // Turns the hour into one of four powers of two, with whole hours inclusive: 10:59 still gives
    // 1, 12:30 gives 2, 18:00 gives 4, and hours outside the three ranges, such as 15 or 23, give
    // 8.
    const current = hour >= 6 && hour <= 10 ? 1 : hour >= 11 && hour <= 14 ? 2 : hour >= 17 && hour <= 21 ? 4 : 8;
    // getMonth counts from 0, so March is 2 + 1, padded to "03".
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const key = `velmora:meal_record_${month}`;
    // The seeded value must differ from the current one: 1 becomes 2, and 2, 4 or 8 become 1. An
    // existing record is left alone, so a reload does not overwrite what has been saved since. The
    // day key is not padded: "5", not "05".
    if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ [String(now.getDate())]: current === 1 ? 2 : 1 }));
  });
}

/**
 * Ends with the click on save and leaves it to the caller to wait for the page that follows. Tests
 * that need another launch option, or work between opening and photographing, spell the steps out
 * themselves.
 */
async function photographAndLog(page: Page): Promise<void> {
  await openDiaryAsTestUser(page, { launch: 'sim_config=gp_4v_insight_tags_switch:0' });
  await photographFromMainPage(page);
  await page.getByTestId('scan-result-save').click();
}

test('logging the first meal of today opens the streak page: the week lights, fireworks, Continue', async ({ page }) => {
  await photographAndLog(page);
  const streak = page.getByTestId('winning-streak-page');
  await expect(streak).toBeVisible({ timeout: 10_000 });
  await expect(streak.getByTestId('streak-node')).toHaveCount(7);
  await expect(streak.getByTestId('streak-fireworks')).toBeVisible({ timeout: 6_000 });
  await expect(streak.locator('[data-testid="streak-node"][data-state="lit"]')).not.toHaveCount(0);
  await expect(streak.getByTestId('streak-encouragement')).not.toBeEmpty();
  await settled(page);
  await screen(page, 'winning_streak_page');
  expect(await horizontalOverflow(page)).toBe(0);
  await streak.getByTestId('streak-continue').click();
  await expect(streak).toHaveCount(0);
  await expect(diary(page)).toBeVisible();
});

test('logging the second meal of today opens the meal-logged page: the added calories, the ring and the stamps', async ({ page }) => {
  await withAnotherMealToday(page);
  await photographAndLog(page);
  const finished = page.getByTestId('capture-finish-page');
  await expect(finished).toBeVisible({ timeout: 10_000 });
  // The calories label is short-lived, so it is checked before the stamps.
  await expect(finished.getByTestId('capture-finish-calories')).toContainText(/\+\d+/);
  // The seeded meal is the recorded one and the photographed meal the current one, which makes two
  // in all.
  await expect(finished.locator('[data-stamp="recorded"]')).toHaveCount(1);
  await expect(finished.locator('[data-stamp="current"]')).toHaveCount(1);
  await expect(finished.locator('[data-stamp="current"]')).toContainText('Logged');
  // The label has gone and the ring has filled by 2.3 s.
  await expect(finished.getByTestId('capture-finish-calories')).toHaveCount(0, { timeout: 5_000 });
  await settled(page);
  await screen(page, 'meal_logged_page');
  expect(await horizontalOverflow(page)).toBe(0);

  await finished.getByTestId('capture-finish-continue').click();
  await expect(finished).toHaveCount(0);
  await expect(diary(page)).toBeVisible();
});

test('in German the "logged" stamp leaves the meal\'s name readable', async ({ page }) => {
  await withAnotherMealToday(page);
  await openDiaryAsTestUser(page, { launch: 'sim_config=gp_4v_insight_tags_switch:0&locale=de' });
  await photographFromMainPage(page);
  await page.getByTestId('scan-result-save').click();
  const finished = page.getByTestId('capture-finish-page');
  await expect(finished).toBeVisible({ timeout: 10_000 });
  // boundingBox measures once, without retrying, so the stamp has to have landed before its
  // position is compared.
  await expect(finished.locator('[data-stamp="current"] [data-landed="true"]')).toBeVisible({ timeout: 5_000 });
  await settled(page);
  await screen(page, 'meal_logged_page_de');
  const meals = finished.locator('[data-stamp]:not([data-stamp="none"])');
  for (let i = 0; i < (await meals.count()); i += 1) {
    const stamp = (await meals.nth(i).locator('[data-landed]').boundingBox())!;
    // Only a direct child span counts as the name; spans nested deeper, such as inside the stamp,
    // are passed over.
    const name = (await meals.nth(i).locator(':scope > span').boundingBox())!;
    // The stamp's lower edge may touch the name's upper edge but not cross it: with y 100 and
    // height 40, a name at 140 passes and one at 139 fails.
    expect(stamp.y + stamp.height, `stamp ${i} over its name`).toBeLessThanOrEqual(name.y);
  }
});

test('logging the first meal of a week whose seven days are complete opens the success page', async ({ page }) => {
  // The stand-in server answers its streak list with seven complete days from the start.
  await openDiaryAsTestUser(page, { launch: 'sim_config=gp_4v_insight_tags_switch:0&sim_full_streak_week=1' });
  // No other meal is seeded here, so the photographed one is the first of the day, as in the
  // streak test; the launch option makes the difference.
  await photographFromMainPage(page);
  await page.getByTestId('scan-result-save').click();
  const success = page.getByTestId('winning-streak-success-page');
  await expect(success).toBeVisible({ timeout: 10_000 });
  await expect(success.getByTestId('streak-count').first()).toHaveText('7');
  await expect(success.locator('[data-testid="streak-node"][data-state="lit"]')).toHaveCount(7, { timeout: 8_000 });
  await expect(success.getByTestId('streak-fireworks')).toBeVisible({ timeout: 8_000 });
  await settled(page);
  await screen(page, 'winning_streak_success_page');
  expect(await horizontalOverflow(page)).toBe(0);
  await success.getByTestId('streak-continue').click();
  await expect(success).toHaveCount(0);
  await expect(diary(page)).toBeVisible();
});

test('the meal-logged page counts the day’s meals, also those logged elsewhere', async ({ page }) => {
  // This device logged one other meal today; the server's day holds every meal but the photographed one.
  await withAnotherMealToday(page);
  await openDiaryAsTestUser(page, { launch: 'sim_config=gp_4v_insight_tags_switch:0' });
  const hour = testStart().getHours();
  // Uses the same hour ranges as withAnotherMealToday but numbers the meals 1 to 4: 18:00 is 3
  // here and 4 there, 23:00 is 4 here and 8 there. The ranges must stay in step.
  const current = hour >= 6 && hour <= 10 ? 1 : hour >= 11 && hour <= 14 ? 2 : hour >= 17 && hour <= 21 ? 3 : 4;
  await page.evaluate(
    async ({ token, day, current }) => {
      const { homeDiary } = await window.velmoraDev!.simStore();
      const foods = homeDiary.dayOf(token, day).foods;
      // The first food serves as the template for the new ones, so it is taken out before the list
      // is emptied.
      const [first] = foods;
      if (first === undefined) throw new Error('no food today');
      foods.length = 0;
      // Leaves one food for each meal but the current one: with current 2, these are 1, 3 and 4.
      for (const meal of [1, 2, 3, 4].filter((m) => m !== current)) {
        const id = homeDiary.newFoodRecordId();
        // The fields after the spread override the template's, so each copy gets its own ids and
        // meal.
        foods.push({ ...first, id, diet_id: `sim-diet-${id}`, diet_type: meal });
      }
    },
    { token: TEST_USER_TOKEN, day: dayText(testStart()), current },
  );
  await page.reload();
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
  await photographFromMainPage(page);
  await page.getByTestId('scan-result-save').click();
  const finished = page.getByTestId('capture-finish-page');
  await expect(finished).toBeVisible({ timeout: 10_000 });
  await expect(finished).toContainText('Completed!');
  await expect(finished).toContainText("Today's meals logged 100%");
  // The device's record alone would give two meals, the seeded and the photographed one. The
  // server's three plus the new one make four, hence 100%.
  await expect(finished).not.toContainText("You've logged 2 meals today");
  await expect(finished.locator('[data-stamp="recorded"]')).toHaveCount(3);
  await screen(page, 'meal_logged_day_meals');
});

