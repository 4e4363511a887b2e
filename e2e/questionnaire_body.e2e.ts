/*
 * Answers the body questions as users of both markets and checks that units, proposed goals, dates
 * and stored values agree from step to step. The tests set a weight or height by scrolling a ruler
 * to a computed offset, then move on through tapOn, which waits out the tap guard and confirms the
 * next step. Values carry forward: height and weight give the BMI, the weight gives the proposed
 * goal, and the goal gives the date. Order therefore matters, and a changed number early in a test
 * shifts the expectations after it. The last tests check long translations and the caution for an
 * implausible weight.
 */
import { expect, test, testStart, type Page } from './fixtures';
import { horizontalOverflow, screen, settled } from './helpers';
import { continueTo, openQuestionnaire, pastTapGuard, step, stepScreen, stored } from './questionnaire_helpers';

/** A step's screenshot, once faded in and checked for overflow. */
async function bodyScreen(page: Page, name: string): Promise<void> {
  // Zero or less means that nothing sticks out sideways. It runs before the screenshot, so a
  // layout that is too wide fails here by number and not only as a picture.
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await stepScreen(page, name);
}

/** The next step after a tap past the double-tap guard. */
async function tapOn(page: Page, tap: () => Promise<void>, to: string): Promise<void> {
  // The tap comes in as a function so that it happens after this wait; a tap made by the caller
  // beforehand could fall inside the guard and be dropped.
  await pastTapGuard(page);
  await tap();
  await expect(step(page)).toHaveAttribute('data-step', to);
}
/**
 * Returns the click instead of making it, in the form tapOn takes, so continueButton(page) is
 * passed on and runs only after the guard.
 */
const continueButton = (page: Page) => () => page.getByTestId('guide-bottom-button').click();

/** Moves a horizontal scale to `offset` scale pixels, as a drag that stops there. */
async function scrollWeightTo(page: Page, offset: number): Promise<void> {
  // The offset is handed over as an argument because the function runs in the page and cannot see
  // the test's variables. One unit of weight is 80 scale pixels, counted from the scale's lowest
  // value: 80 kg on a scale from 30 is (80 - 30) * 80 = 4000.
  await page.getByTestId('scale-ruler-scroller').evaluate((element, to) => {
    element.scrollLeft = to;
  }, offset);
}

/**
 * Moves the next horizontal scale that appears to `offset` in its first frame, just before the page's own
 * work of that frame (where the scale places its first weight), as a finger already on it would.
 */
async function scrollWeightOnArrival(page: Page, offset: number): Promise<void> {
  await page.evaluate((to) => {
    // The height ruler carries the same test id as the weight scale. Remembering the one on screen
    // now keeps it from being taken for the new one; null is fine when there is none.
    const old = document.querySelector('[data-testid="scale-ruler-scroller"]');
    const frame = window.requestAnimationFrame.bind(window);
    // Must be in place before the tap that brings the scale, since it works only through frames
    // the page asks for from now on.
    window.requestAnimationFrame = (callback) =>
      frame((time) => {
        const scroller = document.querySelector('[data-testid="scale-ruler-scroller"]');
        // Several callbacks may already be queued through the wrapper when the scale appears. The
        // last condition lets just the first of them scroll, as that one puts the plain function
        // back; the others run untouched.
        if (scroller !== null && scroller !== old && window.requestAnimationFrame !== frame) {
          window.requestAnimationFrame = frame;
          scroller.scrollLeft = to;
        }
        // Runs after the scroll, so the page's own work in this frame already finds the scale
        // moved.
        callback(time);
      });
  }, offset);
}

/** Moves the vertical height scale to `offset` scale pixels above its lowest tick. */
async function scrollHeightTo(page: Page, offset: number): Promise<void> {
  await page.getByTestId('scale-ruler-scroller').evaluate((element, to) => {
    // Low values lie at the bottom, so the offset is taken off the greatest possible scrollTop.
    // For 175 cm on a ruler that starts at 91, the offset is (175 - 91) * 80 = 6720 pixels up from
    // the end.
    element.scrollTop = element.scrollHeight - element.clientHeight - to;
  }, offset);
}

/**
 * Leaves the page on birthYear, where the body questions begin. The first tap needs no wait here,
 * but the gender tap follows a step change and so goes through tapOn.
 */
