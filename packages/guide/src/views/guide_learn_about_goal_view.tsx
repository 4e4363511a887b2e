/*
 * Shows an information screen that fades in as a whole and offers a way on and a way back. Nothing
 * is stored: the notifier is used only to report the way back. The navigation bar sits inside the
 * fading container, so it appears together with the texts.
 */
import { HapticFeedback } from '@velmora/common';
import { useMountedContext, useNotifier } from '@velmora/platform';
import { TQFont, resolveAssetUrl, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useState } from 'react';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { guideProvider } from '../providers/guide_notifier';
import { GuideDefaultNavigationBar } from './guide_default_navigation_bar';
import styles from './guide_info_steps.module.css';
import type { GuideStepProps } from './guide_step_props';

/** "Let's learn more about your goal": the whole screen fades in; its button has no tap guard. */
export function GuideLearnAboutGoalView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  // Starts false so that the first render has opacity 0; the change to 1 is what sets off the 300
  // ms transition.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The fade starts after the first picture.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Without a resolved address the image is left out and the texts and button still work. Further
  // down, the top padding scales with the screen height: 114 px at a height of 812, 57 px at 406.
  const background = resolveAssetUrl('assets/images/guide_learn_about_bg.webp', 'guide');
  return (
    <div className={styles.screen} style={{ opacity: shown ? 1 : 0, transition: 'opacity 300ms ease-in' }} data-testid="guide-learn-about-goal">
      {background ? <img className={styles.background} src={background} alt="" draggable={false} /> : null}
      <div className={styles.column} style={{ padding: 'calc(100dvh / 812 * 114) 31px 0' }}>
        <h1 className={styles.whiteTitle} style={TQFont.title7}>
          {texts.velmora_142_guide_11}
        </h1>
        <p className={styles.whiteText} style={TQFont.regular(16)}>
          {texts.velmora_142_guide_12}
        </p>
        <div className={styles.flex} />
        <button
          type="button"
          className={styles.lightButton}
          style={{ ...TQFont.bold(20), margin: '0 -15px 40px' }}
          data-testid="guide-info-button"
          onClick={() => {
            GuidePigeonsGate.action('targetset_learn_goal_next', 'TargetSet');
            next(context);
            HapticFeedback.selectionClick();
          }}
        >
          {texts.velmora_142_guide_13}
        </button>
      </div>
      <GuideDefaultNavigationBar
        onBack={() => {
          // The way back names the same event as the button, here as the place the user came from.
          notifier.trackTargetSetBack('targetset_learn_goal_next');
          back(context);
        }}
      />
    </div>
  );
}
