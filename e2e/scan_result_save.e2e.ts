import { expect, test, testStart, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, dayText, diary, horizontalOverflow, openDiaryAsTestUser, screen, settled, swipeLeft } from './helpers';
import { cameraClips, photographFromMainPage, withFakeCamera } from './camera_helpers';

withFakeCamera(cameraClips.meal);
test.beforeEach(({ page }) => asReturningUser(page));

/** What the stand-in server holds of today's photographed meals, and its next insert's failure. */
async function serverMeals(page: Page, day: string): Promise<Record<string, unknown>[]> {
  // Runs in the page, so the day and the token go in as arguments. A day the server has no entry
  // for yields an empty list, and a meal counts as photographed if it has either the photo flag or
  // a file name.
  return page.evaluate(
    async ({ day, token }) => {
      const { simStore } = await window.velmoraDev!.syncKit();
      return (simStore.homeDiary.userOf(token).days.get(day)?.foods ?? []).filter((f) => f['is_photo_record'] === 1 || f['file_name'] !== undefined);
    },
    { day, token: TEST_USER_TOKEN },
  );
}

async function failNext(page: Page, write: 'failNextInserts' | 'failNextUpdates'): Promise<void> {
  await page.evaluate(async (write) => {
    const { simStore } = await window.velmoraDev!.syncKit();
    // Set to 1, so one write is refused and the next goes through. The test relies on this when it
    // presses the same save button again without resetting anything.
    simStore.homeDiary[write] = 1;
  }, write);
}

test('edit the photographed meal\'s foods, keep it through a refused insert, log it, reopen it from the diary and update it', async ({ page }) => {
  const today = dayText(testStart());
  await openDiaryAsTestUser(page, { launch: 'sim_config=gp_4v_insight_tags_switch:0' });
  // Later counts are compared with this one, so the day may already hold photographed meals of the
  // test user.
  const before = (await serverMeals(page, today)).length;
  const result = await photographFromMainPage(page);
  await expect(page.getByTestId('scan-result-hero')).toBeVisible();
  const rows = page.getByTestId('food-list-row');
  await expect(rows).toHaveCount(3);
  await screen(page, 'scan_result_page');
  expect(await horizontalOverflow(page)).toBe(0);

  // Slide the first food open and change its portion.
  await rows.first().scrollIntoViewIfNeeded();
  // The row's actions are reached in two ways in this test, by sliding here and by the more button
  // for the second food. While the row is open its more button is marked hidden.
  await swipeLeft(page, rows.first());
  await expect(result.getByTestId('slidable-row').first()).toHaveAttribute('data-open', 'true');
  await expect(rows.first().locator('button[aria-label^="More"]')).toHaveAttribute('data-hidden', 'true');
  await settled(page);
  await screen(page, 'scan_result_row_open');
  await result.getByTestId('slidable-pane').first().getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByTestId('edit-portion-dialog')).toBeVisible();
  await settled(page);
  // The amount is typed on the decimal tab, which has to be chosen before its input is filled.
  await page.getByTestId('tab-decimal').click();
  await page.getByTestId('amount-input').fill('200');
  await page.getByTestId('edit-portion-save').click();
  await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0);
  await expect(rows.first()).toContainText(', 200 ');

  // Delete the second through its more button.
  await rows.nth(1).getByRole('button', { name: /^More, / }).click();
  await page.getByTestId('food-action-delete').click();
  const deleteDialog = page.getByTestId('food-delete-dialog');
  await expect(deleteDialog).toContainText('Do you want to delete this food?');
  await deleteDialog.getByRole('button', { name: 'Delete', exact: true }).click();
  // A dialog other than the food's delete dialog, with its own test id; it belongs to leaving the
  // page and is used from here on.
  const confirm = page.getByTestId('confirm-dialog');
  await expect(rows).toHaveCount(2);

  // Back asks first; Stay keeps the page.
  await page.getByTestId('scan-result-back').click();
  await expect(confirm).toContainText("If you leave now, you'll lose all results.");
  await screen(page, 'scan_result_back_asks');
  await confirm.getByRole('button', { name: 'Stay', exact: true }).click();
  await expect(confirm).toHaveCount(0);
  await expect(result).toBeVisible();

  // A refused insert keeps the page and its edits, with a toast.
  await failNext(page, 'failNextInserts');
  await page.getByTestId('scan-result-save').click();
  await expect(page.getByText('Save new meal failed, please try again')).toBeVisible();
  await expect(result).toBeVisible();
  await expect(rows).toHaveCount(2);
  // Read once, after the toast has shown that the refusal came back; the count must not have
  // moved.
  expect((await serverMeals(page, today)).length).toBe(before);

  // Log: the server holds the meal and, as the day's first on this device, the streak page opens over the diary.
  await page.getByTestId('scan-result-save').click();
  await expect(result).toHaveCount(0, { timeout: 10_000 });
  // Polled because the page's closing alone does not show that the server holds the meal.
  await expect.poll(async () => (await serverMeals(page, today)).length).toBe(before + 1);
  // The newest meal stands last in the day's list. Its id is what the diary row and the later
  // update are matched by.
  const logged = (await serverMeals(page, today)).at(-1)!;
  await screen(page, 'scan_result_after_save');
  const streak = page.getByTestId('winning-streak-page');
  await expect(streak).toBeVisible();
  await streak.getByTestId('streak-continue').click();
  await expect(streak).toHaveCount(0);
  const row = diary(page).locator(`[data-testid="meal-item"][data-food-id="${String(logged['id'])}"]`);
  await expect(row).toBeVisible();
  await screen(page, 'scan_result_logged_in_diary');

  // Reopen it from its row, change the serving and save: the server holds the update, the diary follows.
  await row.getByTestId('meal-item-row').click();
  await expect(result).toBeVisible({ timeout: 15_000 });
  // A meal that is already logged is saved under the label "Done", and its save goes to the update
  // and no longer to the insert.
  await expect(page.getByTestId('scan-result-save')).toHaveText('Done');
  await result.getByRole('button', { name: 'Increase' }).click();
  await expect(page.getByTestId('whole-serving')).toHaveText('1.5');
  // A refused update keeps the page and says so.
  await failNext(page, 'failNextUpdates');
  await page.getByTestId('scan-result-save').click();
  await expect(page.getByText('Update meal failed, please try again')).toBeVisible();
  await expect(result).toBeVisible();
  await expect(page.getByTestId('whole-serving')).toHaveText('1.5');
  // Set up before the tap so the response cannot slip by, and after the refused attempt so that it
  // is not mistaken for this one.
  const updated = page.waitForResponse((r) => r.url().includes('/v1/diet/update'));
  await page.getByTestId('scan-result-save').click();
  await updated;
  await expect(result).toHaveCount(0);
  // Looked up by id, so the update must have changed the logged meal itself; a second meal with
  // 1.5 servings would leave this one at its old amount.
  await expect.poll(async () => (await serverMeals(page, today)).find((f) => f['id'] === logged['id'])?.['amount']).toBe(1.5);
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
  // The row shows the calories for 1.5 servings: 537 is 1.5 × 358, the meal as edited, with its
  // changed portion and without the deleted food.
  await expect(row).toContainText('537 kcal');
  await screen(page, 'scan_result_updated_in_diary');
});
