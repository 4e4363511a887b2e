/*
 * Drives the feedback page in a real browser and checks both what the user sees and what the
 * simulated server ends up storing. A test reaches the page through the tab bar, fills in
 * categories, text, e-mail or screenshots, and submits; where filing matters, it then reads the
 * stored work orders back. That store is reached through `window.velmoraDev`, so it can be set up
 * or read only once the app has loaded. Faults are armed there just before the request they are
 * meant to hit.
 */
import { expect, test, type Page } from './fixtures';
import { asReturningUser, horizontalOverflow, openDiaryAsTestUser, screen } from './helpers';

// A 1 × 1 PNG; two copies with different names are two screenshots.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Runs inside the page and returns a serialised copy, so a result never updates: call it again
 * after each step that may file an order.
 */
const workOrders = (page: Page) => page.evaluate(async () => (await window.velmoraDev!.simStore()).profile.workOrders);

test.beforeEach(({ page }) => asReturningUser(page));

/** The feedback page from the Me tab, signed in, with "Other" chosen, no e-mail and `text` typed. */
async function openFeedbackWithoutEmail(page: Page, text: string) {
  await openDiaryAsTestUser(page);
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Progress' }).click();
  await page.getByTestId('me-feedback').click();
  const feedback = page.getByTestId('feedback-page');
  await feedback.getByTestId('feedback-option').filter({ hasText: 'Other' }).click();
  // Clears the field, so the path without an e-mail is taken even if the page filled in an address
  // by itself.
  await feedback.getByTestId('feedback-email').fill('');
  await feedback.getByTestId('feedback-input').fill(text);
  return feedback;
}

test('overseas: feedback with two screenshots, one retried, files a work order with the tags in selection order', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await page.evaluate(async () => {
    // One failure for two uploads: one screenshot fails, the other passes, and the retry finds the
    // count used up.
    (await window.velmoraDev!.simStore()).profile.failNextImageUploads = 1;
  });
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Progress' }).click();
  await page.getByTestId('me-feedback').click();
  const feedback = page.getByTestId('feedback-page');
  await expect(feedback).toContainText('Help make Velmora even better');
  const submit = feedback.getByTestId('feedback-submit');
  await expect(submit).toBeDisabled();

  // The order of these two clicks is the order expected in `tag` below; swapping them would fail
  // the test.
  await feedback.getByTestId('feedback-option').filter({ hasText: 'App experience feedback' }).click();
  await feedback.getByTestId('feedback-option').filter({ hasText: 'A glitch or crash' }).click();
  // No text yet: only the toast, no request.
  await submit.click();
  await expect(page.getByText("The input can't be empty. Please describe your problem")).toBeVisible();

  await feedback.getByTestId('feedback-picker').setInputFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: PNG },
    { name: 'two.png', mimeType: 'image/png', buffer: PNG },
  ]);
  const shots = feedback.getByTestId('feedback-screenshot');
  await expect(shots).toHaveCount(2);
  // The two upload side by side: the one that reaches the server first is the one that fails.
  const failed = shots.and(page.locator('[data-status="failed"]'));
  // Both locators are evaluated anew at each use, so the retried screenshot moves from `failed` to
  // `uploaded` and the count goes from 1 to 2.
  const uploaded = shots.and(page.locator('[data-status="success"]'));
  await expect(failed).toHaveCount(1);
  await expect(uploaded).toHaveCount(1);
  await failed.getByTestId('feedback-screenshot-retry').click();
  await expect(uploaded).toHaveCount(2);

  await feedback.getByTestId('feedback-email').fill('mia@example.com');
  await feedback.getByTestId('feedback-input').fill('The diary froze after adding lunch.');
  // Text can change width when its font arrives, so the overflow is measured only after the fonts
  // have loaded.
  await page.evaluate(() => document.fonts.ready);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'feedback_filled');
  await submit.click();
  await expect(page.getByText('Thanks for your feedback')).toBeVisible();
  await expect(feedback).toHaveCount(0);

  const orders = await workOrders(page);
  // Exactly one order also proves that the earlier Submit without text filed nothing.
  expect(orders).toHaveLength(1);
  // The tags are stored as Chinese values although English labels were clicked. Array order and
  // length count in this match, while fields not named here are ignored.
  expect(orders[0]).toMatchObject({ email: 'mia@example.com', content: 'The diary froze after adding lunch.', tag: ['用户体验问题', '崩溃或bug'] });
  // The failed first attempt leaves no extra id: two screenshots give two attachments, not three.
  expect(orders[0]!['attachments_id']).toHaveLength(2);
  expect(orders[0]!['log_id']).toMatch(/^sim-feedback-file-/);
});

