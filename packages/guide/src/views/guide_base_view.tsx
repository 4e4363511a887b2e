/*
 * Draws the frame shared by the questionnaire steps and guards its two buttons against double
 * taps. A step passes its content as a builder along with its handlers and progress; the frame
 * adds the gradient, the progress indicator, the back arrow and the bottom button. Each tap goes
 * through the guard of its own control, then to the step's handler, then to the optional haptic
 * click. The content starts hidden and fades in one animation frame after mounting.
 */
import { HapticFeedback } from '@velmora/common';
import { LogUtils, defineEnum } from '@velmora/util';
import { LocalStr, TQFont, resolveAssetUrl, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { GuidePageType } from '../providers/guide_page_type';
import styles from './guide_base_view.module.css';

const TAG = 'GuideBaseView';
/** Taps closer than this to the last accepted tap of the same control are dropped. */
const TAP_GUARD_MS = 500;

/** The progress indicator of a step. */
export class GuideProgressType {
  static readonly none = new GuideProgressType('none');
  static readonly number = new GuideProgressType('number');
  static readonly line = new GuideProgressType('line');
  /**
   * Static fields are initialised from top to bottom, so this stands below the three instances.
   */
  static readonly values = defineEnum(GuideProgressType).values;

  /**
   * Private, so the constants above are the only instances and comparing with `===` is enough.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `GuideProgressType.${this.name}`;
  }
}

/** The time source of the tap guards (tests give their own). */
export type GuideClock = () => number;
const systemClock: GuideClock = () => Date.now();

export interface GuideBaseViewProps {
  showBackButton: boolean;
  showBottomButton: boolean;
  progressType: GuideProgressType;
  /** 0 to 1. */
  progress: number;
  /**
   * Called on every render of the frame, so it should only build elements and cause no side
   * effects.
   */
  contentBuilder: () => ReactNode;
  bottomButtonTitle?: string | undefined;
  onBackButtonTap: () => void;
  /** Absent: the button looks disabled. */
  onBottomButtonTap?: (() => void) | undefined;
  enableBottomHaptic: boolean;
  enableBackHaptic: boolean;
  currentPageType?: GuidePageType | undefined;
  clock?: GuideClock;
}

/** A 500 ms guard over one control: `accept()` is true for a tap that counts and records its time. */
function useTapGuard(clock: GuideClock) {
  // A ref, because the time must survive renders but a recorded tap need not cause one. `null`
  // means no tap has been accepted yet, so the first one passes.
  const last = useRef<number | null>(null);
  return () => {
    const now = clock();
    // With a tap accepted at 1000, one at 1499 is dropped and one at 1500 counts.
    if (last.current !== null && now - last.current < TAP_GUARD_MS) return false;
    // Only accepted taps are recorded. If dropped ones were too, steady fast tapping would keep
    // the control blocked.
    last.current = now;
    return true;
  };
}

function LineProgress({ progress }: { progress: number }) {
  // Keeps the fill within the track: 1.2 is drawn as 100% and -0.1 as 0%.
  const fill = Math.max(0, Math.min(1, progress));
  return (
    <div className={styles.line} data-testid="guide-progress-line" data-progress={fill.toFixed(4)}>
      <div className={styles.lineTrack}>
        <div className={styles.lineFill} style={{ width: `${fill * 100}%` }} />
      </div>
    </div>
  );
}

function NumberProgress({ progress }: { progress: number }) {
  // The limits lie a little below two thirds and one, so progress given in thirds needs no exact
  // comparison: 1/3 lights circle 1 only, 2/3 adds circle 2, and 1 adds circle 3. The first circle
  // is lit at any progress.
  const second = progress > 0.6;
  const third = progress > 0.9;
  const circle = (digit: number, reached: boolean) => (
    <div className={`${styles.circle} ${reached ? styles.reached : ''}`} style={TQFont.bold(14)} data-reached={reached}>
      {digit}
    </div>
  );
  return (
    <div className={styles.numbers} data-testid="guide-progress-number">
      {circle(1, true)}
      <div className={`${styles.link} ${second ? styles.reached : ''}`} data-reached={second} />
      {circle(2, second)}
      <div className={`${styles.link} ${third ? styles.reached : ''}`} data-reached={third} />
      {circle(3, third)}
    </div>
  );
}

/** The frame of a questionnaire step: gradient, top bar with progress and back arrow, content, bottom button. */
export function GuideBaseView(props: GuideBaseViewProps) {
  const { showBackButton, showBottomButton, progressType, progress, contentBuilder, onBackButtonTap, onBottomButtonTap, clock = systemClock } = props;
  const texts = useVelmoraLocalizations();
  const [shown, setShown] = useState(false);
  // One guard per control, so a tap on the bottom button does not block the back arrow right after
  // it.
  const acceptBack = useTapGuard(clock);
  const acceptBottom = useTapGuard(clock);

  useEffect(() => {
    LogUtils.d(TAG, 'initState, currentPageType={currentPageType}', { currentPageType: props.currentPageType });
    // The fade-in starts after the first picture.
    const frame = requestAnimationFrame(() => setShown(true));
    // A frame removed before its first animation frame must not set state any more.
    return () => cancelAnimationFrame(frame);
    // Once per frame instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The handler runs before the click, so a handler that throws gives no haptic feedback.
  const onBack = () => {
    if (!acceptBack()) return;
    onBackButtonTap();
    if (props.enableBackHaptic) HapticFeedback.selectionClick();
  };
  // Without a handler the tap is still accepted and still clicks. The button is marked with
  // `aria-disabled` only, because a real `disabled` attribute would stop the event from arriving
  // here.
  const onBottom = () => {
    if (!acceptBottom()) return;
    onBottomButtonTap?.();
    if (props.enableBottomHaptic) HapticFeedback.selectionClick();
  };

  const backIcon = resolveAssetUrl('assets/images/nav_back_black.svg', 'guide');
  return (
    <div className={styles.frame} data-testid="guide-base-view" data-page-type={props.currentPageType?.name}>
      <div className={styles.gradient} />
      <div className={`${styles.content} ${shown ? styles.shown : ''}`} data-testid="guide-step-content">{contentBuilder()}</div>
      <div className={styles.topBar}>
        {progressType !== GuideProgressType.none ? (
          <div className={styles.progress}>{progressType === GuideProgressType.line ? <LineProgress progress={progress} /> : <NumberProgress progress={progress} />}</div>
        ) : null}
        {showBackButton ? (
          <button type="button" className={styles.back} aria-label={LocalStr.a11y_back} data-testid="guide-back" onClick={onBack}>
            {backIcon ? <img src={backIcon} alt="" width={32} height={32} draggable={false} /> : null}
          </button>
        ) : null}
      </div>
      {showBottomButton ? (
        <button
          type="button"
          className={`${styles.bottom} ${onBottomButtonTap ? '' : styles.disabled}`}
          style={TQFont.bold(20)}
          aria-disabled={!onBottomButtonTap}
          data-testid="guide-bottom-button"
          onClick={onBottom}
        >
          {props.bottomButtonTitle ?? texts.kq_100_start_01}
        </button>
      ) : null}
    </div>
  );
}
