import { expect, test, type Page } from './fixtures';
import { asReturningUser, confirmPortionDialog, diary, revealedTapGuardOver, screen, serverTraffic, openRowActions } from './helpers';
import { KCAL_IN_ROW, continuePastStreak, openEmptyDayAsTestUser } from './roads_helpers';

// A recipe of the feed logged as a new meal, on either detail page: the diary's row and meal show the
// energy the recipe page showed for the portion logged, never a row of 0 kcal.

test.beforeEach(({ page }) => asReturningUser(page));

/** The first figure of a text ("520 / 700 kcal" gives 520). */
const number = (text: string | null) => Number(/\d+(?:[.,]\d+)?/.exec(text ?? '')?.[0]?.replace(',', '.') ?? NaN);

async function logFirstRecipe(page: Page, newer: boolean, pageOfFeed: 'first' | 'later'): Promise<{ name: string; kcal: number }> {
  await openEmptyDayAsTestUser(page);
  await page.evaluate((on) => window.velmoraDev!.setUseNewDetailPage(on), newer);
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Recipes' }).click();
  const cards = page.getByTestId('recipe-page').getByTestId('recipe-card');
  await expect(cards.first()).toBeVisible();
  if (pageOfFeed === 'later') {
    // Scrolled to the end, the feed pages on: a card of the page that came next.
    const shown = await cards.count();
    await page.getByTestId('recipe-feed').evaluate((feed) => feed.scrollTo({ top: feed.scrollHeight }));
    await expect.poll(() => cards.count()).toBeGreaterThan(shown);
  }
  const card = pageOfFeed === 'first' ? cards.first() : cards.last();
  await card.scrollIntoViewIfNeeded();
  const name = (await card.locator(':scope > button > span').last().innerText()).trim();
  await card.locator(':scope > button').first().click();
  const recipe = page.getByTestId('recipe-detail-page');
  await expect(recipe).toHaveAttribute('data-version', newer ? 'newer' : 'older');
  await expect(recipe.getByTestId('recipe-title')).toHaveText(name);
  const kcal = number(await recipe.getByTestId('recipe-serving-kcal').textContent());
  await recipe.getByTestId('recipe-log-button').click();
  await continuePastStreak(page);
  await expect(recipe).toHaveCount(0);
  return { name, kcal };
}

for (const [version, newer] of [
  ['newer', true],
  ['older', false],
] as const) {
  for (const pageOfFeed of ['first', 'later'] as const) {
    test(`a recipe of the feed's ${pageOfFeed} page logged from the ${version} page shows its energy in the diary`, async ({ page }) => {
      const { name, kcal } = await logFirstRecipe(page, newer, pageOfFeed);
      expect(kcal).toBeGreaterThan(0);
      await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Tracker' }).click();
      const row = diary(page).getByTestId('meal-item').filter({ hasText: name });
      await expect(row).toHaveCount(1);
      const section = diary(page).getByTestId('meal-section').filter({ has: page.getByTestId('meal-item').filter({ hasText: name }) });
      await expect(row.getByTestId('meal-item-detail')).toContainText(KCAL_IN_ROW);
      const rowKcal = number(KCAL_IN_ROW.exec((await row.getByTestId('meal-item-detail').textContent()) ?? '')?.[1] ?? '');
      expect(rowKcal).toBe(kcal);
      // The empty day held nothing else: the meal's total is the recipe's.
      expect(number(await section.getByTestId('meal-section-kcal').first().textContent())).toBe(kcal);
    });
  }
}

test('a logged recipe at 2 ½ servings reads "2 ½ servings" on its diary row', async ({ page }) => {
  const traffic = serverTraffic(page);
  const { name } = await logFirstRecipe(page, true, 'first');
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Tracker' }).click();
  const row = diary(page).getByTestId('meal-item').filter({ hasText: name });
  await expect(row.getByTestId('meal-item-detail')).toHaveText(/, 1 serving$/);
  // The row's More sits where the closed recipe page's last tap was: a tap there this soon is a double tap's twin.
  await revealedTapGuardOver(page);
  // The diary rereads its day after the log; the row is opened on the day as it stays.
  await traffic.idle();
  await openRowActions(row);
  await row.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByTestId('edit-portion-dialog')).toBeVisible();
  await confirmPortionDialog(page, '2.5');
  await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0);
  await expect(row.getByTestId('meal-item-detail')).toHaveText(/, 2 ½ servings$/);
  await screen(page, 'recipe_row_servings');
});
