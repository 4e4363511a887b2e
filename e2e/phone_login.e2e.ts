/*
 * Phone sign-in in the main market, reached by a signed-out user through the camera tab. With a
 * SIM the quick page opens and one tap signs in; with `sim=none` the SMS page opens and leads on
 * to the code page. Each run ends by reading the user state from the app itself, so a page that
 * merely closes does not count as a sign-in. Later runs disturb the path at a chosen moment:
 * frames held back, the database worker dropped, the carrier token replaced.
 */
import { expect, test, type Page } from './fixtures';
import { asReturningUser, callsOf, horizontalOverflow, passPageTime, screen } from './helpers';

test.beforeEach(({ page }) => asReturningUser(page));

/** The main market after consent; the camera button asks a signed-out user to sign in. */
async function openPhoneLogin(page: Page, query = ''): Promise<void> {
  // The query is appended as it stands, so extra parameters have to bring their own `&`, as in
  // `&sim=none`.
  await page.goto(`/?market=cn&flavor=qa${query}`);
  await page.getByRole('button', { name: 'Agree and Start Using' }).click();
  await expect(page.getByTestId('main-page').last()).toBeVisible();
  await page.getByTestId('main-tab-camera').click();
}

/**
 * Returns the whole user state rather than a yes or no. It is a single read, so callers poll it
 * where a sign-in is still under way.
 */
const signedIn = (page: Page) => page.evaluate(() => window.velmoraDev!.userState());

