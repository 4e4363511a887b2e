/*
 * Runs inviteFound against a replaced FriendsApiManager.addFriend, whose outcome each test picks
 * through the function it hands to spies. The stub wraps that function in serverWrite, as the real
 * method does, so a rejection takes the same path through sendFriendRequest. Navigation and toasts
 * are mocked and counted as the visible result. The running flag is passed in by the test, which
 * lets two calls share it as two taps on one page do.
 */
import { serverWrite } from '@velmora/app_network/client';
import { TQEasyLoading } from '@velmora/common';
import { Navigator } from '@velmora/platform';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FriendsApiManager } from '../service/friends_api_manager';
import { FriendsFrom } from '../core/friends_from';
import { FriendInfo } from '../model/friend_info';
import { inviteFound } from './search_page';

beforeEach(() => LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en }));
afterEach(() => vi.restoreAllMocks());

function spies(send: () => Promise<void>) {
  const addFriend = vi.spyOn(FriendsApiManager, 'addFriend').mockImplementation(() => serverWrite(send));
  // inviteFound pops Navigator.instance, so the count of pops holds only while that is the
  // navigator made here.
  const pop = vi.spyOn(new Navigator(), 'pop').mockImplementation(() => undefined);
  const toast = vi.spyOn(TQEasyLoading, 'showToast').mockImplementation(() => undefined);
  // Spied without a replacement: the real dismiss still runs and its calls are recorded.
  const dismiss = vi.spyOn(TQEasyLoading, 'dismiss');
  vi.spyOn(TQEasyLoading, 'showNormalEasyLoading').mockImplementation(() => undefined);
  return { addFriend, pop, toast, dismiss };
}

describe('inviteFound', () => {
  it.each([
    ['sent', () => Promise.resolve(), true, 1],
    ['refused', () => Promise.reject(new Error('添加好友失败')), false, 0],
  ])('%s: overlay gone, page closed only on success', async (_name, send, sent, pops) => {
    const { addFriend, pop, toast, dismiss } = spies(send);
    expect(await inviteFound(new FriendInfo(2, null, 'VLM3P7RT'), { current: false })).toBe(sent);
    expect(addFriend).toHaveBeenCalledWith('VLM3P7RT', FriendsFrom.search);
    expect(dismiss).toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(toast).toHaveBeenCalledWith(sent ? 'Request Sent' : 'Something went wrong. Please try again.');
  });

  it('ignores a tap while the invitation runs, and sends an absent code as empty text', async () => {
    let finish = () => {};
    const { addFriend } = spies(() => new Promise<void>((resolve) => (finish = resolve)));
    const running = { current: false };
    // Not awaited: inviteFound sets the flag before its first await, so the second call already
    // finds it set and returns false.
    const first = inviteFound(new FriendInfo(2), running);
    expect(await inviteFound(new FriendInfo(2), running)).toBe(false);
    finish();
    expect(await first).toBe(true);
    // One recorded call proves that the second tap sent nothing; FriendInfo(2) has no code, hence
    // the empty text.
    expect(addFriend.mock.calls).toEqual([['', FriendsFrom.search]]);
    expect(running.current).toBe(false);
  });
});
