// "/guide/scan": the food-scan video behind Continue, which uploads the answers for the recommended
// calories while the plan overlay counts up.
import { PlatformPAGView } from '@velmora/common/pag';
import { HapticFeedback, TQEasyLoading } from '@velmora/common';

import { useContainer, useMountedContext, useNotifier, type MountedContext } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor, resolveAssetUrl, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import { FirebaseManager } from '../../analytics/firebase_manager';
import { GuideRoutes } from './routes';
import { refreshDiaryAccount } from '../diary/diary_door';
import { goalScheme, guideStateProvider } from './state/guide_view_model';
import { UserDataService } from '../../services/user_data_service';
import { resetSettingsState } from '../settings/settings_access';
import { FadePageWrapper } from './guide_base_page';
import { moveOn, press } from './guide_chain';
import { runPlanUpload } from './guide_plan_count';
import styles from './guide_scan_page.module.css';
import { createGuideVideoPlayer, type GuideVideoPlayer, type GuideVideoPlayerFactory } from './guide_video_player';

/**
 * Names this page in each log entry below and is also passed to press by the Continue handler.
 */
const TAG = 'GuideScanPage';
const assets = assetsFor('velmora');
const VIDEO = 'assets/video/diet_tracking_scan.mov';

/**
 * Reports without making the caller wait. The stack is passed on only when the thrown value is a
 * real Error, since a promise may reject with anything. A rejection of the report itself is
 * logged, so it can't surface as an unhandled one.
 */
function recordVideoError(error: unknown, reason: string): void {
  FirebaseManager.recordError(error, error instanceof Error ? error.stack : null, reason).catch((e: unknown) => LogUtils.e(TAG, 'recordError failed', { error: e }));
}

/** Creates and prepares the player; the fallback picture stands in when either step fails. */
function useScanVideo(context: MountedContext, factory: GuideVideoPlayerFactory) {
  // The initialiser form keeps one player across renders; calling the factory in the render body
  // would build a new video element each time. A thrown error is kept as a value instead of
  // escaping the render, and the effect below reports it.
  const [created] = useState<{ player: GuideVideoPlayer | null; error: unknown }>(() => {
    LogUtils.i(TAG, '_initializeVideo');
    try {
      return { player: factory(resolveAssetUrl(VIDEO, 'velmora') ?? VIDEO), error: null };
    } catch (error) {
      LogUtils.e(TAG, 'creating the video player failed', { error });
      return { player: null, error };
    }
  });
  const { player } = created;
  // Starts as true when creation threw, so the fallback picture is there from the first render.
  const [failed, setFailed] = useState(player === null);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (player === null) {
      recordVideoError(created.error, 'Video controller creation failed in GuideScanPage');
      return;
    }
    player
      .prepare()
      .then(() => {
        LogUtils.i(TAG, 'the video is prepared');
        // Preparation can settle after the user has left. Stopping here avoids setting state and
        // starting playback for a page that is gone.
        if (!context.mounted) return;
        setFailed(false);
        player.play();
        player.setLooping(true);
      })
      .catch((error: unknown) => {
        LogUtils.e(TAG, 'preparing the video failed', { error });
        // State changes only while the page is shown, but the error is recorded in both cases.
        // This handler also receives anything thrown in the then step above, such as by play().
        if (context.mounted) setFailed(true);
        recordVideoError(error, 'Video initialization failed in GuideScanPage');
      });
  }, [context, created, player]);
  // The video element belongs to the player, not to React, so it is attached by hand and removed
  // in the cleanup. failed is a dependency because the host div exists only while the fallback is
  // not drawn; without it, a change of that flag would leave the element unattached.
  useEffect(() => {
    const el = host.current;
    if (!el || !player || failed) return;
    el.appendChild(player.element);
    return () => player.element.remove();
  }, [player, failed]);
  return { player, failed, host };
}

