/*
 * Checks the shared UI components on the development gallery: toasts, dialogs and sheets, labels,
 * the expandable section, the flip card, the loading layer and the pull-down list. Every test
 * loads the gallery anew and works the components through the page's own buttons and switches.
 * What a dialog resolves to is not read directly: the gallery writes it into one result line, and
 * the tests compare that text. The other checks measure boxes, styles and transforms in the
 * browser, so fonts and running animations have to settle before a figure means anything.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { horizontalOverflow, hostBack, pageNow, screen, settled } from './helpers';

// The development build's gallery of the shared UI kit: every component on one page.
const GALLERY = '/dev_gallery?flavor=dev';

async function openGallery(page: Page): Promise<void> {
  await page.goto(GALLERY);
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  // Measurements below need the app's fonts.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * One line serves all the dialogs. Its text starts with the id of the dialog that reported last,
 * so the line left by a different dialog cannot pass for the new answer.
 */
const result = (page: Page) => page.getByTestId('dialog-result');

async function open(page: Page, id: string): Promise<void> {
  await page.getByTestId(`open-${id}`).click();
}

/** A tap on the dimmed area, far from any panel. */
async function tapMask(page: Page, y = 450): Promise<void> {
  // 206 is the middle of the 412 px wide screen. The caller picks y by where the panel lies: 200
  // is above a bottom sheet, 800 beneath a top one.
  await page.mouse.click(206, y);
}

/**
 * How the shown toast draws: the UI kit's frame around the box (its background, padding and widest width),
 * and the words of its text that lie over two lines.
 */
async function toastDrawing(page: Page, shown: string): Promise<{ frame: string[]; brokenWords: string[] }> {
  // Runs in the browser, which is why the text is handed in as an argument. An absent toast box
  // makes it fail at the getComputedStyle call.
  return page.evaluate((shown) => {
    const main = document.querySelector('.adm-toast-main')!;
    const frame = getComputedStyle(main);
    // Walks the text nodes until one equals the whole text. A text split over several nodes is not
    // found and ends in the error below, not in an empty list of broken words.
    const texts = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    let text = texts.nextNode();
    while (text !== null && text.textContent !== shown) text = texts.nextNode();
    if (text === null) throw new Error(`no toast text "${shown}"`);
    const brokenWords: string[] = [];
    // Each match is a run without spaces together with its offset. In 'No network connection' the
    // words start at 0, 3 and 11, and the range for 'network' covers 3 to 10.
    for (const match of (text.textContent ?? '').matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(text, match.index);
      range.setEnd(text, match.index + match[0].length);
      // A range gives at least one rectangle for each line it touches, so a word cut in two has
      // two different tops. Rounding keeps fractions of a pixel on one line from counting as a
      // second line.
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (tops.size > 1) brokenWords.push(match[0]);
    }
    return { frame: [frame.backgroundColor, frame.padding, frame.maxWidth], brokenWords };
  }, shown);
}

