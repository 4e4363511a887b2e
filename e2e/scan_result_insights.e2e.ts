import { expect, test, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, diary, horizontalOverflow, openDiaryAsTestUser, screen, serverTraffic, settled } from './helpers';
import { answerCameraPrompt, cameraClips, cameraLive, withFakeCamera } from './camera_helpers';

withFakeCamera(cameraClips.meal);
test.beforeEach(({ page }) => asReturningUser(page));

/**
 * Needs the live camera that openCamera leaves behind. The long timeout covers the recognition,
 * which has to finish before the result page appears.
 */
async function photograph(page: Page): Promise<void> {
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('ai-scan-result-page')).toBeVisible({ timeout: 15_000 });
}

/**
 * Kept apart from the shutter press so that a test can prepare the server in between, as the
 * skeleton test does. The permission has to be granted before the live picture can be waited for.
 */
async function openCamera(page: Page, launch: string): Promise<void> {
  await openDiaryAsTestUser(page, { launch });
  await page.getByTestId('main-tab-camera').click();
  await answerCameraPrompt(page, 'granted');
  await cameraLive(page);
}

/** What the stand-in server received: the suggestion requests and this user's verdicts. */
async function served(page: Page): Promise<{ requests: number; feedback: Record<string, unknown>[] }> {
  // The function runs in the page and cannot see this module's constants, so the token is handed
  // over as an argument. The request count is not split by user, the verdicts are; a user without
  // verdicts gives an empty list.
  return page.evaluate(async (token) => {
    const { simStore } = await window.velmoraDev!.syncKit();
    return { requests: simStore.scanResult.suggestionRequests.length, feedback: simStore.scanResult.suggestionFeedback.get(token) ?? [] };
  }, TEST_USER_TOKEN);
}

test('"Insights for You" shows its skeletons while the answer is on its way', async ({ page }) => {
  await openCamera(page, 'sim_config=gp_4v_insight_tags_switch:0');
  // Held before the photograph, because the result page asks for its insights by itself: held any
  // later, the answer could already be there and the skeletons gone.
  await page.evaluate(() => window.velmoraDev!.holdServerRoute('/v1/algorithm/food_insight_for_you'));
  await photograph(page);
  const area = page.getByTestId('suggestion-area');
  await area.scrollIntoViewIfNeeded();
  await expect(area).toHaveAttribute('data-loading', 'true');
  await expect(area).toContainText('Insights for You');
  await expect(area.getByTestId('suggestion-skeleton').first()).toBeVisible();
  await settled(page);
  await screen(page, 'scan_result_insights_skeletons');
  expect(await horizontalOverflow(page)).toBe(0);
});

