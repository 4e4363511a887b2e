import { expect, test, type Page } from './fixtures';
import { asReturningUser, diary as diaryPage, horizontalOverflow, screen, settled } from './helpers';
import { openRoute, userRoutes } from './route_walk';
import { checksFor, textFaults, type Checks } from './text_faults';
import { en } from '../packages/velmora_source/src/l10n/en';
import { velmoraLocalizationsDe } from '../packages/velmora_source/src/l10n/de';
import { velmoraLocalizationsJa } from '../packages/velmora_source/src/l10n/ja';
import { velmoraLocalizationsPl } from '../packages/velmora_source/src/l10n/pl';
import { messagesPl } from '../packages/signin/src/l10n/messages_other';
import { velmoraLocalizationsZh } from '../packages/velmora_source/src/l10n/zh_catalogue';

// The first screen, the diary and a dialog of each in every language the app speaks: no raw keys, nothing wider
// than the phone.
const LOCALES = ['en-US', 'de-DE', 'fr-FR', 'es-ES', 'it-IT', 'ja-JP', 'ko-KR', 'nl-NL', 'pl-PL', 'pt-PT', 'pt-BR', 'sv-SE', 'zh-Hans-CN', 'zh-Hant-TW'];

// The diary's loading shapes are looked at in these.
const LOADING_SCREENS = ['en-US', 'de-DE', 'ja-JP'];

const rawKey = /\b[a-z]+(_[a-z0-9]+){2,}\b/i;

for (const locale of LOCALES) {
  test(`welcome page and the portion dialog read right in ${locale}`, async ({ page }) => {
    await page.goto(`/?market=gp&flavor=dev&locale=${locale}`);
    const welcome = page.getByTestId('before-login-welcome-page');
    await expect(welcome).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(await welcome.innerText()).not.toMatch(rawKey);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, `locale_welcome_${locale}`);

    await page.goto(`/dev_gallery?flavor=dev&locale=${locale}`);
    await page.getByTestId('open-edit-portion-common').scrollIntoViewIfNeeded();
    await page.getByTestId('open-edit-portion-common').click();
    const dialog = page.getByTestId('edit-portion-dialog');
    await expect(dialog).toBeVisible();
    await settled(page);
    expect(await dialog.innerText()).not.toMatch(rawKey);
    const box = await dialog.boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(412);
    await screen(page, `locale_portion_${locale}`);
  });
}

for (const locale of LOCALES) {
  test(`the test user's diary and its date picker read right in ${locale}`, async ({ page }) => {
    await asReturningUser(page);
    await page.goto(`/?market=gp&flavor=qa&locale=${locale}`);
    const diary = page.locator('[data-testid="main-tab-page"][data-tab-type="tracker"]').getByTestId('tracker-page');
    await expect(diary).toBeVisible();
    await page.evaluate(() => window.velmoraDev!.signInTestUser());
    // A signed-in start: until the first answer the cards show their loading shapes (caught on a slowed CPU).
    const cdp = LOADING_SCREENS.includes(locale) ? await page.context().newCDPSession(page) : null;
    if (cdp) {
      // Every loading shape that is ever put up during the start-up, seen from the page itself: on a fast run the
      // first answer can come before a look from outside.
      await page.addInitScript(() => {
        // A device that kept no day of the diary: the first load has no figures to show.
        localStorage.removeItem('velmora:tracker_home_last_day');
        const seen = new Set<string>();
        (window as unknown as { seenSkeletons: Set<string> }).seenSkeletons = seen;
        new MutationObserver(() => {
          for (const el of document.querySelectorAll('[data-testid^="skeleton-"]')) seen.add(el.getAttribute('data-testid')!.slice(9));
        }).observe(document, { childList: true, subtree: true });
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    }
    await page.reload();
    if (cdp) {
      await expect(diary.getByTestId('nutrition-card').or(diary.getByTestId('skeleton-nutrition'))).toBeVisible();
      if (await diary.getByTestId('skeleton-nutrition').isVisible()) {
        await expect(diary.getByTestId('global-loading')).toHaveCount(0);
        await screen(page, `locale_diary_loading_${locale}`);
      }
      const shapes = await page.evaluate(() => [...(window as unknown as { seenSkeletons: Set<string> }).seenSkeletons]);
      // The cards below the nutrition card come in after the first frame, so their loading shapes show only
      // while the day's answer is later than that; then the meals show their shape or their rows.
      expect(shapes).toContain('nutrition');
      await expect(diary.getByTestId('meal-section').first().or(diary.getByTestId('skeleton-meals'))).toBeVisible();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
    await expect(diary.getByTestId('nutrition-card')).toBeVisible();
    await expect(diary.getByTestId('global-loading')).toHaveCount(0);
    await expect(diary.getByTestId('calorie-budget')).not.toHaveText('0');
    await page.evaluate(() => document.fonts.ready);
    expect(await page.locator('body').innerText()).not.toMatch(rawKey);
    // The logged foods' servings in the locale's words: the server names them in every language.
    const servings = await diary.getByTestId('meal-item-detail').allTextContents();
    expect(servings.length).toBeGreaterThan(0);
    if (!locale.startsWith('en')) expect(servings.filter((line) => /\b(cup|slice|bowl)\b/.test(line))).toEqual([]);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, `locale_diary_${locale}`);
    await diary.getByTestId('tracker-scroll').evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight));
    await settled(page);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, `locale_diary_end_${locale}`);

    await diary.getByTestId('tracker-scroll').evaluate((scroll) => scroll.scrollTo(0, 0));
    await diary.getByTestId('date-selector').click();
    const picker = page.getByTestId('tracker-date-picker');
    await expect(picker).toBeVisible();
    await settled(page);
    expect(await picker.innerText()).not.toMatch(rawKey);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    // The test user's streak is their best one: its banner text stays inside the banner.
    const banner = (await picker.getByTestId('streak-banner').boundingBox())!;
    const bannerText = (await picker.getByTestId('streak-banner').locator('text').boundingBox())!;
    expect(bannerText.x + bannerText.width).toBeLessThanOrEqual(banner.x + banner.width);
    await screen(page, `locale_date_picker_${locale}`);
  });
}

