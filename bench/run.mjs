// `npm run bench`: figures, not timed tests. Prints a table.
import { execSync } from 'node:child_process';
import { benchPort, median, startPreview } from './bench_common.mjs';
import fs from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';
import { initialJsGzipBytes } from '../scripts/build_facts.mjs';

const rows = [];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/** Adds the rows a figure script wrote to bench/results/<name>.json. */
const pushRows = (name) => {
  for (const r of JSON.parse(fs.readFileSync(`bench/results/${name}.json`, 'utf8')).rows) rows.push([r.figure, r.value, r.note ?? '']);
};

// 1. What a first start downloads and parses.
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
rows.push(['initial JS of the production build (gzip)', kb(initialJsGzipBytes('dist/app')), 'budget 170 KB']);

// 2. Cold start in Chromium at 4x CPU slow-down, against the build with the stand-ins.
execSync('npx vite build --mode sim --manifest --logLevel warn', { stdio: 'inherit' });
const preview = await startPreview('dist/sim', benchPort(1));
try {
  const url = `${preview.origin}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const toRoot = [];
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = Date.now();
    await page.goto(url);
    // A first start shows the welcome page; a returning user's the main page.
    await page.waitForSelector('[data-testid="before-login-welcome-page"], [data-testid="main-page"]');
    toRoot.push(Date.now() - started);
    await context.close();
  }
  await browser.close();
  rows.push(['navigation → first screen shown, 4x CPU slow-down (median of 5)', `${median(toRoot)} ms`, toRoot.join(' / ')]);
} finally {
  preview.stop();
}

// 3. Frame times of the portion wheel after a fling, at 4x CPU slow-down (after the cold-start server stopped).
execSync('node bench/wheel_fling.mjs --no-build', { stdio: 'inherit' });
pushRows('wheel_fling');

// 4. The diary: cold and warm start to an interactive day, the JS before its figures, switching days, the
// heap after a month of days; 4x CPU slow-down against the same build, served by the HTTP stand-in.
execSync('node bench/diary.mjs --no-build', { stdio: 'inherit' });
pushRows('diary');

// 5. Other screens at 4x CPU slow-down, against the same build: a questionnaire step change; the workout
// library's search, a keystroke to the filtered list painted, in Chinese; the chat, a 600-character answer
// with formulas typed out, and the chat chunk's size; the food search, a keystroke to the results painted
// after the debounce; the camera, shutter to scanning card, recognition answer to the result page, decode
// per frame; the friends message store with 1,000 messages; the friends tab with 98 cards scrolled; the targets
// page, back after a kcal edit to the page closed; the onboarding weight scale, frame times while a finger drags
// it and its element count, also on the questionnaire's weight step in pounds; the Me tab, its charts' chunk, the
// tap to four charts drawn and a 20-week weight strip scrolled back.
for (const name of ['questionnaire_step', 'workout_search', 'chat_reveal', 'food_search', 'camera', 'friends_store', 'friends_tab', 'targets_back', 'ruler_drag', 'me_charts']) {
  execSync(`node bench/${name}.mjs --no-build`, { stdio: 'inherit' });
  pushRows(name);
}

// 6. In Node: the HTTP pipeline's own cost per request against the stand-in server, and the local database
// with a year of diary.
execSync('npx vitest run --config bench/vitest.bench.config.ts', { stdio: 'ignore' });
for (const name of ['network_pipeline', 'diary_database']) pushRows(name);

const widths = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length), 6));
const line = (r) => `| ${r.map((v, c) => v.padEnd(widths[c])).join(' | ')} |`;
console.log(line(['figure', 'value', 'note']));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
rows.forEach((r) => console.log(line(r)));
