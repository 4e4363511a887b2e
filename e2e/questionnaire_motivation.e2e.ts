/*
 * Walks the questionnaire through its encouragement, rate-app, introduction and health-data steps,
 * checking which step shows after a move and taking screenshots on the way. Some tests arrive as a
 * new user from the start page and answer their way forward; the others open a named list of steps
 * directly. Both depend on the page's clock: the double-tap guard runs on it, so a press soon
 * after a step change is dropped unless the guard is passed first, and the encouragement
 * animation's stay is measured on it.
 */
import { expect, test, type Page } from './fixtures';
import { horizontalOverflow, hostCalls, pageNow, screen, settled } from './helpers';
import { TAP_GUARD_MS, continueTo, openQuestionnaire, pastTapGuard, step, stored } from './questionnaire_helpers';

/** A step's screenshot, checked for overflow. */
async function look(page: Page, name: string): Promise<void> {
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await settled(page);
  await screen(page, name);
}

/** A new male or female user who wants to lose weight, at the goal-weight question. */
async function toGoalWeight(page: Page, market: 'gp' | 'cn', gender: 'Male' | 'Female'): Promise<void> {
  // Ends on the goal step, which the next tap relies on.
  await openQuestionnaire(page, market);
  await page.getByRole('button', { name: 'Lose weight' }).tap();
  await expect(step(page)).toHaveAttribute('data-step', 'gender');
  await pastTapGuard(page);
  // Names match by substring and without regard to case, so a plain 'Male' would find the 'Female'
  // button too and the tap would fail as ambiguous.
  await page.getByRole('button', { name: gender, exact: true }).tap();
  // Takes the first answer on the steps in between and passes the tap guard itself, so none is
  // needed here.
  await continueTo(page, 'targetWeight');
}

test.describe('questionnaire encouragement', () => {
  // The suffix is the part of the picture's file name that sets the main market apart; overseas
  // pictures have none.
  for (const [market, gender, suffix] of [
    ['gp', 'Male', ''],
    ['cn', 'Female', '_cn'],
  ] as const) {
    test(`${market}: after the goal weight the animation moves on by itself, then the ${gender.toLowerCase()} shape and face pictures`, async ({ page }) => {
      await toGoalWeight(page, market, gender);
      // The clock stands still past the tap guard: the animation's stay is measured on it.
      await page.clock.pauseAt((await pageNow(page)).getTime() + TAP_GUARD_MS + 50);
      await page.getByTestId('guide-bottom-button').click();
      await expect(step(page)).toHaveAttribute('data-step', 'encourageAnimation');
      await expect(page.getByTestId('guide-encourage-sentence')).toContainText(/Losing|easy/);
      // Two runs bracket the animation's stay: after 1900 ms it must still show, and after the 200
      // ms more further down, 2100 ms in all, the shape screen must have replaced it. A stay
      // changed to 1.5 s or 2.5 s fails one of the two checks.
      await page.clock.runFor(1900);
      await expect(step(page)).toHaveAttribute('data-step', 'encourageAnimation');
      await look(page, `questionnaire_encourage_animation_${market}`);
      await page.clock.runFor(200);
      await expect(step(page)).toHaveAttribute('data-step', 'encourageShape');
      // Time has to flow by itself again for the rest of the test, which no longer steps the clock
      // by hand.
      await page.clock.resume();
      const who = gender.toLowerCase();
      // The closing hyphen makes the suffix count: for the overseas man the address must hold
      // 'guide_encourage_shape_male-', which a '_male_cn-' picture doesn't match.
      await expect(page.getByTestId('guide-encourage-picture')).toHaveAttribute('src', new RegExp(`guide_encourage_shape_${who}${suffix}-`));
      await look(page, `questionnaire_encourage_shape_${market}`);
      await pastTapGuard(page);
      await page.getByTestId('guide-bottom-button').click();
      await expect(step(page)).toHaveAttribute('data-step', 'encourageFace');
      await expect(page.getByTestId('guide-encourage-picture')).toHaveAttribute('src', new RegExp(`guide_encourage_face_${who}${suffix}-`));
      await look(page, `questionnaire_encourage_face_${market}`);
      // Back from the face screen to the shape screen, and from there past the animation to the goal weight.
      await pastTapGuard(page);
      await page.getByTestId('guide-back').click();
      await expect(step(page)).toHaveAttribute('data-step', 'encourageShape');
      await pastTapGuard(page);
      await page.getByTestId('guide-back').click();
      await expect(step(page)).toHaveAttribute('data-step', 'targetWeight');
    });
  }

  test('gp: the rate-app step asks the store once and turns a review every 3 s', async ({ page }) => {
    await toGoalWeight(page, 'gp', 'Female');
    await continueTo(page, 'rateApp');
    const rate = page.getByTestId('guide-rate-app');
    await expect(rate).toHaveAttribute('data-current', '0');
    // Polled, because the calls reach the simulated host some time after the step shows. The list
    // must match exactly: availability first, then one request.
    await expect.poll(() => page.evaluate(() => window.simHost!.storeReview.calls)).toEqual(['isAvailable', 'requestReview']);
    await expect(rate.locator('[data-asset="assets/animation/goal_user_rate_avatar.pag"]')).toBeVisible();
    await look(page, 'questionnaire_rate_app_gp');
    // The 4 s limit leaves a second to spare over a 3 s turn.
    await expect(rate).toHaveAttribute('data-current', '1', { timeout: 4000 });
    await expect(rate).toHaveAttribute('data-current', '2', { timeout: 4000 });
    await look(page, 'questionnaire_rate_app_turned_gp');
    // Compared again after two turns: a request repeated on a turn would have lengthened the list.
    expect(await page.evaluate(() => window.simHost!.storeReview.calls)).toEqual(['isAvailable', 'requestReview']);
    await page.getByTestId('guide-bottom-button').click();
    await expect(step(page)).toHaveAttribute('data-step', 'kolSource');
  });
});

