import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { diary, hostBack, nextFrame, settled } from './helpers';
import { SELF_ADVANCING, moveOnFrom, openQuestionnaire, report, step } from './questionnaire_helpers';
import { NOT_PRESSED, declineHostQuestions, openRoute, signedInForRoutes } from './route_walk';

// The main screens and the pop-ups a user opens most, checked against the WCAG 2.1 A and AA rules in both
// markets, in English and German: no critical or serious finding.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface Exception {
  /** The axe rule id. */
  readonly rule: string;
  /** The CSS selector axe reports for the element. */
  readonly target: string;
  /** Why the finding is right as it stands. */
  readonly reason: string;
}

/** Findings that are right by design, one element of one rule each. */
const EXCEPTIONS: readonly Exception[] = [];

interface Finding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  /** What axe measured, where it says: a contrast's colours and ratio. */
  readonly detail: string;
}

const RUNS = [
  { market: 'gp', locale: 'en-US', agree: '' },
  { market: 'gp', locale: 'de-DE', agree: '' },
  { market: 'cn', locale: 'en-US', agree: 'Agree and Start Using' },
  { market: 'cn', locale: 'de-DE', agree: 'Zustimmen und loslegen' },
] as const;

// A whole screen also has its main landmark and a heading, whatever their findings' weight.
const SCREEN_RULES = ['landmark-one-main', 'page-has-heading-one'];

/**
 * The serious and critical findings on what the page shows now, less the exceptions; `within` a pop-up only
 * its own, else the screen's structure too (unless `structure` is false).
 */
