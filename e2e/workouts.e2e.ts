import { expect, test, testStart, type Page } from './fixtures';
import { asReturningUser, dayText, diary, horizontalOverflow, installNetworkSwitch, openDiaryAsTestUser, recordMessages, screen, serverTraffic, setNetwork, settled, shownCount, shownSince, touchDrag } from './helpers';

// The workout library as a new user meets it: from the diary's workout card, search, log a library workout,
// take it out of History, create an own workout, log on a past day; and the All tab's letters in Chinese.

const burned = async (page: Page) => Number((await diary(page).getByTestId('sport-card-total').innerText()).replace(/\D/g, '') || '0');

async function openLibrary(page: Page): Promise<void> {
  // The click brings the button into view itself, and looks again when the card is drawn anew under it (a
  // reload of the diary).
  await diary(page).getByTestId('sport_card').getByTestId('sport-card-add').click();
  await expect(page.getByTestId('add-workout-page')).toBeVisible();
}

async function backOnDiary(page: Page): Promise<void> {
  await expect(page.getByTestId('add-workout-page')).toHaveCount(0);
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
}

test.beforeEach(({ page }) => asReturningUser(page));

/** Whether the stand-in server holds every workout logged in the app and the own type named `name`. */
function serverHolds(page: Page, name: string): Promise<boolean> {
  return page.evaluate(async (ownName) => {
    const { database, simStore } = await window.velmoraDev!.syncKit();
    const token = 'sim-user-token';
    const local = await database.DBUtils.database!.customSelect('SELECT sprot_rec_uuid FROM daily_sports WHERE sync_status != 2 AND custom_type_field != 4');
    const served = new Set((simStore.sportDays[token] ?? []).flatMap((day) => ((day['list'] as Record<string, unknown>[] | null) ?? []).map((w) => w['client_id'])));
    const typed = simStore.sports.typesOf(token).some((t) => t['name_en'] === ownName);
    return typed && local.length > 0 && local.every((row) => served.has(row['sprot_rec_uuid']));
  }, name);
}

test('log a library workout, take it out of History, create an own workout and log on a past day @main', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const before = await burned(page);

  await openLibrary(page);
  await expect(page.getByTestId('sport-all-list')).toBeVisible();
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'workouts_all_en');
  const search = page.getByTestId('sport-search-input');
  await search.click();
  await search.fill('RUN');
  const running = page.getByTestId('sport-all-row').filter({ hasText: 'Running - General' });
  await expect(running).toBeVisible();
  await expect(page.getByTestId('sport-all-row').filter({ hasText: 'Walking' })).toHaveCount(0);
  await screen(page, 'workouts_search_run');

  await running.click();
  const sheet = page.getByTestId('add-workout-dialog');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Done' })).toBeDisabled();
  await sheet.getByPlaceholder('Enter here').fill('45');
  const preview = Number(await sheet.getByTestId('add-workout-kcal').innerText());
  expect(preview).toBeGreaterThan(0);
  await settled(page);
  await screen(page, 'workouts_add_record_sheet');
  // Two quick taps log one record.
  await sheet.getByRole('button', { name: 'Done' }).dblclick();
  await backOnDiary(page);
  await expect.poll(() => burned(page)).toBe(before + preview);
  await expect(diary(page).getByTestId('sport-item').filter({ hasText: 'Running - General' })).toHaveCount(1);

  // Reopened: an empty search, and Running heads History.
  await openLibrary(page);
  await expect(page.getByTestId('sport-search-input')).toHaveValue('');
  await page.getByTestId('sport-tab-1').click();
  const history = page.getByTestId('sport-history-list');
  const first = history.getByTestId('sport-slide-row').first();
  await expect(first).toHaveText(/Running - General/);
  const box = (await first.boundingBox())!;
  await touchDrag(page, { x: box.x + box.width - 40, y: box.y + box.height / 2 }, { dx: -120 }, { holdMs: 100 });
  await expect(history.getByTestId('slidable-row').first()).toHaveAttribute('data-open', 'true');
  await settled(page);
  await screen(page, 'workouts_history_row_open');
  await history.getByRole('button', { name: 'delete' }).first().click();
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm).toContainText('Do you want to delete this history?');
  await screen(page, 'workouts_delete_confirm');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('sport-placeholder')).toContainText('No History');
  await page.getByTestId('sport-tab-0').click();
  await page.getByTestId('sport-search-input').fill('running - general');
  await expect(page.getByTestId('sport-all-row').filter({ hasText: 'Running - General' })).toBeVisible();

  // An own workout, from My Workout's floating button.
  await page.getByTestId('sport-search-input').fill('');
  await page.getByTestId('sport-tab-2').click();
  // Without own workouts yet the placeholder's button opens the sheet; with some, the floating one.
  await page.getByTestId('sport-add-custom-floating').or(page.getByTestId('sport-placeholder').getByRole('button')).click();
  const custom = page.getByTestId('add-custom-workout-dialog');
  await expect(custom).toBeVisible();
  await expect(custom.getByTestId('custom-workout-name')).toHaveValue('');
  // The sheet gives its name field the focus a frame after it shows: typing before that would follow it there.
  await expect(custom.getByTestId('custom-workout-name')).toBeFocused();
  await custom.getByTestId('custom-workout-name').fill('Yoga');
  await custom.getByTestId('custom-workout-calorie').fill('200');
  await custom.getByTestId('custom-workout-duration').fill('30');
  await settled(page);
  await screen(page, 'workouts_custom_sheet');
  const afterRun = await burned(page);
  await custom.getByRole('button', { name: 'Done' }).click();
  await backOnDiary(page);
  await expect.poll(() => burned(page)).toBe(afterRun + 200);

  // A past day gets its records on that day.
  const today = testStart();
  const past = today.getDay() === 1 ? null : dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1));
  if (past !== null) {
    const traffic = serverTraffic(page);
    const pastCell = diary(page).locator(`[data-testid="calendar-day"][data-day="${past}"]`);
    await pastCell.click();
    await expect(pastCell).toHaveAttribute('data-selected', 'true');
    // The day's figures are the past day's once its answers are in: the diary takes taps before that.
    await traffic.idle();
    await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
    const pastBefore = await burned(page);
    await openLibrary(page);
    await page.getByTestId('sport-tab-2').click();
    await page.getByTestId('sport-my-workout-list').getByTestId('sport-slide-row').filter({ hasText: 'Yoga' }).click();
    await page.getByTestId('add-workout-dialog').getByPlaceholder('Enter here').fill('45');
    await expect(page.getByTestId('add-workout-dialog').getByTestId('add-workout-kcal')).toHaveText('300');
    await page.getByTestId('add-workout-dialog').getByRole('button', { name: 'Done' }).click();
    await backOnDiary(page);
    await expect.poll(() => burned(page)).toBe(pastBefore + 300);
    const days = await page.evaluate(async () => {
      const { database } = await window.velmoraDev!.syncKit();
      const rows = await database.DBUtils.database!.customSelect("SELECT sport_date_time FROM daily_sports WHERE name = 'Yoga' ORDER BY sport_date_time");
      return rows.map((row) => Number(row['sport_date_time']));
    });
    expect(days.map((time) => dayText(new Date(time * 1000)))).toEqual([past, dayText(today)]);
  }

  // The stand-in server holds the synced records.
  await expect.poll(() => serverHolds(page, 'Yoga'), { timeout: 20_000 }).toBe(true);
});

