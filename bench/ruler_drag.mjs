// Frame times while a finger drags the onboarding's weight scale (5941 ticks, 595 labels) back and forth,
// in Chromium at 4x CPU slow-down, against the build with the stand-ins (the developer gallery's weight
// selector, and the questionnaire's current-weight step in pounds), and the scale's element count. Writes
// bench/results/ruler_drag.json. `--no-build` serves the existing dist/sim.
import { benchPort, machineLoad, median, pct, simBuild, startPreview, writeRows } from './bench_common.mjs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';

const args = process.argv.slice(2);
const dist = simBuild(args);
const DRAGS = 6;
// A frame that takes longer than one and a half 60 Hz frames shows as a dropped one.
const DROPPED_MS = 25;

/** One drag across the scale: 40 touch moves of 9 px, 16 ms apart, then back, with the finger down throughout. */
async function drag(cdp, left, right, y) {
  const point = (x) => [{ x, y, id: 1 }];
  let t = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(right), timestamp: t });
  for (const sign of [-1, 1]) {
    for (let i = 1; i <= 40; i++) {
      t += 0.016;
      const x = sign < 0 ? right - i * 9 : left + i * 9;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x), timestamp: t });
      await new Promise((r) => setTimeout(r, 16));
    }
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t + 0.004 });
}

const preview = await startPreview(dist, benchPort(30));
const rows = [];

/** Drags the scale inside `section` DRAGS times at 4x CPU slow-down: its frame times and its element count. */
async function measure(context, page, section) {
  const scroller = section.getByTestId('scale-ruler-scroller');
  await scroller.waitFor();
  await page.waitForTimeout(500);
  const box = await scroller.boundingBox();
  const nodes = await section.evaluate((el) => el.querySelectorAll('*').length);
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
    await drag(cdp, box.x + 20, box.x + box.width - 20, box.y + box.height / 2);
    const frames = await page.evaluate(() => {
      window.__recording = false;
      return window.__frames;
    });
    const intervals = frames.slice(1).map((t, i) => t - frames[i]);
    runs.push({ median: median(intervals), p95: pct(intervals, 95), max: Math.max(...intervals), dropped: intervals.filter((d) => d > DROPPED_MS).length / intervals.length });
    await page.waitForTimeout(400);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { runs, nodes };
}

function pushDragRows(label, { runs, nodes }) {
  rows.push({
    figure: `${label} drag, 4x CPU slow-down: median frame time (median of ${DRAGS} drags)`,
    value: `${median(runs.map((r) => r.median)).toFixed(1)} ms`,
    note: `95th percentile ${median(runs.map((r) => r.p95)).toFixed(1)} ms; longest ${Math.max(...runs.map((r) => r.max)).toFixed(1)} ms; frames over ${DROPPED_MS} ms: ${(100 * median(runs.map((r) => r.dropped))).toFixed(1)} %; ${machineLoad()}`,
  });
  rows.push({ figure: `${label}: elements in the selector (5941 ticks, 595 labels)`, value: String(nodes), note: 'the ticks and labels are painted on one canvas' });
}

try {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${preview.origin}/dev_gallery?flavor=dev`);
  const section = page.getByTestId('gallery-weight-selector');
  await section.scrollIntoViewIfNeeded();
  pushDragRows('weight scale', await measure(context, page, section));

  // The questionnaire's current-weight step of a man who answered in pounds.
  const guide = await context.newPage();
  await guide.addInitScript(() => {
    for (const [key, value] of Object.entries({ fitness_goal: '1', gender: '1', weight_unit: '2', height_unit: '2', guide_index: '4' })) {
      localStorage.setItem(`velmora:guide_key_${key}`, value);
    }
  });
  await guide.goto(`${preview.origin}/guide_module?market=gp&flavor=qa`);
  pushDragRows("questionnaire's weight scale in pounds", await measure(context, guide, guide.getByTestId('guide-weight-selector')));
  await browser.close();
} finally {
  preview.stop();
}

writeRows('ruler_drag', rows);
