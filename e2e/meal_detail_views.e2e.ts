import { expect, test } from './fixtures';
import { horizontalOverflow, screen, settled } from './helpers';

// The meal detail module's views in the developer gallery: the radar card turns over to its criteria and back,
// and nothing is wider than the phone, in English and in German.
// The close button's name in each language.
const CLOSE: Record<string, string> = { 'en-US': 'Close', 'de-DE': 'Schließen' };

for (const locale of ['en-US', 'de-DE']) {
  test(`the meal radar card, its criteria, the expand button and the skeleton in ${locale}`, async ({ page }) => {
    await page.goto(`/dev_gallery?flavor=dev&locale=${locale}`);
    const section = page.getByTestId('gallery-meal-detail');
    await section.scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.ready);
    const card = section.getByTestId('radar-card');
    await expect(card.getByTestId('radar-label')).toHaveCount(5);
    await card.scrollIntoViewIfNeeded();
    // Every axis label lies inside the card.
    const cardBox = (await card.boundingBox())!;
    for (const label of await card.getByTestId('radar-label').all()) {
      const box = (await label.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(cardBox.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width + 0.5);
    }
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, `meal_radar_${locale}`);

    await section.getByTestId('circle-question-icon').click();
    await expect(section.getByTestId('radar-intro')).toBeVisible();
    await settled(page);
    await screen(page, `meal_radar_intro_${locale}`);
    await section.getByTestId('radar-intro').getByRole('button', { name: CLOSE[locale] }).click();
    await expect(section.getByTestId('radar-card')).toBeVisible();

    const expand = section.getByTestId('nutrition-expand');
    await expand.click();
    await expect(expand).toHaveAttribute('aria-expanded', 'true');
    await section.getByTestId('meal-detail-skeleton').scrollIntoViewIfNeeded();
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, `meal_detail_skeleton_${locale}`);
  });
}
