/*
 * Tests how friend codes from invite links are kept and later turned into requests. Codes are
 * written through FriendCodeStorage into in-memory preferences; the sign-in cases then run
 * FriendsManager, which looks the kept codes up and leaves rows in the message database. A fake
 * module supplies the user id, and each case that reaches the look-up gives it a fixed answer.
 * Preferences, module and database are set up again before each test, so none depends on what an
 * earlier one kept.
 */
import { createMemoryPreferences, setPreferencesForTests } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { clearQueries } from '@velmora/platform/query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FriendsManager } from '../friends_module';
import { FriendsApi } from '../service/friends_api';
import { installFakeFriendsModule, type FakeFriendsModule } from '../test_support/fake_friends_module';
import { FriendsDatabase, resetFriendsDatabaseForTests } from './db/friends_database';
import { FRIEND_CODE_MAX_LENGTH, MAX_SEARCH_CODES, searchableCodes } from './friend_code_limits';
import { FriendCodeStorage } from './friend_code_storage';

let host: FakeFriendsModule;

beforeEach(() => {
  setPreferencesForTests(createMemoryPreferences());
  host = installFakeFriendsModule();
  resetFriendsDatabaseForTests();
  for (const level of ['d', 'i', 'w', 'e'] as const) vi.spyOn(LogUtils, level).mockImplementation(() => undefined);
});

afterEach(async () => {
  clearQueries();
  await FriendsDatabase.closeDatabase();
  vi.restoreAllMocks();
});

/**
 * Reduces the records to pairs of code and time, so one toEqual checks content, times and order
 * together.
 */
const codes = async () => (await FriendCodeStorage.getAllFriendCodes()).map((r) => [r.friendCode, r.timestamp]);

describe('FriendCodeStorage', () => {
  it('keeps one record per code, the newest first; a repeat moves to the front with its new time', async () => {
    // The injected clock gives fixed times. The blanks around this code must be trimmed before
    // storing, or the third call would count the same code as new and return true.
    expect(await FriendCodeStorage.addFriendCode(' VLM5H9WD ', () => 1)).toBe(true);
    expect(await FriendCodeStorage.addFriendCode('VLM4T6NB', () => 2)).toBe(true);
    expect(await FriendCodeStorage.addFriendCode('VLM5H9WD', () => 3)).toBe(false);
    expect(await FriendCodeStorage.addFriendCode('   ')).toBe(false);
    expect(await codes()).toEqual([
      ['VLM5H9WD', 3],
      ['VLM4T6NB', 2],
    ]);
  });

  it('keeps no code longer than a code, and only the newest codes a look-up can send', async () => {
    expect(await FriendCodeStorage.addFriendCode('X'.repeat(10_000))).toBe(false);
    // The codes run from VLM0 to VLM301, each new at its own time, so the 20 kept are VLM301 down
    // to VLM282.
    for (let i = 0; i < 302; i++) await FriendCodeStorage.addFriendCode(`VLM${i}`, () => i);
    const kept = await codes();
    expect(kept).toHaveLength(MAX_SEARCH_CODES);
    expect(kept[0]).toEqual(['VLM301', 301]);
  });
});

it('a look-up sends each code once, none over-long, at most the server\'s number', () => {
  const many = Array.from({ length: 302 }, (_, i) => `C${i}`);
  // ' vlm1 ' is trimmed and claims the key VLM1, so the capital spelling after it is dropped: the
  // first spelling wins.
  expect(searchableCodes([' vlm1 ', 'VLM1', 'x'.repeat(FRIEND_CODE_MAX_LENGTH + 1), '', 'VLM2'])).toEqual(['vlm1', 'VLM2']);
  expect(searchableCodes(many)).toEqual(many.slice(0, MAX_SEARCH_CODES));
});

describe('friend codes after a sign-in', () => {
  const user = (id: number, code: string, isFriend = 0) => ({ user_id: id, nick_name: 'N', friend_code: code, avatar: '', add_time: 0, is_friend: isFriend });

  beforeEach(async () => {
    host.uid = '30001';
    // The lower-case code is deliberate: the stubbed answers spell it in capitals, so matching an
    // answer to a kept code must ignore letter case.
    await FriendCodeStorage.addFriendCode('vlm5h9wd', () => 100);
    await FriendCodeStorage.addFriendCode('VLM4T6NB', () => 200);
  });

  it.each<[string, Awaited<ReturnType<typeof FriendsApi.searchFriendsByCode>>, number, boolean]>([
    // [case, the look-up's answer, requests stored, codes cleared]
    ['users found in another letter case, one already a friend, one unmatched', [user(10003, 'VLM5H9WD'), user(10004, 'VLM4T6NB', 1), user(10009, 'OTHER')], 1, true],
    ['the signed-in user under their own code', [user(30001, 'VLM4T6NB'), user(10003, 'VLM5H9WD')], 1, true],
    ['a look-up that failed', null, 0, false],
    ['nobody found', [], 0, true],
  ])('%s', async (_case, answer, stored, cleared) => {
    const search = vi.spyOn(FriendsApi, 'searchFriendsByCode').mockResolvedValue(answer);
    await FriendsManager._instance.handleFriendCodeAfterLogin();
    // The code added last, at time 200, is sent first, and the older one keeps its lower case.
    expect(search).toHaveBeenCalledWith(['VLM4T6NB', 'vlm5h9wd']);
    const inbox = await FriendsDatabase.instance.getFriendMessage();
    // Where a request is stored, it is from 10003 and carries time 100, when its code was
    // received, not the answer's add_time of 0.
    expect(inbox.map((r) => [r.senderId, r.sendTime, r.isLocal])).toEqual(stored === 0 ? [] : [['10003', 100, 1]]);
    // A null answer means the look-up failed and keeps the codes; an empty list is a real answer
    // and clears them.
    expect((await codes()).length === 0).toBe(cleared);
  });

  it('a link while signed out is only remembered', async () => {
    // In this fake host the text 'null', not the null value, stands for nobody signed in.
    host.uid = 'null';
    const search = vi.spyOn(FriendsApi, 'searchFriendsByCode');
    await FriendsManager._instance.onDeepLink('VLM7Q2XE');
    expect(search).not.toHaveBeenCalled();
    expect((await codes())[0]![0]).toBe('VLM7Q2XE');
  });
});
