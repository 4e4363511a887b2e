// A step change of the questionnaire: from the tap on Continue to the next step's first paint, in Chromium at
// 4x CPU slow-down, against the build with the stand-ins. Measured on the body questions, whose Continue moves on
// without an answer to give (birth year, height, current and goal weight); past them the page starts there again.
// Writes bench/results/questionnaire_step.json. `--no-build` serves the existing dist/sim; `--dist <dir>`
// another build folder (relative to the repository root).
import { benchPort, median, simBuild, startPreview, writeRows } from './bench_common.mjs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';

const args = process.argv.slice(2);
const dist = simBuild(args);
const port = benchPort(3);
const CHANGES = 10;

const preview = await startPreview(dist, port);
const rows = [];
try {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // Straight onto the birth year: the answers say the goal and the gender are given.
  const atBirthYear = () => {
    localStorage.setItem('velmora:guide_key_fitness_goal', '1');
    localStorage.setItem('velmora:guide_key_gender', '1');
    localStorage.setItem('velmora:guide_key_guide_index', '2');
  };
  await page.addInitScript(atBirthYear);
  const url = `http://127.0.0.1:${port}/guide_module?market=gp&flavor=qa`;
  await page.goto(url);
  await page.getByTestId('guide-bottom-button').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = [];
  const measured = ['birthYear', 'height', 'currentWeight', 'targetWeight'];
  for (let i = 0; i < CHANGES; i++) {
    if (!measured.includes(await page.getByTestId('guide-page').getAttribute('data-step'))) {
      // Past the body questions (the encouragement animation has no Continue): from the birth year again.
      await page.goto(url);
      await page.locator('[data-testid="guide-page"][data-step="birthYear"]').waitFor();
    }
    await page.getByTestId('guide-bottom-button').waitFor();
    // Past the 500 ms guard of the step index.
    await page.waitForTimeout(700);
    const ms = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const host = document.querySelector('[data-testid="guide-page"]');
          const before = host.getAttribute('data-step');
          const observer = new MutationObserver(() => {
            if (host.getAttribute('data-step') === before) return;
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)));
          });
          observer.observe(host, { attributes: true });
          const started = performance.now();
          document.querySelector('[data-testid="guide-bottom-button"]').click();
        }),
    );
    times.push(Math.round(ms));
  }
  await browser.close();
  rows.push({ figure: 'questionnaire: Continue → next step painted, 4x CPU slow-down (median of 10)', value: `${median(times)} ms`, note: `budget 100 ms; ${times.join(' / ')}` });
} finally {
  preview.stop();
}
writeRows('questionnaire_step', rows);
