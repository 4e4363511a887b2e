// The targets page's back after a kcal edit: from the tap on back to the page gone, which waits for the app's
// plan write and sync (`onChangePlan`, capped at 26 waits of 200 ms), in Chromium at 4x CPU slow-down, against
// the build with the stand-ins. Writes bench/results/targets_back.json. `--no-build` serves the existing
// dist/sim; `--dist <dir>` another build folder (relative to the repository root).
import { answeredNotificationPrompt, benchPort, median, phoneContext, simBuild, startPreview } from './bench_common.mjs';
import fs from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';

const args = process.argv.slice(2);
const dist = simBuild(args);
const RUNS = 5;

const preview = await startPreview(dist, benchPort(20));
const rows = [];
try {
  const { browser, context } = await phoneContext(chromium, findChromium(), chromiumArgs);
  await answeredNotificationPrompt(context);
  const page = await context.newPage();
  const tracker = page.locator('[data-testid="main-tab-page"][data-tab-type="tracker"] [data-testid="tracker-page"]');
  await page.goto(`${preview.origin}/?market=gp&flavor=qa`);
  await tracker.waitFor({ timeout: 30_000 });
  await page.evaluate(() => window.velmoraDev.signInTestUser());
  await page.reload();
  await tracker.getByTestId('calorie-info').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    await tracker.getByTestId('calorie-info').click();
    const targets = page.getByTestId('target-set-page');
    await targets.getByTestId('kcal-line').click();
    await page.getByTestId('calorie-input').fill(String(1800 + run));
    await page.getByTestId('calorie-done').click();
    await targets.getByTestId('kcal-value').filter({ hasText: String(1800 + run) }).waitFor();
    const ms = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const started = performance.now();
          const observer = new MutationObserver(() => {
            if (document.querySelector('[data-testid="target-set-page"]')) return;
            observer.disconnect();
            resolve(performance.now() - started);
          });
          observer.observe(document.body, { childList: true, subtree: true });
          document.querySelector('[data-testid="target-set-back"]').click();
        }),
    );
    times.push(Math.round(ms));
    await tracker.getByTestId('global-loading').waitFor({ state: 'detached', timeout: 30_000 }).catch(() => undefined);
    await page.waitForTimeout(500);
  }
  await browser.close();
  rows.push({ figure: 'targets: back → page closed after a kcal edit, 4x CPU slow-down (median of 5)', value: `${median(times)} ms`, note: `cap of the wait 5.2 s; ${times.join(' / ')}` });
} finally {
  preview.stop();
}
fs.mkdirSync('bench/results', { recursive: true });
fs.writeFileSync('bench/results/targets_back.json', JSON.stringify({ rows }, null, 2));
for (const r of rows) console.log(`${r.figure}: ${r.value} (${r.note})`);
