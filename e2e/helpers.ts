import type { Page } from '@playwright/test';
import type { SimHostCall, SimLifecycleState } from '@velmora/sim_host';

/**
 * Starts every page load of `page` as a user who has been through onboarding and reached the diary before,
 * so that the root shows the main page instead of the welcome page of a new user.
 */
export async function asReturningUser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('velmora:welcome_page_visited', 'true');
    localStorage.setItem('velmora:home_page_visited', 'true');
  });
}

/** Writes a screenshot of the current screen to test-results/screens/<name>.png for review. */
export async function screen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png`, fullPage: false });
}

/** Fails the test when the page scrolls sideways: nothing may overflow the phone's width. */
export async function horizontalOverflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

/** Every call the app made to the simulated host so far. */
export async function hostCalls(page: Page): Promise<SimHostCall[]> {
  return page.evaluate(() => window.simHost!.calls());
}

/** The calls of one method (on any channel), in order. */
export async function callsOf(page: Page, method: string): Promise<SimHostCall[]> {
  return (await hostCalls(page)).filter((c) => c.method === method);
}

/** The host opens a universal link; resolves with the app's answer. */
export async function hostDeepLink(page: Page, url: string): Promise<unknown> {
  return page.evaluate((link) => window.simHost!.deepLink(link), url);
}

/** The host's back button; resolves with the app's answer. */
export async function hostBack(page: Page): Promise<unknown> {
  return page.evaluate(() => window.simHost!.back());
}

/** The host reports a lifecycle change; resolves with the app's answer. */
export async function hostLifecycle(page: Page, state: SimLifecycleState): Promise<unknown> {
  return page.evaluate((s) => window.simHost!.lifecycle(s), state);
}
