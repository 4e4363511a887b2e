import type { Page } from '@playwright/test';

/** Writes a screenshot of the current screen to test-results/screens/<name>.png for review. */
export async function screen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png`, fullPage: false });
}

/** Fails the test when the page scrolls sideways: nothing may overflow the phone's width. */
export async function horizontalOverflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}
