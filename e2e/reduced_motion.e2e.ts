import { expect, test, type Page } from './fixtures';
import { nextFrame, settled } from './helpers';

// The system's "remove animations" setting: the shared UI kit's gallery stands still.
test.use({ reducedMotion: 'reduce' });

/** The animations of the page that are still running (finished ones drop out). */
const running = (page: Page) => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);

/** The drawing of the loading box's vector animation. */
const hudDrawing = (page: Page) => page.getByTestId('easy-loading-box').locator('svg').first().evaluate((svg) => svg.innerHTML);

test('with reduced motion the spinners, and the loading animation do not move', async ({ page }) => {
  await page.goto('/dev_gallery?flavor=dev');
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  await page.evaluate(() => document.querySelector('[data-testid="gallery-spinners"]')!.scrollIntoView({ block: 'start' }));
  await settled(page);
  // CSS keyframes and transitions jump to their end.
  expect(await running(page)).toBe(0);

  // The loading box's animation shows one still frame.
  await page.getByTestId('open-normal-loading').click();
  await expect(page.getByTestId('easy-loading-box').locator('svg g').first()).toBeAttached();
  await settled(page);
  const first = await hudDrawing(page);
  await page.clock.runFor(300);
  await nextFrame(page);
  expect(await hudDrawing(page)).toBe(first);
  await expect(page.getByTestId('easy-loading-box')).toHaveCount(0, { timeout: 5000 });
});
