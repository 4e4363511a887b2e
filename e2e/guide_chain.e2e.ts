/*
 * Browser tests that walk an app's guide steps as a user would, checking texts, default values,
 * step order and what ends up in localStorage. A test seeds stored answers and jumps to a step
 * with openStep, then answers it and moves on with next, which returns once the new page is on
 * screen. The small locators work on the topmost guide page, so a test must have arrived before it
 * reads or clicks. Looks at a page go through looked, which checks the layout and text before
 * taking the picture. State passes between steps inside the app; the tests reach it through
 * localStorage and the window objects velmoraDev and simHost.
 */
import { expect, test, testStart, type Locator, type Page } from './fixtures';
import { diary, guestPlan, horizontalOverflow, hostBack, nextFrame, screen, settled } from './helpers';
import { checksFor, textFaults } from './text_faults';
import { velmoraLocalizationsDe } from '../packages/velmora_source/src/l10n/de';

/**
 * Matches text such as velmora_12, a localization key that reached the screen in place of its
 * translation.
 */
const rawKey = /\b(kq|qz|velmora)_\d/;
/**
 * Earlier steps can stay in the DOM beneath the current one, so the last match is the page on top.
 * Taking the first would read or press a covered page.
 */
const base = (page: Page) => page.getByTestId('guide-base-page').last();
const continueButton = (page: Page) => base(page).getByTestId('guide-bottom-button');
const title = (page: Page) => base(page).getByTestId('guide-dialog');
const path = (page: Page) => page.evaluate(() => window.location.pathname);

/**
 * Font loading and settling come before the overflow check and the picture, because a font that
 * arrives late changes text widths. The overflow and the body text are each read once, without
 * retry, so the page must already be still at that point.
 */
async function looked(page: Page, name: string): Promise<void> {
  await expect(base(page)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  expect(await page.locator('body').innerText()).not.toMatch(rawKey);
  await screen(page, name);
}

/** A new user on the before-login page; then the chain is opened at `step`, which no road leads into. */
async function openStep(page: Page, market: 'gp' | 'cn', step: string, prefs: Record<string, string> = {}): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the prefs travel as
  // an argument. It has to be registered before goto: an init script runs ahead of the page's own
  // scripts, so the app finds the answers at its first read. It runs again at every later load and
  // would write the same values back.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`velmora:${key}`, value);
  }, prefs);
  await page.goto(`/?market=${market}&flavor=qa`);
  // The cn market puts an agreement in front of the welcome page, and it must be accepted before
  // that page shows.
  if (market === 'cn') await page.getByRole('button', { name: 'Agree and Start Using' }).click();
  await expect(page.getByTestId('before-login-welcome-page')).toBeVisible();
  await page.evaluate((p) => window.velmoraDev!.openGuideStep(p), step);
  // Only the address is awaited here, not the drawn page; the caller's first locator does the
  // waiting for that.
  await expect.poll(() => path(page)).toBe(step);
}

/**
 * Waits for the step `to` on screen. The address changes before the step's page is drawn, and a look at the
 * last base page in between would hold on to the page before, hidden under the new one once it is drawn.
 */
async function arrived(page: Page, to: string): Promise<void> {
  await expect.poll(() => path(page)).toBe(to);
  await expect(page.locator(`[data-route="${to}"]`).getByTestId('guide-base-page')).toBeVisible();
}

async function next(page: Page, to: string): Promise<void> {
  // Playwright's click waits until the button is enabled, so a step that still lacks an answer
  // makes this time out.
  await continueButton(page).click();
  await arrived(page, to);
}

/** An option row by the start of its title (a row with a subtitle is named by both). */
const option = (page: Page, name: string): Locator => base(page).getByRole('button', { name: new RegExp(`^${name}`) });

