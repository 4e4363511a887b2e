import { expect, test, testStart, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, confirmPortionDialog, dayText, horizontalOverflow, openDiaryAsTestUser, screen } from './helpers';

test.beforeEach(({ page }) => asReturningUser(page));

/** Today's foods of the test user on the stand-in server: id, meal and amount. */
async function serverFoods(page: Page): Promise<{ id: unknown; meal: unknown; amount: unknown }[]> {
  // The callback runs in the browser and cannot see this module's values, so the token and the day
  // go in as an argument. A day without a record gives an empty list.
  return page.evaluate(
    async ({ token, day }) => {
      const { simStore } = await window.velmoraDev!.syncKit();
      return (simStore.homeDiary.userOf(token).days.get(day)?.foods ?? []).map((f) => ({ id: f['id'], meal: f['diet_type'], amount: f['amount'] }));
    },
    { token: TEST_USER_TOKEN, day: dayText(testStart()) },
  );
}

test('a logged food\'s more button: edit a portion, move it to dinner, delete it after the confirmation; a changed food says "Save failed" and reopens', async ({ page }) => {
  // Signed in as the test user, then the development build's gallery.
  await openDiaryAsTestUser(page, { flavor: 'dev' });
  await page.goto('/dev_gallery?flavor=dev');
  const section = page.getByTestId('gallery-logged-foods');
  await section.scrollIntoViewIfNeeded();
  const rows = section.getByTestId('meal-food-item');
  // count() below does not wait, so a first row has to be visible before it is taken.
  await expect(rows.first()).toBeVisible();
  const before = await serverFoods(page);
  const count = await rows.count();
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);

  // Edit it.
  await rows.first().getByTestId('meal-food-more').click();
  await expect(page.getByTestId('food-action-sheet')).toBeVisible();
  await expect(page.getByTestId('food-action-sheet').getByRole('button')).toHaveCount(5);
  await screen(page, 'logged_food_action_sheet');
  await page.getByTestId('food-action-edit').click();
  // Listening starts before the dialog is confirmed; a quick answer would otherwise be missed.
  const updated = page.waitForResponse((r) => r.url().includes('/v1/diet/update'));
  await confirmPortionDialog(page, '3');
  expect((await updated).ok()).toBe(true);
  await expect.poll(async () => JSON.stringify(await serverFoods(page))).not.toBe(JSON.stringify(before));

  // Move to Dinner.
  const movedBefore = (await serverFoods(page)).filter((f) => f.meal === 3).length;
  // The locator is resolved anew on each use: first() is whichever food heads the list now.
  await rows.first().getByTestId('meal-food-more').click();
  await page.getByText('Move to Dinner').click();
  await expect.poll(async () => (await serverFoods(page)).filter((f) => f.meal === 3).length).toBe(movedBefore + 1);

  // Delete it, after the confirmation.
  await rows.first().getByTestId('meal-food-more').click();
  await page.getByTestId('food-action-delete').click();
  await expect(page.getByTestId('food-delete-dialog')).toContainText('Do you want to delete this food?');
  await screen(page, 'logged_food_delete_dialog');
  await page.getByTestId('food-delete-dialog').getByRole('button', { name: 'Delete' }).click();
  // Edit and move keep the number of foods, so with 4 at the start, 3 must remain here.
  await expect.poll(async () => (await serverFoods(page)).length).toBe(before.length - 1);
  await expect(rows).toHaveCount(count - 1);

  // The food changed on the server: "Save failed", and the editor opens again.
  await page.evaluate(async () => {
    const { simStore } = await window.velmoraDev!.syncKit();
    // Set only now, because the first edit also goes through an update and has to succeed.
    Object.assign(simStore.homeDiary, { failNextUpdates: 2, updateFailureCode: 50101 });
  });
  await rows.first().getByTestId('meal-food-more').click();
  await page.getByTestId('food-action-edit').click();
  await confirmPortionDialog(page, '2');
  await expect(page.getByText('Save failed')).toBeVisible();
  await expect(page.getByTestId('edit-portion-dialog')).toBeVisible();
  await screen(page, 'logged_food_save_failed');
});
