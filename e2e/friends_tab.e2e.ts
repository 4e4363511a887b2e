/*
 * Walks through the friends tab and the pages behind it: the first-visit guide, invite links, a
 * friend's day, friend settings, the user's own profile and avatar, and answers with impossible
 * values. The tests act through the page and, where the server has to misbehave or hold special
 * data, change the simulated server's store directly. Several compare a figure or an order read
 * earlier with the one shown later, so those readings have to come before the action. Friend cards
 * are found by id, 10001 being the signed-in user's own.
 */
import { expect, test, type Page } from './fixtures';
import { asReturningUser, confirmPortionDialog, diary, horizontalOverflow, hostBack, hostDeepLink, openDiaryAsTestUser, passAfterSavePage, revealedTapGuardOver, screen, searchFromMeal, serverTraffic } from './helpers';

test.beforeEach(({ page }) => asReturningUser(page));

const tabBar = (page: Page) => page.getByTestId('main-tab-bar');
const sharingTab = (page: Page) => page.locator('[data-page="SharingPage"]');

/** The guide's slides have come to rest. */
async function settled(page: Page): Promise<void> {
  // Polls until no animation is in the running state, so that screenshots are not taken in
  // mid-slide. An animation that never ends would keep this waiting until it times out.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
}

/** Counts the app's friend list loads from now on. */
function countListLoads(page: Page): () => number {
  // The count is handed out as a function, so expect.poll can call it again and see loads that
  // came later; a plain number would stay at its first value.
  let loads = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/v1/friend/list') loads += 1;
  });
  return () => loads;
}

test('a fresh install’s first friends visit walks the guide once; the banner opens the steps and closes for good', async ({ page }) => {
  // This device has not shown the guide yet (until the test says the app has).
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each navigation, the reload below
    // included. The mark in sessionStorage survives a reload in the same tab and tells the script
    // to leave the key alone from then on.
    if (sessionStorage.getItem('guide-shown') === null) localStorage.removeItem('velmora:hasShowFriendsGuide');
  });
  await openDiaryAsTestUser(page);
  const names: string[] = [];
  page.on('request', (request) => {
    // A settings call without a nickname would be recorded as "undefined" and fail the exact
    // comparison below, and so would a second save.
    if (new URL(request.url()).pathname === '/v1/account/user_setting') names.push(String(request.postDataJSON()?.nick_name));
  });
  await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
  const card = page.getByTestId('guide-card');
  const editor = card.getByTestId('guide-edit-profile');
  await expect(editor).toBeVisible();
  // The first run's editor has no close button; Save needs a name.
  await expect(editor.getByTestId('guide-close')).toHaveCount(0);
  const name = editor.getByPlaceholder('Set your nickname');
  await name.fill('');
  await expect(editor.getByTestId('guide-bottom-button')).toBeDisabled();
  await name.fill('Mia Sun');
  // The counter shows what is left of 25 characters: "Mia Sun" has 7, which leaves 18.
  await expect(editor.getByTestId('guide-name-counter')).toHaveText('18');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await page.evaluate(() => document.fonts.ready);
  await screen(page, 'friends_guide_edit_profile');
  await editor.getByTestId('guide-bottom-button').click();

  const steps = card.getByTestId('guide-steps');
  await expect(steps).toHaveAttribute('data-step', '1');
  expect(names).toEqual(['Mia Sun']);
  await expect(steps).toContainText('Tap your card to edit your profile');
  await settled(page);
  await screen(page, 'friends_guide_step_1');
  // Each label names the step being left and the number is the step that must follow. Waiting for
  // that number keeps the next tap from landing on the old step.
  for (const [label, next] of [['Continue (1/4)', '2'], ['Continue (2/4)', '3'], ['Continue (3/4)', '4']] as const) {
    await steps.getByRole('button', { name: label }).click();
    await expect(steps).toHaveAttribute('data-step', next);
  }
  await expect(steps).not.toContainText('Tap your card to edit your profile');
  await settled(page);
  await screen(page, 'friends_guide_step_4');
  await steps.getByRole('button', { name: 'OK' }).click();
  await expect(card).toHaveCount(0);

  // The banner opens the four steps alone; its close removes it for good.
  const banner = sharingTab(page).getByTestId('friends-guide-banner');
  await expect(banner).toContainText('What can you do with friends on Velmora?');
  await screen(page, 'friends_guide_banner');
  await banner.click();
  await expect(card.getByTestId('guide-steps')).toHaveAttribute('data-step', '1');
  // The profile editor belongs to the first run alone; from the banner the card goes straight to
  // the steps.
  await expect(card.getByTestId('guide-edit-profile')).toHaveCount(0);
  await card.getByTestId('guide-close').click();
  await expect(card).toHaveCount(0);
  // Closing the card left the banner in place, so it takes this separate close to remove it.
  await banner.getByTestId('friends-guide-close').click();
  await expect(banner).toHaveCount(0);

  // From here the init script no longer clears the key, and the reload sees what the app itself
  // has stored.
  await page.evaluate(() => sessionStorage.setItem('guide-shown', '1'));
  await page.reload();
  await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
  // A friend card is awaited first, because the two absence checks below would also pass on a tab
  // that has not drawn anything yet.
  await expect(sharingTab(page).getByTestId('friend-card').first()).toBeVisible();
  await expect(sharingTab(page).getByTestId('friends-guide-banner')).toHaveCount(0);
  await expect(page.getByTestId('guide-card')).toHaveCount(0);
});

