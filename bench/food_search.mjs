// The food search in Chromium at 4x CPU slow-down against the build with the stand-ins: from a keystroke to
// the result list painted with the keyword's foods, less the 500 ms debounce. The server is the HTTP
// stand-in process and the log level the `prod` flavor's, as in the diary's figures; `--in-page` answers from
// the in-page server at the `qa` flavor's log level instead. Writes bench/results/food_search.json.
// `--no-build` serves the existing dist/sim; `--dist <dir>` another build folder. `--rounds <n>` reloads
// the app and opens the search again for each further round, so that each round begins, as a user's visit
// does, with a first search right after the page opened; the figures are over all rounds' searches.
import { readFileSync } from 'node:fs';
import { BENCH_TIMEOUT_MS, DIARY, inputToPaint, median, openSignedInDiary, pct, simBuild, writeRows } from './bench_common.mjs';

const args = process.argv.slice(2);
const dist = simBuild(args);
const IN_PAGE = args.includes('--in-page');
const ROUNDS = args.includes('--rounds') ? Math.max(1, Number(args[args.indexOf('--rounds') + 1]) || 1) : 1;
const DEBOUNCE_MS = 500;
// The stand-in's catalogue the search runs over: its own foods and those of the composition table it ships.
const FIXTURES = new URL('../packages/sim_server/src/fixtures/', import.meta.url);
const CATALOGUE =
  (readFileSync(new URL('food_table.ts', FIXTURES), 'utf8').match(/^\s*(?:food\()?\[\d{6}, '/gm) ?? []).length +
  JSON.parse(readFileSync(new URL('ifct_foods.json', FIXTURES), 'utf8')).foods.length;
const KEYWORDS = ['chicken', 'rice', 'egg', 'salmon', 'apple', 'tofu', 'banana', 'milk', 'potato', 'beef', 'oatmeal', 'avocado'];

const bench = await openSignedInDiary({ dist, portOffset: 7, httpServer: !IN_PAGE });
const rows = [];
try {
  const { page } = bench;
  const start = page.url();
  let cdp = null;
  const times = [];
  const firsts = [];
  for (let round = 0; round < ROUNDS; round++) {
    if (round > 0) {
      // The next round starts as the first did: the app loaded at full speed, its diary's load ended.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(start);
      await page.locator(`${DIARY} [data-testid="nutrition-card"]`).waitFor({ timeout: BENCH_TIMEOUT_MS });
      await page.locator(`${DIARY} [data-testid="global-loading"]`).waitFor({ state: 'detached', timeout: BENCH_TIMEOUT_MS });
    }
    await page.locator(`${DIARY} [data-testid="meal-section"][data-meal="lunch"] [data-testid="meal-section-add"]`).click();
    await page.locator('[data-testid="search-result-list"]').waitFor({ timeout: BENCH_TIMEOUT_MS });
    cdp = await bench.throttle();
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
    firsts.push(times[round * KEYWORDS.length]);
  }
  const each = times.map(Math.round).join(' / ');
  rows.push({
    figure: `food search: keystroke → results painted after the debounce, 4x CPU, ${IN_PAGE ? 'in-page server' : 'HTTP stand-in'}, ${CATALOGUE} foods (median of ${times.length}${ROUNDS > 1 ? `, ${ROUNDS} rounds` : ''})`,
    value: `${Math.round(median(times))} ms`,
    note: `p95 ${Math.round(pct(times, 95))} ms (budget 100 ms); ${ROUNDS > 1 ? `first of each round: ${firsts.map(Math.round).join(' / ')}; ` : ''}each: ${each}`,
  });
} finally {
  await bench.close();
}
writeRows('food_search', rows);
