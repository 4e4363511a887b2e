// The friends tab: the navigation bar with the inbox and add-friend entries, the newest open request, the
// feed of friends' posts and the user's friends.
import { TQEasyLoading } from '@velmora/common';
import { Navigator, useNotifier, useWatch } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils, errorText } from '@velmora/util';
import { assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { useEffect, useLayoutEffect, type ReactElement } from 'react';
// Through the package's entry, which the first screen has loaded already.
import { friendsMessageHooks, friendsMessageRoute, messageUnreadCountProvider } from '../../index';
import { sharingStateProvider } from '../sharing_state';
import { FeedSection } from './feed_section';
import { FriendRequestSection } from './friend_request_section';
import { FriendsSection } from './friends_section';
import styles from './sharing_page.module.css';

/**
 * The pictures of the navigation bar, the add button and the page background are all taken from
 * this one 'friends' set.
 */
const image = assetsFor('friends').image;
/**
 * Two places share this limit: addFriend and the add button under the cards. At 98 friends the
 * button is still shown; at 99 it is gone and the entry in the navigation bar answers with the
 * toast.
 */
const MAX_FRIENDS = 99;
const TAG = 'SharingPage';

/**
 * All four keys have to be present, but each value may be null.
 */
export type SharingPageParams = Readonly<Record<'originUserName' | 'originAvatarUrl' | 'originAvatarName' | 'userCode', string | null>>;

/**
 * Callers don't wait for tracking. The promise is dropped here and a rejection ends in the log, so
 * a failed event neither holds up the tap that sent it nor surfaces as an unhandled rejection.
 */
function track(event: string, options: Parameters<typeof TrackUtils.action>[2] = {}): void {
  void TrackUtils.action(event, 'Friend', options).catch((error: unknown) => LogUtils.e(TAG, `track ${event}: ${errorText(error)}`));
}

/** Opens the add-friends page, or says the friend list is full. */
function addFriend(count: number, type: 'up' | 'bottom_card', fullText: string): void {
  // The comparison includes the limit itself, so exactly 99 friends already gives the toast.
  if (count >= MAX_FRIENDS) TQEasyLoading.showToast(fullText);
  else LogUtils.d(TAG, 'ContactUtils.jumpToContact: 添加好友页尚未接入');
  // Sent whether or not the list is full, so the event counts taps on the entries. The type tells
  // the button in the bar ('up') from the one below the cards ('bottom_card').
  track('add_friend', { type });
}

/**
 * The count is passed down only for the limit check in addFriend; nothing in the bar displays it.
 */
function SharingNavigationBar({ count }: { count: number }): ReactElement {
  const texts = useVelmoraLocalizations();
  // Watched here and not in the page, so a change in the unread count renders the bar without
  // having to render the feed and the cards.
  const unread = useWatch(messageUnreadCountProvider);
  return (
    <div className={styles.nav}>
      <span className={styles.navTitle}>{texts.velmora_143_friend_01}</span>
      <span className={styles.navActions}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.velmora_143_friend_42}
          onClick={() => {
            track('message');
            void Navigator.instance.push(friendsMessageRoute);
          }}
        >
          {image.friendMsg.image({ width: 32, height: 32 })}
          {unread > 0 ? <span className={styles.dot} data-testid="friends-message-dot" /> : null}
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.velmora_143_friend_41}
          onClick={() => {
            addFriend(count, 'up', texts.kq_154_page_align_plimsy_01);
            LogUtils.d('SharingNavigationBar', '点击添加好友');
          }}
        >
          {image.friendAdd.image({ width: 32, height: 32 })}
        </button>
      </span>
    </div>
  );
}

/**
 * Rendered only while the count is below the limit, yet it goes through addFriend like the entry
 * in the bar, which keeps the limit check and the event in one place.
 */
function AddFriendsButton({ count }: { count: number }): ReactElement {
  const texts = useVelmoraLocalizations();
  return (
    <button
      type="button"
      className={styles.addButton}
      data-testid="add-friends-button"
      onClick={() => {
        LogUtils.d('AddFriendsButton', '点击添加好友');
        addFriend(count, 'bottom_card', texts.kq_154_page_align_plimsy_01);
      }}
    >
      {image.trackerAddFood.image({ width: 56, height: 56 })}
      {texts.velmora_143_friend_41}
    </button>
  );
}

export function SharingPage(_props: { params: SharingPageParams }): ReactElement {
  const texts = useVelmoraLocalizations();
  const state = useWatch(sharingStateProvider);
  const sharing = useNotifier(sharingStateProvider);

  // Runs on mount and again only if the notifier is replaced. The microtask lets the effect return
  // before the load begins, so state changes made by loadData don't happen inside the effect
  // itself.
  useEffect(() => {
    LogUtils.d(TAG, '好友首页曝光');
    queueMicrotask(() => void sharing.loadData());
  }, [sharing]);

  // After each build the unread count follows the store.
  useLayoutEffect(() => {
    // Belongs to one run of the effect. When the state changes before the count has arrived, the
    // cleanup clears it and the older answer is dropped instead of overwriting the newer one.
    let live = true;
    friendsMessageHooks()
      .getUnreadCount()
      .then((count) => live && friendsMessageHooks().setUnreadCount(count))
      .catch((error: unknown) => LogUtils.e(TAG, `getUnreadCount: ${errorText(error)}`));
    // Also runs on unmount, so a count that arrives after the page has gone is not passed on.
    return () => {
      live = false;
    };
  }, [state]);

  // The limit goes by this count field, whereas the feed below is shown by the length of the
  // friends array; the two are read separately.
  const count = state.friendList.count;
  return (
    <div className={styles.page} data-page="SharingPage">
      {image.backGradient.image({ className: styles.gradient, fit: 'cover' })}
      <div className={styles.content}>
        <SharingNavigationBar count={count} />
        <PullToRefresh onRefresh={() => sharing.loadData()}>
          <div className={styles.column}>
            {state.latestFriendRequestMessage !== null ? (
              <div className={styles.side}>
                <FriendRequestSection message={state.latestFriendRequestMessage} sharing={sharing} />
                <div className={styles.gap12} />
              </div>
            ) : null}
            {state.friendList.friends.length > 0 ? (
              <div style={{ paddingLeft: 16 }}>
                <FeedSection state={state} sharing={sharing} />
              </div>
            ) : null}
            <div className={styles.side}>
              <h2 className={styles.heading}>{texts.velmora_143_friend_34}</h2>
              <FriendsSection state={state} sharing={sharing} />
              {count < MAX_FRIENDS ? <AddFriendsButton count={count} /> : null}
            </div>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

export default SharingPage;
