import { expect, test, testStart, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, dayText, diary, installNetworkSwitch, openDiaryAsTestUser, openWeightDialog, recordMessages, serverTraffic, setNetwork, settled, shownCount, shownSince, startDownloadsDone, swipeLeft, type ServerTraffic } from './helpers';

// The diary reloads its day after a write or an invalidation without its loading layer and without a word
// when the reload fails: the day stays on screen and takes taps, and a saved write is never reported as failed.

test.beforeEach(({ page }) => asReturningUser(page));

const failure = /went wrong|failed|try again/i;

/** The test user's water of `day` on the stand-in server, ml. */
function serverWaterMl(page: Page, day: string): Promise<number> {
  return page.evaluate(
    async ({ day, token }) => (await window.velmoraDev!.simStore()).homeDiary.dayOf(token, day).waterMl,
    { day, token: TEST_USER_TOKEN },
  );
}

test('a target upload the server takes while the user taps on the diary: the tap lands', async ({ page }) => {
  const traffic = serverTraffic(page);
  await openDiaryAsTestUser(page, { readyTestId: 'water_record_list' });
  const today = dayText(testStart());
  const water = diary(page).getByTestId('water_record_list');
  await water.scrollIntoViewIfNeeded();
  const drunk = (await serverWaterMl(page, today)) / 250;

  // The reload that follows the upload gets no answer of the server's day (nor does a day fetched ahead).
  await traffic.idle();
  await page.evaluate(async () => {
    const { database, simStore } = await window.velmoraDev!.syncKit();
    for (let i = 0; i < 20; i++) simStore.faults.plan('/v1/profile/homepage', 'hold');
    await database.MacroPlanUtil.instance.updateMacroPlanForDate({ kcal: 1800 });
    await database.SyncUtils.instance.syncAllData();
  });
  // The upload has gone through; the reload it asks for follows.
  traffic.paths.length = 0;
  await expect.poll(() => traffic.paths.filter((path) => path.endsWith('/v1/profile/homepage')).length).toBeGreaterThan(0);

  // The tap goes where the finger is, whatever lies on top.
  await water.getByTestId(`water-cup-${drunk}`).click({ force: true });
  await expect(water.getByTestId(`water-cup-${drunk}`)).toHaveAttribute('data-kind', 'drunk');
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
  await expect.poll(() => serverWaterMl(page, today)).toBe((drunk + 1) * 250);
});

/** Each write of the water and weight cards, made on the diary. */
const writes: readonly { name: string; path: string; write: (page: Page) => Promise<void>; shown: (page: Page) => Promise<void> }[] = [
  {
    name: 'a cup of water',
    path: '/v1/water/insert',
    write: async (page) => {
      const water = diary(page).getByTestId('water_record_list');
      await water.scrollIntoViewIfNeeded();
      const drunk = await water.locator('[data-kind="drunk"]').count();
      await water.getByTestId(`water-cup-${drunk}`).click();
    },
    shown: async (page) => {
      const today = dayText(testStart());
      const ml = await serverWaterMl(page, today);
      await expect(diary(page).getByTestId('water_record_list').getByTestId('water-amount')).toHaveText(`${ml}ml`);
    },
  },
  {
    name: 'a weighing',
    path: '/v1/profile/setting/update',
    write: async (page) => {
      const dialog = await openWeightDialog(page);
      await dialog.getByTestId('value-dialog-save').click();
      await expect(dialog).toHaveCount(0);
    },
    shown: async (page) => {
      await expect(diary(page).getByTestId('weight_record_list').getByTestId('weight-current')).toHaveText(/^\d+(\.\d)?kg$/);
    },
  },
];

for (const { name, path, write, shown } of writes) {
  test(`${name} saved just before the network goes off: no error, the card keeps it`, async ({ page }) => {
    await installNetworkSwitch(page);
    await recordMessages(page);
    const traffic = serverTraffic(page);
    await openDiaryAsTestUser(page, { readyTestId: 'water_record_list' });
    await traffic.idle();
    // The server takes the write and answers late; the network is gone by the time its answer arrives.
    await page.evaluate(async (late) => (await window.velmoraDev!.simStore()).faults.plan(late, 'delay', 3000), path);
    const from = await shownCount(page);
    const sent = page.waitForRequest((r) => r.url().includes(path));
    const answered = page.waitForEvent('requestfinished', (r) => r.url().includes(path));
    await write(page);
    await sent;
    await setNetwork(page, false, { pageKnows: false });
    expect((await (await answered).response())?.ok()).toBe(true);
    await traffic.idle();
    await settled(page);
    await shown(page);
    expect(await shownSince(page, from)).not.toContainEqual(expect.stringMatching(failure));
    await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
  });
}