test('a new overseas user answers goal, gender, birth year, height in feet and weight; the target is proposed', { tag: '@main' }, async ({ page }) => {
  await openStep(page, 'gp', '/guide/goal');
  await expect(title(page)).toHaveText("What's your goal? 🎯");
  // No goal is chosen in advance, so Continue stays off until a row is pressed. The birth, height
  // and weight steps below start with a value and are passed without this check.
  await expect(continueButton(page)).toBeDisabled();
  const row = base(page).getByTestId('guide-option-button').first();
  // 68 × 915 ÷ 900 is more than 68: the row keeps its 68.
  expect((await row.boundingBox())!.height).toBeCloseTo(68, 0);
  await option(page, 'Lose weight').click();
  await expect(option(page, 'Lose weight')).toHaveAttribute('aria-pressed', 'true');
  await looked(page, 'guide_goal');
  await next(page, '/guide/gender');

  await expect(option(page, 'Non-binary')).toBeVisible();
  await expect(continueButton(page)).toBeDisabled();
  // The option pattern is anchored at the start and is case-sensitive, so "Male" cannot match the
  // "Female" row.
  await option(page, 'Male').click();
  await looked(page, 'guide_gender');
  await next(page, '/guide/birth');

  // The expected year is worked out from the test's own start time: a start in 2026 gives 2002.
  const year = String(testStart().getFullYear() - 24);
  await expect(base(page).getByTestId('guide-year-wheel').locator('[data-selected]')).toHaveText(year);
  await looked(page, 'guide_birth');
  await next(page, '/guide/height');

  await expect(base(page).getByTestId('height-readout')).toHaveText('175cm');
  await base(page).getByRole('button', { name: 'ft' }).click();
  // 175 cm is 68.9 inches, shown as 69 inches, that is 5 feet 9. Those 69 inches are 175.3 cm, the
  // height the later steps reckon with.
  await expect(base(page).getByTestId('height-readout')).toHaveText(`5'9"ft`);
  await looked(page, 'guide_height_ft');
  await next(page, '/guide/weight');

  await expect(base(page).getByTestId('weight-readout')).toHaveText('65kg');
  // The ruler may still settle on its first value: the offset is set until it holds.
  const readout = base(page).getByTestId('weight-readout');
  // Each retry sets the scroll offset again and only then reads the value, so a ruler that jumps
  // back is pushed once more until the readout says 80kg.
  await expect
    .poll(async () => {
      await base(page)
        .getByTestId('scale-ruler-scroller')
        .evaluate((element) => {
          element.scrollLeft = 4000;
        });
      return readout.innerText();
    })
    .toBe('80kg');
  // 80 ÷ 1.753² is 26.03, shown as 26.
  await expect(base(page).getByTestId('guide-bmi-value')).toHaveText('26');
  await expect(base(page).getByTestId('guide-bmi-card')).toContainText('Overweight');
  await looked(page, 'guide_weight');
  await next(page, '/guide/weight_target');

  await expect(title(page)).toHaveText("What's your goal weight? 🎯");
  // The proposal is 5% below the weight just set: 80 − 4 = 76.
  await expect(base(page).getByTestId('weight-readout')).toHaveText('76kg');
  await expect(base(page).getByTestId('guide-difference-card')).toContainText('Good for health: lose 5%');
  await looked(page, 'guide_weight_target');
  await next(page, '/guide/active');

  await expect(continueButton(page)).toBeDisabled();
  await option(page, 'Moderately Active').click();
  await looked(page, 'guide_active');
  await next(page, '/guide/reach_date');

  // 80 → 76 kg at 175.3 cm: the recommended date is 41 days ahead, marked as recommended.
  await expect(title(page)).toHaveText('When do you want to reach your target weight of 76 kg?');
  const recommended = testStart();
  // setDate carries over the end of a month or year: December 1 plus 41 days becomes January 11.
  // That is why the year wheel is compared as well as the day.
  recommended.setDate(recommended.getDate() + 41);
  await expect(base(page).getByTestId('goal-date-day').locator('[data-selected]')).toHaveText(String(recommended.getDate()));
  await expect(base(page).getByTestId('goal-date-year').locator('[data-selected]')).toHaveText(String(recommended.getFullYear()));
  await expect(base(page).getByTestId('reach-speed-info').locator('img')).toHaveAttribute('data-pace', 'normal');
  await expect(base(page).getByTestId('reach-speed-info')).toContainText('I want to lose 4 kg in');
  await looked(page, 'guide_reach_date');
});

test('a pounds user sees the target weight of the goal-date title in pounds', async ({ page }) => {
  // Stored weights are in kilograms even for a pounds user. 65 kg is 143.3 lbs, and the 5 kg to
  // lose are 11.02 lbs, shown as 11.
  await openStep(page, 'gp', '/guide/reach_date', { user_goal: 'loseWeight', user_current_weight_kg: '70', user_target_weight_kg: '65', user_height_cm: '170', user_is_weight_metric: 'false' });
  await expect(title(page)).toHaveText('When do you want to reach your target weight of 143.3 lbs?');
  await expect(base(page).getByTestId('reach-speed-info')).toContainText('I want to lose 11 lbs in');
  await looked(page, 'guide_reach_date_lbs');
});

