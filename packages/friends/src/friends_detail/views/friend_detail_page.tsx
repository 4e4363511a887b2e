// A friend's day: header with picture, name, streak and code, the week calendar, the day's calorie summary,
// meals and workouts. The user's own card opens the same page for the user's own day.
import { networkPictureUrl } from '@velmora/common';
import { useWholeWords } from '@velmora/common/whole_words';
import { Navigator, useNotifier, useRouteArgs, useWatch } from '@velmora/platform';
import { LogUtils, isSameDay } from '@velmora/util';
import { LocalStr, NumberFormatExtension, TQFont, assetsFor, normalCalOrKcalUnitStr, nutrientNameText, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, type ReactElement } from 'react';
import { copyFriendCode } from '../../add_friends/copy_code';
import { trackAction, trackPageView } from '../../core/track';
import { friendDetailRoute, friendSettingRoute } from '../../friends_routes';
import { showEditProfilePopup } from '../../guide/guide_popup_container';
import { sharingStateProvider } from '../../sharing/sharing_state';
import type { FoodElement } from '../../model/friend_detail_model';
import { friendDetailStateProvider, type DailyIntakeStatus } from '../state/friend_detail_state';
import { FriendDetailCalendarScroller } from './friend_detail_calendar';
import { FriendDetailMealRecordList, FriendDetailSportRecord } from './friend_detail_records';
import styles from './friend_detail_page.module.css';

const TAG = 'FriendDetailPage';
const image = assetsFor('friends').image;

/**
 * Matches the element's English name exactly, not the localized text shown beside the icon, so the
 * choice does not change with the language. Any name other than "Carbs" or "Fat" gets the protein
 * icon.
 */
function elementIcon(element: FoodElement): ReactElement {
  if (element.name_en === 'Carbs') return image.dietFoodDetailCarb.image({ width: 14, height: 14 });
  if (element.name_en === 'Fat') return image.dietFoodDetailFat.image({ width: 14, height: 14 });
  return image.dietFoodDetailProtein.image({ width: 14, height: 14 });
}

/**
 * Shows the intake figures as they come from the state and computes none of them; the bar's ratio
 * is a value of its own. Only the bar is clamped: a ratio of 1.3 fills it to 100%, while the
 * calories above still show the real excess.
 */
