/*
 * Checks the friends entry against a fake host, the message model's inbox text and fallbacks, and
 * image compression with a scripted codec. Each test starts with a newly installed fake host, a
 * reset database and an empty `logs` array that stands in for the four log levels. Failures the
 * entry swallows show up nowhere else, so the tests of `Friends` read that array to prove what
 * happened.
 */
import { ProviderContainer } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalizationManager, parseLocaleTag } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FriendsDatabase, resetFriendsDatabaseForTests } from './core/db/friends_database';
import { Friends, setGlobalProviderContainer } from './friends';
import { friendsMessageHooks } from './host_interface/friends_message_hooks';
import { Message } from './core/db/message';
import { FriendsFrom } from './core/friends_from';
import { compressImage } from './service/friends_api_manager';
import { SharingStateSlot } from './sharing/sharing_state_slot';
import { hostRow, installFakeFriendsModule, type FakeFriendsModule } from './test_support/fake_friends_module';
import type { DecodedImage, ImageCodec } from '@velmora/common/image_compression';

let host: FakeFriendsModule;
let logs: string[];

beforeEach(() => {
  host = installFakeFriendsModule();
  resetFriendsDatabaseForTests();
  logs = [];
  for (const level of ['d', 'i', 'w', 'e'] as const) {
    vi.spyOn(LogUtils, level).mockImplementation((tag: string, message: string) => void logs.push(`${level} ${tag}: ${message}`));
  }
});

afterEach(async () => {
  // Closing comes before the spies are restored, so lines logged through these levels while
  // closing still go to `logs`.
  await FriendsDatabase.closeDatabase();
  vi.restoreAllMocks();
});

describe('Friends', () => {
  it('an empty batch touches neither the store nor the tab', async () => {
    const insert = vi.spyOn(FriendsDatabase.prototype, 'batchInsertSocketMessages');
    await Friends.insertMessages([]);
    expect(insert).not.toHaveBeenCalled();
    // The whole array is compared, so one further log line would fail the test too.
    expect(logs).toEqual(['d Friends: insertMessages: 没有有效的消息需要插入']);
  });

  it('a store failure is logged, skips the refresh and still resolves', async () => {
    setGlobalProviderContainer(new ProviderContainer());
    vi.spyOn(FriendsDatabase.prototype, 'batchInsertSocketMessages').mockRejectedValue(new Error('disk full'));
    const refresh = vi.spyOn(SharingStateSlot, 'refreshLatestFriendRequest');
    // A rejected store write must end inside the entry: if it leaked out, `resolves` would fail
    // here.
    await expect(Friends.insertMessages([hostRow('1')])).resolves.toBeUndefined();
    expect(refresh).not.toHaveBeenCalled();
    expect(logs).toContain('e Friends: insertMessages: 插入消息失败');
  });

  it('counts messages handed over just before in the unread read that follows them', async () => {
    host.uid = '10001';
    Friends.initialize(host);
    // The promise is left pending on purpose. The call has already started loading the entry when
    // it returns, and `getUnreadCount` waits for that load before it reads the store, so the new
    // row is counted.
    const inserted = Friends.insertMessages([hostRow('10001', { readStatus: 1 })]);
    expect(await friendsMessageHooks().getUnreadCount()).toBe(1);
    // The write has to settle before `afterEach` closes the database.
    await inserted;
  });

  it('a change of user never fails the login or logout that waits for it', async () => {
    // The override sits on the installed host itself, so the user lookup is what fails during the
    // change of user.
    host.getCurrentUid = () => Promise.reject(new Error('no user service'));
    await expect(Friends.onUserChanged()).resolves.toBeUndefined();
    expect(logs.some((l) => l.startsWith('e Friends: onUserChanged failed'))).toBe(true);
  });
});

