import { expect, test, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, diary, hostCalls, openDiaryAsTestUser } from './helpers';

// One phone, two accounts: after A signs out and B signs in, nothing of A is stored unkeyed or goes out
// under B.

test.beforeEach(({ page }) => asReturningUser(page));

const OTHER = 'leon.berg@example.net';

/** The app's stored preferences whose name does not carry the user id `uid` (those are that user's own). */
function unkeyedStorage(page: Page, uid: number): Promise<Record<string, string>> {
  return page.evaluate((id) => {
    const out: Record<string, string> = {};
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('velmora:') && !key.includes(String(id))) out[key] = localStorage.getItem(key) ?? '';
    }
    return out;
  }, uid);
}

test('nothing of the account signed out before is stored for, or sent under, the next one', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const a = await page.evaluate(() => window.velmoraDev!.userState());
  // A's start weight is what would leak: it is stored once A is in.
  await expect.poll(async () => Object.values(await unkeyedStorage(page, -1)).some((v) => v === '71.2')).toBe(true);

  await page.evaluate(() => window.velmoraDev!.openSettings());
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('log-out-dialog').getByRole('button', { name: 'Log out' }).click();
  await expect.poll(() => page.evaluate(() => window.velmoraDev!.userState().then((s) => s.isLogin))).toBe(false);

  await page.evaluate((email) => window.velmoraDev!.signInTestUser(email), OTHER);
  await page.reload();
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
  // B weighs in: the save's tracking event names B's start weight, if any.
  const weight = diary(page).getByTestId('weight_record_list');
  await weight.scrollIntoViewIfNeeded();
  await weight.getByTestId('weight-update').click();
  const saved = page.waitForResponse((r) => r.url().includes('/v1/profile/setting/update'));
  await page.getByTestId('value-dialog').getByTestId('value-dialog-save').click();
  await saved;
  await expect(page.getByTestId('value-dialog')).toHaveCount(0);

  const traces = ['mia.sommer@example.com', TEST_USER_TOKEN, '71.2'];
  const stored = await unkeyedStorage(page, a.userId!);
  const leaked = Object.entries(stored).filter(([, value]) => traces.some((t) => value === t || value.includes(`"${t}"`) || value.includes(`:${t},`)));
  expect(leaked).toEqual([]);

  // The page was loaded afresh under B: every host call it made is B's.
  const sent = (await hostCalls(page)).map((call) => JSON.stringify(call));
  expect(sent.filter((text) => traces.some((t) => text.includes(t)))).toEqual([]);
});
