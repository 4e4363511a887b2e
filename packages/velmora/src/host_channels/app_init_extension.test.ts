import type { FriendMessageData } from '@velmora/friends';
import { HostBridge } from '@velmora/platform';
import { installSimHost, type SimHost } from '@velmora/sim_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInitExtension } from './app_init_extension';
import { GENERAL_SPORT_ICON, hostChannelServices, memoryHostChannelServices, MemoryHostUserState, MemorySportTypeLookup } from './host_channel_slots';

/** The host's answers still on their way have landed. */
const settle = () => host.settled();

const CHANNEL = 'com.velmora.api.velmora.HostSocketMessageApi';
let host: SimHost;
let user: MemoryHostUserState;
let sports: MemorySportTypeLookup;
let ext: AppInitExtension;

beforeEach(() => {
  HostBridge.resetForTests();
  vi.stubGlobal('window', {});
  host = installSimHost({ search: '' });
  for (const method of ['maskAsRead', 'markCategoryAsRead', 'updateExtra']) host.register(CHANNEL, method, () => []);
  user = new MemoryHostUserState();
  hostChannelServices.install(memoryHostChannelServices({ userState: user }));
  sports = new MemorySportTypeLookup();
  sports.getSportName = (row) => (row.nameKey ? `L(${row.nameKey})` : (row.name ?? ''));
  sports.categoryIcon = (value) => (value >= 0 && value <= 15 ? `assets/image/sport_${value}.svg` : GENERAL_SPORT_ICON);
  ext = new AppInitExtension(sports, (key) => (key === 'kq_100_feedback_13' ? 'Other' : key));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  await settle(); // replies still on their way belong to this test
  HostBridge.resetForTests();
  hostChannelServices.install(memoryHostChannelServices());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('who is signed in', () => {
  it.each([
    [null, null, 'null', false],
    [42, null, '42', false],
    [42, 'tok', '42', true],
    [null, 'tok', 'null', true],
  ])('user id %s, token %s → uid %j, login %s', async (userId, token, uid, login) => {
    user.userId = userId;
    user.token = token;
    expect(await ext.getCurrentUid()).toBe(uid);
    expect(await ext.isLogin()).toBe(login);
  });
});

describe('workout names', () => {
  it('querySportNameById: the display name, else the fallback unchanged, also on failure', async () => {
    sports.sports.set(1, { categoryIndex: 2, nameKey: 'sport_run', name: '跑步' });
    expect(await ext.querySportNameById(1, 'x')).toBe('L(sport_run)');
    expect(await ext.querySportNameById(2, '')).toBe('');
    expect(await ext.querySportNameById(2, '游泳')).toBe('游泳');
    sports.getSportTypeBySportId = () => Promise.reject(new Error('db'));
    expect(await ext.querySportNameById(1, 'fallback')).toBe('fallback');
  });

  it.each([
    ['a name key', { categoryIndex: 3, nameKey: 'hk_yoga', name: 'Yoga' }, { icon: 'assets/image/sport_3.svg', name: 'L(hk_yoga)' }],
    ['only a name text', { categoryIndex: 5, nameKey: null, name: 'Rowing' }, { icon: 'assets/image/sport_5.svg', name: 'Rowing' }],
    ['neither', { categoryIndex: 5, nameKey: '', name: '' }, { icon: GENERAL_SPORT_ICON, name: 'Other' }],
    ['no row', null, { icon: GENERAL_SPORT_ICON, name: 'Other' }],
  ])('queryAppleSportNameById with %s', async (_, row, expected) => {
    if (row) sports.appleSports.set(9, row);
    expect(await ext.queryAppleSportNameById(9)).toEqual(expected);
  });

  it('queryAppleSportNameById falls back on a failing lookup', async () => {
    sports.getAppleSportTypeByWorkoutId = () => Promise.reject(new Error('db'));
    expect(await ext.queryAppleSportNameById(9)).toEqual({ icon: GENERAL_SPORT_ICON, name: 'Other' });
  });
});

describe('read marks and profile changes', () => {
  const row: FriendMessageData = {
    id: 5,
    isLocal: 0,
    msgType: 1,
    subType: 80104,
    senderId: '7',
    ext: '{"a":1}',
    msg: '{}',
    receiverId: '42',
    cmdId: 2,
    msgId: 77,
    expireTime: 0,
    sendTime: 10,
    updateTime: 11,
    readStatus: 1,
    taskId: 'task',
    messageType: 1,
  };

  it('passes read marks and extras to the host as message records', async () => {
    ext.updateMessagesReaded([row]);
    ext.updateMessagesReaded([]);
    ext.clearFriendsUnreadStatus(77);
    ext.updateFriendsExtra(77, 'task', '{"answered":1}');
    await vi.waitFor(() => expect(host.calls()).toHaveLength(4));
    const { id: _id, isLocal: _local, messageType: _type, ...record } = row;
    expect(host.calls().map((c) => [c.method, c.args])).toEqual([
      ['maskAsRead', [[record]]],
      ['maskAsRead', [[]]],
      ['markCategoryAsRead', [77]],
      ['updateExtra', [77, 'task', '{"answered":1}']],
    ]);
  });

  it('stores a new avatar and nickname in the user state', async () => {
    await ext.updateUserPortrait('https://cdn.example/a.png');
    await ext.updateUserName('Ann');
    await vi.waitFor(() => expect(user.userName).toBe('Ann'));
    expect(user.userPortrait).toBe('https://cdn.example/a.png');
  });
});
