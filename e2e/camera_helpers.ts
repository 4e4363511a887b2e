import { expect, test, type Locator, type Page } from './fixtures';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';
import { ensureCameraClips } from '../scripts/make_camera_clips.mjs';

export const cameraClips = ensureCameraClips();

/** Chromium with a fake camera that loops `clip`; the browser's own camera prompt answered yes. */
export function withFakeCamera(clip: string): void {
  test.use({
    launchOptions: {
      executablePath: findChromium(),
      args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
    },
    permissions: ['camera'],
  });
}

/** The stand-in server's photo road, for the tests' hooks. */
export async function setPhotoHooks(page: Page, hooks: { nextRecognitionFailure?: number | null; recognitionDelayMs?: number; failNextUpload?: boolean }): Promise<void> {
  await page.evaluate(async (h) => {
    const { simStore } = await window.velmoraDev!.syncKit();
    Object.assign(simStore.photo, h);
  }, hooks);
}

/** The camera page, live: the starting mask gone and the preview playing. */
export async function cameraLive(page: Page): Promise<void> {
  const camera = page.getByTestId('camera-page');
  await expect(camera).toBeVisible();
  await expect(camera.getByTestId('camera-mask')).toHaveCount(0);
  await expect(camera).toHaveAttribute('data-capturing', 'false');
  await expect.poll(() => page.getByTestId('camera-preview').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
}

/** From the main page: the camera tab, its prompt granted, a photo taken; resolves on the photo's result page. */
export async function photographFromMainPage(page: Page): Promise<Locator> {
  await page.getByTestId('main-tab-camera').click();
  await answerCameraPrompt(page, 'granted');
  await cameraLive(page);
  await page.getByTestId('camera-shutter').click();
  const result = page.getByTestId('ai-scan-result-page');
  await expect(result).toBeVisible({ timeout: 15_000 });
  return result;
}

/** Answers the system's camera prompt once it is open. */
export async function answerCameraPrompt(page: Page, status: 'granted' | 'denied' | 'permanentlyDenied'): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.simHost!.cameraPromptOpen)).toBe(true);
  await page.evaluate((s) => window.simHost!.answerCameraPrompt(s), status);
}

/** Code or wasm the page loads from anywhere but the app's own address (the API calls go to the stand-in). */
export function foreignCode(page: Page): string[] {
  const foreign: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const code = request.resourceType() === 'script' || url.pathname.endsWith('.wasm') || url.pathname.endsWith('.js');
    if (code && url.hostname !== '127.0.0.1' && url.protocol.startsWith('http')) foreign.push(request.url());
  });
  return foreign;
}

/** The app's own wasm and scripts loaded so far (to see the barcode reader's wasm come from the app). */
export function ownWasm(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('.wasm')) seen.push(url.pathname);
  });
  return seen;
}
