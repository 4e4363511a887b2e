// The chat's reveal in Chromium at 4x CPU slow-down, against the build with the stand-ins: a 600-character
// answer with formulas typed out, and the longest frame while it types. Also the gzip size of the chat's
// lazily loaded chunk (its script and KaTeX's CSS). Writes bench/results/chat_reveal.json. `--no-build`
// serves the existing dist/sim; `--dist <dir>` another build folder.
import { gzipSync } from 'node:zlib';
import { median, pct, simBuild, startPreview } from './bench_common.mjs';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';

const args = process.argv.slice(2);
const dist = simBuild(args);
const port = 4187;
const TIMEOUT_MS = 30_000;

function chatChunkGzip(folder) {
  const assets = path.join(folder, 'assets');
  const files = fs.readdirSync(assets).filter((f) => /^chat_page-.*\.(js|css)$/.test(f));
  return files.reduce((sum, f) => sum + gzipSync(fs.readFileSync(path.join(assets, f))).length, 0);
}

const preview = await startPreview(dist, port);
const rows = [];
try {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(() => {
    localStorage.setItem('velmora:welcome_page_visited', 'true');
    localStorage.setItem('velmora:home_page_visited', 'true');
  });
  const page = await context.newPage();
  const diary = page.locator('[data-testid="main-tab-page"][data-tab-type="tracker"] [data-testid="tracker-page"]');
  await page.goto(`http://127.0.0.1:${port}/?market=gp&flavor=qa`);
  await diary.waitFor({ timeout: TIMEOUT_MS });
  await page.evaluate(() => window.velmoraDev.signInTestUser());
  await page.reload();
  await diary.locator('[data-testid="tracker-chat-entry"]').click();
  await page.locator('[data-testid="chat-suggestion"]').first().waitFor({ timeout: TIMEOUT_MS });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.locator('[data-testid="chat-input"]').fill('A long answer, please');
  // Frame gaps from the send to the end of the typing (the thumbs appear).
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // The frame that swaps the thinking bubble for the answer is counted apart from the typing's frames.
        const gaps = [];
        let arrival = null;
        let last = performance.now();
        let started = last;
        const tick = (now) => {
          const answers = document.querySelectorAll('[data-testid="chat-answer"]');
          if (answers.length > 0) {
            if (arrival === null) {
              arrival = now - last;
              started = now;
            } else gaps.push(now - last);
          }
          last = now;
          const done = answers.length > 0 && answers[answers.length - 1].querySelector('[data-testid="chat-thumb-up"]');
          if (done) resolve({ gaps, total: now - started, arrival });
          else requestAnimationFrame(tick);
        };
        document.querySelector('[data-testid="chat-send"]').click();
        requestAnimationFrame(tick);
      }),
  );
  await browser.close();
  const { gaps, total, arrival } = result;
  rows.push({
    figure: 'chat: 600-character answer with formulas, longest frame while it types, 4x CPU',
    value: `${Math.round(Math.max(...gaps))} ms`,
    note: `the answer's first frame ${Math.round(arrival)} ms; over 50 ms at frames [${gaps.map((g, i) => (g > 50 ? `${i}:${Math.round(g)}` : null)).filter(Boolean).join(', ')}]; median ${Math.round(median(gaps))} ms, p99 ${Math.round(pct(gaps, 99))} ms, ${gaps.length} frames over ${Math.round(total)} ms`,
  });
} finally {
  preview.stop();
}
rows.push({ figure: 'chat chunk (script and KaTeX CSS, gzip)', value: `${(chatChunkGzip(dist) / 1024).toFixed(1)} KB`, note: 'loaded with /chat only' });
fs.mkdirSync('bench/results', { recursive: true });
fs.writeFileSync('bench/results/chat_reveal.json', `${JSON.stringify({ rows }, null, 2)}\n`);
for (const r of rows) console.log(`${r.figure}: ${r.value} (${r.note})`);
