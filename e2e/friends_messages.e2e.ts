import { expect, test, type Page } from './fixtures';
import { asReturningUser, horizontalOverflow, openDiaryAsTestUser, screen } from './helpers';

test.beforeEach(({ page }) => asReturningUser(page));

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
    sendTime: Date.now(),
    updateTime: Date.now(),
    readStatus: 1,
    taskId: `task-${msgId}`,
  };
}

async function deliver(page: Page, messages: Record<string, unknown>[]): Promise<void> {
  await page.evaluate((list) => window.simHost!.message('com.velmora.api.velmora.SocketMessageApi', 'handleMessages', [list]), messages);
}

function friendsDot(page: Page) {
  return page.getByTestId('main-tab-bar').getByRole('button', { name: 'Friends' }).getByTestId('tab-red-dot');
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
  expect(await unread(page)).toBe(2);

  // Another account on the same device starts with an empty store.
  await page.evaluate((email) => window.velmoraDev!.signInTestUser(email), SECOND_USER_EMAIL);
  expect(await unread(page)).toBe(0);
  await page.reload();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(friendsDot(page)).toHaveCount(0);

  // The first account finds its messages again.
  await page.evaluate(() => window.velmoraDev!.signInTestUser());
  await page.reload();
  await expect(friendsDot(page)).toBeVisible();
  expect(await unread(page)).toBe(2);
});
