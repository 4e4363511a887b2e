/*
 * Drives the older "/food_detail" page by touch and mouse, reached from a search result, a logged
 * diary row or a scanned barcode. Every test launches the diary with `OLDER`, walks to the page
 * and checks its name, figures, wheels and buttons. Where something is saved, the proof comes from
 * the simulated store inside the page, read through `serverFoods` and `feedbackForms` and compared
 * with a count or id taken beforehand. So the reading before an action must come before it, and
 * the one after is mostly polled.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, diary, hostBack, horizontalOverflow, openDiaryAsTestUser, revealedTapGuardOver, screen, settled, touchDrag } from './helpers';
import { cameraClips, cameraLive, withFakeCamera } from './camera_helpers';

// The remote switch off: "/food_detail" shows the older page.
const OLDER = 'sim_config=use_54_new_detail_page:0';

withFakeCamera(cameraClips.knownBarcode);
test.beforeEach(({ page }) => asReturningUser(page));

/**
 * A locator looks the page up afresh at each use, so this may be called before the page opens and
 * again to prove that it has closed.
 */
const detail = (page: Page) => page.getByTestId('older-food-detail-page');
const facts = (page: Page) => detail(page).getByTestId('nutrition-fact');

/**
 * Flattens the foods of all the user's days into one list, so a count grows by one whichever day
 * or meal a food lands in. The callback runs in the browser and can't see this module's constants,
 * hence the token passed as an argument. The result is a serialised copy: call again to see later
 * changes.
 */
async function serverFoods(page: Page): Promise<{ id: number; food_id: number; amount: number; serving_size_unit: string }[]> {
  return page.evaluate(async (token) => {
    const { simStore } = await window.velmoraDev!.syncKit();
    return [...simStore.homeDiary.userOf(token).days.values()].flatMap((d) => d.foods) as never;
  }, TEST_USER_TOKEN);
}

/**
 * The list keeps growing while the page lives, so a caller notes its length first and slices from
 * there to get the forms sent since.
 */
async function feedbackForms(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(async () => {
    const { simStore } = await window.velmoraDev!.syncKit();
    return simStore.recipes.feedback.map((f) => f.form);
  });
}

/**
 * Drags from the middle of the strip. A negative `dy` goes up and opens the wheels, a positive one
 * goes down and closes them. The strip has to be visible, since an invisible element has no
 * bounding box and the read of `box.x` would throw.
 */
async function dragPanel(page: Page, dy: number): Promise<void> {
  const box = (await detail(page).getByTestId('food-detail-drag').boundingBox())!;
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { dy });
}

// A finger's tap at the middle of a control, wherever it lies under the panel's drag strip.
async function fingerTap(control: Locator): Promise<void> {
  // Taps by coordinates because a locator's own tap waits until the control itself would receive
  // the touch, which a strip lying on top prevents. Here the topmost element gets the touch, as
  // with a real finger. A box at x 20 with width 100 is tapped at x 70.
  const box = (await control.boundingBox())!;
  await control.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The diary's lunch search with the results for "rice" on screen. */
async function searchRiceForLunch(page: Page): Promise<Locator> {
  await openDiaryAsTestUser(page, { launch: OLDER });
  await diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]').getByTestId('meal-section-add').click();
  await page.getByTestId('search-input').fill('rice');
  const rows = page.getByTestId('search-result-list').getByTestId('search-food-row');
  // The results, not the recommendations shown before the search answers.
  await expect(page.getByTestId('search-tab-0')).toHaveText('All');
  // Unlike the tab's label, this ties the rows to the typed word; callers click the first row
  // straight away and rely on it being an answer to "rice".
  await expect(rows.first().getByTestId('search-food-name')).toContainText(/rice/i);
  return rows;
}