test('the friends tab reloads when it shows again: another tab and back, or back from the inbox', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const loads = countListLoads(page);
  await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
  await expect(sharingTab(page).getByTestId('friend-card').first()).toBeVisible();
  // Each load is awaited before the next move, so that a count of 2 or 3 can be credited to the
  // return just made.
  await expect.poll(loads).toBe(1);

  await tabBar(page).getByRole('tab', { name: 'Tracker' }).click();
  await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
  await expect.poll(loads).toBe(2);

  await sharingTab(page).getByRole('button', { name: 'Messages' }).click();
  await expect(page.locator('[data-page="MessagePage"]')).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect.poll(loads).toBe(3);
});

test('an invite link opened signed out becomes a request after the sign-in', async ({ page }) => {
  // Opened directly instead of through the diary helper, which would sign the test user in.
  await page.goto('/?market=gp&flavor=qa');
  await expect(tabBar(page)).toBeVisible();
  // The code is written in small letters here, and the request card further down must show it in
  // capitals.
  expect(await hostDeepLink(page, 'https://velmora.example/velmora/universalLink/tabbar/sharing_tab?code=vlm3p7rt')).toBe('ok');
  // Signed out, the link shows the welcome page; the code waits for the sign-in.
  await expect(page.getByTestId('before-login-welcome-page')).toBeVisible();
  await expect(page.getByText('This page is part of a later build.')).toHaveCount(0);
  await screen(page, 'friends_link_signed_out');
  await page.evaluate(() => window.velmoraDev!.signInTestUser());
  // Polled because the waiting code is turned into a request in the background after the sign-in.
  await expect.poll(() => page.evaluate(() => window.velmoraDev!.friendsInboxSize())).toBe(1);
  // Loading the page anew means the card below is drawn from the stored request.
  await page.goto('/?market=gp&flavor=qa');
  await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
  const request = sharingTab(page).getByTestId('friend-request-card');
  await expect(request).toContainText('Mia S.');
  await expect(request).toContainText('VLM3P7RT');
  await screen(page, 'friends_link_request');
});

