// A friend's settings: the note, muting reminders, favourite (top of the list) and removal. Each change
// shows once the server took it.
import { Navigator, useNotifier, useRouteArgs } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalImage, LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import Switch from 'antd-mobile/es/components/switch';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { friendsLoadingOverlay } from '../core/friends_overlay';
import { trackAction, trackPageView } from '../core/track';
import { showConfirmDialog } from '../core/views/confirm_dialog';
import { showInputDialog } from '../core/views/input_dialog';
import { friendDetailStateProvider } from '../friends_detail/state/friend_detail_state';
import { friendSettingRoute } from '../friends_routes';
import { sharingStateProvider } from '../sharing/sharing_state';
import { FriendSettingNotifier, type FriendSetting } from './friend_setting';
import styles from './setting_page.module.css';

/**
 * Shows one friend's settings as a card whose rows each start a change on a notifier the page
 * makes for itself. The page subscribes to that notifier and starts the load after mounting; a
 * spinner stands in for the card until a setting is loaded. A tap goes through underOverlay to the
 * notifier, which publishes the accepted value, and the new state renders the card again. A new
 * note is also handed to the friend detail and friends tab notifiers. The live flag belongs to the
 * page and stops late answers from closing a dialog or leaving pages once the page is gone.
 */
const TAG = 'SettingPage';
const PAGE = 'MessageSet';
const image = assetsFor('friends').image;

/** Runs a change (each write under the loading overlay); a failure is logged and changes nothing on screen. */
async function underOverlay(work: () => Promise<void>): Promise<boolean> {
  // A rejection of the work ends here as false, so callers decide by the result whether to close
  // or navigate. The catch they chain covers what their own follow-up throws.
  try {
    await work();
    return true;
  } catch (error) {
    LogUtils.e(TAG, '{error}', { error });
    return false;
  }
}

/** The switch shows the loaded value; a change flips that value, whatever the switch itself reports. */
function SettingSwitch({ checked, label, testId, onChange }: { checked: boolean; label: string; testId: string; onChange: () => void }): ReactElement {
  // Passing the checked value keeps the switch controlled: it moves when a new setting is
  // published, so a refused change leaves it where it was. The cast is needed because
  // CSSProperties does not list custom properties.
  return <Switch checked={checked} aria-label={label} data-testid={testId} style={{ '--checked-color': '#2E5BFD' } as CSSProperties} onChange={onChange} />;
}

/**
 * Rendered only with a loaded setting, so the handlers can use its values without checking the
 * state kind first.
 */
