import { expect, test, testStart, type Page } from './fixtures';
import { horizontalOverflow, screen, touchDrag } from './helpers';

const section = (page: Page) => page.getByTestId('gallery-height-ruler');
const readout = (page: Page) => section(page).getByTestId('height-readout');
const reported = (page: Page) => section(page).getByTestId('height-reported');

/** Puts the vertical scale at `offset` scale pixels above its lowest tick, as a drag that stops there. */
async function scrollScaleTo(page: Page, offset: number): Promise<void> {
  await section(page)
    .getByTestId('scale-ruler-scroller')
    .evaluate((element, to) => {
      element.scrollTop = element.scrollHeight - element.clientHeight - to;
    }, offset);
}

test("the onboarding's height ruler: values grow upwards, a scroll off a tick snaps, the units convert", async ({ page }) => {
  await page.goto('/dev_gallery?flavor=dev');
  await section(page).scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);
  // After the first frame the scale stands at 170 cm and reports it.
  await expect(reported(page)).toHaveText('170');
  await expect(readout(page)).toHaveText('170cm');

  // 3 pixels above the 170 cm tick (whole pixels: the scroller may round a fraction): it snaps back to 170.
  await scrollScaleTo(page, 6323);
  await expect(reported(page)).toHaveText('170');
  // Further up is higher: 40 ticks (4 cm).
  await scrollScaleTo(page, 6640);
  await expect(reported(page)).toHaveText('174');
  await expect(readout(page)).toHaveText('174cm');
  await scrollScaleTo(page, 6320);
  await expect(reported(page)).toHaveText('170');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'height_ruler_cm');

  await section(page).getByRole('button', { name: 'ft' }).click();
  await expect(readout(page)).toHaveText(`5'7"ft`);
  await expect(reported(page)).toHaveText('5.5833');
  await screen(page, 'height_ruler_ft');
  await section(page).getByRole('button', { name: 'cm' }).click();
  await expect(reported(page)).toHaveText('170.2');
  await expect(readout(page)).toHaveText('170.2cm');
});

test('the birth-year wheel starts at the current year − 24 and reports each year that comes to the centre', async ({ page }) => {
  await page.goto('/dev_gallery?flavor=dev');
  const wheelSection = page.getByTestId('gallery-year-wheel');
  await wheelSection.scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);
  const now = testStart().getFullYear();
  const wheel = wheelSection.getByTestId('guide-year-wheel');
  await expect(wheel.locator('[data-row="75"]')).toHaveText(String(now - 24));
  await expect(wheelSection.getByTestId('years-reported')).toHaveText('');
  for (let row = 76; row <= 78; row++) {
    await wheel.evaluate((element, top) => {
      element.scrollTop = top;
    }, row * 68);
    await expect(wheelSection.getByTestId('years-reported')).toHaveText(
      Array.from({ length: row - 75 }, (_, i) => String(now - 23 + i)).join(' '),
    );
  }
  // The chosen year is opaque, its neighbours fade.
  await expect(wheel.locator('[data-row="78"] span')).toHaveCSS('opacity', '1');
  await expect(wheel.locator('[data-row="77"] span')).toHaveCSS('opacity', '0.7');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await wheelSection.screenshot({ path: 'test-results/screens/year_wheel.png' });
});

test('a few flings take the birth-year wheel across decades to its oldest year', async ({ page }) => {
  await page.goto('/dev_gallery?flavor=dev');
  const wheelSection = page.getByTestId('gallery-year-wheel');
  await wheelSection.scrollIntoViewIfNeeded();
  const oldest = String(testStart().getFullYear() - 99);
  const wheel = wheelSection.getByTestId('guide-year-wheel');
  const box = (await wheel.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 - 100 };
  // A flick of 200 pixels in 160 ms towards the older years, as a thumb does.
  const flings: string[] = [];
  // The flick's speed is measured on the browser's clock: on a busy machine it is slower, and covers less.
  for (let i = 0; i < 5 && !flings.includes(oldest); i++) {
    await touchDrag(page, centre, { dy: 200 }, { steps: 10 });
    await page.clock.runFor(100);
    // The wheel's smooth scroll runs on the browser's own time, which the page's clock does not move.
    await expect
      .poll(async () => {
        const before = await wheel.evaluate((element) => element.scrollTop);
        await new Promise((resolve) => setTimeout(resolve, 250));
        return before === (await wheel.evaluate((element) => element.scrollTop)) && before % 68 === 0;
      })
      .toBe(true);
    flings.push((await wheelSection.getByTestId('years-reported').innerText()).split(' ').at(-1)!);
  }
  expect(flings.at(-1), `the years after each fling: ${flings.join(', ')}`).toBe(oldest);
  await expect(wheel.locator(`[data-row="0"]`)).toHaveAttribute('data-selected', 'true');
});

test('the weight selector starts at 65 kg, keeps the kilograms across a unit change and snaps in pounds', async ({ page }) => {
  await page.goto('/dev_gallery?flavor=dev');
  const section = page.getByTestId('gallery-weight-selector');
  await section.scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);
  const readout = section.getByTestId('weight-readout');
  const reportedKg = section.getByTestId('weight-reported');
  await expect(reportedKg).toHaveText('65.00');
  await expect(readout).toHaveText('65kg');
  // 65 kg in pounds lies within half a pixel of a tick: 143.3 lbs, and 65.0 kg again.
  await section.getByRole('button', { name: 'lbs' }).click();
  await expect(readout).toHaveText('143.3lbs');
  await expect(reportedKg).toHaveText('65.00');
  await section.getByRole('button', { name: 'kg' }).click();
  await expect(readout).toHaveText('65kg');
  // 70.3 kg (offset 3224), then in pounds: corrected to the 155 lbs tick, which is 70.31 kg. The ruler may
  // still be settling on 65 kg after the change of unit, which would undo the offset: it is set until it holds.
  const scroller = section.getByTestId('scale-ruler-scroller');
  await expect(async () => {
    await scroller.evaluate((element) => {
      element.scrollLeft = 3224;
    });
    await expect(reportedKg).toHaveText('70.30', { timeout: 2000 });
  }).toPass();
  await section.getByRole('button', { name: 'lbs' }).click();
  await expect(readout).toHaveText('155lbs');
  await expect(reportedKg).toHaveText('70.31');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await section.screenshot({ path: 'test-results/screens/weight_selector.png' });
});
