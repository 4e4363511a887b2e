import { expect, test, type Page } from './fixtures';
import { asReturningUser, callsOf, horizontalOverflow, hostBack, nextFrame, pressInFrame, screen } from './helpers';

// The main market's terms page on the app's static host, and a site that is not the app's.
const TERMS = 'https://static.velmora.example.cn/policy/velmora_cn/service_zh-cn.html';
const FOREIGN = 'https://evil.example';

const consentDialog = (page: Page) => page.getByRole('dialog', { name: 'Reminder' }).last();
// The consent's own button: the preview's picture, which brings the consent back, bears the same name.
const agreeButton = (page: Page) =>
  page.getByRole('button', { name: 'Agree and Start Using' }).and(page.locator(':not([data-testid="preview-home-picture"])')).last();

/**
 * The app's web site and a foreign one, answered by the test. The terms page frames a page of the foreign
 * site that posts "closeWeb" to the app as soon as it loads, and offers its own "closeWeb" button.
 */
async function serveWebSites(page: Page): Promise<void> {
  await page.route(`${FOREIGN}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<script>top.postMessage(JSON.stringify({ action: 'closeWeb' }), '*');</script><p>foreign</p>`,
    }),
  );
  await page.route('https://static.velmora.example.cn/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Terms</title><h1>Terms of Service</h1>
        <iframe src="${FOREIGN}/frame.html" onload="document.getElementById('state').textContent = 'foreign frame loaded'"></iframe>
        <p id="state">waiting</p>
        <button onclick="parent.postMessage(JSON.stringify({ action: 'closeWeb' }), '*')">Close</button>`,
    }),
  );
}

test.describe('main-market consent', () => {
  test.beforeEach(({ page }) => asReturningUser(page));

  test('a cold start shows the consent dialog with the card margins of the screen height', async ({ page }) => {
    await page.goto('/?market=cn&flavor=qa');
    await expect(agreeButton(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Decline, Browse Only' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Decline and Exit' })).toBeVisible();
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    expect((await consentDialog(page).boundingBox())?.x).toBeCloseTo(40, 0);
    await screen(page, 'consent_dialog');
    // Nothing that needs consent has started.
    expect(await callsOf(page, 'cn_market_after_authorize')).toEqual([]);

    for (const [height, side] of [
      [667, 30],
      [668, 40],
    ] as const) {
      await page.setViewportSize({ width: 412, height });
      await expect.poll(async () => (await consentDialog(page).boundingBox())?.x).toBeCloseTo(side, 0);
    }
  });

  test('the preview can be browsed, and agreeing from it runs the rest of the start-up to the main page', async ({ page }) => {
    await page.goto('/?market=cn&flavor=qa');
    await page.getByRole('button', { name: 'Decline, Browse Only' }).click();

    // First visit: the guide points at the camera.
    const guide = page.getByTestId('preview-home-guide-picture');
    await expect(guide).toBeVisible();
    await expect(page.getByTestId('preview-home')).toBeVisible();
    await screen(page, 'preview_home_guide');
    await guide.click();

    await expect(page.getByTestId('preview-camera')).toBeVisible();
    await screen(page, 'preview_camera');
    await page.getByTestId('preview-camera-shutter').click();
    await expect(page.getByTestId('preview-ocr')).toBeVisible();
    // The scan takes two seconds, then the result takes its place.
    await expect(page.getByTestId('preview-result')).toBeVisible({ timeout: 5000 });
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, 'preview_result');

    await page.getByRole('button', { name: 'Save' }).click();
    const pop = page.getByTestId('preview-pop');
    await expect(pop).toBeVisible();
    await expect(page.getByTestId('preview-home')).toBeVisible();
    await screen(page, 'preview_saved_pop');
    await pop.click();
    await expect(pop).toBeHidden();

    // The home's picture brings the consent dialog back over it; declining again just closes it.
    await page.getByTestId('preview-home-picture').click();
    await expect(agreeButton(page)).toBeVisible();
    await expect(page.getByTestId('preview-home')).toBeVisible();
    await screen(page, 'preview_consent_again');
    await page.getByRole('button', { name: 'Decline, Browse Only' }).last().click();
    await expect(agreeButton(page)).toBeHidden();
    await expect(page.getByTestId('preview-home')).toBeVisible();

    await page.getByTestId('preview-bar-me').click();
    await agreeButton(page).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect.poll(async () => (await callsOf(page, 'cn_market_after_authorize')).length).toBe(1);
    await expect(page.getByTestId('preview-home')).toHaveCount(0);
  });

  test('leaving the result by its back button shows the camera again, and no pop-up after it', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('velmora:isFirstShowHomeGuide', 'false'));
    await page.goto('/?market=cn&flavor=qa');
    await page.getByRole('button', { name: 'Decline, Browse Only' }).click();
    await page.getByTestId('preview-bar-camera').click();
    await page.getByTestId('preview-camera-shutter').click();
    await expect(page.getByTestId('preview-result')).toBeVisible({ timeout: 5000 });
    await page.getByTestId('preview-result-back').click();
    await expect(page.getByTestId('preview-camera')).toBeVisible();
    await hostBack(page);
    await expect(page.getByTestId('preview-home')).toBeVisible();
    // Well past the wait of the pop-up that follows a saved picture.
    await page.clock.runFor(2000);
    await nextFrame(page);
    await expect(page.getByTestId('preview-pop')).toHaveCount(0);
    // A later visit of the home shows no guide.
    await expect(page.getByTestId('preview-home-guide')).toHaveCount(0);
  });
});

test.describe('consent dialog texts', () => {
  for (const [locale, joined] of [
    ['en', 'please carefully read the Terms of Service and the Privacy Policy'],
    ['de', 'lies bitte sorgfältig die Nutzungsbedingungen und die Datenschutzerklärung'],
    ['zh', '请你仔细阅读《用户协议》、《隐私政策》'],
  ] as const) {
    test(`the two policies are joined in the phone's language (${locale})`, async ({ page }) => {
      await page.goto(`/?market=cn&flavor=qa&locale=${locale}`);
      await expect(page.getByRole('dialog')).toContainText(joined);
    });
  }
});

