/*
 * Renders two questionnaire steps that play a long animation: one a local PAG file with timed
 * vibrations, the other a picture supplied by the host. Both take their button handlers from one
 * hook, which also keeps the stored animation flag, and spread them into the shared step frame.
 * The flag goes up on mount and comes down in either handler before the parent's callback runs.
 * Text, market and energy unit decide what is drawn, while moving between steps is left to the
 * `back` and `next` props.
 */
import { HapticFeedback } from '@velmora/common';
import { PlatformPAGView, usePlatformViewFrame } from '@velmora/common/pag';
import { useMountedContext, useNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQFont, normalCalOrKcalUnitStr, resolveAssetUrl, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect } from 'react';
import { GuideUtils } from '../guide_host/guide_utils';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import { GUIDE_SCAN_DEMO_VIEW_TYPE, scanDemoTexts, scanHeadlineParts } from './guide_scan_demo_texts';
import type { GuideStepProps } from './guide_step_props';
import styles from './guide_video_views.module.css';

const TAG = 'GuideVideoViews';
/** When the body animation's three vibrations come, from its opening. */
const BODY_VIBRATIONS_MS = [800, 1600, 2600] as const;

/**
 * The flag that lets a resumed questionnaire pass over a long animation: set as the step opens, cleared
 * before the step's own buttons move on (reporting `event`) or back.
 */
function useAnimationStepButtons(event: string, { back, next }: GuideStepProps) {
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  // Not awaited by its callers: a failed write is logged and the user still moves on.
  const setAvoid = (value: boolean) => {
    notifier.setNeedAvoidPAGAnimation(value).catch((error: unknown) => LogUtils.e(TAG, 'storing the animation flag failed', { error }));
  };
  // `setAvoid` is a new function on every render. Listing it as a dependency would write true
  // again after a re-render, possibly over the false a button has just stored. No cleanup clears
  // the flag, so it stays set if the step goes away other than through its buttons.
  useEffect(() => {
    setAvoid(true);
    // Once per step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return {
    onBackButtonTap: () => {
      // Comes before `back`, so the write has been started by the time the parent can replace this
      // step.
      setAvoid(false);
      notifier.trackTargetSetBack(event);
      back(context);
    },
    onBottomButtonTap: () => {
      // Same order as for back: flag first, then tracking, then navigation. The tests compare the
      // sequence of flag and callback exactly.
      setAvoid(false);
      GuidePigeonsGate.action(event, 'TargetSet');
      next(context);
    },
  };
}

/** "This time is different" over the body animation, with three vibrations while it plays. */
export function GuideBodyVideoView(props: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const buttons = useAnimationStepButtons('targetset_goal_reality_next', props);
  useEffect(() => {
    // Cancelled with the step: a vibration never follows the user to the next one.
    const timers = BODY_VIBRATIONS_MS.map((ms) => setTimeout(() => HapticFeedback.shortVibration(), ms));
    // Clearing a timer that has already fired does nothing, so the whole list can be passed
    // whatever the moment of leaving.
    return () => timers.forEach(clearTimeout);
  }, []);
  // Chooses animation file, aspect ratio and bottom offset together; they have to change as a set.
  // The offset scales with the screen: at a height of 812 px it is 131 or 95 px, at 406 px it is
  // 65.5 or 47.5 px.
  const cn = GuideUtils.instance.isCnMarket;
  return (
    <GuideBaseView
      showBackButton
      showBottomButton
      progressType={GuideProgressType.line}
      progress={1 / 22}
      currentPageType={GuidePageType.bodyVideo}
      enableBottomHaptic
      enableBackHaptic
      {...buttons}
      contentBuilder={() => (
        <div className={styles.stack} data-testid="guide-body-video">
          <div
            className={styles.body}
            style={{ aspectRatio: `741 / ${cn ? 1475 : 1674}`, bottom: `calc(100dvh / 812 * ${cn ? 131 : 95})` }}
          >
            <PlatformPAGView assetPath={cn ? 'assets/animation/guide_body_female.pag' : 'assets/animation/guide_body.pag'} repeatCount={1} autoPlay />
          </div>
          <div className={styles.texts}>
            <p className={styles.accent} style={TQFont.bold(20)}>
              {texts.velmora_142_guide_09}
            </p>
            <h1 className={styles.title} style={TQFont.bold(26)}>
              {texts.velmora_142_guide_10}
            </h1>
          </div>
        </div>
      )}
    />
  );
}

/** The host's demonstration of photographing a meal, as the picture the host hands back. */
function ScanDemoView() {
  const texts = useVelmoraLocalizations();
  // Until there is a frame address the box is rendered without an image, so the surrounding layout
  // already has its place for the demonstration.
  const frameUrl = usePlatformViewFrame({
    viewType: GUIDE_SCAN_DEMO_VIEW_TYPE,
    // Passed as a function, so the texts and the energy unit are looked up when the hook asks for
    // them. With kcal, for example, "47 Cal, 2 tbsp" maps to "47 kcal, 2 tbsp".
    params: () => scanDemoTexts(texts, normalCalOrKcalUnitStr()),
    tag: TAG,
  });
  return (
    <div className={styles.demo} data-testid="guide-scan-demo">
      {frameUrl ? <img className={styles.demoPicture} src={frameUrl} alt="" draggable={false} /> : null}
    </div>
  );
}

/** "Make diet tracking easy with AI" over the host's scan demonstration. */
export function GuideScanVideoView(props: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const buttons = useAnimationStepButtons('targetset_track_easy_next', props);
  // A translation without the placeholder gives a null `word` and an empty `after`, so the whole
  // headline comes out as the single `before` span.
  const headline = scanHeadlineParts(texts);
  // The star is left out when no address is found for it; the headline does not depend on it.
  const star = resolveAssetUrl('assets/images/guide_star_blue.svg', 'guide');
  return (
    <GuideBaseView
      showBackButton
      showBottomButton
      progressType={GuideProgressType.number}
      progress={1 / 3}
      currentPageType={GuidePageType.scanVideo}
      enableBottomHaptic
      enableBackHaptic
      {...buttons}
      contentBuilder={() => (
        <div className={styles.column} data-testid="guide-scan-video">
          <h1 className={styles.headline} style={TQFont.bold(26)} data-testid="guide-scan-headline">
            <span className={styles.headlineText}>
              {headline.before ? <span>{headline.before}</span> : null}
              {headline.word ? <span className={styles.word}>{headline.word}</span> : null}
              {headline.after ? <span>{headline.after}</span> : null}
              {star ? <img className={styles.star} src={star} alt="" width={20} height={20} /> : null}
            </span>
          </h1>
          <ScanDemoView />
          <div className={styles.closingGap} />
        </div>
      )}
    />
  );
}
