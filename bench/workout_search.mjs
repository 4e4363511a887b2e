// The workout library's search in Chromium at 4x CPU slow-down, in Simplified Chinese, against the build
// with the stand-ins: from a change of the search field's text to the filtered All list (the seeded library,
// grouped under pinyin letters) painted. Writes bench/results/workout_search.json. `--no-build` serves the
// existing dist/sim; `--dist <dir>` another build folder.
import { BENCH_TIMEOUT_MS, inputToPaint, median, openSignedInDiary, pct, simBuild, writeRows } from './bench_common.mjs';

const dist = simBuild(process.argv.slice(2));
// Each text replaces the field's text once; the empty text redraws the whole library.
const KEYSTROKES = ['跑', '', '球', '', '步', '', '游', '', '跳', '', '骑', ''];

const bench = await openSignedInDiary({ dist, portOffset: 6, query: '&locale=zh-Hans-CN' });
const rows = [];
try {
  const { page, diary } = bench;
  await diary.locator('[data-testid="sport-card-add"]').click();
  await page.locator('[data-testid="sport-all-list"]').waitFor({ timeout: BENCH_TIMEOUT_MS });
  // The list draws the rows of its first screen first and the rest in the frames after: count them all.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 200))));
  const rowsShown = await page.locator('[data-testid="sport-all-row"]').count();
  await bench.throttle();
  const times = [];
  for (const value of KEYSTROKES) {
    // From the field's change (React handles it at once) to the frame after the list's DOM changed.
    times.push(await inputToPaint(page, { input: '[data-testid="sport-search-input"]', root: '[data-testid="add-workout-page"]', value }));
  }
  rows.push({
    figure: `workout search: keystroke → filtered All list painted, zh-Hans, 4x CPU (median of ${times.length})`,
    value: `${Math.round(median(times))} ms`,
    note: `p90 ${Math.round(pct(times, 90))} ms; full list ${rowsShown} rows; each: ${times.map(Math.round).join(' / ')}`,
  });
} finally {
  await bench.close();
}
writeRows('workout_search', rows);
