/*
 * Opens a two-step list straight on the eating-pattern step, checks its four plans, pictures and
 * width, then taps one plan. The tap alone has to do two things: bring up the goal step, with no
 * Continue pressed, and leave the answer in the page's storage.
 */
import { expect, test } from './fixtures';
import { horizontalOverflow, screen, settled } from './helpers';
import { step, stored } from './questionnaire_helpers';

// No users' step list holds the eating-pattern step yet; the development step list opens it.
test('the eating-pattern step shows four plans with pictures of their own; a tap stores the plan and moves on', async ({ page }) => {
  await page.goto('/dev_guide_steps?steps=eatingPattern,goal&market=gp&flavor=qa');
  await expect(step(page)).toHaveAttribute('data-step', 'eatingPattern');
  const patternStep = page.getByTestId('guide-eating-pattern-step');
  for (const plan of ['High-Protein Diet', 'Balanced Diet', 'Low-Carb Diet', 'Not sure']) await expect(patternStep.getByText(plan)).toBeVisible();
  const pictures = await patternStep.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  // A set drops repeats, so two plans sharing one picture would give 3 and fail.
  expect(new Set(pictures).size).toBe(4);
  await page.evaluate(() => document.fonts.ready);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await settled(page); // the step's fade-in
  await screen(page, 'questionnaire_eating_pattern');
  await patternStep.getByText('Balanced Diet').click();
  await expect(step(page)).toHaveAttribute('data-step', 'goal');
  // Read once, without retries, so the answer must already be stored when the goal step shows.
  expect(await stored(page, 'guide_key_eating_pattern')).toBe('1');
});
