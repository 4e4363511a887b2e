/*
 * Checks how a friend's settings are read from the server's status map and how
 * FriendSettingNotifier changes them. The notifier loads its record through build, and each change
 * then goes to a FriendsApiManager method that is stubbed to accept or refuse. The tests look at
 * the notifier's state afterwards: accepted changes show up, refused ones leave the record alone.
 * A change tried without a loaded record must reject.
 */
import { serverWrite } from '@velmora/app_network/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearQueries } from '@velmora/platform/query';
import { LogUtils } from '@velmora/util';
import { FriendsApiManager } from '../service/friends_api_manager';
import { installFakeFriendsModule } from '../test_support/fake_friends_module';
import { FriendSetting, FriendSettingNotifier } from './friend_setting';

beforeEach(() => {
  installFakeFriendsModule().uid = '50001';
  vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
});

afterEach(() => {
  // Cached queries outlive a test; clearing them keeps one test's record from answering the next
  // one's load.
  clearQueries();
  vi.restoreAllMocks();
});

// The first table covers the flags: only is_muted 1 mutes and only relation_type 2 makes a
// favourite. Its last row has no is_muted and a relation_type of 3, and both flags come out false.
describe('FriendSetting.fromStatus', () => {
  it.each([
    [{ friend_id: 7, custom_name: '', is_muted: 1, relation_type: 2 }, true, true],
    [{ friend_id: 7, custom_name: '', is_muted: 0, relation_type: 1 }, false, false],
    [{ friend_id: 7, custom_name: '', relation_type: 3 }, false, false],
  ])('%j: muted %s, favourite %s', (json, muted, favourite) => {
    const setting = FriendSetting.fromStatus(json);
    expect([setting.isMuted, setting.isFavorite]).toEqual([muted, favourite]);
  });

  // The id and the custom name are both required: an empty name is accepted above, while a missing
  // or null one throws.
  it.each([[{ custom_name: '' }], [{ friend_id: 7 }], [{ friend_id: 7, custom_name: null }]])('refuses %j', (json) => {
    expect(() => FriendSetting.fromStatus(json)).toThrow();
  });
});

describe('FriendSettingNotifier', () => {
  // Gives a notifier whose record is in place, neither muted nor a favourite. build has to finish
  // first, because the change methods reject without a record.
  async function loaded(): Promise<FriendSettingNotifier> {
    vi.spyOn(FriendsApiManager, 'getFriendStatus').mockResolvedValue({ friend_id: 7, custom_name: 'Leo', is_muted: 0, relation_type: 1 });
    const notifier = new FriendSettingNotifier(7);
    await notifier.build();
    return notifier;
  }
  const setting = (n: FriendSettingNotifier) => (n.state.kind === 'loaded' ? n.state.setting : null);

  it.each([
    ['favourite', 'updateFriendFavoriteStatus', (n: FriendSettingNotifier) => n.toggleFavorite()],
    ['mute', 'updateFriendMuteStatus', (n: FriendSettingNotifier) => n.toggleMute()],
    ['note', 'updateFriendRemark', (n: FriendSettingNotifier) => n.updateNote('  Bo  ')],
  ] as const)('a %s change the server refuses keeps the old record', async (_name, call, change) => {
    const notifier = await loaded();
    const before = setting(notifier);
    // The refusal arises inside serverWrite, as in the real manager, so the notifier meets it as a
    // failed write and not as a throw from the call itself.
    vi.spyOn(FriendsApiManager, call).mockImplementation(() => serverWrite(() => Promise.reject(new Error('refused'))));
    await expect(change(notifier)).rejects.toThrow('refused');
    // toBe asks for the very same object, so even an equal copy put in place of the old record
    // would fail.
    expect(setting(notifier)).toBe(before);
  });

  it('shows accepted changes; the note as typed', async () => {
    const notifier = await loaded();
    vi.spyOn(FriendsApiManager, 'updateFriendFavoriteStatus').mockImplementation(() => serverWrite(async () => {}));
    const remark = vi.spyOn(FriendsApiManager, 'updateFriendRemark').mockImplementation(() => serverWrite(async () => {}));
    await notifier.toggleFavorite();
    await notifier.updateNote('  Bo  ');
    // The notifier hands the note on with its spaces; trimming for the request belongs to
    // FriendsApi.
    expect(remark).toHaveBeenCalledWith(7, '  Bo  ');
    // The favourite flag started as false and was toggled once. isMuted is checked too, to show
    // that the two changes left the rest of the record as it was.
    expect(setting(notifier)).toMatchObject({ isFavorite: true, customName: '  Bo  ', isMuted: false });
  });

  it('fails a change before the record is loaded, and passes a failed load on', async () => {
    const notifier = new FriendSettingNotifier(7);
    // Nothing has been loaded yet, so removal rejects with a text of its own and needs no stub for
    // the delete call.
    await expect(notifier.removeFriend()).rejects.toThrow('删除好友状态获取失败');
    // Null is how getFriendStatus reports a failure; build must turn it into a rejection instead
    // of an empty record.
    vi.spyOn(FriendsApiManager, 'getFriendStatus').mockResolvedValue(null);
    await expect(notifier.build()).rejects.toThrow('好友状态获取失败');
    // The failed load leaves no record behind, so a change after it is still refused.
    await expect(notifier.toggleMute()).rejects.toThrow('好友状态获取失败');
  });
});