test('a friend’s day: header, week, intake, foods and workouts; yesterday; the code copied; the own day has no settings', async ({ page, context }) => {
  // The test reads the clipboard back, which the browser refuses to a page without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDiaryAsTestUser(page);
  await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
  await sharingTab(page).locator('[data-testid="friend-card"][data-friend-id="10003"]').click();
  const detail = page.locator('[data-page="FriendDetailPage"]');
  await expect(detail.getByTestId('friend-detail-name')).toHaveText('Leon');
  await expect(detail.getByTestId('friend-detail-code')).toHaveText('Friend code VLM5H9WD');
  await expect(detail.getByTestId('friend-detail-summary')).toContainText('860');
  await expect(detail.getByTestId('friend-detail-summary')).toContainText("Today's Intake");
  // The food rows name the energy as the page does.
  const unit = /\b(kcal|Cal)\b/.exec(await detail.getByTestId('friend-detail-summary').innerText())![1]!;
  await expect(detail.getByTestId('friend-detail-food').first()).toContainText(`${unit},`);
  await expect(detail.getByTestId('friend-detail-foods')).toContainText('Oatmeal');
  await expect(detail.getByTestId('friend-detail-foods')).toContainText('Chicken salad');
  await expect(detail.getByTestId('friend-detail-sport')).toHaveCount(1);
  await expect(detail.getByTestId('friend-detail-settings')).toBeVisible();
  // Exactly one day may be pressed; the later tap on yesterday moves the selection.
  const today = detail.locator('[data-testid="calendar-day"][aria-pressed="true"]');
  await expect(today).toHaveCount(1);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await page.evaluate(() => document.fonts.ready);
  await screen(page, 'friend_detail_today');

  // A tap on the code itself copies it, not only one on the small icon.
  await detail.getByTestId('friend-detail-code').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('VLM5H9WD');
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();

  // Worked out in the page, so that its clock and time zone decide what yesterday is. On the 1st
  // of a month setDate(0) rolls back to the last day of the month before, and getMonth counts from
  // 0, hence the added 1.
  const yesterday = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // On a Sunday yesterday lies in the previous week, off screen: its cell is tapped where it is.
  const cell = detail.locator(`[data-testid="calendar-day"][data-day="${yesterday}"]`);
  if (await cell.isVisible()) await cell.click();
  else await cell.dispatchEvent('click');
  await expect(detail.getByTestId('friend-detail-foods')).toContainText('Pasta');
  // Today's breakfast must be gone as well, which tells a changed day from one whose foods were
  // merely added to the list.
  await expect(detail.getByTestId('friend-detail-foods')).not.toContainText('Oatmeal');
  await expect(detail.getByTestId('friend-detail-workouts')).toContainText('Not logged yet');
  // Another day's intake is not today's.
  await expect(detail.getByTestId('friend-detail-summary')).not.toContainText("Today's Intake");
  await expect(detail.getByTestId('friend-detail-summary')).toContainText('Intake');
  await screen(page, 'friend_detail_yesterday');

  await detail.getByRole('button', { name: 'back' }).click();
  await sharingTab(page).locator('[data-testid="friend-card"][data-friend-id="10001"]').click();
  await expect(detail.getByTestId('friend-detail-name')).toHaveText('Mia');
  // One does not mute or remove oneself, so the settings button is absent on the own day.
  await expect(detail.getByTestId('friend-detail-settings')).toHaveCount(0);
  // The own day is the diary's: today's breakfast of the shipped week.
  await expect(detail.getByTestId('friend-detail-foods')).toContainText('Scrambled eggs');
});

test("the own card and the own day show the diary's intake after a food logged, though the own day was opened a moment before", async ({ page }) => {
  await openDiaryAsTestUser(page);
  const own = sharingTab(page).locator('[data-testid="friend-card"][data-friend-id="10001"]');
  const summary = page.getByTestId('friend-detail-summary');
  // Used before and after the food is logged. The first visit matters: it gives the app an answer
  // for the own day that is out of date by the second one.
  const ownIntake = async () => {
    await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
    await own.click();
    await expect(summary).toBeVisible();
  };
  await ownIntake();
  // The slash ties the match to the eaten side: with 420 eaten the summary must contain "420 /",
  // and a goal of 420 would not do.
  await expect(summary).toContainText(`${await diary(page).getByTestId('kcal-eaten').innerText()} /`);
  await page.getByRole('button', { name: 'back' }).click();
  await tabBar(page).getByRole('tab', { name: 'Tracker' }).click();

  // Set up before the food is added, so that the waits for idle below take in the requests this
  // causes.
  const traffic = serverTraffic(page);
  await (await searchFromMeal(page, 'dinner', 'chicken breast', 'Chicken breast, roasted')).getByTestId('search-food-add').click();
  await confirmPortionDialog(page, '150');
  await traffic.idle();
  await hostBack(page);
  // The callback tells the helper when it is done: as soon as no search page is left in the
  // document.
  await passAfterSavePage(page, async () => (await page.getByTestId('search-home-page').count()) === 0);
  await traffic.idle();
  // Read again only after the traffic has settled, since the diary's figure changes once the
  // logged food is in.
  const eaten = await diary(page).getByTestId('kcal-eaten').innerText();

  await ownIntake();
  await expect(summary).toContainText(`${eaten} /`);
  await expect(page.getByTestId('friend-detail-foods')).toContainText('Chicken breast, roasted');
  await page.getByRole('button', { name: 'back' }).click();
  // The card writes the slash directly after the number, while the summary has a space between
  // them.
  await expect(own.getByTestId('friend-card-kcal')).toContainText(`${eaten}/`);
});