test('a stay-in-shape user skips the target page, and back from the activity page leads to the weight page', async ({ page }) => {
  await openStep(page, 'gp', '/guide/weight', { user_goal: 'stayInShape', user_height_cm: '170' });
  // The goal seeded above makes the step after the weight the activity page; next waits for that
  // exact address, so a stop at the target page would fail here.
  await next(page, '/guide/active');
  await option(page, 'Lightly Active').click();
  await base(page).getByTestId('guide-base-back').click();
  await expect.poll(() => path(page)).toBe('/guide/weight');
});

test('the tracking page needs two presses; back from the encouragement returns to the list', async ({ page }) => {
  await openStep(page, 'gp', '/guide/track');
  await option(page, 'I track it occasionally').click();
  // The first press swaps the list for the encouragement and leaves the address as it is, so next
  // cannot be used: it would wait for a new path.
  await continueButton(page).click();
  await expect(base(page).getByTestId('guide-track-result')).toBeVisible();
  await expect(title(page)).toHaveCount(0);
  await looked(page, 'guide_track_result');
  // The system back leaves the encouragement; the chosen row is still chosen.
  await hostBack(page);
  await expect(option(page, 'I track it occasionally')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => path(page)).toBe('/guide/track');
  // After going back, the two presses start over: the first shows the encouragement again, the
  // second leaves the step.
  await continueButton(page).click();
  await continueButton(page).click();
  await expect.poll(() => path(page)).toBe('/guide/scan');
});

test('the main market offers no unit buttons and no non-binary row', async ({ page }) => {
  // Three wheel pickers are built on the way; on a loaded machine that alone can take most of a minute.
  test.setTimeout(90_000);
  await openStep(page, 'cn', '/guide/gender');
  await expect(option(page, 'Male')).toBeVisible();
  // The count is the real check: with two rows in all there is no room for a third gender row.
  await expect(base(page).getByTestId('guide-option-button')).toHaveCount(2);
  await looked(page, 'guide_gender_cn');
  await option(page, 'Female').click();
  await next(page, '/guide/birth');
  await next(page, '/guide/height');
  // A plain string name matches any part of a button's name, so this rules out every button with
  // "ft" in it, not just an exact one.
  await expect(base(page).getByRole('button', { name: 'ft' })).toHaveCount(0);
  // The height starts at 165 here, against 175 in the overseas test, where "Male" was chosen.
  await expect(base(page).getByTestId('height-readout')).toHaveText('165cm');
  await looked(page, 'guide_height_cn');
  await next(page, '/guide/weight');
  await expect(base(page).getByRole('button', { name: 'lbs' })).toHaveCount(0);
  await looked(page, 'guide_weight_cn');
});

/**
 * Answers as the app stores them, all strings, for tests that start late in the chain. Other
 * expectations hang on these values: the target date, for example, is the "Mar 01 2027" read in
 * the animation test.
 */
const ANSWERED = {
  user_goal: 'loseWeight',
  user_gender: 'male',
  user_birth_year: '2000',
  user_height_cm: '175',
  user_current_weight_kg: '80',
  user_start_weight_kg: '80',
  user_target_weight_kg: '76',
  user_activity_level: 'moderatelyActive',
  user_goal_speed: 'normal',
  user_target_date: '2027-03-01T00:00:00.000',
  user_diet_tracking_habit: 'every_meal',
};

test('the plan page counts up, then a failed upload stays with its toast and a second press opens the report', async ({ page }) => {
  await openStep(page, 'gp', '/guide/scan', ANSWERED);
  const scan = page.getByTestId('guide-scan-page');
  await expect(scan).toHaveAttribute('data-video', 'player');
  // Set after the page is open and before Continue is pressed. The value 1 covers a single
  // request, so the first press fails and the second goes through.
  await page.evaluate(async () => {
    (await window.velmoraDev!.simStore()).account.failNextHealthyPlans = 1;
  });
  await scan.getByTestId('guide-bottom-button').click();
  await expect(scan.getByTestId('guide-plan-overlay')).toBeVisible();
  await settled(page);
  await screen(page, 'guide_plan_counting');
  await expect(page.getByText('Something went wrong. Please retry')).toBeVisible();
  // The counting overlay must be gone before the second press, as it would otherwise still belong
  // to the failed try.
  await expect(scan.getByTestId('guide-plan-overlay')).toHaveCount(0);
  expect(await path(page)).toBe('/guide/scan');

  await scan.getByTestId('guide-bottom-button').click();
  // The plan counts up before the report opens, so the wait gets a longer limit of its own.
  await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/guide/report');
  await expect(page.getByTestId('guide-report-page')).toContainText(String((await guestPlan(page)).kcal));
});

