import { expect, test } from './fixtures';
import { asReturningUser, callsOf, holdRestOfStart, horizontalOverflow, nextFrame, screen } from './helpers';

// The login pages come later; the development hooks sign the test user in and let the stand-in server
// forget the token, as a sign-in on another device does.
test('an expired sign-in from the server leads to the guest state and the expiry dialog', async ({ page }) => {
  await page.goto('/?market=gp&flavor=dev');
  await page.waitForFunction(() => window.velmoraDev !== undefined);
  await expect.poll(() => page.evaluate(() => window.velmoraDev!.startUpDone())).toBe(true);
  await page.evaluate(() => window.velmoraDev!.signInTestUser());
  expect(await page.evaluate(() => window.velmoraDev!.expireSessionOnServer())).toBe(true);

  // Two requests meet the expired token at once: both fail for their callers, one sign-out runs.
  const answered = await page.evaluate(() => Promise.all([window.velmoraDev!.requestAccount(), window.velmoraDev!.requestAccount()]));
  expect(answered).toEqual([false, false]);

  const dialog = page.getByTestId('token-expiry-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText('Reminder');
  await expect(dialog).toContainText('Your account is logged in on another device. You can log in again.');
  await expect(dialog.getByRole('button', { name: 'Got it' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Log in' })).toBeVisible();

  // The guest state: no token, the signed-out device's profile, the host's tracking told there is no user.
  const state = await page.evaluate(() => window.velmoraDev!.userState());
  expect(state.isLogin).toBe(false);
  expect(state.userId).not.toBe(10001);
  expect(await page.evaluate(() => window.velmoraDev!.userIdentity())).toEqual({ userName: 'Guest', userCode: 'VLMGUEST' });
  expect((await callsOf(page, 'updateUserId')).map((c) => c.args)).toContainEqual(['']);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'token_expiry_dialog');

  // "Got it" closes it and goes home (where the root redirect sends a guest on).
  await dialog.getByRole('button', { name: 'Got it' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await screen(page, 'token_expiry_after_got_it');

  // Signed out now: the next request goes as the guest and starts nothing.
  expect(await page.evaluate(() => window.velmoraDev!.requestAccount())).toBe(true);
  await expect(dialog).toHaveCount(0);
});

// A user back after weeks: the kept sign-in has expired, and the first requests of the start meet it while
// the texts and pictures the first screen does not show are still on their way.
test('a sign-in found expired by the first requests of a start leaves no screen without its texts', async ({ page }) => {
  await asReturningUser(page);
  await page.goto('/?market=gp&flavor=dev');
  await page.waitForFunction(() => window.velmoraDev !== undefined);
  await page.evaluate(() => window.velmoraDev!.signInTestUser());
  expect(await page.evaluate(() => window.velmoraDev!.expireSessionOnServer())).toBe(true);
  const rest = await holdRestOfStart(page);
  await page.reload();
  await page.waitForFunction(() => window.velmoraDev !== undefined);
  await expect.poll(() => page.evaluate(() => window.velmoraDev!.userState())).toMatchObject({ isLogin: false });
  await expect(page.getByTestId('tracker-guide-login').first()).toBeVisible();
  // What the sign-out asked for has come and run, but the rest.
  await expect.poll(() => rest.held() && rest.othersServed()).toBe(true);
  for (let frame = 0; frame < 3; frame++) await nextFrame(page);
  rest.release();

  const dialog = page.getByTestId('token-expiry-dialog');
  await expect(dialog).toContainText('Your account is logged in on another device. You can log in again.');
  await dialog.getByRole('button', { name: 'Got it' }).click();
  await expect(dialog).toHaveCount(0);
  // Back in, the settings show every row with its title and arrow.
  await page.evaluate(() => window.velmoraDev!.signInTestUser());
  await page.getByRole('tab', { name: 'Progress' }).click();
  await page.getByTestId('me-page').getByRole('button', { name: 'Settings' }).click();
  const rows = page.getByTestId('settings-page').locator('[data-testid^="settings-row-"]');
  await expect(page.getByTestId('settings-row-privacyPolicy')).toContainText('Privacy Policy');
  // Every row has its title, and every arrow its picture.
  for (const row of await rows.all()) await expect(row.locator('span').first()).not.toBeEmpty();
  const arrows = await rows.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
  expect(arrows.length).toBeGreaterThan(0);
  expect(arrows.filter((src) => src === '')).toEqual([]);
  await screen(page, 'token_expiry_at_start_settings');
  // And the activity levels their pictures.
  await page.getByTestId('settings-row-activityLevel').click();
  const pop = page.getByTestId('base-settings-pop');
  await expect(pop).toContainText('Very Active');
  const pictures = await pop.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
  expect(pictures.length).toBeGreaterThanOrEqual(4);
  expect(pictures.filter((src) => src === '')).toEqual([]);
});
