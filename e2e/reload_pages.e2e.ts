import { expect, test, type Page } from './fixtures';
import { asReturningUser, diary, openDiaryAsTestUser } from './helpers';

// A reload keeps the page's location but not the arguments it was pushed with: a page that needs them comes
// back as the diary, never as an empty copy of itself (a food detail of 0 kcal to log).

test.beforeEach(({ page }) => asReturningUser(page));

const CASES: readonly { readonly name: string; readonly open: (page: Page) => Promise<void> }[] = [
  {
    name: "a search result's food detail",
    async open(page) {
      await diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]').getByTestId('meal-section-add').click();
      await page.getByTestId('search-input').fill('Chicken breast, roasted');
      await expect(page.getByTestId('search-spinner')).toHaveCount(0);
      await page.getByTestId('search-result-list').getByTestId('search-food-row').first().click();
      await expect(page.getByTestId('ai-food-detail-page').getByTestId('bottom-action')).toHaveText(/[1-9]\d* kcal/);
    },
  },
  {
    name: "a recipe's detail",
    async open(page) {
      await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Recipes' }).click();
      await page.getByTestId('recipe-page').getByTestId('recipe-card').first().click();
      await expect(page.getByTestId('recipe-detail-page').getByTestId('recipe-log-button')).toHaveText('Log');
    },
  },
];

for (const { name, open } of CASES) {
  test(`a reload on ${name} opens the diary`, async ({ page }) => {
    await openDiaryAsTestUser(page);
    await open(page);
    await page.reload();
    await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-route]')).toHaveAttribute('data-route', '/');
    await expect(page.getByText(/Log 0 kcal/)).toHaveCount(0);
  });
}
