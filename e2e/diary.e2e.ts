import { STARTS, expect, test, testStart, type Page } from './fixtures';
import { asReturningUser, dayText, diary, holdRestOfStart, horizontalOverflow, nextFrame, openDiaryAsTestUser, pageNow, passPageTime, screen, settled, touchDrag } from './helpers';

test.beforeEach(({ page }) => asReturningUser(page));

/** Opens the app in `market`, signed in as the stand-in server's test user, on the diary. */
async function openDiary(page: Page, market: 'gp' | 'cn'): Promise<void> {
  await openDiaryAsTestUser(page, {
    market,
    whileSignedOut: async () => {
      // Signed out, the card asks for a sign-in.
      await expect(diary(page).getByTestId('tracker-guide-login').first()).toBeVisible();
      await screen(page, `diary_${market}_signed_out`);
    },
  });
}

/** Pulls the diary's list down by `distance` with one finger and lets go. */
async function pullDown(page: Page, distance: number): Promise<void> {
  const box = (await diary(page).getByTestId('tracker-scroll').boundingBox())!;
  // The finger lands 40 pixels below the list's top and moves down from there: a distance of 220
  // ends at 260 below the top.
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 40 }, { dy: distance });
}

test("a start shows the figures the last one kept under the loading layer, the cards below in their loading shapes until the answer", async ({ page }) => {
  await openDiary(page, 'gp');
  const eaten = await diary(page).getByTestId('kcal-eaten').textContent();
  expect(eaten).not.toBe('0');
  // The figures of the next start come from this stored day. A reload before it is written would
  // have nothing to show under the layer.
  await page.waitForFunction(() => localStorage.getItem('velmora:tracker_home_last_day') !== null);
  // Seen from the page itself, from its first mutation: what the card showed while the layer was up.
  await page.addInitScript(() => {
    // An init script runs in the next document before the app's own scripts, so the observer
    // misses no early state. Sets keep each figure and shape once, however many mutations report
    // it.
    const seen = { underLayer: new Set<string>(), shapes: new Set<string>() };
    (window as unknown as { startSeen: typeof seen }).startSeen = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid^="skeleton-"]')) seen.shapes.add(el.getAttribute('data-testid')!);
      const eatenNow = document.querySelector('[data-testid="kcal-eaten"]')?.textContent;
      // A figure counts only while the loading layer is in the document; the loose null check also
      // skips the moments when the card is not there yet.
      if (eatenNow != null && document.querySelector('[data-testid="global-loading"]') !== null) seen.underLayer.add(eatenNow);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.reload();
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
  await expect(diary(page).getByTestId('kcal-eaten')).toHaveText(eaten!);
  const seen = await page.evaluate(() => {
    const { underLayer, shapes } = (window as unknown as { startSeen: { underLayer: Set<string>; shapes: Set<string> } }).startSeen;
    // Spread into arrays, which come back from the page as plain values that can be compared.
    return { underLayer: [...underLayer], shapes: [...shapes] };
  });
  // The nutrition card never shows its shape. The cards below come in after the first frame and keep their
  // shapes until the first answer, so an answer quicker than that frame leaves them none to show.
  expect(seen.underLayer).toEqual([eaten]);
  // The check is turned round on purpose: the four allowed shapes must contain whatever was seen.
  // Seeing none passes, while a shape outside the four, such as one for the nutrition card, fails.
  expect(['skeleton-meals', 'skeleton-sport', 'skeleton-water', 'skeleton-weight']).toEqual(expect.arrayContaining(seen.shapes));
});

test('a start draws the header, the tab bar and the nutrition card with their pictures while no picture file has come', async ({ page }) => {
  await openDiary(page, 'gp');
  // Picture files held unanswered: a picture that needs one of them stays blank.
  await page.route(/\/assets\/[^/]+\.svg$/, () => new Promise<void>(() => undefined));
  // The route is in place before the reload, and its handler never finishes, so the picture
  // requests of this start stay open for the whole test.
  await page.reload();
  const card = diary(page).getByTestId('nutrition-card');
  await expect(card.getByTestId('kcal-eaten')).not.toHaveText('0');
  const pictures = page.locator(['tracker-header', 'main-tab-bar', 'nutrition-card'].map((id) => `[data-testid="${id}"] img`).join(', '));
  // Without this the poll below would pass at once on an empty list of pictures.
  await expect(pictures).not.toHaveCount(0);
  // complete is true for a broken picture as well, so a natural width above zero is needed to
  // prove that it was drawn. The end of each address is returned so that a failure names the
  // pictures.
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.filter((img) => !((img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).map((img) => (img as HTMLImageElement).src.slice(-40))))
    .toEqual([]);
});

test('a page opened at once after a start waits for the rest of the texts, then shows them', async ({ page }) => {
  await openDiary(page, 'gp');
  // The hold has to be set up before the reload, because it is that start's rest that must be kept
  // back.
  const rest = await holdRestOfStart(page);
  await page.reload();
  await expect(diary(page).getByTestId('kcal-eaten')).not.toHaveText('0');
  await page.getByRole('tab', { name: 'Progress' }).click();
  // Only once something is really held does the missing page below prove that it waits, and not
  // merely that it is slow.
  await expect.poll(rest.held).toBe(true);
  // The page's code is asked for once the rest has come: nothing of the page is drawn meanwhile.
  for (let frame = 0; frame < 3; frame++) await nextFrame(page);
  await expect(page.getByTestId('me-page')).toHaveCount(0);
  rest.release();
  const me = page.getByTestId('me-page');
  await expect(me.getByTestId('me-feedback')).toContainText('Feedback');
  await expect(me.getByRole('button', { name: 'Settings' })).toBeVisible();
});

for (const market of ['gp', 'cn'] as const) {
  test(`${market} market: the test user's diary, another day, pull to refresh and back to today`, { tag: '@main' }, async ({ page }) => {
    await openDiary(page, market);
    const card = diary(page).getByTestId('nutrition-card');
    await expect(card.getByTestId('calorie-budget')).not.toHaveText('0');
    await expect(card.getByTestId('kcal-eaten')).not.toHaveText('0');
    const today = testStart();
    const todayCell = diary(page).locator(`[data-testid="calendar-day"][data-day="${dayText(today)}"]`);
    await expect(todayCell).toHaveAttribute('data-selected', 'true');
    // The selector shows a picture for today only; for another day it has text and no picture,
    // which is checked after the change.
    await expect(diary(page).getByTestId('date-selector').locator('img')).toBeVisible();
    await expect(diary(page).getByTestId('back-to-today')).toHaveCount(0);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, `diary_${market}`);

    // Another day of the same week: yesterday, or tomorrow on a Sunday.
    const other = new Date(today.getFullYear(), today.getMonth(), today.getDate() + (today.getDay() === 0 ? 1 : -1));
    // Kept for two comparisons: the other day must show a different figure, and the way back to
    // today must restore this one.
    const eatenToday = await card.getByTestId('kcal-eaten').textContent();
    // The day in the request body tells this load from one for another day at the same address.
    const dayLoad = page.waitForResponse((r) => r.url().includes('/v1/profile/home') && r.request().postData()?.includes(dayText(other)) === true);
    await diary(page).locator(`[data-testid="calendar-day"][data-day="${dayText(other)}"]`).click();
    await dayLoad;
    await expect(diary(page).locator(`[data-testid="calendar-day"][data-day="${dayText(other)}"]`)).toHaveAttribute('data-selected', 'true');
    await expect(todayCell).not.toHaveAttribute('data-selected', 'true');
    await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
    await expect(diary(page).getByTestId('date-selector')).not.toHaveText('');
    await expect(diary(page).getByTestId('date-selector').locator('img')).toHaveCount(0);
    const back = diary(page).getByTestId('back-to-today');
    await expect(back).toBeVisible();
    // The button stands on the side where today lies: right after going to yesterday, left when
    // the run falls on a Sunday and tomorrow was chosen.
    await expect(back).toHaveAttribute('data-side', other < today ? 'right' : 'left');
    await expect(diary(page).getByTestId('back-to-today-gap')).toHaveCount(1);
    // Read once without retrying, so it relies on the loading layer being gone, as checked above.
    expect(await card.getByTestId('kcal-eaten').textContent()).not.toBe(eatenToday);
    await screen(page, `diary_${market}_other_day`);

    // Scrolled to the end, the last card clears the floating "Today" button and the tab bar.
    await diary(page).getByTestId('tracker-scroll').evaluate((el) => [el, ...el.querySelectorAll('*')].forEach((n) => (n.scrollTop = n.scrollHeight)));
    // Every element was told to scroll to its full height, whichever of them really scrolls;
    // browsers cap the value at the end. The boxes are measured only when the movement is over.
    await settled(page);
    const lastCard = (await diary(page).getByTestId('weight_record_list').boundingBox())!;
    const backBox = (await back.boundingBox())!;
    expect(lastCard.y + lastCard.height).toBeLessThanOrEqual(backBox.y);
    await screen(page, `diary_${market}_other_day_end`);
    // Back to the top, because the pull that follows has to begin where the list cannot scroll up
    // any further.
    await diary(page).getByTestId('tracker-scroll').evaluate((el) => [el, ...el.querySelectorAll('*')].forEach((n) => (n.scrollTop = 0)));

    // Pull to refresh reloads the day without the loading layer.
    const refresh = page.waitForResponse((r) => r.url().includes('/v1/profile/home') && r.request().postData()?.includes(dayText(other)) === true);
    await pullDown(page, 220);
    await refresh;
    await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);

    // Back to today.
    await back.click();
    await expect(todayCell).toHaveAttribute('data-selected', 'true');
    await expect(diary(page).getByTestId('back-to-today')).toHaveCount(0);
    await expect(card.getByTestId('kcal-eaten')).toHaveText(eatenToday ?? '');
    await expect(diary(page).getByTestId('date-selector').locator('img')).toBeVisible();
    await screen(page, `diary_${market}_back_today`);

    // The streak date picker opens on today's month with its active days marked; closing it changes nothing.
    await diary(page).getByTestId('date-selector').click();
    const picker = page.getByTestId('tracker-date-picker');
    await expect(picker).toBeVisible();
    await expect(picker.getByTestId('picker-today')).toHaveCount(0);
    // A month is found by its first day: for the 17th of May the block is the one marked with the
    // 1st of May. Searching inside it keeps a cell of the same day in a neighbouring month from
    // counting.
    await expect(picker.locator(`[data-month="${dayText(new Date(today.getFullYear(), today.getMonth(), 1))}"] [data-day="${dayText(today)}"]`)).toHaveAttribute('data-selected', 'true');
    // Attached is enough, since the first active day may lie in a month scrolled out of view.
    await expect(picker.locator('[data-active="true"]').first()).toBeAttached();
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, `diary_${market}_date_picker`);
    await picker.getByTestId('picker-close').click();
    await expect(picker).toHaveCount(0);
    await expect(todayCell).toHaveAttribute('data-selected', 'true');
  });
}