test('friend settings: a note shown on the page and the tab, favourite moves the friend up, mute, remove back to the tab', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
  const cards = sharingTab(page).getByTestId('friend-card');
  await expect(cards).toHaveCount(4);
  // Returns the ids in document order, which is the order the user sees from the top.
  const order = () => cards.evaluateAll((list) => list.map((c) => c.getAttribute('data-friend-id')));
  const before = await order();
  // A starting condition: the friend must not already be at the top, or moving up would show
  // nothing.
  expect(before.indexOf('10004')).toBeGreaterThan(before.indexOf('10003'));
  await sharingTab(page).locator('[data-testid="friend-card"][data-friend-id="10004"]').click();
  const detail = page.locator('[data-page="FriendDetailPage"]');
  await expect(detail.getByTestId('friend-detail-name')).toHaveText('Ava');
  await detail.getByTestId('friend-detail-settings').click();
  const settings = page.locator('[data-page="SettingPage"]');
  const note = settings.getByTestId('friend-setting-note');
  await expect(note).toContainText('Enter nickname');
  await screen(page, 'friend_settings');

  await note.click();
  const dialog = page.getByTestId('friends-input-dialog');
  // The friend has no note yet, so the field starts empty and there is nothing to save.
  await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
  await dialog.getByPlaceholder('Enter nickname').fill('Ava L.');
  await screen(page, 'friend_settings_note');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(note).toContainText('Ava L.');

  await expect(settings).toContainText('Favorite friends appear at the top of your list');
  await settings.getByTestId('friend-setting-mute').click();
  // Each switch is awaited in its new state before the next step, so that leaving the page does
  // not cut a change short.
  await expect(settings.getByTestId('friend-setting-mute')).toHaveAttribute('aria-checked', 'true');
  await settings.getByTestId('friend-setting-favourite').click();
  await expect(settings.getByTestId('friend-setting-favourite')).toHaveAttribute('aria-checked', 'true');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'friend_settings_changed');

  await settings.getByRole('button', { name: 'back' }).click();
  // The note takes the place of the friend's own name in the header, and likewise on the card in
  // the tab.
  await expect(detail.getByTestId('friend-detail-name')).toHaveText('Ava L.');
  // Both back buttons sit at one place: a second back there right after the first is a double tap's twin.
  await revealedTapGuardOver(page);
  await detail.getByRole('button', { name: 'back' }).click();
  await expect(sharingTab(page).locator('[data-testid="friend-card"][data-friend-id="10004"]')).toContainText('Ava L.');
  // Favourites first: Ava now comes before the friends who are not.
  await expect.poll(async () => (await order()).indexOf('10004')).toBeLessThan((await order()).indexOf('10005'));

  await sharingTab(page).locator('[data-testid="friend-card"][data-friend-id="10004"]').click();
  await detail.getByTestId('friend-detail-settings').click();
  await settings.getByTestId('friend-setting-remove').click();
  const confirm = page.getByTestId('friends-confirm-dialog');
  await expect(confirm).toContainText('Are you sure you want to remove this friend?');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  // Removal leads past both the settings and the friend's day back to the tab, as those pages have
  // no friend to show any more.
  await expect(sharingTab(page)).toBeVisible();
  await expect(cards).toHaveCount(3);
  await expect(sharingTab(page).locator('[data-testid="friend-card"][data-friend-id="10004"]')).toHaveCount(0);
});

