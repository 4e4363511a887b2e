import { expect, test, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, passAfterSavePage, confirmPortionDialog, diary, hostBack, horizontalOverflow, nextFrame, openDiaryAsTestUser, revealedTapGuardOver, screen, settled, touchDrag } from './helpers';
import { answerCameraPrompt, cameraClips, cameraLive, withFakeCamera } from './camera_helpers';

// The remote switch off: a photographed meal opens the older result page.
const OLDER = 'sim_config=use_54_new_detail_page:0';

withFakeCamera(cameraClips.meal);
test.beforeEach(({ page }) => asReturningUser(page));

const resultPage = (page: Page) => page.getByTestId('food-combination-page');

async function serverFoods(page: Page): Promise<{ id: number; diet_type: number; amount: number; brief_name?: string; diet_meal_name?: string; is_photo_record?: number }[]> {
  return page.evaluate(async (token) => {
    const { simStore } = await window.velmoraDev!.syncKit();
    return [...simStore.homeDiary.userOf(token).days.values()].flatMap((d) => d.foods) as never;
  }, TEST_USER_TOKEN);
}

async function scanMeal(page: Page, launch = ''): Promise<void> {
  await openDiaryAsTestUser(page, { launch: `${OLDER}${launch}` });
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
  // The name starts 16 px in, as the card does, and "+" ends 16 px from the edge.
  const name = (await resultPage(page).getByTestId('meal-name').boundingBox())!;
  // The icon itself: its button's tap target reaches a pixel past it.
  const plus = (await resultPage(page).getByRole('button', { name: 'Increase' }).locator(':scope > *').first().boundingBox())!;
  expect([Math.round(name.x), Math.round(page.viewportSize()!.width - plus.x - plus.width)]).toEqual([16, 16]);
  // The white meal trigger sits on a dark pill, readable over a bright photo.
  const backing = await resultPage(page).getByTestId('meal-trigger').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(backing)?.[1] ?? 0)).toBeGreaterThanOrEqual(0.3);
  await screen(page, 'food_combination_result');

  // A press the browser takes over (a scroll) is cancelled: it never turns delete mode on.
  await cells.first().dispatchEvent('pointerdown');
  await cells.first().dispatchEvent('pointercancel');
  await page.clock.runFor(600);
  await nextFrame(page);
  await expect(resultPage(page).getByRole('button', { name: 'Delete', exact: true })).toHaveCount(0);
  // A held press turns delete mode on; its release is no tap: the food does not open.
  const cell = (await cells.first().boundingBox())!;
  await page.mouse.move(cell.x + cell.width / 2, cell.y + cell.height / 2);
  await page.mouse.down();
  await expect(resultPage(page).getByRole('button', { name: 'Delete', exact: true }).first()).toBeVisible();
  await page.mouse.up();
  await nextFrame(page);
  await settled(page);
  await expect(page.getByTestId('older-food-detail-page')).toHaveCount(0);
  await expect(resultPage(page).getByRole('button', { name: 'Delete', exact: true }).first()).toBeVisible();
  // The cell shakes while delete mode is on, so the badge is never still enough for a plain click.
  await resultPage(page).getByRole('button', { name: 'Delete', exact: true }).first().dispatchEvent('click');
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

/** What the stand-in kept of the calorie edits and of the recognition reports. */
async function simReports(page: Page): Promise<{ setKcal: Record<string, unknown>[]; feedback: Record<string, unknown>[] }> {
  return page.evaluate(async () => {
    const { simStore } = await window.velmoraDev!.syncKit();
    return { setKcal: simStore.scanResult.setKcalRequests, feedback: simStore.photo.feedback } as never;
  });
}

/** Past the streak or meal-logged page to the diary; the diary counts only on the main page's address, which an after-save page changes as soon as it is pushed. */
const passAfterSave = (page: Page) => passAfterSavePage(page, async () => new URL(page.url()).pathname === '/' && (await resultPage(page).count()) === 0);

test('the older photo result on a German phone names the meal\'s serving in German', async ({ page }) => {
  await scanMeal(page, '&locale=de');
  await expect(resultPage(page).getByTestId('nutrition-facts')).toContainText('Nährwerte');
  await expect(resultPage(page).getByTestId('nutrition-facts-portion')).toHaveText('1 Portion');
  await screen(page, 'food_combination_de');
});

