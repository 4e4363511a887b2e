import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/find_chromium.mjs';
import { TEST_TIME_ZONE } from './e2e/test_clock';
import { E2E_BUILD_DIR, E2E_PORT } from './e2e/build_dir';

// The browser and the test process share one time zone, so that a day computed in a test is the page's day.
process.env.TZ = TEST_TIME_ZONE;

const port = E2E_PORT;
const outDir = E2E_BUILD_DIR;
// The dev server's own port: 1100 above, clear of `npm start` (5173) and of every other run's preview port.
const devPort = port + 1100;

// The browser tests drive the built app with the stand-in host and server (`vite build --mode sim`),
// in a phone viewport, in the Chromium installed on this machine. The main flows (tagged @main) run once
// more against the dev server: React's development build doubles effects and state initialisers there.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: port === 4173 ? 'test-results/e2e' : `test-results/e2e-${port}`,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  // Two fifths of the machine's cores (6 on 15): the suite's browsers, its two servers and their builds share
  // them, and a run on a loaded machine keeps some room for its pages' own timers.
  workers: Math.max(2, Math.round(availableParallelism() * 0.4)),
  retries: 0,
  // A line per test by default; `E2E_REPORTER=dot` (npm test, the flake check) prints a dot per passing test.
  // Failures are printed in full either way.
  reporter: [[process.env.E2E_REPORTER ?? 'list'], ['json', { outputFile: port === 4173 ? 'test-results/playwright.json' : `test-results/playwright-${port}.json` }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    timezoneId: TEST_TIME_ZONE,
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'built' },
    { name: 'dev-server', grep: /@main/, use: { baseURL: `http://127.0.0.1:${devPort}` } },
  ],
  webServer: [
    {
      command: `npx vite build --mode sim --logLevel error --manifest --outDir ../../${outDir} && npx vite preview --mode sim --outDir ../../${outDir} --host 127.0.0.1 --port ${port} --strictPort`,
      // Its own cache folder and lock too, so that runs on other ports can preview beside it.
      env: { VELMORA_VITE_CACHE_DIR: `node_modules/.vite-e2e-${port}` },
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite --host 127.0.0.1 --port ${devPort} --strictPort --logLevel warn`,
      // Its own cache folder and dev-server lock, so that `npm start` right after a run never finds this
      // server's lock (see vite.config.ts).
      env: { VELMORA_VITE_CACHE_DIR: `node_modules/.vite-e2e-${devPort}` },
      url: `http://127.0.0.1:${devPort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
