import { STARTS, expect, test, testStart, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, dayText, diary, horizontalOverflow, openDiaryAsTestUser, screen, serverTraffic, settled } from './helpers';

// The recipe detail in both versions, opened from a recipe logged in yesterday's diary (the stand-in
// server's week holds "Overnight oats with berries" at yesterday's breakfast).
const OATS = 500102;

test.beforeEach(({ page }) => asReturningUser(page));

const yesterday = () => dayText(new Date(testStart().getTime() - 86_400_000));
const page$ = (page: Page) => page.getByTestId('recipe-detail-page');

async function onSim(page: Page, change: string, value: unknown = null): Promise<void> {
  await page.evaluate(
    async ({ change, value }) => {
      const store = await window.velmoraDev!.simStore();
      if (change === 'failDetail') store.recipes.failDetail = value as boolean;
      if (change === 'failUpdate') store.homeDiary.failNextUpdates = 1;
    },
    { change, value },
  );
}

const oatsRow = (page: Page, meal: string) =>
  diary(page).locator(`[data-testid="meal-section"][data-meal="${meal}"] [data-testid="meal-item"]`).filter({ hasText: 'Overnight oats with berries' });

/** The oats row of yesterday's `meal` section. */
async function openOats(page: Page, meal: 'breakfast' | 'lunch') {
  await diary(page).locator(`[data-testid="calendar-day"][data-day="${yesterday()}"]`).click();
  const row = oatsRow(page, meal);
  await expect(row).toBeVisible();
  // The day's answer draws its rows anew: a tap before it lands on a row about to go.
  await serverTraffic(page).idle();
  await settled(page);
  await row.getByTestId('meal-item-row').click();
  await expect(page$(page)).toBeVisible();
}

async function collectUploads(page: Page): Promise<unknown[]> {
  return page.evaluate(async (token) => {
    const store = await window.velmoraDev!.simStore();
    return store.recipes.collectRecords.filter((r) => r.token === token).map((r) => r.record);
  }, TEST_USER_TOKEN);
}

test('the newer recipe detail: skeleton and error, content, favourite, a new meal, a failed update, the cached recipe offline', { tag: '@main' }, async ({ page }) => {
  await openDiaryAsTestUser(page);

  // A failing server and no cached copy: the skeleton stays and the server's failure is told, not the network.
  await onSim(page, 'failDetail', true);
  await openOats(page, 'breakfast');
  await expect(page$(page)).toHaveAttribute('data-version', 'newer');
  await expect(page.getByTestId('recipe-title-placeholder')).toBeVisible();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(page.getByText('No network connection')).toHaveCount(0);
  await screen(page, 'recipe_detail_newer_error');
  await page.getByTestId('recipe-back').click();

  // The server answers: picture, title, time, steps.
  await onSim(page, 'failDetail', false);
  await openOats(page, 'breakfast');
  const detail = page$(page);
  await expect(detail.getByTestId('recipe-title')).toHaveText('Overnight oats with berries');
  await expect(detail.getByTestId('recipe-info')).toContainText('10 Min');
  await expect(detail.getByTestId('recipe-step').first()).toContainText('Step 1');
  await expect(detail.getByTestId('recipe-log-button')).toHaveText('Done');
  await expect.poll(() => detail.getByTestId('recipe-picture').locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(detail.getByTestId('recipe-verified')).toBeVisible();
  // The earlier visit's toast has gone.
  await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'recipe_detail_newer');
  await detail.getByTestId('recipe-directions').scrollIntoViewIfNeeded();
  await screen(page, 'recipe_detail_newer_directions');

  // The heart: at once, with the toast; the flag goes up with the favourites sync.
  await detail.getByTestId('recipe-collect').click();
  await expect(detail.getByTestId('recipe-collect')).toHaveAttribute('data-collected', 'true');
  await expect(page.getByTestId('recipe-top-toast')).toContainText('Added to Favorites');
  await screen(page, 'recipe_detail_newer_favourite');
  await expect.poll(() => collectUploads(page)).toEqual([{ food_type: 2, operate: 1, food_id: OATS }]);

  // A failed update keeps the page with its error.
  await detail.getByTestId('recipe-meal-pill').click();
  await page.getByTestId('diet-type-choice').getByRole('button', { name: 'Lunch' }).click();
  await expect(detail.getByTestId('recipe-meal-pill')).toContainText('Lunch');
  await onSim(page, 'failUpdate');
  await detail.getByTestId('recipe-log-button').click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(page$(page)).toBeVisible();
  await screen(page, 'recipe_detail_newer_update_failed');

  // Done again once the error's toast has run its time: opened from the diary, the page closes at once (no
  // hint) and yesterday's lunch holds the oats.
  await page.clock.runFor(2000);
  await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0);
  await detail.getByTestId('recipe-log-button').click();
  await expect(page$(page)).toHaveCount(0);
  await expect(page.getByTestId('recipe-logged-hint')).toHaveCount(0);
  await expect(oatsRow(page, 'lunch')).toBeVisible();
  await expect(oatsRow(page, 'breakfast')).toHaveCount(0);

  // Offline: the cached recipe shows, no skeleton, no toast.
  await onSim(page, 'failDetail', true);
  await openOats(page, 'lunch');
  await expect(page$(page).getByTestId('recipe-title')).toHaveText('Overnight oats with berries');
  await expect(page.getByText('No network connection')).toHaveCount(0);
  await screen(page, 'recipe_detail_newer_cached');

  // The favourite is kept on the device across a reload (the stand-in server starts afresh with the page).
  await page$(page).getByTestId('recipe-back').click();
  await page.reload();
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
  const stored = await page.evaluate(async (id) => {
    const { database } = await window.velmoraDev!.syncKit();
    const rows = await database.FoodDBBaseUtils.instance.getFoodsByIds([id]);
    return rows.map((r) => r.collectId);
  }, OATS);
  expect(stored).toEqual([1]);
});

