import { expect, test, testStart, type Page } from './fixtures';
import { asReturningUser, diary } from './helpers';
import { answerCameraPrompt, cameraClips, cameraLive, withFakeCamera } from './camera_helpers';

// A user with nothing logged yet logs a first meal: the streak page opens with today lit and the fireworks,
// whichever road the photo came from (the camera tab of a signed-in account with an empty diary, or the
// questionnaire's last page of the signed-out device).

withFakeCamera(cameraClips.meal);

const LAUNCH = 'sim_config=gp_4v_insight_tags_switch:0';

/** Takes the photo on the open camera page and saves its result. */
async function photographAndSave(page: Page): Promise<void> {
  await cameraLive(page);
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('ai-scan-result-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('scan-result-save').click();
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The streak page shows today's node (the one over today's weekday) lit, and its fireworks. */
async function todayLitWithFireworks(page: Page): Promise<void> {
  const streak = page.getByTestId('winning-streak-page');
  await expect(streak).toBeVisible({ timeout: 10_000 });
  await expect(streak.getByTestId('streak-node')).toHaveCount(7);
  const today = (await streak.getByTestId('streak-label').allInnerTexts()).indexOf(WEEKDAYS[testStart().getDay()]!);
  expect(today).toBeGreaterThanOrEqual(0);
  await expect(streak.getByTestId('streak-node').nth(today)).toHaveAttribute('data-state', 'lit', { timeout: 8_000 });
  await expect(streak.getByTestId('streak-fireworks')).toBeVisible({ timeout: 8_000 });
  await streak.getByTestId('streak-continue').click();
  await expect(streak).toHaveCount(0);
  await expect(diary(page)).toBeVisible();
}

test('a new user\'s first meal from the camera tab opens the streak page with today lit and the fireworks', async ({ page }) => {
  await asReturningUser(page);
  await page.goto(`/?market=gp&flavor=qa&${LAUNCH}`);
  await expect(diary(page)).toBeVisible();
  // An account with an empty diary (the shipped friends have days of their own).
  await page.evaluate(() => window.velmoraDev!.signInTestUser('mia.sommer@example.org'));
  await page.reload();
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
  await expect(diary(page).getByTestId('meal-item')).toHaveCount(0);
  await page.getByTestId('main-tab-camera').click();
  await answerCameraPrompt(page, 'granted');
  await photographAndSave(page);
  await todayLitWithFireworks(page);
});

test('a new user\'s first meal from the questionnaire\'s last-meal page opens the streak page with today lit and the fireworks', async ({ page }) => {
  await page.addInitScript(() => {
    for (const [key, value] of Object.entries({
      welcome_page_visited: 'true',
      guide_module_started: 'true',
      guide_module_finished: 'true',
      user_goal: 'loseWeight',
      user_current_weight_kg: '80',
      user_target_weight_kg: '75',
      user_recommend_cal: '1650',
    })) {
      if (localStorage.getItem(`velmora:${key}`) === null) localStorage.setItem(`velmora:${key}`, value);
    }
  });
  await page.goto(`/?market=gp&flavor=qa&camera=granted&${LAUNCH}`);
  await page.getByTestId('report-continue').click();
  await expect(page.getByTestId('guide-last-meal-page')).toBeVisible();
  await page.getByTestId('last-meal-lunch').click();
  await photographAndSave(page);
  await todayLitWithFireworks(page);
});
