import { expect, test, type Page } from './fixtures';
import { horizontalOverflow, screen } from './helpers';

/** The module's entrance in the main market, after consent; the app never opens it, the test does. */
async function openCommonSignIn(page: Page, query = ''): Promise<void> {
  await page.goto(`/?market=cn&flavor=dev${query}`);
  await page.getByRole('button', { name: 'Agree and Start Using' }).click();
  await expect.poll(() => page.evaluate(() => window.velmoraDev?.startUpDone())).toBe(true);
  await page.goto(`/signInCommonSignIn?market=cn&flavor=dev${query}`);
  await expect(page.locator('[data-page="CommonSignInPage"]')).toBeVisible();
}

test('the module entrance asks for consent; with WeChat not installed only its toast shows', async ({ page }) => {
  await openCommonSignIn(page, '&wechat=none');
  await page.evaluate(() => window.velmoraDev!.configureSignInModule());
  await expect(page.getByText('首次登录会创建新账号，且代表您已阅读并同意《用户协议》、《隐私政策》和《儿童隐私保护指引》')).toBeVisible();
  await screen(page, 'sign_in_module_common');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await page.getByTestId('sign-in-wechat').click();
  await page.getByTestId('common-dialog').getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('sign-in-consent')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('您的手机暂未安装微信')).toBeVisible();
  await expect(page.getByText('登录失败')).toHaveCount(0);
  await expect(page.getByTestId('sign-in-loading')).toHaveCount(0);
});

test('with the app\'s empty configuration a WeChat tap only flashes the loading dialog', async ({ page }) => {
  await openCommonSignIn(page);
  await page.getByTestId('sign-in-consent').click();
  await page.getByTestId('sign-in-wechat').click();
  await expect(page.getByText('登录失败')).toBeVisible();
  await expect(page.getByTestId('sign-in-loading')).toHaveCount(0);
});
