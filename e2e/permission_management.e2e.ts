/*
 * Both runs open the settings in the main market as the test user, through the app's developer
 * hook, and then change what the user has granted. The first changes the camera permission outside
 * the app, between a paused and a resumed lifecycle event, and expects the open page to follow.
 * The second withdraws the privacy consent and expects the preview to hold even when the settings
 * address is visited directly.
 */
import { expect, test } from './fixtures';
import { asReturningUser, callsOf, hostLifecycle, horizontalOverflow, openDiaryAsTestUser, screen } from './helpers';

test.beforeEach(({ page }) => asReturningUser(page));

test('main market: the camera allowed in the system settings shows "Allowed" after the return', async ({ page }) => {
  await openDiaryAsTestUser(page, { market: 'cn', launch: 'camera=denied' });
  await page.evaluate(() => window.velmoraDev!.openSettings());
  await page.getByTestId('settings-row-permissionManagement').click();
  const permissions = page.getByTestId('permission-management-page');
  const camera = permissions.getByTestId('permission-camera');
  await expect(camera.getByTestId('permission-status')).toHaveText('Go to Settings');
  await expect(permissions.getByTestId('permission-notifications')).toContainText('For meal reminders');
  await page.evaluate(() => document.fonts.ready);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'permission_management_cn');

  await camera.click();
  // The click can return before the host call is recorded, so the count is polled.
  await expect.poll(async () => (await callsOf(page, 'openAppSettings')).length).toBe(1);
  // The user allows the camera there and comes back to the app.
  await hostLifecycle(page, 'paused');
  // The page is not reloaded after this change, so its row has to pick up the new state on the
  // return.
  await page.evaluate(() => window.simHost!.setCameraInSystemSettings('granted'));
  await hostLifecycle(page, 'resumed');
  await expect(camera.getByTestId('permission-status')).toHaveText('Allowed');
  await screen(page, 'permission_management_cn_allowed');
});

test('main market: withdrawing the consent lands on the preview, and a reload stays there', async ({ page }) => {
  await openDiaryAsTestUser(page, { market: 'cn' });
  await page.evaluate(() => window.velmoraDev!.openSettings());
  await page.getByTestId('settings-row-privacyPolicySetting').click();
  await expect(page.getByTestId('privacy-policy-page')).toContainText('Turning this off stops the features that need it');
  await screen(page, 'privacy_policy_cn');
  await page.getByTestId('privacy-consent-switch').click();
  await expect(page).toHaveURL(/\/cn_preview/);
  await expect(page.getByRole('button', { name: 'Agree and Start Using' })).toBeVisible();
  // A full load drops the page's memory, so landing on the preview again shows that the withdrawal
  // was stored.
  await page.goto('/settings?market=cn&flavor=qa');
  await expect(page).toHaveURL(/\/cn_preview/);
});
