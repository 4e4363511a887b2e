import { TQFont } from '@velmora/velmora_source';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { cubic } from '../widget';
import styles from './tq_info_tooltip.module.css';

/** The bubble's growth: an ease-out cubic. */
const easeOutCubic = cubic(0.215, 0.61, 0.355, 1);
const ANIMATION_MS = 300;
const TEXT_STYLE = TQFont.regular(12);

/** Space around the content, in logical pixels. */
interface TooltipInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface TQInfoTooltipProps {
  /** The bubble's text. */
  text: string;
  /** The tappable content, as a rule a label and a question-mark icon (which carries `anchorKey`). */
  children: ReactNode;
  /** The element below which the bubble is shown. */
  anchorKey: RefObject<HTMLElement | null>;
  /** Lines of bubble text at most; 2 when absent. */
  maxLines?: number;
  /** An open bubble hides itself after this many ms; 3 s when absent. */
  showDuration?: number;
  insets?: TooltipInsets;
}

/** The anchor's box on the screen. */
export interface AnchorBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface BubbleLayout {
  /** Width of the bubble. */
  readonly width: number;
  /** Left edge of the bubble on the screen. */
  readonly left: number;
  readonly top: number;
  /** The arrow's point and the bubble's growth origin, from the bubble's left edge. */
  readonly arrowOffset: number;
}

/**
 * Where the bubble goes. `textWidth` is the widest line of the text laid out without a width limit; a text
 * wider than the screen less 44 wraps at that width. The clamps need a screen at least 116 wide; on a
 * narrower one the bubble keeps its 96 and the 10 from the left edge wins.
 */
export function tooltipBubbleLayout(screenWidth: number, anchor: AnchorBox, textWidth: number): BubbleLayout {
  const limit = screenWidth - 44;
  const t = Math.ceil(textWidth > limit ? limit : textWidth) + 1;
  const width = Math.max(96, Math.min(t + 28, screenWidth - 20));
  const centre = anchor.x + anchor.width / 2;
  const left = Math.max(10, Math.min(centre - width / 2, screenWidth - width - 10));
  const arrowOffset = Math.max(12, Math.min(centre - left, width - 12));
  return { width, left, top: anchor.y + anchor.height + 20, arrowOffset };
}

/** The widest line of `text` in the bubble's type, measured in the document. */
function measureTextWidth(text: string): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('span');
  probe.className = styles.measure ?? '';
  Object.assign(probe.style, { fontFamily: TEXT_STYLE.fontFamily, fontSize: `${String(TEXT_STYLE.fontSize)}px`, fontWeight: String(TEXT_STYLE.fontWeight) });
  document.body.appendChild(probe);
  try {
    let widest = 0;
    for (const line of text.split('\n')) {
      probe.textContent = line;
      widest = Math.max(widest, probe.getBoundingClientRect().width);
    }
    return widest;
  } finally {
    probe.remove();
  }
}

