/*
 * Drives the settings page in a browser through the hooks on window.velmoraDev, against a
 * simulated server whose store the tests read and prepare. The tests start from the diary, open
 * the settings, act on a row and its pop-up, and read the outcome from the row, the recorded
 * requests or the device's own storage. The first test is one long chain whose order matters: the
 * edits, logout, guest view, second sign-in and deletion each start from the state the step before
 * left. The other groups cover a lost network, the main market's set of rows and an update whose
 * answer gets lost.
 */
import { expect, test, type Page } from './fixtures';
import { asReturningUser, callsOf, diary, horizontalOverflow, installNetworkSwitch, openDiaryAsTestUser, pressInFrame, screen, setNetwork } from './helpers';

// The Me page comes later: the development hooks open the settings as its settings icon will.
const settings = (page: Page) => page.getByTestId('settings-page');
/**
 * Rows are found by their setting type, so one helper serves both to read a value and, with a
 * count of 0, to prove that a market or a guest does not get the row.
 */
const row = (page: Page, type: string) => page.getByTestId(`settings-row-${type}`);
const pop = (page: Page) => page.getByTestId('base-settings-pop');

/**
 * Waits for the portrait row because the guest has it as well as a signed-in user, so the same
 * helper works on both sides of a logout. The wait for the fonts comes last: widths and
 * screenshots taken with fallback fonts would differ. The network tests call the hook directly
 * instead, since they first expect the error.
 */