test('the older food detail: a search result shows its nutrition, follows the wheel and adds the food; feedback is sent once', { tag: '@main' }, async ({ page }) => {
  const rows = await searchRiceForLunch(page);
  // The diary may already hold foods, so the add is proved by a difference of one and not by a
  // fixed count.
  const before = (await serverFoods(page)).length;
  await rows.first().click();

  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByTestId('food-detail-name')).not.toHaveText('');
  // Waits for a real figure: `innerText` below reads once without retrying and would otherwise
  // pick up the "-" placeholder.
  await expect(detail(page).getByTestId('nutrition-info-kcal')).not.toHaveText('-');
  await expect(facts(page).first()).toContainText('Calorie');
  const kcalAtOne = await detail(page).getByTestId('nutrition-info-kcal').innerText();
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'older_food_detail');

  // Up opens the wheels; a piece, then 2 on the whole-number wheel: the facts follow the portion.
  await dragPanel(page, -80);
  await expect(detail(page).getByTestId('food-detail-panel')).toHaveAttribute('data-wheel', 'true');
  // The pattern is anchored so that a unit merely containing the word, such as "large piece",
  // isn't taken.
  await detail(page).locator('[data-testid="wheel-unit"] [data-row]').filter({ hasText: /^piece$/ }).click();
  await expect(detail(page).getByTestId('nutrition-detail-amount')).toHaveText('1 piece');
  // Read after the amount says "1 piece", so that the number belongs to that unit and not to the
  // portion the page opened with.
  const kcalOfOne = Number(await detail(page).getByTestId('nutrition-info-kcal').innerText());
  await detail(page).locator('[data-testid="wheel-whole"] [data-row="2"]').click();
  await expect(detail(page).getByTestId('nutrition-detail-amount')).toHaveText('2 piece');
  // Compares shown numbers, so 130 for one piece must become exactly 260. A food whose single
  // figure is rounded, say 130.4 shown as 130, would show 261 for two and break this check.
  await expect(detail(page).getByTestId('nutrition-info-kcal')).toHaveText(String(kcalOfOne * 2));
  // Makes sure the final figure differs from the opening one; otherwise a number that never
  // followed the wheel could pass.
  expect(kcalOfOne * 2).not.toBe(Number(kcalAtOne));
  await screen(page, 'older_food_detail_wheel');

  // Feedback: two reasons in ticking order, Submit once.
  const formsBefore = (await feedbackForms(page)).length;
  await detail(page).getByTestId('food-detail-feedback').click();
  const feedback = page.getByTestId('food-feedback-page');
  await expect(feedback).toBeVisible();
  await expect(feedback.getByTestId('feedback-submit')).toBeDisabled();
  // Ticked second option first on purpose. The expected text further down starts with "Incorrect
  // nutrition info", so a form built in list order would fail.
  await feedback.getByTestId('feedback-option').nth(1).click();
  await feedback.getByTestId('feedback-option').nth(0).click();
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'food_feedback');
  await feedback.getByTestId('feedback-submit').click();
  await expect(page.getByText('Thanks for your feedback')).toBeVisible();
  await expect(feedback).toHaveCount(0);
  const forms = (await feedbackForms(page)).slice(formsBefore);
  // The array has one element, which proves a single form was sent as well as what it says.
  expect(forms.map((f) => f['matter'])).toEqual(['Incorrect nutrition info,Incorrect food name']);

  // "Add Food" runs the search's own add: the food is in the diary and the page is gone.
  await revealedTapGuardOver(page);
  await detail(page).getByTestId('food-detail-save').click();
  await expect(detail(page)).toHaveCount(0);
  await expect(page.getByTestId('search-home-page')).toBeVisible();
  // Polled because the page may close before the new food is in the store.
  await expect.poll(async () => (await serverFoods(page)).length).toBe(before + 1);
});