test('"Insights for You": the cards, a like and a dislike kept by the server, a refresh after an edit, the cached answer on reopening', async ({ page }) => {
  await openCamera(page, 'sim_config=gp_4v_insight_tags_switch:0');
  await photograph(page);
  const area = page.getByTestId('suggestion-area');
  // The area exists while loading too, so the attribute, not its visibility, tells that the answer
  // has arrived.
  await expect(area).toHaveAttribute('data-loading', 'false', { timeout: 15_000 });
  const overall = area.getByTestId('suggestion-overall');
  const remaining = area.getByTestId('suggestion-remaining');
  await overall.scrollIntoViewIfNeeded();
  await expect(overall).toContainText('This meal brings about');
  await expect(remaining).toContainText('left for today');
  await settled(page);
  await screen(page, 'scan_result_insights_cards');
  expect(await horizontalOverflow(page)).toBe(0);

  // A like: the thanks, then the mark once the server has it.
  await overall.getByTestId('suggestion-like').click();
  await expect(page.getByText('Thanks for your feedback')).toBeVisible();
  await expect(overall.getByTestId('suggestion-like')).toHaveAttribute('data-liked', 'true', { timeout: 5_000 });

  // A dislike asks why: two reasons, submit.
  await remaining.scrollIntoViewIfNeeded();
  await remaining.getByTestId('suggestion-dislike').click();
  const sheet = page.getByTestId('suggestion-feedback-sheet');
  await expect(sheet).toBeVisible();
  // A dislike cannot be sent without a reason: the button stays disabled until one is chosen.
  await expect(sheet.getByTestId('suggestion-feedback-submit')).toBeDisabled();
  // The third reason is tapped before the first, so the order of the tags in the stored verdict is
  // put to the test as well.
  await sheet.getByTestId('suggestion-feedback-reason').nth(2).click();
  await sheet.getByTestId('suggestion-feedback-reason').nth(0).click();
  await settled(page);
  await screen(page, 'scan_result_insights_sheet');
  await sheet.getByTestId('suggestion-feedback-submit').click();
  await expect(sheet).toHaveCount(0);
  await expect(remaining.getByTestId('suggestion-dislike')).toHaveAttribute('data-disliked', 'true', { timeout: 5_000 });
  const kept = (await served(page)).feedback;
  // The order counts, both of the verdicts and of the tags. Action 1 is the like and 2 the
  // dislike; the like must carry no tags at all, since null or an empty list would not equal
  // undefined.
  expect(kept.map((f) => [f['module_name'], f['action'], f['feedback_tags']])).toEqual([
    ['overall_summary', 1, undefined],
    ['remaining_for_today', 2, ['Not Accurate', 'Irrelevant results']],
  ]);

  // A changed serving offers the refresh; a tap brings a new answer.
  const before = (await served(page)).requests;
  await page.getByTestId('ai-scan-result-page').getByRole('button', { name: 'Increase' }).click();
  const refresh = area.getByTestId('suggestion-refresh');
  await refresh.scrollIntoViewIfNeeded();
  await expect(refresh).toContainText('You just made edits. Tap here to update.');
  await refresh.click();
  await expect(refresh).toHaveCount(0, { timeout: 10_000 });
  await expect(area).toHaveAttribute('data-loading', 'false');
  // One more in total, which covers both steps: had the changed serving already sent a request of
  // its own, the tap would have made it two.
  expect((await served(page)).requests).toBe(before + 1);

  // Logged and reopened from the diary: "Remaining for Today" follows the day as it is now, so the meal
  // asks anew rather than showing the answer kept from the scan.
  await page.getByTestId('scan-result-save').click();
  const streak = page.getByTestId('winning-streak-page');
  await expect(streak).toBeVisible({ timeout: 10_000 });
  await streak.getByTestId('streak-continue').click();
  // The day's energy left as the diary counts it, the meal in it.
  const left = diary(page).getByTestId('nutrition-card').getByTestId('calorie-left');
  // The text is read only once on the next line, so a digit is awaited first; without one the
  // conversion would yield 0.
  await expect(left).toHaveText(/\d/);
  // Drops the separators and any unit, so "1,234" becomes 1234 and can be put into the sentence
  // expected below.
  const diaryLeft = Number((await left.innerText()).replace(/\D/g, ''));
  // The meal is logged in the meal of the hour, so it is found by its name, not by its place in the diary.
  const asked = page.waitForResponse((r) => r.url().includes('/v1/algorithm/food_insight_for_you'));
  // The wait for the response was set up before this tap, so an answer that comes back quickly is
  // not missed. It is awaited only after the page has opened.
  await diary(page).getByTestId('meal-item').filter({ hasText: 'Chicken rice bowl' }).getByTestId('meal-item-row').click();
  await expect(page.getByTestId('ai-scan-result-page')).toBeVisible({ timeout: 15_000 });
  const answer = (await (await asked).json()) as { data: { remaining_for_today: { list: { content: string }[] } } };
  await expect(area).toHaveAttribute('data-loading', 'false', { timeout: 15_000 });
  await expect(area.getByTestId('suggestion-overall')).toBeVisible();
  // Compared with the very answer caught on reopening, which tells it from the one kept from the
  // scan even if the wording is alike.
  await expect(remaining).toContainText(answer.data.remaining_for_today.list[0]!.content);
  // "Left for today" is the diary's Left: the reopened meal counts once.
  await expect(remaining).toContainText(`About ${diaryLeft} kcal left for today`);
  // Counted from the same reading as above: one request for the refresh and one for the reopening,
  // so 1 before means 3 now.
  expect((await served(page)).requests).toBe(before + 2);
});

