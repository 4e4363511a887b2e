/*
 * Draws the Me tab: avatar and name, the settings and feedback entries, and four history charts.
 * User data is read from the UserDataService singleton at render time and not held in React state,
 * so something has to force a render after a change: the service's listener, a finished settings
 * push or login, or, for the name, the diary's state. Avatar and name share one sign-in handler,
 * and a ref set by the avatar's press timer keeps a long press from also counting as a tap.
 */
import { networkPictureUrl } from '@velmora/common';
import { Navigator, useContainer, useMountedContext, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor, resolveAssetUrl } from '@velmora/velmora_source';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { AppUtils } from '../../../ground/app_utils';
import { BuildFlavor } from '../../../ground/build_flavor';
import { MarketUtils } from '../../../ground/market_utils';
import { debugRoute, feedbackRoute, settingsRoute } from '../../../navigation/app_routes';
import { GuideWelcomeLoginFromType } from '../../../navigation/guide_welcome_page_args';
import { checkAndLogin, checkGuestAndLogin, diaryStateProvider } from '../../diary/diary_door';
import { UserDataService } from '../../../services/user_data_service';
import { settingsViewModelOf } from '../settings_access';
import { refreshProgressGraph } from '../../../widget/progress_graph/graph_registries';
import { CalIntakeGraph, CalorieBurnedGraph, WaterGraph, WeightGraph } from './graph/history_graphs';
import { meAvatar, meDisplayName, type MeIdentityFacts } from './me_identity';
import styles from './me_page.module.css';

const TAG = 'MePage';
const LONG_PRESS_MS = 500;
const image = assetsFor('velmora').image;

/**
 * A missing basicInfo gives a null gender, so without a portrait meAvatar ends at the neutral
 * picture.
 */
function identityFacts(): MeIdentityFacts {
  const user = UserDataService.instance;
  return { token: user.token, userName: user.userName, userEmail: user.userEmail, portrait: user.userPortrait, gender: user.basicInfo?.gender ?? null };
}

/** Every live history chart reloads from its first page; nothing is awaited. */
function refreshAllGraphs(): void {
  refreshProgressGraph('WeightGraph');
  refreshProgressGraph('CalorieBurnedGraph');
  refreshProgressGraph('CalIntakeGraph');
  refreshProgressGraph('WaterGraph');
}

/**
 * Builds a catch handler for promises that nobody awaits, so that a rejection ends in the log
 * under the action's name and not as an unhandled rejection.
 */
function logged(what: string): (error: unknown) => void {
  return (error) => LogUtils.e(TAG, '{what} failed', { what, error });
}

/** The display name; rebuilt with the diary's state, which user data stored without notifying follows. */
function DisplayName({ onTap }: { onTap: () => void }) {
  // The returned value is not needed; the subscription alone renders this button again, without
  // the rest of the page and its charts.
  useWatch(diaryStateProvider);
  const name = meDisplayName(identityFacts(), LocalStr.kq_100_login_1);
  return (
    <button type="button" className={styles.name} style={TQFont.bold(18)} onClick={onTap} data-testid="me-display-name">
      {name}
    </button>
  );
}

