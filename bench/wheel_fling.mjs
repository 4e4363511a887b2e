// Frame times while the portion picker's whole-number wheel scrolls after a fling, in Chromium at 4x CPU
// slow-down, against the build with the stand-ins (the developer gallery's edit-portion dialog).
// Writes bench/results/wheel_fling.json. `--no-build` serves the existing dist/sim; `--dist <dir>` another
// build folder (relative to the repository root).
import { benchPort, median, pct, simBuild, startPreview } from './bench_common.mjs';
import fs from 'node:fs';
import os from 'node:os';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';

const args = process.argv.slice(2);
const dist = simBuild(args);
const port = benchPort(2);
const FLINGS = 8;
const ROW = 40;
// A frame that takes longer than one and a half 60 Hz frames shows as a dropped one.
const DROPPED_MS = 25;


/** One fling upwards on the wheel: ten touch moves of 45 px, 8 ms apart, then the finger lifts. */
async function fling(cdp, x, bottom) {
  const point = (y) => [{ x, y, id: 1 }];
  let t = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(bottom), timestamp: t });
  for (let i = 1; i <= 10; i++) {
    t += 0.008;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(bottom - i * 45), timestamp: t });
    await new Promise((r) => setTimeout(r, 8));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t + 0.004 });
}

const preview = await startPreview(dist, port);
const rows = [];
try {
  const url = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  // A phone's pixel density, as in the browser tests.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${url}dev_gallery?flavor=dev`);
  await page.getByTestId('open-edit-portion-common').click();
  const wheel = page.getByTestId('wheel-whole');
  await wheel.waitFor();
  await page.waitForTimeout(500);
  const box = await wheel.boundingBox();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const runs = [];
  for (let run = 0; run < FLINGS; run++) {
    const startTop = await wheel.evaluate((el) => el.scrollTop);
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
    await fling(cdp, box.x + box.width / 2, box.y + box.height - 10);
    // Until the wheel rests on a whole row for half a second.
    let last = -1;
    let still = 0;
    for (let i = 0; i < 100 && still < 5; i++) {
      await page.waitForTimeout(100);
      const top = await wheel.evaluate((el) => el.scrollTop);
      still = top === last && top % ROW === 0 ? still + 1 : 0;
      last = top;
    }
    const frames = await page.evaluate(() => {
      window.__recording = false;
      return window.__frames;
    });
    // The frames while it moved: the resting half second at the end is left out.
    const moving = frames.filter((t) => t <= frames[frames.length - 1] - 500);
    const intervals = moving.slice(1).map((t, i) => t - moving[i]);
    runs.push({
      fps: (intervals.length * 1000) / (moving[moving.length - 1] - moving[0]),
      p95: pct(intervals, 95),
      max: Math.max(...intervals),
      dropped: intervals.filter((d) => d > DROPPED_MS).length / intervals.length,
      rows: Math.round((last - startTop) / ROW),
    });
    await page.waitForTimeout(300);
  }
  await browser.close();

  const fps = runs.map((r) => r.fps);
  rows.push({
    figure: `portion wheel fling, 4x CPU slow-down: frame rate (median of ${FLINGS} flings)`,
    value: `${median(fps).toFixed(1)} fps`,
    note: `per fling ${fps.map((f) => f.toFixed(0)).join(' / ')} fps; ${median(runs.map((r) => r.rows))} rows per fling; machine load ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} CPUs`,
  });
  rows.push({
    figure: 'portion wheel fling, 4x CPU slow-down: 95th percentile frame time',
    value: `${median(runs.map((r) => r.p95)).toFixed(1)} ms`,
    note: `longest ${Math.max(...runs.map((r) => r.max)).toFixed(1)} ms; frames over ${DROPPED_MS} ms: ${(100 * median(runs.map((r) => r.dropped))).toFixed(1)} %`,
  });
} finally {
  preview.stop();
}

fs.mkdirSync('bench/results', { recursive: true });
fs.writeFileSync('bench/results/wheel_fling.json', `${JSON.stringify({ rows }, null, 2)}\n`);
for (const r of rows) console.log(`${r.figure}: ${r.value} (${r.note})`);
