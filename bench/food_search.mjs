// The food search in Chromium at 4x CPU slow-down against the build with the stand-ins: from a keystroke to
// the result list painted with the keyword's foods, less the 500 ms debounce. The server is the HTTP
// stand-in process and the log level the `prod` flavor's, as in the diary's figures; `--in-page` answers from
// the in-page server at the `qa` flavor's log level instead. Writes bench/results/food_search.json.
// `--no-build` serves the existing dist/sim; `--dist <dir>` another build folder.
import { BENCH_TIMEOUT_MS, inputToPaint, median, openSignedInDiary, pct, simBuild, writeRows } from './bench_common.mjs';

const args = process.argv.slice(2);
const dist = simBuild(args);
const IN_PAGE = args.includes('--in-page');
const DEBOUNCE_MS = 500;
const KEYWORDS = ['chicken', 'rice', 'egg', 'salmon', 'apple', 'tofu', 'banana', 'milk', 'potato', 'beef', 'oatmeal', 'avocado'];

const bench = await openSignedInDiary({ dist, portOffset: 7, httpServer: !IN_PAGE });
const rows = [];
try {
  const { page, diary } = bench;
  await diary.locator('[data-testid="meal-section"][data-meal="lunch"] [data-testid="meal-section-add"]').click();
  await page.locator('[data-testid="search-result-list"]').waitFor({ timeout: BENCH_TIMEOUT_MS });
  await bench.throttle();
  const times = [];
  for (const keyword of KEYWORDS) {
    // From the field's change to the frame after the list shows the keyword's foods and the spinner is gone.
    const elapsed = await inputToPaint(page, {
      input: '[data-testid="search-input"]',
      root: '[data-testid="search-home-page"]',
      value: keyword,
      until: { absent: '[data-testid="search-spinner"]', textOf: '[data-testid="search-food-name"] b' },
    });
    times.push(Math.max(0, elapsed - DEBOUNCE_MS));
  }
  rows.push({
    figure: `food search: keystroke → results painted after the debounce, 4x CPU, ${IN_PAGE ? 'in-page server' : 'HTTP stand-in'} (median of ${times.length})`,
    value: `${Math.round(median(times))} ms`,
    note: `p95 ${Math.round(pct(times, 95))} ms (budget 100 ms); each: ${times.map(Math.round).join(' / ')}`,
  });
} finally {
  await bench.close();
}
writeRows('food_search', rows);
