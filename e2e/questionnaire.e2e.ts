/*
 * Walks through the questionnaire in a real page and checks what it shows, what it keeps and what
 * it sends. Answers are stored as they are given, so the tests read them with stored and reload
 * the page to see where it resumes, while the simulated server behind window.velmoraDev tells
 * which plans have reached it. Step changes need pastTapGuard between them, or the later one is
 * lost. Two tests make the system back arrive in the middle of something: one by stopping the
 * page's clock, the other by holding back the upload's request.
 */
import { expect, test, testStart, type Page } from './fixtures';
import { hostBack, horizontalOverflow, pageNow, screen } from './helpers';
import { TAP_GUARD_MS, continueTo, openQuestionnaire, pastTapGuard, step, stepScreen, stored } from './questionnaire_helpers';

/**
 * Runs inside the page, where the simulated server lives, and brings its list of received plans
 * over to the test. A plan the server failed is not in the list.
 */
async function healthyPlans(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(async () => (await window.velmoraDev!.simStore()).account.healthyPlans);
}

test.describe('questionnaire', () => {
  test('a new user answers goal and gender, resumes after a reload, and the answers survive a failed upload @main', async ({ page }) => {
    await openQuestionnaire(page, 'gp');
    expect(await page.getByTestId('guide-option-button').count()).toBe(3);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await stepScreen(page, 'questionnaire_goal_gp');

    await page.getByRole('button', { name: 'Lose weight' }).tap();
    await expect(page.getByRole('button', { name: 'Lose weight' })).toHaveAttribute('aria-pressed', 'true');
    // A tap on a goal is enough to move on; this step needs no Continue.
    await expect(step(page)).toHaveAttribute('data-step', 'gender');
    await expect(page.getByText("What's your gender?")).toBeVisible();
    expect(await page.getByTestId('guide-option-button').count()).toBe(3);
    await stepScreen(page, 'questionnaire_gender_gp');
    // A step change within 500 ms of the last one is dropped (double taps).
    await pastTapGuard(page);
    // Without exact the name would match as a part, ignoring case, and "Female" would fit too.
    await page.getByRole('button', { name: 'Male', exact: true }).tap();
    await expect(step(page)).toHaveAttribute('data-step', 'birthYear');
    // Storage holds strings. The index '2' belongs to birthYear, the third step, so it counts from
    // zero and names the step to open next, not the last one answered.
    expect([await stored(page, 'guide_key_fitness_goal'), await stored(page, 'guide_key_gender'), await stored(page, 'guide_key_guide_index')]).toEqual(['1', '1', '2']);
    await stepScreen(page, 'questionnaire_birth_year_step');

    // The reload drops everything the page held in memory, so landing on birthYear again shows
    // that the stored index alone brings the user back.
    await page.reload();
    await expect(step(page)).toHaveAttribute('data-step', 'birthYear');

    await continueTo(page, 'foodAllergies');
    // Continue waits for an answer.
    await page.getByRole('button', { name: 'None' }).tap();
    // The server fails: the no-network toast, the page stays, the answers stay stored.
    await page.evaluate(async () => {
      // Fails one upload only: the second tap on Continue, further down, gets its answer without
      // any reset here.
      (await window.velmoraDev!.simStore()).account.failNextHealthyPlans = 1;
    });
    await pastTapGuard(page);
    await page.getByTestId('guide-bottom-button').click();
    await expect(page.getByText('No network connection. Please check your phone settings')).toBeVisible();
    await screen(page, 'questionnaire_upload_failed_toast');
    await expect(step(page)).toHaveAttribute('data-step', 'foodAllergies');
    // Makes sure the failed attempt left nothing behind, so that the first plan read later can
    // only be the second attempt's.
    expect(await healthyPlans(page)).toEqual([]);
    // After this reload "None" is not tapped again, yet Continue works: the answer of the step
    // itself was stored too, not just the step's index.
    await page.reload();
    await expect(step(page)).toHaveAttribute('data-step', 'foodAllergies');
    expect(await stored(page, 'guide_key_fitness_goal')).toBe('1');

    // Now the server answers: the snake_case body, the plan, the report page; the answers are removed.
    await page.getByTestId('guide-bottom-button').click();
    await expect(page).toHaveURL(/\/guide\/report/);
    const [body] = await healthyPlans(page);
    // Fields not named here are ignored. The empty allergen list is what the answer "None"
    // becomes, and the birthday is a bare year, 25 before the test's start.
    expect(body).toMatchObject({ weight_goal: 1, gender: 1, birthday: testStart().getFullYear() - 25, weight_unit: 2, height_unit: 2, allergen: [], health_concerns: [], referral_code: '', source_channel: '' });
    expect(Object.keys(body!)).toContain('start_date');
    expect(await stored(page, 'guide_key_fitness_goal')).toBeNull();
    expect(await stored(page, 'guide_key_guide_index')).toBeNull();
  });

  test('the system back during the reach animation, then a restart, resumes on the reach date, not past it', async ({ page }) => {
    await openQuestionnaire(page, 'gp');
    await continueTo(page, 'reachDate');
    // Jumps past the tap guard and stops the clock there, so the click below is accepted and the
    // animation then moves only as far as runFor lets it.
    await page.clock.pauseAt((await pageNow(page)).getTime() + TAP_GUARD_MS + 50);
    await page.getByTestId('guide-bottom-button').click();
    await expect(step(page)).toHaveAttribute('data-step', 'reachAnimation');
    await page.clock.runFor(1000);
    // The host's answer waits on the page's timers, which stand still here.
    const answered = hostBack(page);
    // hostBack was started without await because its answer needs this time to pass; awaiting it
    // first would wait forever on a stopped clock.
    await page.clock.runFor(50);
    await answered;
    await expect(step(page)).toHaveAttribute('data-step', 'reachDate');
    // Gives a late timer of the abandoned animation the chance to fire, so a flag set after the
    // back would be noticed.
    await page.clock.runFor(TAP_GUARD_MS + 50);
    await expect.poll(() => stored(page, 'guide_key_need_avoid_pag_animation')).not.toBe('true');
    // The clock has to run again before the reload, as the fresh page needs its timers to start
    // up.
    await page.clock.resume();
    await page.reload();
    await expect(step(page)).toHaveAttribute('data-step', 'reachDate');
    // Looks a second time after a while: a page that resumed correctly and then skipped ahead
    // would pass the first check alone.
    await page.clock.runFor(TAP_GUARD_MS + 50);
    await expect(step(page)).toHaveAttribute('data-step', 'reachDate');
  });

  test('the system back while the answers upload waits for the upload: its plan opens the report', async ({ page }) => {
    // The upload's request waits until the test lets it go.
    await page.addInitScript(() => {
      const w = window as unknown as { releaseUpload?: () => void };
      // The Promise runs its function at once, so release is already set when it is put on window
      // below.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      w.releaseUpload = release;
      // Keeps hold of the real fetch before it is replaced; the wrapper would otherwise call
      // itself without end.
      const fetch = window.fetch.bind(window);
      window.fetch = (input, init) =>
        (input instanceof Request ? input.url : String(input)).includes('/v1/profile/healthy_plan') ? gate.then(() => fetch(input, init)) : fetch(input, init);
    });
    await openQuestionnaire(page, 'gp');
    await continueTo(page, 'foodAllergies');
    await page.getByRole('button', { name: 'None' }).tap();
    await pastTapGuard(page);
    await page.getByTestId('guide-bottom-button').click();
    await expect(page.getByTestId('guide-uploading')).toBeVisible();
    await pastTapGuard(page);
    // Tries both ways back, the host's and the browser's, with the upload still held. Neither may
    // leave the step or end the upload.
    await hostBack(page);
    await page.goBack();
    await expect(step(page)).toHaveAttribute('data-step', 'foodAllergies');
    await expect(page.getByTestId('guide-uploading')).toBeVisible();
    // Opens the gate, and the held request goes out only now. The report that follows therefore
    // comes from the very upload that was under way during both backs.
    await page.evaluate(() => (window as unknown as { releaseUpload: () => void }).releaseUpload());
    await expect(page).toHaveURL(/\/guide\/report/);
    await expect(page.getByTestId('guide-report-page')).toBeVisible();
  });

  test('main market: after the consent, two gender options with the market’s pictures; the system back walks out', async ({ page }) => {
    await openQuestionnaire(page, 'cn');
    await stepScreen(page, 'questionnaire_goal_cn');
    await page.getByRole('button', { name: 'Stay in shape' }).tap();
    await expect(step(page)).toHaveAttribute('data-step', 'gender');
    expect(await page.getByTestId('guide-option-button').count()).toBe(2);
    await expect(page.getByRole('button', { name: 'Non-binary' })).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    await stepScreen(page, 'questionnaire_gender_cn');

    // The system back (here the browser's) is a step back inside the page, and from the first step (here the
    // host's) out of the questionnaire.
    await pastTapGuard(page);
    await page.goBack();
    await expect(step(page)).toHaveAttribute('data-step', 'goal');
    // The browser's back has changed the step but not the page: the questionnaire is still open.
    await expect(page).toHaveURL(/\/guide_module/);
    await pastTapGuard(page);
    await hostBack(page);
    await expect(page.getByTestId('before-login-welcome-page')).toBeVisible();
  });
});
