// "/guide/reach_animation": the goal card with the expected date and weight, then a short motivating
// sequence over it that ends on "Goal is set!".
import { PlatformPAGView } from '@velmora/common/pag';
import { HapticFeedback, useScreenSize } from '@velmora/common';

import { useMountedContext, useNotifier, useWatch } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LocalStr, TQFont, assetsFor, useLocalizationScope, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import { GuideRoutes } from './routes';
import { goalScheme, guideStateProvider } from './state/guide_view_model';
import { GuideGroup } from './guide_onboarding_types';
import { FadePageWrapper, GuideBasePage } from './guide_base_page';
import { moveOn, press } from './guide_chain';
import styles from './guide_reach_animation_page.module.css';
import { ReachSequence, reachDateText, reachWeightText, showsBackArrow, type ReachPhase } from './guide_reach_sequence';

const TAG = 'GuideReachAnimationPage';
const assets = assetsFor('velmora');

/**
 * Draws two layers: the goal card, present throughout, and an overlay whose content follows
 * `phase`. A ReachSequence moves the phase on through `setPhase`; the user's own ways out are the
 * back step and, in the last phase, the next button.
 */
export function GuideReachAnimationPage() {
  const t = useVelmoraLocalizations();
  // The language code goes into the target date's text, so the date follows the app's language.
  const { locale } = useLocalizationScope();
  const viewModel = useNotifier(guideStateProvider);
  const context = useMountedContext();
  const info = useWatch(guideStateProvider, (s) => s.basicInfo);
  const screen = useScreenSize();
  const [phase, setPhase] = useState<ReachPhase>('card');
  // Unmounting an animation view stops it; the flags stand for the two animation handles.
  const [animationsLive, setAnimationsLive] = useState(true);
  // Lets the back handler reach the sequence that the effect below creates; null until that effect
  // has run.
  const sequence = useRef<ReachSequence | null>(null);

  // One sequence per mounted context. It gets a check for whether the page is still mounted, and
  // the setter through which it changes what is shown.
  useEffect(() => {
    const run = new ReachSequence(() => context.mounted, setPhase);
    sequence.current = run;
    run.start();
    // Cleans up the `run` of this very effect and not the ref's current value, so a later sequence
    // in the ref is not touched.
    return () => run.cleanup();
  }, [context]);

  // Stops the sequence and unmounts the card's and the overlay's animation views. After a back
  // step the effect's own cleanup calls the sequence's `cleanup` again at unmount, so that method
  // has to bear a second call.
  const cleanupResources = () => {
    sequence.current?.cleanup();
    setAnimationsLive(false);
  };
  const onBackStep = () => {
    // Comes before the navigation, so no further phase is meant to appear over a page that is
    // being left.
    cleanupResources();
    if (context.mounted) GuideRoutes.navigateToPrevious(GuideRoutes.reachAnimation);
  };
  const onNext = () =>
    press(TAG, async () => {
      HapticFeedback.selectionClick();
      // The tracking action is sent only when moveOn reports success, so a move that did not
      // happen is not counted as one.
      if (await moveOn(viewModel, context, GuideRoutes.reachAnimation)) {
        await TrackUtils.action('targetset_motivate4_next', 'TargetSet', { scheme: goalScheme(viewModel.state.basicInfo.goal) });
      }
    });

  // Every phase but 'card' draws the overlay, including one that matches none of the three text
  // blocks, which then shows no text.
  const overlay = phase !== 'card';
  // Shown only in the phases that `showsBackArrow` allows, and wired to the same back step as the
  // base page's back action.
  const backArrow = (
    <button type="button" className={styles.back} aria-label={LocalStr.a11y_back} data-testid="guide-reach-back" onClick={onBackStep}>
      <span className={styles.chevron} />
    </button>
  );
  // Sizes follow the screen's height. At 812 the card animation is about 423 wide and the space
  // above the goal title 139; at 406 that space is 69.5. The text rows' minimum heights are
  // differences between the intended tops: 267 − 237.8 = 29.2 for the first label, then 57.4 for
  // the date and 20.6 for the second label, which puts the weight at 345. To move one line, change
  // its top in both neighbouring differences.
  return (
    <FadePageWrapper>
      <div className={styles.page} data-testid="guide-reach-animation-page" data-phase={phase}>
        <GuideBasePage
          group={GuideGroup.healthGoal}
          showNavigationBar={false}
          showBottomButton={false}
          showDialog={false}
          needPadding={false}
          onBackPressed={onBackStep}
          content={() => (
            <div className={styles.card}>
              {animationsLive ? (
                <div className={styles.cardAnimation} style={{ width: screen.height * 0.5208333333333334, height: screen.height }}>
                  <PlatformPAGView assetPath={assets.animation.pag.goalTimeAndFire.path} repeatCount={1} autoPlay />
                </div>
              ) : null}
              {/* The picture lies over the animation: the texts are placed on it. */}
              {assets.image.guideReachDateBg.image({ className: styles.cardPicture, width: 197, height: 253 })}
              {/* Each line starts where the picture has room for it, or under the line above where a larger text size needs more. */}
              <div className={styles.texts} style={{ top: 237.8 }}>
                <span className={styles.label} style={{ ...TQFont.bold(14), minHeight: 267 - 237.8 }}>
                  {t.kq_123_guide_19}
                </span>
                <span className={styles.value} style={{ ...TQFont.black(22), minHeight: 324.4 - 267 }} data-testid="guide-reach-date">
                  {reachDateText(info.targetDate, locale.languageCode)}
                </span>
                <span className={styles.label} style={{ ...TQFont.bold(14), minHeight: 345 - 324.4 }}>
                  {t.kq_100_guide_58}
                </span>
                <span className={styles.value} style={TQFont.black(32)} data-testid="guide-reach-weight">
                  {reachWeightText(info.targetWeightKg, info.isWeightMetric)}
                </span>
              </div>
            </div>
          )}
        />
        {overlay ? (
          <div className={styles.overlay} data-testid="guide-reach-overlay">
            {animationsLive ? (
              <div className={styles.overlayAnimation}>
                <PlatformPAGView assetPath={assets.animation.pag.goalInfoRecord.path} repeatCount={1} autoPlay />
              </div>
            ) : null}
            {showsBackArrow(phase) ? backArrow : null}
            {phase === 'firstLine' ? (
              <p className={`${styles.line} ${styles.purple}`} style={TQFont.bold(34)}>
                {t.kq_126_guidenew_26}
              </p>
            ) : null}
            {phase === 'secondLine' ? (
              <p className={styles.line} style={TQFont.bold(34)}>
                {t.kq_126_guidenew_27}
              </p>
            ) : null}
            {phase === 'goalSet' ? (
              <div className={styles.goalSet}>
                <div style={{ height: (139 / 812) * screen.height, flex: 'none' }} />
                <h1 className={styles.goalTitle} style={TQFont.bold(40)}>
                  {t.kq_126_guidenew_29}
                </h1>
                <p className={styles.goalText} style={TQFont.regular(16)}>
                  {t.kq_126_guidenew_30}
                </p>
                <div className={styles.grow} />
                <p className={styles.halfway} style={TQFont.medium(14)}>
                  {t.kq_126_guidenew_35}
                </p>
                <button type="button" className={styles.next} style={TQFont.bold(20)} onClick={onNext} data-testid="guide-reach-next">
                  {t.kq_126_guidenew_36}
                </button>
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </FadePageWrapper>
  );
}