// Every route of the route table and the pop-ups a user opens, in both markets, in English, German, Polish and
// Japanese: no Chinese on a screen whose language writes none (outside the kept keys below), no raw key, no
// English where the language's catalogue has its own text. One sign-in per market and language serves every
// route of it.

const ZH = velmoraLocalizationsZh as unknown as Record<string, unknown>;

/**
 * Keys whose Chinese text stays under every language, each with its reason. None today: every Chinese text of
 * the main market has its text in each language, and the legal documents themselves are the server's web
 * pages (the in-app web page routes below), not catalogue texts. A key added here must say why it cannot be
 * translated.
 */
const KEPT_CHINESE: Readonly<Record<string, string>> = {};

const keptTexts = Object.keys(KEPT_CHINESE).map((key) => String(ZH[key]));

/** The diet plan's name comes from the server's configuration ("plan_name"), in the stand-in always in English. */
const SERVER_TEXT = /^High Protein:?$/;

const SCREEN_LANGUAGES = [
  { locale: 'en-US', catalogue: en, checks: { english: [], own: [], comma: false } satisfies Checks },
  { locale: 'de-DE', catalogue: velmoraLocalizationsDe, checks: checksFor(velmoraLocalizationsDe, { comma: false }) },
  { locale: 'ja-JP', catalogue: velmoraLocalizationsJa, checks: checksFor(velmoraLocalizationsJa, { comma: false, cjk: false }) },
  // The sign-in pages' texts are the sign-in module's own ("Przeczytałem(-am) i akceptuję: …"): words of the language.
  { locale: 'pl-PL', catalogue: velmoraLocalizationsPl, checks: checksFor({ ...velmoraLocalizationsPl, ...messagesPl }, { comma: false }) },
] as const;

