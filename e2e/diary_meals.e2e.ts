import { DEFAULT_START, STARTS, expect, test, testStart, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, dayText, diary, horizontalOverflow, openDiaryAsTestUser, screen, screenPath, settled, swipeLeft, touchDrag, openRowActions } from './helpers';

test.beforeEach(({ page }) => asReturningUser(page));

/** A swipe to the right on the diary's week strip: the week before comes in. */
async function swipeWeekBack(page: Page): Promise<void> {
  const strip = diary(page).getByTestId('tracker-calendar-scroller');
  // Read before the drag: the last assertion needs the old page value to tell that the strip has
  // moved on.
  const shown = (await strip.getAttribute('data-page'))!;
  const box = (await strip.boundingBox())!;
  // The drag starts 40 px inside the left edge to leave room for its 300 px to the right, ending
  // 340 px from that edge.
  await touchDrag(page, { x: box.x + 40, y: box.y + box.height / 2 }, { dx: 300 });
  // Retries until the page value changes, so a caller can pick a day of the new week as soon as
  // this returns.
  await expect(strip).not.toHaveAttribute('data-page', shown);
}

/** The amount and unit of the test user's logged food `id` on the stand-in server; none when it holds none. */
async function serverFood(page: Page, day: string, id: number): Promise<{ amount: unknown; unit: unknown } | null> {
  // The callback runs in the browser and cannot see this function's variables, so day, id and
  // token are handed over as its argument.
  return page.evaluate(
    async ({ day, id, token }) => {
      const { simStore } = await window.velmoraDev!.syncKit();
      // A day the store does not hold and a day without this food both give undefined here, and so
      // null for the caller.
      const food = simStore.homeDiary.userOf(token).days.get(day)?.foods.find((f) => f['id'] === id);
      return food === undefined ? null : { amount: food['amount'], unit: food['serving_size_unit'] };
    },
    { day, id, token: TEST_USER_TOKEN },
  );
}

test('a meal row slides open, edits its portion and is deleted after the confirmation; the totals follow', { tag: '@main' }, async ({ page }) => {
  const today = dayText(testStart());
  await openDiaryAsTestUser(page);
  const lunch = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');
  const row = lunch.getByTestId('meal-item').first();
  await expect(row).toBeVisible();
  // The id ties the row to the server's record and finds the same food again later, whichever row
  // is then first.
  const id = Number(await row.getAttribute('data-food-id'));
  const eaten = diary(page).getByTestId('nutrition-card').getByTestId('kcal-eaten');
  const lunchKcal = lunch.getByTestId('meal-section-kcal');
  const eatenBefore = await eaten.textContent();
  const lunchBefore = await lunchKcal.textContent();
  const detailBefore = await row.getByTestId('meal-item-detail').textContent();
  // Shows that the server holds the food at the start; without this the null after the deletion
  // would prove nothing.
  expect(await serverFood(page, today, id)).not.toBeNull();

  // The rows show the stand-in server's own pictures of their foods, not the fallback plate.
  await expect(row.getByTestId('food-avatar')).toHaveAttribute('data-source', 'network');
  // An image that failed to load also counts as complete, so the natural width has to be above
  // zero as well.
  await expect.poll(() => row.getByTestId('food-avatar').locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await lunch.scrollIntoViewIfNeeded();
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await lunch.screenshot({ path: screenPath('diary_meal_section') });

  // Slide the row open: the pane shows edit and delete, the more button fades.
  await swipeLeft(page, row.getByTestId('meal-item-row'));
  await expect(row.getByTestId('slidable-row')).toHaveAttribute('data-open', 'true');
  await expect(row.getByTestId('slidable-more')).toHaveCSS('opacity', '0');
  await settled(page);
  await screen(page, 'diary_meal_row_open');
  await lunch.screenshot({ path: screenPath('diary_meal_row_open_section') });

  // Edit the portion to 3 of its unit.
  await row.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByTestId('edit-portion-dialog')).toBeVisible();
  await settled(page);
  await page.getByTestId('tab-decimal').click();
  await page.getByTestId('amount-input').fill('3');
  await screen(page, 'diary_meal_edit_portion');
  // The wait is set up before the click, since an answer that came before it was listening would
  // be missed.
  const updated = page.waitForResponse((r) => r.url().includes('/v1/diet/update'));
  await page.getByTestId('edit-portion-save').click();
  await updated;
  await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0);
  // Looked up by id instead of by position, so the checks stay on the edited food even if the
  // order of the rows changes.
  const edited = lunch.locator(`[data-testid="meal-item"][data-food-id="${id}"]`);
  await expect(edited.getByTestId('meal-item-detail')).not.toHaveText(detailBefore ?? '');
  // The comma and the spaces pin the whole number: ", 3 " is found in neither ", 30 " nor ", 13 ".
  await expect(edited.getByTestId('meal-item-detail')).toContainText(', 3 ');
  await expect(eaten).not.toHaveText(eatenBefore ?? '');
  await expect(lunchKcal).not.toHaveText(lunchBefore ?? '');
  expect((await serverFood(page, today, id))?.amount).toBe(3);
  // Fresh baselines: the deletion has to change the totals as they stand after the edit, not those
  // from before it.
  const eatenAfterEdit = await eaten.textContent();
  const lunchAfterEdit = await lunchKcal.textContent();

  // Delete it: the confirmation first, then the row leaves and the totals drop.
  await swipeLeft(page, edited.getByTestId('meal-item-row'));
  await expect(edited.getByTestId('slidable-row')).toHaveAttribute('data-open', 'true');
  await edited.getByRole('button', { name: 'Delete', exact: true }).click();
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog).toContainText('Do you want to delete this food?');
  await settled(page);
  await screen(page, 'diary_meal_delete_confirm');
  const deleted = page.waitForResponse((r) => r.url().includes('/v1/diet/delete'));
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await deleted;
  await expect(lunch.locator(`[data-testid="meal-item"][data-food-id="${id}"]`)).toHaveCount(0);
  await expect(eaten).not.toHaveText(eatenAfterEdit ?? '');
  await expect(lunchKcal).not.toHaveText(lunchAfterEdit ?? '');
  // Read once without polling, because the answer to the delete request has already been awaited.
  expect(await serverFood(page, today, id)).toBeNull();
  await lunch.screenshot({ path: screenPath('diary_meal_section_after_delete') });
});