/** A value that runs from where it is to a target over the whole duration for the whole range. */
function useTween(duration: number): [number, (target: number, from?: number, done?: () => void) => void] {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  const frame = useRef<number | null>(null);
  const run = useCallback(
    (target: number, from?: number, done?: () => void) => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      const start = from ?? current.current;
      const time = duration * Math.abs(target - start);
      let startedAt: number | null = null;
      const step = (now: number) => {
        startedAt ??= now;
        const t = time <= 0 ? 1 : Math.min(1, (now - startedAt) / time);
        current.current = start + (target - start) * t;
        setValue(current.current);
        if (t < 1) {
          frame.current = requestAnimationFrame(step);
        } else {
          frame.current = null;
          done?.();
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [duration],
  );
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return [value, run];
}

/**
 * Makes a small piece of content tappable and explains it in a dark bubble below `anchorKey`'s element. The
 * bubble grows out of its arrow, and closes by itself after `showDuration`, on a tap anywhere on the screen,
 * or on a second tap on the content.
 */
export function TQInfoTooltip({ text, children, anchorKey, maxLines = 2, showDuration = 3000, insets }: TQInfoTooltipProps) {
  /** A bubble is open or closing. */
  const [showing, setShowing] = useState(false);
  const closing = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [value, animateTo] = useTween(ANIMATION_MS);
  const [textWidth, setTextWidth] = useState(0);

  const cancelHideTimer = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };

  const hide = () => {
    cancelHideTimer();
    if (!showing || closing.current) return;
    closing.current = true;
    animateTo(0, undefined, () => {
      closing.current = false;
      setShowing(false);
    });
  };

  const show = () => {
    if (showing) {
      hide();
      return;
    }
    if (typeof document === 'undefined' || !document.body) return;
    setTextWidth(measureTextWidth(text));
    // The bubble's font may still be loading: measure again once it is there.
    const fonts = typeof document.fonts === 'undefined' ? undefined : document.fonts;
    fonts
      ?.load(`${String(TEXT_STYLE.fontWeight)} ${String(TEXT_STYLE.fontSize)}px ${TEXT_STYLE.fontFamily ?? 'sans-serif'}`, text)
      .then(() => setTextWidth(measureTextWidth(text)))
      .catch(() => undefined);
    setShowing(true);
    animateTo(1, 0);
    cancelHideTimer();
    hideTimer.current = setTimeout(() => hideRef.current(), showDuration);
  };

  // The timer's hide sees the state of the moment it fires.
  const hideRef = useRef(hide);
  useEffect(() => {
    hideRef.current = hide;
  });
  useEffect(() => cancelHideTimer, []);

  const padding: CSSProperties | undefined = insets === undefined ? undefined : { padding: `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`, margin: 0 };
  return (
    <>
      <button type="button" className={styles.content} style={padding} onClick={show} aria-expanded={showing} data-testid="tq-info-tooltip">
        {children}
      </button>
      {showing
        ? createPortal(
            <TooltipLayer text={text} maxLines={maxLines} anchor={anchorKey} scale={easeOutCubic(value)} textWidth={textWidth} onTap={() => hideRef.current()} />,
            document.body,
          )
        : null}
    </>
  );
}

function anchorBox(anchor: RefObject<HTMLElement | null>): AnchorBox | null {
  const element = anchor.current;
  if (!element || !element.isConnected) return null;
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

function TooltipLayer({
  text,
  maxLines,
  anchor,
  scale,
  textWidth,
  onTap,
}: {
  text: string;
  maxLines: number;
  anchor: RefObject<HTMLElement | null>;
  scale: number;
  textWidth: number;
  onTap: () => void;
}) {
  const box = anchorBox(anchor);
  const layout = box ? tooltipBubbleLayout(window.innerWidth, box, textWidth) : null;
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the shown tip closes on a tap anywhere, and by itself after its time; it takes no focus
    <div className={styles.layer} onClick={onTap} data-testid="tq-info-tooltip-layer">
      {layout ? (
        <div
          className={styles.bubble}
          role="tooltip"
          style={{ left: layout.left, top: layout.top, width: layout.width, transform: `scale(${scale})`, transformOrigin: `${layout.arrowOffset}px 0` }}
          data-testid="tq-info-tooltip-bubble"
          data-arrow-offset={layout.arrowOffset}
        >
          {/* The arrow points up at the anchor, centred on the offset, overlapping the bubble by 1. */}
          <svg className={styles.arrow} style={{ left: layout.arrowOffset - 12 }} viewBox="0 0 24 12" aria-hidden="true">
            <path d="M0 12 L12 0 L24 12 Z" fill="#4A4A4A" />
          </svg>
          <p className={styles.text} style={{ ...TEXT_STYLE, WebkitLineClamp: maxLines }}>
            {text}
          </p>
        </div>
      ) : null}
    </div>
  );
}