async function goalAndGender(page: Page, market: 'gp' | 'cn'): Promise<void> {
  // The main market's user outside the US: metric units, which it offers no switch for.
  await openQuestionnaire(page, market, market === 'cn' ? '&locale=en_GB' : '');
  await page.getByRole('button', { name: 'Lose weight' }).tap();
  await expect(step(page)).toHaveAttribute('data-step', 'gender');
  await tapOn(page, () => page.getByRole('button', { name: 'Male', exact: true }).tap(), 'birthYear');
}

test.describe('questionnaire body questions', () => {
  test('a new user in centimetres and kilograms: birth year, height, weight with its BMI, the proposed goal, the goal date and the reach animation', async ({ page }) => {
    await goalAndGender(page, 'gp');
    const year = testStart().getFullYear();
    await expect(page.getByTestId('guide-year-wheel').locator('[data-row="74"]')).toHaveText(String(year - 25));
    await bodyScreen(page, 'questionnaire_birth_year_gp');
    await tapOn(page, continueButton(page), 'height');
    // The wheel was not touched: Continue stores the year it opened on.
    expect(await stored(page, 'guide_key_birth_year')).toBe(String(year - 25));

    // A man in feet mode opens on 69 in; the pill switches to centimetres.
    await expect(page.getByTestId('height-readout')).toHaveText(`5'9"ft`);
    await bodyScreen(page, 'questionnaire_height_ft');
    await page.getByTestId('guide-unit-selector').getByRole('button', { name: 'cm' }).click();
    // The ruler lays itself out anew for centimetres after the switch: a scroll measured before that lands
    // beside the mark, so it is made again until the readout settles on it.
    await expect(async () => {
      await scrollHeightTo(page, (175 - 91) * 80);
      // The short timeout ends a try that missed after a second, so the scroll is soon repeated
      // instead of using up the whole wait on one attempt.
      await expect(page.getByTestId('height-readout')).toHaveText('175cm', { timeout: 1_000 });
    }).toPass();
    await bodyScreen(page, 'questionnaire_height_cm');
    await tapOn(page, continueButton(page), 'currentWeight');
    // Both units are '1' although only the height's was switched: centimetres bring kilograms with
    // them. Without the switch both stay '2', as the test in feet and pounds shows.
    expect([await stored(page, 'guide_key_height'), await stored(page, 'guide_key_height_unit'), await stored(page, 'guide_key_weight_unit')]).toEqual(['175', '1', '1']);

    await scrollWeightTo(page, (80 - 30) * 80);
    await expect(page.getByTestId('weight-readout')).toHaveText('80kg');
    // 80 kg at 1.75 m is 80 / 3.0625 = 26.12, shown with one decimal. A changed height above would
    // change this value and its band.
    await expect(page.getByTestId('guide-bmi-value')).toHaveText('26.1');
    await expect(page.getByTestId('guide-bmi-band')).toHaveText('Overweight');
    await bodyScreen(page, 'questionnaire_current_weight_gp');
    await tapOn(page, continueButton(page), 'targetWeight');

    // The goal step opens on a proposal 5% below the current weight: 80 * 0.95 = 76.
    await expect(page.getByTestId('weight-readout')).toHaveText('76kg');
    await expect(page.getByTestId('guide-goal-judgement')).toContainText('Good for health');
    await expect(page.getByTestId('guide-goal-judgement')).toContainText('lose 5%');
    await bodyScreen(page, 'questionnaire_target_weight_gp');
    // A goal of 30 kg at 175 cm (a BMI of 9.8) is not taken: the card names the healthy range, Continue waits.
    await scrollWeightTo(page, 0);
    await expect(page.getByTestId('weight-readout')).toHaveText('30kg');
    await expect(page.getByTestId('guide-goal-judgement')).toHaveAttribute('data-band', 'tooLow');
    await expect(page.getByTestId('guide-bottom-button')).toBeDisabled();
    // Goes back to the proposal, (76 - 30) * 80 = 3680, because Continue stays disabled on a goal
    // that is too low and the rest of the test counts on 76 kg.
    await scrollWeightTo(page, (76 - 30) * 80);
    await expect(page.getByTestId('weight-readout')).toHaveText('76kg');
    await expect(page.getByTestId('guide-bottom-button')).toBeEnabled();
    await tapOn(page, continueButton(page), 'encourageAnimation');
    expect([await stored(page, 'guide_key_current_weight'), await stored(page, 'guide_key_target_weight')]).toEqual(['80', '76']);

    await continueTo(page, 'exerciseFrequency');
    await bodyScreen(page, 'questionnaire_activity_gp');
    await tapOn(page, () => page.getByRole('button', { name: /Moderately Active/ }).tap(), 'concern');
    // "None" clears the other concerns.
    await page.getByRole('button', { name: 'Hypertension' }).tap();
    await page.getByRole('button', { name: 'Diabetes' }).tap();
    await page.getByRole('button', { name: 'None' }).tap();
    // Given a list, toHaveText also checks its length, so a concern that stayed pressed beside
    // "None" would fail here.
    await expect(step(page).locator('[data-testid="guide-option-button"][aria-pressed="true"]')).toHaveText(['None']);
    await bodyScreen(page, 'questionnaire_concern_gp');
    await continueTo(page, 'reachDate');
    await expect(page.getByText('When do you want to reach your target weight of 76 kg?')).toBeVisible();
    await expect(page.getByTestId('guide-date-selector').locator('[data-pace]')).toHaveText('Recommended 👍');
    await bodyScreen(page, 'questionnaire_reach_date_gp');
    await tapOn(page, continueButton(page), 'reachAnimation');
    const target = new Date(String(await stored(page, 'guide_key_target_date')));
    const today = testStart();
    // Compares calendar days, not moments. Both dates are rebuilt as midnight UTC, where each day
    // has 86,400,000 ms, so neither the time of day nor a clock change in between can shift the
    // count.
    const days = Math.round((Date.UTC(target.getFullYear(), target.getMonth(), target.getDate()) - Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())) / 86_400_000);
    // The days offered for going from 80 to 76 kg with the date left as proposed; other weights
    // above would give another number.
    expect(days).toBe(41);
    expect(await stored(page, 'guide_key_goal_speed')).toBe('2');

    await expect(page.getByTestId('guide-reach-weight')).toHaveText('76 kg');
    // The card and then the overlay have to be caught in this order while the animation plays, as
    // the step leaves without a tap.
    await screen(page, 'questionnaire_reach_card_gp');
    await expect(page.getByTestId('guide-reach-overlay')).toBeVisible();
    await screen(page, 'questionnaire_reach_overlay_gp');
    // It moves on by itself.
    await expect(step(page)).toHaveAttribute('data-step', 'learnAboutEating', { timeout: 6000 });
    await settled(page);
    await screen(page, 'questionnaire_learn_about_eating_gp');
    // This step has its own button in place of the bottom one, so continueButton would not do
    // here.
    await tapOn(page, () => page.getByTestId('guide-info-button').click(), 'trackFrequency');
    await bodyScreen(page, 'questionnaire_track_frequency_gp');
    await tapOn(page, () => page.getByRole('button', { name: 'I always track my diet' }).tap(), 'goodbyeManual');
    expect(await stored(page, 'guide_key_track_frequency')).toBe('1');
    await settled(page);
    await bodyScreen(page, 'questionnaire_goodbye_manual_gp');
  });

  test('a user in feet and pounds sees them in every title and card, and the upload carries both units', async ({ page }) => {
    await goalAndGender(page, 'gp');
    await tapOn(page, continueButton(page), 'height');
    await tapOn(page, continueButton(page), 'currentWeight');
    // Nobody chose a unit: this is what the market starts with, stored once the height step is
    // left.
    expect([await stored(page, 'guide_key_height_unit'), await stored(page, 'guide_key_weight_unit')]).toEqual(['2', '2']);
    await expect(page.getByTestId('weight-readout')).toContainText('lbs');
    // The scale in pounds starts at 66, not 30: (180 - 66) * 80 = 9120.
    await scrollWeightTo(page, (180 - 66) * 80);
    await expect(page.getByTestId('weight-readout')).toHaveText('180lbs');
    await expect(page.getByTestId('guide-bmi-card')).toBeVisible();
    await bodyScreen(page, 'questionnaire_current_weight_lbs');
    await tapOn(page, continueButton(page), 'targetWeight');
    await expect(page.getByTestId('weight-readout')).toContainText('lbs');
    await bodyScreen(page, 'questionnaire_target_weight_lbs');
    await tapOn(page, continueButton(page), 'encourageAnimation');
    await continueTo(page, 'reachDate');
    // The pattern is tied to the end of the title, so the unit has to stand right before the
    // question mark, after the goal weight.
    await expect(page.getByRole('heading', { name: /lbs\?$/ })).toBeVisible();
    await expect(page.getByTestId('reach-speed-info')).toContainText('lbs');
    await bodyScreen(page, 'questionnaire_reach_date_lbs');
    await tapOn(page, continueButton(page), 'reachAnimation');
    await expect(page.getByTestId('guide-reach-weight')).toContainText('lbs');
    await continueTo(page, 'foodAllergies');
    await page.getByRole('button', { name: 'None' }).tap();
    await pastTapGuard(page);
    await page.getByTestId('guide-bottom-button').click();
    await expect(page).toHaveURL(/\/guide\/report/);
    const [body] = await page.evaluate(async () => (await window.velmoraDev!.simStore()).account.healthyPlans);
    // The weight goes out as the user set it, 180 in pounds, with weight_unit telling how to read
    // it; it is not turned into kilograms first.
    expect(body).toMatchObject({ height_unit: 2, weight_unit: 2, weight_now: 180, birthday: testStart().getFullYear() - 25 });
  });

  test('a switch to centimetres on the height step carries the weight over to kilograms', async ({ page }) => {
    await goalAndGender(page, 'gp');
    await tapOn(page, continueButton(page), 'height');
    await tapOn(page, continueButton(page), 'currentWeight');
    await expect(page.getByTestId('weight-readout')).toHaveText('150lbs');
    // Going back matters here: the weight step has already been opened in pounds, so the switch
    // meets a weight that exists. 150 lbs is 150 * 0.4536 = 68.04 kg, which reads 68.
    await tapOn(page, () => page.getByTestId('guide-back').click(), 'height');
    await page.getByTestId('guide-unit-selector').getByText('cm', { exact: true }).click();
    await tapOn(page, continueButton(page), 'currentWeight');
    // 150 lbs, not the 70 kg a new user in kilograms starts on.
    await expect(page.getByTestId('weight-readout')).toHaveText('68kg');
  });

  test('main market: no unit controls, and the date wheels read year, month, day with month numbers', async ({ page }) => {
    await goalAndGender(page, 'cn');
    await bodyScreen(page, 'questionnaire_birth_year_cn');
    await tapOn(page, continueButton(page), 'height');
    await expect(page.getByTestId('guide-unit-selector')).toHaveCount(0);
    await bodyScreen(page, 'questionnaire_height_cn');
    await tapOn(page, continueButton(page), 'currentWeight');
    await expect(page.getByTestId('guide-unit-selector')).toHaveCount(0);
    await scrollWeightTo(page, (80 - 30) * 80);
    // The height was left where the ruler opened. A BMI of 26.1 at 80 kg fits 175 cm, so this line
    // also depends on that starting height.
    await expect(page.getByTestId('guide-bmi-value')).toHaveText('26.1');
    await bodyScreen(page, 'questionnaire_current_weight_cn');
    await tapOn(page, continueButton(page), 'targetWeight');
    await bodyScreen(page, 'questionnaire_target_weight_cn');
    await tapOn(page, continueButton(page), 'encourageAnimation');
    await continueTo(page, 'reachDate');
    const wheels = page.getByTestId('guide-date-selector').locator('[data-testid^="goal-date-"]');
    // The elements come in document order, so the list proves the order of the wheels as well as
    // their presence.
    expect(await wheels.evaluateAll((list) => list.map((w) => w.getAttribute('data-testid')))).toEqual(['goal-date-year', 'goal-date-month', 'goal-date-day']);
    await expect(page.getByTestId('goal-date-month')).not.toContainText('Jan');
    await bodyScreen(page, 'questionnaire_reach_date_cn');
    await tapOn(page, continueButton(page), 'reachAnimation');
    // An English phone in the main market: the date in English, as the report writes it.
    await expect(page.getByTestId('guide-reach-date')).toHaveText(/^[A-Z][a-z]{2} \d{2}/);
    await screen(page, 'questionnaire_reach_card_cn');
    await expect(step(page)).toHaveAttribute('data-step', 'learnAboutEating', { timeout: 6000 });
    await tapOn(page, () => page.getByTestId('guide-info-button').click(), 'trackFrequency');
    await continueTo(page, 'goodbyeManual');
    await expect(page.getByTestId('guide-goodbye-app-label')).toBeVisible();
    await settled(page);
    await bodyScreen(page, 'questionnaire_goodbye_manual_cn');
  });
});

