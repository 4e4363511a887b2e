import { expect, test, testStart, type Locator, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, dayText, diary, openDiaryAsTestUser, scrollerAtRest, settled, touchDrag } from './helpers';

// The production flavor's log file (what the feedback archive sends) after the diary was loaded and a
// meal, the water and the weight were edited: no e-mail, weight, kcal or food name in it.

test.beforeEach(({ page }) => asReturningUser(page));

async function slide(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  await touchDrag(page, { x: box.x + box.width - 60, y: box.y + box.height / 2 }, { dx }, { steps: 12, holdMs: 120 });
}

test('the production log holds no e-mail, weight, kcal or food name', async ({ page }) => {
  await openDiaryAsTestUser(page, { flavor: 'prod' });
  const today = dayText(testStart());
  const personal = await page.evaluate(
    async ({ day, token }) => {
      const { simStore } = await window.velmoraDev!.syncKit();
      const foods = simStore.homeDiary.userOf(token).days.get(day)?.foods ?? [];
      const names = foods.flatMap((f) => Object.entries(f).filter(([k, v]) => /name/i.test(k) && typeof v === 'string' && v.length > 3).map(([, v]) => String(v)));
      return { names, email: simStore.account.accounts.find((a) => a.token === token)!.email };
    },
    { day: today, token: TEST_USER_TOKEN },
  );
  expect(personal.names.length).toBeGreaterThan(0);

  // A meal: its portion edited.
  const lunch = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');
  const row = lunch.getByTestId('meal-item').first();
  await slide(page, row.getByTestId('meal-item-row'), -120);
  await row.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByTestId('tab-decimal').click();
  await page.getByTestId('amount-input').fill('3');
  const updated = page.waitForResponse((r) => r.url().includes('/v1/diet/update'));
  await page.getByTestId('edit-portion-save').click();
  await updated;
  // The diary's loading layer takes taps while the reload after the edit runs.
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);

  // Water: one more cup.
  const water = diary(page).getByTestId('water_record_list');
  await water.scrollIntoViewIfNeeded();
  const cups = await water.locator('[data-kind="drunk"]').count();
  const watered = page.waitForResponse((r) => r.url().includes('/v1/water/insert'));
  await water.getByTestId(`water-cup-${cups}`).click();
  await watered;
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);

  // Weight: a heavier one on the ruler.
  const weight = diary(page).getByTestId('weight_record_list');
  await weight.scrollIntoViewIfNeeded();
  await weight.getByTestId('weight-update').click();
  const dialog = page.getByTestId('value-dialog');
  await expect(dialog).toBeVisible();
  await settled(page);
  const before = (await dialog.getByTestId('scale-value').textContent())!;
  await slide(page, dialog.getByTestId('scale-ruler'), -90);
  await expect(dialog.getByTestId('scale-value')).not.toHaveText(before);
  // At rest the ruler stands on a tick (6 native pixels a tenth), where the value is the one saved.
  const scroller = dialog.getByTestId('scale-ruler-scroller');
  await scrollerAtRest(scroller);
  await expect.poll(() => scroller.evaluate((el) => Math.round(el.scrollLeft * 10) % 60)).toBe(0);
  const chosen = (await dialog.getByTestId('scale-value').textContent())!.replace('kg', '');
  const saved = page.waitForResponse((r) => r.url().includes('/v1/profile/setting/update'));
  await dialog.getByTestId('value-dialog-save').click();
  await saved;
  await expect(weight.getByTestId('weight-current')).toHaveText(`${chosen}kg`);

  const log = await page.evaluate(() => window.velmoraDev!.logFileText());
  expect(log).toContain('/v1/diet/update');
  const lines = log.split('\n');
  await test.info().attach('log', { body: log });
  const offending = (test: (line: string) => boolean) => lines.filter(test);
  expect(offending((line) => line.includes(personal.email))).toEqual([]);
  for (const name of personal.names) expect(offending((line) => line.includes(name))).toEqual([]);
  expect(offending((line) => new RegExp(`(?<![\\d.])${chosen.replace('.', '\\.')}(?![\\d])`).test(line))).toEqual([]);
  expect(offending((line) => /(?:kcal|calorie|weight)\w*"?\s*[:=]\s*"?\d/i.test(line))).toEqual([]);
  // Nor in other forms: a target's change, a portion's save, the energy rule's figures.
  expect(offending((line) => /currentTargetIntakeCalories -?\d|-> -?\d|save: result=\[|calGap=-?\d|cupCount=\d/.test(line))).toEqual([]);
});