test('the older food detail of a logged food saves a changed unit onto its row', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: OLDER });
  const row = diary(page).locator('[data-testid="meal-section"][data-meal="breakfast"]').getByTestId('meal-item').first();
  const id = Number(await row.getAttribute('data-food-id'));
  await row.getByTestId('meal-item-row').click();
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByTestId('food-detail-save')).toHaveText('Save');
  await dragPanel(page, -80);
  const units = detail(page).locator('[data-testid="wheel-unit"] [data-row]');
  const count = await units.count();
  // With one unit there is nothing to change to, so the test is skipped at run time instead of
  // failing.
  test.skip(count < 2, 'the first logged food has a single unit');
  const selected = detail(page).locator('[data-testid="wheel-unit"] [data-selected="true"]');
  const current = Number(await selected.getAttribute('data-row'));
  // Picks a row that differs from the selected one: with row 0 selected it takes row 1, with row 3
  // selected it takes row 0.
  await units.nth(current === 0 ? 1 : 0).click();
  const unit = await detail(page).getByTestId('unit-box').innerText();
  await screen(page, 'older_food_detail_logged');
  await detail(page).getByTestId('food-detail-save').click();
  await expect(detail(page)).toHaveCount(0);
  // Looks the row up by its id, so a save that added a second food instead would not pass. The
  // pattern cuts the text from the first bracket, with the spaces before it: "cup (240 g)" becomes
  // "cup".
  await expect.poll(async () => (await serverFoods(page)).find((f) => f.id === id)?.serving_size_unit).toBe(unit.replace(/\s*\(.*$/, ''));
  await expect(diary(page)).toBeVisible();
});

test('the amount panel takes taps on its boxes and tabs under the drag strip, and a drag on the strip still opens the wheel', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: OLDER });
  await diary(page).locator('[data-testid="meal-section"][data-meal="breakfast"]').getByTestId('meal-item').first().getByTestId('meal-item-row').click();
  const panel = detail(page).getByTestId('food-detail-panel');
  const picker = panel.getByTestId('food-amount-select');
  const wheels = panel.getByTestId('wheel-unit');
  await expect(panel).toHaveAttribute('data-wheel', 'false');
  await expect(wheels).toHaveCount(0);

  // Collapsed: the unit box opens the wheels.
  await fingerTap(panel.getByTestId('unit-box'));
  await expect(wheels).toBeVisible();

  // Down on the strip closes them again, up opens them.
  await dragPanel(page, 80);
  await expect(wheels).toHaveCount(0);
  await dragPanel(page, -80);
  await expect(panel).toHaveAttribute('data-wheel', 'true');
  await expect(wheels).toBeVisible();

  // Expanded: the tabs switch the mode, the amount box of the fractions goes back to typing.
  await fingerTap(panel.getByTestId('tab-fraction'));
  await expect(picker).toHaveAttribute('data-mode', 'fraction');
  await fingerTap(panel.getByTestId('amount-box'));
  await expect(picker).toHaveAttribute('data-mode', 'decimal');
  await expect(panel.getByTestId('amount-input')).toBeFocused();
  // Going back to typing moves the focus but must not collapse the panel.
  await expect(panel).toHaveAttribute('data-wheel', 'true');
});

test('a tap on the collapsed amount box opens the wheels and leaves the amount as it was', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: OLDER });
  await diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]').getByTestId('meal-section-add').click();
  await page.getByTestId('search-input').fill('rice cake');
  const rows = page.getByTestId('search-result-list').getByTestId('search-food-row');
  await expect(page.getByTestId('search-tab-0')).toHaveText('All');
  await rows.filter({ hasText: /rice cake/i }).first().click();
  const panel = detail(page).getByTestId('food-detail-panel');
  // The food's figures, not the page's first frame.
  await expect(detail(page).getByTestId('nutrition-info-kcal')).toHaveText(/^[1-9]\d*$/);
  await settled(page);
  const amount = await detail(page).getByTestId('nutrition-detail-amount').innerText();
  const kcal = await detail(page).getByTestId('nutrition-info-kcal').innerText();
  const box = await panel.getByTestId('amount-box').textContent();

  await fingerTap(panel.getByTestId('amount-box'));
  await expect(panel.getByTestId('wheel-unit')).toBeVisible();
  // Without this pause the comparisons could pass at once on the old text, before a late change
  // caused by the tap had appeared.
  await settled(page);
  await expect(detail(page).getByTestId('nutrition-detail-amount')).toHaveText(amount);
  await expect(detail(page).getByTestId('nutrition-info-kcal')).toHaveText(kcal);
  expect(await panel.getByTestId('amount-box').textContent()).toBe(box);
});

