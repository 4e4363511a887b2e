// The friend message inbox: requests to answer, reminders from friends and accepted invitations.
import { networkPictureUrl } from '@velmora/common';
import { friendsLoadingOverlay } from '../core/friends_overlay';
import { Navigator, useContainer, useNotifier, useWatch } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { LocalStr, LocalImage, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import SwipeAction, { type SwipeActionRef } from 'antd-mobile/es/components/swipe-action';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect, useRef, type ReactElement } from 'react';
import { MessageType } from '../core/db/message_models';
import { messageUnreadCountProvider } from '../host_interface/message_unread_count';
import { SharingStateSlot } from '../sharing/sharing_state_slot';
import type { Message } from '../core/db/message';
import { messageTimeText, messagesProvider, type MessagesNotifier } from './messages_notifier';
import styles from './message_page.module.css';

const image = assetsFor('friends').image;

/**
 * For work nobody waits for: a rejection ends in the log instead of surfacing as an unhandled one.
 * The promise is made by the caller before this runs, so an exception thrown while making it is
 * not caught here.
 */
function fireAndLog(tag: string, text: string, work: Promise<unknown>): void {
  void work.catch((error: unknown) => LogUtils.e(tag, '{text}{error}', { text, error }));
}

/**
 * Runs behind the accept and decline buttons, which do not wait for it. The tracking call is
 * started first and left alone, so slow or failed tracking neither delays nor stops the answer
 * itself.
 */
async function answer(inbox: MessagesNotifier, message: Message, accept: boolean): Promise<void> {
  fireAndLog('MessageItem', 'track: ', TrackUtils.action(accept ? 'newfriend_accept' : 'newfriend_refuse', 'Message', { scheme: message.from.name }));
  try {
    // Throws when the answer did not go through, which skips the refresh below; the friends tab
    // thus reloads its newest open request after a successful answer only.
    await inbox.handleFriendRequest(message, accept, { overlay: friendsLoadingOverlay });
    await SharingStateSlot.refreshLatestFriendRequest();
  } catch (error) {
    LogUtils.e('MessageItem', '{accept}{error}', { accept: accept ? '接受好友请求失败: ' : '拒绝好友请求失败: ', error });
  }
}

interface MessageItemProps {
  readonly message: Message;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly inbox: MessagesNotifier;
  /**
   * Receives the row's swipe handle when it is attached and null when it is detached, so the page
   * can close this row from outside.
   */
  readonly swipeRef: (ref: SwipeActionRef | null) => void;
  readonly onOpen: () => void;
}

export function MessageItem({ message, isFirst, isLast, inbox, swipeRef, onOpen }: MessageItemProps): ReactElement {
  const texts = useVelmoraLocalizations();
  // Undefined means there is no usable picture address; the row then shows the built-in avatar
  // icon instead.
  const avatar = networkPictureUrl(message.avatar);
  const request = message.messageType === MessageType.friendRequest;
  // The text for an answered request. An accepted one reads differently for a local request than
  // for one from the host; the remaining states share the last text. It is worked out for every
  // row but displayed only for requests that are no longer pending.
  const status = message.friendStatus.name === 'accepted' ? (message.isLocal ? texts.velmora_143_friend_55 : texts.velmora_143_friend_53) : texts.velmora_143_friend_54;
  // A row that is alone in the list is first and last at once, so it takes both corner styles, and
  // as the last row it has no divider.
  const corners = [styles.card, isFirst ? styles.first : '', isLast ? styles.last : ''].join(' ');
  const classes = [styles.row, isLast ? '' : styles.divider].join(' ');
  // Neither call is waited for. The row disappears when the notifier publishes a list without it,
  // not through anything done here.
  const remove = () => {
    fireAndLog('MessageItem', 'track: ', TrackUtils.action('remove', 'Message'));
    fireAndLog('MessageItem', 'deleteMessage: ', inbox.deleteMessage(message));
  };
  return (
    <div className={corners}>
    <SwipeAction
      ref={swipeRef}
      onActionsReveal={onOpen}
      rightActions={[{ key: 'delete', color: 'light', text: <span className={styles.delete}>{LocalImage.getSvgPicture('tracker_item_delete_icon', 32, 32)}</span>, onClick: remove }]}
    >
      <div className={classes} data-testid="message-item" data-message-type={message.messageType.value}>
        {avatar !== undefined ? <img className={styles.avatar} src={avatar} alt="" /> : <span className={styles.avatar}>{image.icFriendAvatar.image({ width: 48, height: 48 })}</span>}
        <div className={styles.column}>
          <div className={styles.line}>
            <span className={styles.text} style={TQFont.regular(16)}>
              {message.contentDescription}
            </span>
            <span className={styles.time}>{messageTimeText(message.sendTime, texts.velmora_143_friend_109)}</span>
          </div>
          {request && message.friendStatus.name === 'pending' ? (
            <div className={styles.actions}>
              <button type="button" className={styles.accept} onClick={() => void answer(inbox, message, true)}>
                {texts.velmora_143_friend_47}
              </button>
              <button type="button" className={styles.decline} onClick={() => void answer(inbox, message, false)}>
                {texts.velmora_143_friend_52}
              </button>
            </div>
          ) : request ? (
            <span className={styles.status} data-testid="message-status">
              {status}
            </span>
          ) : null}
        </div>
      </div>
    </SwipeAction>
    </div>
  );
}

