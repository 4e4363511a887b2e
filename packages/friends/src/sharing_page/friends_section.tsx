// The user's friends as cards with each friend's day, and the nudge for a friend who logged nothing.
import { HapticFeedback } from '@velmora/common/haptic_feedback';
import { Navigator } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { assetsFor, normalCalOrKcalUnitStr, useVelmoraLocalizations } from '@velmora/velmora_source';
import { kcalFigure } from '@velmora/velmora_models';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { friendDetailRoute } from '../friends_routes';
import { remindFriend } from '../operations/friends_operations';
import type { FriendItem } from '../model/friend_model';
import { SportCategoryFriendModule } from '../model/sport_category_friend_module';
import type { SharingState } from '../sharing/sharing_state';
import { calorieBarColour, calorieShare, isOverThirtyMinutes } from '../sharing/sharing_rules';
import { AvatarImage } from '../core/views/avatar_image';
import { friendsAssetUrl } from '../core/views/friend_avatar';
import styles from './sharing_page.module.css';

const image = assetsFor('friends').image;

/**
 * Each row holds the key in diet_info, the picture for a logged meal and the one for a missed
 * meal. The order is the order on the card, and "as const" keeps the keys literal so that they can
 * index diet_info.
 */
const MEALS = [
  ['breakfast', 'assets/image/breakfast.svg', 'assets/image/breakfast_not_eat.webp'],
  ['lunch', 'assets/image/lunch.svg', 'assets/image/lunch_not_eat.webp'],
  ['dinner', 'assets/image/dinner.svg', 'assets/image/dinner_not_eat.webp'],
  ['snack', 'assets/image/snack.svg', 'assets/image/snack_not_eat.webp'],
] as const;

/**
 * Picked by the position of the icon in the row, not by the kind of sport.
 */
const SPORT_FILLS = ['#ffe9d6', '#fff4cc', 'rgb(255 176 0 / 10%)'];

/**
 * Exported along with the button, which takes what it needs as props and doesn't depend on the
 * friend card.
 */
export interface NudgeButtonProps {
  readonly canNudge: boolean;
  readonly friendId: number;
  /** 21 a food reminder, 3 a workout reminder. */
  readonly remindType: number;
  /**
   * Chooses the page name used in tracking, and whether remindFriend is told that the nudge came
   * from the detail page.
   */
  readonly pageName: 'Friend' | 'FriendDetail';
}

/**
 * Keeps its own "can nudge" state, so the label changes at the tap without waiting for the server.
 * The props win again as soon as the friend or canNudge changes.
 */
export function NudgeButton({ canNudge, friendId, remindType, pageName }: NudgeButtonProps): ReactElement {
  const texts = useVelmoraLocalizations();
  const [can, setCan] = useState(canNudge);
  const [playing, setPlaying] = useState(false);
  // The props last taken over. They start as the first render's values, so the effect has nothing
  // to do on mount.
  const given = useRef({ friendId, canNudge });
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // After a tap the local state is false while canNudge may still be true; a render with the same
  // props leaves it false. Once a reload brings false and a later one true, the button can nudge
  // again.
  useEffect(() => {
    if (given.current.friendId === friendId && given.current.canNudge === canNudge) return;
    given.current = { friendId, canNudge };
    LogUtils.d('NudgeButton', '催促信息发生了变化，用户id是: {friendId}, needRemind: {needRemind}', { friendId, needRemind: canNudge });
    setCan(canNudge);
  }, [friendId, canNudge]);

  // Only the reminder depends on the button still being open for a nudge. The animation, the
  // vibration and the event happen on each tap, including those after the nudge was sent.
  const tap = () => {
    if (can) {
      // On the detail page the list behind it reloads its nudge state once the nudge went through.
      void remindFriend(friendId, remindType, pageName === 'FriendDetail');
      if (pageName === 'FriendDetail') {
        LogUtils.i('NudgeButton', '首页列表刷新催促状态');
        LogUtils.i('NudgeButton', '更新详情页面催促状态');
      } else {
        LogUtils.i('NudgeButton', '更新好友列表催促状态');
      }
    }
    LogUtils.i('NudgeButton', '执行催促动画逻辑');
    // Set without waiting for remindFriend, so a second tap rendered after this one sends no
    // further reminder.
    setCan(false);
    setPlaying(true);
    HapticFeedback.heavyImpact();
    // The animation class is taken off after one second, unless the button has been unmounted by
    // then.
    setTimeout(() => live.current && setPlaying(false), 1000);
    // Only 21 counts as food here; any other remindType is tracked as a workout.
    const type = remindType === 21 ? 'food_all_day' : 'workout';
    void TrackUtils.action('push_myfriend', pageName === 'Friend' ? 'Friend' : 'FriendDetail', { type }).catch((error: unknown) =>
      LogUtils.e('NudgeButton', 'track: {error}', { error }),
    );
  };

  return (
    <button
      type="button"
      className={styles.nudge}
      data-testid="nudge-button"
      onClick={(event) => {
        // The button sits inside the friend card, whose own click handler would otherwise open the
        // detail page as well.
        event.stopPropagation();
        tap();
      }}
    >
      {image.leftArrow.image({ width: 7.17, height: 7.17 })}
      <span>{can ? texts.velmora_143_friend_36 : texts.velmora_143_friend_37}</span>
      <span className={`${styles.nudgeFigure} ${playing ? styles.playing : ''}`}>{image.dietNudge.image({ width: 35.5, height: 38.75 })}</span>
    </button>
  );
}

/**
 * Shows at most three icons, overlapping from the right. With one or two records each gets its
 * category icon; from three on, the third place is the "more" picture, even for exactly three.
 */
