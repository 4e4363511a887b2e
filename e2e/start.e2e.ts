import { expect, test, type Page } from './fixtures';
import { asReturningUser, callsOf, horizontalOverflow, hostBack, hostCalls, hostDeepLink, hostLifecycle, screen } from './helpers';

const TRACK = 'com.velmora.api.track.TrackHostApi';

// The root page below is the main page of a user who has reached the diary before.
test.beforeEach(({ page }) => asReturningUser(page));

/** The main page is shown; then the development build's start-up facts page (same query) names these facts. */
async function rootPageShown(page: Page, facts: string): Promise<void> {
  await expect(page.getByTestId('main-page')).toBeVisible();
  await startUpFacts(page);
  await expect(page.getByTestId('host-params')).toHaveText(facts);
}

/** Opens the start-up facts page with the current query, once the local database has started. */
async function startUpFacts(page: Page): Promise<void> {
  const { search } = new URL(page.url());
  await page.goto(`/dev_start_up${search}`);
  await expect(page.getByTestId('db-starts')).toHaveAttribute('data-state', 'done');
}

test.describe('start', () => {
  test('overseas market: the start-up runs straight through to the root page', { tag: '@main' }, async ({ page }) => {
    await page.goto('/?market=gp&flavor=qa');
    await rootPageShown(page, 'qa · gp');
    await expect(page.getByTestId('server-config')).toHaveText(
      '4v_time_consumption, insight_for_u, use_54_new_detail_page',
    );
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, 'start_root_gp');

    const methods = (await hostCalls(page)).map((c) => c.method);
    // The build facts first; the policy notice in this market too, before anything that needs consent.
    expect(methods[0]).toBe('url_general_params');
    expect(methods).toContain('cn_market_after_authorize');
    await expect.poll(async () => (await callsOf(page, 'upload_auto_track')).length).toBe(1);
    // The root view's start is tracked through the host's tracking channel.
    expect(await callsOf(page, 'pageView')).toEqual([
      { channel: TRACK, method: 'pageView', args: ['AppStart', null, null, null, null] },
    ]);
  });

  test('main market: the consent dialog until accepted, then the root page, also after a reload', { tag: '@main' }, async ({ page }) => {
    await page.goto('/?market=cn&flavor=qa');
    const agree = page.getByRole('button', { name: 'Agree and Start Using' });
    await expect(agree).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Reminder' })).toContainText('the Privacy Policy');
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, 'start_consent_cn');
    expect(await callsOf(page, 'cn_market_after_authorize')).toEqual([]);
    expect(await callsOf(page, 'upload_auto_track')).toEqual([]);

    await agree.click();
    await rootPageShown(page, 'qa · cn');
    await expect.poll(async () => (await callsOf(page, 'cn_market_after_authorize')).length).toBe(1);
    await screen(page, 'start_root_cn');

    await page.goto('/?market=cn&flavor=qa');
    await rootPageShown(page, 'qa · cn');
    await expect(page.getByRole('button', { name: 'Agree and Start Using' })).toHaveCount(0);
    expect(await callsOf(page, 'cn_market_after_authorize')).toHaveLength(1);
    // No attribution upload in the main market.
    expect(await callsOf(page, 'upload_auto_track')).toEqual([]);
  });

  test('a row stored before a reload is there after it', async ({ page }) => {
    await page.goto('/dev_start_up');
    const starts = page.getByTestId('db-starts');
    await expect(starts).toHaveAttribute('data-state', 'done');
    const before = Number(await starts.textContent());
    expect(before).toBeGreaterThanOrEqual(1);
    await page.reload();
    await expect(starts).toHaveAttribute('data-state', 'done');
    expect(Number(await starts.textContent())).toBe(before + 1);
  });
});

test.describe('host events', () => {
  test('a deep link from the host opens the main page on its tab', async ({ page }) => {
    await page.goto('/dev_start_up?market=gp');
    await expect(page.getByTestId('deep-link')).toHaveText('no');
    expect(await hostDeepLink(page, 'https://velmora.example/velmora/universalLink/tabbar/me_tab')).toBe('ok');
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab-type', 'me');
  });

  test('the host back button pops the top page', async ({ page }) => {
    await page.goto('/?market=gp&flavor=dev');
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Back on the main page, with nothing above it, does nothing: the app keeps the host from leaving.
    expect(await hostBack(page)).toBe(true);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await startUpFacts(page);
    await page.getByRole('button', { name: 'Start-up facts' }).click();
    await expect(page.getByTestId('dev-market')).toHaveText('gp');
    await expect(page.getByTestId('dev-policy-init')).toHaveText('true');
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, 'start_developer');

    expect(await hostBack(page)).toBe(true);
    await expect(page.getByTestId('debug-page')).toBeHidden();
    await expect(page.getByTestId('host-params')).toBeVisible();
    // Nothing left to pop: the host may leave the app.
    expect(await hostBack(page)).toBe(false);
  });

  test('coming back from the background is one warm start', async ({ page }) => {
    await page.goto('/?market=gp');
    await rootPageShown(page, 'dev · gp');
    const warm = async () => (await callsOf(page, 'action')).filter((c) => (c.args as unknown[])[0] === 'warm');

    expect(await hostLifecycle(page, 'resumed')).toBe(true);
    expect(await warm()).toEqual([]);
    await hostLifecycle(page, 'inactive');
    await hostLifecycle(page, 'paused');
    await hostLifecycle(page, 'resumed');
    await expect.poll(async () => (await warm()).length).toBe(1);
    expect((await warm())[0]).toEqual({
      channel: TRACK,
      method: 'action',
      args: ['warm', 'AppStart', null, null, null, null],
    });
  });
});
