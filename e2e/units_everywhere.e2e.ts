import { expect, test, type Page } from './fixtures';
import { asReturningUser, diary, openDiaryAsTestUser, serverTraffic, settled } from './helpers';

// A change of units in the settings, then every screen that shows a weight, a height or water: the settings
// rows, the Me tab's weight and water charts (already loaded before the change), the diary's weight and
// water cards, the targets page and the weight ruler. Each shows the same figures in the same units.

const mePage = (page: Page) => page.locator('[data-testid="main-tab-page"][data-tab-type="me"]').getByTestId('me-page');
const tab = (page: Page, name: string) => page.getByTestId('main-tab-bar').getByRole('tab', { name }).click();
const row = (page: Page, type: string) => page.getByTestId(`settings-row-${type}`);
const pop = (page: Page) => page.getByTestId('base-settings-pop');

const LBS_PER_KG = 2.2046226218;
const ML_PER_FL_OZ = 29.5735;
/** A kilogram figure in pounds, as the screens write it: one fraction digit at most. */
const lbs = (kg: number) => String(Math.round(kg * LBS_PER_KG * 10) / 10);
const number = (text: string | null) => Number(/[\d.]+/.exec(text ?? '')![0]);

test.beforeEach(({ page }) => asReturningUser(page));

test('ft/lbs and fl oz in the settings: the Me charts, the diary cards, the targets and the weight ruler follow', async ({ page }) => {
  await openDiaryAsTestUser(page, { readyTestId: 'water_record_list' });
  const weightCard = diary(page).getByTestId('weight_record_list');
  const waterCard = diary(page).getByTestId('water_record_list');
  await expect(weightCard.getByTestId('weight-current')).toContainText('kg');
  const nowKg = number(await weightCard.getByTestId('weight-current').textContent());
  const waterMl = number(await waterCard.getByTestId('water-amount').textContent());
  await expect(waterCard.getByTestId('water-goal')).toHaveText('Goal: 2000 ml');

  // The charts are loaded before the change, as a user who opens the settings from the Me tab has them.
  await tab(page, 'Progress');
  const weightGraph = mePage(page).getByTestId('weight-graph');
  const waterGraph = mePage(page).getByTestId('water-graph');
  await expect(weightGraph.getByTestId('chart-headline')).toContainText(`${nowKg}kg`);
  const goalKg = number(await weightGraph.getByTestId('chart-goal').textContent());
  await expect(waterGraph.getByTestId('chart-goal')).toHaveText('Goal 2000 ml');

  await mePage(page).getByTestId('me-settings').click();
  await expect(row(page, 'height')).toContainText('168 cm');
  await expect(row(page, 'goalWeight')).toContainText(`${goalKg} kg`);
  const startKg = number(await row(page, 'startWeight').textContent());
  await row(page, 'unit').click();
  await pop(page).getByRole('button', { name: 'ft/lbs' }).click();
  await pop(page).getByRole('button', { name: 'oz/fl oz' }).click();
  await pop(page).getByRole('button', { name: 'Save' }).click();
  await expect(row(page, 'height')).toContainText(`5'6" ft`);
  await expect(row(page, 'goalWeight')).toContainText(`${lbs(goalKg)} lbs`);
  await expect(row(page, 'startWeight')).toContainText(`${lbs(startKg)} lbs`);

  // The Me tab: the weight chart's headline and goal in pounds, the water chart's goal as the diary counts it.
  await page.goBack();
  await expect(weightGraph.getByTestId('chart-goal')).toHaveText(`Goal ${lbs(goalKg)} lbs`);
  await expect(weightGraph.getByTestId('chart-headline')).toContainText(`${lbs(nowKg)}lbs`);
  await expect(waterGraph.getByTestId('chart-goal')).toHaveText('Goal 64 fl oz');
  await expect(waterGraph.getByTestId('chart-headline')).toContainText('fl oz');

  // The diary's cards.
  await tab(page, 'Tracker');
  await expect(weightCard.getByTestId('weight-current')).toHaveText(`${lbs(nowKg)}lbs`);
  await expect(weightCard.getByTestId('weight-bottom')).toContainText(`${lbs(goalKg)}lbs`);
  await expect(waterCard.getByTestId('water-amount')).toHaveText(`${Math.round(waterMl / ML_PER_FL_OZ)}fl oz`);
  await expect(waterCard.getByTestId('water-goal')).toHaveText('Goal: 64 fl oz');

  // The targets page, once the diary's reload after the change has answered and drawn (a tap before lands on
  // a card about to be drawn anew).
  await serverTraffic(page).idle();
  await settled(page);
  await diary(page).getByTestId('calorie-info').click();
  const targets = page.getByTestId('target-set-page');
  await expect(targets).toContainText('64 fl oz');
  await expect(targets).toContainText(`${lbs(goalKg)} lbs`);
  await targets.getByTestId('target-set-back').click();

  // The weight ruler opens on the current weight in pounds.
  await weightCard.getByTestId('weight-update').click();
  await expect(page.getByTestId('value-dialog').getByTestId('scale-value')).toHaveText(`${lbs(nowKg)}lbs`);
});
