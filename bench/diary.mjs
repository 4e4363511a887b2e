// The diary's speed figures in Chromium at 4x CPU slow-down, against the build with the stand-ins, as the
// signed-in test user who has used the app before, with the `prod` flavor's log level. The server is the
// stand-in as a separate HTTPS process (bench/http_stand_in.mjs), not the in-page one.
// - cold start: a fresh browser on a copy of the signed-in profile with its HTTP and code caches and its
//   service workers removed, until the day's nutrition figures are painted, until the loading layer lets
//   taps through, and until the first tap on a week-strip day is answered: taps on a fixed cadence from the
//   figures' paint, with nothing else sent to the page between them;
// - warm start: the same profile launched once more, its caches filled by the cold start; a build that has
//   the code-cache worker is left open after its cold start until that worker is active, as a user's first
//   visit lasts that long;
// - all JS (gzip) the page loaded before the figures were painted, and its rounds of requests;
// - switching day in the week strip: from the tap to the new day's numbers painted;
// - the page's JS heap after the cold start and a month of days paged through;
// - the server requests and host round trips of each day switch, and of one portion edit after them.
// Every start figure is the 25th percentile and the median of `--runs` runs (15); with `--dist a,b` the
// builds are measured interleaved in one run, each run in a rotated order, and reported side by side.
// Writes bench/results/diary.json. `--no-build` serves the existing dist/sim; `--dist <dirs>` other build
// folders (relative to the repository root, built with `--manifest`); `--against <commit>` that commit's build
// beside this one, with the ratios of the two. `--only-switch` skips the start runs;
// `--walks <n>` walks the month `n` times per build (1), interleaved; `--trace-switch` prints where the main
// thread's time went in each revisit, from a trace; `--trace-start` where each start's main thread went until the
// figures, and what was compiled (the scripts that read a code cache, those whose cache was written, the SQLite
// wasm's compile); `--third` runs a third start of the same profile after the warm one, outside the figures, to
// see whether the caches the warm start wrote are read; `--network <rtt>,<kbit/s>` gives the starts a phone's network.
import { benchPort, machineLoad, median, pct, simBuild, startPreview } from './bench_common.mjs';
import { hostResolverArgs, startHttpStandIn } from './http_stand_in.mjs';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';
import { appScriptPaths } from '../scripts/build_facts.mjs';

const args = process.argv.slice(2);
const dists = simBuild(args).split(',');
const RUNS = args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 15;
const SWITCHES = !args.includes('--no-switches');
const ONLY_SWITCH = args.includes('--only-switch');
const WALKS = args.includes('--walks') ? Number(args[args.indexOf('--walks') + 1]) : 1;
const TRACE_SWITCH = args.includes('--trace-switch');
/** `--trace-start`: prints where the renderer's main thread spent each start until the figures, by trace event. */
const TRACE_START = args.includes('--trace-start');
/**
 * `--trace-start --trace-until tap`: the trace goes on until the first tap is answered, and also prints the main
 * thread's tasks from the figures' paint to the tap's answer, each with what took its time.
 */
const TRACE_UNTIL_TAP = TRACE_START && args.includes('--trace-until') && args[args.indexOf('--trace-until') + 1] === 'tap';
/** `--rounds`: prints the scripts of each start until the figures, by their start, each with its round of requests. */
const ROUNDS = args.includes('--rounds');
const THIRD = args.includes('--third');
/**
 * `--network <rtt ms>,<kbit/s>`: the starts' requests to the network (the build's server and the stand-in API)
 * take that round trip and that download rate, as on a phone's network; what a service worker answers from its
 * cache does not. Without it the network is this machine's.
 */
const NETWORK = args.includes('--network') ? args[args.indexOf('--network') + 1].split(',').map(Number) : null;
const serverPort = benchPort(9);
const TAP_EVERY_MS = 100;
/**
 * `--profile`: prints where the main thread's time went from navigation to the figures, per start; with
 * `--profile-until layer`, from the figures to the loading layer's end (the taps then start there).
 */
const PROFILE = args.includes('--profile');
const PROFILE_UNTIL = args.includes('--profile-until') ? args[args.indexOf('--profile-until') + 1] : 'figures';
const PROFILE_UNTIL_LAYER = PROFILE_UNTIL === 'layer';
/** `--profile-until tap`: prints where the main thread's time went from the loading layer's end to the tap's answer. */
const PROFILE_UNTIL_TAP = PROFILE_UNTIL === 'tap';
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
/** The day the starts tap: yesterday, or tomorrow on a Sunday, when the shown week (Sunday to Saturday) has no yesterday. */
function tapDay() {
  return daysAgo(new Date().getDay() === 0 ? -1 : 1);
}

/**
 * Installed in every document before the app runs: a log of the diary's nutrition-card text with the time
 * it was painted (the animation frame after the change), and the time of each touch and of each change of
 * the selected week-strip day.
 */
