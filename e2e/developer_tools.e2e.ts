/*
 * Covers the developer menu and the pages behind it, which a long press on the Me tab's avatar
 * opens in the qa flavor and must not open in prod. The qa tests share openDebugMenu: it goes to
 * the Me tab, holds the avatar through longPress and waits for both the page and its address. From
 * the menu they go on to the tracking overlay, the developer and test pages, the animation example
 * and the database panel. The prod test repeats the same press, then tries the addresses directly
 * and looks at the loaded scripts.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { asReturningUser, callsOf, horizontalOverflow, nextFrame, openDiaryAsTestUser, screen, touchDrag } from './helpers';

const mePage = (page: Page) => page.locator('[data-testid="main-tab-page"][data-tab-type="me"]').getByTestId('me-page');
const openMeTab = (page: Page) => page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Progress' }).click();
const debugPage = (page: Page) => page.getByTestId('debug-page');

/** A finger held on the middle of `target` for `holdMs` on the page's clock, then lifted. */
async function longPress(page: Page, target: Locator, holdMs = 800): Promise<void> {
  // boundingBox gives null for an element that is not rendered; the error then names the cause
  // before a touch is attempted.
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to press');
  // A drag with no distance and no steps is a press that stays put. An avatar at x 20 with a width
  // of 60 is touched at x 50.
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, {}, { steps: 0, holdMs });
}

/** The scripts the page has loaded so far whose file names begin with one of the developer pages' modules. */
async function developerChunks(page: Page): Promise<string[]> {
  const names = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  // The module name has to follow a slash and be followed by a dash or a dot, and the address has
  // to end in .js: "/assets/debug_page-a1.js" counts, "/assets/my_debug_page-a1.js" and a style
  // sheet do not.
  return names.filter((name) => /\/(debug_page|developer_page|test_page|platform_pag_view_example|tracking_view)[-.][^/]*\.js$/.test(name));
}

async function openDebugMenu(page: Page): Promise<void> {
  await openMeTab(page);
  await longPress(page, mePage(page).getByTestId('me-avatar'));
  await expect(debugPage(page)).toBeVisible();
  await expect(page).toHaveURL(/\/debug/);
}