async function openSettings(page: Page): Promise<void> {
  await page.evaluate(() => window.velmoraDev!.openSettings());
  await expect(row(page, 'portrait')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** The overseas deletion page on the web host: one button that reports the deletion to the app. */
async function serveDeletionPage(page: Page): Promise<void> {
  // The trailing ** lets the address match with whatever query the app adds. The page posts its
  // message as a JSON string, and the target '*' delivers it whatever origin the app is served
  // from.
  await page.route('https://m-sandbox.velmora.example/unregister**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Delete</title><h1>Delete your account</h1>
        <button onclick="parent.postMessage(JSON.stringify({ action: 'onDeleteAccountSuccess' }), '*')">Delete now</button>`,
    }),
  );
}

/** What the device keeps of an account: its cached profile and its rows in the diary. */
function accountTraces(page: Page, uid: string): Promise<{ profile: boolean; diaryRows: number }> {
  // The callback runs inside the browser and cannot see the test's variables, so the uid travels
  // as an argument and arrives as id.
  return page.evaluate(async (id) => {
    const { database } = await window.velmoraDev!.syncKit();
    const db = database.DBUtils.database!;
    // The owner's column differs by table: uid in daily_infos, user_id in the two sport tables.
    // Each query returns one row with its count, so counts of 2, 5 and 1 add up to 8 below, and
    // the sum is 0 only when all three tables hold nothing for this user.
    const counts = await Promise.all([
      db.customSelect('SELECT COUNT(*) AS n FROM daily_infos WHERE uid = ?', [id]),
      db.customSelect('SELECT COUNT(*) AS n FROM daily_sports WHERE user_id = ?', [id]),
      db.customSelect('SELECT COUNT(*) AS n FROM sport_types WHERE user_id = ?', [id]),
    ]);
    // Compared by the end of the key, so a prefix in front of it does not matter. The underscore
    // before the id keeps a longer id apart: user_profile_110001 does not end with
    // user_profile_10001.
    const profile = Object.keys(localStorage).some((key) => key.endsWith(`user_profile_${id}`));
    return { profile, diaryRows: counts.reduce((sum, rows) => sum + Number(rows[0]!['n']), 0) };
  }, uid);
}

/**
 * Gives the bodies of the recorded updates in the order of the store's list; the tests take the
 * last entry as the newest request.
 */
const settingUpdates = (page: Page) =>
  page.evaluate(async () => (await window.velmoraDev!.simStore()).profile.settingUpdates.map((u) => u.body));

test.describe('settings, overseas', () => {
  test.beforeEach(({ page }) => asReturningUser(page));

  test('profile edits, a refused nickname, the contact mail, logout to the guest and deletion after signing in again', async ({ page }) => {
    await openDiaryAsTestUser(page);
    await openSettings(page);
    await expect(row(page, 'nickname')).toContainText('Mia');
    await expect(row(page, 'height')).toContainText('168 cm');
    await expect(page.getByTestId('settings-logout')).toBeVisible();
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, 'settings_signed_in');

    // Gender: nothing marked until a tap, then Save.
    await row(page, 'gender').click();
    await expect(pop(page).getByRole('button', { name: 'Save' })).toBeDisabled();
    await expect(pop(page).getByRole('button', { name: /Non-binary/ })).toBeVisible();
    await screen(page, 'settings_gender_pop');
    // The anchored pattern is case-sensitive. The plain string 'Male' would match any part of a
    // name in any case, and so also a button called Female.
    await pop(page).getByRole('button', { name: /^Male/ }).click();
    await pop(page).getByRole('button', { name: 'Save' }).click();
    await expect(row(page, 'gender')).toContainText('Male');

    // Goal weight: the ruler's Save sends the goal against the start weight.
    await row(page, 'goalWeight').click();
    // This Save is searched on the whole page and not inside the settings pop, so last() settles
    // on the one latest in the document should several exist.
    await page.getByRole('button', { name: 'Save' }).last().click();
    // Polled, because the request may be recorded some time after the tap. toEqual compares the
    // whole body, so an additional field would fail here.
    await expect.poll(async () => (await settingUpdates(page)).at(-1)).toEqual({ target_weight: 63, weight_goal: 1 });

    // Units to ft/lbs: the rows follow the server's values in the new units.
    await row(page, 'unit').click();
    await expect(pop(page)).toContainText('Height/Weight');
    await pop(page).getByRole('button', { name: 'ft/lbs' }).click();
    await screen(page, 'settings_units_pop');
    await pop(page).getByRole('button', { name: 'Save' }).click();
    // 168 cm / 2.54 is 66.1 inches, which is 5 feet (60 inches) and 6 inches after rounding.
    await expect(row(page, 'height')).toContainText(`5'6" ft`);
    await expect(row(page, 'goalWeight')).toContainText('lbs');
    // Read once without polling: the rows above already show the new units, so the update has
    // reached the server by now.
    expect((await settingUpdates(page)).at(-1)).toMatchObject({ height_unit: 2, weight_unit: 2 });

    // A nickname with a word the server refuses.
    await row(page, 'nickname').click();
    await page.getByTestId('nickname-field').fill('forbiddenword Mia');
    // The text has 17 characters but the counter shows 8, so the figure is not the plain length of
    // the text.
    await expect(page.getByTestId('nickname-counter')).toHaveText('8');
    await screen(page, 'settings_nickname_pop');
    await pop(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('scan-error-dialog')).toContainText('Setting failed');
    await screen(page, 'settings_sensitive_nickname');
    await page.getByTestId('scan-error-dialog-close').click();
    await expect(row(page, 'nickname')).toContainText('Mia');

    // Contact: the composer gets the support address and the logs named for the user.
    await row(page, 'contactUs').click();
    // Waiting for exactly one recorded call also makes sure that the destructuring below finds an
    // entry.
    await expect.poll(async () => (await callsOf(page, 'send_email')).length).toBe(1);
    const [mail] = await callsOf(page, 'send_email');
    expect(mail!.args).toMatchObject({ recipients: ['support@velmora.example'], attachmentName: 'velmoraLog_android_10001.zip', isHTML: false });

    // Logout after the dialog: the page closes, the diary reloads as the guest.
    await page.getByTestId('settings-logout').click();
    await expect(page.getByTestId('log-out-dialog')).toContainText('Log out of Velmora?');
    await screen(page, 'settings_logout_dialog');
    await page.getByTestId('log-out-dialog').getByRole('button', { name: 'Log out' }).click();
    await expect(settings(page)).toHaveCount(0);
    await expect(diary(page)).toBeVisible();
    // The sign-out may finish after the settings have gone from the page, so the login state is
    // polled and not read once.
    await expect.poll(() => page.evaluate(() => window.velmoraDev!.userState().then((s) => s.isLogin))).toBe(false);
    await openSettings(page);
    await expect(row(page, 'account')).toContainText('Log in/Register');
    await expect(row(page, 'nickname')).toHaveCount(0);
    await expect(page.getByTestId('settings-logout')).toHaveCount(0);
    await expect(row(page, 'deleteAccount')).toHaveCount(0);
    await screen(page, 'settings_guest');
    await page.getByRole('button', { name: 'Back' }).click();

    // Signed in again, the account is deleted on the web host's page.
    await serveDeletionPage(page);
    await page.evaluate(() => window.velmoraDev!.signInTestUser());
    // The development hook signs in below the login flow, which reloads the settings: a cold start does.
    await page.reload();
    await expect(diary(page)).toBeVisible();
    await openSettings(page);
    // Taken before the deletion, because afterwards the user state no longer describes this
    // account. It becomes a string since both the storage key and the queries receive it as text.
    const uid = String((await page.evaluate(() => window.velmoraDev!.userState())).userId);
    // Proves that the profile is there before the deletion; without this, the final check for its
    // absence would also pass if it had never been stored.
    await expect.poll(() => accountTraces(page, uid)).toMatchObject({ profile: true });
    await row(page, 'deleteAccount').click();
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('button', { name: 'Delete now' })).toBeVisible();
    await expect(page.getByTestId('ml-web-page')).toContainText('Delete Account');
    await screen(page, 'settings_delete_page');
    await pressInFrame(frame.getByRole('button', { name: 'Delete now' }));
    await expect(settings(page)).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.velmoraDev!.userState().then((s) => s.isLogin))).toBe(false);
    // Nothing of the deleted account stays on the device.
    await expect.poll(() => accountTraces(page, uid)).toEqual({ profile: false, diaryRows: 0 });
  });
});