/** A 600 × 400 photo, red on the left and blue on the right, made in the page as a PNG. */
test("a friend's custom workout shows under its own name, not under one of the user's own custom types", async ({ page }) => {
  await openDiaryAsTestUser(page);
  // The user makes a workout type of their own.
  await diary(page).getByTestId('sport_card').getByTestId('sport-card-add').click();
  await page.getByTestId('sport-tab-2').click();
  // The add button is either the floating one or the one in the empty placeholder, depending on
  // what the tab holds. Playwright refuses a click when two elements match, so just one may be
  // there.
  await page.getByTestId('sport-add-custom-floating').or(page.getByTestId('sport-placeholder').getByRole('button')).click();
  const custom = page.getByTestId('add-custom-workout-dialog');
  // The sheet gives its name field the focus a frame after it shows: typing before that would follow it there.
  await expect(custom.getByTestId('custom-workout-name')).toBeFocused();
  await custom.getByTestId('custom-workout-name').fill('Yoga at home');
  await custom.getByTestId('custom-workout-calorie').fill('200');
  await custom.getByTestId('custom-workout-duration').fill('30');
  await custom.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('add-workout-page')).toHaveCount(0);
  // Leon logs a workout type of his own today: custom types all have sport id 0.
  await page.evaluate(async () => {
    const store = await window.velmoraDev!.simStore();
    // The account is needed for its token, since the stored sport days are kept by token and not
    // by user id.
    const leon = store.account.accounts.find((a) => a.uid === 10003)!;
    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // If the friend has no days yet, an empty array is created and stored in one go, so that what
    // is pushed below lands in the server's store.
    const days = (store.sportDays[leon.token] ??= []);
    let day = days.find((x) => x['datetime'] === today);
    // The assignment inside push keeps a hold on the very object that was stored, so the change to
    // day further down reaches it.
    if (day === undefined) days.push((day = { datetime: today, list: [] }));
    // With sport id 0 shared by all custom types, the custom client id and the name are what set
    // this one apart from the user's yoga.
    const workout = { id: 9901, calc_kcal: 120, amount: 1, sport_id: 0, custom_client_id: '4c1d0000-0000-4000-8000-00000000aa01', name_en: 'Trampoline', name_zh: '', unit_value: 20, unit_str: 'min', unit_kcal: 120, category_str: '自定义', client_id: 'leon-trampoline' };
    const list = (day['list'] ?? []) as (typeof workout)[];
    // The new workout is put after those already there, which is why two rows are expected and the
    // last is the trampoline.
    Object.assign(day, { list: [...list, workout] });
  });
  await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
  await sharingTab(page).locator('[data-testid="friend-card"][data-friend-id="10003"]').click();
  const detail = page.locator('[data-page="FriendDetailPage"]');
  const rows = detail.getByTestId('friend-detail-sport');
  await expect(rows).toHaveCount(2);
  await expect(rows.last()).toContainText('Trampoline');
});

/**
 * Builds the picture on a canvas in the browser, so no image file is needed. It crosses to the
 * test as base64 text because evaluate can return only serialisable values, and is turned into the
 * buffer that setInputFiles takes. Its sides differ, 600 by 400, which makes a turn and a crop
 * measurable.
 */
