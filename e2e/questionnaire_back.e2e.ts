import { expect, test, type Page } from './fixtures';
import { SELF_ADVANCING, moveOnFrom, openQuestionnaire, pastTapGuard, report, step } from './questionnaire_helpers';


/** The back arrow the step shows: the frame's, or the plain bar of the full-screen steps. */
const backArrow = (page: Page) => page.getByTestId('guide-page').locator('[data-testid="guide-back"], [data-testid="guide-default-navigation-back"]').locator('visible=true');

test.describe('the questionnaire back arrows', () => {
  // A tap goes where a finger lands: a control covered by another layer does not get it.
  test('every step after the first goes back one step on a tap of its back arrow', async ({ page }) => {
    await openQuestionnaire(page, 'gp');
    const tapped: string[] = [];
    const seen: string[] = [];
    for (let i = 0; i < 60 && (await report(page).count()) === 0; i++) {
      const current = (await step(page).getAttribute('data-step'))!;
      if (!seen.includes(current)) seen.push(current);
      if (!SELF_ADVANCING.includes(current) && current !== 'goal' && !tapped.includes(current)) {
        tapped.push(current);
        await pastTapGuard(page);
        await expect(backArrow(page)).toHaveCount(1);
        await backArrow(page).tap({ timeout: 3000 });
        await expect(step(page), `the back arrow of "${current}"`).not.toHaveAttribute('data-step', current, { timeout: 5000 });
        expect(seen.slice(0, -1)).toContain(await step(page).getAttribute('data-step'));
        continue;
      }
      await moveOnFrom(page, current);
    }
    await expect(report(page)).toBeVisible();
    expect(tapped).toContain('learnAboutEating');
  });
});