test('overseas: without an e-mail or screenshot the hint asks first, and Submit there sends anyway', async ({ page }) => {
  const feedback = await openFeedbackWithoutEmail(page, 'x');
  await feedback.getByTestId('feedback-submit').click();
  const hint = page.getByTestId('feedback-hint');
  await expect(hint).toContainText('Add your email and a screenshot for a clearer issue resolution.');
  await screen(page, 'feedback_hint');
  await hint.getByTestId('feedback-hint-back').click();
  await expect(hint).toHaveCount(0);
  // The first Submit only opened the hint, and going back from it files nothing. The text stays,
  // since the next Submit reaches the hint again without typing.
  expect(await workOrders(page)).toHaveLength(0);
  await feedback.getByTestId('feedback-submit').click();
  await page.getByTestId('feedback-hint-submit').click();
  await expect(feedback).toHaveCount(0);
  expect(await workOrders(page)).toMatchObject([{ email: '', tag: ['其他'], attachments_id: [] }]);
});

test('the category card and its full-width field; a picked screenshot shows its picture', { tag: '@main' }, async ({ page }) => {
  await page.goto('/?market=gp&flavor=qa');
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Progress' }).click();
  await page.getByTestId('me-feedback').click();
  const feedback = page.getByTestId('feedback-page');
  // The card is taken as the direct parent of the first option, so an extra wrapper around the
  // options would make these style checks look at the wrong element.
  const card = feedback.getByTestId('feedback-option').first().locator('..');
  await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(card).toHaveCSS('border-top-left-radius', '16px');
  const [cardBox, fieldBox] = [await card.boundingBox(), await feedback.getByTestId('feedback-input').boundingBox()];
  // Precision 0 allows a difference below half a pixel: a card 358 px wide needs a field of about
  // 326 px.
  expect(fieldBox!.width).toBeCloseTo(cardBox!.width - 32, 0);

  await feedback.getByTestId('feedback-picker').setInputFiles([{ name: 'one.png', mimeType: 'image/png', buffer: PNG }]);
  const picture = feedback.getByTestId('feedback-screenshot').locator('img').first();
  // Gives false while the picture loads and 0 if it cannot be decoded; only the decoded picture,
  // one pixel wide, gives 1.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
});

// Registers one test per market; the market in the title keeps the two titles distinct.
for (const market of ['gp', 'cn'] as const) {
  test(`with nine screenshots Submit stays at the bottom of the screen and the form scrolls above it (${market})`, async ({ page }) => {
    await openDiaryAsTestUser(page, { market });
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: /^(Progress|Me)$/ }).click();
    await page.getByTestId('me-feedback').click();
    const feedback = page.getByTestId('feedback-page');
    await feedback.getByTestId('feedback-picker').setInputFiles(Array.from({ length: 9 }, (_, i) => ({ name: `shot${i}.png`, mimeType: 'image/png', buffer: PNG })));
    await expect(feedback.getByTestId('feedback-screenshot')).toHaveCount(9);
    const viewport = page.viewportSize()!;
    const submit = (await feedback.getByTestId('feedback-submit').boundingBox())!;
    expect(submit.y + submit.height).toBeLessThanOrEqual(viewport.height);
    // Together with the line above, this puts the button's bottom edge in the last 100 px: on a
    // screen 800 px high, above 700 and at most 800.
    expect(submit.y + submit.height).toBeGreaterThan(viewport.height - 100);
    // The document itself must not be taller than the screen, so the scrolling has to happen
    // inside the form.
    expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBeLessThanOrEqual(viewport.height);
    // The description field is reached by scrolling the form, and Submit stays where it was.
    const input = feedback.getByTestId('feedback-input');
    await input.scrollIntoViewIfNeeded();
    await expect(input).toBeInViewport();
    expect((await feedback.getByTestId('feedback-submit').boundingBox())!.y).toBeCloseTo(submit.y, 0);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, `feedback_nine_screenshots_${market}`);
  });
}

test('a work order whose answer was lost says so, and sent again is filed once; quick taps open one hint', async ({ page }) => {
  const feedback = await openFeedbackWithoutEmail(page, 'the scale is off');

  // Four quick taps: one hint.
  await feedback.getByTestId('feedback-submit').evaluate((button: HTMLElement) => {
    // The clicks run in one go inside the page, with no repaint between them; separate Playwright
    // clicks would wait for the button and could be blocked by the open hint.
    for (let i = 0; i < 4; i++) button.click();
  });
  await expect(page.getByTestId('feedback-hint')).toHaveCount(1);

  // With `lose` the order is stored but its answer never arrives, hence the error message next to
  // one filed order. The fault is used up by that request, so the second sending succeeds.
  await page.evaluate(async () => (await window.velmoraDev!.simStore()).faults.plan('/v1/system/feedback/work_order', 'lose'));
  await page.getByTestId('feedback-hint-submit').click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(feedback).toBeVisible();
  expect(await workOrders(page)).toHaveLength(1);

  await feedback.getByTestId('feedback-submit').click();
  await page.getByTestId('feedback-hint-submit').click();
  await expect(feedback).toHaveCount(0);
  // The one-element pattern also checks the length: a second copy of the order would fail here.
  expect(await workOrders(page)).toMatchObject([{ content: 'the scale is off' }]);
});
