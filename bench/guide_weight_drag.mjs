// The questionnaire's weight scale in pounds (5941 ticks, 595 labels): frame times while a finger drags it
// and the scale's DOM node count, in Chromium at 4x CPU slow-down, against the build with the stand-ins.
// Writes bench/results/guide_weight_drag.json. `--no-build` serves the existing dist/sim; `--dist <dir>`
// another build folder (relative to the repository root).
import { benchPort, machineLoad, median, pct, simBuild, startPreview, writeRows } from './bench_common.mjs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';

const args = process.argv.slice(2);
const dist = simBuild(args);
const port = benchPort(30);
const DRAGS = 6;
// A frame that takes longer than one and a half 60 Hz frames shows as a dropped one.
const DROPPED_MS = 25;

/** One slow drag across the scale: 30 touch moves of 8 px, 16 ms apart, then the finger lifts. */
async function drag(cdp, y, fromX, direction) {
  const point = (x) => [{ x, y, id: 1 }];
  let t = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX), timestamp: t });
  for (let i = 1; i <= 30; i++) {
    t += 0.016;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromX + direction * i * 8), timestamp: t });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t + 0.004 });
}

const preview = await startPreview(dist, port);
const rows = [];
try {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // Straight onto the current-weight step of a man who answered in pounds.
  await page.addInitScript(() => {
    localStorage.setItem('velmora:guide_key_fitness_goal', '1');
    localStorage.setItem('velmora:guide_key_gender', '1');
    localStorage.setItem('velmora:guide_key_weight_unit', '2');
    localStorage.setItem('velmora:guide_key_height_unit', '2');
    localStorage.setItem('velmora:guide_key_guide_index', '4');
  });
  await page.goto(`http://127.0.0.1:${port}/guide_module?market=gp&flavor=qa`);
  const scale = page.getByTestId('scale-ruler');
  await scale.waitFor();
  await page.waitForTimeout(500);
  const box = await scale.boundingBox();
  const nodes = await page.evaluate(() => ({
    scale: document.querySelector('[data-testid="guide-weight-selector"]').querySelectorAll('*').length,
    page: document.querySelectorAll('*').length,
  }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const runs = [];
  for (let run = 0; run < DRAGS; run++) {
    await page.evaluate(() => {
      const w = window;
      w.__frames = [];
      w.__recording = true;
      const tick = (now) => {
        w.__frames.push(now);
        if (w.__recording) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const left = run % 2 === 0;
    await drag(cdp, box.y + box.height / 2, left ? box.x + box.width - 40 : box.x + 40, left ? -1 : 1);
    await page.waitForTimeout(300);
    const frames = await page.evaluate(() => {
      window.__recording = false;
      return window.__frames;
    });
    const moving = frames.filter((t) => t <= frames[frames.length - 1] - 300);
    const intervals = moving.slice(1).map((t, i) => t - moving[i]);
    runs.push({ median: median(intervals), p95: pct(intervals, 95), dropped: intervals.filter((d) => d > DROPPED_MS).length / intervals.length });
  }
  await browser.close();

  rows.push({
    figure: 'questionnaire weight scale in pounds (5941 ticks), drag at 4x CPU slow-down: median frame time',
    value: `${median(runs.map((r) => r.median)).toFixed(1)} ms`,
    note: `per drag ${runs.map((r) => r.median.toFixed(1)).join(' / ')} ms; ${machineLoad()}`,
  });
  rows.push({
    figure: 'questionnaire weight scale in pounds, drag at 4x CPU slow-down: 95th percentile frame time',
    value: `${median(runs.map((r) => r.p95)).toFixed(1)} ms`,
    note: `frames over ${DROPPED_MS} ms: ${(100 * median(runs.map((r) => r.dropped))).toFixed(1)} %`,
  });
  rows.push({ figure: 'questionnaire weight scale: DOM nodes of the scale', value: String(nodes.scale), note: `whole page ${nodes.page}` });
} finally {
  preview.stop();
}
writeRows('guide_weight_drag', rows);
