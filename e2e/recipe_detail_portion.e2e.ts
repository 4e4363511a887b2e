import { expect, test, type Page } from './fixtures';
import { asReturningUser, horizontalOverflow, screen } from './helpers';

// The recipe detail's portion and ingredients in both versions, opened from the recipes tab: the overnight
// oats (written for two, ¾ cup of milk, cinnamon to taste; a serving is 250 g).
test.beforeEach(({ page }) => asReturningUser(page));

const detail = (page: Page) => page.getByTestId('recipe-detail-page');

async function openOats(page: Page, newer: boolean): Promise<void> {
  await page.goto('/?market=gp&flavor=qa');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.evaluate((on) => window.velmoraDev!.setUseNewDetailPage(on), newer);
  await page.getByTestId('main-tab-bar').getByRole('button', { name: 'Recipes' }).click();
  await page.getByTestId('recipe-card').filter({ hasText: 'Overnight oats with berries' }).first().getByRole('button').first().click();
  await expect(detail(page)).toHaveAttribute('data-version', newer ? 'newer' : 'older');
  await expect(detail(page).getByTestId('recipe-title')).toHaveText('Overnight oats with berries');
}

for (const [version, newer, milkDoubled] of [
  ['newer', true, '1½ cup'],
  ['older', false, '1.5 cup'],
] as const) {
  test(`the ${version} recipe detail: the portion stepper and editor, the servings to cook`, async ({ page }) => {
    await openOats(page, newer);
    const page$ = detail(page);
    const amount = page$.getByTestId('recipe-serving-amount');
    await expect(amount).toHaveText('1');
    await page$.getByTestId('recipe-serving-minus').click();
    await expect(amount).toHaveText('½');
    await page$.getByTestId('recipe-serving-plus').click();
    await expect(amount).toHaveText('1');
    await page$.getByTestId('recipe-serving-plus').click();
    await expect(amount).toHaveText('1.5');

    // The editor: 500 g are two servings; the newer page keeps showing the portion as entered, in grams.
    await amount.click();
    const dialog = page.getByTestId('edit-portion-dialog');
    await expect(dialog).toBeVisible();
    await page.locator('[data-testid="wheel-unit"] [data-row="1"]').click();
    await page.getByTestId('tab-decimal').click();
    await page.getByTestId('amount-input').fill('500');
    await screen(page, `recipe_detail_${version}_editor`);
    await page.getByTestId('edit-portion-save').click();
    await expect(dialog).toHaveCount(0);
    await expect(amount).toHaveText(newer ? '500' : '2');

    // Twice the servings to cook: ¾ cup of milk becomes 1½ (1.5 on the older page); cinnamon to taste.
    const ingredients = page$.getByTestId('recipe-ingredients');
    await ingredients.scrollIntoViewIfNeeded();
    const milk = ingredients.getByTestId('recipe-ingredient').filter({ hasText: 'Milk' }).getByTestId('recipe-ingredient-amount');
    await expect(milk).toHaveText(newer ? '¾ cup' : '0.75 cup');
    await expect(ingredients.getByTestId('recipe-ingredients-count')).toHaveText('2');
    await ingredients.getByTestId('recipe-ingredients-plus').click();
    await ingredients.getByTestId('recipe-ingredients-plus').click();
    await expect(ingredients.getByTestId('recipe-ingredients-count')).toHaveText('4');
    await expect(milk).toHaveText(milkDoubled);
    const cinnamon = ingredients.getByTestId('recipe-ingredient').filter({ hasText: 'Cinnamon' }).getByTestId('recipe-ingredient-amount');
    await expect(cinnamon).toHaveText(newer ? 'to taste' : '');
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, `recipe_detail_${version}_ingredients`);
  });
}
