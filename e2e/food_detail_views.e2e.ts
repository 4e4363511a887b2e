/*
 * Checks the food detail views in the developer gallery, in English for content and figures and in
 * German for decimal commas and fit. A shared opening step loads the gallery in a given locale,
 * starts recording placeholders, triggers the load and returns once the foods are drawn. The row
 * readers then take a snapshot of a list without waiting, so they rely on that finished load. The
 * English test changes the portion midway, and the expectations after that point are for two
 * servings.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { horizontalOverflow, screen, settled } from './helpers';

// The food detail views of the developer gallery, over two foods of the simulated server: a protein bar
// with allergens and labels, and a bottle of water with almost nothing.
async function openSection(page: Page, locale: string): Promise<void> {
  await page.goto(`/dev_gallery?flavor=dev&locale=${locale}`);
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  // Text positions and label widths are measured later, and measuring before the web fonts are
  // ready would give the fallback font's sizes.
  await page.evaluate(() => document.fonts.ready);
  // Notes whether the lists' and the labels' placeholders were ever on screen during the load.
  await page.evaluate(() => {
    const seen = ((window as unknown as { seenPlaceholders: Set<string> }).seenPlaceholders = new Set<string>());
    // The observer has to run before the load button is tapped: the placeholders may be gone again
    // by the time an ordinary assertion looks for them.
    new MutationObserver(() => {
      for (const id of ['nutrition-list-placeholder', 'food-labels-placeholder']) if (document.querySelector(`[data-testid="${id}"]`)) seen.add(id);
    }).observe(document.body, { childList: true, subtree: true });
  });
  const load = page.getByTestId('open-food-detail-load');
  await load.scrollIntoViewIfNeeded();
  await load.click();
  // Both foods are waited for, each by its own attribute, since one being drawn says nothing about
  // the other.
  await expect(page.getByTestId('food-preview-1')).toHaveAttribute('data-loaded', 'true');
  await expect(page.getByTestId('food-preview-0').getByTestId('nutrition-list-core')).toHaveAttribute('data-loading', 'false');
}

const bar = (page: Page) => page.getByTestId('food-preview-0');
const water = (page: Page) => page.getByTestId('food-preview-1');

/** The rows of a list as name, value and percentage. */
async function rowsOf(list: Locator): Promise<string[][]> {
  // evaluateAll reads the rows at once and does not wait for them to appear. A missing value or
  // percentage becomes an empty string, which is how a group heading ends up as ['groupMinerals',
  // '', ''].
  return list.getByTestId('nutrition-row').evaluateAll((rows) =>
    rows.map((r) => [
      r.getAttribute('data-type') ?? '',
      r.querySelector('[data-testid="nutrition-value"]')?.textContent ?? '',
      r.querySelector('[data-testid="nutrition-percent"]')?.textContent ?? '',
    ]),
  );
}

async function rowOf(list: Locator, type: string): Promise<string[]> {
  // A type that is not in the list gives an empty array, so the caller's comparison fails with a
  // readable difference instead of an exception.
  return (await rowsOf(list)).find((r) => r[0] === type) ?? [];
}

async function shot(page: Page, locator: Locator, name: string): Promise<void> {
  // Putting the element at the top of the view gives each picture the same framing, wherever the
  // test had scrolled before.
  await locator.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await screen(page, name);
}

/** Labels that were cut: a text wider than its box. */
async function cutLabels(page: Page): Promise<string[]> {
  // scrollWidth and clientWidth are rounded to whole pixels, so one pixel of difference is let
  // through: 81 in a box of 80 passes, 82 is reported.
  return page.locator('[data-testid="macro-label"]').evaluateAll((labels) => labels.filter((l) => l.scrollWidth > l.clientWidth + 1).map((l) => l.textContent ?? ''));
}

/** Words that look like catalogue keys instead of texts. */
async function rawKeys(locator: Locator): Promise<string[]> {
  const text = await locator.innerText();
  // At least two underscore parts are needed after the first word: "food_detail_title" is
  // reported, while "food_detail" and ordinary words are not.
  return text.split(/\s+/).filter((word) => /^[a-z]+(_[a-z0-9]+){2,}$/i.test(word));
}

