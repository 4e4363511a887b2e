// What the bench scripts share: their arguments, the build they measure, percentiles and the preview server.
import { execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';
import { hostResolverArgs, startHttpStandIn } from './http_stand_in.mjs';

/**
 * `--no-build` measures the existing build; `--dist <dir>` another build folder than dist/sim; `--against
 * <commit>` adds that commit's sim build (built in a temporary checkout) as a second folder, measured beside
 * this one.
 */
export function simBuild(args) {
  const dist = args.includes('--dist') ? args[args.indexOf('--dist') + 1] : 'dist/sim';
  if (!args.includes('--no-build')) {
    execSync(`npx vite build --mode sim --manifest --logLevel warn --outDir ../../${dist}`, { stdio: 'inherit' });
  }
  return args.includes('--against') ? `${dist},${againstBuild(args[args.indexOf('--against') + 1])}` : dist;
}

/**
 * The sim build of `commit` in dist/against-<commit>, built once: the commit's files are written out to a
 * temporary folder (an archive of its tree, no checkout of the repository's own), with this checkout's packages
 * linked in (its own workspace packages stay its own), and removed after.
 */
export function againstBuild(commit) {
  const sha = execSync(`git rev-parse --short=8 ${commit}`, { encoding: 'utf8' }).trim();
  const dist = `dist/against-${sha}`;
  if (fs.existsSync(path.join(dist, 'index.html'))) return dist;
  const checkout = fs.mkdtempSync(path.join(os.tmpdir(), `velmora-against-${sha}-`));
  try {
    execSync(`git archive ${sha} | tar -x -C ${checkout}`, { stdio: 'inherit' });
    const modules = path.join(checkout, 'node_modules');
    fs.mkdirSync(modules);
    for (const name of fs.readdirSync('node_modules')) {
      if (name === '.vite' || name === '@velmora') continue;
      fs.symlinkSync(path.resolve('node_modules', name), path.join(modules, name));
    }
    fs.mkdirSync(path.join(modules, '@velmora'));
    for (const name of fs.readdirSync('node_modules/@velmora')) {
      fs.symlinkSync(`../../packages/${name}`, path.join(modules, '@velmora', name));
    }
    execSync(`npx vite build --mode sim --manifest --logLevel warn --emptyOutDir --outDir ${path.resolve(dist)}`, { cwd: checkout, stdio: 'inherit' });
  } finally {
    fs.rmSync(checkout, { recursive: true, force: true });
  }
  return dist;
}

export const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))];
};
export const median = (xs) => pct(xs, 50);

/** The bench's ports: `BENCH_PORT` and up (4180 and up by default), so that two runs can share a machine. */
export const benchPort = (offset) => Number(process.env.BENCH_PORT || 4180) + offset;

/** The machine's one-minute load average, with its CPU count. */
export const machineLoad = () => `load ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} CPUs`;

/** Serves `dist` on `port` and waits until it answers; `stop` ends it. A port that answers already is refused. */
export async function startPreview(dist, port) {
  const origin = `http://127.0.0.1:${port}`;
  // Another server there would be measured instead of `dist` (the preview's own refusal is not seen).
  if (await fetch(`${origin}/`).then(() => true, () => false)) throw new Error(`port ${port} is in use: set BENCH_PORT to a free range`);
  const server = spawn(
    'npx',
    ['vite', 'preview', '--mode', 'sim', '--outDir', `../../${dist}`, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore', detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid);
    } catch {
      // the preview server has already ended
    }
  };
  // A bench that fails before it stops its server does not leave the port taken for the next one.
  process.once('exit', stop);
  for (let i = 0; i < 50; i++) {
    try {
      if ((await fetch(`${origin}/`)).ok) break;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return { origin, stop };
}

export const BENCH_TIMEOUT_MS = 30_000;

/** Chromium in a phone's viewport (`contextOptions` over it), the welcome and home pages already seen. */
export async function phoneContext(chromiumType, executablePath, args, contextOptions = {}) {
  const browser = await chromiumType.launch({ executablePath, args });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, ...contextOptions });
  await context.addInitScript(() => {
    localStorage.setItem('velmora:welcome_page_visited', 'true');
    localStorage.setItem('velmora:home_page_visited', 'true');
  });
  return { browser, context };
}