test('the goodbye-manual card keeps its white texts on the coloured cards, above their pictures, in every language', async ({ page }) => {
  // Straight onto the step: the answers before it are stored.
  await page.addInitScript(() => {
    // Runs before the page's own scripts on each load, so every language below starts from the
    // same answers. Index 18 is goodbyeManual's place; a step added or removed before it would
    // need another number here.
    for (const [key, value] of Object.entries({ welcome_page_visited: 'true', guide_key_fitness_goal: '1', guide_key_gender: '1', guide_key_guide_index: '18' })) {
      localStorage.setItem(`velmora:${key}`, value);
    }
  });
  // Where the pictures inside the cards begin, from the card's top: the document of the left, the phone of the right.
  const limits = { 'guide-goodbye-manual-text': 150, 'guide-goodbye-scan-text': 130 };
  for (const locale of ['en_US', 'de_DE', 'fr_FR', 'es_ES', 'it_IT', 'nl_NL', 'pl_PL', 'pt_PT', 'pt_BR', 'sv_SE', 'ja_JP', 'ko_KR', 'zh_TW']) {
    await page.goto(`/guide_module?market=gp&flavor=qa&locale=${locale}`);
    await expect(step(page)).toHaveAttribute('data-step', 'goodbyeManual');
    // Line breaks and heights depend on the font, so measuring before it has loaded would give the
    // fallback font's numbers.
    await page.evaluate(() => document.fonts.ready);
    // The first picture's top edge serves as the card's top. Both this box and the text's are
    // measured from the viewport, so they can be subtracted.
    const card = await page.getByTestId('guide-goodbye-manual').locator('img').first().boundingBox();
    for (const [testId, limit] of Object.entries(limits)) {
      const text = page.getByTestId(testId);
      // scrollHeight also counts text that runs out of its box, which the box's own bottom edge
      // would miss. With the card at 200, a text starting at 220 and 120 high ends 140 below the
      // card's top: within 150 on the left, past 130 on the right.
      const bottom = await text.evaluate((element) => element.getBoundingClientRect().top + element.scrollHeight);
      // The label names the language and the text, as the same check runs for many pairs.
      expect(bottom - card!.y, `${locale}: ${testId}`).toBeLessThanOrEqual(limit);
    }
    if (locale === 'de_DE') await stepScreen(page, 'questionnaire_goodbye_manual_de');
  }
});