test('cancelling the delete confirmation keeps the food', async ({ page }) => {
  const today = dayText(testStart());
  await openDiaryAsTestUser(page);
  const row = diary(page).locator('[data-testid="meal-section"][data-meal="breakfast"]').getByTestId('meal-item').first();
  const id = Number(await row.getAttribute('data-food-id'));
  await openRowActions(row);
  await row.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByTestId('common-dialog').getByRole('button', { name: 'Cancel' }).click();
  // The dialog has to be gone before the row and the server are checked, so that both are seen
  // after the cancel has taken effect.
  await expect(page.getByTestId('common-dialog')).toHaveCount(0);
  await expect(row).toBeVisible();
  expect(await serverFood(page, today, id)).not.toBeNull();

  // The workout card below the meals.
  const sports = diary(page).getByTestId('sport_card');
  await sports.scrollIntoViewIfNeeded();
  await expect(sports.getByRole('button', { name: 'Add Workout' })).toBeVisible();
  await sports.screenshot({ path: screenPath('diary_sport_card') });
});

// On a Sunday the day before lies in the week before, which the strip shows on a swipe to the right.
for (const [weekday, startAt] of [
  ['a weekday', DEFAULT_START],
  ['a Sunday', STARTS.sunday],
] as const) {
  test.describe(`on ${weekday}`, () => {
    // The start time applies to the enclosing describe block, which is why each of the two starts
    // gets a block of its own.
    test.use({ startAt });

    test('the workout card lists yesterday’s workouts; a row slides open and its edit sheet shows the calories', async ({ page }) => {
      const today = testStart();
      // The Sunday run adds a suffix to its picture names, so the two runs do not overwrite each
      // other's files.
      const shot = (name: string) => screenPath(today.getDay() === 0 ? `${name}_sunday` : name);
      await openDiaryAsTestUser(page);
      // Counting back by calendar day also works across a month's start: on 1 March the day
      // becomes 0, which Date turns into the last day of February.
      const yesterday = dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1));
      // A locator is resolved only when it is used, so it can be built before the swipe brings
      // this cell into view.
      const cell = diary(page).locator(`[data-testid="calendar-day"][data-day="${yesterday}"]`);
      if (today.getDay() === 0) await swipeWeekBack(page);
      await cell.click();
      await expect(cell).toHaveAttribute('data-selected', 'true');
      // The loading layer must be gone before the first workout row is looked up, or the row could
      // still belong to the day shown before.
      await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);

      const sports = diary(page).getByTestId('sport_card');
      const row = sports.getByTestId('sport-item').first();
      await expect(row).toBeVisible();
      await sports.scrollIntoViewIfNeeded();
      expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
      await sports.screenshot({ path: shot('diary_sport_card_workouts') });

      await openRowActions(row);
      await settled(page);
      await sports.screenshot({ path: shot('diary_sport_row_open') });
      await row.getByRole('button', { name: 'Edit', exact: true }).click();
      const sheet = page.getByTestId('update-workout-dialog');
      await expect(sheet).toBeVisible();
      await sheet.getByPlaceholder('Enter here').fill('45');
      // Waits for the calories to leave 0 after the minutes are typed, since their text is read
      // next as the expected figure.
      await expect(sheet.getByTestId('update-workout-kcal')).not.toHaveText('0');
      await settled(page);
      await page.screenshot({ path: shot('diary_update_workout_sheet') });

      // Done: the sheet closes and the reload that follows the table write shows the new amount.
      const kcal = await sheet.getByTestId('update-workout-kcal').textContent();
      await sheet.getByRole('button', { name: 'Done' }).click();
      await expect(sheet).toHaveCount(0);
      // The row's text joins both figures without a space: with 200 on the sheet, the expected
      // text is "45 min200 kcal".
      await expect(row.getByTestId('sport-figures')).toHaveText(`45 min${kcal} kcal`);
    });
  });
}

