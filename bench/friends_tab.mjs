// The friends tab with 98 friend cards and the feed strip, scrolled by touch at 4x CPU slow-down, against the
// build with the stand-ins: frame times while it moves, and the long animation frames Chromium reports.
// Writes bench/results/friends_tab.json. `--no-build` serves the existing dist/sim; `--dist <dir>` another
// build folder.
import { BENCH_TIMEOUT_MS, machineLoad, median, openSignedInDiary, pct, simBuild, writeRows } from './bench_common.mjs';

const args = process.argv.slice(2);
const dist = simBuild(args);
const TEST_USER = 10001;
// Three seeded friends and these make 97 friends; with the user's own card, 98 cards.
const EXTRA_FRIENDS = 94;
const SWIPES = 6;
const LONG_FRAME_MS = 50;

/** One swipe of the finger: `steps` moves of `dx`/`dy`, 16 ms apart, then it lifts. */
async function swipe(cdp, from, { dx = 0, dy = 0 }, steps = 12) {
  const point = (i) => [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const session = await openSignedInDiary({ dist, portOffset: 11 });
const rows = [];
try {
  const { page } = session;
  await page.evaluate(
    async ({ user, extra }) => {
      localStorage.setItem('velmora:hasShowFriendsGuide', 'true');
      const friends = (await window.velmoraDev.simStore()).friends;
      for (let i = 0; i < extra; i++) friends.befriend(user, 20000 + i);
    },
    { user: TEST_USER, extra: EXTRA_FRIENDS },
  );
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Friends' }).click();
  const tab = page.locator('[data-page="SharingPage"]');
  const cards = tab.getByTestId('friend-card');
  await page.waitForFunction(() => document.querySelectorAll('[data-page="SharingPage"] [data-testid="friend-card"]').length === 98, null, { timeout: BENCH_TIMEOUT_MS });
  const cardCount = await cards.count();
  const postCount = await tab.getByTestId('feed-post').count();
  await page.waitForTimeout(500);
  const cdp = await session.throttle(4);

  await page.evaluate((longMs) => {
    const w = window;
    w.__frames = [];
    w.__long = [];
    w.__recording = true;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.duration > longMs) w.__long.push(entry.duration);
    }).observe({ type: 'long-animation-frame', buffered: false });
    const card = document.querySelector('[data-page="SharingPage"] [data-testid="friend-card"]');
    w.__tops = [];
    const tick = (now) => {
      w.__frames.push(now);
      w.__tops.push(card.getBoundingClientRect().top);
      if (w.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, LONG_FRAME_MS);
  // The feed strip sideways and back, then the cards down and up again.
  const strip = await tab.getByTestId('feed-post').first().boundingBox();
  await swipe(cdp, { x: 380, y: strip.y + strip.height / 2 }, { dx: -300 });
  await swipe(cdp, { x: 80, y: strip.y + strip.height / 2 }, { dx: 300 });
  for (let i = 0; i < SWIPES; i++) await swipe(cdp, { x: 206, y: i < SWIPES / 2 ? 800 : 200 }, { dy: i < SWIPES / 2 ? -600 : 600 });
  await page.waitForTimeout(800);
  const { frames, long, travel } = await page.evaluate(() => {
    window.__recording = false;
    return { frames: window.__frames, long: window.__long, travel: Math.max(...window.__tops) - Math.min(...window.__tops) };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  rows.push(
    {
      figure: `friends tab, ${cardCount} cards and ${postCount} posts, scrolled at 4x CPU slow-down: long frames (over ${LONG_FRAME_MS} ms)`,
      value: String(long.length),
      note: long.length === 0 ? machineLoad() : `longest ${Math.round(Math.max(...long))} ms; ${machineLoad()}`,
    },
    {
      figure: 'friends tab scrolled at 4x CPU slow-down: frame time (median / 95th percentile)',
      value: `${median(intervals).toFixed(1)} / ${pct(intervals, 95).toFixed(1)} ms`,
      note: `${intervals.length} frames; longest ${Math.max(...intervals).toFixed(1)} ms; the cards moved ${Math.round(travel)} px`,
    },
  );
} finally {
  await session.close();
}
writeRows('friends_tab', rows);
