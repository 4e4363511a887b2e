/*
 * Walks a user through adding friends: by friend code, by inviting phone contacts, with contacts
 * access refused, and with a double tap on Search. openAddFriends brings each test from the diary
 * through the Friends tab to the add-friends page, and addFriendPage is the locator that scopes
 * presses to it; dialogs and the search result are looked up on the whole page instead. What the
 * app hands out is read back inside the browser: shares and SMS messages from window.simContacts,
 * friend invitations from the simulated store.
 */
import { expect, test, type Page } from './fixtures';
import { asReturningUser, horizontalOverflow, openDiaryAsTestUser, screen } from './helpers';

test.beforeEach(({ page }) => asReturningUser(page));

const addFriendPage = (page: Page) => page.locator('[data-page="AddFriendPage"]');

/**
 * `query` reaches the app as its launch option, as in 'contacts=permanentlyDenied'. An empty one
 * passes no launch option at all rather than an empty text.
 */
async function openAddFriends(page: Page, query = ''): Promise<void> {
  await openDiaryAsTestUser(page, query !== '' ? { launch: query } : {});
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Friends' }).click();
  await page.locator('[data-page="SharingPage"]').getByLabel('Add Friends').click();
  await expect(addFriendPage(page)).toBeVisible();
}

test('add friends: copy the code, search a code and invite, own code refused, share the link @main', async ({ page, context }) => {
  // Granted before the page opens, since the test reads the clipboard back itself and the browser
  // refuses readText without the permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAddFriends(page);
  const add = addFriendPage(page);
  await expect(add.getByTestId('add-friend-code')).toHaveText('VLM8K2QX');
  await add.getByRole('button', { name: 'copy' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('VLM8K2QX');
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();

  await add.getByRole('button', { name: 'Search friends' }).click();
  const dialog = page.getByTestId('friends-input-dialog');
  // The user's own code in lower case with a space after it: it still has to be recognised as
  // VLM8K2QX and refused. The dialog must stay open after the refusal, because the next code is
  // typed into the same field.
  await dialog.getByPlaceholder('Enter friend code').fill('vlm8k2qx ');
  await dialog.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('Cannot add yourself as a friend')).toBeVisible();
  await expect(dialog).toBeVisible();

  await dialog.getByPlaceholder('Enter friend code').fill('vlm3p7rt');
  await dialog.getByRole('button', { name: 'Search' }).click();
  const result = page.locator('[data-page="SearchPage"]');
  await expect(result.getByTestId('search-friend-card')).toContainText('Friend code: VLM3P7RT');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  // The picture is taken only once the loading box is gone and the fonts are in; otherwise it
  // would vary with timing.
  await expect(page.locator('[data-testid="easy-loading-box"][data-kind="loading"]')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await screen(page, 'friends_search_result');
  await result.getByRole('button', { name: 'Invite' }).click();
  await expect(page.getByText('Request Sent')).toBeVisible();
  await expect(add).toBeVisible();
  // One invitation sent by '1' among whatever the store holds is enough, so invitations already
  // there do not disturb the check.
  const invitations = await page.evaluate(async () => (await window.velmoraDev!.simStore()).friends.invitations.map((i) => ({ from: i.from, receiver: i.receiver })));
  expect(invitations.some((i) => i.from === '1')).toBe(true);

  await add.getByRole('button', { name: 'Share invite link' }).click();
  // The whole list is compared, so a second share fails as well as a wrong text. The link has to
  // end in the user's own code, not in the one just searched.
  await expect.poll(() => page.evaluate(() => window.simContacts!.shares())).toEqual([
    "I'm tracking my calories on Velmora. Tap my link and let's crush our goals together! 🔥🍎https://api.velmora.example/velmora/universalLink/tabbar/sharing_tab?code=VLM8K2QX",
  ]);
});

test('contacts allowed: A–Z list, an invitation opens an SMS and moves the row to Invited', async ({ page }) => {
  await openAddFriends(page);
  const add = addFriendPage(page);
  const list = add.getByTestId('contact-list');
  // Both names begin with the sound Zhang, in simplified and in traditional characters, and are
  // filed under Z. Émile Zola goes under '#', as its accented first letter is none of A to Z.
  await expect(list.locator('[data-tag="Z"]')).toContainText('张伟');
  await expect(list.locator('[data-tag="Z"]')).toContainText('張美玲');
  await expect(list.locator('[data-tag="#"]')).toContainText('Émile Zola');
  // An absent text also passes on a list that has not loaded, so this check counts only after the
  // sections above have been found filled.
  await expect(list).not.toContainText('No Phone');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await page.evaluate(() => document.fonts.ready);
  await screen(page, 'add_friends_contacts');

  await add.getByRole('button', { name: 'Invited' }).click();
  await expect(page.getByText("You haven't invited any friends yet")).toBeVisible();

  const row = list.getByTestId('contact-row').filter({ hasText: '张伟' });
  await row.getByRole('button', { name: 'Invite' }).click();
  // Waited for before the messages are read: sms() is asked just once here, without polling, so
  // the row's leaving is the sign that the invitation went through.
  await expect(list).not.toContainText('张伟');
  const sms = await page.evaluate(() => window.simContacts!.sms());
  // The number belongs in the recipients and the name in the greeting; the wording between
  // greeting and link is left free, but the message must end with the link and the user's own
  // code.
  expect(sms).toEqual([{ recipients: ['13800000001'], message: expect.stringMatching(/^Hi 张伟! .*🔥🍎https:\/\/api\.velmora\.example\/velmora\/universalLink\/tabbar\/sharing_tab\?code=VLM8K2QX$/) }]);
  // Only a digest of the number is kept on the device.
  expect(await page.evaluate(() => localStorage.getItem('velmora:contact_invite_list'))).not.toContain('13800000001');

  await add.getByRole('button', { name: 'Invited' }).click();
  const invited = add.getByTestId('invited-list');
  await expect(invited).toContainText('张伟');
  await invited.getByRole('button', { name: 'Invite again' }).click();
  // Two in all: the first invitation's message and this one. Inviting again must not take the
  // contact off the invited list.
  await expect.poll(() => page.evaluate(() => window.simContacts!.sms().length)).toBe(2);
  await expect(invited).toContainText('张伟');
  await screen(page, 'add_friends_invited');
});

test('contacts refused: the placeholder and the go-to-settings dialog', async ({ page }) => {
  await openAddFriends(page, 'contacts=permanentlyDenied');
  const add = addFriendPage(page);
  await expect(add.getByText('Contacts access is not enabled yet.')).toBeVisible();
  await add.getByRole('button', { name: 'Go to settings' }).click();
  const dialog = page.getByTestId('go-to-settings-content');
  await expect(dialog).toHaveAttribute('data-copy', 'contacts');
  await screen(page, 'add_friends_refused');
  // The page and the dialog each have a button of this name, so this press is scoped to the
  // dialog. Access is still refused afterwards, which is why the placeholder must remain.
  await dialog.getByRole('button', { name: 'Go to settings' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(add.getByText('Contacts access is not enabled yet.')).toBeVisible();
});

test('a double tap on Search opens one result page, and one back returns', async ({ page }) => {
  await openAddFriends(page);
  const pages = page.locator('[data-route]');
  // Counted before the search, as the pages beneath are in the count too; the test needs only the
  // difference, one page more after the double tap.
  const base = await pages.count();
  await addFriendPage(page).getByRole('button', { name: 'Search friends' }).click();
  const dialog = page.getByTestId('friends-input-dialog');
  await dialog.getByPlaceholder('Enter friend code').fill('vlm3p7rt');
  await dialog.getByRole('button', { name: 'Search' }).dblclick();
  await expect(page.locator('[data-page="SearchPage"]').getByTestId('search-friend-card')).toContainText('Friend code: VLM3P7RT');
  // A look-up still running could open its page later, and the count below passes the moment it
  // matches, so loading has to end first.
  await expect(page.locator('[data-testid="easy-loading-box"][data-kind="loading"]')).toHaveCount(0);
  await expect(pages).toHaveCount(base + 1);
  await page.goBack();
  await expect(pages).toHaveCount(base);
  await expect(addFriendPage(page)).toBeVisible();
});