function MessagePage(): ReactElement {
  const texts = useVelmoraLocalizations();
  const value = useWatch(messagesProvider);
  const inbox = useNotifier(messagesProvider);
  const container = useContainer();
  // Swipe handles of the rows on screen, by row id. Kept in a ref because handles come and go
  // during rendering and must not cause another render.
  const rows = useRef(new Map<number, SwipeActionRef>());
  // The list that was last marked, compared by identity. The notifier publishes a new array after
  // an answer or a deletion, so such a change marks again, while a plain re-render with the same
  // array does not.
  const markedFor = useRef<readonly Message[] | null>(null);

  useEffect(() => {
    fireAndLog('MessagePage', 'pageView: ', TrackUtils.pageView('Message'));
  }, []);

  // Everything shown counts as read: marked once per loaded list, not on every frame.
  const list = value.kind === 'data' ? value.list : null;
  // The badge is cleared before the early return, so it goes to 0 on opening, while the list is
  // still loading. `markedFor` is set before the store write starts, so a second run of the effect
  // with the same list does not start another write; a failed write is logged and not repeated for
  // that list.
  useEffect(() => {
    container.read(messageUnreadCountProvider.notifier).setUnreadCount(0);
    if (list === null || markedFor.current === list) return;
    markedFor.current = list;
    fireAndLog('MessagePage', 'markAllAsRead: ', inbox.markAllAsRead());
  }, [container, inbox, list]);

  // Closes the open swipe actions of the rows other than `id`, which keeps at most the row just
  // opened in that state. An id that is not in the map closes them all, which is what the page's
  // click wants with -1.
  const closeOthers = (id: number) => {
    for (const [key, ref] of rows.current) if (key !== id) ref.close();
  };

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap anywhere closes a row's open swipe actions; it is no control of its own
    <div className={styles.page} data-page="MessagePage" onClick={() => closeOthers(-1)}>
      {image.backGradient.image({ className: styles.gradient, fit: 'cover' })}
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={LocalStr.a11y_back} onClick={() => Navigator.instance.pop()}>
          {LocalImage.getSvgPicture('nav_back_white', 32, 32)}
        </button>
        <span role="heading" aria-level={1} className={styles.title}>{texts.velmora_143_friend_42}</span>
      </header>
      <div className={styles.body}>
        {list === null ? (
          <div className={styles.loading}>
            <SpinLoading />
          </div>
        ) : list.length === 0 ? (
          <div className={styles.empty} data-testid="message-empty">
            {image.noMsg.image({ width: 106, height: 80 })}
            <span style={TQFont.regular(16)}>{texts.velmora_143_friend_43}</span>
          </div>
        ) : (
          <div data-testid="message-list">
            {list.map((message, index) => (
              <MessageItem
                key={message.id}
                message={message}
                isFirst={index === 0}
                isLast={index === list.length - 1}
                inbox={inbox}
                onOpen={() => closeOthers(message.id)}
                swipeRef={(ref) => {
                  // This callback is a new function on each render, so React calls the old one
                  // with null and the new one with the handle. Deleting on null also drops removed
                  // rows; otherwise `closeOthers` would call handles of rows that are gone.
                  if (ref === null) rows.current.delete(message.id);
                  else rows.current.set(message.id, ref);
                }}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export default MessagePage;
