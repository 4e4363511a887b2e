import { expect, test, type Page } from './fixtures';
import { asReturningUser, openDiaryAsTestUser } from './helpers';

// Every screen in the user's language: no Chinese outside what users typed or named, no catalogue key shown
// raw, no text running out of its box. Hidden texts count too (a pull-to-refresh head waits folded up).

interface TextFault {
  readonly kind: 'cjk' | 'raw key' | 'overflow';
  readonly text: string;
}

/** The faults of the page's texts; what users wrote or named (foods, friends, notes) is left out. */
async function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    const USER_CONTENT = '[data-user-content], input, textarea, [contenteditable="true"]';
    const CJK = /[\u3040-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uac00-\ud7af]/;
    const RAW_KEY = /\b(?:kq|qz|jx|velmora)_[0-9a-z]+(?:_[0-9a-z]+)+\b/;
    const faults: { kind: 'cjk' | 'raw key' | 'overflow'; text: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const owner = node.parentElement;
      if (!text || !owner || owner.closest('script, style, noscript, [hidden]')) continue;
      if (getComputedStyle(owner).display === 'none' || owner.closest(USER_CONTENT)) continue;
      if (CJK.test(text)) faults.push({ kind: 'cjk', text });
      else if (RAW_KEY.test(text)) faults.push({ kind: 'raw key', text });
      const style = getComputedStyle(owner);
      const box = owner.getBoundingClientRect();
      // A line on screen that spills out of its box unclipped (pages of a carousel beside the screen aside).
      const onScreen = box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
      const boxed = style.display !== 'inline' && owner.clientWidth > 0;
      const spills = boxed && style.overflowX === 'visible' && owner.scrollWidth > owner.clientWidth + 1;
      if (onScreen && spills) faults.push({ kind: 'overflow', text });
    }
    return faults;
  });
}

async function expectInLanguage(page: Page, where: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  expect(await textFaults(page), where).toEqual([]);
}

test.beforeEach(({ page }) => asReturningUser(page));

for (const locale of ['en', 'de_DE']) {
  test(`the main screens read in ${locale} only`, async ({ page }) => {
    await openDiaryAsTestUser(page, { launch: `locale=${locale}` });
    await expectInLanguage(page, 'diary');

    await page.evaluate(() => window.velmoraDev!.openSettings());
    await expect(page.getByTestId('settings-row-portrait')).toBeVisible();
    await expectInLanguage(page, 'settings');
  });
}