test('a portion edit on a diary row that would take the day past what the diary reads back is refused with the cap\'s message; the editor keeps it and the row its portion', async ({ page }) => {
  const today = dayText(testStart());
  await openDiaryAsTestUser(page);
  // A snack of 99,000 kcal joins the day on the server: the day stays in range, with room for little more.
  await page.evaluate(
    async ({ day, token }) => {
      const { simStore } = await window.velmoraDev!.syncKit();
      const foods = simStore.homeDiary.dayOf(token, day).foods;
      // Copies the day's first food, so the day must already hold one, and overrides what has to
      // differ. The separate id keeps lookups by id from mixing up the two foods.
      foods.push({ ...foods[0]!, id: 990001, diet_id: 'big-snack', diet_type: 4, kcal: 99_000, calc_kcal: 99_000, calc_carbs: 0, calc_protein: 0, calc_fat: 0, amount: 1 });
    },
    { day: today, token: TEST_USER_TOKEN },
  );
  // The snack was put straight into the store, not through the app, so the page is loaded again to
  // make the diary read the day with it.
  await page.reload();
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
  const row = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]').getByTestId('meal-item').first();
  const id = Number(await row.getAttribute('data-food-id'));
  // Keeps amount and unit together; the comparison at the end covers both.
  const before = await serverFood(page, today, id);
  const detail = (await row.getByTestId('meal-item-detail').textContent()) ?? '';
  await openRowActions(row);
  await row.getByRole('button', { name: 'Edit', exact: true }).click();
  const dialog = page.getByTestId('edit-portion-dialog');
  await expect(dialog).toBeVisible();
  await settled(page);
  await page.getByTestId('tab-decimal').click();
  // Far within the cap on its own; beside the day's 99,000 kcal snack, past it.
  await page.getByTestId('amount-input').fill('40');
  await page.getByTestId('edit-portion-save').click();
  // The amount typed is only 40, so it is the day's total, not the number in the field, that
  // brings up this message.
  await expect(page.getByText("Number can't be greater than 9,999.")).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('amount-input')).toHaveValue('40');
  await screen(page, 'diary_row_portion_past_day');
  // Closes the editor without saving, so that the row and the server can be compared with their
  // state before the refused edit.
  await page.getByTestId('edit-portion-close').click();
  await expect(dialog).toHaveCount(0);
  expect(await serverFood(page, today, id)).toEqual(before);
  await expect(row.getByTestId('meal-item-detail')).toHaveText(detail);
});
