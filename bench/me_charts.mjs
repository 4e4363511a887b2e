// The Me tab's history charts: the gzip size of the chunk that carries them (the charting library inside, not
// in the first screen's JS); a tap on the Me tab to its four charts drawn; and frame times while a weight strip
// of 20 weeks scrolls back, both in Chromium at 4x CPU slow-down against the build with the stand-ins.
// Writes bench/results/me_charts.json. `--no-build` serves the existing dist/sim; `--dist <dir>` another build.
import { median, openSignedInDiary, simBuild } from './bench_common.mjs';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSize, initialScripts } from '../scripts/build_facts.mjs';

const args = process.argv.slice(2);
const dist = simBuild(args);
const RUNS = 5;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const rows = [];
const assets = path.join(dist, 'assets');
const chunk = fs.readdirSync(assets).find((name) => /^me_page-.*\.js$/.test(name));
const initial = new Set(initialScripts(dist).map((file) => path.basename(file)));
rows.push({ figure: 'Me tab chunk with the charting library (gzip)', value: kb(gzipSize(path.join(assets, chunk))), note: initial.has(chunk) ? 'IN THE FIRST SCREEN' : 'loaded with the Me tab, not in the initial JS' });

const opened = await openSignedInDiary({ dist, portOffset: 27 });
try {
  const { page, diary: tracker } = opened;
  const cdp = await opened.throttle(1);
  const drawnTimes = [];
  for (let run = 0; run < RUNS; run++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.reload();
    await tracker.getByTestId('nutrition-card').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const ms = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const ids = ['weight-graph', 'cal-intake-graph', 'calorie-burned-graph', 'water-graph'];
          const started = performance.now();
          const drawn = () =>
            ids.every((id) => {
              const card = document.querySelector(`[data-testid="main-tab-page"][data-tab-type="me"] [data-testid="${id}"]`);
              return card && card.dataset.days !== '0' && !card.querySelector('[data-testid="chart-loading"]') && card.querySelectorAll('[data-testid="chart-bars"] path').length > 2;
            });
          const check = () => (drawn() ? resolve(performance.now() - started) : requestAnimationFrame(check));
          [...document.querySelectorAll('[data-testid="main-tab-bar"] button')].find((b) => b.textContent.includes('Progress')).click();
          requestAnimationFrame(check);
        }),
    );
    drawnTimes.push(Math.round(ms));
  }
  rows.push({ figure: 'Me tab: tap → four charts drawn, 4x CPU slow-down (median of 5)', value: `${median(drawnTimes)} ms`, note: drawnTimes.join(' / ') });

  // Back to 20 weeks of days (the test user's four, then empty weeks), at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const weight = page.locator('[data-testid="main-tab-page"][data-tab-type="me"] [data-testid="weight-graph"]');
  const strip = weight.getByTestId('chart-strip');
  for (let weeks = 2; weeks <= 20; weeks++) {
    // Clear of a load in flight and of the guard after the jump to today.
    await weight.getByTestId('chart-loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    await strip.evaluate((el) => {
      el.scrollLeft = -(el.scrollWidth - el.clientWidth);
    });
    await page.waitForFunction((days) => Number(document.querySelector('[data-tab-type="me"] [data-testid="weight-graph"]').dataset.days) >= days, 7 * weeks);
  }
  await strip.evaluate((el) => {
    el.scrollLeft = 0;
  });
  await page.waitForTimeout(600);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A steady fling-like scroll from today to the oldest day, 40 px a frame, timing each frame.
  const frames = await strip.evaluate(
    (el) =>
      new Promise((resolve) => {
        const gaps = [];
        // The 20 weeks as they are now: near the oldest end the strip loads another week, which is not scrolled.
        const distance = el.scrollWidth - el.clientWidth;
        let last = performance.now();
        const step = () => {
          const now = performance.now();
          gaps.push(now - last);
          last = now;
          el.scrollLeft -= 40;
          if (Math.abs(el.scrollLeft) >= distance - 1) resolve(gaps);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  const longest = Math.round(Math.max(...frames.slice(1)));
  const over50 = frames.slice(1).filter((gap) => gap > 50).length;
  rows.push({
    figure: 'Me tab: 20-week weight strip scrolled back, longest frame, 4x CPU slow-down',
    value: `${longest} ms`,
    note: `${frames.length - 1} frames, ${over50} over 50 ms, median ${Math.round(median(frames.slice(1)))} ms`,
  });
} finally {
  await opened.close();
}
fs.mkdirSync('bench/results', { recursive: true });
fs.writeFileSync('bench/results/me_charts.json', JSON.stringify({ rows }, null, 2));
for (const r of rows) console.log(`${r.figure}: ${r.value} (${r.note})`);
