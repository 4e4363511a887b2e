/*
 * Opens the day page from the diary's nutrition card with the switch set to 0, checks its contents
 * against the diary, and returns. The launch option has to be given when the diary opens, before
 * the card is clicked.
 */
import { expect, test } from './fixtures';
import { asReturningUser, callsOf, diary, horizontalOverflow, openDiaryAsTestUser, screen } from './helpers';

// The remote switch off: "/daily_detail" shows the older page.
const OLDER = 'sim_config=use_54_new_detail_page:0';

test.beforeEach(({ page }) => asReturningUser(page));

test('the older day page: the day\'s intake, the diary\'s water and meals, the facts, and back', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: OLDER });
  // The card's text is kept now, because it is compared after the page has changed.
  const eaten = await diary(page).getByTestId('nutrition-card').innerText();
  await diary(page).getByTestId('nutrition-card').click();

  const day = page.getByTestId('daily-detail-page');
  await expect(day.getByRole('heading', { name: 'Daily Summary' })).toBeVisible();
  await expect(day.getByTestId('daily-detail-body')).toBeVisible();
  // The call may be recorded slightly after the page shows, so the list is read again until the
  // name appears.
  await expect.poll(async () => (await callsOf(page, 'pageView')).map((c) => (c.args as unknown[])[0])).toContain('AllDayMealsDetail');
  // The day's kcal as the diary counts them.
  const kcal = (await day.getByTestId('cal-eaten').innerText()).trim();
  // Without this check a "0" could pass below, as it is contained in a text such as "10".
  expect(Number(kcal)).toBeGreaterThan(0);
  expect(eaten).toContain(kcal);
  await expect(day.getByTestId('daily-water-target')).toHaveText(/^\/\d+ (ml|fl oz)$/);
  await expect(day.getByTestId('intake-target-graph')).toBeVisible();
  await expect(day.getByTestId('daily-nutrition-card')).toContainText('Nutrition intake');
  await expect(day.getByTestId('daily-guide').locator('b')).toHaveText('92%');
  await expect(day.getByTestId('user-avatars').locator('img')).toHaveCount(3);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'older_day_detail');

  await day.getByTestId('daily-detail-back').click();
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
});
