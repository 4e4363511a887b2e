// `npm run bench`: figures, not timed tests. Prints a table.
// Every bench runs to its end on its own: one that fails or hangs gets a row that says why, and the others
// still run. `--only a,b` runs only the named benches (the names of the steps below); `--against <commit>`
// measures the diary's starts of that commit's build beside this one's, interleaved in the same run.
import { spawn } from 'node:child_process';
import { benchPort, machineLoad, median, startPreview } from './bench_common.mjs';
import fs from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';
import { initialJsGzipBytes } from '../scripts/build_facts.mjs';

const args = process.argv.slice(2);
const only = args.includes('--only') ? new Set(args[args.indexOf('--only') + 1].split(',')) : null;
const against = args.includes('--against') ? ` --against ${args[args.indexOf('--against') + 1]}` : '';
const rows = [];
const failures = [];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/** A bench's whole time before it is stopped (the diary's 15 cold and warm starts take the longest). */
const STEP_TIMEOUT_MS = { diary: 40 * 60_000 };
const DEFAULT_STEP_TIMEOUT_MS = 15 * 60_000;

/** The first line of an error's text that says what went wrong, without its stack. */
function reasonOf(text) {
  const lines = String(text).split('\n').map((l) => l.trim()).filter(Boolean);
  const thrown = lines.find((l) => /^(\w+Error|Error)(\s\[\w+\])?:/.test(l));
  const said = lines.find((l) => /error|fail|timeout|refused|cannot|not /i.test(l) && !l.startsWith('at '));
  return (thrown ?? said ?? lines.at(-1) ?? 'no output').slice(0, 200);
}

/** Runs `command` in its own process group, its output shown as it comes; answers its exit and its last error text. */
function runCommand(command, timeoutMs) {
  return new Promise((resolve) => {
    const child = spawn(command, { shell: true, detached: true, stdio: ['ignore', 'inherit', 'pipe'] });
    let tail = '';
    child.stderr.on('data', (data) => {
      process.stderr.write(data);
      tail = (tail + data.toString()).slice(-4000);
    });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // it has ended on its own meanwhile
      }
    }, timeoutMs);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      if (timedOut) resolve({ ok: false, reason: `stopped after ${Math.round(timeoutMs / 60_000)} min without an end` });
      else if (code === 0) resolve({ ok: true });
      else resolve({ ok: false, reason: `exit ${code ?? signal}: ${reasonOf(tail)}` });
    });
  });
}

/** Runs one bench; a failure is kept as a row with its reason, and the run goes on. */
async function step(name, body) {
  if (only !== null && !only.has(name)) return;
  try {
    await body();
  } catch (error) {
    const reason = reasonOf(error instanceof Error ? error.message : error);
    failures.push(name);
    rows.push([`${name}: not measured`, 'n/a', reason]);
    console.error(`bench ${name} did not run to its end: ${reason}`);
  }
}

/** Runs a figure script and adds the rows it wrote to bench/results/<name>.json (a previous run's are removed first). */
async function figureScript(name, command = `node bench/${name}.mjs --no-build`, results = [name]) {
  for (const r of results) fs.rmSync(`bench/results/${r}.json`, { force: true });
  const run = await runCommand(command, STEP_TIMEOUT_MS[name] ?? DEFAULT_STEP_TIMEOUT_MS);
  const missing = [];
  for (const r of results) {
    const file = `bench/results/${r}.json`;
    if (!fs.existsSync(file)) {
      missing.push(r);
      continue;
    }
    for (const row of JSON.parse(fs.readFileSync(file, 'utf8')).rows) rows.push([row.figure, row.value, row.note ?? '']);
  }
  if (!run.ok) throw new Error(missing.length < results.length ? `${run.reason} (figures of ${missing.join(', ')} missing)` : run.reason);
  if (missing.length) throw new Error(`wrote no figures for ${missing.join(', ')}`);
}

// The builds every other bench measures: without them nothing else can run.
const built = await runCommand('npx vite build --logLevel warn && npx vite build --mode sim --manifest --logLevel warn', 20 * 60_000);
if (!built.ok) {
  console.error(`bench: the builds failed, nothing measured: ${built.reason}`);
  process.exit(1);
}

// 1. What a first start downloads and parses.
await step('initial_js', () => {
  rows.push(['initial JS of the production build (gzip)', kb(initialJsGzipBytes('dist/app')), 'budget 140 KB']);
});

// 2. Cold start in Chromium at 4x CPU slow-down, against the build with the stand-ins.
await step('first_screen', async () => {
  const preview = await startPreview('dist/sim', benchPort(1));
  try {
    const url = `${preview.origin}/`;
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    try {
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
      rows.push(['navigation → first screen shown, 4x CPU slow-down (median of 5)', `${median(toRoot)} ms`, toRoot.join(' / ')]);
    } finally {
      await browser.close();
    }
  } finally {
    preview.stop();
  }
});

// 3. Frame times of the portion wheel after a fling, at 4x CPU slow-down (after the cold-start server stopped).
await step('wheel_fling', () => figureScript('wheel_fling'));

// 4. The diary: cold and warm start to an interactive day, the JS before its figures, switching days, the
// heap after a month of days; 4x CPU slow-down against the same build, served by the HTTP stand-in.
await step('diary', () => figureScript('diary', `node bench/diary.mjs --no-build${against}`));

// 5. Other screens at 4x CPU slow-down, against the same build: a questionnaire step change; the workout
// library's search, a keystroke to the filtered list painted, in Chinese; the chat, a 600-character answer
// with formulas typed out, and the chat chunk's size; the food search, a keystroke to the results painted
// after the debounce; the camera, shutter to scanning card, recognition answer to the result page, decode
// per frame; the friends message store with 1,000 messages; the friends tab with 98 cards scrolled; the targets
// page, back after a kcal edit to the page closed; the onboarding weight scale, frame times while a finger drags
// it and its element count, also on the questionnaire's weight step in pounds; the Me tab, its charts' chunk, the
// tap to four charts drawn and a 20-week weight strip scrolled back.
for (const name of ['questionnaire_step', 'workout_search', 'chat_reveal', 'food_search', 'camera', 'friends_store', 'friends_tab', 'targets_back', 'ruler_drag', 'me_charts']) {
  await step(name, () => figureScript(name));
}

// 6. In Node: the HTTP pipeline's own cost per request against the stand-in server, and the local database
// with a year of diary.
for (const name of ['network_pipeline', 'diary_database']) {
  await step(name, () => figureScript(name, `npx vitest run --config bench/vitest.bench.config.ts bench/${name}.bench.test.ts`));
}

rows.push(['machine load at the end', machineLoad(), '']);
const widths = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length), 6));
const line = (r) => `| ${r.map((v, c) => v.padEnd(widths[c])).join(' | ')} |`;
console.log(line(['figure', 'value', 'note']));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
rows.forEach((r) => console.log(line(r)));
if (failures.length) console.log(`\n${failures.length} bench(es) did not run to their end: ${failures.join(', ')} (their rows say why)`);
process.exitCode = failures.length ? 1 : 0;