test.describe('food detail views', () => {
  test('title, card, allergens and both lists of a food; two servings double the amounts', async ({ page }) => {
    await openSection(page, 'en-US');
    // Sorted because a Set keeps the order of insertion, and which placeholder came first does not
    // matter here.
    const seen = await page.evaluate(() => [...(window as unknown as { seenPlaceholders: Set<string> }).seenPlaceholders].sort());
    expect(seen).toEqual(['food-labels-placeholder', 'nutrition-list-placeholder']);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);

    // The edit icon sits 4 right of the text's last character, on its last line.
    const gap = await page.getByTestId('text-with-trailing-icon').evaluate((view) => {
      const text = view.querySelector('span')!;
      const range = document.createRange();
      // A range over wrapped text gives a rectangle for each line, so the last one ends where the
      // last character does. The span's own bounding box would reach to the widest line instead.
      range.selectNodeContents(text);
      const rects = range.getClientRects();
      const last = rects[rects.length - 1]!;
      const icon = view.querySelector('[data-testid="trailing-icon"]')!.getBoundingClientRect();
      return [Math.round(icon.left - last.right), Math.round(icon.top - last.top), rects.length > 1];
    });
    // The third value demands that the text really wraps; on a single line the check of the last
    // line would prove nothing.
    expect(gap).toEqual([4, 0, true]);

    // The title with its portion box.
    const title = bar(page).getByTestId('food-title');
    await expect(title.getByTestId('adaptive-label')).toContainText('Peanut protein bar with dark chocolate');
    await expect(title.getByTestId('food-portion-amount')).toHaveText('1');
    await expect(title.getByTestId('food-portion-unit')).toHaveText('bar (40 g)');
    await expect(title.getByTestId('food-barcode')).toHaveText('Barcode:8711000530085');

    // The card against the day's recommendation (lunch's share of the day).
    const card = bar(page).getByTestId('food-nutrition-card');
    await expect(card.getByTestId('card-kcal')).toHaveText('182');
    await expect(card.getByTestId('card-kcal-target')).toHaveText(/^\/[1-9]\d* (kcal|Cal)$/);
    await expect(card.getByTestId('macro-target').first()).toHaveText(/^\/[1-9]\d* g$/);
    await expect(card.getByTestId('food-labels').locator('span')).toHaveText(['High protein', 'Rich in fiber', 'Added sugar']);

    // The allergens in the food's order, all plain.
    await expect(bar(page).getByTestId('allergen-chip')).toHaveText(['Peanuts', 'Milk', 'Soy', 'Oats (gluten)']);
    await expect(bar(page).locator('[data-testid="allergen-chip"][data-flagged="true"]')).toHaveCount(0);

    // The key list and the full tree with daily values.
    const core = bar(page).getByTestId('nutrition-list-core');
    const all = bar(page).getByTestId('nutrition-list-all');
    // The whole array is compared, so a row too many, a missing one or a changed order fails.
    expect((await rowsOf(core)).map((r) => r[0])).toEqual(['saturatedFat', 'dietaryFiber', 'cholesterol', 'sodium', 'calcium', 'iron']);
    expect(await rowOf(core, 'sodium')).toEqual(['sodium', '115mg', '5%']);
    // The amount is matched exactly, the share only by its shape of digits and a percent sign.
    expect(await rowOf(all, 'protein')).toEqual(['protein', '12.5g', expect.stringMatching(/^\d+%$/)]);
    expect(await rowOf(all, 'totalSugars')).toEqual(['totalSugars', '4g', '-']);
    expect(await rowOf(all, 'groupMinerals')).toEqual(['groupMinerals', '', '']);
    await expect(all).toContainText('*Daily value is calculated based on your physical conditions and health concerns.');
    await shot(page, bar(page), 'food_detail_title_card');
    await shot(page, core, 'food_detail_lists');
    await shot(page, all.getByText('Minerals'), 'food_detail_all_tree');

    // Two servings in the portion dialog.
    await title.getByTestId('food-portion-box').scrollIntoViewIfNeeded();
    await title.getByTestId('food-portion-box').click();
    await expect(page.getByTestId('edit-portion-dialog')).toBeVisible();
    await settled(page);
    await page.getByTestId('tab-decimal').click();
    await page.getByTestId('amount-input').fill('2');
    await screen(page, 'food_detail_portion_dialog');
    await page.getByTestId('edit-portion-save').click();
    await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0);
    await expect(title.getByTestId('food-portion-amount')).toHaveText('2');
    // Twice the first serving: 182 becomes 364 kcal, and below it sodium goes from 115mg and 5% to
    // 230mg and 10%, protein from 12.5g to 25g.
    await expect(card.getByTestId('card-kcal')).toHaveText('364');
    expect(await rowOf(core, 'sodium')).toEqual(['sodium', '230mg', '10%']);
    expect((await rowOf(all, 'protein'))[1]).toBe('25g');
    await expect(page.getByTestId('dialog-result')).toHaveText('Last result: portion: 2 bar (40 g)');

    // The water: no allergens, one key nutrient, the four main rows.
    await expect(water(page).getByTestId('food-allergen')).toHaveCount(0);
    await expect(water(page).getByTestId('food-labels')).toHaveCount(0);
    // The percentage is still drawn when it rounds to nothing: 5mg of sodium reads 0%, not a dash
    // or a blank.
    expect(await rowsOf(water(page).getByTestId('nutrition-list-core'))).toEqual([['sodium', '5mg', '0%']]);
    expect((await rowsOf(water(page).getByTestId('nutrition-list-all'))).map((r) => r[0])).toEqual(['calories', 'totalCarb', 'protein', 'totalFat', 'groupMinerals', 'sodium']);
    expect(await rowOf(water(page).getByTestId('nutrition-list-all'), 'totalCarb')).toEqual(['totalCarb', '0g', '0 %']);
    await shot(page, water(page), 'food_detail_nearly_empty');

    // Saving: the bottom bar is disabled with its spinner.
    await bar(page).getByTestId('bottom-action').click();
    await expect(bar(page).getByTestId('bottom-action')).toBeDisabled();
    await expect(bar(page).getByTestId('bottom-action-loading')).toBeVisible();
  });

  test('in German the amounts take the decimal comma and the labels fit', async ({ page }) => {
    await openSection(page, 'de-DE');
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    const all = bar(page).getByTestId('nutrition-list-all');
    // The same protein amount as in the English test, where it reads 12.5g.
    expect((await rowOf(all, 'protein'))[1]).toBe('12,5g');
    expect(await rowOf(bar(page).getByTestId('nutrition-list-core'), 'iron')).toEqual(['iron', '1,2mg', '7%']);
    expect(await cutLabels(page)).toEqual([]);
    // A text missing from the German catalogue could show up as its bare key, so both foods are
    // searched for such words.
    for (const id of ['food-preview-0', 'food-preview-1']) expect(await rawKeys(page.getByTestId(id))).toEqual([]);
    await shot(page, bar(page), 'food_detail_de_title_card');
    await shot(page, bar(page).getByTestId('nutrition-list-core'), 'food_detail_de_lists');
    await shot(page, water(page), 'food_detail_de_nearly_empty');
  });
});