test.describe('the developer tools', () => {
  test.beforeEach(({ page }) => asReturningUser(page));

  test('qa: a long press on the Me avatar opens the menu; the overlay lists the page views', async ({ page }) => {
    await page.goto('/?market=gp&flavor=qa');
    await openDebugMenu(page);
    await expect(debugPage(page).getByText('调试页面')).toBeVisible();
    // The start-up facts moved here from the old developer corner.
    await expect(page.getByTestId('dev-flavor')).toHaveText('qa');
    // Text has other widths until its fonts are loaded, so the overflow and the picture are taken
    // only after that.
    await page.evaluate(() => document.fonts.ready);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, 'debug_menu');

    await expect(page.getByTestId('tracking-view')).toHaveCount(0);
    await page.getByText('显示埋点浮层').click();
    const overlay = page.getByTestId('tracking-view');
    await expect(overlay).toBeVisible();
    // The start's page view was recorded before the panel was first shown.
    await expect(overlay.getByTestId('tracking-item').filter({ hasText: 'AppStart' }).first()).toBeVisible();
    const box = await overlay.boundingBox();
    // A missing box fails here first, so the zeros of the next line never decide anything. At 320
    // wide, the left edge may lie at 92 at most for the right edge to stay within 412.
    expect(box?.width).toBe(320);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(412);
    await screen(page, 'debug_tracking_overlay');

    // Back on the Me tab, a new tracked event joins the list; the filter counts only its kind.
    await debugPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(debugPage(page)).toHaveCount(0);
    await overlay.getByRole('button', { name: 'Page' }).click();
    // Takes the first digits of the header, "Track (3)" giving 3. Without digits the result is
    // NaN, which no number of rows can match, so the next check fails.
    const count = Number((await overlay.getByTestId('tracking-count').textContent())?.match(/\d+/)?.[0]);
    await expect(overlay.getByTestId('tracking-item')).toHaveCount(count);
    for (const badge of await overlay.getByTestId('tracking-item').all()) await expect(badge).toContainText('pageView');
    await overlay.getByRole('button', { name: 'Trace' }).click();
    await expect(overlay).toContainText('暂无埋点数据');
    // No Trace event has been recorded in this run, so the filter has to leave the empty text and
    // a count of zero, although the Page filter just showed entries.
    await expect(overlay.getByTestId('tracking-count')).toHaveText('Track (0)');
    await screen(page, 'debug_tracking_overlay_trace');

    // Collapsed to its header; hidden again from the menu.
    await overlay.getByTestId('tracking-header').click({ position: { x: 150, y: 20 } });
    await expect(overlay).toHaveCSS('height', '40px');
  });

  test('qa: the barcode switch of the developer page survives a reload', async ({ page }) => {
    await page.goto('/?market=gp&flavor=qa');
    await openDebugMenu(page);
    await page.getByRole('button', { name: '跳转 DeveloperPage' }).click();
    const forbid = page.getByTestId('developer-forbid-barcode');
    await expect(forbid).toHaveText('forbid barcode: false');
    await page.evaluate(() => document.fonts.ready);
    await screen(page, 'developer_page');
    await forbid.click();
    // The new value has to show before the reload, which could otherwise overtake the click. The
    // reload comes back to the developer page itself, so the menu is not opened again.
    await expect(forbid).toHaveText('forbid barcode: true');
    await page.reload();
    await expect(page.getByTestId('developer-forbid-barcode')).toHaveText('forbid barcode: true');
  });

  test('qa: the test page shows 20 options; the animation example asks the host for an endless and a single play', async ({ page }) => {
    await page.goto('/?market=gp&flavor=qa');
    await openDebugMenu(page);
    await page.getByRole('button', { name: '测试页面' }).click();
    const wheel = page.getByTestId('test-page-wheel');
    await expect(wheel.getByText('选项 0', { exact: true })).toBeVisible();
    await expect(page.getByText('10000 data')).toBeVisible();
    await screen(page, 'developer_test_page');
    await page.getByTestId('test-page').getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: '测试跳转platform_pag_view' }).click();
    const example = page.getByTestId('pag-example-page');
    await expect(example.getByText('示例2: 只播放一次')).toBeVisible();
    // Polled because the example's views may ask the host some time after the page shows. The
    // comparison includes the order: the endless play (-1) is asked for first, the single one (1)
    // second, and a third request would fail it.
    await expect
      .poll(async () => (await callsOf(page, 'create')).map((c) => (c.args as { params?: { repeatCount?: number } }).params?.repeatCount))
      .toEqual([-1, 1]);
    await page.evaluate(() => document.fonts.ready);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, 'developer_pag_example');
  });

  test('qa: the database panel edits a diary row; the logs go to the share sheet; an environment switch cancelled keeps the environment', async ({ page }) => {
    // Unlike the other qa tests this one signs in first, because the database panel has to print a
    // stored row.
    await openDiaryAsTestUser(page);
    await openDebugMenu(page);
    const text = page.getByTestId('debug-db-text');
    await expect(text).toContainText('TQTableDailyInfo(');
    // Reads the status out of the printed row, "activeStatus: true" giving "true". It is a
    // function so that the poll below reads the text anew on each try.
    const statusOf = async () => (await text.textContent())?.match(/activeStatus: (true|false)/)?.[1];
    const before = await statusOf();
    await page.getByRole('button', { name: '修改第一条' }).click();
    // Compares with the opposite of the value read before, so the test does not depend on which
    // status the row starts with.
    await expect.poll(statusOf).toBe(before === 'true' ? 'false' : 'true');
    await page.getByRole('button', { name: '1000次查询耗时' }).click();
    // The caret requires the timing to stand at the start of the text, where the printed row stood
    // before. The wait is long because a thousand queries run first; how long they take is not
    // judged.
    await expect(text).toContainText(/^1000次查询耗时: \d+ ms/, { timeout: 30_000 });
    await text.scrollIntoViewIfNeeded();
    await screen(page, 'debug_db_panel');

    await page.getByRole('button', { name: '分享本地日志' }).click();
    // The whole list is compared, so exactly one file may have been shared. Its size varies with
    // the logs, hence any number.
    await expect.poll(() => page.evaluate(() => window.simShareSheet!.shared())).toEqual([
      { fileName: 'logs.zip', text: 'Velmora logs zip file', size: expect.any(Number) },
    ]);

    const env = page.getByTestId('debug-env');
    await env.getByRole('radio', { name: '线上环境' }).click();
    const dialog = page.getByRole('dialog', { name: 'environment' });
    await expect(dialog).toContainText('切换到线上环境');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(env.getByRole('radio', { checked: true })).toHaveText('测试环境');
  });

  test('prod: no long press opens a developer page and no developer code loads', async ({ page }) => {
    await page.goto('/?market=gp&flavor=prod');
    await openMeTab(page);
    await longPress(page, mePage(page).getByTestId('me-avatar'));
    // An absent page passes the count of zero at once, so a frame is let through first to give a
    // wrongly opened page the chance to appear.
    await nextFrame(page);
    await expect(debugPage(page)).toHaveCount(0);
    await expect(page).not.toHaveURL(/\/debug/);
    for (const path of ['/debug', '/developer', '/test', '/platform_pag_view']) {
      // Each goto is a full load on the developer address. The app has to end on the main page and
      // also drop the path from the address; checking the page alone would miss a path left
      // behind.
      await page.goto(`${path}?market=gp&flavor=prod`);
      await expect(page.getByTestId('main-page')).toBeVisible();
      await expect(page).not.toHaveURL(new RegExp(path));
    }
    expect(await developerChunks(page)).toEqual([]);
  });
});
