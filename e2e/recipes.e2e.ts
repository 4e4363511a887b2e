import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { asReturningUser, horizontalOverflow, hostBack, screen, serverTraffic } from './helpers';
import { ANSWER_LANGUAGES, ANSWER_TEXTS } from '../packages/sim_server/src/texts/answer_texts';

// The recipes tab of the overseas market (the main market has none): the themed feed paged by scrolling,
// the search with its typing rule and quick filters, and the filter page.
test.beforeEach(({ page }) => asReturningUser(page));

const recipePage = (page: Page) => page.getByTestId('recipe-page');
const searchPage = (page: Page) => page.getByTestId('recipe-search-page');
const tabBar = (page: Page) => page.getByTestId('main-tab-bar');

async function sim(page: Page, change: 'failFeed' | 'failSearch', value: boolean): Promise<void> {
  await page.evaluate(
    async ({ change, value }) => {
      const store = await window.velmoraDev!.simStore();
      store.recipes[change] = value;
    },
    { change, value },
  );
}

const feedRequests = (page: Page) => page.evaluate(async () => [...(await window.velmoraDev!.simStore()).recipes.feedRequests]);

/** Scrolls the feed to its end. */
async function scrollFeedToEnd(page: Page): Promise<void> {
  await page.getByTestId('recipe-feed').evaluate((feed) => feed.scrollTo({ top: feed.scrollHeight }));
}

test('the recipes feed: skeletons, themed sections, three pages, and the same day from the cache', { tag: '@main' }, async ({ page }) => {
  await page.goto('/?market=gp&flavor=qa');
  await expect(page.getByTestId('main-page')).toBeVisible();

  // The feed fails first: the skeletons stay.
  await sim(page, 'failFeed', true);
  await tabBar(page).getByRole('tab', { name: 'Recipes' }).click();
  await expect(recipePage(page).getByTestId('recipe-feed-skeleton')).toBeVisible();
  await screen(page, 'recipes_feed_skeleton');

  // The next tap on the tab loads again.
  await sim(page, 'failFeed', false);
  await tabBar(page).getByRole('tab', { name: 'Recipes' }).click();
  const sections = recipePage(page).getByTestId('recipe-theme');
  await expect(sections.first()).toBeVisible();
  // Popular (4), Quick breakfasts (6), High-protein dinners (7: six and the link), Meal-prep lunches (5: four).
  await expect(sections).toHaveCount(4);
  expect(await sections.evaluateAll((all) => all.map((s) => s.getAttribute('data-cards')))).toEqual(['4', '6', '6', '4']);
  await expect(recipePage(page).getByTestId('recipe-theme-more')).toHaveCount(1);
  await expect(sections.nth(2).getByTestId('recipe-theme-more')).toBeVisible();
  const title = recipePage(page).getByTestId('recipe-card').first().locator('span').last();
  await expect(title).not.toBeEmpty();
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'recipes_feed');

  // Scrolling to the end brings pages 2 and 3, then the footer ends.
  const footer = recipePage(page).getByTestId('recipe-feed-footer');
  await expect(footer).toHaveAttribute('data-state', 'more');
  await scrollFeedToEnd(page);
  await expect.poll(() => feedRequests(page)).toEqual([1, 1, 2]);
  // Page 2 in: Plant-based favourites (4) and Low-carb dinners (7: six); its chef's pick of one is not shown.
  await expect(sections).toHaveCount(6);
  await expect(footer).toHaveAttribute('data-state', 'more');
  await scrollFeedToEnd(page);
  await expect.poll(() => feedRequests(page)).toEqual([1, 1, 2, 3]);
  await expect(footer).toHaveCount(0);
  // Page 3: Eggs all day (3: two).
  await expect(sections).toHaveCount(7);
  await screen(page, 'recipes_feed_end');

  // Leaving and coming back the same day asks nothing; a new start the same day takes the day cache.
  await tabBar(page).getByRole('tab', { name: 'Tracker' }).click();
  await tabBar(page).getByRole('tab', { name: 'Recipes' }).click();
  await expect(sections).toHaveCount(7);
  await page.reload();
  await tabBar(page).getByRole('tab', { name: 'Recipes' }).click();
  await expect(sections).toHaveCount(7);
  // The stand-in keeps its request log over the reload: nothing was added to it.
  expect(await feedRequests(page)).toEqual([1, 1, 2, 3]);
});

