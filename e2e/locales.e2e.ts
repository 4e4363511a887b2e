import { expect, test } from './fixtures';
import { asReturningUser, horizontalOverflow, screen, settled } from './helpers';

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
