import { expect, test, type Page } from './fixtures';
import { asReturningUser, diary, hostBack, horizontalOverflow, openDiaryAsTestUser, screen } from './helpers';
import { answerCameraPrompt, cameraClips, withFakeCamera } from './camera_helpers';

withFakeCamera(cameraClips.meal);
test.beforeEach(({ page }) => asReturningUser(page));

async function setSearchHooks(page: Page, hooks: { delayMs?: number }): Promise<void> {
  await page.evaluate(async (h) => {
    const { simStore } = await window.velmoraDev!.syncKit();
    Object.assign(simStore.foodSearch, h);
  }, hooks);
}

async function openLunchSearch(page: Page): Promise<void> {
  await diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]').getByTestId('meal-section-add').click();
  await expect(page.getByTestId('search-home-page')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('search-result-list').getByTestId('search-food-row');

test('lunch\'s "+" opens the search with For You, the camera shortcuts and recommendations; a keyword searches, pages and opens a food', { tag: '@main' }, async ({ page }) => {
  await openDiaryAsTestUser(page);
  await openLunchSearch(page);
  await expect(page.getByTestId('search-title')).toHaveText('Lunch');
  await expect(page.getByTestId('search-tab-0')).toHaveText('For You');
  await expect(page.getByTestId('search-tab-1')).toHaveText('History');
  await expect(page.getByTestId('search-scan-food')).toHaveText('Scan food');
  await expect(page.getByTestId('search-scan-barcode')).toHaveText('Barcode');
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByTestId('search-food-pic')).toHaveCount(0);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'search_recommend');

  // Overseas one letter keeps the recommendations.
  await page.getByTestId('search-input').fill('c');
  await page.waitForTimeout(700);
  await expect(page.getByTestId('search-tab-0')).toHaveText('For You');
  await expect(page.getByTestId('search-scan-food')).toBeVisible();

  await setSearchHooks(page, { delayMs: 800 });
  await page.getByTestId('search-input').fill('chicken');
  await expect(page.getByTestId('search-spinner')).toBeVisible();
  await expect(page.getByTestId('search-tab-0')).toHaveText('All');
  await expect(rows(page)).toHaveCount(30);
  await expect(page.getByTestId('search-spinner')).toHaveCount(0);
  await expect(page.getByTestId('search-clear')).toBeVisible();
  await expect(rows(page).first().getByTestId('search-food-name').locator('b')).toHaveText('Chicken');
  await expect(page.getByTestId('search-food-pic')).toHaveCount(1);
  await expect(rows(page).first().getByTestId('search-food-pic')).toHaveCount(1);
  await expect(page.getByTestId('search-scan-food')).toHaveCount(0);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'search_results');

  // Scrolling near the end asks for the next page.
  await setSearchHooks(page, { delayMs: 0 });
  await page.getByTestId('search-result-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows(page)).toHaveCount(45);

  // The title switches the meal.
  await page.getByTestId('search-title').click();
  await expect(page.getByTestId('diet-type-choice')).toBeVisible();
  await screen(page, 'search_meal_choice');
  await page.getByTestId('diet-type-choice').getByText('Dinner', { exact: true }).click();
  await expect(page.getByTestId('search-title')).toHaveText('Dinner');

  // A row opens the food's detail route; back returns to the results.
  await rows(page).nth(1).click();
  await expect(page).toHaveURL(/food_detail/);
  await hostBack(page);
  await expect(page.getByTestId('search-home-page')).toBeVisible();

  // "Scan food" opens the camera.
  await page.getByTestId('search-clear').click();
  await expect(page.getByTestId('search-scan-food')).toBeVisible();
  await page.getByTestId('search-scan-food').click();
  await answerCameraPrompt(page, 'granted');
  await expect(page.getByTestId('camera-page')).toBeVisible();
});

test('main market: one letter searches', async ({ page }) => {
  await openDiaryAsTestUser(page, { market: 'cn' });
  await openLunchSearch(page);
  await expect(rows(page).first()).toBeVisible();
  await page.getByTestId('search-input').fill('e');
  await expect(page.getByTestId('search-scan-food')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(30);
  await screen(page, 'search_results_cn');
});

test('"+" on a result logs it into lunch through the portion dialog; the diary shows it after back', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const lunch = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');
  const before = await lunch.locator('[data-testid="meal-item"]').count();
  const kcalBefore = await lunch.getByTestId('meal-section-kcal').textContent();
  await openLunchSearch(page);
  await page.getByTestId('search-input').fill('chicken breast');
  await expect(rows(page).first()).toBeVisible();
  const name = (await rows(page).first().getByTestId('search-food-name').textContent()) ?? '';
  await rows(page).first().getByTestId('search-food-add').click();
  await expect(page.getByTestId('edit-portion-dialog')).toBeVisible();
  await page.waitForTimeout(400);
  await page.getByTestId('tab-decimal').click();
  await page.getByTestId('amount-input').fill('150');
  await screen(page, 'search_quick_add_dialog');
  const inserted = page.waitForResponse((r) => r.url().includes('/v1/diet/insert'));
  await page.getByTestId('edit-portion-save').click();
  expect((await inserted).ok()).toBe(true);
  await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0);
  await screen(page, 'search_quick_added');

  await hostBack(page);
  await expect(page.getByTestId('search-home-page')).toHaveCount(0);
  await expect(lunch.locator('[data-testid="meal-item"]')).toHaveCount(before + 1);
  const logged = lunch.locator('[data-testid="meal-item"]').filter({ hasText: name });
  await expect(logged.first()).toContainText('150 g');
  await expect(lunch.getByTestId('meal-section-kcal')).not.toHaveText(kcalBefore ?? '');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'search_quick_add_diary');
});
