// The camera's figures in Chromium at 4x CPU slow-down, against the build with the stand-ins, on the
// fake-camera clips of the browser tests:
// - shutter to scanning card: from the shutter's touch to the card in the DOM;
// - card to result page: from the recognition's answer (its resource entry) to "/ai_scan_result" shown;
// - decode per analysis frame (the page's "camera-frame-decode" measures) with the barcode clip.
// Writes bench/results/camera.json. `--no-build` serves the existing dist/sim; `--runs <n>` shutter runs (5).
import { median, openSignedInDiary, pct, simBuild, writeRows } from './bench_common.mjs';
import { ensureCameraClips } from '../scripts/make_camera_clips.mjs';

const args = process.argv.slice(2);
const dist = simBuild(args);
const RUNS = args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 5;
/** The analysis frames decoded for the decode figure. */
const DECODES = 15;
const clips = ensureCameraClips();
const ms = (x) => `${Math.round(x)} ms`;

/** The signed-in diary with `clip` as the camera, its own build server and browser; 4x CPU slow-down. */
async function openCamera(clip) {
  const bench = await openSignedInDiary({
    dist,
    portOffset: 5,
    query: '&camera=granted',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
    contextOptions: { permissions: ['camera'] },
  });
  await bench.throttle();
  return bench;
}

async function cameraLive(page, { open = true } = {}) {
  if (open) await page.click('[data-testid="main-tab-camera"]');
  await page.waitForSelector('[data-testid="camera-page"][data-capturing="false"]');
  await page.waitForFunction(() => !document.querySelector('[data-testid="camera-mask"]') && document.querySelector('[data-testid="camera-preview"]')?.videoWidth > 0);
}

const rows = [];
{
  const bench = await openCamera(clips.meal);
  const { page } = bench;
  const toCard = [];
  const toResult = [];
  for (let run = 0; run < RUNS; run++) {
    // Back from the result page is the live camera again.
    await cameraLive(page, { open: run === 0 });
    await page.evaluate(() => {
      performance.clearResourceTimings();
      const shutter = document.querySelector('[data-testid="camera-shutter"]');
      window.__cameraBench = { tap: 0, card: 0, result: 0 };
      shutter.addEventListener('pointerup', () => (window.__cameraBench.tap = performance.now()), { once: true, capture: true });
      new MutationObserver((_, observer) => {
        const b = window.__cameraBench;
        if (!b.card && document.querySelector('[data-testid="scanning-card"]')) b.card = performance.now();
        if (!b.result && document.querySelector('[data-page="AiScanResultPage"]')) {
          b.result = performance.now();
          observer.disconnect();
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await page.tap('[data-testid="camera-shutter"]');
    await page.waitForSelector('[data-page="AiScanResultPage"]', { timeout: 30_000 });
    const b = await page.evaluate(() => {
      const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes('food_recognition_v3')).at(-1);
      return { ...window.__cameraBench, answered: answer ? answer.responseEnd : 0 };
    });
    toCard.push(b.card - b.tap);
    if (b.answered > 0) toResult.push(b.result - b.answered);
    // The result page asks before its results are lost; "Discard" goes back to the live camera.
    await page.evaluate(() => window.simHost.back());
    await page.locator('[data-testid="confirm-dialog"]').getByRole('button', { name: 'Discard', exact: true }).click();
  }
  await bench.close();
  rows.push({ figure: `camera: shutter → scanning card shown, 4x CPU (median of ${RUNS})`, value: ms(median(toCard)), note: toCard.map(ms).join(' / ') });
  if (toResult.length > 0) {
    rows.push({ figure: 'camera: recognition answer → "/ai_scan_result" shown, 4x CPU (median)', value: ms(median(toResult)), note: 'includes the 500 ms pause' });
  }
}
{
  const bench = await openCamera(clips.unknownBarcode);
  const { page } = bench;
  await cameraLive(page);
  await page.click('[data-testid="camera-mode-scanBarCode"]');
  await page.waitForSelector('[data-testid="barcode-not-found-dialog"]', { timeout: 30_000 });
  // "Cancel" scans on: the code it answered is held back while it stays in the frame (no second dialog for
  // it), and every frame is still decoded, so the frames come in until there are enough of them.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.waitForFunction((n) => performance.getEntriesByName('camera-frame-decode').length >= n, DECODES, { timeout: 60_000 });
  const decodes = await page.evaluate(() => performance.getEntriesByName('camera-frame-decode').map((e) => e.duration));
  await bench.close();
  rows.push({
    figure: `camera: decode of one 256-px analysis frame, 4x CPU (median of ${decodes.length})`,
    value: ms(median(decodes)),
    note: `p90 ${ms(pct(decodes, 90))}, first (wasm start) ${ms(decodes[0] ?? 0)}; frames come every 333 ms`,
  });
}
writeRows('camera', rows);