/** The development build's questionnaire over the steps named, as a new user. */
async function openStepList(page: Page, steps: string, market: 'gp' | 'cn' = 'gp'): Promise<void> {
  await page.goto(`/dev_guide_steps?steps=${steps}&market=${market}&flavor=qa`);
  // The first name in the list must be the step that opens. For
  // 'numberAnimation,scanVideo,bodyVideo,goal' that is numberAnimation; a list headed by a step
  // that gets passed over on loading would fail here.
  await expect(step(page)).toHaveAttribute('data-step', steps.split(',')[0]!);
  await page.evaluate(() => document.fonts.ready);
}

test.describe('questionnaire introductions on the development step list', () => {
  test('the number animation moves on by itself, the calories and nutrition cards count up, the motivation screens take either answer', async ({ page }) => {
    await openStepList(page, 'numberAnimation,caloriesAnimation,nutritionsAnimation,motivateOne,motivateTwo,motivateThree,goal');
    // Into the animation: the headline is in, the digits are on their way.
    await page.clock.runFor(700);
    await look(page, 'questionnaire_number_animation');
    await expect(step(page)).toHaveAttribute('data-step', 'caloriesAnimation', { timeout: 4000 });
    // This check retries until the text fits, so it waits out the count-up and the screenshot
    // below shows the final figures.
    await expect(page.getByTestId('guide-calories-remaining')).toHaveText('370');
    await expect(page.getByTestId('guide-calories-goal')).toHaveText(/^Goal Calories:1246 (Cal|kcal)$/);
    await look(page, 'questionnaire_calories_animation');
    await page.getByTestId('guide-bottom-button').click();
    await expect(step(page)).toHaveAttribute('data-step', 'nutritionsAnimation');
    // An array asks for exactly three values in this order; a missing, extra or swapped card
    // fails.
    await expect(page.getByTestId('guide-nutrition-value')).toHaveText(['14.2/35 g', '18.7/62 g', '55/171 g']);
    await look(page, 'questionnaire_nutrition_animation');
    await pastTapGuard(page);
    await page.getByTestId('guide-bottom-button').click();
    // Yes, no, yes: both buttons get pressed over the three screens, and either has to lead to the
    // next one.
    for (const [name, answer] of [
      ['motivateOne', 'guide-motivate-yes'],
      ['motivateTwo', 'guide-motivate-no'],
      ['motivateThree', 'guide-motivate-yes'],
    ] as const) {
      await expect(step(page)).toHaveAttribute('data-step', name);
      // Waits until the screen reports its slide as done, so that the screenshot doesn't catch it
      // halfway.
      await expect(page.getByTestId('guide-motivate')).toHaveAttribute('data-slid', 'true');
      await look(page, `questionnaire_${name}`);
      await pastTapGuard(page);
      await page.getByTestId(answer).click();
    }
    await expect(step(page)).toHaveAttribute('data-step', 'goal');
  });

  test('the scan demonstration gets its fifteen texts from the host, the body animation plays under its headline', async ({ page }) => {
    // Arriving by a step change: a step that sets the pass-over flag on a fresh load is passed over, as on a resume.
    await openStepList(page, 'numberAnimation,scanVideo,bodyVideo,goal');
    await expect(step(page)).toHaveAttribute('data-step', 'scanVideo', { timeout: 4000 });
    await expect(page.getByTestId('guide-scan-demo').locator('img')).toBeVisible();
    const creates = (await hostCalls(page)).filter((c) => c.method === 'create' && (c.args as { viewType?: string }).viewType === '<platform-view-type>');
    // Exactly one view may be created; this also guarantees the entry that the next line reads.
    expect(creates).toHaveLength(1);
    const texts = (creates[0]!.args as { params: Record<string, string> }).params;
    expect(Object.keys(texts)).toHaveLength(15);
    // Key and text differ in one letter that is easy to overlook: the key has a lower-case L after
    // the A, the text a capital i. Copying one over the other breaks the lookup or the comparison.
    expect(texts['Velmora Al is analyzing...']).toBe('Velmora AI is analyzing...');
    await expect(page.getByTestId('guide-scan-headline')).toHaveText('Make diet tracking easy with Al');
    await look(page, 'questionnaire_scan_video');
    await pastTapGuard(page);
    await page.getByTestId('guide-bottom-button').click();
    await expect(step(page)).toHaveAttribute('data-step', 'bodyVideo');
    await expect(page.getByTestId('guide-body-video').locator('[data-asset="assets/animation/guide_body.pag"] img')).toBeVisible();
    await look(page, 'questionnaire_body_video');
    await pastTapGuard(page);
    await page.getByTestId('guide-bottom-button').click();
    await expect(step(page)).toHaveAttribute('data-step', 'goal');
  });

  test('a health reply (male, 1990, 180 cm, 80.5 kg) takes out the four body steps and opens the summary', async ({ page }) => {
    await openStepList(page, 'appleHealthAuth,appleHealthInfo,gender,birthYear,height,currentWeight,learnAboutGoal');
    await look(page, 'questionnaire_health_connect');
    await pastTapGuard(page);
    await page.getByTestId('guide-bottom-button').click();
    await expect(step(page)).toHaveAttribute('data-step', 'appleHealthInfo');
    await expect(page.getByTestId('guide-health-value')).toHaveText(['Male', '1990', '180 cm', '80.5 kg']);
    // The stored string names the answers the reply supplied, by its own words: 'weight' here
    // stands for the step called currentWeight in the list.
    expect(await stored(page, 'guide_key_apple_health_info_string')).toBe('gender,birthYear,height,weight');
    await look(page, 'questionnaire_health_summary');
    await pastTapGuard(page);
    await page.getByTestId('guide-bottom-button').click();
    // Of the seven steps listed, three are shown: gender, birthYear, height and currentWeight lie
    // between the summary and this one, and a single press passes them all.
    await expect(step(page)).toHaveAttribute('data-step', 'learnAboutGoal');
  });
});
