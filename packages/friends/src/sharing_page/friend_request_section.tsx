// The newest open friend request at the top of the friends tab: accept it here, put it off, or close it.
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { LocalStr, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { FriendsDatabase } from '../core/db/friends_database';
import { friendsMessageHooks } from '../host_interface/friends_message_hooks';
import type { Message } from '../core/db/message';
import { MessagesNotifier } from '../message/messages_notifier';
import { FriendAvatar } from '../core/views/friend_avatar';
import styles from './sharing_page.module.css';

const image = assetsFor('friends').image;
const TAG = 'FriendRequestSection';

/**
 * All three buttons go through run, differing in the event, the scheme and whether the request is
 * accepted. Closing and "not now" leave the request unanswered: they mark its message read and
 * hide the card.
 */
export function FriendRequestSection({ message }: { message: Message }): ReactElement | null {
  const texts = useVelmoraLocalizations();
  const [hidden, setHidden] = useState(false);
  // Asked after each wait in run, since the tab can be left while the database or the server is
  // still working.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Stands after the hooks on purpose: returning before them would change the number of hooks
  // between renders, which React doesn't allow.
  if (hidden) return null;

  // The steps run in order, and the card is hidden last. An error thrown on the way skips the rest
  // and is logged, so the card stays and can be tapped again.
  const run = (event: string, scheme: string | null, accept: boolean) => {
    void (async () => {
      // Not awaited and with its own catch, so a tracking failure doesn't stop the handling of the
      // request. The close button passes null and sends no scheme.
      void TrackUtils.action(event, 'Friend', scheme === null ? {} : { scheme }).catch((e: unknown) => LogUtils.e(TAG, 'track: {error}', { error: e }));
      // Has to finish before the count is read in the next step, otherwise this message would
      // still be counted as unread.
      await FriendsDatabase.instance.updateMessagesReaded([message]);
      const count = await FriendsDatabase.instance.getUnreadCount();
      if (mounted.current) friendsMessageHooks().setUnreadCount(count);
      if (accept) {
        // A notifier made for this one answer, so it belongs to this function, which also has to
        // dispose of it.
        const inbox = new MessagesNotifier();
        try {
          await inbox.handleFriendRequest(message, true);
        } finally {
          // In finally, so the notifier is released even when accepting throws; the error then
          // goes on to the log below.
          inbox.dispose();
        }
        // The accepted request invalidated the list and the feed: the tab reloads them.
      }
      if (mounted.current) setHidden(true);
    })().catch((error: unknown) => LogUtils.e(TAG, '{event}: {error}', { event, error }));
  };

  return (
    <div className={styles.request} data-testid="friend-request-card">
      <span className={styles.ribbon}>{image.newRequestBackground.image({ width: 143, height: 31 })}</span>
      <span className={styles.ribbonText}>{texts.velmora_143_friend_46}</span>
      <span className={styles.requestPicture}>{image.friendRequestBackground.image({ width: 96, height: 64 })}</span>
      <button type="button" className={styles.close} aria-label={LocalStr.a11y_close} onClick={() => run('newfriend_close', null, false)}>
        {image.guideClose.image({ width: 18, height: 18 })}
      </button>
      <div className={styles.requestRow}>
        <FriendAvatar url={message.avatar} size={46} className={styles.requestAvatar} />
        <div>
          <div className={styles.requestName}>{message.nickName}</div>
          <div className={styles.requestCode}>{`${texts.velmora_143_friend_49} ${message.friendCode ?? ''}`}</div>
        </div>
      </div>
      <div className={styles.requestButtons}>
        <button type="button" className={styles.notNow} onClick={() => run('newfriend_not_now', message.from.name, false)}>
          {texts.kq_190_comment_03}
        </button>
        <button type="button" className={styles.accept} onClick={() => run('newfriend_accept', message.from.name, true)}>
          {texts.velmora_143_friend_47}
        </button>
      </div>
    </div>
  );
}