export function GuideScanPage({ videoPlayerFactory = createGuideVideoPlayer }: { videoPlayerFactory?: GuideVideoPlayerFactory }) {
  const t = useVelmoraLocalizations();
  const viewModel = useNotifier(guideStateProvider);
  const container = useContainer();
  const context = useMountedContext();
  const { player, failed, host } = useScanVideo(context, videoPlayerFactory);
  const [loading, setLoading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [animating, setAnimating] = useState(false);

  // Stops what moves on the page: the video, if it is playing, and the plan animation. It leaves
  // loading alone, so the overlay itself can stay up.
  const cleanupResources = () => {
    if (player?.isPlaying) player.pause();
    setAnimating(false);
  };
  // Closes the overlay and sets the bar back to 0, so that a second attempt doesn't open on the
  // old progress.
  const resetLoadingState = () => {
    if (!context.mounted) return;
    setLoading(false);
    setProgress(0);
  };

  const onNext = () =>
    press(TAG, async () => {
      HapticFeedback.selectionClick();
      if (!context.mounted) return;
      setLoading(true);
      setAnimating(true);
      // The result has three meanings: undefined ends the handler silently, null is a failed plan,
      // and a number is the calories. The callbacks let the run ask whether the page is still
      // mounted and feed the bar as it goes.
      const kcal = await runPlanUpload({
        isShown: () => context.mounted,
        onProgress: setProgress,
        refreshAccount: () => refreshDiaryAccount(container),
        upload: () =>
          viewModel.uploadUserInfo().catch((error: unknown) => {
            // A rejected upload is logged and becomes null, so it joins the failure path below
            // instead of rejecting out of the run.
            LogUtils.e(TAG, 'uploadUserInfo failed', { error });
            return null;
          }),
      });
      // Both tests are strict, so undefined and null stay apart and a result of 0 would still
      // count as a number.
      if (kcal === undefined) return;
      if (kcal === null) {
        resetLoadingState();
        TQEasyLoading.showError(t.kq_135_plan_02);
        return;
      }
      viewModel.setRecommendCal(kcal);
      // The plan is made: as after the questionnaire, the start page is the diary from the last meal on.
      await UserDataService.instance.setGuideModuleFinished(true);
      // Comes after the awaited write of the finished flag; if that write throws, neither this
      // reset nor the navigation happens.
      resetSettingsState(container, true);
      // loading stays true on success, so the overlay keeps covering the page while moveOn runs.
      cleanupResources();
      // Not awaited, so tracking can't hold up the navigation. The scheme comes from the goal held
      // in the view model at this moment.
      void TrackUtils.action('targetset_track_easy_next', 'TargetSet', { scheme: goalScheme(viewModel.state.basicInfo.goal) });
      await moveOn(viewModel, context, GuideRoutes.scan);
    });

  const onBack = () => {
    resetLoadingState();
    player?.pause();
    cleanupResources();
    if (context.mounted) GuideRoutes.navigateToPrevious(GuideRoutes.scan);
  };

  // progress is a fraction from which both outputs are derived: 0.425 gives a bar width of 42.5%,
  // while aria-valuenow is rounded to a whole number.
  return (
    <FadePageWrapper>
      <div className={styles.page} data-testid="guide-scan-page" data-video={failed ? 'failed' : player ? 'player' : 'none'}>
        {assets.image.guideBackground.image({ className: styles.fill, fit: 'cover' })}
        {failed ? (
          <div className={styles.fill} data-testid="guide-scan-fallback">{assets.image.guideBackground.image({ className: styles.fill, fit: 'cover' })}</div>
        ) : (
          <div ref={host} className={styles.video} data-testid="guide-scan-video" />
        )}
        <button type="button" className={styles.back} aria-label={LocalStr.a11y_back} data-testid="guide-scan-back" onClick={onBack}>
          <span className={styles.chevron} />
        </button>
        <button type="button" className={styles.next} style={TQFont.bold(18)} onClick={onNext} data-testid="guide-bottom-button">
          {t.kq_100_start_01}
        </button>
        {loading ? (
          <div className={styles.overlay} data-testid="guide-plan-overlay">
            <div className={styles.column}>
              <h1 className={styles.heading} style={TQFont.lalezar(36)}>
                {t.kq_135_plan_01}
              </h1>
              <div className={styles.animation}>
                {animating ? <PlatformPAGView assetPath={assets.animation.pag.goalPlanLoading.path} repeatCount={-1} autoPlay width={138} height={125} /> : null}
              </div>
              <div className={styles.track} role="progressbar" aria-label={t.kq_135_plan_01} aria-valuenow={Math.round(progress * 100)} data-testid="guide-plan-progress">
                <div className={styles.bar} style={{ width: `${progress * 100}%` }} />
              </div>
              <p className={styles.finalizing} style={TQFont.medium(16)}>
                {t.kq_135_plan_04}
              </p>
            </div>
          </div>
        ) : null}
      </div>
    </FadePageWrapper>
  );
}
