/*
 * Walks through the main market's sign-in module: WeChat, a code by SMS, the one-tap bind and the
 * one-click page. The query sets the state of the phone before the app loads, such as no WeChat or
 * no SIM, while the simulated server's store sets the state of the account before the tap that
 * needs it. A finished sign-in closes the module's pages and uncovers the welcome page; a failed
 * one shows a toast.
 */
import { expect, test, type Page } from './fixtures';
import { horizontalOverflow, screen } from './helpers';

// The code the stand-in server sends to every number.
const SIM_SMS_CODE = '246810';

/** The module's entrance in the main market on a Chinese phone over the welcome page, after consent; the app never opens it, the test does. */
async function openCommonSignIn(page: Page, query = ''): Promise<void> {
  // The query is appended to parameters that are already there, so it has to start with '&'.
  await page.goto(`/?market=cn&flavor=dev&locale=zh-Hans-CN${query}`);
  await page.getByRole('button', { name: '同意并使用' }).click();
  // The hook may not exist yet while the app starts. The optional call then gives undefined and
  // the poll goes on; the calls after it can rely on the hook.
  await expect.poll(() => page.evaluate(() => window.velmoraDev?.startUpDone())).toBe(true);
  await page.evaluate(() => window.velmoraDev!.openSignInModule());
  await expect(page.locator('[data-page="CommonSignInPage"]')).toBeVisible();
}

/**
 * Matches any of the four pages, so a count of 0 says that none of them is left open. The area
 * code page and the one-click page are not covered.
 */
const MODULE_PAGES = '[data-page="CommonSignInPage"], [data-page="PhoneInputPage"], [data-page="MsgCodeInputPage"], [data-page="OneBindPhonePage"]';

test('the module entrance asks for consent; with WeChat not installed only its toast shows', async ({ page }) => {
  await openCommonSignIn(page, '&wechat=none');
  await page.evaluate(() => window.velmoraDev!.configureSignInModule());
  await expect(page.getByText('首次登录会创建新账号，且代表您已阅读并同意《用户协议》、《隐私政策》和《儿童隐私保护指引》')).toBeVisible();
  await expect(page.getByRole('button', { name: '苹果登录' })).toBeHidden();
  await screen(page, 'sign_in_module_common');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  // Tapped without consent, so the dialog comes first. Agreeing there ticks the box and carries on
  // with the same sign-in, with no second tap on WeChat.
  await page.getByTestId('sign-in-wechat').click();
  await page.getByTestId('common-dialog').getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('sign-in-consent')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('您的手机暂未安装微信')).toBeVisible();
  // Checked after the other toast has appeared, when this road has already reached its end.
  await expect(page.getByText('登录失败')).toHaveCount(0);
  await expect(page.getByTestId('sign-in-loading')).toHaveCount(0);
});

test('with the app\'s empty configuration a WeChat tap only flashes the loading dialog', async ({ page }) => {
  await openCommonSignIn(page);
  // Ticked beforehand so that no consent dialog comes in between. The module is not configured in
  // this test, which is why the tap ends in the failure toast.
  await page.getByTestId('sign-in-consent').click();
  await page.getByTestId('sign-in-wechat').click();
  await expect(page.getByText('登录失败')).toBeVisible();
  await expect(page.getByTestId('sign-in-loading')).toHaveCount(0);
});

test('the SMS road: consent, a number, another area, the code, "登录成功" and every module page closes', async ({ page }) => {
  await openCommonSignIn(page);
  await page.evaluate(() => window.velmoraDev!.configureSignInModule());
  await page.getByTestId('sign-in-phone').click();
  await page.getByTestId('common-dialog').getByRole('button', { name: '同意并继续' }).click();
  const phonePage = page.locator('[data-page="PhoneInputPage"]');
  await expect(phonePage.getByRole('heading', { name: '手机号登录' })).toBeVisible();
  await expect(phonePage.getByTestId('phone-input-area')).toContainText('+86');
  const field = phonePage.getByTestId('phone-input-field');
  // Typed key by key, and the field keeps only digits: '123456ab' leaves 123456. Six digits do not
  // enable the button yet, the seventh does.
  await field.pressSequentially('123456ab');
  await expect(field).toHaveValue('123456');
  await expect(phonePage.getByTestId('phone-input-get-code')).toHaveAttribute('aria-disabled', 'true');
  await field.pressSequentially('7');
  await expect(phonePage.getByTestId('phone-input-get-code')).toHaveAttribute('aria-disabled', 'false');

  await phonePage.getByTestId('phone-input-area').click();
  await page.locator('[data-page="AreaCodePage"]').getByRole('button', { name: '美国 (+1)' }).click();
  await expect(phonePage.getByTestId('phone-input-area')).toContainText('+1');
  await expect(phonePage.getByTestId('phone-input-area')).toContainText('美国');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'sign_in_module_phone');

  await phonePage.getByTestId('phone-input-get-code').click();
  const codePage = page.locator('[data-page="MsgCodeInputPage"]');
  // The area code, then the number with its middle hidden: 1234567 keeps the first digit and the
  // last two, and four stars stand for 2345.
  await expect(codePage.getByTestId('msg-code-description')).toHaveText('验证码已发送至 +1 1****67');
  // Matched by pattern, since the seconds are already counting down.
  await expect(codePage.getByTestId('msg-code-resend')).toHaveText(/^\d+秒后可重新发送$/);
  // A wrong code blanks the boxes for another try.
  await codePage.getByTestId('msg-code-field').pressSequentially('000000');
  await expect(page.getByText('验证码错误，请重新输入')).toBeVisible();
  await expect(codePage.getByTestId('msg-code-box').first()).toHaveText('');
  await expect(codePage.getByTestId('msg-code-field')).toHaveValue('');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'sign_in_module_code');

  // No button is pressed after the code: entering the sixth digit sends it.
  await codePage.getByTestId('msg-code-field').pressSequentially(SIM_SMS_CODE);
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.locator(MODULE_PAGES)).toHaveCount(0);
  await expect(page.getByTestId('before-login-welcome-page')).toBeVisible();
  const sent = await page.evaluate(async () => (await window.velmoraDev!.simStore()).signInModule.codesSent);
  // Exactly one entry: the wrong code did not cause a second message. The number is recorded
  // without its area code.
  expect(sent).toEqual([{ phone: '1234567', verifyType: 0 }]);
});

