import { expect, test, type Page } from './fixtures';
import { asReturningUser } from './helpers';

// A host that never answers some of the app's calls: the start-up waits a few seconds for each read, then
// goes on with its defaults; a later start-up with a host that answers reads the real values again.

test.beforeEach(({ page }) => asReturningUser(page));

/** Makes the host drop every call of these methods (or every call at all) from the app, unanswered. */
async function silenceHost(page: Page, methods: readonly string[] | 'all'): Promise<void> {
  await page.addInitScript((silenced) => {
    let host: { postMessage(text: string): void } | undefined;
    Object.defineProperty(window, 'VelmoraHost', {
      configurable: true,
      get: () => host,
      set(value: { postMessage(text: string): void }) {
        host = {
          postMessage(text: string) {
            const message = JSON.parse(text) as { method?: string };
            if (typeof message.method === 'string' && (silenced === 'all' || silenced.includes(message.method))) return;
            value.postMessage(text);
          },
        };
      },
    });
  }, methods);
}

test('a host that never answers the secure storage read: the start-up goes on signed out', async ({ page }) => {
  await page.goto('/?market=gp&flavor=qa');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.evaluate(() => window.velmoraDev!.signInTestUser());

  await silenceHost(page, ['secure_storage_get']);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => page.evaluate(() => window.velmoraDev!.startUpDone()), { timeout: 15_000 }).toBe(true);
  expect((await page.evaluate(() => window.velmoraDev!.userState())).isLogin).toBe(false);

  // A later start-up with a host that answers reads the token again.
  const again = await page.context().newPage();
  await again.goto('/?market=gp&flavor=qa');
  await expect(again.getByTestId('main-page')).toBeVisible();
  await expect.poll(() => again.evaluate(() => window.velmoraDev!.userState())).toMatchObject({ isLogin: true });
});

test('a host that never answers anything: the start-up still reaches the root page', async ({ page }) => {
  // Each call the start-up waits for gives up after a few seconds, one after another.
  test.setTimeout(90_000);
  await silenceHost(page, 'all');
  await page.goto('/?market=gp&flavor=qa');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 60_000 });
});