test('the older photo result edits: a food\'s portion, the calories, a food from the search, the name, a report; the saved meal reopens from its row', async ({ page }) => {
  await scanMeal(page);
  const cells = resultPage(page).getByTestId('food-cell');
  const before = await cells.count();

  // A food opens the older food detail page; its new portion comes back into the grid in place.
  await cells.first().click();
  const detail = page.getByTestId('older-food-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('food-detail-delete')).toBeVisible();
  // Up opens the wheels and the tabs; the decimal tab takes a typed amount.
  const handle = (await detail.getByTestId('food-detail-drag').boundingBox())!;
  await touchDrag(page, { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 }, { dy: -80 });
  await detail.getByTestId('tab-decimal').dispatchEvent('click');
  await detail.getByTestId('amount-input').fill('200');
  await screen(page, 'food_combination_food_detail');
  await detail.getByTestId('food-detail-save').click();
  await expect(detail).toHaveCount(0);
  await expect(cells.first()).toContainText('200 g');
  await revealedTapGuardOver(page);

  // The calories at one serving: 400 on the card, through the adjustment the server answers. The number
  // itself opens the sheet like the rest of its box; no button sits inside another.
  expect(await resultPage(page).locator('button button').count()).toBe(0);
  await resultPage(page).getByTestId('calorie-value').click();
  const sheet = page.getByTestId('text-input-sheet');
  await expect(sheet).toBeVisible();
  await sheet.locator('input').fill('400');
  await screen(page, 'food_combination_calories_sheet');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(resultPage(page).getByTestId('calorie-value')).toHaveText('400');
  expect((await simReports(page)).setKcal).toHaveLength(1);
  // The adjustment is counted, never shown as a cell.
  await expect(cells).toHaveCount(before);

  // A food from the search joins the grid.
  await resultPage(page).getByTestId('add-food').click();
  await expect(page.getByTestId('search-home-page')).toBeVisible();
  await page.getByTestId('search-input').fill('apple');
  const rows = page.getByTestId('search-result-list').getByTestId('search-food-row');
  // Scan mode has one list, without the tabs.
  await expect(page.getByTestId('search-spinner')).toHaveCount(0);
  await expect(rows.first().getByTestId('search-food-name')).toContainText(/apple/i);
  await rows.first().getByTestId('search-food-add').click();
  await confirmPortionDialog(page, '1');
  await expect(page.getByTestId('search-home-page')).toHaveCount(0);
  await expect(cells).toHaveCount(before + 1);
  await expect(cells.last()).toContainText(/apple/i);

  // The meal's name.
  await revealedTapGuardOver(page);
  await resultPage(page).getByTestId('meal-name').click();
  await expect(sheet).toBeVisible();
  await sheet.locator('input').fill('  Sunday bowl  ');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(resultPage(page).getByTestId('meal-name')).toContainText('Sunday bowl');
  expect(await horizontalOverflow(page)).toBe(0);
  await screen(page, 'food_combination_edited');

  await resultPage(page).getByTestId('meal-trigger').click();
  await page.getByTestId('meal-option-dinner').click();
  await expect(resultPage(page).getByTestId('meal-trigger')).toContainText('Dinner');

  // Help: two reasons, Submit once; the stand-in holds the report about this photo.
  await resultPage(page).getByTestId('help-button').click();
  const feedback = page.getByTestId('camera-feedback-page');
  await expect(feedback).toBeVisible();
  await feedback.getByTestId('feedback-option').nth(1).click();
  await feedback.getByTestId('feedback-option').nth(0).click();
  expect(await horizontalOverflow(page)).toBe(0);
  await screen(page, 'camera_feedback');
  await feedback.getByTestId('feedback-submit').click();
  await expect(page.getByText('Thanks for your feedback')).toBeVisible();
  await expect(feedback).toHaveCount(0);
  const reports = (await simReports(page)).feedback;
  expect(reports.map((r) => [r['tag'], r['content_type']])).toEqual([['Scan not accurate,Scan not complete', 'food']]);
  expect(reports[0]!['filename']).toMatch(/^upload\//);

  // The photo full screen.
  await resultPage(page).getByTestId('photo-tap').click();
  await expect(page.getByTestId('image-dialog-picture')).toBeVisible();
  await screen(page, 'food_combination_photo');
  await page.getByTestId('image-dialog-close').click();
  await expect(page.getByTestId('image-dialog-picture')).toHaveCount(0);

  const named = async () => (await serverFoods(page)).filter((f) => f.diet_meal_name === 'Sunday bowl');
  await resultPage(page).getByTestId('save-button').click();
  await passAfterSave(page);
  expect((await named()).map((f) => [f.diet_type, f.is_photo_record, f.amount])).toEqual([[3, 1, 1]]);

  // Reopened from its diary row: a step of the serving asks before leaving, Save updates the meal.
  const row = diary(page).locator('[data-testid="meal-section"][data-meal="dinner"]').getByTestId('meal-item-row').filter({ hasText: 'Sunday bowl' });
  await row.click();
  await expect(resultPage(page)).toBeVisible();
  await expect(resultPage(page).getByTestId('meal-name')).toContainText('Sunday bowl');
  await expect(resultPage(page).getByTestId('food-grid')).toBeVisible();
  await screen(page, 'food_combination_reopened');
  await resultPage(page).getByRole('button', { name: 'Increase' }).click();
  expect(await hostBack(page)).toBe(true);
  const confirm = page.getByTestId('leave-confirm-dialog');
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Stay', exact: true }).click();
  await expect(confirm).toHaveCount(0);
  await resultPage(page).getByTestId('save-button').click();
  await expect(resultPage(page)).toHaveCount(0);
  await expect.poll(async () => (await named()).map((f) => f.amount)).toEqual([1.5]);
  await expect(row).toContainText('1 ½ bowl');
  await screen(page, 'food_combination_updated_diary');
});
