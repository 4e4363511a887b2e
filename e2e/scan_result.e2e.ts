/*
 * Drives the page that shows a photographed meal, in a browser whose camera plays a prepared clip
 * of a meal. Each test signs in on the diary, takes a photograph and then works on the resulting
 * card and food list. Edits go in through the page's own controls, and the outcome is read back
 * from the card, the list and, after a refused edit, the diary. The launch's sim_config decides
 * whether the card has its tag row, so it is set before the diary opens. Locators are looked up
 * anew at each use, while figures read with innerText are snapshots and need a settled page.
 */
import { expect, test, type Page } from './fixtures';
import AxeBuilder from '@axe-core/playwright';
import { asReturningUser, confirmPortionDialog, diary, horizontalOverflow, openDiaryAsTestUser, screen, settled, smallTargets } from './helpers';
import { cameraClips, photographFromMainPage, withFakeCamera } from './camera_helpers';

withFakeCamera(cameraClips.meal);
test.beforeEach(({ page }) => asReturningUser(page));

/**
 * The switch travels with the launch, so a test picks its variant of the card here and cannot
 * change it later through this helper. A test that needs a figure from the diary before the
 * photograph makes the two calls itself, as the 99,999 kcal one does.
 */
async function photographMeal(page: Page, simConfig: string): Promise<void> {
  await openDiaryAsTestUser(page, { launch: `sim_config=${simConfig}` });
  await photographFromMainPage(page);
}

test('the scan result shows the meal, steps its serving, renames it and sets its calories', async ({ page }) => {
  await photographMeal(page, 'gp_4v_insight_tags_switch:0');
  const result = page.getByTestId('ai-scan-result-page');
  const card = page.getByTestId('scan-result-nutrition-card');
  await expect(page.getByTestId('meal-name')).toContainText('Chicken rice bowl');
  await expect(page.getByTestId('whole-serving')).toHaveText('1');
  await expect(card).toContainText('High protein');
  // Kept as text and not as a number: after 1 → 1.5 → 1 the card must show exactly the same
  // characters, so a figure that drifted by rounding on the way would be caught.
  const kcalAtOne = await card.getByTestId('card-kcal').innerText();
  await screen(page, 'scan_result_open');
  expect(await horizontalOverflow(page)).toBe(0);

  await result.getByRole('button', { name: 'Increase' }).click();
  await expect(page.getByTestId('whole-serving')).toHaveText('1.5');
  await expect(card.getByTestId('card-kcal')).not.toHaveText(kcalAtOne);
  await result.getByRole('button', { name: 'Decrease' }).click();
  await expect(page.getByTestId('whole-serving')).toHaveText('1');
  await expect(card.getByTestId('card-kcal')).toHaveText(kcalAtOne);

  await page.getByTestId('meal-name').click();
  // The rename and the calorie edit share this test id, so the title, "Name" or "Calories", tells
  // which of them is open.
  const sheet = page.getByTestId('text-input-sheet');
  await expect(sheet).toContainText('Name');
  await sheet.getByRole('textbox').fill('  My lunch  ');
  await screen(page, 'scan_result_rename');
  await sheet.getByText('Done').click();
  // The sheet has to be gone before the calorie edit opens the next one under the same test id;
  // otherwise the later checks could meet the rename sheet.
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('meal-name')).toContainText('My lunch');

  await card.getByTestId('card-kcal-edit').click();
  await expect(sheet).toContainText('Calories');
  await sheet.getByRole('textbox').fill('400');
  await screen(page, 'scan_result_calories');
  await sheet.getByText('Done').click();
  await expect(card.getByTestId('card-kcal')).toHaveText('400');
  await screen(page, 'scan_result_400');
});

test('99,999 kcal on the photographed meal, a day past what the diary reads back: refused with the cap\'s message, the card and the diary unchanged', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: 'sim_config=gp_4v_insight_tags_switch:0' });
  const eatenBefore = (await diary(page).getByTestId('kcal-eaten').textContent()) ?? '';
  // The day must already hold other calories: 99,999 alone is within the limit, and only the sum
  // with earlier meals goes past it. On an empty day the edit would not be refused for the reason
  // tested here.
  expect(eatenBefore).not.toBe('0');
  await photographFromMainPage(page);
  const card = page.getByTestId('scan-result-nutrition-card');
  const kcal = await card.getByTestId('card-kcal').innerText();
  const setKcal: string[] = [];
  // Listening starts after the photograph and before the edit, so the array collects just the
  // calorie writes this edit could cause. The void drops the number that push returns.
  page.on('request', (r) => void (r.url().includes('/set_kcal') && setKcal.push(r.url())));
  await card.getByTestId('card-kcal-edit').click();
  const sheet = page.getByTestId('text-input-sheet');
  // The meal alone (99,999 kcal) fits the diary's figures; with the day's other meals the day's sum does not.
  await sheet.getByRole('textbox').fill('99999');
  await sheet.getByText('Done').click();
  // The message is awaited first because it shows that the page has handled the entry. The
  // unchanged figure and the missing adjustment row would also hold before it had reacted at all.
  await expect(page.getByText("Number can't be greater than 9,999.")).toBeVisible();
  await expect(card.getByTestId('card-kcal')).toHaveText(kcal);
  await expect(page.getByTestId('food-list-adjustment')).toHaveCount(0);
  await screen(page, 'scan_result_calories_past_day');
  // A single look without retry, which is why it comes after the message and the screenshot: a
  // request sent on Done has had time to be recorded.
  expect(setKcal).toEqual([]);

  await page.getByTestId('scan-result-back').click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Discard', exact: true }).click();
  await expect(page.getByTestId('ai-scan-result-page')).toHaveCount(0);
  // Compared with the text read before the photograph, so neither the discarded meal nor the
  // refused figure may have reached the day's total.
  await expect(diary(page).getByTestId('kcal-eaten')).toHaveText(eatenBefore);
});