/** The pop-ups a user opens, each from the signed-in diary, shown and at rest. */
const POP_UPS: readonly { readonly name: string; readonly markets?: readonly string[]; readonly open: (page: Page, locale: string) => Promise<void> }[] = [
  {
    name: 'the diary date picker',
    open: async (page) => {
      await diaryPage(page).getByTestId('date-selector').click();
      await expect(page.getByTestId('tracker-date-picker')).toBeVisible();
    },
  },
  {
    name: 'the logout dialog',
    open: async (page) => {
      await page.evaluate(() => window.velmoraDev!.openSettings());
      await page.getByTestId('settings-logout').click();
      await expect(page.getByTestId('log-out-dialog')).toBeVisible();
    },
  },
  {
    name: 'the water goal dialog',
    open: async (page) => {
      await page.evaluate(() => void window.velmoraDev!.showWaterIntakeDialog(8, 250, 2));
      await expect(page.getByTestId('water-cup-bubble')).toBeVisible();
    },
  },
  {
    name: 'the one-tap agreement sheet',
    markets: ['cn'],
    open: async (page) => {
      await page.evaluate(() => window.velmoraDev!.openLocation('/login_quick_mobile'));
      await page.getByTestId('one-click-login').click();
      await expect(page.getByTestId('agreement-sheet')).toBeVisible();
    },
  },
  {
    name: 'the reminder time picker',
    open: async (page, locale) => {
      await page.evaluate(() => window.velmoraDev!.openLocation('/reminder_setting'));
      await page.getByTestId('reminder-time').first().click();
      // The wheels of the locale's clock: 24 hours where its rows read "19:45", else 12 with the halves of the day.
      const picker = page.getByTestId('reminder-time-picker');
      await expect(picker).toHaveAttribute('data-clock', locale === 'en-US' ? '12' : '24');
      await expect(picker.getByTestId('reminder-half-wheel')).toHaveCount(locale === 'en-US' ? 1 : 0);
    },
  },
];

for (const market of ['gp', 'cn'] as const) {
  for (const { locale, catalogue, checks } of SCREEN_LANGUAGES) {
    test(`every route and pop-up reads in ${locale} only in the ${market} market`, async ({ page }) => {
      test.setTimeout(240_000);
      const started = performance.now();
      const faults: string[] = [];
      const look = async (where: string) => {
        await settled(page);
        await page.evaluate(() => document.fonts.ready);
        for (const fault of await textFaults(page, checks)) {
          if (fault.kind === 'overflow' || SERVER_TEXT.test(fault.text)) continue;
          if (fault.kind === 'cjk' && keptTexts.some((text) => text.includes(fault.text))) continue;
          faults.push(`${where}: ${fault.kind} ${JSON.stringify(fault.text)}`);
        }
      };
      await asReturningUser(page);
      const launch = `/?market=${market}&flavor=qa&locale=${locale}`;
      await page.goto(launch);
      if (market === 'cn') {
        const agree = page.getByRole('button', { name: catalogue.qz_100_03 });
        await expect(agree).toBeVisible();
        await look('the consent dialog');
        await agree.click();
      }
      await expect(diaryPage(page)).toBeVisible();
      await page.evaluate(() => window.velmoraDev!.signInTestUser());
      await expect(diaryPage(page).getByTestId('nutrition-card')).toBeVisible();
      const outcomes: string[] = [];
      for (const { location, args } of await userRoutes(page)) {
        await openRoute(page, location, args);
        await look(location);
        if (location === '/me') {
          // The charts' dates in the locale's order: day and month in German ("28.12.") and Polish ("28.12"), month
          // and day elsewhere.
          const dates = page.locator('[data-testid="chart-bars"] text');
          await expect(dates.first()).toBeVisible();
          const pattern = locale === 'de-DE' ? /^\d{2}\.\d{2}\.$/ : locale === 'pl-PL' ? /^\d{2}\.\d{2}$/ : /^\d{2}\/\d{2}$/;
          const shown = (await dates.allTextContents()).filter((text) => /\d{2}\D\d{2}/.test(text));
          expect(shown.length > 0 && shown.every((text) => pattern.test(text)), `${location}: ${shown.join(' ')}`).toBe(true);
        }
        // A page that refused its arguments shows the error screen instead.
        await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong' }), location).toHaveCount(0);
        outcomes.push(location);
      }
      const popUps = POP_UPS.filter((popUp) => popUp.markets === undefined || popUp.markets.includes(market));
      for (const popUp of popUps) {
        await page.goto(launch);
        await expect(diaryPage(page).getByTestId('nutrition-card')).toBeVisible();
        // The diary's loading layer takes the taps on the diary until the day's load has ended.
        await expect(diaryPage(page).getByTestId('global-loading')).toHaveCount(0);
        await popUp.open(page, locale);
        await look(popUp.name);
      }
      console.log(`${market} ${locale}: ${outcomes.length} routes and ${popUps.length + (market === 'cn' ? 1 : 0)} pop-ups in ${Math.round((performance.now() - started) / 1000)} s`);
      expect([...new Set(faults)]).toEqual([]);
    });
  }
}