test.describe('in-app web page', () => {
  test('opens the terms from the consent dialog, ignores a foreign origin, and closes on its own page\'s "closeWeb"', async ({ page }) => {
    await serveWebSites(page);
    // The messages the app's window receives, by origin.
    await page.addInitScript(() => {
      if (window !== window.top) return;
      const seen: string[] = [];
      Object.assign(window, { seenMessageOrigins: seen });
      window.addEventListener('message', (event) => seen.push(event.origin));
    });
    await page.goto('/?market=cn&flavor=qa');
    await page.getByRole('link', { name: 'the Terms of Service' }).click();

    const web = page.getByTestId('ml-web-page');
    await expect(web).toBeVisible();
    await expect(web.getByRole('heading', { name: 'the Terms of Service' })).toBeVisible();
    await expect(page.getByTestId('ml-web-frame')).toHaveAttribute('src', TERMS);
    const site = page.frameLocator('[data-testid="ml-web-frame"]');
    await expect(site.getByText('foreign frame loaded')).toBeVisible();
    await expect(page.getByTestId('tq-request-loading')).toHaveCount(0);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, 'web_page_terms');

    // The foreign page has posted "closeWeb", and the app has had it: the page is still there.
    await expect.poll(() => page.evaluate(() => (window as unknown as { seenMessageOrigins: string[] }).seenMessageOrigins)).toContain(FOREIGN);
    await nextFrame(page);
    await expect(web).toBeVisible();
    // Web debugging is on in a test build.
    expect((await callsOf(page, 'setWebContentsDebuggingEnabled')).map((c) => c.args)).toContainEqual({ enabled: true });

    await pressInFrame(site.getByRole('button', { name: 'Close' }));
    await expect(web).toHaveCount(0);
    await expect(agreeButton(page)).toBeVisible();
  });

  test('a page that cannot be reached shows the not-loaded state; its retry loads the page once it answers', async ({ page }) => {
    let reachable = false;
    await page.route('https://static.velmora.example.cn/**', (route) =>
      reachable ? route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Terms</title><h1>Terms of Service</h1>' }) : route.abort('internetdisconnected'),
    );
    // The host's web view loads from the network as it is: no stand-in page for the page that fails.
    await page.goto('/?market=cn&flavor=qa&web=network');
    await page.getByRole('link', { name: 'the Terms of Service' }).click();
    const failed = page.getByTestId('ml-web-failed');
    await expect(failed).toContainText('Something went wrong. Please retry');
    await expect(page.getByTestId('ml-web-frame')).toHaveCount(0);
    await expect(page.getByTestId('tq-request-loading')).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    await screen(page, 'web_page_failed');

    reachable = true;
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(page.frameLocator('[data-testid="ml-web-frame"]').getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
});

test.describe('overseas attribution and crash reporting', () => {
  test.beforeEach(({ page }) => asReturningUser(page));

  test('start through the host; an attribution link passes the deep-link checks', async ({ page }) => {
    await page.goto('/?market=gp&flavor=qa');
    const main = page.getByTestId('main-page').last();
    await expect(main).toBeVisible();
    await expect.poll(async () => (await callsOf(page, 'setCustomerUserId')).length).toBe(1);
    // Both clients start once the first screen is drawn, in either order.
    const methods = async () => (await callsOf(page, 'initSdk')).concat(await callsOf(page, 'initializeApp')).map((c) => c.channel);
    await expect.poll(methods).toEqual(['com.velmora.attribution', 'com.velmora.crash_analytics']);
    // The page traces start with the page the stack holds by then.
    await expect.poll(async () => (await callsOf(page, 'startTrace')).length).toBeGreaterThan(0);

    const attributionLink = (link: string) =>
      page.evaluate(
        (value) =>
          window.simHost!.message('com.velmora.attribution', 'onDeepLinking', {
            status: 'FOUND',
            deepLink: { clickEvent: { link: value }, isDeferred: false },
          }),
        link,
      );
    await attributionLink('https://velmora.example/velmora/universalLink/tabbar/me_tab');
    await expect(main).toHaveAttribute('data-tab-index', '4');
    // A link outside the deep-link paths opens nothing but the root.
    await attributionLink('https://velmora.example/developer');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('developer-page')).toHaveCount(0);
  });
});