async function check(page: Page, screen: string, found: Finding[], within?: string, structure = within === undefined): Promise<void> {
  await settled(page);
  let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  if (within) builder = builder.include(within);
  const { violations } = await builder.analyze();
  if (structure) violations.push(...(await new AxeBuilder({ page }).withRules(SCREEN_RULES).analyze()).violations.map((v) => ({ ...v, impact: 'serious' as const })));
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      if (EXCEPTIONS.some((e) => e.rule === violation.id && e.target === target)) continue;
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      const detail = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})` : '';
      found.push({ screen, rule: violation.id, impact: violation.impact, target, detail });
    }
  }
}

/** Per screen: how many findings of each rule. */
function summary(found: readonly Finding[]): Record<string, Record<string, number>> {
  const counts: Record<string, Record<string, number>> = {};
  for (const { screen, rule } of found) {
    const screenCounts = (counts[screen] ??= {});
    screenCounts[rule] = (screenCounts[rule] ?? 0) + 1;
  }
  return counts;
}

for (const { market, locale, agree } of RUNS) {
  test(`the main screens and pop-ups have no serious accessibility finding (${market}, ${locale})`, async ({ page }) => {
    test.setTimeout(180_000);
    const found: Finding[] = [];
    const query = `market=${market}&flavor=qa&locale=${locale}&sim_config=use_54_new_detail_page:1`;

    // A new user's first screen: the main market's consent, then the welcome page.
    await page.goto(`/?${query}`);
    if (agree) {
      await expect(page.getByRole('button', { name: agree })).toBeVisible();
      await check(page, 'consent', found);
      await page.getByRole('button', { name: agree }).click();
    }
    await expect(page.getByTestId('before-login-welcome-page')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await check(page, 'welcome', found);

    // The test user's diary, signed in once for every screen after it.
    await page.evaluate(() => {
      localStorage.setItem('velmora:welcome_page_visited', 'true');
      localStorage.setItem('velmora:home_page_visited', 'true');
      localStorage.setItem('velmora:hasShowFriendsGuide', 'true');
    });
    await page.goto(`/?${query}`);
    await expect(diary(page)).toBeVisible();
    await page.evaluate(() => window.velmoraDev!.signInTestUser());
    await expect(diary(page).getByTestId('tracker-guide-login')).toHaveCount(0);
    await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
    await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
    await check(page, 'diary', found);

    await diary(page).getByTestId('calorie-info').click();
    await expect(page.getByTestId('target-set-page')).toBeVisible();
    await check(page, 'my goals', found);
    await hostBack(page);

    await diary(page).getByTestId('nutrition-card').click();
    const day = page.getByTestId('day-detail-page');
    await expect(day).toBeVisible();
    await check(page, 'day detail', found);
    await day.getByTestId('meal-food-more').first().click();
    await page.getByTestId('food-action-delete').click();
    await expect(page.getByTestId('food-delete-dialog')).toBeVisible();
    await check(page, 'confirm dialog', found, '[data-testid="food-delete-dialog"]');
    await page.keyboard.press('Escape');
    await hostBack(page);
    await expect(page.getByTestId('food-delete-dialog')).toHaveCount(0);
    await hostBack(page);
    await expect(day).toHaveCount(0);

    const lunch = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');
    await lunch.scrollIntoViewIfNeeded();
    await lunch.getByTestId('meal-section-kcal').click();
    await expect(page.getByTestId('meal-detail-page').getByTestId('food-insight-list')).toBeVisible();
    await check(page, 'meal detail', found);
    await hostBack(page);

    await lunch.getByTestId('meal-section-add').click();
    await expect(page.getByTestId('search-home-page')).toBeVisible();
    const rows = page.getByTestId('search-result-list').getByTestId('search-food-row');
    await expect(rows.first()).toBeVisible();
    await check(page, 'search', found);
    await page.getByTestId('search-title').click();
    await expect(page.getByTestId('diet-type-choice')).toBeVisible();
    await check(page, 'meal-type picker', found, '[data-testid="diet-type-choice"]');
    await page.getByTestId('diet-type-header').click();
    await expect(page.getByTestId('diet-type-choice')).toHaveCount(0);

    await rows.first().click();
    const detail = page.getByTestId('ai-food-detail-page');
    await expect(detail.getByTestId('food-nutrition-card')).toBeVisible();
    await check(page, 'food detail', found);
    await detail.getByTestId('food-portion-box').click();
    await expect(page.getByTestId('edit-portion-dialog')).toBeVisible();
    await check(page, 'portion sheet', found, '[data-testid="edit-portion-dialog"]');
    await hostBack(page);
    await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0);
    await hostBack(page);
    await hostBack(page);
    await expect(page.getByTestId('search-home-page')).toHaveCount(0);

    const bar = page.getByTestId('main-tab-bar');
    // The tabs by their index: recipes 1, friends 3 and progress 4 overseas; Me 3 in the main market.
    const tab = (index: number) => bar.locator(`[data-tab-index="${index}"]`);
    if (market === 'gp') {
      await tab(1).click();
      await expect(page.getByTestId('recipe-page')).toBeVisible();
      await check(page, 'recipes', found);
      await tab(3).click();
      await expect(page.locator('[data-page="SharingPage"]')).toBeVisible();
      await check(page, 'friends', found);
    }
    await tab(market === 'gp' ? 4 : 3).click();
    const me = page.locator('[data-testid="main-tab-page"][data-tab-type="me"]').getByTestId('me-page');
    await expect(me).toBeVisible();
    await check(page, 'progress', found);
    await me.getByTestId('me-settings').click();
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await check(page, 'settings', found);

    // The kit's toast, as the shared gallery shows it.
    await page.goto(`/dev_gallery?flavor=dev&locale=${locale}`);
    await page.getByTestId('open-toast').click();
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await check(page, 'toast', found, '.adm-toast-mask');

    expect(found.map((f) => `${f.screen}: ${f.impact} ${f.rule} at ${f.target}${f.detail}`), `per screen: ${JSON.stringify(summary(found))}`).toEqual([]);
  });
}

// Every user route of the app's own route table, in both markets: a new route is checked without a new line
// here. One sign-in per market serves every route; each is opened as a page's push would open it.
for (const market of ['gp', 'cn'] as const) {
  test(`every route of the route table has no serious accessibility finding (${market})`, async ({ page }) => {
    test.setTimeout(240_000);
    const found: Finding[] = [];
    const routes = await signedInForRoutes(page, market);
    for (const { location, args } of routes) {
      await openRoute(page, location, args);
      // The WCAG rules; the main landmark and the first heading are looked for on the main screens above. A
      // page that switched its view after its first look (a stored choice read) is looked at again at rest:
      // a text caught in its fade-in has a contrast it never keeps.
      const first: Finding[] = [];
      await check(page, location, first, undefined, false);
      if (first.length > 0) {
        await nextFrame(page);
        await check(page, location, found, undefined, false);
      }
    }
    expect(found.map((f) => `${f.screen}: ${f.impact} ${f.rule} at ${f.target}${f.detail}`), `per screen: ${JSON.stringify(summary(found))}`).toEqual([]);
  });

  test(`the questionnaire's steps have no serious accessibility finding (${market})`, async ({ page }) => {
    test.setTimeout(120_000);
    const found: Finding[] = [];
    await openQuestionnaire(page, market);
    for (let i = 0; i < 40 && (await report(page).count()) === 0; i++) {
      const current = (await step(page).getAttribute('data-step'))!;
      if (!SELF_ADVANCING.includes(current)) {
        // A step's content fades in.
        await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="guide-step-content"]')].every((el) => getComputedStyle(el).opacity === '1'));
        await check(page, `questionnaire ${current}`, found);
      }
      await moveOnFrom(page, current);
    }
    await expect(report(page)).toBeVisible();
    await check(page, 'questionnaire report', found);
    expect(found.map((f) => `${f.screen}: ${f.impact} ${f.rule} at ${f.target}${f.detail}`), `per screen: ${JSON.stringify(summary(found))}`).toEqual([]);
  });
}

