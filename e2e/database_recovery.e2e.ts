import { expect, test, type Page } from './fixtures';
import { asReturningUser, diary, openDiaryAsTestUser, screen, startDownloadsDone } from './helpers';

// The browser may stop the database's worker while the app runs (memory pressure). The app notices, opens
// the same file in a new worker, tells the user, and every stored record is there again.

test.beforeEach(({ page }) => asReturningUser(page));

const TABLES = ['daily_infos', 'daily_sports', 'sport_types', 'food_types', 'macro_plan'] as const;

/** The rows of each diary table, read through the app's own database object. */
function tableCounts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async (tables) => {
    const { database } = await window.velmoraDev!.syncKit();
    const counts: Record<string, number> = {};
    for (const table of tables) {
      const rows = await database.DBUtils.database!.customSelect(`SELECT COUNT(*) AS n FROM ${table}`);
      counts[table] = Number(rows[0]!['n']);
    }
    return counts;
  }, TABLES);
}

const dropWorker = (page: Page) => page.evaluate(() => window.velmoraDev!.dropDatabaseWorker());
const reopeningToast = (page: Page) => page.getByText('The app lost its connection to your diary on this phone');
const burned = async (page: Page) => Number((await diary(page).getByTestId('sport-card-total').innerText()).replace(/\D/g, '') || '0');

test('every record is read back after the database worker is lost while the diary is open', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const before = await tableCounts(page);
  expect(before['sport_types']).toBeGreaterThan(0);
  expect(before['macro_plan']).toBeGreaterThan(0);

  await dropWorker(page);
  // The next reads wait for the new worker; they are not answered from an empty file.
  expect(await tableCounts(page)).toEqual(before);
  await expect(reopeningToast(page)).toBeVisible();
  await screen(page, 'database_reopening_toast');
});

test('a workout saved while the worker is lost is refused once, not lost or doubled, and saved on the next try', async ({ page }) => {
  await openDiaryAsTestUser(page);
  // The start's sync, which comes after the first screen, is not the one the lost worker meets.
  await startDownloadsDone(page);
  const before = await tableCounts(page);
  const burnedBefore = await burned(page);

  await diary(page).getByTestId('sport_card').getByTestId('sport-card-add').click();
  await page.getByTestId('sport-search-input').fill('Running');
  await page.getByTestId('sport-all-row').filter({ hasText: 'Running - General' }).first().click();
  const sheet = page.getByTestId('add-workout-dialog');
  await sheet.getByPlaceholder('Enter here').fill('20');
  const kcal = Number(await sheet.getByTestId('add-workout-kcal').innerText());

  await dropWorker(page);
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(reopeningToast(page)).toBeVisible();

  // Whether the first tap's write landed or was refused, one more tap leaves exactly one record of it.
  if (await sheet.isVisible()) await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('add-workout-page')).toHaveCount(0);
  await expect.poll(() => burned(page)).toBe(burnedBefore + kcal);
  await expect(diary(page).getByTestId('sport-item').filter({ hasText: 'Running - General' })).toHaveCount(1);

  const after = await tableCounts(page);
  expect(after['daily_sports']).toBe(before['daily_sports']! + 1);
  for (const table of TABLES.filter((t) => t !== 'daily_sports')) expect(after[table]).toBeGreaterThanOrEqual(before[table]!);
});

/** Removes the database's storage folder, as the browser's storage clean-up may; the stopped worker lets go of it first. */
async function removeDatabaseFiles(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        try {
          await (await navigator.storage.getDirectory()).removeEntry('.opfs-sahpool', { recursive: true });
          return 'removed';
        } catch (error) {
          return error instanceof DOMException && error.name === 'NotFoundError' ? 'removed' : String(error);
        }
      }),
    )
    .toBe('removed');
}

const planLine = (page: Page) => diary(page).getByTestId('calorie-info');

test("the database's files gone with its worker: the app makes them anew, never answers from an empty file, and downloads the plan and own workout types again", async ({ page }) => {
  const failures: string[] = [];
  page.on('console', (message) => {
    if (/no such table/.test(message.text())) failures.push(message.text());
  });
  await openDiaryAsTestUser(page);
  const plan = (await planLine(page).getByTestId('plan-name').innerText()).trim();
  expect(plan).not.toBe('');
  await startDownloadsDone(page);
  await expect.poll(async () => (await tableCounts(page))['macro_plan']).toBeGreaterThan(0);
  const before = await tableCounts(page);

  await dropWorker(page);
  await removeDatabaseFiles(page);
  // The next read finds the new empty file made up to date, and the downloads fill it again while the app runs.
  const during = await tableCounts(page);
  expect(during['sport_types']).toBeGreaterThan(0);
  await expect.poll(async () => (await tableCounts(page))['macro_plan']).toBe(before['macro_plan']);
  await expect.poll(async () => (await tableCounts(page))['sport_types']).toBe(before['sport_types']);

  // And after restarts: the same plan, the same rows.
  for (let start = 0; start < 2; start += 1) {
    await page.reload();
    await expect(planLine(page).getByTestId('plan-name')).toHaveText(plan);
    const after = await tableCounts(page);
    expect(after['macro_plan']).toBe(before['macro_plan']);
    expect(after['sport_types']).toBe(before['sport_types']);
  }
  expect(failures).toEqual([]);
  await screen(page, 'database_files_made_anew');
});

test("a second tab, whose diary storage the first holds: its plan line keeps the user's plan, and each refused workout says why", async ({ page, context }) => {
  await openDiaryAsTestUser(page);
  const plan = (await planLine(page).getByTestId('plan-name').innerText()).trim();
  expect(plan).not.toBe('Mediterranean Diet:');

  const second = await context.newPage();
  await asReturningUser(second);
  await second.goto('/?market=gp&flavor=qa');
  await expect(diary(second).getByTestId('nutrition-card')).toBeVisible();
  const busy = second.getByText('The app is open in another window. Close it there so that changes can be saved here.');
  await expect(busy).toBeVisible();
  await expect(diary(second).getByTestId('global-loading')).toHaveCount(0);
  // The plan the first tab showed, or none while it is not known: never another plan's name.
  await expect(planLine(second).getByTestId('plan-name')).toHaveText(new RegExp(`^(${plan.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')})?$`));
  await expect(busy).toHaveCount(0, { timeout: 20_000 });

  // "Add Workout": the workout library cannot be read here; each tap says why.
  for (let tap = 0; tap < 2; tap += 1) {
    await diary(second).getByTestId('sport_card').getByTestId('sport-card-add').click();
    await expect(busy).toBeVisible();
    await expect(second.getByTestId('add-workout-page')).toHaveCount(0);
    await screen(second, 'second_tab_workout_refused');
    await expect(busy).toHaveCount(0, { timeout: 20_000 });
  }
});