test('the allergy step’s note stays on one line whole in German, its font shrunk to fit', async ({ page }) => {
  await page.goto('/?market=gp&flavor=qa&locale=de');
  await page.getByTestId('welcome-get-started').tap();
  await expect(step(page)).toHaveAttribute('data-step', 'goal');
  await continueTo(page, 'foodAllergies');
  const note = page.getByTestId('guide-note');
  await expect(note).toHaveText('Wir weisen dich beim Eintragen deiner Mahlzeiten auf Allergene hin.');
  // A text wider than its line gives a positive difference, meaning it is cut off. It is polled
  // because the font may still be shrinking when the note first appears.
  await expect.poll(() => note.evaluate((line) => line.scrollWidth - line.clientWidth)).toBeLessThanOrEqual(0);
  expect(await note.evaluate((line) => line.getClientRects().length)).toBe(1);
  await bodyScreen(page, 'questionnaire_allergies_de');
});

test('an implausible body weight gets a word of caution on the goal step, not "Good for health"', async ({ page }) => {
  await goalAndGender(page, 'gp');
  await tapOn(page, continueButton(page), 'height');
  // The finger is on the scale before its first frame, when the scale places its first weight: it stays.
  await scrollWeightOnArrival(page, (660 - 66) * 80);
  // The height ruler is still on screen when the hook above is set, so the next scale to arrive is
  // the weight's. Its offset is (660 - 66) * 80 = 47520, and 660 lbs at the 69 in a man opens on
  // is a BMI of about 97.
  await tapOn(page, continueButton(page), 'currentWeight');
  await expect(page.getByTestId('weight-readout')).toHaveText('660lbs');
  await tapOn(page, continueButton(page), 'targetWeight');
  await expect(page.getByTestId('guide-plan-caution')).toHaveText("Velmora's plans are made for healthy adults. Please talk to a doctor before you start a diet plan.");
  // The caution takes the place of the whole judgement card; the two are not shown together.
  await expect(page.getByTestId('guide-goal-judgement')).toHaveCount(0);
  await expect(page.getByText('Good for health')).toHaveCount(0);
  await bodyScreen(page, 'questionnaire_target_weight_caution');
});
