// The workout library's search in Chromium at 4x CPU slow-down, in Simplified Chinese, against the build
// with the stand-ins: from a change of the search field's text to the filtered All list (the seeded library,
// grouped under pinyin letters) painted. Writes bench/results/workout_search.json. `--no-build` serves the
// existing dist/sim; `--dist <dir>` another build folder.
import { median, pct, phoneContext, simBuild, startPreview } from './bench_common.mjs';
import fs from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';

const args = process.argv.slice(2);
const dist = simBuild(args);
const port = 4186;
const THROTTLE = 4;
const TIMEOUT_MS = 30_000;
// Each text replaces the field's text once; the empty text redraws the whole library.
const KEYSTROKES = ['跑', '', '球', '', '步', '', '游', '', '跳', '', '骑', ''];

const preview = await startPreview(dist, port);
const rows = [];
try {
  const url = `http://127.0.0.1:${port}/?market=gp&flavor=qa&locale=zh-Hans-CN`;
  const { browser, context } = await phoneContext(chromium, findChromium(), chromiumArgs);
  const page = await context.newPage();
  const diary = page.locator('[data-testid="main-tab-page"][data-tab-type="tracker"] [data-testid="tracker-page"]');
  await page.goto(url);
  await diary.waitFor({ timeout: TIMEOUT_MS });
  await page.evaluate(() => window.velmoraDev.signInTestUser());
  await page.reload();
  await diary.locator('[data-testid="sport-card-add"]').waitFor({ timeout: TIMEOUT_MS });
  await diary.locator('[data-testid="global-loading"]').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  await diary.locator('[data-testid="sport-card-add"]').click();
  await page.locator('[data-testid="sport-all-list"]').waitFor({ timeout: TIMEOUT_MS });
  const rowsShown = await page.locator('[data-testid="sport-all-row"]').count();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const times = [];
  for (const text of KEYSTROKES) {
    // From the field's change (React handles it at once) to the frame after the list's DOM changed.
    const elapsed = await page.evaluate(
      (value) =>
        new Promise((resolve) => {
          const input = document.querySelector('[data-testid="sport-search-input"]');
          const content = input.closest('[data-testid="add-workout-page"]');
          const started = performance.now();
          const observer = new MutationObserver(() => {
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
          });
          observer.observe(content, { subtree: true, childList: true, characterData: true });
          const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
          setter.call(input, value);
          input.dispatchEvent(new Event('input', { bubbles: true }));
        }),
      text,
    );
    times.push(elapsed);
  }
  await browser.close();
  rows.push({
    figure: `workout search: keystroke → filtered All list painted, zh-Hans, 4x CPU (median of ${times.length})`,
    value: `${Math.round(median(times))} ms`,
    note: `p90 ${Math.round(pct(times, 90))} ms; full list ${rowsShown} rows; each: ${times.map(Math.round).join(" / ")}`,
  });
} finally {
  preview.stop();
}
fs.mkdirSync('bench/results', { recursive: true });
fs.writeFileSync('bench/results/workout_search.json', `${JSON.stringify({ rows }, null, 2)}\n`);
for (const r of rows) console.log(`${r.figure}: ${r.value} (${r.note})`);