test.describe('settings without the network', () => {
  test.beforeEach(async ({ page }) => {
    await asReturningUser(page);
    // The switch goes in before the app is opened; setNetwork then flips it in the middle of a
    // test.
    await installNetworkSwitch(page);
  });

  // Registers one test per way of recovering. Both share the failing half and differ only in how
  // the settings are asked for again.
  for (const road of ['Retry', 'the page opened again'] as const) {
    test(`the network error goes once the server is back, with ${road}`, async ({ page }) => {
      await openDiaryAsTestUser(page);
      // Cut only after the diary has loaded, so that it is the loading of the settings that fails.
      await setNetwork(page, false);
      await page.evaluate(() => window.velmoraDev!.openSettings());
      const error = page.getByTestId('settings-network-error');
      await expect(error).toContainText('Oops! Network Error');
      // A Retry while still offline has to leave the error and its button in place, since the same
      // button is pressed again once the network is back.
      await error.getByRole('button', { name: 'Retry' }).click();
      await expect(error).toContainText('Oops! Network Error');
      await setNetwork(page, true);
      if (road === 'Retry') {
        await error.getByRole('button', { name: 'Retry' }).click();
      } else {
        await page.getByRole('button', { name: 'Back' }).click();
        await page.evaluate(() => window.velmoraDev!.openSettings());
      }
      // The row is awaited before the error's absence is checked: a count of 0 could also be met
      // for a moment while the page is still loading.
      await expect(row(page, 'nickname')).toContainText('Mia');
      await expect(error).toHaveCount(0);
    });
  }
});

test.describe('settings, main market', () => {
  test.beforeEach(({ page }) => asReturningUser(page));

  test('no units or reminders, the four documents, two genders, the main-market logout title', async ({ page }) => {
    await openDiaryAsTestUser(page, { market: 'cn' });
    await openSettings(page);
    // openSettings has already waited for a row, so these absences are read from a drawn page and
    // not from an empty one.
    await expect(row(page, 'unit')).toHaveCount(0);
    await expect(row(page, 'reminders')).toHaveCount(0);
    for (const title of ['Privacy Policy Summary', 'Third-Party Data Sharing List', 'Personal Information Collection List', 'App Permissions']) await expect(settings(page)).toContainText(title);
    await settings(page).evaluate((el) => el.querySelector('[data-testid="settings-row-appPermissionDescription"]')?.scrollIntoView());
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, 'settings_cn');

    await row(page, 'gender').click();
    // Only the choices carry aria-pressed, so the count leaves out Save and the close button.
    await expect(pop(page).locator('button[aria-pressed]')).toHaveCount(2);
    await pop(page).getByTestId('base-settings-pop-close').click();
    // The pop has to be gone before the next tap, or it could still lie over the logout button.
    await expect(pop(page)).toHaveCount(0);

    await page.getByTestId('settings-logout').click();
    const dialog = page.getByTestId('log-out-dialog');
    // The main market's own title, in the phone's language.
    await expect(dialog).toContainText('Log out of Velmora?');
    await screen(page, 'settings_cn_logout_dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // The guest has no logout button, so seeing it here shows that Cancel kept the user signed in.
    await expect(page.getByTestId('settings-logout')).toBeVisible();
  });
});

test.describe('a setting whose answer is lost', () => {
  test.beforeEach(({ page }) => asReturningUser(page));

  for (const market of ['gp', 'cn'] as const) {
    test(`shows the value the server holds, also after reopening (${market})`, async ({ page }) => {
      await openDiaryAsTestUser(page, { market });
      await openSettings(page);
      await expect(row(page, 'activityLevel')).toContainText('Lightly Active');
      // Planned after the settings have loaded and for the update's path alone, so the first load
      // is untouched. The simulated server keeps the change, but its answer does not reach the
      // app.
      await page.evaluate(async () => (await window.velmoraDev!.simStore()).faults.plan('/v1/profile/setting/update', 'lose'));
      await row(page, 'activityLevel').click();
      await pop(page).getByRole('button', { name: /^Very Active/ }).click();
      await pop(page).getByRole('button', { name: 'Save' }).click();
      await expect(pop(page)).toHaveCount(0);
      await expect(row(page, 'activityLevel')).toContainText('Very Active');
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      await screen(page, `settings_lost_answer_${market}`);

      await page.getByRole('button', { name: 'Back' }).click();
      // Opening the page again tells a value the server stored from one that only the row on
      // screen had kept.
      await openSettings(page);
      await expect(row(page, 'activityLevel')).toContainText('Very Active');
    });
  }
});
