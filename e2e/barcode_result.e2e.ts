/*
 * Scans a product with a fake camera and follows the page it opens, once to the diary and once
 * back to the camera. scanProduct takes both tests to the result page; barcodeEntries then reads
 * the simulated store, so each test ends on what was really logged: one entry with the changed
 * portion, or none after Discard.
 */
import { expect, test, testStart, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, dayText, diary, horizontalOverflow, openDiaryAsTestUser, screen, settled } from './helpers';
import { cameraClips, cameraLive, withFakeCamera } from './camera_helpers';

// The clip shows the crispbread's code; the camera hands its look-up, two slices, to the product page.
withFakeCamera(cameraClips.knownBarcode);
test.beforeEach(({ page }) => asReturningUser(page));

/**
 * No shutter is pressed: once the picture is live and the barcode mode chosen, the page opens by
 * itself when a frame is read, hence the long timeout.
 */
async function scanProduct(page: Page): Promise<void> {
  await openDiaryAsTestUser(page, { launch: 'camera=granted' });
  await page.getByTestId('main-tab-camera').click();
  await cameraLive(page);
  await page.getByTestId('camera-mode-scanBarCode').click();
  await expect(page.getByTestId('ai-barcode-result-page')).toBeVisible({ timeout: 20_000 });
}

/**
 * Only this product's entries on `day` count. A day the store does not hold gives an empty list,
 * the same as a day without the product. The token goes in as an argument because the function
 * runs in the browser and cannot see this module's constants.
 */
async function barcodeEntries(page: Page, day: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    async ({ day, token }) => {
      const { simStore } = await window.velmoraDev!.syncKit();
      return (simStore.homeDiary.userOf(token).days.get(day)?.foods ?? []).filter((f) => f['food_id'] === 100877);
    },
    { day, token: TEST_USER_TOKEN },
  );
}

test('a scanned product shows its name, portion and nutrition; three slices, Log: the diary holds it', async ({ page }) => {
  await scanProduct(page);
  const result = page.getByTestId('ai-barcode-result-page');
  await expect(result.getByTestId('food-title')).toContainText('Whole grain crispbread');
  await expect(result.getByTestId('food-portion-amount')).toHaveText('2');
  await expect(result.getByTestId('food-portion-unit')).toHaveText('slice (10 g)');
  await expect(result.getByTestId('food-barcode')).toContainText('8712345678906');
  // 366 kcal per 100 g: a slice of 10 g is 36.6.
  await expect(result.getByTestId('bottom-action')).toContainText(/^Log73 k?cal$/i);
  await expect(result.getByTestId('barcode-core-nutrients')).toBeVisible();
  await settled(page);
  await screen(page, 'barcode_result_page');
  expect(await horizontalOverflow(page)).toBe(0);

  await result.getByTestId('food-portion-box').click();
  await expect(page.getByTestId('edit-portion-dialog')).toBeVisible();
  await settled(page);
  // Chosen before the amount is filled in, so that 3 is typed as a plain number.
  await page.getByTestId('tab-decimal').click();
  await page.getByTestId('amount-input').fill('3');
  await page.getByTestId('edit-portion-save').click();
  await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0);
  await expect(result.getByTestId('food-portion-amount')).toHaveText('3');
  // Three slices are 3 × 36.6 = 109.8, shown as 110, and the two before were 73.2, shown as 73.
  // Rounding the slice to 37 first would give 111 and 74.
  await expect(result.getByTestId('bottom-action')).toContainText(/^Log110 k?cal$/i);

  await result.getByTestId('bottom-action').click();
  // The day's first meal: the streak page, then the main page.
  const streak = page.getByTestId('winning-streak-page');
  await expect(streak).toBeVisible({ timeout: 10_000 });
  await streak.getByTestId('streak-continue').click();
  await expect(diary(page)).toBeVisible();
  // The product page has to be gone from the stack, not merely covered by the diary.
  await expect(page.locator('[data-route="/food_detail"]')).toHaveCount(0);
  const entries = await barcodeEntries(page, dayText(testStart()));
  // Comparing the whole list also catches a meal logged twice.
  expect(entries.map((e) => [e['amount'], e['serving_size_unit'], e['record_type']])).toEqual([[3, 'slice (10 g)', 3]]);
  await expect(diary(page)).toContainText('Whole grain crispbread');
});

test('back from a scanned product asks first; Discard leaves it', async ({ page }) => {
  await scanProduct(page);
  await page.getByTestId('nav-back').click();
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm).toContainText("Result doesn't match? Try creating your own food.");
  await settled(page);
  await screen(page, 'barcode_result_back_asks');
  let frames = 0;
  // Listens before Discard is pressed, counting the console messages that carry this marker, one
  // for each frame processed.
  page.on('console', (message) => void (message.text().includes('_processImageBarcode=') && (frames += 1)));
  await confirm.getByRole('button', { name: 'Discard', exact: true }).click();
  await expect(confirm).toHaveCount(0);
  await expect(page.locator('[data-route="/food_detail"]')).toHaveCount(0);
  // Exactly one camera page: Discard returns to the one already open and does not push another.
  await expect(page.locator('[data-route="/camera"]')).toHaveCount(1);
  // The code still in view is not read again: the user is back at the camera, and stays there while the
  // camera goes on with its frames.
  const seen = frames;
  // Thirty more frames must pass first; checked at once, the missing product page would prove
  // nothing.
  await expect.poll(() => frames - seen, { timeout: 15_000 }).toBeGreaterThanOrEqual(30);
  await expect(page.locator('[data-route="/food_detail"]')).toHaveCount(0);
  await expect(page.getByTestId('camera-page')).toBeVisible();
  expect(await barcodeEntries(page, dayText(testStart()))).toEqual([]);
});
