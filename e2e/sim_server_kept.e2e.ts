import { STARTS, expect, test, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, dayText, diary, openDiaryAsTestUser, pageNow, screen } from './helpers';

// The stand-in server keeps its state in the browser: what was logged is there after a reload and in a
// second tab, and `?sim_reset=1` brings back the fixtures.

test.beforeEach(({ page }) => asReturningUser(page));

/**
 * Reads the store inside the page, past the user interface. The callback is serialized and can't
 * see this file's variables, so the day and token travel as its argument.
 */
const serverWaterMl = (page: Page, day: string): Promise<number> =>
  page.evaluate(
    async ({ day, token }) => (await window.velmoraDev!.simStore()).homeDiary.dayOf(token, day).waterMl,
    { day, token: TEST_USER_TOKEN },
  );

const waterCard = (page: Page) => diary(page).getByTestId('water_record_list');

/**
 * `cupsBefore` is the number of cups already drunk and also picks the cup to tap: at 500 ml, 500 /
 * 250 = 2 taps `water-cup-2` and the amount becomes 750 ml. The amount before must be a whole
 * multiple of 250, or no test id matches.
 */
async function drinkOneCup(page: Page, cupsBefore: number): Promise<void> {
  // The wait is set up before the click, because a quick response could otherwise pass unnoticed,
  // and is awaited only after it.
  const saved = page.waitForResponse((r) => r.url().includes('/v1/water/insert'));
  await waterCard(page).getByTestId(`water-cup-${cupsBefore}`).click();
  await saved;
}

test('a logged cup of water stays after a reload, shows in a second tab, and the reset forgets it', async ({ page, context }) => {
  await openDiaryAsTestUser(page, { readyTestId: 'water_record_list' });
  // The day comes from the page's clock, which the tests can move, not from the clock of the test
  // process.
  const today = dayText(await pageNow(page));
  const start = await serverWaterMl(page, today);
  await drinkOneCup(page, start / 250);
  await expect(waterCard(page).getByTestId('water-amount')).toHaveText(`${start + 250}ml`);

  await page.reload();
  await expect(waterCard(page).getByTestId('water-amount')).toHaveText(`${start + 250}ml`);
  expect(await serverWaterMl(page, today)).toBe(start + 250);

  // A second tab answers from the same state, and what it logs reaches the first.
  const second = await context.newPage();
  await second.goto('/?market=gp&flavor=qa');
  await expect(waterCard(second).getByTestId('water-amount')).toHaveText(`${start + 250}ml`);
  // One more than in the first tab, whose cup is already counted in the shared state.
  await drinkOneCup(second, start / 250 + 1);
  await expect(waterCard(second).getByTestId('water-amount')).toHaveText(`${start + 500}ml`);
  await page.reload();
  await expect(waterCard(page).getByTestId('water-amount')).toHaveText(`${start + 500}ml`);
  await second.close();

  await page.goto('/?market=gp&flavor=qa&sim_reset=1');
  // The app's stores start empty too: a new device's welcome page.
  await expect(page.getByTestId('before-login-welcome-page')).toBeVisible();
  // `start` was read before any cup was logged, so getting it back shows that both tabs' cups are
  // gone.
  await expect.poll(() => serverWaterMl(page, today)).toBe(start);
  // Once only: the address drops the reset, so a reload keeps what is done next.
  expect(new URL(page.url()).searchParams.has('sim_reset')).toBe(false);
});

test('the developer menu resets the stand-in server and signs out, as on a new device', async ({ page }) => {
  await openDiaryAsTestUser(page, { readyTestId: 'water_record_list' });
  const today = dayText(await pageNow(page));
  const start = await serverWaterMl(page, today);
  await drinkOneCup(page, start / 250);
  await expect.poll(() => serverWaterMl(page, today)).toBe(start + 250);

  await page.goto('/debug?market=gp&flavor=qa');
  await page.getByTestId('debug-sim-reset').click();
  // The app starts over as on a new device, over the fixtures.
  await expect(page.getByTestId('before-login-welcome-page')).toBeVisible();
  expect(new URL(page.url()).searchParams.has('sim_reset')).toBe(false);
  expect(await serverWaterMl(page, today)).toBe(start);
});

test.describe('over midnight', () => {
  test.use({ startAt: STARTS.beforeMidnight });

  test('a reload after midnight keeps the state kept before it, and the day before shows what was logged', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' && message.text().includes('stand-in server')) warnings.push(message.text());
    });
    await openDiaryAsTestUser(page, { readyTestId: 'water_record_list' });
    const evening = await pageNow(page);
    const today = dayText(evening);
    const start = await serverWaterMl(page, today);
    await drinkOneCup(page, start / 250);
    await expect(waterCard(page).getByTestId('water-amount')).toHaveText(`${start + 250}ml`);

    // Day plus one rolls over month and year ends: 31 January gives 1 February at 00:00.
    const midnight = new Date(evening.getFullYear(), evening.getMonth(), evening.getDate() + 1).getTime();
    // `fastForward` takes a duration, so the page's time is read again here, as it may have moved
    // since `evening`. At 23:50:00 this is 10 minutes plus one, 660,000 ms, and lands on 00:01:00.
    await page.clock.fastForward(midnight + 60_000 - (await pageNow(page)).getTime());
    await page.reload();
    await expect(waterCard(page)).toBeVisible();
    // Makes sure the day really changed; otherwise the checks on `today` below would say nothing
    // about the day before.
    expect(dayText(await pageNow(page))).not.toBe(today);
    expect(await serverWaterMl(page, today)).toBe(start + 250);
    await diary(page).locator(`[data-testid="calendar-day"][data-day="${today}"]`).click();
    await expect(waterCard(page).getByTestId('water-amount')).toHaveText(`${start + 250}ml`);
    expect(warnings).toEqual([]);
  });
});

test('a friend is a full account: signed in as Leon, his diary shows what the test user sees of him', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Friends' }).click();
  const card = page.locator('[data-page="SharingPage"] [data-testid="friend-card"][data-friend-id="10003"]');
  await expect(card).toBeVisible();
  // Line breaks are collapsed first so the pattern sees one line. A card reading "Leon 12 days
  // 850/2000 kcal" gives streak 12, eaten 850 and goal 2000. With no match, the destructuring
  // throws and the test fails.
  const [, streak, eaten, goal] = /Leon\D*(\d+)\D*?(\d+)\/(\d+) kcal/.exec((await card.innerText()).replace(/\s+/g, ' '))!;
  // Zeros could match an empty diary, so the comparison needs real numbers on the card.
  expect([Number(streak), Number(eaten), Number(goal)].every((n) => n > 0)).toBe(true);

  await page.evaluate(() => window.velmoraDev!.signInTestUser('leon.berg@example.net'));
  await page.goto('/?market=gp&flavor=qa');
  const nutrition = diary(page).getByTestId('nutrition-card');
  // The colon ties the number's start, so a goal of 2000 can't match the end of 12000.
  await expect(nutrition).toContainText(new RegExp(`:\\s*${goal}\\s*kcal`));
  await expect(nutrition).toContainText(new RegExp(`Eaten\\s*${eaten}\\s*kcal`));
  // `exact` keeps a streak of 12 from matching 120, and `first` allows for the same number
  // standing elsewhere in the diary.
  await expect(diary(page).getByText(streak!, { exact: true }).first()).toBeVisible();
  await screen(page, 'sim_friend_signed_in_diary');
});