test('with the video blocked the plan page shows its picture and Continue still works', async ({ page }) => {
  // The block has to be in place before the page opens, or the video request could already be on
  // its way.
  await page.route(/diet_tracking_scan/, (route) => route.abort());
  await openStep(page, 'gp', '/guide/scan', ANSWERED);
  const scan = page.getByTestId('guide-scan-page');
  await expect(scan).toHaveAttribute('data-video', 'failed');
  await expect(scan.getByTestId('guide-scan-fallback')).toBeVisible();
  await screen(page, 'guide_scan_fallback');
  await scan.getByTestId('guide-bottom-button').click();
  await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/guide/report');
});

test('the reach animation runs its lines to "Goal is set!", then the referral code is kept trimmed', async ({ page }) => {
  // Keys after the spread win over those in ANSWERED: the target becomes 60 kg, which is 132.3 lbs
  // on the card.
  await openStep(page, 'gp', '/guide/reach_animation', { ...ANSWERED, user_is_weight_metric: 'false', user_target_weight_kg: '60' });
  const animation = page.getByTestId('guide-reach-animation-page');
  await expect(animation.getByTestId('guide-reach-weight')).toHaveText('132.3 lbs');
  await expect(animation.getByTestId('guide-reach-date')).toHaveText('Mar 01 2027');
  await looked(page, 'guide_reach_card');
  // The phases move on by themselves, so the checks stand in the order of the timeline. A slow
  // step added between them could let a phase pass unseen.
  await expect(animation).toHaveAttribute('data-phase', 'firstLine', { timeout: 5000 });
  await expect(animation.getByText("Many people haven't even started yet.")).toBeVisible();
  await expect(animation.getByTestId('guide-reach-back')).toBeVisible();
  // The 300 ms without a back arrow between the lines is the timeline's unit test.
  await expect(animation.getByText("You're on your way to achieving your goal!")).toBeVisible();
  await expect(animation).toHaveAttribute('data-phase', 'goalSet', { timeout: 5000 });
  await screen(page, 'guide_reach_goal_set');
  await animation.getByRole('button', { name: "Let's get it" }).click();
  await arrived(page, '/guide/referral_code');

  await base(page).getByTestId('guide-referral-code').fill('  ABC ');
  // The channel is a single choice: pressing "Other" releases "Google", and only the last one is
  // stored.
  await base(page).getByRole('button', { name: 'Google' }).click();
  await base(page).getByRole('button', { name: 'Other' }).click();
  await expect(base(page).getByRole('button', { name: 'Google' })).toHaveAttribute('aria-pressed', 'false');
  await looked(page, 'guide_referral');
  await continueButton(page).click();
  // Storage is read once, without retry, so the test first waits until the page has been left.
  // Which step follows is not checked here.
  await expect.poll(() => path(page)).not.toBe('/guide/referral_code');
  // The code loses its outer spaces, and the channel is kept as the id "other" rather than the
  // label "Other".
  expect(await page.evaluate(() => [localStorage.getItem('velmora:referral_code'), localStorage.getItem('velmora:channel')])).toEqual(['ABC', 'other']);
});

/**
 * No weights are given, so the current and target weight come from the pages themselves during the
 * walk.
 */
const BODY = { user_goal: 'loseWeight', user_gender: 'male', user_birth_year: '2000', user_height_cm: '175', user_is_weight_metric: 'false' };