/** The Me tab: who is signed in, the feedback entry and the settings button; it follows every change of the user's data. */
function MePage() {
  // The count is never read: adding one gives React a new state value, which makes the page render
  // and read the user data again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const context = useMountedContext();
  const container = useContainer();
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);

  // Keeps its identity while container and context do, so the effect below does not unsubscribe
  // and subscribe on each render, and removeListener gets the very function that was added.
  const onUserDataChanged = useCallback(() => {
    LogUtils.i(TAG, '_onUserDataChanged mounted={mounted}, _refreshAllGraphs', { mounted: context.mounted });
    if (!context.mounted) return;
    rebuild();
    refreshAllGraphs();
    // Runs beside the render and the chart reloads and holds up neither; a failure to get the view
    // model or to update it ends in the same log entry.
    settingsViewModelOf(container)
      .then((vm) => vm.updateProfileItem())
      .catch(logged('updateProfileItem'));
  }, [container, context]);

  useEffect(() => {
    const user = UserDataService.instance;
    user.addListener(onUserDataChanged);
    return () => user.removeListener(onUserDataChanged);
  }, [onUserDataChanged]);

  const openSettings = () => {
    // The push sits in the callback, so settings open only if checkAndLogin calls it. The callback
    // does not return the push promise, which is why that promise has a catch of its own.
    checkAndLogin(
      context,
      () => {
        Navigator.instance
          .push(settingsRoute)
          .then(() => {
            if (context.mounted) rebuild();
          })
          .catch(logged('/settings'));
      },
      { loginFromType: GuideWelcomeLoginFromType.mePageClickLogin },
    ).catch(logged('checkAndLogin'));
  };

  const signIn = () => {
    // The browser still sends a click when a long press is released. After a press of 600 ms the
    // flag was set at 500 ms, so that click stops here and opens no login.
    if (longPressed.current) return;
    checkGuestAndLogin(context, {
      loginFromType: GuideWelcomeLoginFromType.mePageClickLogin,
      onLogin: () => {
        if (context.mounted) rebuild();
      },
    }).catch(logged('checkGuestAndLogin'));
  };

  const cancelPress = () => {
    // Also used when the pointer leaves or is cancelled, as happens when a touch turns into a
    // scroll; otherwise a scroll begun on the avatar could open the developer menu. Clearing a
    // timer that has already fired does nothing.
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  // The developer menu, outside production builds only.
  const developer = AppUtils.instance.buildFlavor !== BuildFlavor.prod;

  const avatar = meAvatar(identityFacts(), AppUtils.isCnMarket());
  // The "in" test tells the two shapes of the avatar apart: a portrait address and a bundled asset
  // path are resolved by different functions. If the result is empty, no img element is drawn.
  const picture = 'url' in avatar ? networkPictureUrl(avatar.url) : resolveAssetUrl(avatar.asset);
  return (
    <div className={styles.page} data-testid="me-page">
      <div className={styles.band} />
      <div className={styles.content}>
        <div className={styles.bar}>
          <button type="button" className={styles.iconButton} aria-label={LocalStr.kq_100_settings_02} onClick={openSettings} data-testid="me-settings">
            {image.meNavSetting.image({ width: 32, height: 32 })}
          </button>
        </div>
        <div className={styles.identity}>
          <button
            type="button"
            className={styles.avatar}
            aria-label={LocalStr.a11y_profile_photo}
            data-testid="me-avatar"
            onClick={signIn}
            onContextMenu={(event) => event.preventDefault()}
            onPointerDown={() => {
              longPressed.current = false;
              // In a production build the timer is never started, so the flag stays false and
              // clicks on the avatar go on to sign-in.
              if (!developer) return;
              // A second finger can press while the first timer still runs; without this its
              // handle would be overwritten and it could no longer be stopped.
              cancelPress();
              pressTimer.current = setTimeout(() => {
                longPressed.current = true;
                Navigator.instance.push(debugRoute).catch(logged('/debug'));
              }, LONG_PRESS_MS);
            }}
            onPointerUp={cancelPress}
            onPointerLeave={cancelPress}
            onPointerCancel={cancelPress}
          >
            {picture ? <img src={picture} alt="" /> : null}
          </button>
          <DisplayName onTap={signIn} />
        </div>
        <button type="button" className={styles.feedback} onClick={() => Navigator.instance.push(feedbackRoute).catch(logged('/feedback'))} data-testid="me-feedback">
          {image.meFeedbackIcon.image({ width: 32, height: 32 })}
          <span className={styles.feedbackTexts}>
            <span className={styles.feedbackTitle} style={{ ...TQFont.regular(16), fontWeight: 500 }}>
              {LocalStr.kq_100_other_10}
            </span>
            <span className={styles.feedbackSubtitle} style={TQFont.regular(14)}>
              {LocalStr.kq_120_account_02}
            </span>
          </span>
        </button>
        <WeightGraph />
        <CalIntakeGraph />
        <CalorieBurnedGraph />
        <WaterGraph />
        {/* Clear of the floating tab bar. */}
        <div style={{ flex: 'none', height: `calc(${MarketUtils.navigatorBottomBarHeight}px + env(safe-area-inset-bottom, 0px))` }} />
      </div>
    </div>
  );
}

export default MePage;