test('the older recipe detail: the title block, the heart and an update into another meal', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await page.evaluate(() => window.velmoraDev!.setUseNewDetailPage(false));
  await openOats(page, 'breakfast');
  const detail = page$(page);
  await expect(detail).toHaveAttribute('data-version', 'older');
  await expect(detail.getByTestId('recipe-title')).toHaveText('Overnight oats with berries');
  await expect(detail.getByTestId('recipe-log-button')).toHaveText('Update');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'recipe_detail_older');

  await detail.getByTestId('recipe-collect').click();
  await expect(detail.getByTestId('recipe-collect')).toHaveAttribute('data-collected', 'true');
  await expect(page.getByTestId('recipe-top-toast')).toContainText('Added to Favorites');

  await detail.getByTestId('recipe-meal-pill').click();
  await page.getByTestId('diet-type-choice').getByRole('button', { name: 'Lunch' }).click();
  await detail.getByTestId('recipe-log-button').click();
  await expect(page$(page)).toHaveCount(0);
  await expect(oatsRow(page, 'lunch')).toBeVisible();
  await screen(page, 'recipe_detail_older_logged');
});

// A recipe opened from the recipes tab goes into the meal of the hour of the device's clock.
for (const [hour, startAt, meal, dietType] of [
  ['7 in the morning', STARTS.morning, 'Breakfast', 1],
  ['7 in the evening', STARTS.evening, 'Dinner', 3],
] as const) {
  test.describe(`at ${hour}`, () => {
    test.use({ startAt });

    test(`a recipe from the recipes tab is logged into ${meal.toLowerCase()} of today`, async ({ page }) => {
      await openDiaryAsTestUser(page);
      await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Recipes' }).click();
      const card = page.getByTestId('recipe-page').getByTestId('recipe-card').first();
      await expect(card).toBeVisible();
      await card.locator(':scope > button').first().click();
      const detail = page$(page);
      await expect(detail.getByTestId('recipe-title')).not.toBeEmpty();
      await expect(detail.getByTestId('recipe-meal-pill')).toContainText(meal);
      const title = (await detail.getByTestId('recipe-title').textContent())!;
      const today = dayText(testStart());
      const todays = () =>
        page.evaluate(
          async ({ token, day }) => {
            const { simStore } = await window.velmoraDev!.syncKit();
            return (simStore.homeDiary.userOf(token).days.get(day)?.foods ?? []).map((f) => ({ name: String(f['brief_name'] ?? ''), meal: f['diet_type'] }));
          },
          { token: TEST_USER_TOKEN, day: today },
        );
      const before = (await todays()).length;
      await detail.getByTestId('recipe-log-button').click();
      await expect.poll(async () => (await todays()).length).toBe(before + 1);
      expect((await todays()).filter((f) => f.name === title)).toEqual([{ name: title, meal: dietType }]);
    });
  });
}
