import { expect, test } from './fixtures';
import { asReturningUser, horizontalOverflow, openDiaryAsTestUser, screen } from './helpers';

test.beforeEach(({ page }) => asReturningUser(page));

test('the diary\'s calorie card opens the day: meals, report texts, nutrients, a rating, and back to the diary', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await page.getByTestId('nutrition-card').click();
  const day = page.getByTestId('day-detail-page');
  await expect(day.getByRole('heading', { name: 'Daily Summary' })).toBeVisible();
  await expect(day.getByTestId('day-detail-body')).toBeVisible();
  await expect(day.getByTestId('meal-diet-list-card')).toBeVisible();
  await expect(day.getByText('About Your Day')).toBeVisible();
  await expect(day.getByTestId('title-content-card').first()).toHaveAttribute('aria-busy', 'false');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'day_detail');

  // The nutrient lists unfold under the intake card.
  await day.getByTestId('nutrition-expand').click();
  await expect(day.getByTestId('day-detail-nutrients')).toBeVisible();

  // A like shows once the server took it.
  const rated = page.waitForResponse((r) => r.url().includes('/v1/user/report_day/edit'));
  await day.getByTestId('like').click();
  expect((await rated).ok()).toBe(true);
  await expect(day.getByTestId('feedback-card')).toHaveAttribute('data-rating', 'liked');
  await day.getByTestId('feedback-card').scrollIntoViewIfNeeded();
  await screen(page, 'day_detail_rated');

  await day.getByTestId('day-detail-back').click();
  await expect(page.getByTestId('nutrition-card')).toBeVisible();
});
