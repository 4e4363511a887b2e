import { expect, test, type Locator, type Page } from './fixtures';
import { asReturningUser, diary, horizontalOverflow, openDiaryAsTestUser, screen } from './helpers';

/**
 * Scroll distance of one wheel row in pixels: row 45 sits at a scrollTop of 1800.
 */
const ROW = 40;

const reminders = (page: Page) => page.getByTestId('reminder-setting-page');
const meal = (page: Page, type: string) => reminders(page).getByTestId(`reminder-${type}`);
const friend = (page: Page, kind: string) => reminders(page).getByTestId(`reminder-friend-${kind}`);
const switchOf = (row: Locator) => row.getByRole('switch');

/** What the stand-in server took, in order: the account and the item's fields that matter here. */
const pushUpdates = (page: Page) =>
  page.evaluate(async () =>
    (await window.velmoraDev!.simStore()).profile.pushUpdates.map(({ uid, body }) => {
      // Meal updates in this test give no like value, so `like` comes out undefined for them.
      const config = body['push_config'] as Record<string, unknown> | null;
      // Hour and minute are joined without zero padding, so 7 PM reads "19:0".
      return { uid, type: body['push_type'], on: body['is_push'], at: `${String(body['push_hour'])}:${String(body['push_minute'])}`, like: config?.['close_friend_like_push'] };
    }),
  );

async function openReminders(page: Page): Promise<void> {
  await page.evaluate(() => window.velmoraDev!.openSettings());
  await page.getByTestId('settings-row-reminders').click();
  await expect(reminders(page).getByTestId('reminder-meals')).toBeVisible();
  // Text widths depend on the loaded fonts, and the overflow check and screenshots come after
  // this.
  await page.evaluate(() => document.fonts.ready);
}

/** Turns one wheel of the time picker to `row`, as a finger would leave it. */
async function turn(wheel: Locator, row: number): Promise<void> {
  await wheel.evaluate((element, top) => {
    element.scrollTop = top;
  }, row * ROW);
  // Waits until the wheel itself marks the row as selected; confirming earlier could still send
  // the previous value.
  await expect(wheel.locator('[data-selected]')).toHaveAttribute('data-row', String(row));
}

test.beforeEach(({ page }) => asReturningUser(page));

test('overseas: the reminders from settings, a switch and a time sent, a refused change and a change of account', async ({ page }) => {
  await openDiaryAsTestUser(page);
  // Kept from before the logout, to tell the guest's update from this user's at the end.
  const { uid: testUser } = await page.evaluate(() => window.velmoraDev!.userState().then((s) => ({ uid: s.userId })));
  await openReminders(page);
  await expect(meal(page, 'breakfast')).toContainText('08:00 AMBreakfast');
  await expect(meal(page, 'lunch')).toContainText('12:30 PMLunch');
  await expect(meal(page, 'dinner')).toContainText('07:00 PMDinner');
  // Pairs rows and expected states by index, so both arrays must be in the same order.
  const expectSwitches = async (rows: Locator[], on: boolean[]) => {
    for (const [i, row] of rows.entries()) await expect(switchOf(row)).toHaveAttribute('aria-checked', String(on[i]));
  };
  await expectSwitches([meal(page, 'breakfast'), meal(page, 'lunch'), meal(page, 'dinner')], [true, true, false]);
  await expectSwitches([friend(page, 'activity'), friend(page, 'like'), friend(page, 'remind')], [true, false, false]);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'reminders');

  // Dinner on: the switch moves once the server took it.
  await switchOf(meal(page, 'dinner')).click();
  await expect(switchOf(meal(page, 'dinner'))).toHaveAttribute('aria-checked', 'true');
  // Comparing the whole list also proves that one click sent exactly one update.
  expect(await pushUpdates(page)).toEqual([{ uid: testUser, type: 3, on: 1, at: '19:0', like: undefined }]);

  // Breakfast at 7:45 PM.
  await meal(page, 'breakfast').getByTestId('reminder-time').click();
  const picker = page.getByTestId('reminder-time-picker');
  await expect(picker).toContainText('Breakfast');
  // The hour wheel starts at 1, so row 6 is 7; with minute row 45 and half row 1 (PM) the update
  // carries 19:45.
  await turn(picker.getByTestId('reminder-hour-wheel'), 6);
  await turn(picker.getByTestId('reminder-minute-wheel'), 45);
  await turn(picker.getByTestId('reminder-half-wheel'), 1);
  await screen(page, 'reminders_time_picker');
  await picker.getByTestId('reminder-time-confirm').click();
  await expect(picker).toHaveCount(0);
  await expect(meal(page, 'breakfast')).toContainText('07:45 PM');
  expect((await pushUpdates(page)).at(-1)).toEqual({ uid: testUser, type: 1, on: 1, at: '19:45', like: undefined });

  // The server refuses the next change: the switch stays, the page says so.
  await page.evaluate(async () => {
    (await window.velmoraDev!.simStore()).profile.failNextPushUpdates = 1;
  });
  await switchOf(meal(page, 'lunch')).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Failed to update meal reminders');
  // The loading overlay is gone with the answer.
  await expect(page.locator('[data-testid="easy-loading-box"][data-kind="loading"]')).toHaveCount(0);
  await screen(page, 'reminders_refused');
  // Checked only after the error message: before the answer, an unchanged switch would prove
  // nothing.
  await expect(switchOf(meal(page, 'lunch'))).toHaveAttribute('aria-checked', 'true');
  // Still the dinner and breakfast updates alone, as a refused one is not recorded.
  expect(await pushUpdates(page)).toHaveLength(2);

  // Logged out, the page shows the guest's reminders, and a change is the guest's.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('log-out-dialog').getByRole('button', { name: 'Log out' }).click();
  await expect(diary(page)).toBeVisible();
  // Polled so that the page is opened only once the account state is really logged out.
  await expect.poll(() => page.evaluate(() => window.velmoraDev!.userState().then((s) => s.isLogin))).toBe(false);
  await openReminders(page);
  await expect(meal(page, 'breakfast')).toContainText('08:00 AM');
  // The test user turned dinner on and moved breakfast; neither change may show for the guest.
  await expect(switchOf(meal(page, 'dinner'))).toHaveAttribute('aria-checked', 'false');
  await switchOf(friend(page, 'like')).click();
  await expect(switchOf(friend(page, 'like'))).toHaveAttribute('aria-checked', 'true');
  // Skips the test user's two updates to reach the third.
  const [, , guestChange] = await pushUpdates(page);
  expect(guestChange).toMatchObject({ on: 1, like: 0 });
  expect(guestChange!.uid).not.toBe(testUser);
});
