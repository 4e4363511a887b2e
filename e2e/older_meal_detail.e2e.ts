import { expect, test, testStart, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, callsOf, confirmPortionDialog, dayText, diary, horizontalOverflow, hostBack, openDiaryAsTestUser, screen, openRowActions } from './helpers';

// The remote switch off: "/diet_detail" shows the older page.
const OLDER = 'sim_config=use_54_new_detail_page:0';

test.beforeEach(({ page }) => asReturningUser(page));

/** Today's lunch on the stand-in server, in logging order: record id and amount. */
async function serverLunch(page: Page): Promise<{ id: string; amount: unknown }[]> {
  return page.evaluate(
    async ({ token, day }) => {
      const { simStore } = await window.velmoraDev!.syncKit();
      return (simStore.homeDiary.userOf(token).days.get(day)?.foods ?? []).filter((f) => f['diet_type'] === 2).map((f) => ({ id: String(f['id']), amount: f['amount'] }));
    },
    { token: TEST_USER_TOKEN, day: dayText(testStart()) },
  );
}

/** The diary of the older launch, and its lunch opened on the older meal page; answers the diary's lunch. */
async function openOlderLunch(page: Page) {
  await openDiaryAsTestUser(page, { launch: OLDER });
  const lunch = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');
  await lunch.scrollIntoViewIfNeeded();
  await lunch.getByText('Lunch', { exact: true }).first().click();
  return lunch;
}

test('the older meal page: lunch’s calories, its foods last logged first and its nutrition; a portion edit in a row reloads the meal', async ({ page }) => {
  const lunch = await openOlderLunch(page);

  const detail = page.getByTestId('diet-detail-page');
  await expect(detail).toBeVisible();
  const pageViews = async () => (await callsOf(page, 'pageView')).filter((call) => Array.isArray(call.args) && call.args[0] === 'MealTypeDetail').length;
  await expect.poll(pageViews).toBe(1);
  await expect(page.getByTestId('meal-detail-page')).toHaveCount(0);
  await expect(detail.getByRole('heading')).toHaveText('Lunch');
  const rows = detail.getByTestId('meal-item');
  const logged = await serverLunch(page);
  await expect(rows).toHaveCount(logged.length);
  await expect.poll(() => rows.evaluateAll((list) => list.map((r) => r.getAttribute('data-food-id')))).toEqual(logged.map((f) => f.id).reverse());
  await expect(detail.getByTestId('cal-nutrition-card')).toBeVisible();
  await expect(detail.getByTestId('nutrition-detail-list')).toContainText('Nutrition intake');
  await expect(detail.getByTestId('diet-detail-daily')).toBeEnabled();
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'older_meal_detail');

  // The first row's portion from its slid-open pane: the server changes and the page loads the meal again.
  const row = rows.first();
  const id = (await row.getAttribute('data-food-id'))!;
  const before = logged.find((f) => f.id === id)!.amount;
  const detailBefore = await row.getByTestId('meal-item-detail').innerText();
  await openRowActions(row);
  await row.getByRole('button', { name: 'Edit', exact: true }).click();
  const reloaded = page.waitForResponse((r) => r.url().includes('/v1/diet/detail'));
  await confirmPortionDialog(page, '3');
  await reloaded;
  await expect.poll(async () => (await serverLunch(page)).find((f) => f.id === id)?.amount).not.toBe(before);
  const edited = detail.locator(`[data-testid="meal-item"][data-food-id="${id}"]`);
  await expect(edited.getByTestId('meal-item-detail')).not.toHaveText(detailBefore);
  await expect(detail.getByTestId('global-loading')).toHaveCount(0);
  await screen(page, 'older_meal_detail_edited');

  // A row opens the food; coming back reports the page view again (as the closing of a dialog does).
  const views = await pageViews();
  await rows.last().getByTestId('meal-item-row').click();
  await expect(page.getByTestId('older-food-detail-page')).toBeVisible();
  await hostBack(page);
  await expect(detail).toBeVisible();
  await expect.poll(pageViews).toBe(views + 1);

  // Back: the diary shows the new portion.
  await detail.getByRole('button', { name: 'back' }).click();
  await expect(lunch.locator(`[data-testid="meal-item"][data-food-id="${id}"]`).getByTestId('meal-item-detail')).not.toHaveText(detailBefore);
});

test('on the older meal page a refused portion save leaves the row\'s more button working', async ({ page }) => {
  await openOlderLunch(page);
  const detail = page.getByTestId('diet-detail-page');
  const row = detail.getByTestId('meal-item').first();
  await expect(row).toBeVisible();
  await page.evaluate(async () => {
    Object.assign((await window.velmoraDev!.simStore()).homeDiary, { failNextUpdates: 1, updateFailureCode: 50000 });
  });
  await openRowActions(row);
  await row.getByRole('button', { name: 'Edit', exact: true }).click();
  const refused = page.waitForResponse((r) => r.url().includes('/v1/diet/update'));
  await confirmPortionDialog(page, '3');
  await refused;
  // The editor asks again on the food's new servings; the user closes it.
  await expect(page.getByText('This food was updated. Please edit it again.')).toBeVisible();
  await page.getByTestId('edit-portion-close').click();
  await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0);
  await expect(detail.getByTestId('global-loading')).toHaveCount(0);
  // One tap on "…" opens the pane again.
  await openRowActions(row);
  await expect(row.getByRole('button', { name: 'Edit', exact: true })).toBeInViewport();
});
