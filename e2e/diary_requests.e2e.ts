import { expect, test, testStart, type Page } from './fixtures';
import { asReturningUser, callsOf, dayText, diary, openDiaryAsTestUser, serverTraffic, startDownloadsDone, type ServerTraffic, openRowActions } from './helpers';
import { appScriptPaths } from '../scripts/build_facts.mjs';
import { E2E_BUILD_DIR } from './build_dir';

test.beforeEach(({ page }) => asReturningUser(page));

const count = (paths: readonly string[]) => paths.reduce<Record<string, number>>((all, p) => ({ ...all, [p]: (all[p] ?? 0) + 1 }), {});

/**
 * Waits until the page has no request under way and starts none, the sync engine (which a start runs once its
 * first screen is drawn) has ended its run and what it read again, and the loading layer is gone.
 */
async function quiet(page: Page, traffic: ServerTraffic): Promise<void> {
  await traffic.idle(800);
  await page.evaluate(async () => (await window.velmoraDev!.syncKit()).database.SyncUtils.instance.whenIdle());
  await traffic.idle(800);
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
}

test('a day switch asks only for the day, with no host round trip; a portion edit sends the update and one reload', async ({ page }) => {
  const traffic = serverTraffic(page);
  const { paths } = traffic;
  await openDiaryAsTestUser(page);
  await startDownloadsDone(page);
  await quiet(page, traffic);

  // The day before today: in the shown week (Sunday first) unless today is a Sunday. Another week is
  // visited once first, so that its streak and its days fetched ahead are held as the shown week's are.
  const now = testStart();
  const other = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const choose = async (date: Date) => {
    await diary(page).locator(`[data-testid="calendar-day"][data-day="${dayText(date)}"]`).click();
    await expect(diary(page).locator(`[data-testid="calendar-day"][data-day="${dayText(date)}"]`)).toHaveAttribute('data-selected', 'true');
    await quiet(page, traffic);
  };
  if (now.getDay() === 0) {
    await choose(other);
    await choose(now);
  }
  const generalParams = (await callsOf(page, 'url_general_params')).length;
  paths.length = 0;
  await choose(other);
  expect(count(paths)).toEqual({ '/v1/profile/homepage': 1, '/v1/profile/home': 1 });
  expect((await callsOf(page, 'url_general_params')).length).toBe(generalParams);

  // Back to today, then one portion edit.
  await choose(now);
  const row = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]').getByTestId('meal-item').first();
  await openRowActions(row);
  await row.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByTestId('edit-portion-dialog')).toBeVisible();
  await page.getByTestId('tab-decimal').click();
  await page.getByTestId('amount-input').fill('2');
  paths.length = 0;
  await page.getByTestId('edit-portion-save').click();
  await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0);
  await quiet(page, traffic);
  const edit = count(paths);
  // The check of the day's figures before the update reads the day the diary holds: the update goes first.
  // Then one reload of the day; the streak and the day's summary row (the month calendar) follow the edit,
  // the profile and the account do not.
  expect(paths[0]).toBe('/v1/diet/update');
  expect(edit).toEqual({
    '/v1/diet/update': 1,
    '/v1/profile/homepage': 1,
    '/v1/profile/home': 1,
    '/v1/diet/clock_in_progress_v2': 1,
    '/v1/profile/home/calendar': 1,
  });
  expect((await callsOf(page, 'url_general_params')).length).toBe(generalParams);
});

test('a signed-in cold start asks for each day once: today first, the days fetched ahead after it', async ({ page }) => {
  const traffic = serverTraffic(page);
  await openDiaryAsTestUser(page);
  await quiet(page, traffic);
  const days: Record<string, string[]> = { '/v1/profile/homepage': [], '/v1/profile/home': [] };
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    const body = request.postData() ?? '';
    days[path]?.push(/"(\d{4}-\d{2}-\d{2})/.exec(body)?.[1] ?? body);
  });
  await page.reload();
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
  await quiet(page, traffic);
  const today = dayText(testStart());
  for (const asked of Object.values(days)) {
    expect(asked[0]).toBe(today);
    expect(new Set(asked).size).toBe(asked.length);
  }
});

test("a signed-in start has the diary's figures on screen from at most 12 of the app's script files", async ({ page }) => {
  await openDiaryAsTestUser(page);
  // The scripts the page asks for until the figures are the day's: the card is there and its load has ended.
  const scripts: string[] = [];
  let atFigures: string[] | null = null;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  await page.exposeFunction('figuresShown', () => (atFigures ??= [...scripts]));
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (document.querySelector('[data-testid="nutrition-card"]') === null || document.querySelector('[data-testid="global-loading"]') !== null) return;
      observer.disconnect();
      void (window as unknown as { figuresShown: () => Promise<void> }).figuresShown();
    }).observe(document, { childList: true, subtree: true });
  });
  scripts.length = 0;
  await page.reload();
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
  await expect.poll(() => atFigures !== null).toBe(true);
  // The stand-ins' own files are not the app's: the production build has none of them.
  const own = appScriptPaths(E2E_BUILD_DIR);
  const appFiles = [...new Set(atFigures!)].filter((p) => own.has(p));
  expect(appFiles.length, appFiles.join('\n')).toBeLessThanOrEqual(12);
});
