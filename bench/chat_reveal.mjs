// The chat's reveal in Chromium at 4x CPU slow-down, against the build with the stand-ins: a 600-character
// answer with formulas typed out, and the longest frame while it types. Also the gzip size of the chat's
// lazily loaded chunk (its script and KaTeX's CSS). Writes bench/results/chat_reveal.json. `--no-build`
// serves the existing dist/sim; `--dist <dir>` another build folder.
import { gzipSync } from 'node:zlib';
import { BENCH_TIMEOUT_MS, median, openSignedInDiary, pct, simBuild, writeRows } from './bench_common.mjs';
import fs from 'node:fs';
import path from 'node:path';

const dist = simBuild(process.argv.slice(2));

function chatChunkGzip(folder) {
  const assets = path.join(folder, 'assets');
  const files = fs.readdirSync(assets).filter((f) => /^chat_page-.*\.(js|css)$/.test(f));
  return files.reduce((sum, f) => sum + gzipSync(fs.readFileSync(path.join(assets, f))).length, 0);
}

const bench = await openSignedInDiary({ dist, portOffset: 8 });
const rows = [];
try {
  const { page, diary } = bench;
  await diary.locator('[data-testid="tracker-chat-entry"]').click();
  await page.locator('[data-testid="chat-suggestion"]').first().waitFor({ timeout: BENCH_TIMEOUT_MS });
  await bench.throttle();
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
  const { gaps, total, arrival } = result;
  rows.push({
    figure: 'chat: 600-character answer with formulas, longest frame while it types, 4x CPU',
    value: `${Math.round(Math.max(...gaps))} ms`,
    note: `the answer's first frame ${Math.round(arrival)} ms; over 50 ms at frames [${gaps.map((g, i) => (g > 50 ? `${i}:${Math.round(g)}` : null)).filter(Boolean).join(', ')}]; median ${Math.round(median(gaps))} ms, p99 ${Math.round(pct(gaps, 99))} ms, ${gaps.length} frames over ${Math.round(total)} ms`,
  });
} finally {
  await bench.close();
}
rows.push({ figure: 'chat chunk (script and KaTeX CSS, gzip)', value: `${(chatChunkGzip(dist) / 1024).toFixed(1)} KB`, note: 'loaded with /chat only' });
writeRows('chat_reveal', rows);
