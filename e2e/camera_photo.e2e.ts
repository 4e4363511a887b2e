import { expect, test, type Page } from './fixtures';
import { asReturningUser, diary, hostBack, installNetworkSwitch, openDiaryAsTestUser, screen, setNetwork } from './helpers';
import { answerCameraPrompt, cameraClips, cameraLive, foreignCode, setPhotoHooks, withFakeCamera } from './camera_helpers';

// This calls test.use, so it has to run while the file loads, outside any test; the clip then
// serves the whole file.
withFakeCamera(cameraClips.meal);
test.beforeEach(({ page }) => asReturningUser(page));

// A small meal picture as a gallery pick (8 × 6 pixels, PNG).
const GALLERY_PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAEUlEQVR42mM40heBFTEMpAQAfM9P4cN5jf8AAAAASUVORK5CYII=', 'base64');

/**
 * Picks the small PNG through the album button. It returns once the file is handed over, so
 * callers wait for the dialog that follows themselves.
 */
async function pickFromGallery(page: Page): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that has already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera-album').click();
  await (await chooser).setFiles({ name: 'lunch.png', mimeType: 'image/png', buffer: GALLERY_PICTURE });
}

test('overseas: the camera tab asks for the camera, the shutter freezes the frame, the card sweeps, the result opens, back is live again', async ({ page }) => {
  const foreign = foreignCode(page);
  await openDiaryAsTestUser(page);
  await page.getByTestId('main-tab-camera').click();
  // No camera permission is given at launch here, so the prompt opens and has to be answered
  // before the page can go live. The tests launched with "camera=granted" skip this step.
  await answerCameraPrompt(page, 'granted');
  await cameraLive(page);
  await expect(page.getByTestId('camera-mode-capture')).toHaveAttribute('aria-pressed', 'true');
  await screen(page, 'camera_photo_mode');

  // Long enough for the outline's own request to come back on a busy machine: it is drawn only while the
  // recognition still runs.
  await setPhotoHooks(page, { recognitionDelayMs: 5000 });
  await page.getByTestId('camera-shutter').click();
  // The same attribute must read "false" for cameraLive, so this is the change from live preview
  // to frozen frame.
  await expect(page.getByTestId('camera-page')).toHaveAttribute('data-capturing', 'true');
  await expect(page.getByTestId('camera-frozen-frame')).toBeVisible();
  const card = page.getByTestId('scanning-card');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('scanning-card-line')).toBeVisible();
  await expect(card.getByTestId('scanning-card-outline')).toBeVisible();
  await screen(page, 'camera_scanning_card');
  // Passes as soon as the status shows any other text, so it does not depend on which step the
  // card has reached.
  await expect(card.getByTestId('scanning-card-status')).not.toHaveText('Processing the details...');

  // The 5000 ms recognition delay still applies, so this wait has to cover what is left of it as
  // well as the opening of the page.
  await expect(page.locator('[data-page="AiScanResultPage"]')).toBeVisible({ timeout: 15_000 });
  await expect(card).toBeHidden();
  await screen(page, 'camera_ai_scan_result');

  // The result page asks before its results are lost; "Discard" goes back to the live camera.
  expect(await hostBack(page)).toBe(true);
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm).toContainText("If you leave now, you'll lose all results.");
  // With exact, a button whose longer name merely contains "Discard" is not matched.
  await confirm.getByRole('button', { name: 'Discard', exact: true }).click();
  await cameraLive(page);
  await expect(page.getByTestId('camera-shutter')).toBeVisible();
  await screen(page, 'camera_back_live');
  expect(foreign).toEqual([]);
});

test('overseas: gallery picks refused as sensitive and as no food give their dialogs', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: 'camera=granted' });
  await page.getByTestId('main-tab-camera').click();
  await cameraLive(page);

  // The code has to be in place before the pick, because the pick itself starts the upload and
  // recognition. Here 50599 must lead to the sensitive-content texts, while 60010 further down
  // must lead to "No item found".
  await setPhotoHooks(page, { nextRecognitionFailure: 50599 });
  await pickFromGallery(page);
  // A locator looks its element up again at every use, so this one serves both dialogs of the
  // test.
  const error = page.getByTestId('scan-error-dialog');
  await expect(error).toContainText('Upload failed');
  await expect(error).toContainText('The photo contains sensitive content. Please take another one.');
  await expect(page.getByTestId('scanning-card')).toBeHidden();
  await screen(page, 'camera_sensitive_dialog');
  await error.getByRole('button', { name: 'Take another photo' }).click();
  // The first dialog must be gone before the second pick, since both match the same locator.
  await expect(error).toBeHidden();

  await setPhotoHooks(page, { nextRecognitionFailure: 60010 });
  await pickFromGallery(page);
  await expect(error).toContainText('No item found');
  await expect(error).toContainText("Can't recognize what's in the photo");
  await screen(page, 'camera_no_item_dialog');
  await page.getByTestId('scan-error-dialog-close').click();
  await expect(error).toBeHidden();
  // Closing the dialog must leave a usable camera: no mask, not capturing, and a preview with a
  // real width.
  await cameraLive(page);
});