test('one tap with the SIM signs the test user in after the agreement sheet', { tag: '@main' }, async ({ page }) => {
  await openPhoneLogin(page);
  const quick = page.locator('[data-page="LoginQuickMobilePage"]');
  await expect(quick).toBeVisible();
  await expect(quick.getByTestId('masked-phone')).toHaveText('138****8000');
  await expect(quick.getByRole('button', { name: 'China Mobile Authentication Terms of Service' })).toBeVisible();
  await screen(page, 'phone_login_quick');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);

  // Not ticked: the sheet asks first; closing it starts nothing.
  await quick.getByTestId('one-click-login').click();
  const sheet = page.getByTestId('agreement-sheet');
  await expect(sheet.getByText('Terms and Privacy')).toBeVisible();
  await screen(page, 'phone_login_agreement_sheet');
  await sheet.getByRole('button', { name: 'close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(quick.getByTestId('quick-agreement')).toHaveAttribute('aria-checked', 'false');
  // This zero is also the baseline for the single call counted at the end of the test.
  expect(await callsOf(page, 'oneLogin')).toHaveLength(0);

  // Closing the sheet left the box unticked, so this second tap brings the sheet up again.
  await quick.getByTestId('one-click-login').click();
  await page.getByTestId('agreement-sheet').getByRole('button', { name: 'Agree and Continue' }).click();
  await expect.poll(() => signedIn(page)).toEqual({ isLogin: true, userId: 10001 });
  await expect(quick).toHaveCount(0);
  expect(await callsOf(page, 'oneLogin')).toHaveLength(1);
});

test('without a SIM: the SMS page, the code page and the SMS sign-in', async ({ page }) => {
  await openPhoneLogin(page, '&sim=none');
  const sms = page.locator('[data-page="LoginVCodeMobilePage"]');
  await expect(sms).toBeVisible();
  const button = sms.getByTestId('get-sms-code');
  const phone = sms.getByTestId('phone-input');
  await phone.pressSequentially('2380013800');
  await phone.pressSequentially('0');
  // The agreement is ticked before the button is checked, so a missing tick cannot be what
  // disables it. The ten digits and the extra 0 typed above give the full length, which leaves the
  // leading 2 as the fault.
  await sms.getByTestId('sms-agreement').click();
  // 11 digits that do not start with 1.
  await expect(button).toBeDisabled();
  await phone.fill('');
  // Typed key by key, so the field has to filter as it goes: the x is dropped, and the 9 comes
  // after eleven digits and is dropped too.
  await phone.pressSequentially('13800138000x9');
  await expect(phone).toHaveValue('13800138000');
  await expect(button).toBeEnabled();
  await screen(page, 'phone_login_sms');
  await button.click();

  const verify = page.locator('[data-page="MobileVCodeVerifyPage"]');
  await expect(verify.getByText('Code sent to +86 13800138000')).toBeVisible();
  // A second or two may pass before the text is read, hence the three accepted values.
  await expect(verify.getByTestId('sms-resend-countdown')).toHaveText(/Send verification code again \((60|59|58)s\)/);
  // No button follows the sixth digit: completing the code is what sends it, here and with the
  // right code below.
  await verify.getByTestId('sms-code-input').pressSequentially('000000');
  await expect(page.getByText('Invalid verification code')).toBeVisible();
  await screen(page, 'phone_login_code');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  // The countdown runs down, and past its end the code can be sent again.
  await passPageTime(page, 5000);
  // Five seconds from 60, 59 or 58 leave 55, 54 or 53; 56 allows for a tick that has not landed
  // yet.
  await expect(verify.getByTestId('sms-resend-countdown')).toHaveText(/\((5[3-6])s\)/);
  // As a minute passes on a phone.
  await passPageTime(page, 62_000);
  // At most 56 seconds were left, so another 62 are past the end, and the resend control takes the
  // countdown's place.
  await expect(verify.getByTestId('sms-resend-countdown')).toHaveCount(0);
  await expect(verify.getByTestId('sms-resend')).toBeVisible();
  // Emptied first, so the right code does not depend on what the refused one left in the field.
  await verify.getByTestId('sms-code-input').fill('');
  await verify.getByTestId('sms-code-input').pressSequentially('135790');
  await expect.poll(() => signedIn(page)).toEqual({ isLogin: true, userId: 10001 });
  await expect(verify).toHaveCount(0);
});

test('a number typed as soon as the SMS page opens, before its first frame, is kept and enables the button', async ({ page }) => {
  // The steps of openPhoneLogin are written out here because the frames have to be held after the
  // main page shows and before the camera tab is tapped.
  await page.goto('/?market=cn&flavor=qa&sim=none');
  await page.getByRole('button', { name: 'Agree and Start Using' }).click();
  await expect(page.getByTestId('main-page').last()).toBeVisible();
  // The page's frames are held back from here, as on a slow phone whose first frame comes after the first keys.
  await page.evaluate(() => {
    const draw = window.requestAnimationFrame.bind(window);
    const held: FrameRequestCallback[] = [];
    // push returns the queue's new length, so callers still get a non-zero number as their request
    // id.
    window.requestAnimationFrame = (frame) => held.push(frame);
    Object.assign(window, {
      releaseFrames: () => {
        // From here new requests go to the browser again. splice(0) empties the queue and hands
        // the held frames over in the order they were asked for.
        window.requestAnimationFrame = draw;
        for (const frame of held.splice(0)) draw(frame);
      },
    });
  });
  await page.getByTestId('main-tab-camera').click();
  const sms = page.locator('[data-page="LoginVCodeMobilePage"]');
  await sms.getByTestId('phone-input').pressSequentially('13800138000');
  await sms.getByTestId('sms-agreement').click();
  await page.evaluate(() => (window as unknown as { releaseFrames: () => void }).releaseFrames());
  // Frame callbacks run in the order of their requests, so once this one fires the released frames
  // have run and the checks below see their effect.
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
  await expect(sms.getByTestId('phone-input')).toHaveValue('13800138000');
  await expect(sms.getByTestId('get-sms-code')).toBeEnabled();
});

test('an SMS sign-in is kept when the database worker is lost while the new user is stored', async ({ page }) => {
  await openPhoneLogin(page, '&sim=none');
  const sms = page.locator('[data-page="LoginVCodeMobilePage"]');
  await expect(sms).toBeVisible();
  await sms.getByTestId('sms-agreement').click();
  await sms.getByTestId('phone-input').pressSequentially('13800138000');
  await expect(sms.getByTestId('phone-input')).toHaveValue('13800138000');
  await expect(sms.getByTestId('get-sms-code')).toBeEnabled();
  await sms.getByTestId('get-sms-code').click();
  const verify = page.locator('[data-page="MobileVCodeVerifyPage"]');
  await expect(verify.getByText('Code sent to +86 13800138000')).toBeVisible();
  const code = verify.getByTestId('sms-code-input');
  // Five of the six digits: the code is not sent yet, which leaves a moment to drop the worker
  // before the sign-in writes anything.
  await code.pressSequentially('13579');
  // The browser stops the worker without a word: the sign-in's first write finds it gone.
  await page.evaluate(() => window.velmoraDev!.dropDatabaseWorker());
  await code.press('0');
  await expect.poll(() => signedIn(page)).toEqual({ isLogin: true, userId: 10001 });
  await expect(verify).toHaveCount(0);
});

test('one tap with a carrier token the server refuses falls back to the SMS page and says why', async ({ page }) => {
  await openPhoneLogin(page);
  const quick = page.locator('[data-page="LoginQuickMobilePage"]');
  await expect(quick).toBeVisible();
  await page.evaluate(() => {
    // Replaced only once the quick page is showing, so the page opens as usual and the refusal
    // comes with the tap.
    window.simHost!.signIn.carrierToken = 'expired-carrier-token';
  });
  // With the box ticked beforehand, no agreement sheet comes between the tap and the sign-in.
  await quick.getByTestId('quick-agreement').click();
  await quick.getByTestId('one-click-login').click();
  await expect(page.locator('[data-page="LoginVCodeMobilePage"]')).toBeVisible();
  await expect(page.getByText('One-tap sign-in failed. Please sign in with a verification code.')).toBeVisible();
  // The fallback also has to take down the loading box, or it would stay up over the SMS page.
  await expect(page.locator('[data-testid="easy-loading-box"][data-kind="loading"]')).toHaveCount(0);
  expect(await signedIn(page)).toMatchObject({ isLogin: false });
  await screen(page, 'phone_login_refused_carrier_token');
});
