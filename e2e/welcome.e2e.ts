/*
 * Drives the start of the app for a user who has not signed in, from the welcome page to the
 * questionnaire and back. Each test loads the app afresh, taps "Get Started" and checks the
 * address it lands on. What the page told the host is read from the recorded calls, so the checks
 * cover the animation's parameters and the tracking events as well as the visible page.
 */
import { expect, test } from './fixtures';
import { callsOf, hostBack, horizontalOverflow, screen } from './helpers';

const TRACK = 'com.velmora.api.track.TrackHostApi';

test.describe('welcome page', () => {
  test('a new user sees the welcome page with its animation and reaches the questionnaire with one tap', async ({ page }) => {
    await page.goto('/?market=gp&flavor=qa');
    const welcome = page.getByTestId('before-login-welcome-page');
    await expect(welcome).toBeVisible();

    // The host draws the animation: it was told the asset and the texts in the user's language.
    const frame = page.getByTestId('platform-pag-view').locator('img');
    await expect(frame).toBeVisible();
    // The calls are read once, without polling, so the wait for the image has to come first. With
    // no matching call, create is undefined and the match below fails.
    const [create] = (await callsOf(page, 'create')).filter((c) => c.channel === 'platform_views');
    expect(create?.args).toMatchObject({
      viewType: 'platform_pag_view',
      params: {
        assetPath: 'assets/animation/pag/pag_before_login_welcome_343_574.pag',
        repeatCount: -1,
        autoPlay: true,
        textReplacements: { 'Precise AI \nSimple Logging': 'Precise AI\nEasy Logging', 'Velmora AI is analyzing...': 'Velmora AI is analyzing...' },
      },
    });
    // 380 wide (the screen less 32) at the animation's 343:574.
    const box = await page.getByTestId('platform-pag-view').boundingBox();
    expect(box?.width).toBeCloseTo(380, 0);
    // 380 * 574 / 343 is about 635.9; with precision 0 the measured height may differ by less than
    // 0.5.
    expect(box?.height).toBeCloseTo((380 * 574) / 343, 0);

    const button = page.getByRole('button', { name: 'Get Started' });
    await expect(button).toBeVisible();
    await expect(page.getByText('Sign in', { exact: true })).toBeVisible();
    await expect(page.getByText('Terms of Use')).toBeVisible();
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    // Fails on visible text such as "velmora_12"; "Velmora AI" passes, as the pattern is
    // case-sensitive and wants an underscore and a digit.
    expect(await welcome.innerText()).not.toMatch(/\b(kq|velmora)_\d/);
    await expect.poll(async () => (await callsOf(page, 'pageView')).map((c) => (c.args as unknown[])[0])).toContain('VelmoraGuide');
    await screen(page, 'welcome_gp');

    // tap() throws unless the browser context has touch enabled.
    await button.tap();
    await expect(page).toHaveURL(/\/guide_module/);
    // Only the first three arguments are compared, so further ones don't matter to the match.
    const actions = (await callsOf(page, 'action')).filter((c) => c.channel === TRACK).map((c) => (c.args as unknown[]).slice(0, 3));
    expect(actions).toContainEqual(['velmoraguide_continue', 'VelmoraGuide', 'continue_as_guest']);
    await screen(page, 'welcome_get_started');

    // A later start goes back into the questionnaire; its back arrow on the first step leads to the welcome page.
    await page.goto('/?market=gp&flavor=qa');
    await expect(page.getByTestId('guide-page')).toHaveAttribute('data-step', 'goal');
    await page.getByTestId('guide-back').click();
    // The locator is looked up anew on each use, so it still works after the second page load.
    await expect(welcome).toBeVisible();
    await expect(page).toHaveURL(/\/before_guide_welcome/);
  });

  test('two quick taps on "Get Started" open the questionnaire once', async ({ page }) => {
    await page.goto('/?market=gp&flavor=qa');
    const button = page.getByRole('button', { name: 'Get Started' });
    await expect(button).toBeVisible();
    // Both clicks go out with no wait between them, so the second can arrive before the page has
    // changed.
    await button.dblclick();
    await expect(page).toHaveURL(/\/guide_module/);
    // One page was opened: one step back is the welcome page again.
    await hostBack(page);
    await expect(page.getByTestId('before-login-welcome-page')).toBeVisible();
    await expect(page).toHaveURL(/\/before_guide_welcome/);
  });
});