function recorder({ expected, target }) {
  const log = { card: [], touches: [], selected: [], loading: [] };
  window.__diaryBench = log;
  performance.setResourceTimingBufferSize(5000);
  let shown = false;
  let reported = false;
  const report = () => {
    if (reported || window.__benchDone === undefined) return;
    const figures = log.card.some((e) => e.text === expected && e.painted !== null);
    if (figures && !shown) {
      shown = true;
      void window.__benchFigures();
    }
    if (figures && log.selected.some((e) => e.day === target && e.painted !== null)) {
      reported = true;
      void window.__benchDone();
    }
  };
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
      const entry = { text, loading, at: performance.now(), painted: null, elements: 0 };
      log.card.push(entry);
      requestAnimationFrame(() => {
        entry.painted = performance.now();
        entry.elements = document.getElementsByTagName('*').length;
        report();
      });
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
      requestAnimationFrame(() => {
        entry.painted = performance.now();
        report();
      });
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


/**
 * The self time of CPU profiles by script file and by function, the largest first; with `window(profile)`
 * only the samples inside the [from, to] it answers (the profile's clock, µs) count.
 */
function printProfile(profiles, window = () => [-Infinity, Infinity]) {
  const byFile = new Map();
  const byFunction = new Map();
  let total = 0;
  for (const profile of [profiles].flat()) {
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const [from, to] = window(profile);
    const self = new Map();
    let at = profile.startTime;
    profile.samples.forEach((id, i) => {
      at += profile.timeDeltas[i] ?? 0;
      if (at >= from && at <= to) self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    for (const [id, t] of self) {
      const frame = byId.get(id).callFrame;
      const file = frame.url === '' ? `(${frame.functionName || 'native'})` : new URL(frame.url).pathname.replace(/-[\w-]{8}\.js$/, '.js');
      byFile.set(file, (byFile.get(file) ?? 0) + t);
      const fn = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber}`;
      byFunction.set(fn, (byFunction.get(fn) ?? 0) + t);
    }
    total += (Math.min(to, profile.endTime) - Math.max(from, profile.startTime)) / 1000;
  }
  // The idle share of each 250 ms from the first profile's start: where the start waits rather than works.
  const first = [profiles].flat()[0];
  const firstById = new Map(first.nodes.map((n) => [n.id, n]));
  const idleBy = [];
  let since = 0;
  first.samples.forEach((id, i) => {
    since += (first.timeDeltas[i] ?? 0) / 1000;
    const slot = Math.floor(since / 250);
    idleBy[slot] ??= { idle: 0, all: 0 };
    idleBy[slot].all += (first.timeDeltas[i] ?? 0) / 1000;
    if (firstById.get(id).callFrame.functionName === '(idle)') idleBy[slot].idle += (first.timeDeltas[i] ?? 0) / 1000;
  });
  const idle = idleBy.map((s, i) => `${i * 250}:${Math.round((100 * (s?.idle ?? 0)) / Math.max(1, s?.all ?? 1))}%`).join(' ');
  const top = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, t]) => `  ${Math.round(t * 10) / 10} ms ${k}`).join('\n');
  console.log(`profile: ${Math.round(total)} ms\nidle by 250 ms: ${idle}\nby file:\n${top(byFile, 25)}\nby function:\n${top(byFunction, Number(process.env.BENCH_TOP ?? 30))}`);
}

/** The trace categories of `--trace-switch` and `--trace-start`: the main thread's tasks, input, style, layout and paint, and compiles. */
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'input', 'blink.user_timing', 'v8', 'blink', 'v8.wasm', 'disabled-by-default-v8.compile'].join(',');

/** Starts a trace on `cdp`; the returned function ends it and resolves to its events. */
async function startTrace(cdp) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
    return events;
  };
}

/**
 * The main thread's time in `list` (its complete events, by start) within [from, to] (µs): self time by event
 * (an event dispatch by its type), the busy time between tasks, and the thread's own CPU time in its tasks,
 * scripts, style and layout, less swayed by a loaded machine than their wall time.
 */
function mainThreadTime(list, from, to) {
  const clip = (a, b) => Math.max(0, Math.min(b, to) - Math.max(a, from));
  const self = new Map();
  const stack = [];
  const add = (key, t) => self.set(key, (self.get(key) ?? 0) + t);
  const keyOf = (e) => (e.name === 'EventDispatch' ? `EventDispatch ${e.args?.data?.type}` : e.name);
  const cpu = { tasks: 0, style: 0, layout: 0, script: 0 };
  const CPU_OF = { UpdateLayoutTree: 'style', Layout: 'layout', 'v8.evaluateModule': 'script', FunctionCall: 'script', EvaluateScript: 'script' };
  let busy = 0;
  let busyEnd = from;
  for (const e of list) {
    const end = e.ts + e.dur;
    const inside = e.ts >= from && end <= to;
    while (stack.length > 0 && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent !== undefined) add(parent.key, -clip(e.ts, end));
    else {
      busy += clip(Math.max(e.ts, busyEnd), Math.max(end, busyEnd));
      busyEnd = Math.max(busyEnd, end);
      if (inside) cpu.tasks += e.tdur ?? 0;
    }
    if (inside && CPU_OF[e.name] !== undefined && stack.every((s) => s.key !== e.name)) cpu[CPU_OF[e.name]] += e.tdur ?? 0;
    add(keyOf(e), clip(e.ts, end));
    stack.push({ end, key: keyOf(e) });
  }
  return { self, busy, cpu, keyOf };
}

/**
 * Where the renderer's main thread spent a switch of `ms` from its touch: self time by event (an event
 * dispatch by its type), the time between tasks, the touch's start to the click's and the click's dispatch.
 */
function switchBreakdown(events, ms) {
  const isDispatch = (e, type) => e.name === 'EventDispatch' && e.args?.data?.type === type;
  const touch = events.find((e) => isDispatch(e, 'touchstart'));
  if (touch === undefined) return null;
  const main = (e) => e.pid === touch.pid && e.tid === touch.tid && e.ph === 'X' && typeof e.dur === 'number';
  const from = touch.ts;
  const to = from + ms * 1000;
  const list = events.filter((e) => main(e) && e.ts < to && e.ts + e.dur > from).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const { self, busy, keyOf } = mainThreadTime(list, from, to);
  if (process.env.BENCH_TRACE_DUMP) fs.writeFileSync(process.env.BENCH_TRACE_DUMP, JSON.stringify(events.filter((e) => main(e) && e.ts < to + 60_000 && e.ts + e.dur > from - 5000).sort((a, b) => a.ts - b.ts).map((e) => ({ at: (e.ts - from) / 1000, dur: e.dur / 1000, name: keyOf(e), data: e.args?.data ?? e.args?.beginData }))));
  const click = list.find((e) => isDispatch(e, 'click'));
  const round = (us) => Math.round(us / 100) / 10;
  return {
    from,
    to,
    total: ms,
    idle: round(to - from - busy),
    touchToClick: click === undefined ? null : round(click.ts - from),
    click: click === undefined ? null : round(click.dur),
    self: Object.fromEntries([...self].filter(([, t]) => t >= 200).sort((a, b) => b[1] - a[1]).map(([k, t]) => [k, round(t)])),
  };
}

/**
 * Where the renderer's main thread spent a start until `painted` (ms from the document's time origin), from
 * `since` on: self time by event (top-level tasks' own time included), summed over the whole window.
 */
function startBreakdown(events, painted, since = 0) {
  const parse = events.filter((e) => e.name === 'ParseHTML' && e.ph === 'X').sort((a, b) => a.ts - b.ts)[0];
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === parse?.pid);
  if (parse === undefined) return null;
  const origin = nav?.ts ?? parse.ts;
  const from = origin + since * 1000;
  const to = origin + painted * 1000;
  const list = events.filter((e) => e.pid === parse.pid && e.tid === parse.tid && e.ph === 'X' && typeof e.dur === 'number' && e.ts < to && e.ts + e.dur > from).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const { self, busy, cpu } = mainThreadTime(list, from, to);
  const round = (us) => Math.round(us / 100) / 10;
  return { total: painted - since, idle: round(to - from - busy), cpu: Object.fromEntries(Object.entries(cpu).map(([k, t]) => [k, round(t)])), self: Object.fromEntries([...self].filter(([, t]) => t >= 1000).sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, t]) => [k, round(t)])) };
}

/**
 * The main thread's top-level tasks of a start within [from, to] (ms from navigation) that last 1 ms or more:
 * each with its start, its length and the events that took most of it (self time; a script call by its function).
 */
function tasksBetween(events, fromMs, toMs) {
  const parse = events.filter((e) => e.name === 'ParseHTML' && e.ph === 'X').sort((a, b) => a.ts - b.ts)[0];
  if (parse === undefined) return '(no trace)';
  const origin = events.find((e) => e.name === 'navigationStart' && e.pid === parse.pid)?.ts ?? parse.ts;
  const from = origin + fromMs * 1000;
  const to = origin + toMs * 1000;
  const list = events.filter((e) => e.pid === parse.pid && e.tid === parse.tid && e.ph === 'X' && typeof e.dur === 'number' && e.ts < to && e.ts + e.dur > from).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const nameOf = (e) => {
    const data = e.args?.data ?? e.args?.beginData ?? {};
    if (e.name === 'EventDispatch') return `EventDispatch ${data.type}`;
    if (e.name === 'FunctionCall') return `FunctionCall ${data.functionName || '?'} ${String(data.url ?? '').replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '.js')}`;
    if (e.name === 'TimerFire' || e.name === 'FireAnimationFrame' || e.name === 'FireIdleCallback') return e.name;
    return e.name;
  };
  const lines = [];
  for (let i = 0; i < list.length; ) {
    const top = list[i];
    const end = top.ts + top.dur;
    let j = i + 1;
    while (j < list.length && list[j].ts < end) j++;
    const inner = list.slice(i, j);
    i = j;
    if (top.dur < 1000) continue;
    const self = new Map();
    const stack = [];
    for (const e of inner) {
      while (stack.length > 0 && stack[stack.length - 1].end <= e.ts) stack.pop();
      const parent = stack[stack.length - 1];
      if (parent !== undefined) self.set(parent.key, (self.get(parent.key) ?? 0) - e.dur);
      const key = nameOf(e);
      self.set(key, (self.get(key) ?? 0) + e.dur);
      stack.push({ end: e.ts + e.dur, key });
    }
    const most = [...self].filter(([, t]) => t >= 500).sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, t]) => `${k} ${(t / 1000).toFixed(1)}`).join('; ');
    lines.push(`  ${((top.ts - origin) / 1000).toFixed(0)} +${(top.dur / 1000).toFixed(1)}: ${most}`);
  }
  return lines.join('\n');
}

/**
 * What a start compiled until `painted` (ms from the navigation), from its trace: the scripts of the page's
 * origin compiled in its renderer (the page, its workers and the service worker), those that read a code cache
 * and how many bytes, the main thread's time writing caches and compiling, the compile threads' time on
 * scripts, and the SQLite wasm: streamed, read from a cache, the threads' time on it, and when it was compiled.
 */
function compiledCode(events, painted, origin) {
  const parse = events.filter((e) => e.name === 'ParseHTML' && e.ph === 'X').sort((a, b) => a.ts - b.ts)[0];
  if (parse === undefined) return null;
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === parse.pid);
  const from = nav?.ts ?? parse.ts;
  const to = from + painted * 1000;
  const inside = events.filter((e) => e.pid === parse.pid && e.ph === 'X' && typeof e.dur === 'number' && e.ts >= from && e.ts < to);
  const ms = (list) => Math.round(list.reduce((sum, e) => sum + e.dur, 0) / 100) / 10;
  const onMain = (e) => e.tid === parse.tid;
  const compiled = inside.filter((e) => (e.name === 'v8.compile' || e.name === 'v8.compileModule') && (e.args?.data?.url ?? '').startsWith(origin));
  const read = compiled.filter((e) => (e.args.data.consumedCacheSize ?? 0) > 0 && e.args.data.cacheRejected !== true);
  const name = (e) => new URL(e.args.data.url).pathname.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.js$/, '');
  const { self } = mainThreadTime(inside.filter(onMain).sort((a, b) => a.ts - b.ts || b.dur - a.dur), from, to);
  const mainCompile = [...self].filter(([k]) => /^V8\.(Parse|PreParse|Compile(?!Serialize)|CollectSourcePositions)/.test(k)).reduce((sum, [, t]) => sum + t, 0);
  const wasm = inside.filter((e) => e.name.startsWith('wasm.'));
  const finished = wasm.find((e) => e.name === 'wasm.FinishStreaming');
  return {
    scripts: { modules: compiled.filter((e) => e.name === 'v8.compileModule').length, classic: compiled.filter((e) => e.name === 'v8.compile').length },
    cacheRead: read.map((e) => `${name(e)} ${Math.round(e.args.data.consumedCacheSize / 1024)} KB`),
    cacheRejected: compiled.filter((e) => e.args.data.cacheRejected === true).map(name),
    mainWritingCaches: ms(inside.filter((e) => onMain(e) && (e.name === 'v8.produceCache' || e.name === 'v8.produceModuleCache' || e.name === 'V8.CompileSerialize'))),
    mainCompiling: Math.round(mainCompile / 100) / 10,
    compileThreads: ms(inside.filter((e) => e.name === 'BackgroundCompileTask::Run')),
    wasm: {
      streamed: wasm.some((e) => e.name === 'wasm.StartStreamingCompilation'),
      fromCache: wasm.some((e) => /Deserializ/.test(e.name)),
      threads: ms(wasm.filter((e) => ['wasm.ValidateFunctionsStreaming', 'wasm.ExecuteCompilationUnits', 'wasm.CompileLazy', 'wasm.Deserialize'].includes(e.name))),
      compiledAt: finished === undefined ? null : Math.round((finished.ts + finished.dur - from) / 1000),
    },
  };
}

/** The means of the breakdowns' figures. */
function meanBreakdown(breakdowns) {
  const all = breakdowns.filter((b) => b !== null).map(({ from: _from, to: _to, ...b }) => b);
  const mean = (f) => Math.round((all.reduce((sum, b) => sum + (f(b) ?? 0), 0) / all.length) * 10) / 10;
  const keys = [...new Set(all.flatMap((b) => Object.keys(b.self)))];
  const self = Object.fromEntries(keys.map((k) => [k, mean((b) => b.self[k])]).sort((a, b) => b[1] - a[1]).slice(0, 20));
  return { switches: all.length, total: mean((b) => b.total), idle: mean((b) => b.idle), touchToClick: mean((b) => b.touchToClick), click: mean((b) => b.click), self };
}

/** The gzip size of each JS file of a build, by URL path, and whether only the stand-ins need it. */
function buildFacts(dist) {
  const root = path.resolve(dist);
  const gzip = new Map();
  for (const name of fs.readdirSync(path.join(root, 'assets'))) {
    if (name.endsWith('.js')) gzip.set(`/assets/${name}`, zlib.gzipSync(fs.readFileSync(path.join(root, 'assets', name))).length);
  }
  const appFiles = appScriptPaths(root);
  return { gzip, isStandIn: (file) => !appFiles.has(file) };
}

/**
 * The JS the page loaded before the figures' paint: gzip bytes of the app's files and of the stand-ins', and
 * its rounds: a script that starts after the earliest answer of the current round may depend on it.
 */
function scriptFacts(scripts, facts) {
  const files = roundsOf(scripts);
  let app = 0;
  let standIns = 0;
  for (const s of files) {
    const bytes = facts.gzip.get(s.path) ?? 0;
    if (facts.isStandIn(s.path)) standIns += bytes;
    else app += bytes;
  }
  return { app, standIns, files: files.length, rounds: files.at(-1)?.round ?? 0 };
}

/** Each script once, by its start, with its round (1 and up). */
function roundsOf(scripts) {
  const files = [...new Map(scripts.map((s) => [s.path, s])).values()].sort((a, b) => a.start - b.start);
  let rounds = 0;
  let roundEnd = -Infinity;
  return files.map((s) => {
    if (s.start >= roundEnd) {
      rounds += 1;
      roundEnd = s.end;
    } else roundEnd = Math.min(roundEnd, s.end);
    return { ...s, round: rounds };
  });
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-diary-bench-'));
const template = path.join(tmp, 'template');
const contextOptions = {
  executablePath: findChromium(),
  args: [...chromiumArgs, ...hostResolverArgs(serverPort)],
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  ignoreHTTPSErrors: true,
};

async function launch(dir, init) {
  const context = await chromium.launchPersistentContext(dir, contextOptions);
  await context.addInitScript(() => {
    localStorage.setItem('velmora:welcome_page_visited', 'true');
    localStorage.setItem('velmora:home_page_visited', 'true');
    // The user answered the notification prompt on an earlier use: no prompt covers the diary, whenever it comes.
    localStorage.setItem('velmora_sim_host_permissions', JSON.stringify({ notification: 'granted' }));
  });
  await context.addInitScript(recorder, init);
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

/** The browser's caches of compiled code and downloaded files: what a cold start has not. */
const CACHE_DIRS = ['Default/Cache', 'Default/Code Cache', 'Default/GPUCache', 'Default/Service Worker'];

/**
 * One start of `variant` on the profile in `dir`: taps the cell of `tapDay()` on a fixed cadence from the
 * figures' paint until one is answered; the page reports when its figures are painted and the tap answered.
 */
async function startOnce(variant, dir) {
  const { context, page } = await launch(dir, { expected: variant.expected, target: variant.target });
  try {
    let finish;
    let figures;
    const finished = new Promise((resolve) => (finish = resolve));
    const shown = new Promise((resolve) => (figures = resolve));
    let over = false;
    void finished.then(() => (over = true));
    await page.exposeFunction('__benchDone', () => finish());
    await page.exposeFunction('__benchFigures', () => figures());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    if (NETWORK !== null) {
      const [latency, kbits] = NETWORK;
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: (kbits * 1000) / 8, uploadThroughput: (kbits * 1000) / 8 });
    }
    const load = os.loadavg()[0];
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const endTrace = TRACE_START ? await startTrace(cdp) : null;
    await page.goto(variant.url, { waitUntil: 'commit' });
    // A tap before the figures would change the day they are waiting for.
    await Promise.race([shown, sleep(TIMEOUT_MS)]);
    if (PROFILE && PROFILE_UNTIL_LAYER) {
      await page.waitForFunction(() => window.__diaryBench.loading.some((e) => !e.loading && e.painted !== null), null, { timeout: TIMEOUT_MS, polling: 20 });
    }
    if (PROFILE && PROFILE_UNTIL_LAYER) {
      // From the figures' paint to the layer's end: what the start does while the figures wait for taps.
      const since = await page.evaluate(() => performance.now() - window.__diaryBench.card.find((e) => e.painted !== null).painted);
      const { profile } = await cdp.send('Profiler.stop');
      printProfile(profile, (p) => [p.endTime - since * 1000, p.endTime]);
    } else if (PROFILE && !PROFILE_UNTIL_TAP) printProfile((await cdp.send('Profiler.stop')).profile);
    if (endTrace !== null && !TRACE_UNTIL_TAP) {
      const events = await endTrace();
      const painted = await page.evaluate((expected) => window.__diaryBench.card.find((e) => e.text === expected && e.painted !== null).painted, variant.expected);
      console.log(`${variant.dist}: a start's main thread until the figures (ms): ${JSON.stringify(startBreakdown(events, painted))}`);
      console.log(`${variant.dist}: a start's compiled code until the figures (ms): ${JSON.stringify(compiledCode(events, painted, new URL(variant.url).origin))}`);
    }
    const started = Date.now();
    for (let k = 1; !over; k++) {
      if (Date.now() - started > TIMEOUT_MS) {
        const log = await page.evaluate(() => window.__diaryBench);
        if (process.env.BENCH_DEBUG) await page.screenshot({ path: '/tmp/bench_timeout.png' });
        throw new Error(`${variant.dist}: no tap answered in ${TIMEOUT_MS} ms: ${JSON.stringify({ ...log, expected: variant.expected }).slice(0, 3000)}`);
      }
      await tap(cdp, variant.tapAt.x, variant.tapAt.y);
      await Promise.race([finished, sleep(Math.max(0, started + k * TAP_EVERY_MS - Date.now()))]);
    }
    if (endTrace !== null && TRACE_UNTIL_TAP) {
      const events = await endTrace();
      const marks = await page.evaluate(() => {
        const log = window.__diaryBench;
        const answered = log.selected.at(-1)?.painted ?? performance.now();
        const layerGone = log.loading.find((e) => !e.loading && e.painted !== null)?.painted ?? answered;
        const touch = [...log.touches].reverse().find((t) => t <= answered) ?? answered;
        return { figures: log.card.find((e) => e.painted !== null && e.text !== null)?.painted ?? 0, layerGone, touch, answered };
      });
      console.log(`${variant.dist}: the main thread's tasks from the figures to the tap's answer (ms from navigation):\n${tasksBetween(events, marks.figures, marks.answered)}`);
      for (const [what, from, to] of [
        ['figures → layer gone', marks.figures, marks.layerGone],
        ['layer gone → answered touch', marks.layerGone, marks.touch],
        ['answered touch → its answer', marks.touch, marks.answered],
      ]) console.log(`${variant.dist}: ${what} (${Math.round(from)}–${Math.round(to)} ms): ${JSON.stringify(startBreakdown(events, to, from))}`);
    }
    if (PROFILE_UNTIL_TAP) {
      const since = await page.evaluate(() => performance.now() - (window.__diaryBench.loading.find((e) => !e.loading && e.painted !== null)?.painted ?? 0));
      const { profile } = await cdp.send('Profiler.stop');
      if (process.env.BENCH_PROFILE_DUMP) {
        const log = await page.evaluate(() => ({ ...window.__diaryBench, now: performance.now(), marks: performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]) }));
        fs.writeFileSync(`${process.env.BENCH_PROFILE_DUMP}-${Date.now()}.json`, JSON.stringify({ profile, log }));
      }
      printProfile(profile, (p) => [p.endTime - since * 1000, p.endTime]);
    }
    const run = await page.evaluate(
      ({ expected, target }) => {
        const log = window.__diaryBench;
        const { painted, elements } = log.card.find((e) => e.text === expected && e.painted !== null);
        const answered = log.selected.find((e) => e.day === target && e.painted !== null);
        const touch = [...log.touches].reverse().find((t) => t <= answered.at) ?? log.touches[0];
        // A worker's script may report its answer's end before its start.
        const scripts = performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime < painted && new URL(r.name).pathname.endsWith('.js'))
          .map((r) => ({ path: new URL(r.name).pathname, start: r.startTime, end: Math.max(r.startTime, r.responseEnd), fromWorker: r.workerStart > 0 }));
        return {
          painted,
          elements,
          interactive: answered.painted,
          tapAnswer: answered.painted - touch,
          layerGone: log.loading.find((e) => !e.loading && e.painted !== null)?.painted ?? null,
          taps: log.touches.length,
          layer: log.loading.map((e) => `${e.loading ? 'shown' : 'gone'} ${Math.round(e.painted ?? -1)}`).join(', '),
          requests: performance
            .getEntriesByType('resource')
            .filter((r) => r.startTime < (answered.painted ?? Infinity) && !new URL(r.name).pathname.endsWith('.js'))
            .map((r) => `${Math.round(r.startTime)}–${Math.round(r.responseEnd)} ${new URL(r.name).pathname.slice(-40)}`),
          scripts,
        };
      },
      { expected: variant.expected, target: variant.target },
    );
    if (ROUNDS) console.log(`${variant.dist}: ${roundsOf(run.scripts).map((s) => `${s.round} ${Math.round(s.start)}–${Math.round(s.end)} ms ${s.path}`).join('\n')}`);
    if (args.includes('--verbose')) {
      const files = [...new Set(run.scripts.map((x) => x.path))].map((f) => [f, variant.facts.gzip.get(f) ?? 0]).sort((a, b) => b[1] - a[1]);
      console.log(run.requests.join('\n'));
      console.log(variant.dist, Math.round(run.painted), Math.round(run.interactive), run.layer, files.slice(0, 25).map(([f, b]) => `${f} ${(b / 1024).toFixed(1)}`).join('\n'));
    }
    // The build's code-cache worker registers itself after the first screen; the next start runs with it.
    if (variant.codeCacheWorker) {
      await page.evaluate((ms) => Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, ms))]).then(() => undefined), TIMEOUT_MS);
    }
    return { ...run, js: scriptFacts(run.scripts, variant.facts), load };
  } finally {
    await context.close();
  }
}

