// A new user's figures, from the questionnaire's own screens to the plan report, the diary and the Me tab:
// one unit, one number format and the same weights everywhere, with or without a restart on the way.
import { expect, test, type Page } from './fixtures';
import { diary, guestPlan, horizontalOverflow, screen, serverTraffic } from './helpers';
import { moveOnFrom, report, step } from './questionnaire_helpers';

const mePage = (page: Page) => page.locator('[data-testid="main-tab-page"][data-tab-type="me"]').getByTestId('me-page');

/** The texts a run needs, in the language of its locale (the main market's consent is always Chinese but in English). */
interface Run {
  readonly market: 'gp' | 'cn';
  readonly locale: 'en_US' | 'de_DE';
  readonly agree: string;
  readonly getStarted: string;
  readonly lose: string;
  /** The step at which the app is restarted, once. */
  readonly restartAt?: string;
  /** The unit the answers are in. */
  readonly unit: 'kg' | 'lbs';
}

const RUNS: readonly Run[] = [
  { market: 'cn', locale: 'en_US', agree: 'Agree and Start Using', getStarted: 'Get Started', lose: 'Lose weight', unit: 'kg' },
  { market: 'cn', locale: 'de_DE', agree: 'Zustimmen und loslegen', getStarted: 'Los geht’s', lose: 'Abnehmen', restartAt: 'exerciseFrequency', unit: 'kg' },
  { market: 'gp', locale: 'en_US', agree: '', getStarted: 'Get Started', lose: 'Lose weight', restartAt: 'exerciseFrequency', unit: 'lbs' },
];

/** A weight with its unit in a text: the number as written and the unit. */
function weightIn(text: string): { written: string; value: number; unit: string } {
  const match = /(\d+(?:[.,]\d+)?)\s*(kg|lbs)/.exec(text);
  if (match === null) throw new Error(`no weight in "${text}"`);
  return { written: match[1]!, value: Number(match[1]!.replace(',', '.')), unit: match[2]! };
}

/** The decimal separator of a written number; none for a whole number. */
const separatorOf = (written: string) => /[.,]/.exec(written)?.[0] ?? null;

/** Through the questionnaire with its first answers; what its weight steps showed. */
async function answerQuestionnaire(page: Page, run: Run): Promise<{ current: string; target: string }> {
  await page.goto(`/?market=${run.market}&flavor=qa&locale=${run.locale}`);
  if (run.market === 'cn') await page.getByRole('button', { name: run.agree }).click();
  await page.getByRole('button', { name: run.getStarted }).tap();
  await expect(step(page)).toHaveAttribute('data-step', 'goal');
  await page.getByRole('button', { name: run.lose }).tap();
  const shown: Record<string, string> = {};
  let restarted = false;
  for (let i = 0; i < 60 && (await report(page).count()) === 0; i++) {
    const current = (await step(page).getAttribute('data-step'))!;
    if (current === run.restartAt && !restarted) {
      restarted = true;
      await page.reload();
      await expect(step(page)).toHaveAttribute('data-step', current);
    }
    if (current === 'currentWeight' || current === 'targetWeight') shown[current] = await page.getByTestId('weight-readout').innerText();
    await moveOnFrom(page, current);
  }
  await expect(report(page)).toBeVisible();
  expect(restarted).toBe(run.restartAt !== undefined);
  return { current: shown['currentWeight']!, target: shown['targetWeight']! };
}