/**
 * boundingBox gives null for an element that is not visible. The expectation turns that into a
 * clear failure, and the non-null assertion after it holds.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

test.describe('shared UI gallery', () => {
  test('sections fit the phone and look right', async ({ page }) => {
    await openGallery(page);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, 'gallery_top');
    for (const id of ['spinners', 'app-views', 'misc-views']) {
      // Puts the section at the top of the screen for its picture. The replace below changes the
      // first hyphen only, which is enough for these ids: 'app-views' becomes gallery_app_views.
      await page.evaluate((sel) => document.querySelector(sel)!.scrollIntoView({ block: 'start' }), `[data-testid="gallery-${id}"]`);
      await screen(page, `gallery_${id.replace('-', '_')}`);
    }
  });

  test('toasts: one box at a time, gone after 2 seconds; the normal loading blocks taps', async ({ page }) => {
    await openGallery(page);
    await open(page, 'toast');
    const toast = page.getByText('Added to Favorites');
    await expect(toast).toBeVisible();
    await settled(page); // the fade in
    await screen(page, 'gallery_toast');
    await open(page, 'error');
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    // Checked once the second message is visible, so it shows that the new toast replaced the
    // first and did not join it.
    await expect(toast).toHaveCount(0);
    await settled(page);
    // Only the app's dark box shows, without the kit's grey frame, and no word is cut over two lines.
    expect(await toastDrawing(page, 'Something went wrong. Please try again.')).toEqual({ frame: ['rgba(0, 0, 0, 0)', '0px', 'none'], brokenWords: [] });
    await screen(page, 'gallery_error');
    // The 4 seconds are an upper limit that leaves slack above the 2 seconds a toast stays.
    await expect(page.getByTestId('easy-loading-box')).toHaveCount(0, { timeout: 4000 });

    await open(page, 'normal-loading');
    const box = page.getByTestId('easy-loading-box');
    await expect(box.locator('svg')).toBeVisible();
    const { width, height } = await boxOf(box.locator('svg').first());
    expect([Math.round(width), Math.round(height)]).toEqual([150, 150]);
    await screen(page, 'gallery_normal_loading');
    // The page beneath takes no taps while it shows.
    const hit = await page.evaluate(() => {
      // Asks the browser which element lies on top at a point 4 px inside the trigger's corner.
      // While the loading covers the page, that element is not part of the trigger.
      const trigger = document.querySelector('[data-testid="open-toast"]')!.getBoundingClientRect();
      const top = document.elementFromPoint(trigger.x + 4, trigger.y + 4);
      // With no element at the point, the optional chain gives undefined, which is not null, so
      // hit becomes true. A trigger outside the screen therefore fails the test instead of passing
      // as covered.
      return top?.closest('[data-testid="open-toast"]') !== null;
    });
    expect(hit).toBe(false);
    // Nothing is pressed to end the loading: it has to go by itself within this limit.
    await expect(box).toHaveCount(0, { timeout: 5000 });

    await open(page, 'transparent-loading');
    await expect(page.getByText('No network connection')).toBeVisible();
    await settled(page);
    expect(await toastDrawing(page, 'No network connection')).toEqual({ frame: ['rgba(0, 0, 0, 0)', '0px', 'none'], brokenWords: [] });
    await screen(page, 'gallery_transparent_loading');
    await expect(page.getByText('No network connection')).toHaveCount(0, { timeout: 4000 });
  });

  test('custom dialogs: their places, and the result of every way of closing', async ({ page }) => {
    await openGallery(page);
    await open(page, 'custom-center');
    await expect(page.getByTestId('panel-action')).toBeVisible();
    await screen(page, 'gallery_dialog_center');
    await page.getByTestId('panel-action').click();
    // A string answer appears in quotes, while closing without an answer reads undefined with
    // none.
    await expect(result(page)).toHaveText('Last result: custom-center: "Done"');

    await open(page, 'custom-odd');
    // This one opens no panel to close. The answer is awaited first, so the absence below is read
    // after the call has finished.
    await expect(result(page)).toHaveText('Last result: custom-odd: undefined');
    await expect(page.getByTestId('panel-action')).toHaveCount(0);

    await open(page, 'custom-bottom');
    // Picks the popup that holds the panel's button. The locator is looked up anew at each use, so
    // it also serves for the sheet with a margin further down.
    const sheet = page.locator('.adm-popup-body').filter({ has: page.getByTestId('panel-action') });
    await expect(sheet).toBeVisible();
    await settled(page);
    let box = await boxOf(sheet);
    // Left, right and bottom edge: the sheet spans the full 412 px and ends at the bottom of the
    // 915 px high screen. It slides in, so measuring before it has settled would catch it on the
    // way.
    expect([Math.round(box.x), Math.round(box.x + box.width), Math.round(box.y + box.height)]).toEqual([0, 412, 915]);
    await screen(page, 'gallery_sheet_bottom');
    await tapMask(page, 200);
    await expect(result(page)).toHaveText('Last result: custom-bottom: undefined');

    await open(page, 'custom-bottom-margin');
    await expect(sheet).toBeVisible();
    await settled(page);
    box = await boxOf(sheet);
    // A margin of 8 on three sides: 0 + 8 = 8, 412 - 8 = 404 and 915 - 8 = 907.
    expect([Math.round(box.x), Math.round(box.x + box.width), Math.round(box.y + box.height)]).toEqual([8, 404, 907]);
    await screen(page, 'gallery_sheet_bottom_margin');
    // The host's back closes the sheet like a tap on the mask does, with undefined as the answer.
    await hostBack(page);
    await expect(result(page)).toHaveText('Last result: custom-bottom-margin: undefined');

    await open(page, 'custom-top');
    await expect(page.getByTestId('panel-action')).toBeVisible();
    await settled(page);
    await screen(page, 'gallery_sheet_top');
    await tapMask(page, 800);
    await expect(result(page)).toHaveText('Last result: custom-top: undefined');

    await open(page, 'top-slide');
    await expect(page.getByTestId('panel-action')).toBeVisible();
    await settled(page);
    await screen(page, 'gallery_top_slide');
    await tapMask(page, 800);
    await expect(result(page)).toHaveText('Last result: top-slide: undefined');

    await open(page, 'recipe-bottom');
    await expect(page.getByTestId('panel-action')).toBeVisible();
    await page.getByTestId('panel-action').click();
    await expect(result(page)).toHaveText('Last result: recipe-bottom: "Done"');
  });

  test('the common dialog answers true, false or nothing', async ({ page }) => {
    await openGallery(page);
    const dialog = page.getByTestId('common-dialog');
    await open(page, 'common');
    await expect(dialog).toBeVisible();
    await settled(page);
    await screen(page, 'gallery_common_dialog');
    // The three ways out have to stay distinct for the callers: the action gives true, Cancel
    // gives false, and the mask gives undefined, which is no decision at all.
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(result(page)).toHaveText('Last result: common: true');
    await open(page, 'common');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(result(page)).toHaveText('Last result: common: false');
    await open(page, 'common');
    // A mouse click at coordinates does not wait for anything, unlike a click on a locator, so the
    // dialog has to be visible before the mask is tapped.
    await expect(dialog).toBeVisible();
    await tapMask(page, 100);
    await expect(result(page)).toHaveText('Last result: common: undefined');
  });

  test('the meal type panels: a meal, or nothing from the header', async ({ page }) => {
    await openGallery(page);
    const panel = page.getByTestId('diet-type-choice');
    await open(page, 'diet-common');
    // Limited to buttons with aria-pressed, so the panel's header cannot be taken for a meal.
    const entry = (name: string) => panel.locator('button[aria-pressed]', { hasText: name });
    await expect(entry('Dinner')).toHaveAttribute('aria-pressed', 'true');
    await expect(entry('Lunch')).toHaveAttribute('aria-pressed', 'false');
    await settled(page);
    await screen(page, 'gallery_diet_type_common');
    await entry('Snacks').click();
    // The panel answers with the meal's number and not its label, hence no quotes in the line.
    await expect(result(page)).toHaveText('Last result: diet-common: 4');

    await open(page, 'diet-misc');
    await expect(entry('Breakfast')).toHaveAttribute('aria-pressed', 'true');
    await settled(page);
    await screen(page, 'gallery_diet_type_misc');
    await page.getByTestId('diet-type-header').click();
    await expect(result(page)).toHaveText('Last result: diet-misc: undefined');
  });

  test('the confirm dialog ignores the mask, closes on back and answers after closing', async ({ page }) => {
    await openGallery(page);
    const dialog = page.getByTestId('confirm-dialog');
    await open(page, 'confirm');
    await expect(dialog).toBeVisible();
    // Appears while the dialog is still open: the opening call gives undefined at once, and the
    // choice is reported later under the id 'confirm'.
    await expect(result(page)).toHaveText('Last result: confirm-opened: undefined');
    await settled(page);
    await screen(page, 'gallery_confirm_dialog');
    await tapMask(page, 60);
    await expect(dialog).toBeVisible();
    await hostBack(page);
    await expect(dialog).toHaveCount(0);
    // The line is still the one from the opening, so closing with back has reported no choice.
    await expect(result(page)).toHaveText('Last result: confirm-opened: undefined');

    await open(page, 'confirm');
    await dialog.getByRole('button', { name: 'Stay' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(result(page)).toHaveText('Last result: confirm: onConfirm');
  });

  test('the adaptive label keeps the normal style exactly when the text fits on one line', async ({ page }) => {
    await openGallery(page);
    await expect(page.getByTestId('label-short').getByTestId('adaptive-label')).toHaveAttribute('data-style', 'normal');
    const long = page.getByTestId('label-long').getByTestId('adaptive-label');
    await expect(long).toHaveAttribute('data-style', 'small');
    // At most two lines of the small style (16 × 1.1), the rest cut.
    const shown = long.locator('span:not([aria-hidden])');
    // Two lines are 2 × 16 × 1.1 = 35.2 px; the extra pixel allows for rounding in the layout.
    expect((await boxOf(shown)).height).toBeLessThanOrEqual(2 * 16 * 1.1 + 1);

    const probe = page.getByTestId('label-probe');
    const label = probe.getByTestId('adaptive-label');
    // The hidden span carries the text on one line, so its width is the exact limit between the
    // two styles. The steps below try that width, 1 px less and 40 px more; the last one shows
    // that the label returns to normal when room comes back.
    const textWidth = await probe.locator('span[aria-hidden]').evaluate((el) => el.getBoundingClientRect().width);
    const setWidth = (w: number) => probe.evaluate((el, px) => ((el as HTMLElement).style.width = `${px}px`), w);
    await setWidth(textWidth);
    await expect(label).toHaveAttribute('data-style', 'normal');
    await setWidth(textWidth - 1);
    await expect(label).toHaveAttribute('data-style', 'small');
    await setWidth(textWidth + 40);
    await expect(label).toHaveAttribute('data-style', 'normal');
  });

  test('the expandable section folds from the top in 200 ms; started expanded it is open at once', async ({ page }) => {
    await openGallery(page);
    const collapsed = page.getByTestId('expandable-collapsed');
    const body = collapsed.getByTestId('animated-expandable-body');
    const content = body.locator('> div');
    // Folded, the body has no height, but the div inside keeps its own. That is why the full
    // height can be measured before anything is opened.
    expect((await boxOf(body)).height).toBe(0);
    const full = (await content.evaluate((el) => el.getBoundingClientRect().height)) as number;
    // Makes sure there is a real height to unfold; with a content close to 0 the comparisons below
    // would say little.
    expect(full).toBeGreaterThan(40);

    const opened = page.getByTestId('expandable-expanded').getByTestId('animated-expandable-body');
    const openFull = await opened.locator('> div').evaluate((el) => el.getBoundingClientRect().height);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel.
    expect((await boxOf(opened)).height).toBeCloseTo(openFull, 0);

    // Heights sampled frame by frame while it unfolds, on the page's clock, which stands still in between: the
    // section's animation runs on that clock. Each look comes a task after the frame, once the page has drawn it.
    const height = () =>
      body.evaluate(async (el) => {
        // The message arrives as a task of its own. A setTimeout would run on the paused page
        // clock and not fire until the test moved it.
        await new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = resolve;
          channel.port2.postMessage(null);
        });
        return el.getBoundingClientRect().height;
      });
    // The clock can only be paused at a time that has not passed, so the target lies a second
    // ahead of the page's present time.
    await page.clock.pauseAt((await pageNow(page)).getTime() + 1000);
    await collapsed.locator('[role="button"]').first().evaluate((header) => (header as HTMLElement).click());
    const samples: { t: number; h: number }[] = [];
    // 400 / 16 gives 25 samples, each taken after one frame's worth of page time.
    for (let t = 16; t <= 400; t += 16) {
      await page.clock.runFor(16);
      samples.push({ t, h: await height() });
    }
    await page.clock.resume();
    // Keeps the samples at 64, 80, 96, 112 and 128 ms, well inside the 200 ms. The length is
    // checked next because every() is true for an empty list.
    const mid = samples.filter((s) => s.t > 60 && s.t < 140);
    expect(mid.length).toBeGreaterThan(0);
    expect(mid.every((s) => s.h > 0 && s.h < full)).toBe(true);
    // From 272 ms on, the section has to stand at its full height, within half a pixel.
    expect(samples.filter((s) => s.t > 260).every((s) => Math.abs(s.h - full) < 0.5)).toBe(true);
    // The height only grows, and from the top edge: the header stays where it is.
    expect(samples.every((s, i) => i === 0 || s.h >= samples[i - 1]!.h - 0.01)).toBe(true);
    // The gallery appends the state at each toggle, so the exact text also proves that one tap
    // reports only once.
    await expect(page.getByTestId('expandable-toggles')).toHaveText('true');
    await collapsed.scrollIntoViewIfNeeded();
    await screen(page, 'gallery_expandable_open');

    await collapsed.getByRole('button').first().click();
    await expect(page.getByTestId('expandable-toggles')).toHaveText('true,false');
    await expect.poll(async () => (await boxOf(body)).height).toBe(0);
  });

  test('flip card, loading layer and capped pull-down', async ({ page }) => {
    await openGallery(page);
    const card = page.getByTestId('gallery-misc-views').getByTestId('flip-card');
    await page.getByTestId('flip-toggle').click();
    await expect(card).toHaveAttribute('data-face', 'back');
    await expect(card.getByText('Back')).toBeVisible();

    // The loading layer takes the taps on the area beneath it.
    const tapTarget = page.getByTestId('layer-tap-target');
    await page.getByTestId('layer-switch').check();
    await tapTarget.click();
    await expect(tapTarget).toHaveText('Taps 0');
    await page.getByTestId('layer-switch').uncheck();
    // The same tap counts with the layer off, which shows that it was the layer that held back the
    // one before.
    await tapTarget.click();
    await expect(tapTarget).toHaveText('Taps 1');

    // A long pull down from the top of the list stops 150 past it and springs back.
    const scroller = page.getByTestId('capped-bounce-scroll');
    await scroller.scrollIntoViewIfNeeded();
    const box = await boxOf(scroller);
    // The pull needs a finger held down over many moves, so it is sent through the DevTools
    // protocol, which Playwright offers for Chromium only.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    let y = box.y + 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    const offsets: number[] = [];
    // 40 moves of 20 px pull 800 px in all, far beyond the cap, and the offset is recorded after
    // each move.
    for (let i = 0; i < 40; i++) {
      y += 20;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      // m42 is the vertical shift in the computed matrix; a transform of 'none' reads as 0.
      offsets.push(await scroller.locator('> div').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42));
    }
    // The lower bound proves that the list followed the finger at all; the 0.01 in the upper one
    // only absorbs rounding.
    expect(Math.max(...offsets)).toBeGreaterThan(100);
    expect(Math.max(...offsets)).toBeLessThanOrEqual(150.01);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // At rest the transform has to be gone altogether, not merely set to a shift of 0.
    await expect.poll(() => scroller.locator('> div').evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  });
});