async function dayWalk(page, cdp) {
  // A month of days, each chosen in the week strip, back from yesterday; then the
  // logged days once more. Each switch is timed from its tap to the new day's numbers painted, and its
  // requests counted until none has started for a while (the days of a new week fetched ahead count too).
  const paths = serverRequests(page);
  await settled(page);
  await requestsQuiet(paths);
  const stripY = (await cellCentre(page, tapDay())).y;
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
    const endTrace = TRACE_SWITCH && step.revisit ? await startTrace(cdp) : null;
    if (endTrace !== null) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await tap(cdp, at.x, at.y);
    await settled(page);
    const traced = endTrace === null ? null : await endTrace();
    const profile = endTrace === null ? null : (await cdp.send('Profiler.stop')).profile;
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
      breakdown: traced === null ? null : switchBreakdown(traced, numbers - timing.touched),
      profile,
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
  await row.getByRole('button', { name: 'Edit', exact: true }).click();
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

  return { switches, edit, heap };
}

const variants = dists.map((dist, i) => {
  const port = benchPort(10 + i);
  const codeCacheWorker = fs.existsSync(path.join(dist, 'code_cache_worker.js'));
  return { dist, port, url: `http://127.0.0.1:${port}/?market=gp&flavor=prod&server=http`, facts: buildFacts(dist), target: tapDay(), codeCacheWorker };
});
const server = await startHttpStandIn(serverPort);
const previews = [];
const rows = [];
try {
  for (const v of variants) previews.push(await startPreview(v.dist, v.port));
  // The test user signs in on each build's origin; a second load, unthrottled, shows the day once (the
  // user has been here before) and gives the figures a start must reach and where the tapped day's cell is.
  {
    const { context, page } = await launch(template, { expected: null, target: null });
    for (const v of variants) {
      await page.goto(v.url);
      await page.locator('[data-testid="main-tab-page"][data-tab-type="tracker"] [data-testid="tracker-page"]').waitFor({ timeout: TIMEOUT_MS });
      await page.evaluate(() => window.velmoraDev.signInTestUser());
      await page.reload();
      await settled(page, 1000);
      v.expected = await page.evaluate(() => window.__diaryBench.card[window.__diaryBench.card.length - 1].text);
      v.tapAt = await cellCentre(page, v.target);
      if (v.tapAt === null) throw new Error(`the cell of ${v.target} is not in the shown week of ${v.dist}`);
      v.cold = [];
      v.warm = [];
      v.third = [];
    }
    await context.close();
  }

  // Interleaved: each run measures every build, in an order rotated from run to run; a build's cold start
  // and its warm start (the same profile once more) follow each other.
  const loads = [];
  for (let run = 0; run < (ONLY_SWITCH ? 0 : RUNS); run++) {
    for (let i = 0; i < variants.length; i++) {
      const v = variants[(run + i) % variants.length];
      const dir = path.join(tmp, `run-${run}-${i}`);
      fs.cpSync(template, dir, { recursive: true });
      for (const sub of CACHE_DIRS) fs.rmSync(path.join(dir, sub), { recursive: true, force: true });
      v.cold.push(await startOnce(v, dir));
      v.warm.push(await startOnce(v, dir));
      if (THIRD) v.third.push(await startOnce(v, dir));
      fs.rmSync(dir, { recursive: true, force: true });
      loads.push(os.loadavg()[0]);
    }
  }

  const pctNote = (xs) => `p25 ${ms(pct(xs, 25))}, median ${ms(median(xs))}`;
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  for (const v of ONLY_SWITCH ? [] : variants) {
    const tag = variants.length > 1 ? ` [${v.dist}]` : '';
    for (const [kind, runs] of [
      ['cold', v.cold],
      ['warm', v.warm],
    ]) {
      const painted = runs.map((r) => r.painted);
      const interactive = runs.map((r) => r.interactive);
      const layer = runs.map((r) => r.layerGone ?? r.painted);
      rows.push({ figure: `diary ${kind} start → day's figures painted, ${THROTTLE}x CPU${tag}`, value: pctNote(painted), note: painted.map(Math.round).join(' / ') });
      rows.push({ figure: `diary ${kind} start → loading layer lets taps through, ${THROTTLE}x CPU${tag}`, value: pctNote(layer), note: `the figures' paint when no layer is up by then; ${runs.length} runs` });
      rows.push({
        figure: `diary ${kind} start → first tap answered, ${THROTTLE}x CPU${tag}`,
        value: pctNote(interactive),
        note: `taps every ${TAP_EVERY_MS} ms from the figures' paint; answer of the answered tap ${ms(median(runs.map((r) => r.tapAnswer)))}; scripts before the figures answered by a service worker ${median(runs.map((r) => new Set(r.scripts.filter((x) => x.fromWorker).map((x) => x.path)).size))} of ${median(runs.map((r) => new Set(r.scripts.map((x) => x.path)).size))}`,
      });
    }
    const js = v.cold.map((r) => r.js);
    rows.push({
      figure: `diary cold start → JS loaded before the figures paint (gzip, without the stand-ins)${tag}`,
      value: kb(median(js.map((j) => j.app))),
      note: `with the stand-ins ${kb(median(js.map((j) => j.app + j.standIns)))}; ${median(js.map((j) => j.files))} files in about ${median(js.map((j) => j.rounds))} rounds`,
    });
    rows.push({ figure: `diary cold start → elements in the document at the figures' paint${tag}`, value: String(median(v.cold.map((r) => r.elements))), note: '' });
  }
  // Beside another build (`--against`, or a second `--dist`): the first build's p25 and median over the other's.
  if (!ONLY_SWITCH && variants.length > 1) {
    const [mine, other] = variants;
    for (const [what, of] of [
      ['cold start → figures painted', (v) => v.cold.map((r) => r.painted)],
      ['cold start → first tap answered', (v) => v.cold.map((r) => r.interactive)],
      ['warm start → figures painted', (v) => v.warm.map((r) => r.painted)],
    ]) {
      const ratio = (p) => (pct(of(mine), p) / pct(of(other), p)).toFixed(2);
      rows.push({ figure: `diary ${what}: ${mine.dist} over ${other.dist}`, value: `p25 ×${ratio(25)}, median ×${ratio(50)}`, note: `${RUNS} runs each, interleaved` });
    }
  }
  for (const v of ONLY_SWITCH ? [] : variants) {
    for (const [kind, runs] of [['warm', v.warm], ...(THIRD ? [['third', v.third]] : [])]) {
      const ratio = (p) => (pct(runs.map((r) => r.painted), p) / pct(v.cold.map((r) => r.painted), p)).toFixed(2);
      rows.push({ figure: `diary ${kind} start over cold start → figures painted${variants.length > 1 ? ` [${v.dist}]` : ''}`, value: `p25 ×${ratio(25)}, median ×${ratio(50)}`, note: kind === 'third' ? `the third start: ${runs.map((r) => Math.round(r.painted)).join(' / ')}` : '' });
    }
  }
  if (!ONLY_SWITCH) rows.push({
    figure: 'diary start figures: machine load during the runs',
    value: `${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}`,
    note: `1-minute load average on ${os.cpus().length} CPUs; ${RUNS} runs${variants.length > 1 ? ' per build, interleaved' : ''}${NETWORK === null ? '' : `; network ${NETWORK[0]} ms round trip, ${NETWORK[1]} kbit/s`}`,
  });

  // A month of days and a portion edit, `--walks` times per build (interleaved, in a rotated order), each
  // on a copy of the signed-in profile.
  for (let walk = 0; walk < (SWITCHES ? WALKS : 0); walk++) {
    for (let i = 0; i < variants.length; i++) {
      const v = variants[(walk + i) % variants.length];
      const dir = path.join(tmp, 'walk');
      fs.cpSync(template, dir, { recursive: true });
      const { context, page } = await launch(dir, { expected: null, target: null });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.goto(v.url);
      await settled(page, 1000);
      const result = await dayWalk(page, cdp);
      await context.close();
      fs.rmSync(dir, { recursive: true, force: true });
      v.walks = [...(v.walks ?? []), { ...result, load: os.loadavg()[0] }];
    }
  }
  for (const v of SWITCHES ? variants : []) {
    const tag = variants.length > 1 ? ` [${v.dist}]` : '';
    const switches = v.walks.flatMap((w) => w.switches);
    const { edit, heap } = v.walks[v.walks.length - 1];
    const mb = (b) => `${(b / 1024 / 1024).toFixed(1)} MB`;
    const logged = switches.filter((s) => s.logged && !s.revisit);
    const revisits = switches.filter((s) => s.revisit);
    rows.push({
      figure: `diary day switch to a held day → numbers, ${THROTTLE}x CPU${tag}`,
      value: pctNote(revisits.map((s) => s.ms)),
      note: `${revisits.length} revisits in ${v.walks.length} walks (load ${v.walks.map((w) => w.load.toFixed(1)).join(', ')}); day marked ${ms(median(revisits.map((s) => s.selectedMs)))}`,
    });
    if (TRACE_SWITCH) {
      console.log(`${v.dist}: a revisit's main thread (ms, means): ${JSON.stringify(meanBreakdown(revisits.map((s) => s.breakdown)), null, 1)}`);
      const traced = revisits.filter((s) => s.breakdown !== null);
      console.log(`${v.dist}: JS of all ${traced.length} revisits, from the touch to the numbers' frame:`);
      printProfile(traced.map((s) => ({ ...s.profile, window: [s.breakdown.from, s.breakdown.to] })), (p) => p.window);
    }
    rows.push({
      figure: `diary day switch → new day's numbers, ${THROTTLE}x CPU (median of ${switches.length})${tag}`,
      value: ms(median(switches.map((s) => s.ms))),
      note: `first visit of a logged day ${ms(median(logged.map((s) => s.ms)))}, 95th pct ${ms(pct(switches.map((s) => s.ms), 95))}; day marked ${ms(median(switches.map((s) => s.selectedMs)))}`,
    });
    const perSwitch = switches.map((s) => s.requests.length);
    const withinWeek = switches.filter((s) => s.requests.every((p) => p === '/v1/profile/homepage' || p === '/v1/profile/home'));
    rows.push({
      figure: `diary day switch → server requests (median of ${switches.length})${tag}`,
      value: String(median(perSwitch)),
      note: `most ${Math.max(...perSwitch)} (a new week's streak and its days fetched ahead); ${withinWeek.length} switches asked only for the day; e.g. ${countOf(switches[0].requests)}`,
    });
    rows.push({
      figure: `diary day switch → host round trips for the general parameters (all ${switches.length} switches)${tag}`,
      value: String(switches.reduce((sum, s) => sum + s.hostCalls, 0)),
      note: 'the general parameters are read once per start-up',
    });
    rows.push({
      figure: `diary portion edit → server requests, host round trips for the general parameters${tag}`,
      value: `${edit.requests.length}, ${edit.hostCalls}`,
      note: countOf(edit.requests),
    });
    rows.push({
      figure: `diary JS heap after a start and ${v.walks[v.walks.length - 1].switches.length} day switches (after GC)${tag}`,
      value: mb(heap.usedSize),
      note: `heap total ${mb(heap.totalSize)}; ${machineLoad()}`,
    });
    if (args.includes('--verbose')) console.log(JSON.stringify({ cold: v.cold.map((r) => ({ ...r, scripts: r.scripts.length })), switches }, null, 1));
  }
} finally {
  previews.forEach((p) => p.stop());
  await server.stop();
  fs.rmSync(tmp, { recursive: true, force: true });
}

fs.mkdirSync('bench/results', { recursive: true });
fs.writeFileSync('bench/results/diary.json', `${JSON.stringify({ rows }, null, 2)}\n`);
for (const r of rows) console.log(`${r.figure}: ${r.value} (${r.note})`);