/** What the walk presses on a page: its buttons and what acts as one, in reading order. */
const CONTROLS = 'button, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="option"], [role="link"], a[href]';
/** A dialog, a sheet or a pop-up over the page, the kit's and the app's own. */
const POPUPS = '.adm-popup-body, .adm-center-popup-body, [role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"], [aria-modal="true"]';
/** The most controls pressed on one route: past them, a route's list only repeats its rows. */
const MOST_CONTROLS = 40;

/**
 * Presses the `index`-th visible control of the page on top (none in a pop-up) and answers its name, or
 * answers how many there are when `index` is past them (or not given).
 */
function pressControl(page: Page, index = Infinity): Promise<{ readonly count: number; readonly pressed: string | null }> {
  return page.evaluate(
    ([controls, popups, i]) => {
      const shown = [...document.querySelectorAll<HTMLElement>(controls)].filter(
        (el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.closest('[inert], [aria-hidden="true"]') === null && el.closest(popups) === null && !(el as HTMLButtonElement).disabled,
      );
      const control = shown[i];
      if (control === undefined) return { count: shown.length, pressed: null };
      const name = control.getAttribute('data-testid') ?? control.getAttribute('aria-label') ?? (control.textContent ?? '').trim().slice(0, 30);
      control.click();
      return { count: shown.length, pressed: name };
    },
    [CONTROLS, POPUPS, index] as const,
  );
}

/** The pop-up shown over the page, marked, with a name for it (its test id or its first words); null when none shows. */
function markPopup(page: Page): Promise<string | null> {
  return page.evaluate((popups) => {
    document.querySelectorAll('[data-walk-popup]').forEach((el) => el.removeAttribute('data-walk-popup'));
    const shown = [...document.querySelectorAll<HTMLElement>(popups)].filter((el) => el.checkVisibility() && el.getBoundingClientRect().height > 0 && el.closest('#sim-host-layer') === null);
    const popup = shown.at(-1);
    if (popup === undefined) return null;
    popup.setAttribute('data-walk-popup', '');
    const named = popup.querySelector('[data-testid]')?.getAttribute('data-testid') ?? popup.getAttribute('data-testid');
    return named ?? (popup.textContent ?? '').trim().slice(0, 40);
  }, POPUPS);
}

// Every dialog, sheet and pop-up a control of a route of the route table opens, in both markets: the walk
// presses each visible control of each route and looks at what opens over the page, so a new opener is
// covered without a new line. What navigates away is pressed from the route opened afresh.
// A press that asks the host for a permission raises the system's question over the app, which neither Escape nor
// back closes: the walk declines it as a user would, then looks at what the app shows next.
for (const market of ['gp', 'cn'] as const) {
  test(`every pop-up the routes of the route table open has no serious accessibility finding (${market})`, async ({ page }) => {
    test.setTimeout(600_000);
    const found: Finding[] = [];
    const seen = new Set<string>();
    const withdrawn: string[] = [];
    const asked: string[] = [];
    for (const { location, args } of await signedInForRoutes(page, market)) {
      if (location in NOT_PRESSED) continue;
      await openRoute(page, location, args);
      const count = Math.min((await pressControl(page)).count, MOST_CONTROLS);
      for (let i = 0; i < count; i++) {
        if (new URL(page.url()).pathname !== location || (await markPopup(page)) !== null) await openRoute(page, location, args);
        const { pressed: name } = await pressControl(page, i);
        if (name === null) break;
        await page.clock.runFor(400);
        await nextFrame(page);
        await settled(page);
        const questions = await declineHostQuestions(page);
        if (questions.length > 0) {
          asked.push(`${location} → ${name}: ${questions.join(', ')}`);
          await nextFrame(page);
          await settled(page);
        }
        // A withdrawn consent (the privacy settings) brings the consent page back: agreed to again.
        if (new URL(page.url()).pathname === '/cn_preview') {
          withdrawn.push(`${location} → ${name}`);
          await page.getByRole('button', { name: 'Agree and Start Using' }).click();
          await expect.poll(() => new URL(page.url()).pathname).not.toBe('/cn_preview');
          continue;
        }
        const popup = await markPopup(page);
        if (popup === null) continue;
        const key = `${popup}`;
        if (!seen.has(key)) {
          seen.add(key);
          await check(page, `${location} → ${name} → ${popup}`, found, '[data-walk-popup]');
        }
        await page.keyboard.press('Escape');
        await settled(page);
        if ((await markPopup(page)) !== null) await hostBack(page);
        await settled(page);
      }
    }
    expect(seen.size, 'pop-ups opened').toBeGreaterThan(10);
    expect(found.map((f) => `${f.screen}: ${f.impact} ${f.rule} at ${f.target}${f.detail}`), `per pop-up: ${JSON.stringify(summary(found))} of ${JSON.stringify([...seen])}; consent again after ${JSON.stringify(withdrawn)}; host's questions declined after ${JSON.stringify(asked)}`).toEqual([]);
  });
}
