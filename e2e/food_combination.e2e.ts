import { expect, test, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, hostBack, horizontalOverflow, openDiaryAsTestUser, screen } from './helpers';
import { answerCameraPrompt, cameraClips, cameraLive, withFakeCamera } from './camera_helpers';

// The remote switch off: a photographed meal opens the older result page.
const OLDER = 'sim_config=use_54_new_detail_page:0';

withFakeCamera(cameraClips.meal);
test.beforeEach(({ page }) => asReturningUser(page));

const resultPage = (page: Page) => page.getByTestId('food-combination-page');

async function serverFoods(page: Page): Promise<{ diet_type: number; amount: number }[]> {
  return page.evaluate(async (token) => {
    const { simStore } = await window.velmoraDev!.syncKit();
    return [...simStore.homeDiary.userOf(token).days.values()].flatMap((d) => d.foods) as never;
  }, TEST_USER_TOKEN);
}

async function scanMeal(page: Page): Promise<void> {
  await openDiaryAsTestUser(page, { launch: OLDER });
  await page.getByTestId('main-tab-camera').click();
  await answerCameraPrompt(page, 'granted');
  await cameraLive(page);
  await page.getByTestId('camera-shutter').click();
  await expect(resultPage(page)).toBeVisible({ timeout: 15_000 });
  await expect(resultPage(page).getByTestId('food-grid')).toBeVisible();
}

test('the older photo result: delete a food, pick dinner, save; the diary shows the meal', { tag: '@main' }, async ({ page }) => {
  await scanMeal(page);
  const cells = resultPage(page).getByTestId('food-cell');
  const before = await cells.count();
  expect(before).toBeGreaterThan(1);
  expect(await horizontalOverflow(page)).toBe(0);
  await screen(page, 'food_combination_result');

  await cells.first().dispatchEvent('pointerdown');
  await expect(resultPage(page).getByRole('button', { name: 'delete' }).first()).toBeVisible();
  // The cell shakes while delete mode is on, so the badge is never still enough for a plain click.
  await resultPage(page).getByRole('button', { name: 'delete' }).first().dispatchEvent('click');
  await expect(cells).toHaveCount(before - 1);

  await resultPage(page).getByTestId('meal-trigger').click();
  await expect(page.getByTestId('meal-selector')).toBeVisible();
  await screen(page, 'food_combination_meal_selector');
  await page.getByTestId('meal-option-dinner').click();
  await expect(page.getByTestId('meal-selector')).toHaveCount(0);
  await expect(resultPage(page).getByTestId('meal-trigger')).toContainText('Dinner');

  await resultPage(page).getByTestId('save-button').click();
  await expect.poll(async () => (await serverFoods(page)).some((f) => f.diet_type === 3)).toBe(true);
  // The after-save hints open on top of the main page.
  await expect(resultPage(page)).toHaveCount(0);
});

test('back from a fresh scan asks and returns to the camera', async ({ page }) => {
  await scanMeal(page);
  expect(await hostBack(page)).toBe(true);
  const confirm = page.getByTestId('leave-confirm-dialog');
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Discard', exact: true }).click();
  await cameraLive(page);
});
