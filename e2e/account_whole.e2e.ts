import { expect, test, type Page } from './fixtures';
import { asReturningUser, diary, hostBack, hostDeepLink, openDiaryAsTestUser, screen } from './helpers';

// The test user is an account like any other: what they set of their profile comes back after a restart.

test.beforeEach(({ page }) => asReturningUser(page));

const row = (page: Page, type: string) => page.getByTestId(`settings-row-${type}`);

async function openSettings(page: Page): Promise<void> {
  await page.evaluate(() => window.velmoraDev!.openSettings());
  await expect(row(page, 'portrait')).toBeVisible();
}

test('the test user’s new nickname is still theirs after a restart', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await openSettings(page);
  await expect(row(page, 'nickname')).toContainText('Mia');
  await row(page, 'nickname').click();
  await page.getByTestId('nickname-field').fill('Mimi');
  const saved = page.waitForResponse((r) => r.url().includes('/v1/account/user_setting'));
  await page.getByTestId('base-settings-pop').getByRole('button', { name: 'Save' }).click();
  await saved;
  await expect(row(page, 'nickname')).toContainText('Mimi');

  await hostBack(page);
  await expect(page.getByTestId('settings-page')).toHaveCount(0);

  // A restart: the page loaded afresh, the account read from the server again.
  await page.reload();
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
  expect(await hostDeepLink(page, 'https://velmora.example/velmora/universalLink/tabbar/me_tab')).toBe('ok');
  await expect(page.getByTestId('me-display-name')).toContainText('Mimi');
  await openSettings(page);
  await expect(row(page, 'nickname')).toContainText('Mimi');
  await screen(page, 'account_whole_nickname_after_restart');
});