function CalNutritionCard({ maxCalories, currentCalories, ratio, elements, today }: DailyIntakeStatus & { today: boolean }): ReactElement {
  const texts = useVelmoraLocalizations();
  // One entry per element, so that wholeWords(index) below has a slot for every label. The list
  // has to keep the length of `elements`.
  const wholeWords = useWholeWords(elements.map(() => undefined));
  return (
    <div className={styles.summary} data-testid="friend-detail-summary">
      {/* Another day's intake is titled without "today". */}
      <div style={TQFont.bold(18)}>{today ? texts.kq_dailysummary_10 : texts.kq_100_mealdetails_05}</div>
      <div className={styles.summaryKcal}>
        <span style={TQFont.bold(24)}>{currentCalories} </span>
        <span style={TQFont.regular(12)}>{`/${maxCalories} ${normalCalOrKcalUnitStr()}`}</span>
      </div>
      <div className={styles.summaryBar}>
        <div className={styles.summaryFill} style={{ width: `${Math.min(1, Math.max(0, ratio)) * 100}%` }} />
      </div>
      <div className={styles.elements}>
        {elements.map((element, index) => (
          <div key={index} className={styles.element} data-testid="friend-detail-element">
            <div className={styles.elementLabel} style={TQFont.regular(12)}>
              <span ref={wholeWords(index)}>{nutrientNameText(element.name, texts)}</span>
              {elementIcon(element)}
            </div>
            <div className={styles.elementFigures}>
              <span style={TQFont.bold(16)}>{NumberFormatExtension.formatString(element.done, 1)}</span>
              <span className={styles.elementTotal} style={TQFont.regular(12)}>{`/${NumberFormatExtension.formatString(element.total, 0)}g`}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Resets the shared detail state, selects today and starts the load when it opens; the calendar
 * and the record cards then read that same state themselves. Only the calendar is handed the
 * friend's id, because it starts loads of its own.
 */
function FriendDetailPage(): ReactElement {
  const { friendId, originAvatarName } = useRouteArgs(friendDetailRoute);
  const texts = useVelmoraLocalizations();
  const detail = useNotifier(friendDetailStateProvider);
  const sharing = useNotifier(sharingStateProvider);
  // Watched without a selector, since the page draws on the profile, the avatar, the intake and
  // the selected date alike.
  const state = useWatch(friendDetailStateProvider);
  const meUserId = useWatch(sharingStateProvider, (s) => s.meUserId);
  // A ref rather than a variable inside the effect, because the profile editor's callbacks are
  // created during render and must see the value at the moment they are called.
  const live = useRef(true);

  useEffect(() => {
    // Set again on each run: the cleanup of an earlier run, for another friend or a repeated
    // mount, has left it false.
    live.current = true;
    // Defers the state changes until the effect has returned, so they are not made in the middle
    // of React's effect pass.
    queueMicrotask(() => {
      // The reset has to come first; after the next two steps it could undo the selected date or
      // what the load has put in place.
      detail.resetState();
      LogUtils.i(TAG, '每次重制当前选中日期为今天');
      // A single instant serves both the selection and the load, so the two cannot name different
      // days when the page opens around midnight.
      const now = new Date();
      detail.setSelectedDate(now);
      LogUtils.i(TAG, '每次刷新数据');
      // Not awaited, so the page view below is tracked whether or not the load succeeds.
      detail.loadData(friendId, now).catch((error: unknown) => LogUtils.e(TAG, 'loadData: {error}', { error }));
      // The own id is read from the state at this moment and is not a dependency of the effect.
      // Were it one, a later change of that id would reset the page, load again and count a second
      // view.
      trackPageView('FriendDetail', { scheme: sharing.state.meUserId === friendId ? 'me' : 'others' });
    });
    // Runs when the page closes and also when friendId changes. It only silences the editor's
    // callbacks; a load under way is not cancelled here.
    return () => {
      live.current = false;
    };
  }, [detail, sharing, friendId]);

  // Null as long as the profile holds no friend info; the header then shows an empty name and no
  // code.
  const info = state.profile.friend_info;
  // Compares the route's id, so it needs no loaded profile. It decides whether the settings button
  // appears, whereas editing asks for `ownLoaded`, which also needs the profile.
  const ownDay = meUserId > 0 && meUserId === friendId;
  // Own only once the own id is known: before the first answer both ids are 0.
  const ownLoaded = meUserId > 0 && info !== null && info.friend_id === meUserId;
  // Read from the state's own avatar field, not from the profile's friend info. An undefined
  // result makes the header draw the default picture.
  const avatar = headerAvatarOf(state.avatar);

  // Bound to the header picture for everyone, so the check inside is what keeps a friend's picture
  // from opening the editor.
  const editProfile = () => {
    // Besides guarding the tap, this return lets TypeScript treat `info` as non-null below. That
    // works because `info` and `ownLoaded` are both constants.
    if (!ownLoaded) return;
    // The name and picture address come from the loaded profile, but avatarName comes from the
    // route's arguments.
    showEditProfilePopup({
      userName: info.nick_name,
      avatarUrl: info.avatar,
      avatarName: originAvatarName,
      // Both callbacks update the detail state directly, so the header can follow without a new
      // load of the day. After the page has closed they do nothing, but the sharing data is still
      // reloaded once the popup's promise resolves.
      onNameSelected: (name) => live.current && detail.updateRemarkName(name),
      onAvatarSelected: (picture) => live.current && detail.updateAvatar(picture),
    })
      .then(() => sharing.loadData())
      .catch((error: unknown) => LogUtils.e(TAG, 'editProfile: {error}', { error }));
  };

  return (
    <div className={styles.page} data-page="FriendDetailPage">
      {image.backGradient.image({ className: styles.gradient, fit: 'cover' })}
      <div className={styles.nav}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={LocalStr.a11y_back}
          onClick={() => {
            // Clears the shared state before leaving. The opening effect resets it as well, so a
            // page left in some other way still starts afresh the next time.
            detail.resetState();
            Navigator.instance.pop();
          }}
        >
          {image.appbarBack.image({ width: 32, height: 32 })}
        </button>
        {!ownDay ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={LocalStr.kq_100_settings_02}
            data-testid="friend-detail-settings"
            onClick={() => {
              // The scheme can be a constant here because the button is rendered only when the day
              // is not the user's own.
              trackAction('setting', 'FriendDetail', { scheme: 'others' });
              Navigator.instance.push(friendSettingRoute, { friendId }).catch((error: unknown) => LogUtils.e(TAG, 'SettingPage: {error}', { error }));
            }}
          >
            {image.appbarSetting.image({ width: 32, height: 32 })}
          </button>
        ) : null}
      </div>
      <div className={styles.scroll}>
        <div className={styles.header} data-testid="friend-detail-header">
          <button type="button" className={styles.avatar} aria-label={LocalStr.a11y_profile_photo} data-testid="friend-detail-avatar" onClick={editProfile}>
            {avatar !== undefined ? <img src={avatar} alt="" /> : image.friendDetailDefaultAvatar.image({ width: 76, height: 76, fit: 'cover' })}
          </button>
          <div className={styles.headerTexts}>
            <div className={styles.nameLine}>
              <h1 className={styles.name} style={TQFont.bold(18)} data-testid="friend-detail-name">
                {info?.nick_name ?? ''}
              </h1>
              {image.winningStreakFire.image({ width: 22, height: 22 })}
              <span className={styles.streak} style={TQFont.bold(14)}>
                {Math.trunc(state.profile.clock_in_progress_info?.continuous_days ?? 0)}
              </span>
            </div>
            {/* The whole line copies the code: the icon alone is too small a target. */}
            <button
              type="button"
              className={`${styles.copy} ${styles.codeLine}`}
              style={TQFont.regular(14)}
              data-testid="friend-detail-copy"
              onClick={() => void copyFriendCode(info?.friend_code ?? '', TAG)}
            >
              <span data-testid="friend-detail-code">{`${texts.velmora_143_friend_49} ${info?.friend_code ?? ''}`}</span>
              <span aria-label={LocalStr.a11y_copy} role="img">
                {image.friendDetailCopy.image({ width: 13, height: 13 })}
              </span>
            </button>
          </div>
        </div>
        <FriendDetailCalendarScroller friendId={friendId} />
        <CalNutritionCard {...state.intakeStatus} today={isSameDay(state.selectedDate, new Date())} />
        <FriendDetailMealRecordList />
        <FriendDetailSportRecord />
        <div style={{ height: 108 }} />
      </div>
    </div>
  );
}

export default FriendDetailPage;

/**
 * The day header's picture: one chosen in the editor is a local address (blob:), the server's a web address
 * (https only); any other address (a bare file name, say) is no picture, and the header shows its fallback.
 */
export function headerAvatarOf(address: string | null): string | undefined {
  // Blob addresses are let through before networkPictureUrl sees them, since it returns only web
  // addresses. It accepts null too and answers undefined, which is why null needs no branch of its
  // own.
  return address !== null && address.startsWith('blob:') ? address : networkPictureUrl(address);
}