/** The user answered the notification prompt on an earlier use: no prompt covers the diary, whenever it comes. */
export function answeredNotificationPrompt(context) {
  return context.addInitScript(() => {
    const key = 'velmora_sim_host_permissions';
    const kept = JSON.parse(localStorage.getItem(key) ?? '{}');
    if (kept.notification === undefined) localStorage.setItem(key, JSON.stringify({ ...kept, notification: 'granted' }));
  });
}

/** The diary of the main tab. */
export const DIARY = '[data-testid="main-tab-page"][data-tab-type="tracker"] [data-testid="tracker-page"]';

/**
 * What the figure scripts of one screen start with: the build served on `benchPort(portOffset)`, a phone's
 * Chromium (`args` adds flags, `contextOptions` context options), the test user signed in and the diary's
 * first load ended (`query` is added to the launch query). With `httpServer` the server is the HTTP
 * stand-in process (on `benchPort(portOffset + 20)`) and the log level the `prod` flavor's, as in the
 * diary's start figures; else the in-page server and the `qa` flavor. `throttle()` then slows the CPU
 * down; `close()` ends it all.
 */
export async function openSignedInDiary({ dist, portOffset, query = '', args = [], contextOptions = {}, httpServer = false }) {
  const preview = await startPreview(dist, benchPort(portOffset));
  const server = httpServer ? await startHttpStandIn(benchPort(portOffset + 20)) : null;
  const stop = async () => {
    preview.stop();
    await server?.stop();
  };
  try {
    const serverArgs = server === null ? [] : hostResolverArgs(benchPort(portOffset + 20));
    const { browser, context } = await phoneContext(chromium, findChromium(), [...chromiumArgs, ...serverArgs, ...args], {
      ignoreHTTPSErrors: server !== null,
      ...contextOptions,
    });
    await answeredNotificationPrompt(context);
    const page = await context.newPage();
    const diary = page.locator(DIARY);
    await page.goto(`${preview.origin}/?market=gp${server === null ? '&flavor=qa' : '&flavor=prod&server=http'}${query}`);
    await diary.waitFor({ timeout: BENCH_TIMEOUT_MS });
    await page.evaluate(() => window.velmoraDev.signInTestUser());
    await page.reload();
    await diary.locator('[data-testid="nutrition-card"]').waitFor({ timeout: BENCH_TIMEOUT_MS });
    await diary.locator('[data-testid="global-loading"]').waitFor({ state: 'detached', timeout: BENCH_TIMEOUT_MS });
    return {
      browser,
      context,
      page,
      diary,
      async throttle(rate = 4) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        return cdp;
      },
      async close() {
        await browser.close();
        await stop();
      },
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * Sets the text of the field `input` (a selector) as typing does and answers the time to the frame after
 * the DOM under `root` (a selector of the field's ancestor) changed; with `until`, the frame after the first
 * change at which no `until.absent` element is left and the text of the first `until.textOf` element,
 * lower-cased, is the field's text.
 */
export function inputToPaint(page, { input, root, value, until = null }) {
  return page.evaluate(
    ({ input, root, value, until }) =>
      new Promise((resolve) => {
        const field = document.querySelector(input);
        const host = field.closest(root);
        const shown = () =>
          until === null ||
          (host.querySelector(until.absent) === null && host.querySelector(until.textOf)?.textContent.toLowerCase() === value);
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
        });
        observer.observe(host, { subtree: true, childList: true, characterData: true });
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
        setter.call(field, value);
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }),
    { input, root, value, until },
  );
}

/** Writes a figure script's rows to bench/results/<name>.json (run.mjs gathers them) and prints them. */
export function writeRows(name, rows) {
  fs.mkdirSync('bench/results', { recursive: true });
  fs.writeFileSync(`bench/results/${name}.json`, `${JSON.stringify({ rows }, null, 2)}\n`);
  for (const r of rows) console.log(`${r.figure}: ${r.value} (${r.note})`);
}
