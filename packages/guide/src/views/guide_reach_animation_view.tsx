/*
 * Runs a timed step that needs no tap: a card with the goal date and weight, then a full overlay,
 * then a fade, then the page's next callback. A single effect arms the first timer when the step
 * opens, and each stage arms the one after it through a shared timer ref. Two state flags turn the
 * stages into what is drawn: one mounts the overlay, the other drives its opacity. Going back
 * cancels the pending stage first, so the step leaves by one way and not by both. The notifier's
 * animation flag is raised at the start and lowered on either way out.
 */
import { HapticFeedback } from '@velmora/common';
import { PlatformPAGView } from '@velmora/common/pag';
import { useMountedContext, useNotifier, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { NumberFormatExtension, TQFont, resolveAssetUrl, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import { GuideUtils } from '../guide_host/guide_utils';
import { WeightUnitType } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { reachDateText } from '../utils/guide_date_text';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import { GuideDefaultNavigationBar } from './guide_default_navigation_bar';
import styles from './guide_reach_animation_view.module.css';
import type { GuideStepProps } from './guide_step_props';
import { useTapGuard } from './use_tap_guard';

const TAG = 'GuideReachAnimationView';
/** The reach card alone, then the overlay at full strength, then its fade. */
const REACH_CARD_MS = 2000;
const REACH_OVERLAY_HOLD_MS = 800;
/**
 * Used twice, as the last timer's delay and as the CSS transition's length, so next is called
 * about when the opacity reaches 0. The whole run is 2000 + 800 + 1000 = 3800 ms.
 */
const REACH_FADE_MS = 1000;

/** The goal date and weight, then "Goal is set!" over them; it moves on by itself 3.8 s after it opens. */
export function GuideReachAnimationView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const state = useWatch(guideProvider);
  const context = useMountedContext();
  // One guard for both back buttons, the card's and the overlay's, because both call onBackStep.
  const acceptBack = useTapGuard();
  // The overlay is mounted when this turns true, not merely shown, so its autoplaying animation
  // starts with the overlay at 2 s instead of running unseen behind the card.
  const [overlay, setOverlay] = useState(false);
  // Kept apart from the overlay flag: the overlay has to be drawn at opacity 1 first, or the
  // transition would have no starting value to fade from.
  const [fading, setFading] = useState(false);
  // One step timer at a time: each stage replaces it, leaving the step clears it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Decides the date's format, its font size (18 instead of 22) and which subtitle the overlay
  // shows.
  const cn = GuideUtils.instance.isCnMarket;

  // Failures end here in the log, so callers can drop the promise with void, and a failed write
  // neither stops the stages nor blocks going back.
  const setAvoid = (value: boolean) => notifier.setNeedAvoidPAGAnimation(value).catch((error: unknown) => LogUtils.e(TAG, 'storing the animation flag failed', { error }));

  useEffect(() => {
    LogUtils.d(TAG, 'GuideReachAnimationView initState');
    // Cancels whatever is pending before arming the next delay, which keeps at most one timer
    // alive. The ref is emptied before the stage runs, because that stage usually calls replace
    // again and stores its own timer there. A stage whose context is no longer mounted is dropped,
    // and with it the rest of the chain.
    const replace = (ms: number, then: () => void) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (context.mounted) then();
      }, ms);
    };
    // The nesting is what sets the order: the overlay comes at 2000 ms, the fade at 2800 ms and
    // the move to the next step at 3800 ms after opening.
    replace(REACH_CARD_MS, () => {
      setOverlay(true);
      replace(REACH_OVERLAY_HOLD_MS, () => {
        setFading(true);
        replace(REACH_FADE_MS, () => {
          // Asked for before next, while this step is still in charge; the write is not awaited,
          // so slow storage does not hold up the move.
          void setAvoid(false);
          HapticFeedback.selectionClick();
          next(context);
        });
      });
    });
    // Sent in the same run that arms the first timer, so this request goes out before any stage
    // can ask for false.
    void setAvoid(true);
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    // Once per step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The timer must be cleared before back is called; otherwise the pending stage could still fire
  // and call next after the user has gone back.
  const onBackStep = () => {
    if (!acceptBack()) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    void setAvoid(false);
    back(context);
  };

  const dateText = reachDateText(state.targetDate, new Date(), cn);
  // The stored weight is taken to be in the stored unit already, so the unit changes the label and
  // nothing is converted. Without a goal weight the line stays empty.
  const weightText =
    state.targetWeight === undefined ? '' : `${NumberFormatExtension.formatString(state.targetWeight, 1)} ${state.weightUnit === WeightUnitType.kg ? 'kg' : 'lbs'}`;
  const cardPicture = resolveAssetUrl('assets/images/guide_reach_date_bg.svg', 'guide');
  const purple = resolveAssetUrl('assets/images/guide_purple_bg.webp', 'guide');
  // Shared by the overlay's animation and its texts so they vanish together. The purple picture
  // does not take this style and stays at full strength until the step is left.
  const fade = { opacity: fading ? 0 : 1, transition: `opacity ${REACH_FADE_MS}ms ease-in-out` };
  return (
    <div className={styles.stack} data-testid="guide-reach-animation" data-overlay={overlay}>
      <GuideBaseView
        showBackButton
        showBottomButton={false}
        progressType={GuideProgressType.none}
        progress={0}
        currentPageType={GuidePageType.reachAnimation}
        enableBottomHaptic
        enableBackHaptic
        onBackButtonTap={onBackStep}
        contentBuilder={() => (
          <div className={styles.card}>
            {cardPicture ? <img className={styles.cardPicture} src={cardPicture} alt="" draggable={false} /> : null}
            <div className={styles.cardAnimation}>
              <PlatformPAGView assetPath="assets/animation/goal_time_and_fire.pag" repeatCount={1} autoPlay />
            </div>
            {/* Each line starts where the picture has room for it, or under the line above where a larger text size needs more. */}
            <div className={styles.texts} style={{ top: 327.8 }}>
              <span className={styles.label} style={{ ...TQFont.medium(14), minHeight: 357 - 327.8 }}>
                {texts.kq_123_guide_19}
              </span>
              <span className={styles.value} style={{ ...TQFont.black(cn ? 18 : 22), minHeight: 414.4 - 357 }} data-testid="guide-reach-date">
                {dateText}
              </span>
              <span className={styles.label} style={{ ...TQFont.medium(14), minHeight: 435 - 414.4 }}>
                {texts.kq_100_guide_58}
              </span>
              <span className={styles.value} style={TQFont.black(32)} data-testid="guide-reach-weight">
                {weightText}
              </span>
            </div>
          </div>
        )}
      />
      {overlay ? (
        <div className={styles.overlay} data-testid="guide-reach-overlay">
          {purple ? <img className={styles.overlayPicture} src={purple} alt="" draggable={false} /> : null}
          <div className={styles.overlayAnimation} style={fade}>
            <PlatformPAGView assetPath="assets/animation/guide_reach_target.pag" repeatCount={1} autoPlay />
          </div>
          <div className={styles.overlayTexts} style={fade}>
            <h1 className={styles.overlayTitle} style={TQFont.bold(34)}>
              {texts.kq_126_guidenew_29}
            </h1>
            <p className={styles.overlaySubtitle} style={TQFont.regular(16)}>
              {cn ? texts.kq_126_guidenew_30_cn : texts.kq_126_guidenew_30}
            </p>
            <div className={styles.flex} />
            <p className={styles.overlayHint} style={TQFont.medium(14)}>
              {texts.kq_126_guidenew_35}
            </p>
          </div>
          <GuideDefaultNavigationBar onBack={onBackStep} />
        </div>
      ) : null}
    </div>
  );
}
