// The questionnaire's page in the browser tests: its step, its stored answers, and the way through its steps.
import { expect, type Locator, type Page } from './fixtures';
import { screen } from './helpers';

export const step = (page: Page) => page.getByTestId('guide-page');

export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`velmora:${k}`), key);

/** How long after an accepted step change (or tap of the frame's buttons) another one is dropped, as a double tap. */
export const TAP_GUARD_MS = 500;

/** Moves the page's clock past the questionnaire's double-tap guard, so that the next tap counts. */
export async function pastTapGuard(page: Page): Promise<void> {
  await page.clock.fastForward(TAP_GUARD_MS + 50);
}

/** A step's screenshot once its content has faded in. */
export async function stepScreen(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('guide-step-content').first()).toHaveCSS('opacity', '1');
  await screen(page, name);
}

/** A new user's way into the questionnaire; `query` adds launch parameters (`&locale=en_GB`). */
export async function openQuestionnaire(page: Page, market: 'gp' | 'cn', query = ''): Promise<void> {
  await page.goto(`/?market=${market}&flavor=qa${query}`);
  if (market === 'cn') await page.getByRole('button', { name: 'Agree and Start Using' }).click();
  await page.getByRole('button', { name: 'Get Started' }).tap();
  await expect(page).toHaveURL(/\/guide_module/);
  await expect(step(page)).toHaveAttribute('data-step', 'goal');
  await page.evaluate(() => document.fonts.ready);
}

/** How a control is pressed: a tap or click by default, or from the keyboard. */
export type Press = (control: Locator, kind: 'tap' | 'click') => Promise<void>;

const byFinger: Press = (control, kind) => (kind === 'tap' ? control.tap() : control.click());

/**
 * One step forward with the first answer: an information screen's button, a single choice (which moves on
 * by itself), or the first option of a question whose Continue waits for an answer, then Continue.
 */
export async function answerAndContinue(page: Page, press: Press = byFinger): Promise<void> {
  const info = page.getByTestId('guide-info-button');
  const options = step(page).getByTestId('guide-option-button');
  const bottom = page.getByTestId('guide-bottom-button');
  if (await info.count()) return press(info, 'click');
  if ((await bottom.count()) === 0) return press(options.first(), 'tap');
  if ((await bottom.getAttribute('aria-disabled')) === 'true' && (await options.count()) > 0) await press(options.first(), 'tap');
  await press(bottom, 'click');
}

/** The steps that move on by themselves. */
export const SELF_ADVANCING = ['reachAnimation', 'encourageAnimation', 'numberAnimation'];

/** The plan report that ends the questionnaire. */
export const report = (page: Page) => page.getByTestId('guide-report-page');

/** Answers the step `current` (unless it moves on by itself) and waits until the next step or the report shows. */
export async function moveOnFrom(page: Page, current: string, press?: Press): Promise<void> {
  await pastTapGuard(page);
  if (!SELF_ADVANCING.includes(current)) await answerAndContinue(page, press);
  await expect
    .poll(async () => (await report(page).count()) > 0 || (await step(page).getAttribute('data-step')) !== current, { timeout: 8000 })
    .toBe(true);
}

/**
 * Continue on each step until `last` is shown, one accepted step change at a time: the frame's button, an
 * information screen's own button, or nothing where the step moves on by itself (the animations).
 */
export async function continueTo(page: Page, last: string): Promise<void> {
  for (let i = 0; i < 30; i++) {
    const current = await step(page).getAttribute('data-step');
    if (current === last) return;
    if (!SELF_ADVANCING.includes(current!)) {
      await pastTapGuard(page);
      await answerAndContinue(page);
    }
    await expect(step(page)).not.toHaveAttribute('data-step', current!, { timeout: 8000 });
  }
  throw new Error(`never reached ${last}`);
}