const dayCell = (page: Page, day: string) => diary(page).locator(`[data-testid="calendar-day"][data-day="${day}"]`);
/**
 * Counts in calendar days, not in steps of 24 hours, because a day on which the clocks change has
 * 23 or 25. Date carries the overflow itself: the 31st of January plus one gives the 1st of
 * February. The result is local midnight.
 */
const dayAfter = (date: Date, days = 1) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
/**
 * Call this before the action that loads the day and await it afterwards. A request without a body
 * gives undefined and so does not match.
 */
const dayLoaded = (page: Page, day: string) => page.waitForResponse((r) => r.url().includes('/v1/profile/home') && r.request().postData()?.includes(day) === true);

test.describe('at midnight', () => {
  test.use({ startAt: STARTS.beforeMidnight });

  test('the open diary moves on to the new day by itself and loads it', async ({ page }) => {
    await openDiaryAsTestUser(page);
    const start = testStart();
    const [today, tomorrow] = [dayText(start), dayText(dayAfter(start))];
    await expect(dayCell(page, today)).toHaveAttribute('data-selected', 'true');

    // Two seconds before midnight, after a look of the day timer (every 2 s): still today.
    const midnight = dayAfter(start).getTime();
    // Jumps to three seconds before midnight; the next line runs one more. From 23:50:00 that is
    // 597 seconds to 23:59:57, then 23:59:58. The last second is run, not skipped, so timers fire
    // as they would in normal time.
    await page.clock.fastForward(midnight - 3000 - (await pageNow(page)).getTime());
    await page.clock.runFor(1000);
    await nextFrame(page);
    await expect(dayCell(page, today)).toHaveAttribute('data-selected', 'true');

    // Past midnight the next look finds the new day: it is chosen and loaded, with no way back to "today".
    const loaded = dayLoaded(page, tomorrow);
    // Four seconds lead from 23:59:58 to 00:00:02, long enough for a timer that looks every two
    // seconds to look at least once after midnight.
    await passPageTime(page, 4000);
    await loaded;
    await expect(dayCell(page, tomorrow)).toHaveAttribute('data-selected', 'true');
    await expect(dayCell(page, today)).not.toHaveAttribute('data-selected', 'true');
    await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
    await expect(diary(page).getByTestId('back-to-today')).toHaveCount(0);
  });
});

