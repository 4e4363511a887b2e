import { expect, test, type Locator, type Page } from './fixtures';
import { asReturningUser, dayText, diary, focused, openDiaryAsTestUser, openWithKeyboard, settled, tabTo } from './helpers';
import { answerCameraPrompt, cameraClips, cameraLive, withFakeCamera } from './camera_helpers';
import { moveOnFrom, report, step, type Press } from './questionnaire_helpers';

// What a person does most, with the keyboard alone: change a setting, log a workout, take a photo and go
// through the questionnaire. Each control is reached with Tab and pressed with Enter or Space; a pop-up keeps
// the focus inside, closes on Escape and gives the focus back to the control that opened it.
withFakeCamera(cameraClips.meal);

/** Tab until `control` has the focus (it may have it already); fails after `max` presses. */
async function tabToControl(page: Page, control: Locator, max = 120): Promise<void> {
  for (let press = 0; press <= max; press++) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${control.toString()} (the focus is on ${await focused(page)})`);
}

/** Tab and Shift+Tab, round and round: the focus never leaves `box`. */
async function focusStaysIn(page: Page, box: Locator, presses = 16): Promise<void> {
  for (let press = 1; press <= presses; press++) {
    await page.keyboard.press(press % 4 === 0 ? 'Shift+Tab' : 'Tab');
    expect(await box.evaluate((el) => el.contains(document.activeElement)), `after ${press} presses the focus is on ${await focused(page)}`).toBe(true);
  }
}

const byKeyboard =
  (page: Page): Press =>
  async (control) => {
    await tabToControl(page, control);
    await page.keyboard.press('Enter');
  };

test.describe('signed in', () => {
  test.beforeEach(({ page }) => asReturningUser(page));

  test('a setting is changed with the keyboard; its pop-up and the logout dialog keep the focus, close on Escape and give it back', async ({ page }) => {
    await openDiaryAsTestUser(page);
    await page.evaluate(() => window.velmoraDev!.openSettings());
    const gender = page.getByTestId('settings-row-gender');
    await expect(gender).toBeVisible();
    await settled(page);

    // The row takes Enter; Escape closes its pop-up and the focus is on the row again.
    await tabTo(page, 'settings-row-gender');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('base-settings-pop')).toBeVisible();
    await settled(page);
    await focusStaysIn(page, dialog);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    expect(await focused(page)).toBe('settings-row-gender');

    // Space opens it too; an answer and Save change the row, and the focus comes back to it.
    await page.keyboard.press(' ');
    await expect(dialog.getByTestId('base-settings-pop')).toBeVisible();
    await settled(page);
    await byKeyboard(page)(dialog.getByRole('button', { name: /^Male/ }), 'click');
    await byKeyboard(page)(dialog.getByRole('button', { name: 'Save' }), 'click');
    await expect(gender).toContainText('Male');
    await expect(dialog).toHaveCount(0);
    expect(await focused(page)).toBe('settings-row-gender');

    // The logout question: Escape is its close icon.
    await tabTo(page, 'settings-logout');
    await page.keyboard.press('Enter');
    await expect(dialog.getByTestId('log-out-dialog')).toBeVisible();
    await settled(page);
    await focusStaysIn(page, dialog, 8);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    expect(await focused(page)).toBe('settings-logout');
  });

  test('a workout is logged with the keyboard alone', async ({ page }) => {
    await openDiaryAsTestUser(page);
    await openWithKeyboard(page, 'sport-card-add', 'add-workout-page');
    await tabTo(page, 'sport-search-input');
    await page.keyboard.type('RUN');
    const running = page.getByTestId('sport-all-row').filter({ hasText: 'Running - General' });
    await expect(running).toBeVisible();
    // The row takes Enter as a tap.
    await byKeyboard(page)(running, 'click');
    const sheet = page.getByTestId('add-workout-dialog');
    await expect(sheet).toBeVisible();
    await settled(page);
    await tabToControl(page, sheet.getByPlaceholder('Enter here'));
    await page.keyboard.type('45');
    await byKeyboard(page)(sheet.getByRole('button', { name: 'Done' }), 'click');
    await expect(page.getByTestId('add-workout-page')).toHaveCount(0);
    await expect(diary(page).getByTestId('sport-item').filter({ hasText: 'Running - General' })).toHaveCount(1);
  });

  test('the search tabs are tabs, and from History the Tab key stays off the hidden For You page', async ({ page }) => {
    await openDiaryAsTestUser(page);
    await openWithKeyboard(page, 'meal-section-add', 'search-home-page');
    const history = page.getByTestId('search-tab-1');
    await expect(history).toHaveRole('tab');
    await expect(history).toHaveAccessibleName('History');
    await expect(history).toHaveAttribute('aria-selected', 'false');
    await byKeyboard(page)(history, 'click');
    await expect(history).toHaveAttribute('aria-selected', 'true');
    const first = page.getByRole('tabpanel', { includeHidden: true }).first();
    for (let press = 1; press <= 20; press++) {
      await page.keyboard.press('Tab');
      expect(await first.evaluate((el) => el.contains(document.activeElement)), `after ${press} presses the focus is on ${await focused(page)}`).toBe(false);
    }
    await expect(history).toHaveAttribute('aria-selected', 'true');
  });

  test("a day is picked with the keyboard, on the diary's week strip and in its month calendar", async ({ page }) => {
    await openDiaryAsTestUser(page);
    await settled(page);
    const strip = diary(page).getByTestId('tracker-calendar-scroller');
    const focusedDay = () => page.evaluate(() => document.activeElement?.getAttribute('data-day') ?? null);
    const at = (day: string) => new Date(`${day}T12:00:00`);
    // A day is a button named by what it shows and described by its whole date; Home goes to the week's first
    // day, the left arrow on into the week before.
    await tabTo(page, 'calendar-day');
    await expect(page.locator(':focus')).toHaveAccessibleName(/^\d\d \w+$/);
    await expect(page.locator(':focus')).toHaveAccessibleDescription(/\w+day, \w+ \d+, 20\d\d/);
    await page.keyboard.press('Home');
    const first = (await focusedDay())!;
    expect(at(first).getDay()).toBe(0);
    const page0 = await strip.getAttribute('data-page');
    await page.keyboard.press('ArrowLeft');
    const before = dayText(new Date(at(first).getTime() - 86_400_000));
    await expect.poll(focusedDay).toBe(before);
    await expect(strip).not.toHaveAttribute('data-page', page0!);
    await page.keyboard.press('ArrowRight');
    await expect.poll(focusedDay).toBe(first);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(focusedDay).toBe(before);
    await page.keyboard.press('Enter');
    await expect(diary(page).locator(`[data-testid="calendar-day"][data-day="${before}"]`)).toHaveAttribute('data-selected', 'true');
    await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);

    // The month calendar: one stop of the Tab key on the picked day, the arrows move along the days, Enter picks.
    await tabTo(page, 'date-selector');
    await page.keyboard.press('Enter');
    const picker = page.getByTestId('tracker-date-picker');
    await expect(picker).toBeVisible();
    await settled(page);
    for (let press = 0; press < 20 && (await page.evaluate(() => document.activeElement?.getAttribute('data-day-of-month') ?? null)) === null; press++) await page.keyboard.press('Tab');
    const dayOfMonth = () => page.evaluate(() => Number(document.activeElement?.getAttribute('data-day-of-month')));
    expect(await dayOfMonth()).toBe(at(before).getDate());
    await expect(page.locator(':focus')).toHaveAttribute('aria-pressed', 'true');
    // Up past the first week goes on into the month before, and down again back.
    const shown = await picker.getByTestId('shown-month').innerText();
    const weeksUp = Math.ceil(at(before).getDate() / 7);
    const weeksFrom = (weeks: number) => new Date(at(before).getFullYear(), at(before).getMonth(), at(before).getDate() + 7 * weeks).getDate();
    for (let press = 1; press <= weeksUp; press++) {
      await page.keyboard.press('ArrowUp');
      await expect.poll(dayOfMonth).toBe(weeksFrom(-press));
    }
    await expect(picker.getByTestId('shown-month')).not.toHaveText(shown);
    for (let press = weeksUp - 1; press >= 0; press--) {
      await page.keyboard.press('ArrowDown');
      await expect.poll(dayOfMonth).toBe(weeksFrom(-press));
    }
    await expect(picker.getByTestId('shown-month')).toHaveText(shown);
    const up = at(before).getDate() > 7;
    await page.keyboard.press(up ? 'ArrowUp' : 'ArrowDown');
    await page.keyboard.press('ArrowRight');
    const picked = new Date(at(before).getFullYear(), at(before).getMonth(), at(before).getDate() + (up ? -7 : 7) + 1);
    expect(await dayOfMonth()).toBe(picked.getDate());
    await page.keyboard.press('Enter');
    await expect(picker).toHaveCount(0);
    await expect(diary(page).locator(`[data-testid="calendar-day"][data-day="${dayText(picked)}"]`)).toHaveAttribute('data-selected', 'true');
  });

  test('a photo is taken with the keyboard alone', async ({ page }) => {
    await openDiaryAsTestUser(page);
    await settled(page);
    await tabTo(page, 'main-tab-camera');
    await page.keyboard.press('Enter');
    await answerCameraPrompt(page, 'granted');
    await cameraLive(page);
    // The shutter shoots as a finger lifts, and on Enter.
    await tabTo(page, 'camera-shutter');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('ai-scan-result-page')).toBeVisible({ timeout: 15_000 });
  });
});

test('a new user goes through the questionnaire with the keyboard alone', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/?market=gp&flavor=qa');
  await expect(page.getByTestId('before-login-welcome-page')).toBeVisible();
  await byKeyboard(page)(page.getByRole('button', { name: 'Get Started' }), 'click');
  await expect(step(page)).toHaveAttribute('data-step', 'goal');
  const rulersNamed: string[] = [];
  for (let i = 0; i < 40 && (await report(page).count()) === 0; i++) {
    // The height and weight rulers take the focus (the arrow keys move them): each is named.
    for (const ruler of await step(page).getByTestId('scale-ruler-scroller').all()) {
      await expect(ruler).toHaveAccessibleName(/\S/);
      rulersNamed.push(await ruler.getAttribute('aria-label') ?? '');
    }
    await moveOnFrom(page, (await step(page).getAttribute('data-step'))!, byKeyboard(page));
  }
  expect(rulersNamed).toEqual(expect.arrayContaining(['Height', 'Weight']));
  await expect(report(page)).toBeVisible();
});
