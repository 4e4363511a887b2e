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
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Recipes' }).click();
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
    const kcal = page$.getByTestId('recipe-serving-kcal');
    // The first bar's figure: carbohydrate grams eaten of the meal's target (newer), the share of the day's calories (older).
    const firstBar = page$.getByTestId('recipe-intake-item').first();
    const barText = () => firstBar.innerText();
    await expect(amount).toHaveText('1');
    await expect(kcal).toHaveText('340');
    await page$.getByTestId('recipe-serving-minus').click();
    await expect(amount).toHaveText('½');
    await expect(kcal).toHaveText('170');
    await expect(firstBar).toContainText(newer ? '25' : '10%');
    const halfBar = await barText();
    await page$.getByTestId('recipe-serving-plus').click();
    await expect(amount).toHaveText('1');
    await page$.getByTestId('recipe-serving-plus').click();
    await expect(amount).toHaveText('1.5');
    await expect(kcal).toHaveText('510');
    // The bars follow the portion.
    await expect(firstBar).toContainText(newer ? '74' : '31%');
    expect(await barText()).not.toBe(halfBar);
    if (!newer) {
      // The three macro titles share one size at which each fits its box.
      const titles = await page$.getByTestId('recipe-macro-title').evaluateAll((all) => all.map((el) => [getComputedStyle(el).fontSize, el.scrollWidth <= el.clientWidth]));
      expect(new Set(titles.map(([size]) => size)).size).toBe(1);
      expect(titles.every(([, fits]) => fits)).toBe(true);
    }
    await screen(page, `recipe_detail_${version}_nutrition`);

    // Show More opens the nutrients; Show Less (Hide on the older page) folds them again.
    const toggle = page$.getByTestId('recipe-nutrition-toggle');
    await toggle.click();
    await expect(toggle).toHaveText(newer ? 'Show Less' : 'Hide');
    if (newer) await expect(page$.getByTestId('recipe-nutrient-lists')).toContainText('Key Nutrients');
    else await expect(page$.getByTestId('recipe-nutrition-facts')).toContainText('Nutrition Facts');
    await screen(page, `recipe_detail_${version}_nutrients`);
    await toggle.click();
    await expect(toggle).toHaveText('Show More');

    // The editor: 500 g are two servings; the newer page keeps showing the portion as entered, with its unit.
    await amount.click();
    const dialog = page.getByTestId('edit-portion-dialog');
    await expect(dialog).toBeVisible();
    await page.locator('[data-testid="wheel-unit"] [data-row="1"]').click();
    await page.getByTestId('tab-decimal').click();
    await page.getByTestId('amount-input').fill('500');
    await screen(page, `recipe_detail_${version}_editor`);
    await page.getByTestId('edit-portion-save').click();
    await expect(dialog).toHaveCount(0);
    await expect(amount).toHaveText(newer ? '500 g' : '2');
    await expect(kcal).toHaveText('680');

    // Twice the servings to cook: ¾ cup of milk becomes 1½ (1.5 on the older page); cinnamon to taste.
    const ingredients = page$.getByTestId('recipe-ingredients');
    await ingredients.scrollIntoViewIfNeeded();
    const milk = ingredients.getByTestId('recipe-ingredient').filter({ hasText: 'Milk' }).getByTestId('recipe-ingredient-amount');
    await expect(milk).toHaveText(newer ? '¾ cup' : '0.75 cup');
    await expect(ingredients.getByTestId('recipe-ingredients-count')).toHaveText('2');
    await ingredients.getByTestId('recipe-ingredients-plus').click();
    await ingredients.getByTestId('recipe-ingredients-plus').click();
    await expect(ingredients.getByTestId('recipe-ingredients-count')).toHaveText('4');
    await expect(ingredients.getByTestId('recipe-ingredients-unit')).toHaveText('servings');
    await expect(milk).toHaveText(milkDoubled);
    const cinnamon = ingredients.getByTestId('recipe-ingredient').filter({ hasText: 'Cinnamon' }).getByTestId('recipe-ingredient-amount');
    await expect(cinnamon).toHaveText(newer ? 'to taste' : '');
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, `recipe_detail_${version}_ingredients`);
  });
}

test('the older recipe detail: feedback with two problems is sent once; "Other" alone wants a text', async ({ page }) => {
  await openOats(page, false);
  await detail(page).getByTestId('recipe-feedback').click();
  const feedback = page.getByTestId('recipe-feedback-page');
  await expect(feedback.getByTestId('recipe-feedback-name')).toHaveText('Overnight oats with berries');
  const submit = feedback.getByTestId('recipe-feedback-submit');
  await expect(submit).toBeDisabled();
  const option = (text: string) => feedback.getByTestId('recipe-feedback-option').filter({ hasText: text });

  await option('Other').click();
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(page.getByText("The input can't be empty. Please describe your problem")).toBeVisible();
  await screen(page, 'recipe_feedback_other_alone');

  await option('Other').click();
  await expect(submit).toBeDisabled();
  await option('Incorrect directions').click();
  await option('Incorrect nutrition info').click();
  await feedback.getByTestId('recipe-feedback-text').fill('Step 2 says bake');
  await screen(page, 'recipe_feedback');
  // A refused report keeps the page with its choices.
  const failFeedback = (on: boolean) =>
    page.evaluate(async (value) => {
      (await window.velmoraDev!.simStore()).recipes.failFeedback = value;
    }, on);
  await failFeedback(true);
  await submit.click();
  await expect(submit.getByRole('progressbar')).toHaveCount(0);
  await expect(feedback).toBeVisible();
  await expect(option('Incorrect directions')).toHaveAttribute('data-selected', 'true');
  await failFeedback(false);
  // A second tap while the report is on its way sends nothing more.
  await submit.evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByText('Thanks for your feedback')).toBeVisible();
  await expect(feedback).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
  const forms = await page.evaluate(async () => (await window.velmoraDev!.simStore()).recipes.feedback.map((f) => f.form));
  expect(forms).toEqual([{ matter: 'Incorrect directions,Incorrect nutrition info', information: 'Step 2 says bake', food_id: 500102, food_type: 2 }]);
});
