import { expect, test, testStart, type Page } from './fixtures';
import { horizontalOverflow, screen, settled } from './helpers';

// The body pop-ups open only from the health-data summary, which no step list holds: the developer gallery
// opens them on the questionnaire's answer store and shows the answers as stored.
const section = (page: Page) => page.getByTestId('gallery-guide-pops');
const answers = (page: Page) => section(page).getByTestId('guide-answers');
const readout = (page: Page) => page.getByTestId('pop-scale-readout');

async function openGallery(page: Page, market: 'gp' | 'cn'): Promise<void> {
  if (market === 'cn') {
    await page.goto('/?market=cn&flavor=dev');
    await page.getByRole('button', { name: 'Agree and Start Using' }).click();
  }
  await page.goto(`/dev_gallery?flavor=dev&market=${market}`);
  await section(page).scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);
}

async function openPop(page: Page, row: string, testId: string): Promise<void> {
  await section(page).getByTestId(`open-guide-pop-${row}`).click();
  await expect(page.getByTestId(testId)).toBeVisible();
  // The sheet has slid in, and with it the scale has its width.
  await settled(page);
}

/** A drag of the pop-up's ruler that stops at `offset` pixels from its first tick. */
async function dragScaleTo(page: Page, offset: number): Promise<void> {
  await page.locator('[data-testid$="-pop"]').getByTestId('scale-ruler-scroller').evaluate((element, to) => {
    element.scrollLeft = to;
  }, offset);
}

test('overseas: the body pop-ups save what they show, in feet and pounds', async ({ page }) => {
  await openGallery(page, 'gp');
  await section(page).getByTestId('guide-unit-ft').click();
  await section(page).getByTestId('guide-unit-lbs').click();
  await expect(answers(page)).toHaveText('gender - | year - | height - ft | weight - lbs');

  // Gender: nothing chosen saves female.
  await openPop(page, 'gender', 'gender-pop');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'guide_pop_gender');
  await page.getByTestId('guide-pop-save').click();
  await expect(answers(page)).toContainText('gender female');

  // Birth year: this year − 24.
  await openPop(page, 'birthYear', 'birth-year-pop');
  await screen(page, 'guide_pop_birth_year');
  await page.getByTestId('guide-pop-save').click();
  await expect(answers(page)).toContainText(`year ${testStart().getFullYear() - 24}`);

  // Height in feet: a woman's 5'5", two inches up, saved as 67 in; opened again it shows and saves 67.
  await openPop(page, 'height', 'height-pop');
  await expect(readout(page)).toHaveText(`5'5"`);
  await page.getByTestId('pop-scale-plus').click();
  await page.getByTestId('pop-scale-plus').click();
  await expect(readout(page)).toHaveText(`5'7"`);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'guide_pop_height_ft');
  await page.getByTestId('guide-pop-save').click();
  await expect(answers(page)).toContainText('height 67 ft');
  await openPop(page, 'height', 'height-pop');
  await expect(readout(page)).toHaveText(`5'7"`);
  await page.getByTestId('guide-pop-save').click();
  await expect(answers(page)).toContainText('height 67 ft');

  // Weight in pounds: a woman's 120 lbs, dragged to 154; opened again 154, plus is 154.1.
  await openPop(page, 'weight', 'weight-pop');
  await expect(readout(page)).toHaveText('120 lbs');
  await dragScaleTo(page, (154 - 66) * 80);
  await expect(readout(page)).toHaveText('154 lbs');
  await screen(page, 'guide_pop_weight_lbs');
  await page.getByTestId('guide-pop-save').click();
  await expect(answers(page)).toContainText('weight 154 lbs');
  await openPop(page, 'weight', 'weight-pop');
  await expect(readout(page)).toHaveText('154 lbs');
  await page.getByTestId('pop-scale-plus').click();
  await expect(readout(page)).toHaveText('154.1 lbs');
  await page.getByTestId('guide-pop-save').click();
  await expect(answers(page)).toContainText('weight 154.1 lbs');

  // Closing by the icon or by a tap outside stores nothing.
  await openPop(page, 'weight', 'weight-pop');
  await page.getByTestId('pop-scale-minus').click();
  await page.getByTestId('guide-pop-close').click();
  await expect(page.getByTestId('weight-pop')).toHaveCount(0);
  await openPop(page, 'height', 'height-pop');
  await page.getByTestId('pop-scale-minus').click();
  await page.mouse.click(200, 40);
  await expect(page.getByTestId('height-pop')).toHaveCount(0);
  await expect(answers(page)).toHaveText(`gender female | year ${testStart().getFullYear() - 24} | height 67 ft | weight 154.1 lbs`);
});

test('main market: metric scales that snap to a tick, and the gender rows with their pictures', async ({ page }) => {
  await openGallery(page, 'cn');
  await section(page).getByTestId('guide-unit-cm').click();
  await section(page).getByTestId('guide-unit-kg').click();

  await openPop(page, 'gender', 'gender-pop');
  await expect(page.getByTestId('gender-pop-female').locator('img').first()).toHaveAttribute('src', /guide_gender_female_cn/);
  await page.getByTestId('gender-pop-male').click();
  await expect(page.getByTestId('gender-pop-male')).toHaveAttribute('aria-pressed', 'true');
  await screen(page, 'guide_pop_gender_cn');
  await page.getByTestId('guide-pop-save').click();
  await expect(answers(page)).toContainText('gender male');

  // A man without a height opens on 175 cm; a drag that ends 3 px past 170 cm settles on 170.
  await openPop(page, 'height', 'height-pop');
  await expect(readout(page)).toHaveText('175 cm');
  await dragScaleTo(page, 6323);
  await expect(readout(page)).toHaveText('170 cm');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'guide_pop_height_cm');
  await page.getByTestId('guide-pop-save').click();
  await expect(answers(page)).toContainText('height 170 cm');

  // A man without a weight: the scale shows the 70 kg a plain Save stores.
  await openPop(page, 'weight', 'weight-pop');
  await expect(readout(page)).toHaveText('70 kg');
  await screen(page, 'guide_pop_weight_kg');
  await page.getByTestId('guide-pop-save').click();
  await expect(answers(page)).toContainText('weight 70 kg');
});