test('the recipe search: typing, the quick filter, back with the drop-down, and the filter page from home', async ({ page }) => {
  const traffic = serverTraffic(page);
  await page.goto('/?market=gp&flavor=qa');
  await tabBar(page).getByRole('tab', { name: 'Recipes' }).click();
  await expect(recipePage(page).getByTestId('recipe-theme').first()).toBeVisible();

  await recipePage(page).getByTestId('recipe-search-field').click();
  const search = searchPage(page);
  await expect(search).toBeVisible();
  await expect(search.getByTestId('recipe-search-input')).toBeFocused();
  const rows = search.getByTestId('recipe-row');
  await expect(rows.first()).toBeVisible();
  await screen(page, 'recipe_search_first_screen');

  // One character waits; the second searches a second after the last change.
  await search.getByTestId('recipe-search-input').pressSequentially('e');
  await traffic.idle(1300);
  await expect(rows.first().locator('b')).toHaveCount(0);
  await search.getByTestId('recipe-search-input').pressSequentially('gg');
  await expect(rows.first().locator('b')).toHaveText(/^egg$/i);
  await expect(rows).toHaveCount(9);
  // Nine rows are fewer than a page of 20: there is no further page to pull up for.
  await expect(search.getByTestId('recipe-search-footer')).toHaveAttribute('data-state', 'noMore');
  await expect(search.getByText('Pull up for more')).toHaveCount(0);
  await screen(page, 'recipe_search_egg');

  // The diet tag's drop-down: Low carb, then Show Results narrows the list.
  const diet = search.getByTestId('recipe-search-tag').filter({ hasText: 'Diet' });
  await diet.click();
  const dropdown = page.getByTestId('recipe-search-dropdown');
  await expect(dropdown).toHaveAttribute('data-phase', 'open');
  await dropdown.getByTestId('recipe-search-option').filter({ hasText: 'Low carb' }).click();
  await expect(dropdown.getByTestId('recipe-search-option').filter({ hasText: 'Low carb' })).toHaveAttribute('data-selected', 'true');
  await screen(page, 'recipe_search_dropdown');
  await dropdown.getByTestId('recipe-search-show-results').click();
  await expect(dropdown).toHaveCount(0);
  await expect(rows).toHaveCount(4);
  // Four rows fill no screen: there is nothing to pull up for.
  await expect(search.getByText('Pull up for more')).toHaveCount(0);
  await expect(search.getByTestId('recipe-search-tag').filter({ hasText: 'Low carb' })).toHaveAttribute('data-selected', 'true');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'recipe_search_low_carb');

  // The system back with the drop-down open only closes it.
  await search.getByTestId('recipe-search-tag').first().click();
  await expect(dropdown).toHaveAttribute('data-phase', 'open');
  await hostBack(page);
  await expect(dropdown).toHaveCount(0);
  await expect(search).toBeVisible();
  await hostBack(page);
  await expect(search).toHaveCount(0);

  // From the home page's filter button, Show Results replaces the filter page with search; back returns home.
  await recipePage(page).getByTestId('recipe-filter').click();
  const filter = page.getByTestId('recipe-filter-page');
  await expect(filter).toBeVisible();
  await expect(filter.getByTestId('recipe-filter-chip').and(page.locator('[data-selected="true"]'))).toHaveCount(0);
  await filter.getByTestId('recipe-filter-chip').filter({ hasText: 'Vegan' }).click();
  await screen(page, 'recipe_filter');
  await filter.getByTestId('recipe-filter-show-results').click();
  await expect(searchPage(page)).toBeVisible();
  await expect(filter).toHaveCount(0);
  await expect(rows).toHaveCount(10);
  await hostBack(page);
  await expect(recipePage(page)).toBeVisible();
  await expect(searchPage(page)).toHaveCount(0);
});

