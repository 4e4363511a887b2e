/*
 * Renders the feed strip with a single post and checks its like button against a replaced
 * postLike. One table covers writes the server accepts, the other writes it refuses, each for a
 * like and for a withdrawal. Both check the button right after the click, before the answer, and
 * again afterwards, since the new state is shown first and only a failure takes it back.
 */
import { serverWrite } from '@velmora/app_network/client';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { clearQueries } from '@velmora/platform/query';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { LocalizationManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FriendsApiManager } from '../service/friends_api_manager';
import { installFakeFriendsModule } from '../test_support/fake_friends_module';
import { PostListModel } from '../model/post_list_model';
import { SharingState, type SharingStateNotifier } from '../sharing/sharing_state';
import { FeedSection } from './feed_section';

const scope = { locale: velmoraLocale('en'), localizations: en };

// The localisation scope is set up both here, for code that reads it outside React, and around the
// rendered component in showPost.
beforeEach(() => {
  LocalizationManager.initialize(scope);
  installFakeFriendsModule().uid = '50001';
  // The component calls catch on the result, so the replacement has to return a promise; plain
  // undefined would make the click throw.
  vi.spyOn(TrackUtils, 'action').mockResolvedValue(undefined);
  for (const level of ['i', 'e'] as const) vi.spyOn(LogUtils, level).mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  clearQueries();
  vi.restoreAllMocks();
});

/**
 * Only the like fields vary. An empty object can stand for the notifier because no test scrolls
 * the strip, which is the one thing that calls it.
 */
function showPost(isLiked: number, likeCount: number) {
  const post = { post_id: 9, user_id: 4, is_liked: isLiked, like_count: likeCount, target_type: 0, post_type: 1, nick_name: 'Ann', content: {} };
  const feed = PostListModel.fromJson({ posts: [post], count: 1, next_cursor: 0, cursor_id: 0 });
  render(
    <VelmoraLocalizationsScope scope={scope}>
      <FeedSection state={new SharingState(undefined, feed)} sharing={{} as SharingStateNotifier} />
    </VelmoraLocalizationsScope>,
  );
  return screen.getByTestId('feed-like');
}

describe('a like', () => {
  it.each([
    ['a like', 0, 3, true, '4'],
    ['a withdrawal', 1, 3, false, '2'],
  ])('%s shows at once and stays once the server took it', async (_name, isLiked, count, liked, shown) => {
    // The replacement still goes through serverWrite, so likePost gets the same kind of result as
    // from the real call.
    const send = vi.spyOn(FriendsApiManager, 'postLike').mockImplementation(() => serverWrite(async () => {}));
    const heart = showPost(isLiked, count);
    fireEvent.click(heart);
    // Checked before anything is awaited: from 3 likes, a like must already read 4 and a
    // withdrawal 2.
    expect([heart.getAttribute('aria-pressed'), heart.textContent]).toEqual([String(liked), shown]);
    // 9 and 4 are the post_id and user_id of the post built in showPost; the last argument is the
    // new state, not the old one.
    await waitFor(() => expect(send).toHaveBeenCalledWith(9, 4, liked));
    expect([heart.getAttribute('aria-pressed'), heart.textContent]).toEqual([String(liked), shown]);
  });

  it.each([
    ['a like', 0, 3, 'false', '3'],
    ['a withdrawal', 1, 3, 'true', '3'],
  ])('%s the server refused is put back', async (_name, isLiked, count, pressed, shown) => {
    vi.spyOn(FriendsApiManager, 'postLike').mockImplementation(() => serverWrite(() => Promise.reject(new Error('点赞/取消点赞好友失败'))));
    const heart = showPost(isLiked, count);
    fireEvent.click(heart);
    // First the flipped state is asserted, so the test can't pass merely because the click did
    // nothing. The wait below then expects the starting state and the count of 3 again.
    expect(heart.getAttribute('aria-pressed')).toBe(String(isLiked === 0));
    await waitFor(() => expect([heart.getAttribute('aria-pressed'), heart.textContent]).toEqual([pressed, shown]));
  });
});
