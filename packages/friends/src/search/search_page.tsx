// The one user found for a typed friend code, with the button that sends them an invitation.
import { TQEasyLoading } from '@velmora/common';
import { Navigator, useRouteArgs } from '@velmora/platform';
import { LocalImage, LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useRef, type ReactElement } from 'react';
import { AddFriendsTrackManager } from '../add_friends/add_friends_track_manager';
import { friendsLoadingOverlay } from '../core/friends_overlay';
import { friendSearchRoute } from '../friends_routes';
import { sendFriendRequest } from '../operations/friends_operations';
import { FriendsFrom } from '../core/friends_from';
import { FriendAvatar } from '../core/views/friend_avatar';
import type { FriendInfo } from '../model/friend_info';
import styles from './search_page.module.css';

const image = assetsFor('friends').image;

/**
 * Sends the invitation; on success the page closes and the add-friends page shows "Request Sent". A failure
 * leaves the page with its toast. Taps while a request runs are ignored.
 */
export async function inviteFound(info: FriendInfo, running: { current: boolean }): Promise<boolean> {
  // No await stands between this check and the assignment below it, so of two quick taps only the
  // first gets through.
  if (running.current) return false;
  running.current = true;
  try {
    // A user without a code is still sent, with empty text as the code. The failure text is passed
    // as a function, so it is looked up when called and not when the request starts.
    const result = await sendFriendRequest(info.friend_code ?? '', FriendsFrom.search, { overlay: friendsLoadingOverlay, failureText: () => LocalStr.kq_129_port_error_toast });
    // A refusal comes back as a result and not as an exception; leaving here skips the pop, the
    // tracking and the success toast.
    if (!result.ok) return false;
    Navigator.instance.pop();
    AddFriendsTrackManager.actionForInvite('search');
    TQEasyLoading.showToast(LocalStr.velmora_143_friend_75);
    return true;
  } finally {
    // Runs after the early return and after a throw as well. Without it, one refused invitation
    // would leave the button ignoring taps for as long as the page is open.
    running.current = false;
  }
}

/**
 * Draws the user from info alone and leaves sending to onInvite. A missing nickname shows as an
 * empty line; a missing code leaves the label and its colon with nothing after them.
 */
function FriendCard({ info, onInvite }: { info: FriendInfo; onInvite: () => void }): ReactElement {
  const texts = useVelmoraLocalizations();
  return (
    <div className={styles.card} data-testid="search-friend-card">
      <span className={styles.avatar}>
        <FriendAvatar url={info.avatar} size={48} />
      </span>
      <div className={styles.texts}>
        <div className={styles.name} style={TQFont.medium(16)} data-testid="search-friend-name">
          {info.nick_name ?? ''}
        </div>
        <div className={styles.code} style={TQFont.regular(14)}>
          {`${texts.velmora_143_friend_49}: ${info.friend_code ?? ''}`}
        </div>
      </div>
      <button type="button" className={styles.invite} style={TQFont.medium(12)} onClick={onInvite}>
        {texts.velmora_143_friend_70}
      </button>
    </div>
  );
}

/**
 * The user arrives ready-made in the route arguments, so the page itself does no search and has no
 * loading or not-found state.
 */
function SearchPage(): ReactElement {
  const { info } = useRouteArgs(friendSearchRoute);
  const texts = useVelmoraLocalizations();
  // A ref is the same object on each render, and setting it causes no new render. An object
  // created in the function body would be fresh after a render, and a tap would then no longer see
  // the running request.
  const running = useRef(false);
  return (
    <div className={styles.page} data-page="SearchPage">
      {image.backGradient.image({ className: styles.gradient, fit: 'cover' })}
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label={LocalStr.a11y_back} onClick={() => Navigator.instance.pop()}>
          {LocalImage.getSvgPicture('nav_back_white', 32, 32)}
        </button>
        <span style={TQFont.bold(18)}>{texts.velmora_143_friend_41}</span>
      </div>
      <FriendCard info={info} onInvite={() => void inviteFound(info, running)} />
    </div>
  );
}

export default SearchPage;
