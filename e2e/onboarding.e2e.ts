/*
 * Takes a new user from the welcome page through the questionnaire and the plan report to the
 * last-meal question and the diary, in both markets, and then checks side paths and the login
 * choices. The long test answers the questionnaire for real, while the shorter ones plant its
 * results in `localStorage` and start at the report. Numbers seen on the report are carried
 * forward and must reappear in the diary, so the order of the readings matters. `looked` adds the
 * layout and text checks wherever a screenshot is taken.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { callsOf, diary, guestPlan, horizontalOverflow, hostBack, screen, serverTraffic, settled } from './helpers';
import { SELF_ADVANCING, answerAndContinue, pastTapGuard } from './questionnaire_helpers';

/**
 * Matches one of the three prefixes at the start of a word, then an underscore and a digit, as in
 * "kq_12". Such text on screen means a key was shown in place of its wording.
 */
const rawKey = /\b(kq|qz|velmora)_\d/;
const step = (page: Page) => page.getByTestId('guide-page');
const report = (page: Page) => page.getByTestId('guide-report-page');
const lastMeal = (page: Page) => page.getByTestId('guide-last-meal-page');

/** Fails on sideways overflow and on a raw text key; then writes the screenshot once the page has faded in. */
async function looked(page: Page, shown: Locator, name: string): Promise<void> {
  await expect(shown).toBeVisible();
  // The fade wrapper, where there is one, is the direct parent of the page element. Pages without
  // it skip the wait, so this also works for the diary.
  const fade = shown.locator('xpath=..');
  if ((await fade.getAttribute('data-testid')) === 'guide-fade') await expect(fade).toHaveAttribute('data-shown', 'true');
  // Text may change its width when a font arrives, so the overflow is measured after loading has
  // finished.
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  expect(await page.locator('body').innerText()).not.toMatch(rawKey);
  await screen(page, name);
}

async function openBeforeLogin(page: Page, market: 'gp' | 'cn', launch = ''): Promise<void> {
  // `launch` is appended as it stands and must therefore begin with "&": "&google=cancel" gives
  // "/?market=gp&flavor=qa&google=cancel".
  await page.goto(`/?market=${market}&flavor=qa${launch}`);
  // In the "cn" market the agreement has to be accepted before the welcome page can be reached.
  if (market === 'cn') await page.getByRole('button', { name: 'Agree and Start Using' }).click();
  await expect(page.getByTestId('before-login-welcome-page')).toBeVisible();
}

/** Through the questionnaire's steps to the plan report, as a new user; `launch` adds launch parameters. */
async function questionnaireToReport(page: Page, market: 'gp' | 'cn', launch = ''): Promise<void> {
  await openBeforeLogin(page, market, launch);
  await page.getByRole('button', { name: 'Get Started' }).tap();
  await expect(step(page)).toHaveAttribute('data-step', 'goal');
  await page.getByRole('button', { name: 'Lose weight' }).tap();
  // The limit of 40 rounds keeps a questionnaire that goes in circles from looping on; the check
  // after the loop then fails.
  for (let i = 0; i < 40 && (await report(page).count()) === 0; i++) {
    // Read before the wait for the tap guard, because an animation step may move on during that
    // wait. The poll below compares with this earlier name and so counts the move, and no tap is
    // spent on the step that followed.
    const current = await step(page).getAttribute('data-step');
    // Past the double-tap guard; the animations move on by themselves.
    await pastTapGuard(page);
    if (!SELF_ADVANCING.includes(current!)) await answerAndContinue(page);
    // The step moves on, or, after the last one, the report opens over the questionnaire.
    await expect
      .poll(async () => (await report(page).count()) > 0 || (await step(page).getAttribute('data-step')) !== current, { timeout: 8000 })
      .toBe(true);
  }
  await expect(report(page)).toBeVisible();
}

/** The report of a user whose plan is computed but who has not answered the last meal. */
async function openReportDirectly(page: Page, market: 'gp' | 'cn', launch = ''): Promise<void> {
  // Has to be registered before `goto`, as it runs ahead of the page's own scripts. The weights of
  // 80 and 75 kg are what make the report say "Lose 5 kg".
  await page.addInitScript(() => {
    for (const [key, value] of Object.entries({
      welcome_page_visited: 'true',
      guide_module_started: 'true',
      guide_module_finished: 'true',
      hasAgreeCnPolicy: 'true',
      user_goal: 'loseWeight',
      user_current_weight_kg: '80',
      user_target_weight_kg: '75',
      user_recommend_cal: '1650',
    })) {
      // The script runs again at each page load, so it fills in missing keys only; otherwise a
      // reload would overwrite what the app has stored since.
      if (localStorage.getItem(`velmora:${key}`) === null) localStorage.setItem(`velmora:${key}`, value);
    }
  });
  await page.goto(`/?market=${market}&flavor=qa${launch}`);
  await expect(report(page)).toBeVisible();
}