async function photo(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#e33';
    g.fillRect(0, 0, 300, 400);
    g.fillStyle = '#33e';
    g.fillRect(300, 0, 300, 400);
    // A data URL has its type before the comma and the data after it; only the second half is
    // base64.
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

test('the crop page shows the picked photo, in the dev server too', { tag: '@main' }, async ({ page }) => {
  await openDiaryAsTestUser(page);
  await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
  await sharingTab(page).locator('[data-testid="friend-card"][data-friend-id="10001"]').click();
  await page.locator('[data-page="FriendDetailPage"]').getByTestId('friend-detail-avatar').click();
  await page.getByTestId('guide-edit-profile').getByTestId('guide-avatar').click();
  await page.getByTestId('upload-avatar-sheet').getByTestId('avatar-from-album').setInputFiles(await photo(page));
  const crop = page.locator('[data-page="EditAvatarPage"]');
  await expect(crop).toHaveAttribute('data-ready', 'true');
  // decode rejects when the picture cannot be drawn, and the second handler turns that into false.
  // The width of 600 shows that it is the picked photo and not some other image.
  const shown = await crop.locator('img').first().evaluate(async (img: HTMLImageElement) => (await img.decode().then(() => true, () => false)) && img.naturalWidth === 600);
  expect(shown).toBe(true);
});

test('the own day: a new nickname and a photo turned and cropped to the avatar; a failing upload keeps the old one', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
  await sharingTab(page).locator('[data-testid="friend-card"][data-friend-id="10001"]').click();
  const detail = page.locator('[data-page="FriendDetailPage"]');
  await expect(detail.getByTestId('friend-detail-name')).toHaveText('Mia');
  await expect(detail.getByTestId('friend-detail-settings')).toHaveCount(0);
  await detail.getByTestId('friend-detail-avatar').click();
  const editor = page.getByTestId('guide-edit-profile');
  await expect(editor.getByPlaceholder('Set your nickname')).toHaveValue('Mia');
  const picture = editor.getByTestId('guide-avatar').locator('img');
  // Kept for the comparison after the failed upload, when the editor must still show this very
  // address.
  const before = await picture.getAttribute('src');

  // A failing upload: the crop page says so and stays; closing it keeps the old picture.
  await page.evaluate(async () => {
    // Set before Done is tapped. The second attempt further down, with the same file, is expected
    // to go through.
    (await window.velmoraDev!.simStore()).photo.failNextUpload = true;
  });
  const file = await photo(page);
  await editor.getByTestId('guide-avatar').click();
  await page.getByTestId('upload-avatar-sheet').getByTestId('avatar-from-camera').setInputFiles(file);
  const crop = page.locator('[data-page="EditAvatarPage"]');
  await expect(crop).toHaveAttribute('data-ready', 'true');
  await crop.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  // The page staying open lets the user try again or close it; the old picture is checked only
  // after closing.
  await expect(crop).toBeVisible();
  await crop.getByRole('button', { name: 'close' }).click();
  await expect(picture).toHaveAttribute('src', before!);

  await editor.getByTestId('guide-avatar').click();
  await page.getByTestId('upload-avatar-sheet').getByTestId('avatar-from-album').setInputFiles(file);
  await expect(crop).toHaveAttribute('data-ready', 'true');
  await crop.getByRole('button', { name: 'rotate' }).click();
  await expect(crop).toHaveAttribute('data-rotation', '90');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'friends_avatar_crop');
  await crop.getByRole('button', { name: 'Done' }).click();
  await expect(crop).toHaveCount(0);
  // A blob address is made in the browser, so the editor shows the cropped result at once instead
  // of the former picture.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // The square of the turned photo: the frame fits the turned picture's 400 px width.
  const shape = await picture.evaluate(async (img: HTMLImageElement) => {
    // The natural size is 0 until the picture has loaded, so it is decoded before being measured.
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  });
  expect(shape.width).toBe(shape.height);
  // Turned by 90 degrees the photo is 400 wide and 600 high, so the largest square has sides of
  // 400. Ten pixels are left for rounding.
  expect(shape.width).toBeGreaterThanOrEqual(390);

  await editor.getByPlaceholder('Set your nickname').fill('Mia Sun');
  await editor.getByTestId('guide-bottom-button').click();
  await expect(editor).toHaveCount(0);
  await expect(detail.getByTestId('friend-detail-name')).toHaveText('Mia Sun');
  await screen(page, 'friends_own_day_edited');

  // After a reload the header shows the uploaded picture from its address on the server.
  await page.reload();
  await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
  await sharingTab(page).locator('[data-testid="friend-card"][data-friend-id="10001"]').click();
  const header = detail.getByTestId('friend-detail-avatar').locator('img');
  await expect(header).toHaveAttribute('src', /^https:\/\/cdn\.sim\.velmora\.test\/upload\//);
  // The address alone would also match a picture that fails to load, so it is decoded and must
  // have a width.
  expect(await header.evaluate(async (img: HTMLImageElement) => (await img.decode().then(() => true, () => false)) && img.naturalWidth > 0)).toBe(true);
});

test('the note dialog: blanks only cannot be saved, the counter counts the characters a user sees, as the server does, a refusal says so', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
  await sharingTab(page).locator('[data-testid="friend-card"][data-friend-id="10004"]').click();
  await page.locator('[data-page="FriendDetailPage"]').getByTestId('friend-detail-settings').click();
  const settings = page.locator('[data-page="SettingPage"]');
  await settings.getByTestId('friend-setting-note').click();
  const dialog = page.getByTestId('friends-input-dialog');
  const field = dialog.getByPlaceholder('Enter nickname');
  const save = dialog.getByRole('button', { name: 'Save' });

  await field.fill('   ');
  // Three spaces count as no note at all.
  await expect(save).toBeDisabled();

  // Characters as the user sees them: a thumb with a skin tone is one, so 24 letters and it fill the 25.
  await field.fill(`${'a'.repeat(24)}👍🏽`);
  await expect(dialog.getByTestId('friends-input-counter')).toHaveText('0');
  await expect(field).toHaveValue(`${'a'.repeat(24)}👍🏽`);
  await field.fill(`${'a'.repeat(25)}👍🏽`);
  // One character over the limit: the thumb is dropped whole, with no half of it left behind the
  // 25 letters.
  await expect(field).toHaveValue('a'.repeat(25));
  // Five families and an accented letter typed as two code points are six characters, and the server takes them.
  const family = '👨‍👩‍👧‍👦';
  const note = `${family.repeat(5)}e\u0301`;
  await field.fill(note);
  // Six characters of 25 leave 19, although the note is 57 units long.
  await expect(dialog.getByTestId('friends-input-counter')).toHaveText('19');
  await save.click();
  await expect(dialog).toHaveCount(0);
  await expect(settings.getByTestId('friend-setting-note')).toContainText(note);
  // The dialog is opened again while the friendship still stands, so the refusal comes from the
  // save and not from opening it.
  await settings.getByTestId('friend-setting-note').click();

  // The friendship ended on the server meanwhile: the note is refused, the dialog stays with a word why.
  await page.evaluate(async () => {
    const store = await window.velmoraDev!.simStore();
    // Removes the friend from each user's relations, so the test need not know under which key the
    // signed-in user's are kept.
    for (const friends of store.friends.relations.values()) friends.delete(10004);
  });
  await field.fill('Ava L.');
  await save.click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(dialog).toBeVisible();
});

