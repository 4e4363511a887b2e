import { expect, test } from './fixtures';
import { asReturningUser, diary, horizontalOverflow, openDiaryAsTestUser, screen } from './helpers';
import { answerCameraPrompt, cameraClips, cameraLive, withFakeCamera } from './camera_helpers';

withFakeCamera(cameraClips.meal);
test.beforeEach(async ({ page }) => {
  await asReturningUser(page);
  // Another meal of today is already on the device's record, so the photographed meal is the day's second.
  await page.addInitScript(() => {
    const now = new Date();
    const hour = now.getHours();
    const current = hour >= 6 && hour <= 10 ? 1 : hour >= 11 && hour <= 14 ? 2 : hour >= 17 && hour <= 21 ? 4 : 8;
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const key = `velmora:meal_record_${month}`;
    if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ [String(now.getDate())]: current === 1 ? 2 : 1 }));
  });
});

test('logging the second meal of today opens the meal-logged page: the added calories, the ring and the stamps', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: 'sim_config=gp_4v_insight_tags_switch:0' });
  await page.getByTestId('main-tab-camera').click();
  await answerCameraPrompt(page, 'granted');
  await cameraLive(page);
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('ai-scan-result-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('scan-result-save').click();

  const finished = page.getByTestId('capture-finish-page');
  await expect(finished).toBeVisible({ timeout: 10_000 });
  await expect(finished.getByTestId('capture-finish-calories')).toContainText(/\+\d+/);
  await expect(finished.locator('[data-stamp="recorded"]')).toHaveCount(1);
  await expect(finished.locator('[data-stamp="current"]')).toHaveCount(1);
  await expect(finished.locator('[data-stamp="current"]')).toContainText('Logged');
  // The label has gone and the ring has filled by 2.3 s.
  await expect(finished.getByTestId('capture-finish-calories')).toHaveCount(0, { timeout: 5_000 });
  await page.waitForTimeout(800);
  await screen(page, 'meal_logged_page');
  expect(await horizontalOverflow(page)).toBe(0);

  await finished.getByTestId('capture-finish-continue').click();
  await expect(finished).toHaveCount(0);
  await expect(diary(page)).toBeVisible();
});
