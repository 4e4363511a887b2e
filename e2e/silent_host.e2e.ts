import { expect, test, type Page } from './fixtures';
import { asReturningUser, passPageTime } from './helpers';

// A host that never answers some of the app's calls: the start-up waits a few seconds for its reads, then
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
            // When the app first called the host, on the page's clock.
            (window as { firstHostCallAt?: number }).firstHostCallAt ??= Date.now();
            const message = JSON.parse(text) as { method?: string };
            if (typeof message.method === 'string' && (silenced === 'all' || silenced.includes(message.method))) {
              ((window as { droppedHostCalls?: string[] }).droppedHostCalls ??= []).push(message.method);
              return;
            }
            value.postMessage(text);
          },
        };
      },
    });
  }, methods);
}

/** The methods of the calls the host dropped so far. */
function droppedCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as { droppedHostCalls?: string[] }).droppedHostCalls ?? []);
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

test('a host that never answers anything: the start-up reaches the root page within a few seconds', async ({ page }) => {
  // The start-up's calls share one deadline instead of each waiting out its own time-out one after another.
  await silenceHost(page, 'all');
  await page.goto('/?market=gp&flavor=qa');
  await expect(page.getByTestId('main-page')).toBeVisible();
  const took = await page.evaluate(() => Date.now() - (window as { firstHostCallAt?: number }).firstHostCallAt!);
  expect(took).toBeLessThan(5_000);
});

test('a sign-in whose token the secure storage never confirms says so and stays signed out, after a restart too', async ({ page }) => {
  await silenceHost(page, ['secure_storage_set']);
  await page.goto('/email_login?market=gp&flavor=qa');
  await page.getByTestId('email-input').pressSequentially('mia.sommer@example.com');
  await page.getByTestId('main-button').click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await page.getByTestId('password-input').fill('Velmora#2025');
  await page.getByTestId('main-button').click();
  await expect.poll(() => droppedCalls(page)).toContain('secure_storage_set');
  // The write's time-out (5 s) passes on the page's clock.
  await passPageTime(page, 5_000);
  await expect(page.getByText('Sign-in failed: this device could not keep it. Please try again.')).toBeVisible();
  await expect(page.locator('[data-page="LoginEmailPage"]')).toBeVisible();
  expect(await page.evaluate(() => window.velmoraDev!.userState())).toEqual({ isLogin: false, userId: null });

  await page.goto('/?market=gp&flavor=qa');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.velmoraDev!.startUpDone())).toBe(true);
  expect((await page.evaluate(() => window.velmoraDev!.userState())).isLogin).toBe(false);
});
