/*
 * Drives the e-mail login page in a browser through signing in, registering, resetting a password,
 * moving back and recovering from failures. Each test opens the page through the same helper,
 * types an address and then presses one main button, which every step shares, so the text on
 * screen is what tells which step is showing. Outcomes are read from the page and, where the
 * signed-in user matters, from the app's own state through window.velmoraDev.
 */
import { expect, test, type Page } from './fixtures';
import { diary, horizontalOverflow, installNetworkSwitch, screen, serverTraffic, setNetwork } from './helpers';

const PASSWORD = 'Velmora#2025';
/**
 * The code accepted for both registration and reset; the reset test enters 000000 first as a
 * refused one.
 */
const EMAIL_CODE = '246810';

/**
 * Returns only once the address field has the focus, so a late focus change cannot interfere with
 * what a test does next.
 */
async function openEmailLogin(page: Page): Promise<void> {
  await page.goto('/email_login?market=gp&flavor=dev');
  await expect(page.locator('[data-page="LoginEmailPage"]')).toBeVisible();
  await expect(page.getByTestId('email-input')).toBeFocused();
}

/**
 * Types key by key, so the field handles each character as it would a user's; fill would set the
 * whole text at once.
 */
async function typeAddress(page: Page, text: string): Promise<void> {
  await page.getByTestId('email-input').pressSequentially(text);
}

/**
 * A locator is looked up anew at each use, so the same call finds the button of whichever step is
 * showing.
 */
const mainButton = (page: Page) => page.getByTestId('main-button');