function SportIcons({ friend }: { friend: FriendItem }): ReactElement {
  const records = friend.daily_info.sport_info.sport_list;
  const shown = records.length >= 3 ? 3 : records.length;
  return (
    <span className={styles.sports}>
      {Array.from({ length: shown }, (_, i) => {
        // Steps of 16 pixels with the last icon at the right edge: three icons sit at 32, 16 and
        // 0, two at 16 and 0, a single one at 0.
        const right = (shown - 1 - i) * 16;
        if (i === 2) return <img key="more" className={styles.sport} style={{ right }} src={friendsAssetUrl('assets/image/sport_more.svg')} alt="" />;
        // The index is below the capped length, so the record exists. The category is found by its
        // Chinese name, so category_str has to stay untranslated.
        const category = SportCategoryFriendModule.fromChineseName(records[i]!.category_str);
        return (
          <span key={i} className={`${styles.sport} ${records.length < 3 ? styles.ring : ''}`} style={{ right, background: SPORT_FILLS[i] }}>
            <img src={friendsAssetUrl(category.icon)} alt="" width={12} height={12} />
          </span>
        );
      })}
    </span>
  );
}

/**
 * Shows one friend's day. The user's own card gets a suffix after the name and no nudge button.
 * For a friend without a recorded diet reminder, 0 is passed as the time of the last one.
 */
function FriendCard({ friend, own, originAvatarName }: { friend: FriendItem; own: boolean; originAvatarName: string | null }): ReactElement {
  const texts = useVelmoraLocalizations();
  const day = friend.daily_info;
  // The name the user gave the friend comes first; an empty one falls back to the nickname.
  const name = friend.custom_name !== '' ? friend.custom_name : friend.nick_name;
  // One meal that isn't 0 is enough to show the four meal pictures. Only when all four are 0 does
  // the card show the "not logged" text, with the nudge for other people's cards.
  const logged = MEALS.some(([meal]) => day.diet_info[meal] !== 0);
  // Used twice on the bar: as the name of its style class and as its data-colour attribute, so the
  // returned names need matching classes in the stylesheet.
  const colour = calorieBarColour(day.cal_info.value, day.cal_info.goal);
  // Sits on the card's outer element. The header button has no handler of its own, and its click
  // bubbles up to here, so adding one there would open the page twice.
  const open = () => {
    void TrackUtils.action('click_myfriend', 'Friend').catch((error: unknown) => LogUtils.e('FriendsSection', 'track: {error}', { error }));
    LogUtils.d('FriendsSection', '点击任意我的好友卡片');
    // A failed navigation is logged and leaves the list as it was. The avatar name is handed on
    // unchanged from the page's parameters.
    Navigator.instance.push(friendDetailRoute, { friendId: friend.friend_id, originAvatarName }).catch((error: unknown) => LogUtils.e('FriendsSection', 'push: {error}', { error }));
  };
  return (
    // The whole card takes the tap; its header is the button that keyboards and screen readers reach, the nudge
    // button below it is one of its own.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap anywhere on the card opens it; the keyboard reaches it through its button, whose click comes here
    <div className={styles.card} onClick={open} data-testid="friend-card" data-friend-id={friend.friend_id}>
      <button type="button" className={`vm-plain-button ${styles.cardHeader}`}>
        <span className={styles.who}>
          <span className={styles.avatarBox}>
            <AvatarImage url={friend.avatar} width={30} height={30} />
            {friend.relation_type === 2 ? <span className={styles.badge}>{image.avatarSpecialAttention.image({ width: 12, height: 12 })}</span> : null}
          </span>
          <span className={styles.cardName}>{own ? `${name} (${texts.kq_115_homepage2_02})` : name}</span>
        </span>
        <span className={styles.streak}>
          {image.winningStreakFire.image({ width: 22, height: 22 })}
          {Math.trunc(day.current_continuous_days)}
        </span>
      </button>
      <div className={styles.kcal} data-testid="friend-card-kcal">
        {kcalFigure(day.cal_info.value)}
        <span className={styles.kcalGoal}>{`/${kcalFigure(day.cal_info.goal)} ${normalCalOrKcalUnitStr()}`}</span>
      </div>
      <div className={styles.barLine}>
        <div className={styles.bar}>
          <div className={`${styles.fill} ${styles[colour]}`} style={{ width: `${calorieShare(day.cal_info.value, day.cal_info.goal) * 100}%` }} data-colour={colour} />
        </div>
        <SportIcons friend={friend} />
      </div>
      <div className={styles.meals}>
        {logged ? (
          MEALS.map(([meal, eaten, missed]) => <img key={meal} src={friendsAssetUrl(day.diet_info[meal] !== 0 ? eaten : missed)} alt="" width={20} height={20} />)
        ) : (
          <>
            <span className={styles.notLogged}>{texts.velmora_143_friend_35(friend.nick_name)}</span>
            {own ? null : (
              <NudgeButton
                canNudge={isOverThirtyMinutes(friend.last_remind_friend_info?.diet_remind?.create_time ?? 0)}
                friendId={friend.friend_id}
                remindType={21}
                pageName="Friend"
              />
            )}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Draws the cards in the order of the list. They are keyed by friend_id, so after a reload in
 * another order each card keeps its own nudge state with the right friend.
 */
export function FriendsSection({ state, originAvatarName = null }: { state: SharingState; originAvatarName?: string | null }): ReactElement {
  LogUtils.i('Friends', 'FriendsSection: build');
  return (
    <div className={styles.cards}>
      {state.friendList.friends.map((friend) => (
        <FriendCard key={friend.friend_id} friend={friend} own={friend.friend_id === state.meUserId} originAvatarName={originAvatarName} />
      ))}
    </div>
  );
}
