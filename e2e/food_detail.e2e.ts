/*
 * Drives the food detail page that a launch flag turns on, reached by a search under dinner. One
 * test follows a food from its search row through a doubled portion and the insert request to the
 * plate, then opens it again from there. The other holds back the recommendation answer and
 * records each target text the card shows meanwhile. In both, whatever must catch an event is set
 * up before the tap that causes it.
 */
import { expect, test, type Page } from './fixtures';
import { asReturningUser, confirmPortionDialog, diary, horizontalOverflow, openDiaryAsTestUser, revealedTapGuardOver, screen, settled } from './helpers';

test.beforeEach(({ page }) => asReturningUser(page));

const rows = (page: Page) => page.getByTestId('search-result-list').getByTestId('search-food-row');

test('the newer food detail from the search: picture, portion, card, allergens and both lists; 2 servings, Log lands on the plate; from the plate it reads Done', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: 'sim_config=use_54_new_detail_page:1' });
  await diary(page).locator('[data-testid="meal-section"][data-meal="dinner"]').getByTestId('meal-section-add').click();
  await page.getByTestId('search-input').fill('chicken breast');
  await expect(page.getByTestId('search-tab-0')).toHaveText('All');
  await expect(rows(page).first().getByTestId('search-food-name')).toHaveText(/^Chicken breast/);
  // The pattern above fixes just the start of the name, so the full text is read here and later
  // compared with the detail title and the plate row.
  const name = (await rows(page).first().getByTestId('search-food-name').textContent()) ?? '';
  await rows(page).first().click();

  const detail = page.getByTestId('ai-food-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('food-title')).toContainText(name);
  await expect(detail.getByTestId('food-nutrition-card')).toBeVisible();
  // An array checks number and order too: a third chip, or Gluten before Egg, fails.
  await expect(detail.getByTestId('allergen-chip')).toHaveText(['Egg', 'Gluten']);
  await expect(detail.getByTestId('nutrition-list-core')).toBeVisible();
  await expect(detail.getByTestId('nutrition-list-all')).toBeVisible();
  await expect(detail.getByTestId('bottom-action')).toContainText('Log');
  const kcalBefore = Number(await detail.getByTestId('card-kcal').textContent());
  await settled(page);
  await screen(page, 'food_detail_newer');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);

  // Twice the portion: the numbers follow.
  const amount = Number(await detail.getByTestId('food-portion-amount').textContent());
  await detail.getByTestId('food-portion-box').click();
  await confirmPortionDialog(page, String(amount * 2));
  // The doubling starts from the figures on the page: if amount 100 showed 165, amount 200 must
  // show exactly 330.
  await expect(detail.getByTestId('card-kcal')).toHaveText(String(kcalBefore * 2));

  // Log: back on the search with the food on the plate.
  const inserted = page.waitForResponse((r) => r.url().includes('/v1/diet/insert'));
  await detail.getByTestId('bottom-action').click();
  expect((await inserted).ok()).toBe(true);
  await expect(detail).toHaveCount(0);
  const plate = page.getByTestId('search-plate');
  await expect(plate.getByTestId('plate-food-name')).toHaveText([name]);

  // Opened from the plate, the button confirms an edit.
  await revealedTapGuardOver(page);
  await plate.getByTestId('plate-food-row').click();
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('bottom-action')).toContainText('Done');
  await screen(page, 'food_detail_from_plate');
});

test('the newer food card draws its targets as placeholders until the day\'s recommendation has come, never "/0"', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: 'sim_config=use_54_new_detail_page:1' });
  await diary(page).locator('[data-testid="meal-section"][data-meal="dinner"]').getByTestId('meal-section-add').click();
  await page.getByTestId('search-input').fill('chicken breast');
  await expect(rows(page).first().getByTestId('search-food-name')).toHaveText(/^Chicken breast/);
  // Notes every target text the card ever shows.
  await page.evaluate(() => {
    // The set hangs on window so that the later evaluate call, which runs as a separate function,
    // can still reach it.
    const shown = ((window as unknown as { shownTargets: Set<string> }).shownTargets = new Set<string>());
    // Watching characterData as well as childList catches a text changed inside an existing node.
    // A "/0" shown between two checks of an assertion is recorded too.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="card-kcal-target"], [data-testid="macro-target"]')) shown.add(el.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // Planned before the row is tapped, so the card opens while its targets are still on their way.
  await page.evaluate(async () => (await window.velmoraDev!.simStore()).faults.plan('/v1/profile/day_recommend_kcal', 'delay', 3000));
  await rows(page).first().click();

  const card = page.getByTestId('ai-food-detail-page').getByTestId('food-nutrition-card');
  await expect(card.getByTestId('card-kcal-target-placeholder')).toBeVisible();
  await expect(card.getByTestId('macro-target-placeholder')).toHaveCount(3);
  await expect(card.getByTestId('card-kcal')).not.toHaveText('');
  await screen(page, 'food_detail_card_loading');

  // The pattern wants a first digit from 1 to 9, so "/2000 kcal" passes and "/0 kcal" does not.
  // The longer timeout leaves room for the delayed answer.
  await expect(card.getByTestId('card-kcal-target')).toHaveText(/^\/[1-9]\d* (kcal|Cal)$/, { timeout: 15_000 });
  await expect(card.getByTestId('macro-target')).toHaveText([/^\/[1-9]\d* g$/, /^\/[1-9]\d* g$/, /^\/[1-9]\d* g$/]);
  await expect(card.getByTestId('card-kcal-target-placeholder')).toHaveCount(0);
  const shown = await page.evaluate(() => [...(window as unknown as { shownTargets: Set<string> }).shownTargets]);
  // Filtering first makes a failure print the offending texts themselves.
  expect(shown.filter((text) => /^\/0 /.test(text))).toEqual([]);
});
