// The diary's speed figures in Chromium at 4x CPU slow-down, against the build with the stand-ins, as the
// signed-in test user who has used the app before:
// - cold start: a fresh page load until the day's nutrition figures are painted, and until the first tap
//   on a week-strip day is answered (taps are repeated every 100 ms until one is: the loading layer
//   swallows taps while the day loads);
// - switching day in the week strip: from the tap to the new day's numbers painted;
// - the page's JS heap after the cold start and a month of days paged through;
// - the server requests and host round trips of each day switch, and of one portion edit after them.
// Writes bench/results/diary.json. `--no-build` serves the existing dist/sim; `--dist <dir>` another build
// folder (relative to the repository root); `--runs <n>` cold starts (5).
import { median, pct, simBuild, startPreview } from './bench_common.mjs';
import fs from 'node:fs';
import os from 'node:os';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';

const args = process.argv.slice(2);
const dist = simBuild(args);
const RUNS = args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 5;
const port = 4184;
const THROTTLE = 4;
/** Days paged through after the cold start, counted back from today. */
const MONTH_DAYS = 30;
/** The days the stand-in server's test user has logged food on: today and the six before. */
const LOGGED_DAYS = 7;
const TIMEOUT_MS = 30_000;

const ms = (x) => `${Math.round(x)} ms`;
const sleep = (t) => new Promise((r) => setTimeout(r, t));

function dayText(date) {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}
function daysAgo(n) {
  const now = new Date();
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
}

/**
 * Installed in every document before the app runs: a log of the diary's nutrition-card text with the time
 * it was painted (the animation frame after the change), and the time of each touch and of each change of
 * the selected week-strip day.
 */
function recorder() {
  const log = { card: [], touches: [], selected: [], loading: [] };
  window.__diaryBench = log;
  const root = () => document.querySelector('[data-testid="main-tab-page"][data-tab-type="tracker"] [data-testid="tracker-page"]');
  let lastCard = null;
  let lastSelected = null;
  let lastLoading = false;
  const look = () => {
    const page = root();
    if (page === null) return;
    const card = page.querySelector('[data-testid="nutrition-card"]');
    const text = card === null ? null : card.textContent;
    const selected = page.querySelector('[data-testid="calendar-day"][data-selected="true"]')?.getAttribute('data-day') ?? null;
    const loading = page.querySelector('[data-testid="global-loading"]') !== null;
    if (text !== lastCard) {
      lastCard = text;
      const entry = { text, loading, at: performance.now(), painted: null };
      log.card.push(entry);
      requestAnimationFrame(() => (entry.painted = performance.now()));
    }
    if (loading !== lastLoading) {
      lastLoading = loading;
      const entry = { loading, at: performance.now(), painted: null };
      log.loading.push(entry);
      requestAnimationFrame(() => (entry.painted = performance.now()));
    }
    if (selected !== lastSelected) {
      lastSelected = selected;
      const entry = { day: selected, at: performance.now(), painted: null };
      log.selected.push(entry);
      requestAnimationFrame(() => (entry.painted = performance.now()));
    }
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['data-selected'],
  });
  window.addEventListener('touchstart', () => log.touches.push(performance.now()), { capture: true, passive: true });
}

async function tap(cdp, x, y) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One finger drags the week strip to the right: the week before comes into view. */
async function swipeToPreviousWeek(cdp, y) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 60, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 60 + i * 30, y }] });
    await sleep(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The centre of the week-strip cell of `day` when it is on screen, else null. */
function cellCentre(page, day) {
  return page.evaluate((d) => {
    const el = document.querySelector(`[data-testid="main-tab-page"][data-tab-type="tracker"] [data-testid="calendar-day"][data-day="${d}"]`);
    if (el === null) return null;
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    return x > 0 && x < window.innerWidth && r.width > 0 ? { x, y: r.top + r.height / 2 } : null;
  }, day);
}

/** The server paths `page` asks for from now on. */
function serverRequests(page) {
  const paths = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/v1/')) paths.push(path);
  });
  return paths;
}

/** The host round trips for the general parameters so far (other host calls, such as tracking events, are not counted). */
const hostCallCount = (page) => page.evaluate(() => window.simHost.calls().filter((c) => c.method === 'url_general_params').length);

/** Waits until no server request has started for `quietMs`. */
async function requestsQuiet(paths, quietMs = 800) {
  let seen = -1;
  while (seen !== paths.length) {
    seen = paths.length;
    await sleep(quietMs);
  }
}

const countOf = (paths) => Object.entries(paths.reduce((all, p) => ({ ...all, [p]: (all[p] ?? 0) + 1 }), {})).map(([p, n]) => `${p.replace('/v1/', '')} ×${n}`).join(', ');