test('from the weight page to the end: goal date, animation, referral, praise with the store asked once, habit, plan and report', async ({ page }) => {
  test.setTimeout(90_000);
  await openStep(page, 'gp', '/guide/weight', BODY);
  // One push without retry is enough here: no exact weight is expected later, and the calories are
  // compared with the guest's stored plan.
  await base(page)
    .getByTestId('scale-ruler-scroller')
    .evaluate((element) => {
      element.scrollLeft = 4000;
    });
  await next(page, '/guide/weight_target');
  await next(page, '/guide/active');
  await option(page, 'Lightly Active').click();
  await next(page, '/guide/reach_date');
  await expect(title(page)).toContainText('lbs?');
  await next(page, '/guide/reach_animation');
  // The button belongs to the end of the animation, so the click itself waits for the lines to run
  // through.
  await page.getByRole('button', { name: "Let's get it" }).click({ timeout: 8000 });
  await arrived(page, '/guide/referral_code');
  await next(page, '/guide/praise_in_gp');

  await expect(page.getByTestId('guide-praise-page')).toBeVisible();
  await expect(page.getByTestId('page-indicator').locator('[data-current]')).toHaveCount(1);
  await looked(page, 'guide_praise');
  // Two quick presses ask the store once and push the next page once.
  await continueButton(page).dblclick();
  await expect.poll(() => path(page)).toBe('/guide/track');
  // The whole list is compared, so a second availability question or review request from the
  // double click would fail the test.
  expect(await page.evaluate(() => window.simHost!.storeReview.calls)).toEqual(['isAvailable', 'requestReview']);
  await option(page, 'I always track my diet').click();
  await continueButton(page).click();
  await continueButton(page).click();
  await expect.poll(() => path(page)).toBe('/guide/scan');
  await page.getByTestId('guide-scan-page').getByTestId('guide-bottom-button').click();
  await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/guide/report');
  await expect(page.getByTestId('guide-report-page')).toContainText(String((await guestPlan(page)).kcal));
  await page.getByTestId('report-continue').click();
  await page.getByTestId('last-meal-skip').click();
  // The chain ends on "/": the new guest's plan is made, so that is the diary with the report's calories.
  await expect(diary(page)).toBeVisible();
  await expect(diary(page).getByTestId('calorie-budget')).toHaveText(String((await guestPlan(page)).kcal));
  await expect(page.getByTestId('before-login-welcome-page')).toHaveCount(0);
  // Skipping the last-meal question still stores a value, breakfast.
  expect(await page.evaluate(() => localStorage.getItem('velmora:user_last_meal_type'))).toBe('breakfast');
});

test('with the rating switch off the chain goes from the referral code straight to the habit', async ({ page }) => {
  await openStep(page, 'gp', '/guide/active', ANSWERED);
  // The switch must be off before the goal-date page opens, because the answer fetched there
  // decides the step after the referral code.
  await page.evaluate(async () => {
    (await window.velmoraDev!.simStore()).account.evaluateConfig = 'off';
  });
  // The goal-date page asks for the switch when it opens.
  const switchAnswered = page.waitForResponse((r) => r.url().includes('/v1/account/app/evaluate_config'));
  await next(page, '/guide/reach_date');
  // Listening began before the click, so a quick answer is not missed. The extra frame then gives
  // the page time to take the answer in before the chain goes on.
  await switchAnswered;
  await nextFrame(page);
  await next(page, '/guide/reach_animation');
  await page.getByRole('button', { name: "Let's get it" }).click({ timeout: 8000 });
  await arrived(page, '/guide/referral_code');
  await next(page, '/guide/track');
  // An empty list shows that the store was not even asked whether a review is available.
  expect(await page.evaluate(() => window.simHost!.storeReview.calls)).toEqual([]);
});

// Their fixed English lines are marked as English, and the language walk passes them on a German screen.
for (const { route, page: testId, shot } of [
  { route: '/guide/praise_in_gp', page: 'guide-praise-page', shot: 'guide_praise_de' },
  { route: '/guide/weight_target', page: 'guide-difference-card', shot: 'guide_weight_target_de' },
]) {
  test(`${route} in German`, async ({ page }) => {
    // openStep is not used here, since the language has to be both stored as app_locale and named
    // in the address.
    await page.addInitScript((answers) => {
      for (const [key, value] of Object.entries({ ...answers, app_locale: 'de' })) localStorage.setItem(`velmora:${key}`, value);
    }, ANSWERED);
    await page.goto('/?market=gp&flavor=qa&locale=de');
    await expect(page.getByTestId('before-login-welcome-page')).toBeVisible();
    await page.evaluate((p) => window.velmoraDev!.openGuideStep(p), route);
    await expect(page.getByTestId(testId)).toBeVisible();
    await looked(page, shot);
    // The faults come back as a list, so a failure prints the offending texts themselves.
    expect(await textFaults(page, checksFor(velmoraLocalizationsDe, { comma: true }))).toEqual([]);
  });
}
