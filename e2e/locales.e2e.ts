import { expect, test } from '@playwright/test';
import { horizontalOverflow, screen } from './helpers';

// The first screen and one dialog in every language the app speaks: no raw keys, nothing wider than the phone.
const LOCALES = ['en-US', 'de-DE', 'fr-FR', 'es-ES', 'it-IT', 'ja-JP', 'ko-KR', 'nl-NL', 'pl-PL', 'pt-PT', 'pt-BR', 'sv-SE', 'zh-Hans-CN', 'zh-Hant-TW'];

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
    await page.waitForTimeout(400);
    expect(await dialog.innerText()).not.toMatch(rawKey);
    const box = await dialog.boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(412);
    await screen(page, `locale_portion_${locale}`);
  });
}