/**
 * The diary's reread of its day after a change elsewhere (a target saved and uploaded by the sync), its
 * answer held back by `lateMs`; resolves once the reread has asked for the day.
 */
async function startQuietReload(page: Page, traffic: ServerTraffic, lateMs: number): Promise<void> {
  traffic.paths.length = 0;
  await page.evaluate(async (lateMs) => {
    const { database, simStore } = await window.velmoraDev!.syncKit();
    for (let i = 0; i < 5; i++) simStore.faults.plan('/v1/profile/homepage', 'delay', lateMs);
    await database.MacroPlanUtil.instance.updateMacroPlanForDate({ kcal: 1800 });
    await database.SyncUtils.instance.syncAllData();
  }, lateMs);
  await expect.poll(() => traffic.paths.filter((path) => path.endsWith('/v1/profile/homepage')).length).toBeGreaterThan(0);
}

/** How late the day's answer comes to the reread. */
const LATE_DAY_MS = 3000;

// Another device changed the day: the open row's food took a new portion and another lunch food moved above it,
// or the open row's food was deleted.
for (const elsewhere of ['edited and moved', 'deleted'] as const) {
  test(`a diary row slid open while a quiet reload runs, its food ${elsewhere} elsewhere: ${elsewhere === 'deleted' ? 'it goes, no other row opens' : 'it stays open'}`, async ({ page }) => {
    const traffic = serverTraffic(page);
    await openDiaryAsTestUser(page);
    // The start's downloads read the day again once they are in: that read, after the change below, would bring
    // the change before the reread it is meant for.
    await startDownloadsDone(page);
    await traffic.idle();
    const lunch = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');
    const rows = lunch.getByTestId('meal-item');
    const count = await rows.count();
    const id = Number(await rows.first().getAttribute('data-food-id'));
    const other = Number(await rows.last().getAttribute('data-food-id'));
    await page.evaluate(
      async ({ day, token, id, other, elsewhere }) => {
        const foods = (await window.velmoraDev!.simStore()).homeDiary.userOf(token).days.get(day)!.foods;
        const at = foods.findIndex((f) => f['id'] === id);
        if (elsewhere === 'deleted') {
          foods.splice(at, 1);
          return;
        }
        foods[at]!['amount'] = 2;
        const moved = foods.find((f) => f['id'] === other)!;
        moved['update_time'] = Number(foods[at]!['update_time']) + 60;
      },
      { day: dayText(testStart()), token: TEST_USER_TOKEN, id, other, elsewhere },
    );

    // The finger slides the row open while the reread waits for the day (the clock held, so that the slide comes
    // first however busy the machine); then the day comes.
    await startQuietReload(page, traffic, LATE_DAY_MS);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
    const row = lunch.locator(`[data-testid="meal-item"][data-food-id="${id}"]`);
    await swipeLeft(page, row.getByTestId('meal-item-row'));
    await expect(row.getByTestId('slidable-row')).toHaveAttribute('data-open', 'true');
    await page.clock.runFor(LATE_DAY_MS);
    await page.clock.resume();
    await traffic.idle();

    if (elsewhere === 'deleted') {
      await expect(rows).toHaveCount(count - 1);
      await expect(row).toHaveCount(0);
      await expect(lunch.locator('[data-testid="slidable-row"][data-open="true"]')).toHaveCount(0);
      return;
    }
    await expect(rows.first()).toHaveAttribute('data-food-id', String(other));
    await expect(row.getByTestId('meal-item-detail')).toContainText(', 2 ');
    await expect(row.getByTestId('slidable-row')).toHaveAttribute('data-open', 'true');
    // Open in place: its actions are in reach.
    await settled(page);
    await expect(row.getByTestId('slidable-pane')).not.toHaveAttribute('inert');
    await expect(row.getByRole('button', { name: 'Delete', exact: true })).toBeInViewport();
  });
}
