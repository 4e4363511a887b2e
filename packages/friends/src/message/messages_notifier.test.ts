/*
 * Checks the inbox notifier against the module's message store, with the server calls replaced,
 * and the wording of row times against fixed clocks. Each notifier test fills the store first and
 * then creates the notifier, because the notifier reads its rows on construction. Results are read
 * back through `currentList` or the store's unread count. The time tests need no store and pass
 * their own `now`, so they do not depend on the day they run.
 */
import { serverWrite } from '@velmora/app_network/client';
import { LogUtils } from '@velmora/util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FriendsDatabase, resetFriendsDatabaseForTests } from '../core/db/friends_database';
import { MsgModel, SenderInfo } from '../core/db/message_models';
import { FriendsApiManager } from '../service/friends_api_manager';
import { hostRow, installFakeFriendsModule } from '../test_support/fake_friends_module';
import { MessagesNotifier, messageTimeText } from './messages_notifier';

// The user id is set before any test touches the store, and the store is reset so rows of one test
// do not reach the next.
beforeEach(() => {
  installFakeFriendsModule().uid = '50001';
  resetFriendsDatabaseForTests();
  for (const level of ['d', 'i', 'w', 'e'] as const) vi.spyOn(LogUtils, level).mockImplementation(() => undefined);
});

// The store is closed while the log spies are still in place; they are removed afterwards.
afterEach(async () => {
  await FriendsDatabase.closeDatabase();
  vi.restoreAllMocks();
});

/**
 * A local request with message id 0, as several can have at once. `addTime` grows with the user
 * id, so user 3 (1003) is listed before user 2 (1002) and user 1 (1001).
 */
const local = (userId: number, code: string) => ({
  senderId: String(userId),
  msgModel: new MsgModel(0, 1, new SenderInfo(userId, 'N', '', code), '', 0),
  subType: 80104,
  isLocal: true,
  addTime: 1000 + userId,
});

describe('MessagesNotifier', () => {
  it('answers a local request by its row: accepting invites by code, declining calls nobody', async () => {
    await FriendsDatabase.instance.batchAddFriendRequests([local(1, 'CODE1'), local(2, 'CODE2'), local(3, '')]);
    // Only watched, not replaced: the test expects that local requests do not reach it.
    const respond = vi.spyOn(FriendsApiManager, 'handleFriendRequest');
    const invite = vi.spyOn(FriendsApiManager, 'addFriend').mockImplementation(() => serverWrite(async () => {}));
    const inbox = new MessagesNotifier();
    const list = (await inbox.currentList())!;
    const bySender = (id: string) => list.find((m) => m.senderId === id)!;
    await inbox.handleFriendRequest(bySender('1'), true);
    await inbox.handleFriendRequest(bySender('2'), false);
    // Without a friend code there is nobody to invite, so accepting fails and row 3 is still
    // pending in the list below.
    await expect(inbox.handleFriendRequest(bySender('3'), true)).rejects.toThrow('好友码为空，无法添加好友');
    expect(respond).not.toHaveBeenCalled();
    expect(invite.mock.calls.map(([code]) => code)).toEqual(['CODE1']);
    const after = (await inbox.currentList())!;
    expect(after.map((m) => [m.senderId, m.friendStatus.name])).toEqual([
      ['3', 'pending'],
      ['2', 'refused'],
      ['1', 'accepted'],
    ]);
  });

  it('answers a server request on the server first; a failure there changes nothing', async () => {
    await FriendsDatabase.instance.batchInsertSocketMessages([hostRow('50001', { msgId: 77 })]);
    // The first answer fails and the later ones succeed, so one request can be tried twice.
    vi.spyOn(FriendsApiManager, 'handleFriendRequest')
      .mockReturnValueOnce(serverWrite(() => Promise.reject(new Error('处理好友请求失败'))))
      .mockImplementation(() => serverWrite(async () => {}));
    const inbox = new MessagesNotifier();
    const [request] = (await inbox.currentList())!;
    await expect(inbox.handleFriendRequest(request!, true)).rejects.toThrow();
    // Still 1: the failed answer left the stored row unread. The successful one brings it to 0.
    expect(await FriendsDatabase.instance.getUnreadCount()).toBe(1);
    await inbox.handleFriendRequest(request!, true);
    expect(FriendsApiManager.handleFriendRequest).toHaveBeenLastCalledWith(77, true);
    expect(await FriendsDatabase.instance.getUnreadCount()).toBe(0);
  });

  it('deletes by row, so two local requests with message id 0 stay apart', async () => {
    await FriendsDatabase.instance.batchAddFriendRequests([local(1, 'A'), local(2, 'B')]);
    const inbox = new MessagesNotifier();
    // Newest first, so this is user 2's request and user 1's must remain.
    const [first] = (await inbox.currentList())!;
    await inbox.deleteMessage(first!);
    expect((await inbox.currentList())!.map((m) => m.senderId)).toEqual(['1']);
  });
});

describe('messageTimeText', () => {
  // Months count from 0, so this is 7 March 2026, noon. The last case has the same day and month a
  // year earlier and must show a date, not a clock time.
  const now = new Date(2026, 2, 7, 12, 0);
  it.each<[Date, string]>([
    [new Date(2026, 2, 7, 9, 5), '09:05'],
    [new Date(2026, 2, 6, 23, 59), 'Yesterday'],
    [new Date(2026, 2, 5, 23, 59), '03/05'],
    [new Date(2025, 2, 7, 9, 5), '03/07'],
  ])('%s reads %s', (time, text) => {
    expect(messageTimeText(time, 'Yesterday', now)).toBe(text);
  });

  // The day after the clocks go forward has a midnight only 23 hours after the one before.
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  // In the second case 22:30 UTC is 23:30 on 27 March in Berlin. Seen on the 29th that is two
  // calendar days back, so it shows the date.
  it.each<[string, string, string]>([
    ['2027-03-28T08:00:00Z', '2027-03-29T08:00:00Z', 'Yesterday'],
    ['2027-03-27T22:30:00Z', '2027-03-29T08:00:00Z', '03/27'],
    ['2026-10-25T23:30:00Z', '2026-10-26T23:30:00Z', 'Yesterday'],
  ])('in Berlin, %s seen at %s reads %s', (time, now, text) => {
    process.env.TZ = 'Europe/Berlin';
    expect(messageTimeText(new Date(time), 'Yesterday', new Date(now))).toBe(text);
  });
});