// Both changes of the clocks fall on a Sunday, the first day of the week strip.
for (const [change, startAt] of [
  ['forward', STARTS.springForward],
  ['back', STARTS.fallBack],
] as const) {
  test.describe(`on the day the clocks go ${change}`, () => {
    test.use({ startAt });

    test('the week strip holds every day once and in order, today chosen; the next day loads its own figures', async ({ page }) => {
      await openDiaryAsTestUser(page);
      const today = testStart();
      await expect(dayCell(page, dayText(today))).toHaveAttribute('data-selected', 'true');
      const days = await diary(page).getByTestId('calendar-day').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-day')!));
      // Today is a Sunday and starts the week, so six days later is the last cell this week needs.
      expect(days).toContain(dayText(dayAfter(today, 6)));
      // Both dates are read as midnight UTC, where every day has 86,400,000 ms, so the local
      // change of the clocks cannot bend the result. Neighbouring days give 1, a repeated day 0
      // and a skipped one 2; the set must hold nothing but 1.
      const steps = days.slice(1).map((day, i) => (Date.parse(`${day}T00:00:00Z`) - Date.parse(`${days[i]}T00:00:00Z`)) / 86_400_000);
      expect(new Set(steps)).toEqual(new Set([1]));

      const next = dayText(dayAfter(today));
      const loaded = dayLoaded(page, next);
      await dayCell(page, next).click();
      await loaded;
      await expect(dayCell(page, next)).toHaveAttribute('data-selected', 'true');
      await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
      await expect(diary(page).getByTestId('back-to-today')).toBeVisible();
    });
  });
}

