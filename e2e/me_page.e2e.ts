import { expect, test, type Page } from './fixtures';
import { asReturningUser, horizontalOverflow, openDiaryAsTestUser, screen } from './helpers';

const mePage = (page: Page) => page.locator('[data-testid="main-tab-page"][data-tab-type="me"]').getByTestId('me-page');
const openMeTab = (page: Page) => page.getByTestId('main-tab-bar').getByRole('button', { name: 'Progress' }).click();

test.describe('the Me tab', () => {
  test.beforeEach(({ page }) => asReturningUser(page));

  test('signed in it shows the user, and its settings icon opens the settings', async ({ page }) => {
    await openDiaryAsTestUser(page);
    await openMeTab(page);
    await expect(mePage(page).getByTestId('me-display-name')).toHaveText('Mia');
    await expect(mePage(page)).toContainText('Help us improve');
    await page.evaluate(() => document.fonts.ready);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, 'me_signed_in');
    await mePage(page).getByTestId('me-settings').click();
    await expect(page.getByTestId('settings-row-nickname')).toContainText('Mia');
  });

  test('a guest sees "Log in/Register", and a tap on it opens the login choice', async ({ page }) => {
    await page.goto('/?market=gp&flavor=qa');
    await openMeTab(page);
    const name = mePage(page).getByTestId('me-display-name');
    await expect(name).toHaveText('Log in/Register');
    await page.evaluate(() => document.fonts.ready);
    await screen(page, 'me_guest');
    await name.click();
    await expect(page).toHaveURL(/\/welcome/);
  });
});
