/*
 * Signs in as a second account and compares its burned calories in three places: the nutrition
 * card, the total of the workout card and the headline on the progress tab. The reload after the
 * sign-in starts the app anew with that account.
 */
import { expect, test } from './fixtures';
import { asReturningUser, diary, screen } from './helpers';

// A shipped friend of the test user is a whole account: signed in as them, their day's workouts read alike on
// the diary and the progress tab.

test.beforeEach(({ page }) => asReturningUser(page));

/**
 * Drops everything but digits, so '1,280 kcal' gives 1280 and a text without digits gives 0. A
 * decimal point would go too: '28.5' would read as 285.
 */
const kcal = async (text: Promise<string>) => Number((await text).replace(/\D/g, '') || '0');

test('signed in as leon.berg, the diary’s burned calories are the progress tab’s', async ({ page }) => {
  await page.goto('/?market=gp&flavor=qa');
  await expect(diary(page)).toBeVisible();
  await page.evaluate(() => window.velmoraDev!.signInTestUser('leon.berg@example.net'));
  await page.reload();
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);

  const card = diary(page).getByTestId('sport_card');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('sport-item')).toHaveCount(1);
  await expect(card.getByTestId('sport-item').getByTestId('sport-figures')).toContainText('30 min');
  await screen(page, 'shipped_friend_diary_workouts');
  const burned = await kcal(diary(page).getByTestId('nutrition-card').getByTestId('kcal-burned').innerText());
  // The fixed figure keeps the later comparison from passing with 0 on both sides.
  expect(burned).toBe(280);
  expect(await kcal(card.getByTestId('sport-card-total').innerText())).toBe(280);

  await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Progress' }).click();
  const chart = page.getByTestId('calorie-burned-graph');
  await expect(chart.getByTestId('chart-loading')).toHaveCount(0);
  await chart.scrollIntoViewIfNeeded();
  await expect.poll(() => kcal(chart.getByTestId('chart-headline').innerText())).toBe(burned);
});