for (const market of ['gp', 'cn'] as const) test(`a double tap on any control of the diary that opens a page opens one page, and one back returns (${market})`, async ({ page }) => {
  await openDiaryAsTestUser(page, { market });
  const pages = page.locator('[data-route]');
  // Counted before any tap, so the checks ask for one page more than the diary stands on, whatever
  // that number is.
  const base = await pages.count();
  const meal = (name: string) => diary(page).locator(`[data-testid="meal-section"][data-meal="${name}"]`);
  const controls = [
    diary(page).getByTestId('calorie-info'),
    diary(page).getByTestId('nutrition-card').getByTestId('kcal-eaten'),
    meal('lunch').getByTestId('meal-section-kcal'),
    meal('lunch').getByTestId('meal-section-add'),
    meal('lunch').getByTestId('meal-item').first(),
    meal('snack').getByTestId('meal-section-kcal'),
    diary(page).getByTestId('tracker-chat-entry'),
    diary(page).getByTestId('sport-card-add'),
  ];
  let tapped = 0;
  for (const control of controls) {
    // Not every control need be present in both markets, so a missing one is skipped; the count
    // after the loop keeps the test from passing with hardly anything tapped.
    if ((await control.count()) === 0) continue;
    tapped++;
    await control.scrollIntoViewIfNeeded();
    await control.dblclick();
    await expect(pages).toHaveCount(base + 1);
    // A late second page would come with the first one's load.
    await settled(page);
    // The first count can be right before a second page has had time to open, so it is taken again
    // once things are quiet. The control is named in the message because the loop shares one line.
    await expect(pages, String(control)).toHaveCount(base + 1);
    // One step back has to be enough; the next control is tapped only after the page count is down
    // to its starting value.
    await page.goBack();
    await expect(pages).toHaveCount(base, { timeout: 10_000 });
    await expect(diary(page)).toBeVisible();
  }
  // At least six of the eight listed controls must really have been tapped.
  expect(tapped).toBeGreaterThanOrEqual(6);
});
