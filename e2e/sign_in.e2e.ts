import { expect, test } from './fixtures';
import { asReturningUser } from './helpers';

// The login pages come later; this drives the client layer through the development hook.
test('the test user signs in through the client layer and stays signed in after a reload', { tag: '@main' }, async ({ page }) => {
  await asReturningUser(page);
  await page.goto('/dev_start_up?market=gp&flavor=dev');
  await expect(page.getByTestId('db-starts')).toHaveAttribute('data-state', 'done');
  const signedIn = await page.evaluate(() => window.velmoraDev!.signInTestUser());
  expect(signedIn).toEqual({ uid: 10001, userName: 'Mia', userCode: 'VLM8K2QX' });

  // The host learns the user; the token stays out of the app's preferences.
  const calls = await page.evaluate(() => window.simHost!.calls());
  expect(calls).toContainEqual(
    expect.objectContaining({
      channel: 'com.velmora.api.velmora.HostUserApi',
      method: 'onUserInfoChanged',
    }),
  );
  const prefsHoldToken = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('velmora:'))
      .some((k) => (localStorage.getItem(k) ?? '').includes('sim-user-token')),
  );
  expect(prefsHoldToken).toBe(false);

  await page.reload();
  await expect(page.getByTestId('db-starts')).toHaveAttribute('data-state', 'done');
  await expect.poll(() => page.evaluate(() => window.velmoraDev!.userState())).toEqual({ isLogin: true, userId: 10001 });
});