/** Waits until the step switch's animation has ended (endless ones, like the cursor, aside). */
async function settled(page: Page): Promise<void> {
  // An empty list of animations passes at once, so call this after an assertion that the new step
  // is visible, not straight after the click.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

test('a returning user picks a suggested domain and a similar account, and signs in after a wrong password', { tag: '@main' }, async ({ page }) => {
  await openEmailLogin(page);
  await expect(page.getByText('Log in/Register')).toBeVisible();
  // The capital letters and the space are deliberate: the field lowercases the first and drops the
  // second, giving mia.sommer@.
  await typeAddress(page, 'Mia.Sommer @');
  await expect(page.getByTestId('email-input')).toHaveValue('mia.sommer@');
  const suggestions = page.getByTestId('email-suggestions');
  await expect(suggestions.getByRole('button')).toHaveCount(13);
  await screen(page, 'email_login_suggestions');
  expect(await horizontalOverflow(page)).toBe(0);

  await suggestions.getByRole('button', { name: /@gmail\.com$/ }).click();
  await expect(page.getByTestId('email-input')).toHaveValue('mia.sommer@gmail.com');
  await expect(suggestions).toHaveCount(0);
  await mainButton(page).click();

  const overlay = page.getByTestId('similar-accounts');
  await expect(overlay.getByText('You have 2 similar email accounts. Pick one to log in to:')).toBeVisible();
  // The typed gmail.com address leads to two accounts with the same name before the @, one at
  // example.com and one at example.org.
  await expect(overlay.getByRole('button', { name: /mia\.sommer@example\.(com|org)/ })).toHaveCount(2);
  await screen(page, 'email_login_similar_accounts');
  await overlay.getByRole('button', { name: /mia\.sommer@example\.com/ }).click();
  await expect(overlay).toHaveCount(0);

  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await expect(page.getByTestId('email-input')).toHaveValue('mia.sommer@example.com');
  // The question mark is the full-width character; an ASCII one would not match.
  await expect(page.getByText('Forgot password？')).toBeVisible();
  const password = page.getByTestId('password-input');
  await expect(password).toBeFocused();
  // Six characters, the minimum that the registration step states, so the refusal concerns a wrong
  // password rather than a short one.
  await password.pressSequentially('wrong1');
  await mainButton(page).click();
  await expect(page.getByText('Incorrect password')).toHaveCount(1);
  await screen(page, 'email_login_incorrect_password');

  // fill replaces the wrong entry; typing key by key would append to it.
  await password.fill(PASSWORD);
  await mainButton(page).click();
  await expect(diary(page)).toBeVisible();
  await expect(page.getByText('Login successful')).toBeVisible();
  // Polled because the user state is not tied to the moment the diary appears.
  await expect.poll(() => page.evaluate(() => window.velmoraDev!.userState())).toEqual({ isLogin: true, userId: 10001 });
});

test('a new address registers with the e-mailed code and goes into the questionnaire', async ({ page }) => {
  await openEmailLogin(page);
  await typeAddress(page, 'noah.quinn@example.com');
  await mainButton(page).click();
  await expect(page.getByText('Create your account')).toBeVisible();
  await expect(page.getByText('Password must contain at least 6 characters')).toBeVisible();
  const password = page.getByTestId('password-input');
  // Exactly six characters, the shortest password the hint allows, so this also checks the lower
  // bound.
  await password.pressSequentially('secret');
  await expect(mainButton(page)).toBeEnabled();
  await mainButton(page).click();

  await expect(page.getByText('Enter 6-digit code')).toBeVisible();
  await expect(page.getByText('We sent a code to noah.quinn@example.com. Enter the code to continue.')).toBeVisible();
  // The countdown is already running when it is read; accepting 60, 59 or 58 leaves room for a
  // slow step switch.
  await expect(page.getByTestId('resend-countdown')).toHaveText(/Send verification code again \((60|59|58)s\)/);
  await settled(page);
  await screen(page, 'email_login_code');
  expect(await horizontalOverflow(page)).toBe(0);
  // Letters are dropped; the sixth digit starts the check.
  await page.getByTestId('email-code-input').pressSequentially(`ab${EMAIL_CODE}`);
  await expect(page).toHaveURL(/\/guide_module/);
  // Only isLogin is compared, as the id given to a new account is not fixed here.
  await expect.poll(() => page.evaluate(() => window.velmoraDev!.userState())).toMatchObject({ isLogin: true });
});

test('a password reset refuses the old password and signs in with the new one', async ({ page }) => {
  await openEmailLogin(page);
  await typeAddress(page, 'leon.berg@example.net');
  await mainButton(page).click();
  await page.getByText('Forgot password？').click();
  await expect(page.getByText('We have sent an email to you. Please enter the verification code you received.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await page.getByTestId('email-code-input').pressSequentially('000000');
  await expect(page.getByText('Invalid verification code')).toBeVisible();
  // Wait for the refused code to be cleared before typing again, or the new digits could mix with
  // the old ones.
  await expect(page.getByTestId('email-code-input')).toHaveValue('');
  await page.getByTestId('email-code-input').pressSequentially(EMAIL_CODE);

  await expect(page.getByText('Set new password')).toBeVisible();
  // The step gives its first field the focus a frame after it shows; typed into the second field before
  // that, the text would follow the focus into the first.
  await expect(page.getByTestId('new-password-input')).toBeFocused();
  await page.getByTestId('new-password-input').fill(PASSWORD);
  // Differs from PASSWORD only in its last digit, so the two fields do not match.
  await page.getByTestId('confirm-password-input').fill('Velmora#2024');
  await mainButton(page).click();
  await expect(page.getByText('Passwords do not match')).toBeVisible();
  await page.getByTestId('confirm-password-input').fill(PASSWORD);
  await settled(page);
  await screen(page, 'email_login_new_password');
  // The fields now match, so the submission gets past the mismatch message and is refused for
  // repeating the old password.
  await mainButton(page).click();
  await expect(page.getByText("please don't use the same password as the old one")).toBeVisible();

  await page.getByTestId('new-password-input').fill('Another#2026');
  await page.getByTestId('confirm-password-input').fill('Another#2026');
  await mainButton(page).click();
  await expect(diary(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.velmoraDev!.userState())).toEqual({ isLogin: true, userId: 10003 });
});

test('back moves: the system back goes one step back and clears the password, the bar back keeps it', async ({ page }) => {
  await openEmailLogin(page);
  await typeAddress(page, 'mia.sommer@example.com');
  await mainButton(page).click();
  const password = page.getByTestId('password-input');
  await password.pressSequentially('abcdef');
  await page.getByTestId('back-widget').click();
  await expect(page.getByText('Log in/Register')).toBeVisible();
  await mainButton(page).click();
  // The address was not typed again: it survives both kinds of back, and only the password tells
  // them apart.
  await expect(password).toHaveValue('abcdef');
  await page.evaluate(() => window.simHost!.back());
  await expect(page.getByText('Log in/Register')).toBeVisible();
  await mainButton(page).click();
  await expect(password).toHaveValue('');
  // From the code step the system back returns to the password step.
  await page.getByText('Forgot password？').click();
  await expect(page.getByTestId('verificationCodePage')).toBeVisible();
  await page.evaluate(() => window.simHost!.back());
  await expect(page.getByText('Welcome Back!')).toBeVisible();
});

test('Continue tapped twice asks once; a failed check says so; Enter in the password field signs in', async ({ page }) => {
  await installNetworkSwitch(page);
  const traffic = serverTraffic(page);
  await openEmailLogin(page);
  await typeAddress(page, 'mia.sommer@example.com');
  // Counts since the page was opened, so a test compares two readings rather than using one alone.
  const checks = () => traffic.paths.filter((p) => p === '/v1/account/email/exists').length;

  // The server cannot be reached, though the phone is online.
  await setNetwork(page, false, { pageKnows: false });
  await mainButton(page).click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(page.getByTestId('password-input')).toHaveCount(0);

  await setNetwork(page, true);
  // The failed check must be over before the count is taken, or its request could be counted
  // against the double tap.
  await traffic.idle();
  const before = checks();
  // Both clicks run in one call inside the page, with no wait between them; two separate
  // Playwright clicks could let the step change after the first.
  await mainButton(page).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  const password = page.getByTestId('password-input');
  await expect(password).toBeVisible();
  // A second request would need time to show up, so the count is read only when traffic has
  // stopped.
  await traffic.idle();
  expect(checks() - before).toBe(1);

  await password.pressSequentially(PASSWORD);
  await password.press('Enter');
  await expect(diary(page)).toBeVisible();
});

test('a sign-in whose profile cannot be read says so and stays on the page; the next attempt signs in', async ({ page }) => {
  await openEmailLogin(page);
  await typeAddress(page, 'mia.sommer@example.com');
  await mainButton(page).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  // Clears what is still planned before adding count failures, so a call with 0 makes the profile
  // readable again. The count is passed as an argument because code run in the page cannot see the
  // test's variables.
  const planProfileFaults = (count: number) =>
    page.evaluate(async (count) => {
      const faults = (await window.velmoraDev!.simStore()).faults;
      faults.planned = [];
      for (let i = 0; i < count; i++) faults.plan('/v1/profile/info', 'fail');
    }, count);
  await planProfileFaults(3);
  await page.getByTestId('password-input').pressSequentially(PASSWORD);
  await mainButton(page).click();
  await expect(page.getByText('Get User Info Failed, Please try again')).toBeVisible();
  // An absence check passes at once if nothing is there yet, so it comes after the failure message
  // has appeared.
  await expect(page.getByText('Login successful')).toHaveCount(0);
  await expect(page.locator('[data-testid="easy-loading-box"][data-kind="loading"]')).toHaveCount(0);
  await expect(page.locator('[data-page="LoginEmailPage"]')).toBeVisible();
  await screen(page, 'email_login_profile_failed');

  // The server answers again: a plain sign-in, not the question about a guest's data.
  await planProfileFaults(0);
  // The password is still in its field after the failure, so pressing the button is enough.
  await mainButton(page).click();
  await expect(diary(page)).toBeVisible();
  await expect(page.getByText('Login successful')).toBeVisible();
  await expect(page.getByText('Reminder')).toHaveCount(0);
});