test('the All tab groups by pinyin letters in Simplified Chinese', async ({ page }) => {
  await page.goto('/?market=gp&flavor=qa&locale=zh-Hans-CN');
  await expect(diary(page)).toBeVisible();
  await page.evaluate(() => window.velmoraDev!.signInTestUser());
  await expect(diary(page).getByTestId('sport_card')).toBeVisible();
  await page.reload();
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await openLibrary(page);
  const list = page.getByTestId('sport-all-list');
  await expect(list).toBeVisible();
  // The list draws a screen of rows a frame, and the index shows the letters drawn so far.
  const sidebarRows = list.locator('.adm-index-bar-sidebar-row');
  await expect.poll(() => sidebarRows.count()).toBeGreaterThan(5);
  const letters = await sidebarRows.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-index')));
  expect([...letters].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a!.localeCompare(b!)))).toEqual(letters);
  // 跑步 (running) files under P.
  await page.getByTestId('sport-search-input').fill('跑步');
  await expect(list.locator('.adm-index-bar-anchor').first()).toHaveAttribute('data-index', 'P');
  await page.getByTestId('sport-search-input').fill('');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'workouts_all_zh_Hans');

  // A finger on the letter index shows the letter's bubble and jumps to its section.
  const sidebar = (await list.locator('.adm-index-bar-sidebar-row[data-index="P"]').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = { x: sidebar.x + sidebar.width / 2, y: sidebar.y + sidebar.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y + 1 }] });
  await expect(list.locator('.adm-index-bar-sidebar-bubble')).toBeVisible();
  await screen(page, 'workouts_index_bubble_zh_Hans');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();

  // The add-record sheet in Chinese.
  await list.getByTestId('sport-all-row').first().click();
  const sheet = page.getByTestId('add-workout-dialog');
  await sheet.getByTestId('add-workout-amount').fill('30');
  await expect(sheet.getByTestId('add-workout-kcal')).not.toHaveText('0');
  await settled(page);
  await screen(page, 'workouts_add_record_sheet_zh_Hans');
});

