/*
 * Tests friend messages from the moment the host delivers them to the answer the user gives, on
 * the inbox and on the friends tab. Messages are built as the host's envelope and pushed through
 * the simulated host, after which the tab dot, the unread count and the item statuses are checked.
 * Where a request is accepted, an invitation is first made on the simulated server, and its id is
 * reused in the message so that the answer finds it. Request listeners record which friend calls
 * each action causes.
 */
import { expect, test, testStart, type Page } from './fixtures';
import { asReturningUser, horizontalOverflow, openDiaryAsTestUser, screen, serverTraffic, touchDrag } from './helpers';

test.beforeEach(({ page }) => asReturningUser(page));

/**
 * The user id that the default test sign-in has; messages must carry it as receiver to be kept.
 */
const MIA = 10001;
const SECOND_USER_EMAIL = 'mia.sommer@example.org';

/** A host friend message (sub type 80104) as the host's socket delivers it. */
function friendMessage(msgId: number, receiver: number, messageType: number, sender: { id: number; name: string }): Record<string, unknown> {
  return {
    msgType: 1,
    subType: 80104,
    senderId: String(sender.id),
    ext: '',
    msg: JSON.stringify({
      message_id: msgId,
      message_type: messageType,
      sender_info: { user_id: sender.id, nick_name: sender.name, avatar: '', user_code: 'VLM5H9WD' },
      from: '1',
      continuous_days: 4,
    }),
    receiverId: String(receiver),
    cmdId: 1,
    msgId,
    expireTime: 0,
    sendTime: testStart().getTime(),
    updateTime: testStart().getTime(),
    readStatus: 1,
    taskId: `task-${msgId}`,
  };
}

async function deliver(page: Page, messages: Record<string, unknown>[]): Promise<void> {
  // The inner array is the argument list of the host call, so the whole batch arrives as one
  // argument in a single call.
  await page.evaluate((list) => window.simHost!.message('com.velmora.api.velmora.SocketMessageApi', 'handleMessages', [list]), messages);
}

function friendsDot(page: Page) {
  // Looked up inside the Friends tab alone, because other tabs could carry a dot with the same
  // test id.
  return page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Friends' }).getByTestId('tab-red-dot');
}

const unread = (page: Page) => page.evaluate(() => window.velmoraDev!.friendsUnreadCount());

test('friend messages from the host light the friends dot and stay in the signed-in user’s own store', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await expect(friendsDot(page)).toHaveCount(0);
  const leon = { id: 10003, name: 'Leon' };
  await deliver(page, [
    friendMessage(7001, MIA, 1, leon),
    friendMessage(7002, MIA, 21, leon),
    // For someone else: the app drops it.
    friendMessage(7003, 10004, 3, leon),
  ]);
  await expect(friendsDot(page)).toBeVisible();
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'friends_dot_gp');

  await page.reload();
  await expect(friendsDot(page)).toBeVisible();
  // Two of the three messages count, as the third names another receiver. Read after a reload, the
  // number comes from what was stored, not from memory.
  expect(await unread(page)).toBe(2);

  // Another account on the same device starts with an empty store.
  await page.evaluate((email) => window.velmoraDev!.signInTestUser(email), SECOND_USER_EMAIL);
  // Asked without a reload, so the switch of store has to happen with the sign-in itself.
  expect(await unread(page)).toBe(0);
  await page.reload();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(friendsDot(page)).toHaveCount(0);

  // The first account finds its messages again.
  await page.evaluate(() => window.velmoraDev!.signInTestUser());
  await page.reload();
  await expect(friendsDot(page)).toBeVisible();
  // The count is 2 again, so signing in as someone else neither deleted nor read these messages.
  expect(await unread(page)).toBe(2);
});

