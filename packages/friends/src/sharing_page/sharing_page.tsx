// The friends tab: the navigation bar with the inbox and add-friend entries, the newest open request, the
// feed of friends' posts and the user's friends.
import { TQEasyLoading, renderPullRefreshText } from '@velmora/common';
import { Navigator, useNotifier, useTabActive, useWatch } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils, SpUtils } from '@velmora/util';
import { assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
// Through the package's entry, which the first screen has loaded already.
import { friendsMessageRoute } from '../friends_routes';
import { friendsMessageHooks } from '../host_interface/friends_message_hooks';
import { messageUnreadCountProvider } from '../host_interface/message_unread_count';
import { ContactUtils } from '../add_friends/contact_utils';
import { showGuidePopup } from '../guide/guide_popup_container';
import { GuidePopupType } from '../guide/guide_types';
import { HAS_ADD_FRIENDS_KEY, HAS_CLICK_BANNER_CLOSE_KEY, HAS_SHOW_FRIENDS_GUIDE_KEY } from '../pref_keys';
import { sharingStateProvider } from '../sharing/sharing_state';
import { FeedSection } from './feed_section';
import { FriendRequestSection } from './friend_request_section';
import { FriendsSection } from './friends_section';
import styles from './sharing_page.module.css';

const image = assetsFor('friends').image;
/**
 * Reaching this number closes both ways of adding friends: the bar's entry turns to the toast and
 * the button below the cards is no longer rendered.
 */
const MAX_FRIENDS = 99;
const TAG = 'SharingPage';

/**
 * What the page is opened with. Null means a value isn't known, and the users of these values
 * below turn it into an empty string or pass it on.
 */
export type SharingPageParams = Readonly<Record<'originUserName' | 'originAvatarUrl' | 'originAvatarName' | 'userCode', string | null>>;

/**
 * Fire and forget: taps and popups go on at once, and a rejected event is only logged.
 */
function track(event: string, options: Parameters<typeof TrackUtils.action>[2] = {}): void {
  void TrackUtils.action(event, 'Friend', options).catch((error: unknown) => LogUtils.e(TAG, 'track {event}: {error}', { event, error }));
}

/** Opens the add-friends page, or says the friend list is full. */
function addFriend(count: number, type: 'up' | 'bottom_card', fullText: string, params: SharingPageParams): void {
  // At 99 or more nothing is opened and the toast shows the text given by the caller; at 98 the
  // contact page still opens.
  if (count >= MAX_FRIENDS) TQEasyLoading.showToast(fullText);
  else {
    // The code and the user name go in as empty strings when they are null, while the two avatar
    // values are passed on as null. A failure to open is logged, not shown.
    ContactUtils.jumpToContact({
      userCode: params.userCode ?? '',
      originUserName: params.originUserName ?? '',
      originAvatarUrl: params.originAvatarUrl,
      originAvatarName: params.originAvatarName,
    }).catch((error: unknown) => LogUtils.e(TAG, 'add friends: {error}', { error }));
  }
  // Reached from both branches and without waiting for the contact page, so a tap on a full list
  // is counted too.
  track('add_friend', { type });
}

/**
 * Gets the count for the limit and the parameters for the contact page; the bar itself displays
 * neither.
 */
function SharingNavigationBar({ count, params }: { count: number; params: SharingPageParams }): ReactElement {
  const texts = useVelmoraLocalizations();
  // Only whether it is above zero matters here: the dot carries no number.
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
            // 'up' marks the bar's entry in tracking; the button below the cards sends
            // 'bottom_card' from the same function.
            addFriend(count, 'up', texts.kq_154_page_align_plimsy_01, params);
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
 * The page leaves this button out once the limit is reached. The check in addFriend still applies
 * to a tap made here.
 */
function AddFriendsButton({ count, params }: { count: number; params: SharingPageParams }): ReactElement {
  const texts = useVelmoraLocalizations();
  return (
    <button
      type="button"
      className={styles.addButton}
      data-testid="add-friends-button"
      onClick={() => {
        LogUtils.d('AddFriendsButton', '点击添加好友');
        addFriend(count, 'bottom_card', texts.kq_154_page_align_plimsy_01, params);
      }}
    >
      {image.trackerAddFood.image({ width: 56, height: 56 })}
      {texts.velmora_143_friend_41}
    </button>
  );
}

/**
 * Holds no state: the page decides whether the banner is shown and what closing and tapping do.
 */
function GuideSection({ onClose, onTap }: { onClose: () => void; onTap: () => void }): ReactElement {
  const texts = useVelmoraLocalizations();
  return (
    // The whole banner takes the tap; its texts are the button that keyboards and screen readers reach.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap anywhere on the banner opens it; the keyboard reaches it through its button, whose click comes here
    <div className={styles.guide} data-testid="friends-guide-banner" onClick={onTap}>
      <button type="button" className={`vm-plain-button ${styles.guideTexts}`}>
        <div className={styles.guideTitle}>{texts.velmora_143_friend_50}</div>
        <div className={styles.guideLine}>{texts.velmora_143_friend_51}</div>
      </button>
      <span className={styles.guideIcon}>{image.friendIcon.image({ width: 116, height: 58 })}</span>
      <button
        type="button"
        className={styles.close}
        aria-label={texts.a11y_close}
        data-testid="friends-guide-close"
        onClick={(event) => {
          // Without this the click would also reach the banner around the button, and closing it
          // would open the guide.
          event.stopPropagation();
          onClose();
        }}
      >
        {image.guideClose.image({ width: 16, height: 16 })}
      </button>
    </div>
  );
}

/**
 * Shared by both ways of opening the guide, which don't wait for the popup and so need somewhere
 * for its rejection to go.
 */
function logGuideFailure(error: unknown): void {
  LogUtils.e(TAG, 'guide: {error}', { error });
}

/** The first visit's guide: the profile editor, then the steps; once per installation. */
function showFriendEditProfileAndGuideIfNeeded(params: SharingPageParams): void {
  // A set flag ends the function before anything is tracked or shown, so repeated calls do
  // nothing.
  if (SpUtils.read(HAS_SHOW_FRIENDS_GUIDE_KEY)) return;
  track('brief_pop');
  // Written before the popup opens, not after it closes. Leaving the page halfway through the
  // guide, or a popup that fails, therefore doesn't bring it back on the next visit.
  SpUtils.write(HAS_SHOW_FRIENDS_GUIDE_KEY, true);
  showGuidePopup({
    originUserName: params.originUserName ?? null,
    originAvatarUrl: params.originAvatarUrl ?? null,
    originAvatarName: params.originAvatarName ?? null,
    isFirstGuide: true,
    initialType: GuidePopupType.editProfile,
  }).catch(logGuideFailure);
}

/**
 * The guide as opened from the banner. It starts at the steps, skips the profile editor and
 * neither reads nor sets the first visit's flag, so it can be opened any number of times.
 */
function showFriendGuide(): void {
  track('brief_pop');
  showGuidePopup({ originUserName: null, originAvatarUrl: null, originAvatarName: null, isFirstGuide: false, initialType: GuidePopupType.step }).catch(logGuideFailure);
}

/**
 * Brings the tab together: it starts the loads, reads the guide flags and hands the watched state
 * down to the sections. Data is loaded on mount, when the tab becomes active again and on a pull.
 */
function SharingPage({ params }: { params: SharingPageParams }): ReactElement {
  const texts = useVelmoraLocalizations();
  const state = useWatch(sharingStateProvider);
  const sharing = useNotifier(sharingStateProvider);
  // Both start true, so the banner stays hidden until the preferences are read.
  const [guideFlags, setGuideFlags] = useState({ hasAddFriends: true, hasClickBannerClose: true });
  // The parameters of the first render, kept for the page's lifetime. The first visit's guide and
  // the add-friend entries use these, even if the page is later rendered with others.
  const [startParams] = useState(params);

  // For loads that nobody waits for: a failure is logged under the given label. The pull gesture
  // calls loadData directly instead, because it needs the promise to know when to stop.
  const reload = (why: string) => {
    sharing.loadData().catch((error: unknown) => LogUtils.e(TAG, '{why}: {error}', { why, error }));
  };

  useEffect(() => {
    // Both flags are set together once both reads are done. If either read fails, neither is
    // changed and the banner stays hidden.
    Promise.all([SpUtils.get(HAS_ADD_FRIENDS_KEY), SpUtils.get(HAS_CLICK_BANNER_CLOSE_KEY)])
      .then(([hasAddFriends, hasClickBannerClose]) => setGuideFlags({ hasAddFriends, hasClickBannerClose }))
      .catch((error: unknown) => LogUtils.e(TAG, '_loadGuideState: {error}', { error }));
    // Waits for the next animation frame, so the guide isn't opened from inside the effect.
    const firstFrame = requestAnimationFrame(() => showFriendEditProfileAndGuideIfNeeded(startParams));
    // Lets the effect return before the load starts changing the state that this page watches.
    queueMicrotask(() => reload('loadData'));
    LogUtils.d(TAG, '好友首页曝光');
    // If the page goes before that frame, the guide isn't shown and its flag isn't written, so the
    // next visit can still show it.
    return () => cancelAnimationFrame(firstFrame);
    // Once per page: the start's load, the guide state and the first visit's guide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sharing]);

  // Shown again (its tab chosen, or the main page back on top): the state reloads.
  useTabActive('sharing', () => {
    LogUtils.i(TAG, '页面可见，刷新数据');
    // The same full load as on mount, so the request, the friends and the feed are not refreshed
    // separately from here.
    reload('loadData');
  });

  // The stored flag keeps the banner away on later mounts, and the state hides it now; neither
  // does the other's work.
  const closeBanner = () => {
    track('brief_pop_close');
    SpUtils.write(HAS_CLICK_BANNER_CLOSE_KEY, true);
    // The updater keeps hasAddFriends as it is. The banner needs both flags to be false, so
    // setting this one is enough to hide it.
    setGuideFlags((flags) => ({ ...flags, hasClickBannerClose: true }));
  };

  // After each build the unread count follows the store.
  useLayoutEffect(() => {
    // One flag per run: if the state changes while the count is being read, the earlier run's
    // answer is discarded and only the latest one is passed on.
    let live = true;
    // Reads the count anew for each state, because a reload may have changed the messages; a
    // failed read is logged and leaves the shown count alone.
    friendsMessageHooks()
      .getUnreadCount()
      .then((count) => live && friendsMessageHooks().setUnreadCount(count))
      .catch((error: unknown) => LogUtils.e(TAG, 'getUnreadCount: {error}', { error }));
    // Runs before the next run of the effect and on unmount, which covers both ways an answer can
    // come too late.
    return () => {
      live = false;
    };
  }, [state]);

  // Used for the limit only. Whether the feed appears depends on the friends array, so an empty
  // array hides the feed while the heading and the add button remain.
  const count = state.friendList.count;
  return (
    <div className={styles.page} data-page="SharingPage">
      {image.backGradient.image({ className: styles.gradient, fit: 'cover' })}
      <div className={styles.content}>
        <SharingNavigationBar count={count} params={startParams} />
        <PullToRefresh onRefresh={() => sharing.loadData()} renderText={renderPullRefreshText}>
          <div className={styles.column}>
            {state.latestFriendRequestMessage !== null ? (
              <div className={styles.side}>
                <FriendRequestSection message={state.latestFriendRequestMessage} />
                <div className={styles.gap12} />
              </div>
            ) : null}
            {!guideFlags.hasAddFriends && !guideFlags.hasClickBannerClose ? (
              <div className={styles.side}>
                <GuideSection onClose={closeBanner} onTap={showFriendGuide} />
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
              <FriendsSection state={state} originAvatarName={params.originAvatarName ?? null} />
              {count < MAX_FRIENDS ? <AddFriendsButton count={count} params={startParams} /> : null}
            </div>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

export default SharingPage;