test('a lost connection says so, not that nothing was recognised; an upload the server refused is no lost connection', async ({ page }) => {
  await installNetworkSwitch(page);
  await openDiaryAsTestUser(page, { launch: 'camera=granted' });
  await page.getByTestId('main-tab-camera').click();
  await cameraLive(page);
  const error = page.getByTestId('scan-error-dialog');

  // The server answered (return code 50000): it was reached, so this is the dialog of a photo not recognised.
  await setPhotoHooks(page, { failNextUpload: true });
  await pickFromGallery(page);
  await expect(error).toContainText('No item found');
  // Checked after the expected text has appeared, so it looks at a filled dialog; run first, it
  // could pass before the message was there.
  await expect(error).not.toContainText('No network connection');
  await screen(page, 'camera_upload_refused_dialog');
  await page.getByTestId('scan-error-dialog-close').click();
  await expect(error).toBeHidden();

  // The app is already loaded and the camera live, so only what follows meets the lost connection.
  // The pick is the same as before, which leaves the network as the difference between the two
  // dialogs.
  await setNetwork(page, false);
  await pickFromGallery(page);
  await expect(error).toContainText('No network connection');
  await expect(error).not.toContainText("Can't recognize what's in the photo");
  await page.getByTestId('scan-error-dialog-close').click();
  await expect(error).toBeHidden();
});

test('main market: the blue banner explains the camera while the prompt is open', async ({ page }) => {
  await openDiaryAsTestUser(page, { market: 'cn' });
  await page.getByTestId('main-tab-camera').click();
  // Waits for the prompt without answering it, because the banner is expected only while the
  // prompt is open. The answer further down is what must make it disappear.
  await expect.poll(() => page.evaluate(() => window.simHost!.cameraPromptOpen)).toBe(true);
  const banner = page.getByTestId('camera-permission-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('权限功能说明：使用摄像头拍摄食物图片使用场景：拍图热量识别');
  await screen(page, 'camera_cn_permission_banner');
  await answerCameraPrompt(page, 'granted');
  await expect(banner).toBeHidden();
  await cameraLive(page);
});

test('a camera refused at its first prompt says so and how to allow it, and opens no camera page', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await page.getByTestId('main-tab-camera').click();
  await answerCameraPrompt(page, 'denied');
  const dialog = page.getByTestId('go-to-settings-content');
  await expect(dialog).toContainText('To take a photo and analyze your diet, please enable Camera access.');
  await expect(dialog.getByRole('button', { name: 'Go to Settings' })).toBeVisible();
  // Checked once the dialog is up, when the refusal has been handled; straight after the answer, a
  // count of zero would prove little.
  await expect(page.getByTestId('camera-page')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(diary(page)).toBeVisible();
});

test('main market: a camera refused for good gives the go-to-settings dialog and no camera page', async ({ page }) => {
  // The refusal is already set at launch, so no prompt is answered here: the tap on the tab must
  // lead straight to the dialog.
  await openDiaryAsTestUser(page, { market: 'cn', launch: 'camera=permanentlyDenied' });
  await page.getByTestId('main-tab-camera').click();
  const dialog = page.getByTestId('go-to-settings-content');
  await expect(dialog).toContainText('To take a photo and analyze your diet, please enable Camera access.');
  await screen(page, 'camera_go_to_settings');
  await expect(page.getByTestId('camera-page')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(diary(page)).toBeVisible();
});

test('overseas: the recognition answers from the picked picture: a text is refused, the breakfast photo is the breakfast, shown as picked', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: 'camera=granted' });
  await page.getByTestId('main-tab-camera').click();
  await cameraLive(page);
  // Works like pickFromGallery, but takes the file as an argument because this test depends on
  // what the picture holds.
  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('camera-album').click();
    await (await chooser).setFiles(file);
  };

  // The name and type say PNG while the bytes are plain text. The breakfast below has the same
  // type and is accepted, so the refusal has to come from the content.
  await pick({ name: 'list.png', mimeType: 'image/png', buffer: Buffer.from('a shopping list, not a meal') });
  const error = page.getByTestId('scan-error-dialog');
  await expect(error).toContainText("Can't recognize what's in the photo");
  await expect(page.locator('[data-page="AiScanResultPage"]')).toHaveCount(0);
  await screen(page, 'camera_text_refused');
  await page.getByTestId('scan-error-dialog-close').click();
  await cameraLive(page);

  const breakfast = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAEUlEQVR42mN4dGYBVsQwkBIAd7ZuoX1wrxsAAAAASUVORK5CYII=', 'base64');
  await pick({ name: 'breakfast.png', mimeType: 'image/png', buffer: breakfast });
  const result = page.locator('[data-page="AiScanResultPage"]');
  await expect(result).toBeVisible({ timeout: 15_000 });
  await expect(result.getByTestId('meal-name')).toContainText('Oatmeal breakfast');
  // The picture on the result page is the photo as uploaded: the breakfast's one colour, not a drawing.
  const shown = await result.locator('img[src^="https://"]').first().evaluate(async (img: HTMLImageElement) => {
    // Waits until the picture is decoded; drawn earlier, it could leave the canvas blank and the
    // colour reading would be wrong.
    await img.decode();
    const canvas = document.createElement('canvas');
    // Scaling the whole picture down to a single pixel gives one colour to compare, which is
    // enough for a picture of one colour.
    [canvas.width, canvas.height] = [1, 1];
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0, 1, 1);
    // The pixel data holds red, green, blue and alpha; the slice drops alpha, and the spread makes
    // a plain array to return from the page.
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  });
  // Each channel may differ by up to 12 from the expected colour: red passes from 214 to 238,
  // green from 192 to 216 and blue from 148 to 172. A blank canvas reads 0, 0, 0 and fails.
  shown.forEach((channel, i) => expect(Math.abs(channel - [226, 204, 160][i]!)).toBeLessThanOrEqual(12));
  await screen(page, 'camera_breakfast_result');
});
