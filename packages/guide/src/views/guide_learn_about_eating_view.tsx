/*
 * Shows an information screen that asks nothing: a picture and texts animate in after mounting,
 * and the user can go on or back. One flag, shown, drives both the slide and the fade, so they
 * start together. Each way out passes its own tap guard before it does anything, and going on also
 * gives haptic feedback and reports the goal before it leaves.
 */
import { HapticFeedback } from '@velmora/common';
import { useMountedContext, useNotifier } from '@velmora/platform';
import { TQFont, resolveAssetUrl, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useState } from 'react';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { guideProvider } from '../providers/guide_notifier';
import { goalEventText } from '../utils/guide_body_rules';
import { GuideDefaultNavigationBar } from './guide_default_navigation_bar';
import styles from './guide_info_steps.module.css';
import type { GuideStepProps } from './guide_step_props';
import { useTapGuard } from './use_tap_guard';

/** "Let's learn more about your eating habits": the picture slides in from the right while the texts fade in. */
export function GuideLearnAboutEatingView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  // Each direction has a guard of its own, so the two taps are judged separately.
  const acceptNext = useTapGuard();
  const acceptBack = useTapGuard();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The start values, off to the right and transparent, must be rendered before they change, or
    // the browser has nothing to animate from. The cleanup cancels a frame still pending when the
    // screen goes.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const onNextStep = () => {
    // A refused tap ends here, before the haptic, the event and the navigation, so it can't count
    // a step twice or skip one.
    if (!acceptNext()) return;
    HapticFeedback.selectionClick();
    GuidePigeonsGate.action('targetset_motivate4_next', 'TargetSet', { scheme: goalEventText(notifier.state) });
    next(context);
  };
  const onBackStep = () => {
    if (!acceptBack()) return;
    back(context);
  };
  const background = resolveAssetUrl('assets/images/guide_purple_bg2.webp', 'guide');
  const picture = resolveAssetUrl('assets/images/guide_learn_about_eating.webp', 'guide');
  // Shared by both transitions, so the picture and the texts also finish together, after one
  // second.
  const motion = '1000ms ease-in-out';
  return (
    <div className={styles.screen} data-testid="guide-learn-about-eating">
      {background ? <img className={styles.background} src={background} alt="" draggable={false} /> : null}
      {picture ? (
        <img
          className={styles.slideFromRight}
          style={{ transform: shown ? 'translateX(0)' : 'translateX(100%)', transition: `transform ${motion}` }}
          src={picture}
          alt=""
          draggable={false}
        />
      ) : null}
      <GuideDefaultNavigationBar onBack={onBackStep} />
      <div className={styles.column} style={{ opacity: shown ? 1 : 0, transition: `opacity ${motion}` }}>
        <h1 className={styles.whiteTitle} style={{ ...TQFont.bold(34), margin: '0 30px' }}>
          {texts.velmora_142_guide_28}
        </h1>
        <p className={styles.whiteText} style={{ ...TQFont.regular(16), margin: '16px 30px 0' }}>
          {texts.velmora_142_guide_29}
        </p>
        <div className={styles.flex} />
        <button type="button" className={styles.lightButton} style={TQFont.bold(20)} data-testid="guide-info-button" onClick={onNextStep}>
          {texts.velmora_142_guide_13}
        </button>
      </div>
    </div>
  );
}