test.describe('a new user’s figures agree on every screen', () => {
  for (const run of RUNS) {
    test(`${run.market} in ${run.locale}${run.restartAt ? ', restarted midway' : ''}: the report, the diary and the Me tab`, async ({ page }) => {
      test.setTimeout(90_000);
      const asked = await answerQuestionnaire(page, run);
      const [current, target] = [weightIn(asked.current), weightIn(asked.target)];
      expect([current.unit, target.unit]).toEqual([run.unit, run.unit]);
      const toLose = Math.round((current.value - target.value) * 10) / 10;

      // The account refresh brings the user's units and number format: from here on every screen writes them.
      await serverTraffic(page).idle();
      const plan = await guestPlan(page);
      const answered = await page.evaluate(async () => (await window.velmoraDev!.simStore()).account.healthyPlans.at(-1));
      expect(answered).toMatchObject({ weight_unit: run.unit === 'kg' ? 1 : 2, weight_now: current.value, target_weight: target.value });

      const goal = weightIn(await page.getByTestId('report-goal').innerText());
      expect(goal.unit).toBe(run.unit);
      expect(goal.value).toBeCloseTo(toLose, 5);
      const separator = separatorOf(goal.written);
      // The questionnaire wrote its weights in the locale's format; the report and the diary keep that format.
      for (const asked of [current, target]) {
        const shown = separatorOf(asked.written);
        if (shown !== null && separator !== null) expect(`${goal.written} after ${asked.written}`).toBe(`${goal.written.replace(/[.,]/, shown)} after ${asked.written}`);
      }
      const reportKcal = await page.getByTestId('report-kcal').innerText();
      expect(reportKcal).toMatch(new RegExp(`^${plan.kcal} (kcal|Cal)$`));
      const grams = [(plan.kcal * 55) / 400, (plan.kcal * 20) / 400, (plan.kcal * 25) / 900].map((g) => `${Math.round(g)}g`);
      await expect(page.getByTestId('report-macro-grams')).toHaveText(grams);
      expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
      await screen(page, `onboarding_figures_report_${run.market}_${run.locale}`);

      await page.getByTestId('report-continue').click();
      await page.getByTestId('last-meal-skip').click();
      await expect(diary(page)).toBeVisible();
      const written = (value: number) => (separator === ',' ? String(value).replace('.', ',') : String(value));
      await expect(diary(page).getByTestId('calorie-budget')).toHaveText(String(plan.kcal));
      await expect(diary(page).getByTestId('calorie-info')).toHaveText(new RegExp(`${reportKcal.replace(' ', '\\s*')}$`));
      await expect(diary(page).getByTestId(/^macro-(carbs|protein|fat)$/)).toHaveText(grams.map((g) => new RegExp(`/${g.replace('g', ' g')}$`)));
      await expect(diary(page).getByTestId('weight-current')).toHaveText(new RegExp(`^${written(current.value)}\\s*${run.unit}$`));
      const bottom = diary(page).getByTestId('weight-bottom');
      await expect(bottom).toContainText(`${written(target.value)}${run.unit}`);
      await expect(bottom).toContainText(`${written(toLose)}${run.unit}`);
      await screen(page, `onboarding_figures_diary_${run.market}_${run.locale}`);

      // The Me tab is the last one in both markets.
      await page.getByTestId('main-tab-bar').locator('button[data-tab-index]').last().click();
      const weight = mePage(page).getByTestId('weight-graph');
      await expect(weight.getByTestId('chart-headline')).toContainText(new RegExp(`${written(current.value)}\\s*${run.unit}`));
      await expect(weight.getByTestId('chart-goal')).toContainText(new RegExp(`${written(target.value)}\\s*${run.unit}$`));
      await expect(mePage(page).getByTestId('cal-intake-graph').getByTestId('chart-goal')).toContainText(String(plan.kcal));
      await screen(page, `onboarding_figures_me_${run.market}_${run.locale}`);
    });
  }
});

// `?sim_reset=1` starts over as on a new device: the stand-in server's fixtures and an app with empty stores.
test('a reset after onboarding starts at the welcome page with nothing of the guest left', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await answerQuestionnaire(page, RUNS[2]!);
  await page.getByTestId('report-continue').click();
  await page.getByTestId('last-meal-skip').click();
  await expect(diary(page)).toBeVisible();

  await page.goto('/?market=gp&flavor=qa&sim_reset=1');
  await expect(page.getByTestId('before-login-welcome-page')).toBeVisible();
  const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('velmora:user_') || k.startsWith('sim_host:secure:')));
  expect(kept).toEqual([]);
  await page.getByRole('button', { name: 'Get Started' }).tap();
  await expect(step(page)).toHaveAttribute('data-step', 'goal');
  await expect(step(page).getByRole('button', { name: 'Lose weight' })).toHaveAttribute('aria-pressed', 'false');
  // The stand-in's worker update that the browser could not finish (offline, a page leaving) is no crash of the app.
  await page.evaluate(() => {
    const script = new URL('mockServiceWorker.js', window.location.href).href;
    void Promise.reject(new TypeError(`Failed to update a ServiceWorker for scope ('${window.location.origin}/') with script ('${script}'): An unknown error occurred when fetching the script.`));
  });
  await page.clock.runFor(100);
  expect(errors.filter((e) => /unhandled|uncaught/i.test(e))).toEqual([]);
});