test('a scanned barcode opens the older page, and back asks first', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: `camera=granted&${OLDER}` });
  await page.getByTestId('main-tab-camera').click();
  await cameraLive(page);
  await page.getByTestId('camera-mode-scanBarCode').click();
  await expect(detail(page)).toBeVisible({ timeout: 20_000 });
  await hostBack(page);
  const dialog = page.getByTestId('leave-confirm-dialog');
  await expect(dialog).toBeVisible();
  await screen(page, 'older_food_detail_leave');
  await dialog.getByRole('button', { name: 'Stay' }).click();
  await expect(detail(page)).toBeVisible();
  // The page's own back arrow must ask as the host's back did. `dialog` is looked up again, so it
  // now means the second dialog.
  await detail(page).getByTestId('back-widget').click();
  await dialog.getByRole('button', { name: 'Discard' }).click();
  await expect(detail(page)).toHaveCount(0);
});

test('a failed load of the older food detail offers a retry, neither zeros nor a field name nor an Add that logs', async ({ page }) => {
  const rows = await searchRiceForLunch(page);
  // Planned after the search and before the row is opened, as opening it is what loads the detail.
  // Nothing clears the fault later, yet the retry is expected to succeed.
  await page.evaluate(async () => (await window.velmoraDev!.simStore()).faults.plan('/v1/data_source/detail', 'fail'));
  await rows.first().click();

  const failed = detail(page).getByTestId('food-detail-failed');
  await expect(failed).toContainText('Failed to load data, please try again');
  // The absence checks come after the failure text is on screen; earlier they would pass on a page
  // that had drawn nothing yet. The loaded page's "Calorie" doesn't contain this spelling.
  await expect(detail(page)).not.toContainText('Calorise');
  await expect(detail(page).getByTestId('nutrition-info-kcal')).toHaveCount(0);
  await expect(detail(page).getByTestId('food-detail-save')).toHaveCount(0);
  await screen(page, 'older_food_detail_failed');

  await failed.getByTestId('food-detail-retry').click();
  await expect(failed).toHaveCount(0);
  await expect(detail(page).getByTestId('nutrition-info-kcal')).not.toHaveText(/^(-|0)$/);
  await expect(facts(page).first()).toContainText('Calorie');
  await expect(detail(page).getByTestId('food-detail-save')).toBeVisible();
});

test('a second quick tap on Submit of the food feedback page, which closed under it, does not press "Add Food" beneath', async ({ page }) => {
  const rows = await searchRiceForLunch(page);
  await rows.first().click();
  await expect(detail(page).getByTestId('nutrition-info-kcal')).not.toHaveText('-');
  const before = (await serverFoods(page)).length;
  // Measured while the button is still uncovered, for the overlap check below.
  const save = (await detail(page).getByTestId('food-detail-save').boundingBox())!;

  await detail(page).getByTestId('food-detail-feedback').click();
  const feedback = page.getByTestId('food-feedback-page');
  await feedback.getByTestId('feedback-option').nth(0).click();
  const submit = (await feedback.getByTestId('feedback-submit').boundingBox())!;
  const x = submit.x + submit.width / 2;
  const y = submit.y + submit.height / 2;
  // The point of both taps lies on "Add Food" too, once the feedback page is gone.
  expect([x >= save.x && x <= save.x + save.width, y >= save.y && y <= save.y + save.height]).toEqual([true, true]);

  // The page's clock stands still from here, so the second tap comes within a moment of the close.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Clicks a bare point, as a locator click would wait for its element and could never land on
  // whatever the closing page uncovers.
  await page.mouse.click(x, y);
  await expect(feedback).toHaveCount(0);
  await page.mouse.click(x, y);
  await page.clock.resume();
  await settled(page);
  await expect(detail(page)).toBeVisible();
  // Checked after the clock runs again and the page has settled, so that an add started by the
  // second tap would have shown up.
  expect((await serverFoods(page)).length).toBe(before);

  // A moment later the same place is "Add Food" again.
  await page.clock.runFor(500);
  await revealedTapGuardOver(page);
  // Shows that the same point does add the food later, so the earlier tap was held back and had
  // not simply missed.
  await page.mouse.click(x, y);
  await expect(detail(page)).toHaveCount(0);
  await expect.poll(async () => (await serverFoods(page)).length).toBe(before + 1);
});