test('a meal whose calories were edited to 500 and logged reopens with insights of 500 kcal, not the answer of before', async ({ page }) => {
  await openCamera(page, 'sim_config=gp_4v_insight_tags_switch:0');
  await photograph(page);
  const area = page.getByTestId('suggestion-area');
  await expect(area).toHaveAttribute('data-loading', 'false', { timeout: 15_000 });
  const overall = area.getByTestId('suggestion-overall');
  // The starting figure is pinned, so that 500 further down can only come from the edit and not
  // from the recognised meal.
  await expect(overall).toContainText('This meal brings about 481 kcal');

  const card = page.getByTestId('ai-scan-result-page').getByTestId('food-nutrition-card');
  await card.getByTestId('card-kcal-edit').click();
  const sheet = page.getByTestId('text-input-sheet');
  await sheet.getByRole('textbox').fill('500');
  await sheet.getByText('Done').click();
  await expect(card.getByTestId('card-kcal')).toHaveText('500');
  // The refresh is offered but deliberately not tapped: the meal is logged while the insights on
  // the page are still those for 481 kcal. That is the situation in which an old answer could come
  // back on reopening.
  await expect(area.getByTestId('suggestion-refresh')).toBeVisible();

  await page.getByTestId('scan-result-save').click();
  const streak = page.getByTestId('winning-streak-page');
  await expect(streak).toBeVisible({ timeout: 10_000 });
  await streak.getByTestId('streak-continue').click();
  await diary(page).getByTestId('meal-item').filter({ hasText: 'Chicken rice bowl' }).getByTestId('meal-item-row').click();
  await expect(page.getByTestId('ai-scan-result-page')).toBeVisible({ timeout: 15_000 });
  await expect(card.getByTestId('card-kcal')).toHaveText('500');
  await expect(area).toHaveAttribute('data-loading', 'false', { timeout: 15_000 });
  await overall.scrollIntoViewIfNeeded();
  await expect(overall).toBeVisible();
  // The server counts the meal's calorie edit, which the request leaves out of its foods.
  await expect(overall).toContainText('This meal brings about 500 kcal');
  // The new answer already matches the edited meal, so nothing is left to update and the offer
  // must not return.
  await expect(area.getByTestId('suggestion-refresh')).toHaveCount(0);
  await settled(page);
  await screen(page, 'scan_result_insights_reopened_edited');
});

test('with "insight_for_u" off the page shows no insights and asks for none', async ({ page }) => {
  // Tracking starts before the app is opened, so a request sent early on would be seen too.
  const traffic = serverTraffic(page);
  await openCamera(page, 'sim_config=gp_4v_insight_tags_switch:0,insight_for_u:0');
  await photograph(page);
  await expect(page.getByTestId('food-list-row').first()).toBeVisible();
  // An absence holds trivially while the page is still working. The food row shows that the page
  // is drawn, and the idle traffic that no request is still to come from its opening.
  await traffic.idle();
  await expect(page.getByTestId('suggestion-area')).toHaveCount(0);
  // Seen from two sides: the server's own count and the paths that left the page.
  expect((await served(page)).requests).toBe(0);
  expect(traffic.paths).not.toContain('/v1/algorithm/food_insight_for_you');
});

test('in German the reason chips and the summary phrase fit their boxes', async ({ page }) => {
  // The locale is a launch parameter of its own, joined with "&"; sim_config ends before it.
  await openCamera(page, 'sim_config=gp_4v_insight_tags_switch:0&locale=de-DE');
  await photograph(page);
  const area = page.getByTestId('suggestion-area');
  await expect(area).toHaveAttribute('data-loading', 'false', { timeout: 15_000 });
  // The summary's phrase keeps inside its band, on at most two lines.
  const band = area.getByTestId('suggestion-score');
  await band.scrollIntoViewIfNeeded();
  // Content that runs wider than its box makes scrollWidth larger than clientWidth, so equality or
  // less means that nothing sticks out sideways.
  expect(await band.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  const remaining = area.getByTestId('suggestion-remaining');
  await remaining.scrollIntoViewIfNeeded();
  await remaining.getByTestId('suggestion-dislike').click();
  const chips = page.getByTestId('suggestion-feedback-sheet').locator('[data-font-size]');
  await expect(chips).toHaveCount(4);
  // A label passes if its text fits, or if its size is already down to 12. At 14, for instance, a
  // text that runs over fails.
  const fits = await chips.evaluateAll((labels) => labels.map((l) => l.scrollWidth <= l.clientWidth || Number(l.getAttribute('data-font-size')) === 12));
  // One result per chip, so a failure shows which of the four does not fit.
  expect(fits).toEqual([true, true, true, true]);
  await settled(page);
  await screen(page, 'scan_result_insights_sheet_de');
  expect(await horizontalOverflow(page)).toBe(0);
});
