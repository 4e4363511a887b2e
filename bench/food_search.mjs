// The food search in Chromium at 4x CPU slow-down against the build with the stand-ins: from a keystroke to
// the result list painted with the keyword's foods, less the 500 ms debounce. Writes
// bench/results/food_search.json. `--no-build` serves the existing dist/sim; `--dist <dir>` another build folder.
import { median, pct, phoneContext, simBuild, startPreview } from './bench_common.mjs';
import fs from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';

const args = process.argv.slice(2);
const dist = simBuild(args);
const port = 4187;
const THROTTLE = 4;
const DEBOUNCE_MS = 500;
const TIMEOUT_MS = 30_000;
const KEYWORDS = ['chicken', 'rice', 'egg', 'salmon', 'apple', 'tofu', 'banana', 'milk', 'potato', 'beef', 'oatmeal', 'avocado'];

const preview = await startPreview(dist, port);
const rows = [];
try {
  const url = `http://127.0.0.1:${port}/?market=gp&flavor=qa`;
  const { browser, context } = await phoneContext(chromium, findChromium(), chromiumArgs);
  const page = await context.newPage();
  const diary = page.locator('[data-testid="main-tab-page"][data-tab-type="tracker"] [data-testid="tracker-page"]');
  await page.goto(url);
  await diary.waitFor({ timeout: TIMEOUT_MS });
  await page.evaluate(() => window.velmoraDev.signInTestUser());
  await page.reload();
  const add = diary.locator('[data-testid="meal-section"][data-meal="lunch"] [data-testid="meal-section-add"]');
  await add.waitFor({ timeout: TIMEOUT_MS });
  await diary.locator('[data-testid="global-loading"]').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  await add.click();
  await page.locator('[data-testid="search-result-list"]').waitFor({ timeout: TIMEOUT_MS });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const times = [];
  for (const keyword of KEYWORDS) {
    // From the field's change to the frame after the list shows the keyword's foods and the spinner is gone.
    const elapsed = await page.evaluate(
      (value) =>
        new Promise((resolve) => {
          const input = document.querySelector('[data-testid="search-input"]');
          const root = input.closest('[data-testid="search-home-page"]');
          const shown = () =>
            root.querySelector('[data-testid="search-spinner"]') === null &&
            root.querySelector('[data-testid="search-food-name"] b')?.textContent.toLowerCase() === value;
          const started = performance.now();
          const observer = new MutationObserver(() => {
            if (!shown()) return;
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
          });
          observer.observe(root, { subtree: true, childList: true, characterData: true });
          const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
          setter.call(input, value);
          input.dispatchEvent(new Event('input', { bubbles: true }));
        }),
      keyword,
    );
    times.push(Math.max(0, elapsed - DEBOUNCE_MS));
  }
  await browser.close();
  rows.push({
    figure: `food search: keystroke → results painted after the debounce, 4x CPU (median of ${times.length})`,
    value: `${Math.round(median(times))} ms`,
    note: `p95 ${Math.round(pct(times, 95))} ms (budget 100 ms); each: ${times.map(Math.round).join(' / ')}`,
  });
} finally {
  preview.stop();
}
fs.mkdirSync('bench/results', { recursive: true });
fs.writeFileSync('bench/results/food_search.json', `${JSON.stringify({ rows }, null, 2)}\n`);
for (const r of rows) console.log(`${r.figure}: ${r.value} (${r.note})`);