test('a page of the search results that fails keeps the rows and names the footer\'s error icon', async ({ page }) => {
  await page.goto('/?market=gp&flavor=qa&locale=de');
  await tabBar(page).getByRole('tab', { name: 'Rezepte' }).click();
  await recipePage(page).getByTestId('recipe-search-field').click();
  const search = searchPage(page);
  const rows = search.getByTestId('recipe-row');
  await expect(rows).toHaveCount(20);
  await sim(page, 'failSearch', true);
  await search.getByTestId('recipe-search-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  const footer = search.getByTestId('recipe-search-footer');
  await expect(footer).toHaveAttribute('data-state', 'failed');
  await expect(rows).toHaveCount(20);
  const { violations } = await new AxeBuilder({ page }).include('[data-testid="recipe-search-footer"]').analyze();
  expect(violations.map((v) => v.id)).toEqual([]);
  await expect(footer.getByRole('img', { name: 'Laden fehlgeschlagen' })).toBeVisible();
  await screen(page, 'recipe_search_page_failed');
});

test('the favourites: empty at first, then the last hearted recipe first', async ({ page }) => {
  await page.goto('/?market=gp&flavor=qa');
  await tabBar(page).getByRole('tab', { name: 'Recipes' }).click();
  const cards = recipePage(page).getByTestId('recipe-card');
  await expect(cards.first()).toBeVisible();

  await recipePage(page).getByTestId('recipe-favorites').click();
  const favourites = page.getByTestId('recipe-collections-page');
  await expect(favourites.getByTestId('recipe-collections-empty')).toContainText('No Favorites');
  await screen(page, 'recipe_favourites_empty');
  await favourites.getByTestId('recipe-collections-back').click();
  await expect(favourites).toHaveCount(0);

  // Heart the first card, then the second: the second is listed first (the table keeps the time in seconds).
  const names = await cards.evaluateAll((all) => all.slice(0, 2).map((card) => card.querySelector(':scope > button > span')?.textContent ?? ''));
  await cards.nth(0).getByTestId('recipe-card-collect').click();
  await expect(cards.nth(0).getByTestId('recipe-card-collect')).toHaveAttribute('data-collected', 'true');
  await page.clock.runFor(1100);
  await cards.nth(1).getByTestId('recipe-card-collect').click();
  await expect(cards.nth(1).getByTestId('recipe-card-collect')).toHaveAttribute('data-collected', 'true');
  await recipePage(page).getByTestId('recipe-favorites').click();
  const rows = favourites.getByTestId('recipe-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText(names[1]!);
  await expect(rows.nth(1)).toContainText(names[0]!);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'recipe_favourites');
});

test('a favourite in the search results carries a mark that stands out from its row', async ({ page }) => {
  await page.goto('/?market=gp&flavor=qa');
  await tabBar(page).getByRole('tab', { name: 'Recipes' }).click();
  const card = recipePage(page).getByTestId('recipe-card').first();
  await card.getByTestId('recipe-card-collect').click();
  await expect(card.getByTestId('recipe-card-collect')).toHaveAttribute('data-collected', 'true');

  await recipePage(page).getByTestId('recipe-search-field').click();
  const mark = searchPage(page).getByTestId('recipe-row').getByTestId('recipe-row-favourite').first();
  await expect(mark).toBeVisible();
  // The heart itself is white: what shows it is the colour behind it, which must not be the row's.
  const colours = await mark.evaluate((element) => {
    const shown = (node: Element | null): string => {
      for (let at = node; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    return { mark: shown(element), row: shown(element.closest('[data-testid="recipe-row"]')) };
  });
  expect(colours.mark).not.toBe(colours.row);
  expect(colours.mark).not.toBe('rgb(255, 255, 255)');
  await screen(page, 'recipe_search_favourite_mark');
});

for (const [locale, language] of [
  ['de', 'de'],
  ['ja', 'ja'],
] as const) {
  test(`the feed names the recipes in the app's language (${locale})`, async ({ page }) => {
    const names = await import('../packages/sim_server/src/fixtures/recipe_texts.json', { with: { type: 'json' } });
    const texts = (names.default as Record<string, { recipes: Record<string, { name: string }> }>)[language]!;
    // The feed's themes are named from the stand-in's one table of answer texts.
    const themeNames = Object.values(ANSWER_TEXTS).map((own) => own[ANSWER_LANGUAGES.indexOf(language)]!);
    const own = new Set(Object.values(texts.recipes).map((t) => t.name));
    await page.goto(`/?market=gp&flavor=qa&locale=${locale}`);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await tabBar(page).getByRole('tab').nth(1).click();
    const cards = recipePage(page).getByTestId('recipe-card');
    await expect(cards.first()).toBeVisible();
    const shown = await cards.evaluateAll((list) => list.map((card) => [...card.querySelectorAll('span')].at(-1)?.textContent ?? ''));
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.filter((name) => !own.has(name))).toEqual([]);
    const themes = await recipePage(page).getByTestId('recipe-theme').evaluateAll((list) => list.map((theme) => theme.textContent ?? ''));
    expect(themes.filter((name) => !themeNames.some((own) => name.includes(own)))).toEqual([]);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, `recipes_feed_${locale}`);
  });
}
