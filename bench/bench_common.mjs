// What the bench scripts share: their arguments, the build they measure, percentiles and the preview server.
import { execSync, spawn } from 'node:child_process';
import os from 'node:os';

/** `--no-build` measures the existing build; `--dist <dir>` another build folder than dist/sim. */
export function simBuild(args) {
  const dist = args.includes('--dist') ? args[args.indexOf('--dist') + 1] : 'dist/sim';
  if (!args.includes('--no-build')) {
    execSync(`npx vite build --mode sim --manifest --logLevel warn --outDir ../../${dist}`, { stdio: 'inherit' });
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

/** Serves `dist` on `port` and waits until it answers; `stop` ends it. */
export async function startPreview(dist, port) {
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
  const origin = `http://127.0.0.1:${port}`;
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

/** Chromium in a phone's viewport, the welcome and home pages already seen. */
export async function phoneContext(chromium, executablePath, args) {
  const browser = await chromium.launch({ executablePath, args });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(() => {
    localStorage.setItem('velmora:welcome_page_visited', 'true');
    localStorage.setItem('velmora:home_page_visited', 'true');
  });
  return { browser, context };
}