test('the inbox clears the dots, answers a request on the server, swipes a reminder away and declines a link request without a call', async ({ page }) => {
  await openDiaryAsTestUser(page);
  // A real invitation from the second account, so that accepting it reaches the stand-in server.
  const invitation = await page.evaluate(async () => (await window.velmoraDev!.simStore()).friends.invite(10002, 10001, '1').message_id);
  await deliver(page, [
    friendMessage(invitation, MIA, 1, { id: 10002, name: 'Mia S.' }),
    friendMessage(7102, MIA, 21, { id: 10003, name: 'Leon' }),
    friendMessage(7103, MIA, 3, { id: 10004, name: 'Ava' }),
  ]);
  await expect(friendsDot(page)).toBeVisible();
  const calls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v1/friend/')) calls.push(new URL(request.url()).pathname);
  });
  await page.evaluate(() => window.velmoraDev!.openFriendsInbox());
  const items = page.getByTestId('message-item');
  await expect(items).toHaveCount(3);
  // Opening the inbox is enough to mark all three as read. The count is polled because the items
  // can be on screen before that is stored.
  await expect.poll(() => unread(page)).toBe(0);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'friends_inbox');

  await items.filter({ hasText: 'Mia S. sent a friend request' }).getByRole('button', { name: 'Accept' }).click();
  // The filter is now the sender's name alone, so it still finds the item if the sentence about
  // the request changes with the answer.
  await expect(items.filter({ hasText: 'Mia S.' }).getByTestId('message-status')).toHaveText('Added Successfully');
  expect(calls).toContain('/v1/friend/respond');

  const reminder = items.filter({ hasText: 'Leon reminds you to keep a food diary' });
  const box = (await reminder.boundingBox())!;
  // The drag starts 40 pixels inside the right edge and goes 160 to the left: an item at x 16 with
  // a width of 343 is touched at 319 and let go at 159.
  await touchDrag(page, { x: box.x + box.width - 40, y: box.y + box.height / 2 }, { dx: -160 }, { holdMs: 100 });
  // The revealed button is not part of the message item, so the search starts from the swipe
  // wrapper that contains the reminder.
  await page.locator('.adm-swipe-action', { has: reminder }).locator('.adm-swipe-action-actions-right button').click();
  await expect(items).toHaveCount(2);
  await page.getByRole('button', { name: 'back' }).click();
  await expect(friendsDot(page)).toHaveCount(0);

  // A request made on this device from a link: declining it asks nobody.
  await page.evaluate(() => window.velmoraDev!.addLocalFriendRequest(10005, 'Christopherson', 'VLM7Q2XE'));
  // Emptied in place, because the listener keeps pushing to this same array. It drops the earlier
  // accept call, so that the empty list expected below speaks for the decline alone.
  calls.length = 0;
  await page.evaluate(() => window.velmoraDev!.openFriendsInbox());
  const local = items.filter({ hasText: 'Christopherson sent a friend request' });
  await local.getByRole('button', { name: 'Decline' }).click();
  await expect(local.getByTestId('message-status')).toHaveText('Declined');
  expect(calls).toEqual([]);
  await expect(page.getByTestId('easy-loading-box')).toHaveCount(0);
  await screen(page, 'friends_inbox_answered');
});

test('the friends tab: cards and feed, a like, a nudge for a friend who logged nothing, and a request accepted on its card', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const invitation = await page.evaluate(async () => (await window.velmoraDev!.simStore()).friends.invite(10002, 10001, '1').message_id);
  await deliver(page, [friendMessage(invitation, MIA, 1, { id: 10002, name: 'Mia S.' })]);
  await expect(friendsDot(page)).toBeVisible();
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Friends' }).click();
  const tab = page.locator('[data-page="SharingPage"]');
  // Four cards before the request is accepted and five after it, which shows that the new friend
  // joins the list without a reload.
  await expect(tab.getByTestId('friend-card')).toHaveCount(4);
  await expect(tab.getByTestId('feed-post').first()).toBeVisible();
  await expect(tab.getByTestId('friend-request-card')).toBeVisible();
  await expect(tab.getByTestId('friends-message-dot')).toBeVisible();
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await page.evaluate(() => document.fonts.ready);
  await screen(page, 'friends_tab');

  const calls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v1/friend/')) calls.push(new URL(request.url()).pathname);
  });
  const like = tab.getByTestId('feed-post').first().getByTestId('feed-like');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // Noah logged nothing today: his card carries the nudge.
  const noah = tab.locator('[data-testid="friend-card"][data-friend-id="10005"]');
  // Names stand in full where there is room.
  await expect(noah).toContainText('Christopherson not logged yet');
  await expect(noah.locator('span', { hasText: /^Christopherson$/ }).first()).toBeVisible();
  await noah.getByTestId('nudge-button').click();
  await expect(noah.getByTestId('nudge-button')).toContainText('Nudged');
  // Other friend calls are filtered out and the rest sorted, as the two may leave in either order.
  // Comparing the full list also fails if one of them is sent twice.
  await expect.poll(() => calls.filter((c) => c === '/v1/friend/post/like' || c === '/v1/friend/remind').sort()).toEqual(['/v1/friend/post/like', '/v1/friend/remind']);

  await tab.getByTestId('friend-request-card').getByRole('button', { name: 'Accept' }).click();
  await expect(tab.getByTestId('friend-request-card')).toHaveCount(0);
  await expect(tab.getByTestId('friend-card')).toHaveCount(5);
  // Answering on the card clears the dot as well, without a visit to the inbox.
  await expect(friendsDot(page)).toHaveCount(0);
  await screen(page, 'friends_tab_accepted');
});

test('a double tap on Accept answers the request once', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const invitation = await page.evaluate(async () => (await window.velmoraDev!.simStore()).friends.invite(10002, 10001, '1').message_id);
  await deliver(page, [friendMessage(invitation, MIA, 1, { id: 10002, name: 'Mia S.' })]);
  // Each call adds an entry, so the length of this list is the number of answers sent.
  const responds: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/v1/friend/respond') responds.push(request.method());
  });
  await page.evaluate(() => window.velmoraDev!.openFriendsInbox());
  const request = page.getByTestId('message-item').filter({ hasText: 'Mia S. sent a friend request' });
  await request.getByRole('button', { name: 'Accept' }).dblclick();
  await expect(request.getByTestId('message-status')).toHaveText('Added Successfully');
  // The status can already be up while a second call is still leaving. Waiting for quiet traffic
  // gives such a call the time to be recorded.
  await serverTraffic(page).idle();
  expect(responds).toEqual(['POST']);
});