describe('Message', () => {
  beforeEach(() => {
    LocalizationManager.initialize({ locale: parseLocaleTag('en')!, localizations: en });
  });

  // Type 22 with 5 days adds the streak sentence, while type 21 with 0 days gives the bare
  // reminder. No row sets a sender, so "Leon" comes from the defaults of `hostRow`.
  it.each<[string, Parameters<typeof hostRow>[1], string]>([
    ['a streak at risk', { type: 22, continuousDays: 5 }, 'Leon reminds you to keep a food diary. Your 5-day streak is at risk!'],
    ['no streak', { type: 21, continuousDays: 0 }, 'Leon reminds you to keep a food diary.'],
    ['a request', { type: 1 }, 'Leon sent a friend request'],
    ['a nudge to move', { type: 3 }, 'Leon reminds you to get moving.'],
  ])('the inbox line of %s', (_case, fields, text) => {
    expect(Message.fromFriendMessageData(hostRow('1', fields)).contentDescription).toBe(text);
  });

  it('falls back where the row says nothing, and refuses an unknown kind', () => {
    const now = new Date(5);
    // A send time of 0 takes the injected clock, which makes the fallback exact: `new Date(5)`.
    // The status arrives as the text "3" and still reads as pending.
    const plain = Message.fromFriendMessageData({ ...hostRow('1', { sender: null, sendTime: 0, ext: '{"friend_status":"3"}' }) }, () => now);
    expect([plain.sendTime, plain.nickName, plain.friendCode, plain.friendStatus.name, plain.from]).toEqual([now, '', null, 'pending', FriendsFrom.link]);
    const fromSearch = hostRow('1', { msg: JSON.stringify({ message_type: 1, from: '1' }) });
    expect(Message.fromFriendMessageData(fromSearch).from).toBe(FriendsFrom.search);
    // An unknown type throws instead of giving a message with some default text.
    expect(() => Message.fromFriendMessageData(hostRow('1', { type: 2 }))).toThrow('No element');
  });
});

describe('compressImage', () => {
  // `bytesAt` sets the length of the output for each quality, so a case steers the compression
  // loop without real pixels. `seen.size` stays null unless `resize` is called.
  function codec(width: number, height: number, bytesAt: (quality: number) => number) {
    const seen = { size: null as [number, number] | null, qualities: [] as number[], closed: false };
    const fake: ImageCodec = {
      async decode(bytes) {
        if (bytes.length === 0) return null;
        const image: DecodedImage = {
          width,
          height,
          resize: (w, h) => void (seen.size = [w, h]),
          encodeJpeg: async (q) => (seen.qualities.push(q), new Uint8Array(bytesAt(q))),
          close: () => void (seen.closed = true),
        };
        return image;
      },
    };
    return { fake, seen };
  }

  // 4000 × 3000 shrinks by 1024 / 4000 = 0.256, which gives 1024 × 768, and 1000 bytes are
  // accepted at the first quality. An image 1024 wide is not resized; its output stays at
  // 4,000,000 bytes, so the quality falls by 10 from 75 to 5 and the eighth result is returned
  // although it is no smaller.
  it.each<[number, number, [number, number] | null, number, number[]]>([
    [4000, 3000, [1024, 768], 1000, [75]],
    [1024, 500, null, 4_000_000, [75, 65, 55, 45, 35, 25, 15, 5]],
  ])('%i × %i is resized to %j and encoded at the qualities tried', async (w, h, size, bytes, qualities) => {
    const { fake, seen } = codec(w, h, () => bytes);
    expect((await compressImage(new Uint8Array([1]), fake)).length).toBe(bytes);
    // The decoded image must be closed in both cases, also when no quality brought the size down.
    expect([seen.size, seen.qualities, seen.closed]).toEqual([size, qualities, true]);
  });

  it('returns bytes that do not decode unchanged', async () => {
    const input = new Uint8Array([]);
    // `toBe` asks for the very same array, not an equal copy; the empty input is what makes this
    // codec decode to null.
    expect(await compressImage(input, codec(1, 1, () => 1).fake)).toBe(input);
  });
});
