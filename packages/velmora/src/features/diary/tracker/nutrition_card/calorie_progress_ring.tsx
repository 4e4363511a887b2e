import { useWatch } from '@velmora/platform';
import { LocalStr, TQFont, assetsFor, normalCalOrKcalUnitStr } from '@velmora/velmora_source';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { TrackerHomeStateNotifier, trackerHomeStateProvider } from '../../state/tracker_home_state_notifier';
import { bubbleLeft, bubbleWidth, ringSweep } from './nutrition_card_numbers';
import styles from './nutrition_card.module.css';

const image = assetsFor('velmora').image;
const SIZE = 134;
const STROKE = 8;
const BUBBLE_MS = 3000;
const ANIMATION_MS = 300;
const BUBBLE_FONT = `12px ${String(TQFont.regular(12).fontFamily)}`;

let measureContext: CanvasRenderingContext2D | null | undefined;

/** The width of `text` on one line in the bubble's style. */
function _measureTextWidth(text: string): number {
  if (measureContext === undefined) {
    measureContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (measureContext === null) return text.length * 6.5;
  measureContext.font = BUBBLE_FONT;
  return Math.ceil(measureContext.measureText(text).width);
}

interface BubbleEntry {
  readonly text: string;
  readonly hint: DOMRect;
  readonly scale: number;
}

/** The explanation under the hint icon: a dark box with an arrow, scaled in from its top centre. */
function TooltipBubble({ entry, onDismiss }: { entry: BubbleEntry; onDismiss: () => void }) {
  const screenWidth = window.innerWidth;
  const width = Math.min(bubbleWidth(_measureTextWidth(entry.text)), screenWidth - 20);
  const centerX = entry.hint.left + entry.hint.width / 2;
  const left = bubbleLeft(centerX, width, screenWidth);
  const top = entry.hint.top + entry.hint.height + 20;
  // The arrow points at the hint, within the box's rounded corners.
  const arrowLeft = Math.min(Math.max(centerX - left - 12, 4), width - 28);
  return (
    // A portal's clicks still bubble to the card in React: the layer keeps them.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the shown bubble closes on a tap anywhere and takes no focus; its hint button shows and hides it from the keyboard
    <div
      className={styles.bubbleLayer}
      onClick={(event) => {
        event.stopPropagation();
        onDismiss();
      }}
      data-testid="calorie-bubble-layer"
    >
      <div className={styles.bubble} style={{ left, top, width, transform: `scale(${entry.scale})` }} data-testid="calorie-bubble">
        <svg className={styles.bubbleArrow} style={{ left: arrowLeft }} viewBox="0 0 24 12" aria-hidden="true">
          <path d="M0 12 L12 0 L24 12 Z" fill="#4A4A4A" />
        </svg>
        <div className={styles.bubbleBox} style={TQFont.regular(12)}>
          {entry.text}
        </div>
      </div>
    </div>
  );
}

/**
 * The ring of the kcal eaten against the day's budget, with the kcal left (or over) in its centre and a
 * hint that explains the sum in a bubble.
 */
export function CalorieProgressRing() {
  const nutritionCard = useWatch(trackerHomeStateProvider, (s) => s.nutritionCard);
  const homeUserInfo = useWatch(trackerHomeStateProvider, (s) => s.homeUserInfo);
  const calculateBurnedKcal = useWatch(trackerHomeStateProvider, (s) => s.calculateBurnedKcal);
  const values = { nutritionCard, homeUserInfo, calculateBurnedKcal };
  const left = TrackerHomeStateNotifier.realCalLeft(values);
  const progress = TrackerHomeStateNotifier.realCalProgress(values);
  const sweep = ringSweep(progress);

  const hintKey = useRef<HTMLButtonElement>(null);
  const [entry, setEntry] = useState<BubbleEntry | null>(null);
  const visible = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const removeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<number | null>(null);

  const clearTimers = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    if (removeTimer.current !== null) clearTimeout(removeTimer.current);
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    hideTimer.current = removeTimer.current = frame.current = null;
  };
  // Gone with the ring: the bubble goes at once.
  useEffect(() => clearTimers, []);

  const _hideTooltip = () => {
    if (!visible.current) return;
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    setEntry((e) => (e === null ? null : { ...e, scale: 0 }));
    removeTimer.current = setTimeout(() => {
      removeTimer.current = null;
      visible.current = false;
      setEntry(null);
    }, ANIMATION_MS);
  };

  const _showTooltipBubble = (event: MouseEvent) => {
    event.stopPropagation();
    if (visible.current) {
      _hideTooltip();
      return;
    }
    const hint = hintKey.current?.getBoundingClientRect();
    if (hint === undefined) return;
    const unit = normalCalOrKcalUnitStr();
    const text = calculateBurnedKcal ? LocalStr.kq_newhomepage_01(unit) : LocalStr.kq_120_equation_cal(unit);
    clearTimers();
    visible.current = true;
    setEntry({ text, hint, scale: 0 });
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      setEntry((e) => (e === null ? null : { ...e, scale: 1 }));
    });
    // One hide per showing: a new showing replaces the hide of the one before.
    hideTimer.current = setTimeout(_hideTooltip, BUBBLE_MS);
  };

  const c = SIZE / 2;
  const r = (SIZE - STROKE) / 2;
  const over = left < 0;
  return (
    <div className={styles.ring} data-testid="calorie-ring" data-progress={progress}>
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle cx={c} cy={c} r={r} fill="none" stroke="#F1F3FF" strokeWidth={STROKE} />
        {sweep > 0 && (
          <circle
            cx={c}
            cy={c}
            r={r}
            fill="none"
            stroke="#2E5BFD"
            strokeWidth={STROKE}
            strokeLinecap="round"
            pathLength={100}
            strokeDasharray={sweep >= 1 ? undefined : `${sweep * 100} 100`}
            transform={`rotate(-90 ${c} ${c})`}
            data-testid="calorie-ring-arc"
            data-sweep={sweep}
          />
        )}
      </svg>
      <div className={styles.ringCenter}>
        <span style={TQFont.bold(28)} data-testid="calorie-left">
          {Math.abs(Math.round(left))}
        </span>
        <span className={styles.ringLabel}>
          <span style={{ ...TQFont.regular(12), color: over ? '#FF3B30' : '#1A1A1A' }} data-testid="calorie-left-label">
            {nutritionCard.calLeftFormatted(left)}
          </span>
          <button ref={hintKey} type="button" className={styles.hint} aria-label={LocalStr.a11y_info} onClick={_showTooltipBubble} data-testid="calorie-hint">
            {image.trackerHintLogo.image({ width: 15, height: 15 })}
          </button>
        </span>
      </div>
      {entry !== null && createPortal(<TooltipBubble entry={entry} onDismiss={_hideTooltip} />, document.body)}
    </div>
  );
}