async function continueToLastMeal(page: Page): Promise<void> {
  await page.getByTestId('report-continue').click();
  await expect(lastMeal(page)).toBeVisible();
  await expect(page).toHaveURL(/\/guide\/lastMeal/);
}

// The loop below creates one full journey per market, and each carries the weight unit its locale
// is expected to choose.
test.describe('onboarding', () => {
  // Overseas in en-US, which answers in pounds; the main market in en-GB, which answers in kilograms (the
  // units the diary of the main market shows).
  for (const [market, launch, unit] of [
    ['gp', '', 'lbs'],
    ['cn', '&locale=en_GB', 'kg'],
  ] as const) {
    test(`${market}: a new user goes from the welcome page through the questionnaire, the plan and the last meal to the diary`, async ({ page }) => {
      await questionnaireToReport(page, market, launch);
      // The report shows the plan the server made of the answers, which its profile now holds.
      const plan = await guestPlan(page);
      // 1 stands for the "Lose weight" answer given at the first step.
      expect(plan.weightGoal).toBe(1);
      // Both unit names are accepted here, since the account refresh may still change which one is
      // shown.
      await expect(page.getByTestId('report-kcal')).toHaveText(new RegExp(`^${plan.kcal} (kcal|Cal)$`));
      // The shares are 55, 20 and 25 per cent of the calories, at 4, 4 and 9 kcal a gram, and the
      // percentage is folded into the divisor. A plan of 2000 kcal gives 275g, 100g and 56g (55.6
      // rounded). The order must match the order of the elements on the report.
      const grams = [(plan.kcal * 55) / 400, (plan.kcal * 20) / 400, (plan.kcal * 25) / 900].map((g) => `${Math.round(g)}g`);
      await expect(page.getByTestId('report-macro-grams')).toHaveText(grams);
      // The "gp" date ends with the year and the "cn" date begins with it. A plan without a date
      // is allowed in both.
      const date = market === 'gp' ? /\d\d\/\d\d\/\d{4}|No goal date set\./ : /\d{4}\/\d\d\/\d\d|No goal date set\./;
      await expect(page.getByTestId('report-goal')).toHaveText(date);
      const [answers] = await page.evaluate(async () => (await window.velmoraDev!.simStore()).account.healthyPlans);
      // The server's code for the unit is 1 for kilograms and 2 for pounds.
      expect(answers).toMatchObject({ weight_unit: unit === 'kg' ? 1 : 2 });
      // Captures the amount and the unit: "Lose 11 lbs by …" gives "11" and "lbs". The amount is
      // compared with the diary's "Weight to Lose" later. If the sentence doesn't match, the next
      // check fails, so the later use of `toLose!` is never reached with null.
      const toLose = /^Lose (\d+(?:\.\d)?) (kg|lbs)(?: by |\. )/.exec(await page.getByTestId('report-goal').innerText());
      expect(toLose?.[2]).toBe(unit);
      // The account refresh has brought the user's energy unit: the calories are shown in it from here on.
      await serverTraffic(page).idle();
      // Taken once the traffic is idle, because an earlier reading could hold the unit from before
      // the refresh.
      const reportKcal = await page.getByTestId('report-kcal').innerText();
      await looked(page, report(page), `onboarding_report_${market}`);
      // The system back leaves the plan where it is.
      await hostBack(page);
      // Tries the browser's history as well as the host's back, as either could leave the report.
      await page.goBack();
      await expect(report(page)).toBeVisible();

      await continueToLastMeal(page);
      await looked(page, lastMeal(page), `onboarding_last_meal_${market}`);
      await hostBack(page);
      await expect(lastMeal(page)).toBeVisible();
      await page.getByTestId('last-meal-skip').click();
      await expect(diary(page)).toBeVisible();
      // Skipping the question still stores a meal, and that meal is breakfast.
      expect(await page.evaluate(() => localStorage.getItem('velmora:user_last_meal_type'))).toBe('breakfast');
      // The diary holds the report's plan: its calories in the same unit, its macros, the weights in the chosen unit.
      await expect(diary(page).getByTestId('calorie-budget')).toHaveText(String(plan.kcal));
      // The space becomes optional, so "1650 kcal" also matches "1650kcal" at the end of the
      // diary's text.
      await expect(diary(page).getByTestId('calorie-info')).toHaveText(new RegExp(`${reportKcal.replace(' ', '\\s*')}$`));
      // The diary writes the goal after a slash and with a space, so "206g" from the report is
      // looked for as "/206 g" at the end.
      await expect(diary(page).getByTestId(/^macro-(carbs|protein|fat)$/)).toHaveText(grams.map((g) => new RegExp(`/${g.replace('g', ' g')}$`)));
      // Compared with the weight as it was sent in the chosen unit, so a conversion on the way to
      // the diary would show up here.
      await expect(diary(page).getByTestId('weight-current')).toHaveText(new RegExp(`^${answers!['weight_now']}\\s*${unit}$`));
      await expect(diary(page).getByTestId('weight-bottom')).toHaveAttribute('data-kind', 'change');
      await expect(diary(page).getByTestId('weight-bottom')).toContainText(`Goal Weight: ${plan.targetWeight}${unit}`);
      await expect(diary(page).getByTestId('weight-bottom')).toContainText(`Weight to Lose: ${toLose![1]}${unit}`);
      await expect(page.evaluate(() => localStorage.getItem('velmora:user_target_weight_kg'))).resolves.not.toBe('0');
      await looked(page, diary(page), `onboarding_diary_${market}`);
      // The report is not reached again by going back.
      await hostBack(page);
      await expect(diary(page)).toBeVisible();
    });
  }

  test('a lunch pick opens the camera while the remote switch is on, and the diary follows', async ({ page }) => {
    await openReportDirectly(page, 'gp', '&camera=granted');
    // No target date is among the planted keys, hence the second sentence.
    await expect(page.getByTestId('report-goal')).toHaveText('Lose 5 kg. No goal date set.');
    await continueToLastMeal(page);
    await page.getByTestId('last-meal-lunch').click();
    await expect(page).toHaveURL(/\/camera/);
    await hostBack(page);
    await expect(diary(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('velmora:user_last_meal_type'))).toBe('lunch');
  });

  test('a German user reads the goal date as Germans write it, the calories in the diary’s unit', async ({ page }) => {
    // `openReportDirectly` plants other keys, so the two scripts don't depend on which of them
    // runs first.
    await page.addInitScript(() => localStorage.setItem('velmora:user_target_date', '2026-08-27T00:00:00.000'));
    await openReportDirectly(page, 'gp', '&locale=de_DE');
    await expect(page.getByTestId('report-goal')).toHaveText('5 kg bis zum 27.08.2026 abnehmen');
    await serverTraffic(page).idle();
    // Splits "1650 kcal" and keeps the unit. The diary check below then wants it right behind a
    // digit, without a space.
    const unit = (await page.getByTestId('report-kcal').innerText()).split(' ')[1]!;
    await continueToLastMeal(page);
    await page.getByTestId('last-meal-skip').click();
    await expect(diary(page).getByTestId('calorie-info')).toHaveText(new RegExp(`\\d${unit}$`));
  });

  test('a snack pick with the remote switch off opens the search for snacks, and the diary follows', async ({ page }) => {
    await openReportDirectly(page, 'gp');
    await page.evaluate(async () => {
      // The app is already running when the switch changes on the simulated server, so the refresh
      // that follows is needed, and both must come before the snack is picked.
      (await window.velmoraDev!.simStore()).config['log_meal_opt'] = false;
      await window.velmoraDev!.refreshRemoteConfig();
    });
    await continueToLastMeal(page);
    await page.getByTestId('last-meal-snacks').click();
    await expect(page.getByTestId('search-home-page')).toBeVisible();
    await expect(page.getByTestId('search-title')).toHaveText('Snacks');
    await hostBack(page);
    await expect(diary(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('velmora:user_last_meal_type'))).toBe('snacks');
  });

  test('overseas login choice: Google signs in with the host token, a cancelled choice fails, e-mail and terms open their pages', async ({ page }) => {
    const logs: string[] = [];
    // Attached before the first page opens, so that the check at the end of the test covers
    // messages from the start on.
    page.on('console', (message) => logs.push(message.text()));
    await openBeforeLogin(page, 'gp');
    await page.getByText('Sign in', { exact: true }).click();
    const welcome = page.getByTestId('guide-welcome-page');
    await expect(welcome).toBeVisible();
    await expect(page.getByRole('button', { name: "Let's Start" })).toHaveCount(0);
    await looked(page, welcome, 'onboarding_welcome_gp');

    await page.getByTestId('welcome-email').click();
    await expect(page).toHaveURL(/\/email_login/);
    await page.goBack();
    await expect(welcome).toBeVisible();
    await welcome.getByRole('link', { name: 'Terms of Use' }).click();
    await expect(page).toHaveURL(/\/mlWebPage/);
    await page.goBack();
    await expect(welcome).toBeVisible();

    // The stand-in's Google account has no plan yet: the sign-in registers it and the questionnaire opens.
    const answer = page.waitForResponse((r) => r.url().includes('/v1/account/google/sign_in'));
    // The wait for the response is set up before this tap, since a quick answer could otherwise
    // pass unnoticed.
    await page.getByTestId('welcome-google').click();
    const response = await answer;
    // A `ret` of 0 is the success answer; the HTTP status alone would not show a refusal in the
    // body.
    expect(((await response.json()) as { ret: number }).ret).toBe(0);
    await expect(page.getByText("What's your goal?")).toBeVisible();
    await expect(welcome).toHaveCount(0);
    await expect(page.getByText('Something went wrong. Please retry')).toHaveCount(0);
    // The questionnaire is the new account's first page: its first step has no back arrow that goes nowhere,
    // and the host's back leaves the app.
    await expect(page.getByTestId('guide-step-content')).toBeVisible();
    // The step's content is awaited first, as a missing arrow proves nothing on a page that is
    // still empty.
    await expect(page.getByTestId('guide-back')).toHaveCount(0);
    expect(await hostBack(page)).toBe(false);
    await expect(page.getByText("What's your goal?")).toBeVisible();
    expect(logs.some((l) => l.includes('not built yet') && l.includes('onLoginSuccess'))).toBe(false);
  });

  test('overseas login choice: a cancelled Google choice stays on the page without an error', async ({ page }) => {
    await openBeforeLogin(page, 'gp', '&google=cancel');
    await page.getByText('Sign in', { exact: true }).click();
    const signIns = serverTraffic(page);
    // Whether the error ever shows, however briefly.
    await page.evaluate(() => {
      // The flag only goes from false to true, so an error that has vanished by the time of the
      // check still counts. The observer also watches `characterData`, for text replaced inside an
      // existing node.
      const w = window as unknown as { errorShown: boolean };
      w.errorShown = false;
      new MutationObserver(() => {
        if (document.body.textContent?.includes('Something went wrong')) w.errorShown = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await page.getByTestId('welcome-google').click();
    // Waits until the tap has reached the host's sign-in, and then for the traffic to end. Without
    // both, the checks for no error and no request could pass before anything had happened.
    await expect.poll(async () => (await callsOf(page, 'signIn')).length).toBe(1);
    await signIns.idle();
    expect(await page.evaluate(() => (window as unknown as { errorShown: boolean }).errorShown)).toBe(false);
    expect(signIns.paths).not.toContain('/v1/account/google/sign_in');
    await expect(page.getByTestId('guide-welcome-page')).toBeVisible();
    await screen(page, 'onboarding_welcome_google_cancelled');
  });

  test('main market login choice: the start button, the phone login and the health data link', async ({ page }) => {
    await openBeforeLogin(page, 'cn');
    await page.getByText('Sign in', { exact: true }).click();
    await expect(page.getByTestId('guide-welcome-page')).toBeVisible();
    await expect(page.getByRole('button', { name: "Let's Start" })).toBeVisible();
    await expect(page.getByText('Have an account? Log In')).toBeVisible();
    // Checked after the market's own buttons are visible, so the Google button is absent from a
    // page that has been drawn.
    await expect(page.getByTestId('welcome-google')).toHaveCount(0);
    await looked(page, page.getByTestId('guide-welcome-page'), 'onboarding_welcome_cn');
    await page.getByText('Health data sources').click();
    await expect(page).toHaveURL(/\/mlWebPage/);
    await page.goBack();
    // The stand-in SIM has a number: the one-click login opens.
    await page.getByText('Have an account? Log In').click();
    await expect(page).toHaveURL(/\/login_quick_mobile/);
  });
});