for (const market of ['gp', 'cn'] as const) {
  test(`${market}: the own workouts kept on the server are there right after the sign-in; a record beyond a day's energy is refused`, async ({ page }) => {
    await page.goto(`/?market=${market}&flavor=qa`);
    if (market === 'cn') await page.getByRole('button', { name: 'Agree and Start Using' }).click();
    await expect(diary(page)).toBeVisible();
    await page.evaluate(() => window.velmoraDev!.signInTestUser());
    await expect(diary(page).getByTestId('sport_card')).toBeVisible();
    await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);

    // No restart: the lists follow the sync's download.
    await openLibrary(page);
    await page.getByTestId('sport-tab-2').click();
    const mine = page.getByTestId('sport-my-workout-list');
    await expect(mine.getByTestId('sport-slide-row').filter({ hasText: 'Morning mobility' })).toBeVisible();
    await expect(mine.getByTestId('sport-slide-row').filter({ hasText: 'Kettlebell swings' })).toBeVisible();

    // 9999 kcal for one repetition: each field in its range.
    await page.getByTestId('sport-add-custom-floating').click();
    const custom = page.getByTestId('add-custom-workout-dialog');
    // The sheet gives its name field the focus a frame after it shows: typing before that would follow it there.
    await expect(custom.getByTestId('custom-workout-name')).toBeFocused();
    await custom.getByTestId('custom-workout-name').fill('Giant lift');
    await custom.getByTestId('custom-workout-calorie').fill('9999');
    await custom.getByTestId('custom-workout-duration').fill('1');
    await custom.getByTestId('min-rep-dropdown').click();
    await page.getByTestId('min-rep-option').click();
    await custom.getByRole('button', { name: 'Done' }).click();
    await backOnDiary(page);
    await expect.poll(() => burned(page)).toBeGreaterThanOrEqual(9999);
    const before = await burned(page);

    // Logged again for 9999 repetitions it would give 99,980,001 kcal: the preview says the field's message in
    // the figure's place, and Done waits for an amount within the bound.
    await openLibrary(page);
    await page.getByTestId('sport-tab-2').click();
    await mine.getByTestId('sport-slide-row').filter({ hasText: 'Giant lift' }).click();
    const sheet = page.getByTestId('add-workout-dialog');
    await sheet.getByPlaceholder('Enter here').fill('9999');
    await expect(sheet.getByTestId('add-workout-kcal')).toHaveText("Number can't be greater than 9,999.");
    await expect(sheet.getByRole('button', { name: 'Done' })).toBeDisabled();
    await expect(sheet).not.toContainText('99980001');
    // The day has burned more than 9999 kcal already with its first record: one more repetition would take
    // the day's total above the bound too.
    await sheet.getByPlaceholder('Enter here').fill('1');
    await expect(sheet.getByTestId('add-workout-kcal')).toHaveText("Number can't be greater than 9,999.");
    await expect(sheet.getByRole('button', { name: 'Done' })).toBeDisabled();
    await screen(page, `workouts_beyond_bound_${market}`);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('add-workout-page').getByRole('button', { name: 'Back' }).click();
    await backOnDiary(page);
    expect(await burned(page)).toBe(before);
  });
}

test('a workout added offline shows as logged, no error; back online the server holds it once and the diary one row', async ({ page }) => {
  await installNetworkSwitch(page);
  await recordMessages(page);
  await openDiaryAsTestUser(page);
  const rows = diary(page).getByTestId('sport-item').filter({ hasText: 'Running - General' });
  await expect(rows).toHaveCount(0);
  const before = await burned(page);
  const served = () =>
    page.evaluate(async () => {
      const { simStore } = await window.velmoraDev!.syncKit();
      return (simStore.sportDays['sim-user-token'] ?? []).flatMap((day) => (day['list'] as Record<string, unknown>[] | null) ?? []).length;
    });
  const servedBefore = await served();
  await setNetwork(page, false);

  await openLibrary(page);
  await page.getByTestId('sport-search-input').fill('Running');
  await page.getByTestId('sport-all-row').filter({ hasText: 'Running - General' }).first().click();
  const sheet = page.getByTestId('add-workout-dialog');
  await sheet.getByPlaceholder('Enter here').fill('20');
  const kcal = Number(await sheet.getByTestId('add-workout-kcal').innerText());
  const shown = await shownCount(page);
  await sheet.getByRole('button', { name: 'Done' }).click();
  await backOnDiary(page);
  await expect(rows).toHaveCount(1);
  await expect.poll(() => burned(page)).toBe(before + kcal);
  await settled(page);
  // No failure at any moment: a saved workout told as failed is logged twice by a user who obeys.
  const failure = expect.stringMatching(/went wrong|failed|try again/i);
  expect(await shownSince(page, shown)).not.toContainEqual(failure);

  // Back online, the sync uploads the kept workout and the diary loads its day again.
  const reload = page.waitForResponse((r) => r.url().includes('/v1/profile/home') && !r.url().includes('homepage') && r.ok());
  await setNetwork(page, true);
  await expect.poll(served, { timeout: 15_000 }).toBe(servedBefore + 1);
  await reload;
  await expect(rows).toHaveCount(1);
  expect(await shownSince(page, shown)).not.toContainEqual(failure);
  await page.reload();
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
  await expect(rows).toHaveCount(1);
  expect(await served()).toBe(servedBefore + 1);
});