test('a WeChat account without a phone reaches the one-tap bind page and binds the SIM\'s number', async ({ page }) => {
  await openCommonSignIn(page);
  await page.evaluate(async () => {
    await window.velmoraDev!.configureSignInModule();
    // Set before the WeChat tap, so that the server treats the account as one without a phone and
    // the sign-in goes on to the bind.
    (await window.velmoraDev!.simStore()).signInModule.wechatPhoneBound = false;
  });
  await page.getByTestId('sign-in-consent').click();
  await page.getByTestId('sign-in-wechat').click();
  const bindPage = page.locator('[data-page="OneBindPhonePage"]');
  await expect(bindPage.getByTestId('one-bind-number')).toHaveText('138****8000');
  await expect(bindPage.getByTestId('one-bind-operator')).toHaveText('认证服务由中国移动提供');
  await expect(bindPage.getByText('已阅读并同意《中国移动认证服务条款》')).toBeVisible();
  await expect(page.getByTestId('sign-in-loading')).toHaveCount(0);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'sign_in_module_one_bind');

  await bindPage.getByTestId('one-bind-quick').click();
  // The bind page asks for a consent of its own, although the one at the entrance was already
  // ticked.
  await page.getByTestId('common-dialog').getByRole('button', { name: '同意并继续' }).click();
  await expect(page.locator(MODULE_PAGES)).toHaveCount(0);
  await expect(page.getByTestId('before-login-welcome-page')).toBeVisible();
  // No module page had opened another before the WeChat road, so no success toast; the sign-in counts.
  await expect(page.getByText('登录失败')).toHaveCount(0);
  const binds = await page.evaluate(async () => (await window.velmoraDev!.simStore()).signInModule.binds);
  // One bind and no more. The phone only has to be a string; its content is left open.
  expect(binds).toEqual([{ phone: expect.any(String), appType: 'wechat' }]);
});

test('the one-click page signs in with the SIM after the consent; declining starts nothing', async ({ page }) => {
  await page.goto('/?market=cn&flavor=dev&locale=zh-Hans-CN');
  await page.getByRole('button', { name: '同意并使用' }).click();
  await expect.poll(() => page.evaluate(() => window.velmoraDev?.startUpDone())).toBe(true);
  // Configured before the page opens; the argument selects the one-click page in place of the
  // usual entrance.
  await page.evaluate(async () => {
    await window.velmoraDev!.configureSignInModule();
    await window.velmoraDev!.openSignInModule('oneLogin');
  });
  const oneLogin = page.locator('[data-page="OneLoginPage"]');
  await expect(oneLogin.getByTestId('one-login-number')).toHaveText('138****8000');
  await expect(oneLogin.getByRole('button', { name: '苹果登录' })).toBeHidden();
  await expect(oneLogin.getByText('已阅读并同意《用户协议》及《隐私政策》《儿童隐私保护指引》《中国移动认证服务条款》')).toBeVisible();
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'sign_in_module_one_login');

  await oneLogin.getByTestId('one-login-quick').click();
  // Refusing leaves the box unticked and starts no loading, so the page stays as it was.
  await page.getByTestId('common-dialog').getByRole('button', { name: '不同意' }).click();
  await expect(oneLogin.getByTestId('one-login-consent')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('sign-in-loading')).toHaveCount(0);

  // The refusal is not remembered as an answer: the same button brings the dialog up again, and
  // agreeing this time completes the sign-in.
  await oneLogin.getByTestId('one-login-quick').click();
  await page.getByTestId('common-dialog').getByRole('button', { name: '同意并继续' }).click();
  await expect(oneLogin).toHaveCount(0);
  await expect(page.getByTestId('before-login-welcome-page')).toBeVisible();
  await expect(page.getByText('登录失败')).toHaveCount(0);
});

test('without a SIM a WeChat account without a phone binds by SMS; leaving the bind unfinished says "登录失败"', async ({ page }) => {
  // Without a SIM there is no number for the one-tap page, so the bind falls back to the page for
  // typing a number. Its heading tells binding from a plain phone sign-in.
  await openCommonSignIn(page, '&sim=none');
  await page.evaluate(async () => {
    await window.velmoraDev!.configureSignInModule();
    (await window.velmoraDev!.simStore()).signInModule.wechatPhoneBound = false;
  });
  await page.getByTestId('sign-in-consent').click();
  await page.getByTestId('sign-in-wechat').click();
  const phonePage = page.locator('[data-page="PhoneInputPage"]');
  await expect(phonePage.getByRole('heading', { name: '请完成手机号绑定' })).toBeVisible();
  // Going back gives up the whole sign-in, although the WeChat step is already done. The entrance
  // stays open for another try.
  await phonePage.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('登录失败')).toBeVisible();
  await expect(page.locator('[data-page="CommonSignInPage"]')).toBeVisible();
});
