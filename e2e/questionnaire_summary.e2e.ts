/*
 * Takes a new user from the start page to the summary, the source question and the meal times, and
 * checks that what is entered there is kept. The way to a step is answered with first options, so
 * only the answers given in a test itself are its subject. The meal-time test goes furthest: it
 * follows its answers past the page's storage to the report and compares them with the plan the
 * simulated server received.
 */
import { expect, test } from './fixtures';
import { horizontalOverflow, screen, settled } from './helpers';
import { continueTo, openQuestionnaire, pastTapGuard, step, stepScreen, stored } from './questionnaire_helpers';

test.describe('the personal summary and the meal times', () => {
  for (const market of ['gp', 'cn'] as const) {
    test(`${market}: the summary shows the target BMI, its marker and the body animation`, async ({ page }) => {
      await openQuestionnaire(page, market, market === 'cn' ? '&locale=en_GB' : '');
      await continueTo(page, 'personalSummary');
      // Any digit will do: this proves that a BMI is filled in, not which one.
      await expect(page.getByTestId('guide-summary-bmi')).toContainText(/\d/);
      await expect(page.getByTestId('bmi-bar-marker')).toBeVisible();
      // The two markets play different kinds of animation: a .pag file ending in _cn for the main
      // market, a .json file overseas.
      await expect(page.getByTestId('guide-summary-body')).toHaveAttribute('data-asset', market === 'cn' ? /_cn\.pag$/ : /\.json$/);
      expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
      await stepScreen(page, `summary_${market}`);
    });
  }

  test('overseas: a source tile and a referral code are stored', async ({ page }) => {
    await openQuestionnaire(page, 'gp');
    await continueTo(page, 'kolSource');
    // Typed before the tile is chosen, so the stored code at the end also shows that choosing a
    // tile doesn't clear it.
    await page.getByTestId('guide-referral-code').fill('FRIEND42');
    await page.getByRole('button', { name: /TikTok/ }).click();
    await stepScreen(page, 'kol_source');
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await pastTapGuard(page);
    await page.getByTestId('guide-bottom-button').click();
    await expect(step(page)).toHaveAttribute('data-step', 'exerciseFrequency');
    expect(await stored(page, 'guide_key_referral_code')).toContain('FRIEND42');
  });

  test('overseas: breakfast set to 08:30 in its sheet, dinner deselected, milk and nuts: the upload carries them', async ({ page }) => {
    await openQuestionnaire(page, 'gp');
    await continueTo(page, 'mealTime');
    await expect(page.getByTestId('guide-meal-time-breakfast')).toHaveText('09:00');
    await stepScreen(page, 'meal_time');
    await page.getByTestId('guide-meal-time-breakfast').click();
    const sheet = page.getByTestId('meal-time-pop');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('meal-time-hour').locator('[data-row="8"]').click();
    // The minute wheel builds its rows near the current one: a scroll brings 30 to the centre, as a finger would.
    await sheet.getByTestId('meal-time-minute').evaluate((element) => {
      // Rows are 52 px high, so minute 30 sits at a scroll of 30 × 52 = 1560 px.
      element.scrollTop = 30 * 52;
    });
    // Done must wait for this: the wheel has to have taken 30 as its choice before the sheet is
    // closed.
    await expect(sheet.getByTestId('meal-time-minute').locator('[data-row="30"]')).toHaveAttribute('data-selected', 'true');
    await settled(page);
    await screen(page, 'meal_time_sheet');
    await sheet.getByTestId('guide-pop-done').click();
    await expect(page.getByTestId('guide-meal-time-breakfast')).toHaveText('08:30');
    await page.getByTestId('guide-meal-dinner').click();
    await expect(page.getByTestId('guide-meal-toggle-dinner')).toHaveAttribute('aria-pressed', 'false');
    await pastTapGuard(page);
    await page.getByTestId('guide-bottom-button').click();
    await expect(step(page)).not.toHaveAttribute('data-step', 'mealTime');
    // Only the time part is compared; the date stored in front of it is left open.
    expect(await stored(page, 'guide_key_breakfast_time')).toMatch(/T08:30/);
    await continueTo(page, 'foodAllergies');
    await page.getByRole('button', { name: 'Milk' }).tap();
    // Exact, since a plain 'Nuts' would match any button whose name merely contains those letters.
    await page.getByRole('button', { name: 'Nuts', exact: true }).tap();
    await stepScreen(page, 'food_allergies');
    await pastTapGuard(page);
    await page.getByTestId('guide-bottom-button').click();
    await expect(page).toHaveURL(/\/guide\/report/);
    const [body] = await page.evaluate(async () => (await window.velmoraDev!.simStore()).account.healthyPlans);
    // Times go up as minutes since midnight: 08:30 is 8 × 60 + 30 = 510, and the untouched lunch
    // is 12 × 60 = 720. Other fields of the plan are ignored, but the allergen list must match in
    // full and in order.
    expect(body).toMatchObject({ allergen: ['en_milk', 'en_nuts'], break_push_time: 510, lunch_push_time: 720 });
    // A deselected meal is left out of the upload altogether; a dinner time sent as null would
    // fail here.
    expect(body).not.toHaveProperty('dinner_push_time');
  });
});