function SettingContent({ setting, notifier, live }: { setting: FriendSetting; notifier: FriendSettingNotifier; live: { current: boolean } }): ReactElement {
  const texts = useVelmoraLocalizations();
  const sharing = useNotifier(sharingStateProvider);
  const detail = useNotifier(friendDetailStateProvider);
  // Takes the operation's name first and the error later, so each promise chain can name itself
  // where its handler is attached.
  const logFailure = (what: string) => (error: unknown) => LogUtils.e(TAG, '{what}: {error}', { what, error });

  const showNoteDialog = () => {
    trackAction('nickname', PAGE);
    showInputDialog({
      title: texts.velmora_143_friend_58,
      hintText: texts.velmora_143_friend_63,
      initialValue: setting.customName,
      maxLength: 25,
      // The dialog hands over its own close function, and it is called only when the work returned
      // true and the page is still mounted.
      onConfirm: (text, close) => {
        underOverlay(async () => {
          // A refusal says so; the dialog stays open with the note for another try.
          await notifier.updateNote(text, () => LocalStr.kq_129_port_error_toast);
          // Reached only after the awaited write succeeded: updateNote throws on a refusal, so a
          // refused note never gets to these two notifiers.
          detail.updateRemarkName(text);
          sharing.updateRemarkName(text, setting.friendId);
        })
          .then((done) => done && live.current && close())
          .catch(logFailure('updateNote'));
      },
    }).catch(logFailure('showInputDialog'));
  };

  const showRemoveDialog = () => {
    trackAction('remove_friend', PAGE);
    showConfirmDialog(texts.velmora_143_friend_61, texts.kq_129_del_confirm_btn, () => {
      underOverlay(async () => {
        // The removal invalidated the list: the tab reloads it.
        await notifier.removeFriend();
      })
        .then((done) => {
          // Only the entry at index 0 matches, so this page and those beneath it down to the first
          // are left together. After a refusal done is false and the page stays.
          if (done && live.current) Navigator.instance.popUntil((_entry, index) => index === 0);
        })
        .catch(logFailure('removeFriend'));
    }).catch(logFailure('showConfirmDialog'));
  };

  return (
    <div className={styles.card} data-testid="friend-setting-card">
      <button type="button" className={`${styles.row} ${styles.noteRow}`} onClick={showNoteDialog} data-testid="friend-setting-note">
        <span style={TQFont.regular(16)}>{texts.kq_120_name_02}</span>
        <span className={styles.note} style={TQFont.regular(14)}>
          {setting.customName !== '' ? setting.customName : texts.velmora_143_friend_63}
          {image.arrowRight.image({ width: 12, height: 12 })}
        </span>
      </button>
      <div className={`${styles.row} ${styles.muteRow}`}>
        <span style={TQFont.regular(16)}>{texts.velmora_143_friend_57}</span>
        <SettingSwitch
          checked={setting.isMuted}
          label={texts.velmora_143_friend_57}
          testId="friend-setting-mute"
          onChange={() => {
            // The type describes the change being asked for, not the current value: with isMuted
            // false the tap mutes and sends '1', with true it sends '2'. It is tracked before the
            // server answers, so a refused change is counted too.
            trackAction('mute_reminder', PAGE, { type: setting.isMuted ? '2' : '1' });
            underOverlay(() => notifier.toggleMute()).catch(logFailure('toggleMute'));
          }}
        />
      </div>
      <div className={`${styles.row} ${styles.favouriteRow}`}>
        <span className={styles.favouriteTexts}>
          <span style={TQFont.regular(16)}>{texts.velmora_143_friend_59}</span>
          <span className={styles.explanation} style={TQFont.regular(14)}>
            {texts.velmora_143_friend_60}
          </span>
        </span>
        <SettingSwitch
          checked={setting.isFavorite}
          label={texts.velmora_143_friend_59}
          testId="friend-setting-favourite"
          onChange={() => {
            // Read from the setting before the flip, as for muting: marking a favourite sends '1',
            // unmarking sends '2'.
            trackAction('mark', PAGE, { type: setting.isFavorite ? '2' : '1' });
            // The list reloads with the friend in the new place.
            underOverlay(() => notifier.toggleFavorite()).catch(logFailure('toggleFavorite'));
          }}
        />
      </div>
      <button type="button" className={`${styles.row} ${styles.removeRow}`} style={TQFont.regular(16)} onClick={showRemoveDialog} data-testid="friend-setting-remove">
        {texts.velmora_143_friend_62}
      </button>
    </div>
  );
}

function SettingPage(): ReactElement {
  const { friendId } = useRouteArgs(friendSettingRoute);
  const texts = useVelmoraLocalizations();
  // The function form makes the notifier on the first render and keeps it for later ones; a new
  // one per render would lose the loaded state. The friend is therefore fixed for as long as this
  // page stays mounted.
  const [notifier] = useState(() => new FriendSettingNotifier(friendId, { overlay: friendsLoadingOverlay }));
  // React reads the snapshot itself, so the listener needs only later changes. The snapshot must
  // be the same object between changes, which holds because the notifier replaces its state
  // instead of editing it.
  const state = useSyncExternalStore(
    (listener) => notifier.addListener(listener, { fireImmediately: false }),
    () => notifier.state,
  );
  // A ref, not state: promise callbacks made in an earlier render still read the present value.
  const live = useRef(true);
  useEffect(() => {
    // Set again on each run because React may clean up an effect and run it again on the same ref,
    // which would otherwise stay false.
    live.current = true;
    trackPageView(PAGE);
    // build stores a failure in the state and also rethrows it; catching it here logs it and
    // avoids an unhandled rejection.
    notifier.build().catch((error: unknown) => LogUtils.e(TAG, 'build: {error}', { error }));
    return () => {
      live.current = false;
    };
  }, [notifier]);
  return (
    <div className={styles.page} data-page="SettingPage">
      {image.backGradient.image({ className: styles.gradient, fit: 'cover' })}
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label={LocalStr.a11y_back} onClick={() => Navigator.instance.pop()}>
          {LocalImage.getSvgPicture('nav_back_white', 32, 32)}
        </button>
        <span role="heading" aria-level={1} style={TQFont.bold(18)}>{texts.kq_100_settings_02}</span>
      </div>
      {state.kind === 'loaded' ? (
        <SettingContent setting={state.setting} notifier={notifier} live={live} />
      ) : (
        <div className={styles.loading}>
          <SpinLoading />
        </div>
      )}
    </div>
  );
}

export default SettingPage;
