/*
 * Shows the fake camera a barcode that the app cannot match and follows the not-found dialog to
 * the food search. The clip belongs to the browser's launch options, which hold for a whole test
 * file, so it cannot share a file with the known barcode.
 */
import { expect, test } from './fixtures';
import { asReturningUser, openDiaryAsTestUser, screen } from './helpers';
import { cameraClips, cameraLive, withFakeCamera } from './camera_helpers';

withFakeCamera(cameraClips.unknownBarcode);
test.beforeEach(({ page }) => asReturningUser(page));

test('an unknown barcode gives the not-found dialog; "Search Food" opens the search', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: 'camera=granted' });
  await page.getByTestId('main-tab-camera').click();
  await cameraLive(page);
  await page.getByTestId('camera-mode-scanBarCode').click();
  await expect(page.locator('[data-animating="false"]')).toHaveCount(1);
  await expect(page.getByTestId('camera-hole-text')).toBeVisible();
  const dialog = page.getByTestId('barcode-not-found-dialog');
  await expect(dialog).toContainText("Didn't recognize this barcode.", { timeout: 20_000 });
  await expect(page.getByTestId('camera-hole-text')).toBeVisible();
  await screen(page, 'camera_barcode_not_found');
  await dialog.getByRole('button', { name: 'Search Food' }).click();
  await expect(page.getByTestId('search-home-page')).toBeVisible();
  // A count of zero means the camera page has left the document, not merely that the search covers
  // it.
  await expect(page.getByTestId('camera-page')).toHaveCount(0);
});