/** The calories of the food list's rows, the adjustment row included. */
async function listKcal(page: Page): Promise<number> {
  // Both kinds of row are needed for the sum: the foods alone miss the difference that a calorie
  // edit leaves between them and the card.
  const lines = await page.getByTestId('food-list').locator('[data-testid="food-list-row"], [data-testid="food-list-adjustment"]').allInnerTexts();
  // Takes the first number that stands directly before "kcal" or "cal", so the 250 of a portion
  // such as ", 250 g" is passed over and "-81 kcal" counts as -81. A row without such a figure
  // gives NaN, which turns the whole sum into NaN instead of quietly counting as 0.
  return lines.reduce((sum, line) => sum + Number(/(-?\d+) k?cal/i.exec(line)?.[1] ?? NaN), 0);
}

test('after a calorie edit the list shows the adjustment as a row of its own: the rows add up to the card after a portion edit and a delete', async ({ page }) => {
  await photographMeal(page, 'gp_4v_insight_tags_switch:0');
  const card = page.getByTestId('scan-result-nutrition-card');
  const adjustment = page.getByTestId('food-list-adjustment');
  // Checked before the edit, so that the row found afterwards is known to come from it.
  await expect(adjustment).toHaveCount(0);
  await card.getByTestId('card-kcal-edit').click();
  const sheet = page.getByTestId('text-input-sheet');
  await sheet.getByRole('textbox').fill('400');
  await sheet.getByText('Done').click();
  await expect(card.getByTestId('card-kcal')).toHaveText('400');
  await expect(adjustment).toHaveCount(1);
  await expect(adjustment).toContainText('Calorie adjustment');
  // The adjustment carries what separates the foods from the entered figure: if the foods add up
  // to 481, it has to read -81 for the rows to reach 400.
  expect(await listKcal(page)).toBe(400);

  const rows = page.getByTestId('food-list-row');
  await rows.first().getByRole('button', { name: /^More, / }).click();
  await page.getByTestId('food-action-edit').click();
  await confirmPortionDialog(page, '250');
  await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0);
  // The comma and the spaces tie 250 to the portion; a bare 250 could also match inside a calorie
  // figure.
  await expect(rows.first()).toContainText(', 250 ');
  // The list and the card are read once each, without retry, so the page must have come to rest or
  // the two figures could belong to different moments.
  await settled(page);
  // No fixed number is expected after the portion edit, only that list and card agree, whatever
  // the new total is.
  expect(await listKcal(page)).toBe(Number(await card.getByTestId('card-kcal').innerText()));
  await adjustment.scrollIntoViewIfNeeded();
  await screen(page, 'scan_result_adjustment_row');
  expect(await horizontalOverflow(page)).toBe(0);

  await rows.nth(1).getByRole('button', { name: /^More, / }).click();
  await page.getByTestId('food-action-delete').click();
  await page.getByTestId('food-delete-dialog').getByRole('button', { name: 'Delete', exact: true }).click();
  // The adjustment row has a test id of its own and is not counted here: these are the two foods
  // left.
  await expect(rows).toHaveCount(2);
  await settled(page);
  expect(await listKcal(page)).toBe(Number(await card.getByTestId('card-kcal').innerText()));
});

test('with the insight switch at 1 the card has no tag row', async ({ page }) => {
  await photographMeal(page, 'gp_4v_insight_tags_switch:1');
  const card = page.getByTestId('scan-result-nutrition-card');
  // The figure is awaited first, so that the missing tag is looked for on a card that has been
  // drawn.
  await expect(card.getByTestId('card-kcal')).toBeVisible();
  await expect(card).not.toContainText('High protein');
  await screen(page, 'scan_result_no_tags');
});

test('the scan result has no serious accessibility finding, and every control of it is at least 24 × 24', async ({ page }) => {
  await photographMeal(page, 'gp_4v_insight_tags_switch:0');
  await expect(page.getByTestId('meal-name')).toContainText('Chicken rice bowl');
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  // Lesser impacts are let through. Each affected element becomes one line with its rule and
  // selector, so a failed comparison with the empty list names what to look at.
  const serious = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').flatMap((v) => v.nodes.map((node) => `${v.id} at ${node.target.join(' ')}`));
  expect(serious).toEqual([]);
  expect(await smallTargets(page)).toEqual([]);
});