test('hostile answers with impossible figures: no ghost friend, kept or shown, and no impossible figure on the friends tab or the diary', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
  const cards = sharingTab(page).getByTestId('friend-card');
  await expect(cards.first()).toBeVisible();
  const shown = await cards.count();
  // The edits below address entries 1 and 2 of the answer, after the user at 0, so at least three
  // must exist.
  expect(shown).toBeGreaterThanOrEqual(3);
  // Matched without the minus sign, which may be drawn in different ways. 1e308 turns into the
  // text "1e+308", hence the escaped plus.
  const impossible = /99999|e\+308|Infinity|NaN/;

  // The first entry is the user; of the friends, one has an id of −99999 and one ate −99999 kcal.
  await page.evaluate(() =>
    window.velmoraDev!.editServerAnswers('/v1/friend/list', [
      { at: 'data.friends.1.friend_id', value: -99999 },
      { at: 'data.friends.2.daily_info.cal_info.value', value: -99999 },
      { at: 'data.friends.2.daily_info.cal_info.goal', value: 1e308 },
    ]),
  );
  await tabBar(page).getByRole('tab', { name: 'Tracker' }).click();
  // Coming back to the tab loads the list again, and only that new answer carries the edited
  // values.
  await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
  // Both altered friends are left out, the one with the impossible id and the one with the
  // impossible figures: of 4 cards, 2 remain.
  await expect(cards).toHaveCount(shown - 2);
  await expect(sharingTab(page)).not.toContainText(impossible);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velmora:cached_friend_list') ?? '')).not.toMatch(/-99999|e\+308/);
  // This also demands that a list was stored at all: with nothing in storage the length is
  // undefined and the poll goes on until it times out.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('velmora:cached_friend_list') ?? '{}').friends?.length)).toBe(shown - 2);

  // The day's answer says 1e+308 kcal eaten and −99999 left: the diary does not draw either when it loads again.
  await page.evaluate(() => window.velmoraDev!.editServerAnswers('/v1/profile/home', [{ at: 'data.user_nutrition.cal_done', value: 1e308 }, { at: 'data.user_nutrition.cal_left', value: -99999 }]));
  await tabBar(page).getByRole('tab', { name: 'Tracker' }).click();
  const tracker = page.locator('[data-testid="main-tab-page"][data-tab-type="tracker"]').getByTestId('tracker-page');
  const water = tracker.getByTestId('water_record_list');
  await water.scrollIntoViewIfNeeded();
  // The number of cups drunk serves as the index of the next one: with 3 drunk, the test taps
  // water-cup-3. The tap is there to make the diary load its day again.
  const drunk = await water.locator('[data-kind="drunk"]').count();
  // Registered before the tap, so that the edited answer cannot slip by before the test is
  // listening.
  const reload = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/profile/home');
  await water.getByTestId(`water-cup-${drunk}`).click();
  await reload;
  await expect(tracker.getByTestId('global-loading')).toHaveCount(0);
  // The card must be on screen before its text is searched, since an empty page would hold no
  // impossible figure either.
  await expect(tracker.getByTestId('calorie-info')).toBeVisible();
  await expect(tracker).not.toContainText(impossible);
});