/** Waits until the diary is still: no loading layer and no change of the card for `quietMs`. */
async function settled(page, quietMs = 400) {
  await page.waitForFunction(
    (quiet) => {
      const log = window.__diaryBench;
      const page = document.querySelector('[data-testid="main-tab-page"][data-tab-type="tracker"] [data-testid="tracker-page"]');
      if (page === null || page.querySelector('[data-testid="global-loading"]') !== null) return false;
      const last = log.card[log.card.length - 1];
      return last !== undefined && last.painted !== null && performance.now() - last.at > quiet;
    },
    quietMs,
    { timeout: TIMEOUT_MS, polling: 50 },
  );
}

const preview = await startPreview(dist, port);
const rows = [];
try {
  const url = `http://127.0.0.1:${port}/?market=gp&flavor=qa`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(() => {
    localStorage.setItem('velmora:welcome_page_visited', 'true');
    localStorage.setItem('velmora:home_page_visited', 'true');
  });
  await context.addInitScript(recorder);

  // A first load signs the test user in; a second, unthrottled, shows the day once (the user has been here
  // before) and gives the figures a cold start must reach.
  const yesterday = daysAgo(1);
  let page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-testid="main-tab-page"][data-tab-type="tracker"] [data-testid="tracker-page"]').waitFor({ timeout: TIMEOUT_MS });
  await page.evaluate(() => window.velmoraDev.signInTestUser());
  await page.reload();
  await settled(page, 1000);
  const expected = await page.evaluate(() => window.__diaryBench.card[window.__diaryBench.card.length - 1].text);
  await page.close();

  const cold = [];
  for (let run = 0; run < RUNS; run++) {
    page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url, { waitUntil: 'commit' });
    // The day's figures painted.
    await page.waitForFunction((text) => window.__diaryBench?.card.some((e) => e.text === text && e.painted !== null), expected, {
      timeout: TIMEOUT_MS,
      polling: 'raf',
    });
    // Tap yesterday until a tap is answered.
    let answered = null;
    for (let i = 0; i < 200 && answered === null; i++) {
      const at = await cellCentre(page, yesterday);
      if (at !== null) await tap(cdp, at.x, at.y);
      await sleep(100);
      answered = await page.evaluate((d) => window.__diaryBench.selected.find((e) => e.day === d && e.painted !== null) ?? null, yesterday);
    }
    const log = await page.evaluate(() => window.__diaryBench);
    const painted = log.card.find((e) => e.text === expected).painted;
    const firstTap = log.touches[0];
    const answeredTouch = [...log.touches].reverse().find((t) => t <= answered.at) ?? firstTap;
    cold.push({ painted, interactive: answered.painted, taps: log.touches.length, tapAnswer: answered.painted - answeredTouch, firstTap });
    if (run < RUNS - 1) {
      await page.close();
      continue;
    }

    // The last run goes on: a month of days, each chosen in the week strip, back from yesterday; then the
    // logged days once more. Each switch is timed from its tap to the new day's numbers painted, and its
    // requests counted until none has started for a while (the days of a new week fetched ahead count too).
    const paths = serverRequests(page);
    await settled(page);
    await requestsQuiet(paths);
    const stripY = (await cellCentre(page, yesterday)).y;
    const switches = [];
    const order = [
      ...Array.from({ length: MONTH_DAYS - 1 }, (_, i) => ({ day: daysAgo(i + 2), revisit: false, logged: i + 2 < LOGGED_DAYS })),
      ...Array.from({ length: LOGGED_DAYS }, (_, i) => ({ day: daysAgo(LOGGED_DAYS - 1 - i), revisit: true, logged: true })),
    ];
    let swipesBack = 0;
    for (const step of order) {
      let at = await cellCentre(page, step.day);
      for (let i = 0; at === null && i < 8; i++) {
        // Revisits walk forward again: back to today, then back from there.
        if (step.revisit && swipesBack > 0) {
          await page.locator('[data-testid="main-tab-page"][data-tab-type="tracker"] [data-testid="back-to-today"]').click();
          swipesBack = 0;
          await settled(page);
        } else {
          await swipeToPreviousWeek(cdp, stripY);
          swipesBack += 1;
        }
        await sleep(700);
        at = await cellCentre(page, step.day);
      }
      if (at === null) throw new Error(`the week strip never showed ${step.day}`);
      const before = await page.evaluate(() => ({
        touches: window.__diaryBench.touches.length,
        card: window.__diaryBench.card.length,
        loading: window.__diaryBench.loading.length,
      }));
      const requestsBefore = paths.length;
      const hostBefore = await hostCallCount(page);
      await tap(cdp, at.x, at.y);
      await settled(page);
      await requestsQuiet(paths);
      const requests = paths.slice(requestsBefore);
      const hostCalls = (await hostCallCount(page)) - hostBefore;
      const timing = await page.evaluate(
        ({ day, before }) => {
          const log = window.__diaryBench;
          const touched = log.touches[before.touches];
          const changes = log.card.slice(before.card);
          const selected = log.selected.find((e) => e.day === day && e.at >= touched);
          // The new day's numbers: the last change of the card after the tap; when the card did not change
          // (the day's numbers equal the last day's), the end of the load (the loading layer gone).
          const last = changes[changes.length - 1];
          const loaded = log.loading.slice(before.loading).filter((e) => !e.loading).pop();
          return { touched, numbers: last?.painted ?? loaded?.painted ?? null, selected: selected?.painted ?? null, changes: changes.length };
        },
        { day: step.day, before },
      );
      // Neither a change nor a loading layer: the numbers were there with the tap's answer.
      const numbers = timing.numbers ?? timing.selected ?? timing.touched;
      switches.push({
        ...step,
        ms: numbers - timing.touched,
        selectedMs: (timing.selected ?? numbers) - timing.touched,
        changed: timing.changes > 0,
        requests,
        hostCalls,
      });
    }

    // One portion edit of today's first lunch food: the update, then the reload.
    // The revisits end on today; the link back to today shows only on another day.
    const backToToday = page.locator('[data-testid="main-tab-page"][data-tab-type="tracker"] [data-testid="back-to-today"]');
    if ((await backToToday.count()) > 0) await backToToday.click();
    await settled(page);
    await requestsQuiet(paths);
    const row = page.locator('[data-testid="main-tab-page"][data-tab-type="tracker"] [data-testid="meal-section"][data-meal="lunch"] [data-testid="meal-item"]').first();
    await row.getByTestId('slidable-more').click();
    await row.getByRole('button', { name: 'edit', exact: true }).click();
    await page.getByTestId('tab-decimal').click();
    await page.getByTestId('amount-input').fill('2');
    const editFrom = paths.length;
    const editHostBefore = await hostCallCount(page);
    await page.getByTestId('edit-portion-save').click();
    await page.getByTestId('edit-portion-dialog').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    await settled(page);
    await requestsQuiet(paths);
    const edit = { requests: paths.slice(editFrom), hostCalls: (await hostCallCount(page)) - editHostBefore };
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const mb = (b) => `${(b / 1024 / 1024).toFixed(1)} MB`;

    const paintedMs = cold.map((r) => r.painted);
    const interactiveMs = cold.map((r) => r.interactive);
    rows.push({
      figure: `diary cold start → day's figures painted, ${THROTTLE}x CPU slow-down (median of ${RUNS})`,
      value: ms(median(paintedMs)),
      note: paintedMs.map((x) => Math.round(x)).join(' / '),
    });
    rows.push({
      figure: `diary cold start → first tap answered, ${THROTTLE}x CPU slow-down (median of ${RUNS})`,
      value: ms(median(interactiveMs)),
      note: `${interactiveMs.map((x) => Math.round(x)).join(' / ')}; taps needed ${cold.map((r) => r.taps).join('/')}; answer of the answered tap ${ms(median(cold.map((r) => r.tapAnswer)))}`,
    });
    const logged = switches.filter((s) => s.logged && !s.revisit);
    const revisits = switches.filter((s) => s.revisit);
    rows.push({
      figure: `diary day switch → new day's numbers, ${THROTTLE}x CPU slow-down (median of ${switches.length})`,
      value: ms(median(switches.map((s) => s.ms))),
      note: `first visit of a logged day ${ms(median(logged.map((s) => s.ms)))}, revisit ${ms(median(revisits.map((s) => s.ms)))}, 95th pct ${ms(pct(switches.map((s) => s.ms), 95))}; day marked ${ms(median(switches.map((s) => s.selectedMs)))}`,
    });
    const perSwitch = switches.map((s) => s.requests.length);
    const withinWeek = switches.filter((s) => s.requests.every((p) => p === '/v1/profile/homepage' || p === '/v1/profile/home'));
    rows.push({
      figure: `diary day switch → server requests (median of ${switches.length})`,
      value: String(median(perSwitch)),
      note: `most ${Math.max(...perSwitch)} (a new week's streak and its days fetched ahead); ${withinWeek.length} switches asked only for the day; e.g. ${countOf(switches[0].requests)}`,
    });
    rows.push({
      figure: `diary day switch → host round trips for the general parameters (all ${switches.length} switches)`,
      value: String(switches.reduce((sum, s) => sum + s.hostCalls, 0)),
      note: 'the general parameters are read once per start-up',
    });
    rows.push({
      figure: 'diary portion edit → server requests, host round trips for the general parameters',
      value: `${edit.requests.length}, ${edit.hostCalls}`,
      note: countOf(edit.requests),
    });
    rows.push({
      figure: `diary JS heap after the cold start and ${switches.length} day switches (after GC)`,
      value: mb(heap.usedSize),
      note: `heap total ${mb(heap.totalSize)}; machine load ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} CPUs`,
    });
    if (args.includes('--verbose')) console.log(JSON.stringify({ cold, switches }, null, 1));
  }
  await browser.close();
} finally {
  preview.stop();
}

fs.mkdirSync('bench/results', { recursive: true });
fs.writeFileSync('bench/results/diary.json', `${JSON.stringify({ rows }, null, 2)}\n`);
for (const r of rows) console.log(`${r.figure}: ${r.value} (${r.note})`);
