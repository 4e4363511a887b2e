/*
 * Puts a clip with a known barcode in front of a fake camera and switches the camera page to
 * barcode mode. The first test follows the read to the food's detail page and checks where the
 * reader's code came from. The second cuts the connection before the scan starts and expects the
 * connection message.
 */
import { expect, test } from './fixtures';
import { asReturningUser, installNetworkSwitch, openDiaryAsTestUser, screen, setNetwork } from './helpers';
import { cameraClips, cameraLive, foreignCode, ownWasm, withFakeCamera } from './camera_helpers';

withFakeCamera(cameraClips.knownBarcode);
test.beforeEach(({ page }) => asReturningUser(page));

test('a known barcode in front of the camera opens its food', async ({ page }) => {
  // Both recorders listen for requests from here on and fill their arrays as the page loads, so
  // they must be attached before the app opens.
  const foreign = foreignCode(page);
  const wasm = ownWasm(page);
  await openDiaryAsTestUser(page, { launch: 'camera=granted' });
  await page.getByTestId('main-tab-camera').click();
  await cameraLive(page);
  await page.getByTestId('camera-mode-scanBarCode').click();
  await expect(page.getByTestId('camera-page')).toHaveAttribute('data-mode', 'scanBarCode');
  await expect(page.getByTestId('camera-hole-text')).toContainText('Align the barcode in the frame to scan');
  const result = page.locator('[data-page="AiBarcodeResultPage"]');

  await expect(result).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-route="/food_detail"]')).toHaveCount(1);
  await screen(page, 'camera_barcode_food_detail');
  // Linux Chromium has no native reader: the bundled ZXing wasm read the code.
  expect(wasm.some((p) => /zxing_reader.*\.wasm$/.test(p))).toBe(true);
  expect(foreign).toEqual([]);
});

test('a barcode read without a connection says so, not that the code is unknown', async ({ page }) => {
  await installNetworkSwitch(page);
  await openDiaryAsTestUser(page, { launch: 'camera=granted' });
  await page.getByTestId('main-tab-camera').click();
  await cameraLive(page);
  // The connection goes after the camera is live but before barcode mode starts; cut later, the
  // code might already have been looked up.
  await setNetwork(page, false);
  await page.getByTestId('camera-mode-scanBarCode').click();
  await expect(page.getByText('No network connection')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText("Didn't recognize this barcode")).toHaveCount(0);
  await expect(page.getByTestId('camera-page')).toBeVisible();
});
