import { assetsFor } from '@velmora/velmora_source';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './food_detail_views.module.css';

const images = assetsFor('misc').image;

export interface TrailingCaret {
  /** The end of the laid-out text, relative to the view. */
  x: number;
  y: number;
  overflowed: boolean;
  ellipsisWidth: number;
}

/** Where the laid-out text ends; replaceable where there is no layout (happy-dom). */
export const trailingIconMeasure = {
  measure(text: HTMLElement, ellipsis: HTMLElement, maxWidth: number): TrailingCaret {
    const box = text.getBoundingClientRect();
    const overflowed = text.scrollHeight > text.clientHeight + 0.5;
    const ellipsisWidth = ellipsis.getBoundingClientRect().width;
    const node = text.firstChild;
    let x = 0;
    let y = 0;
    if (node !== null) {
      // The caret at (maximum width, bottom line): the end of the last visible line.
      const offset = caretOffsetAt(box.left + maxWidth - 0.5, box.bottom - 1, node);
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset);
      const rects = range.getClientRects();
      const rect = rects[rects.length - 1] ?? range.getBoundingClientRect();
      x = rect.left - box.left;
      y = rect.top - box.top;
    }
    return { x, y, overflowed, ellipsisWidth };
  },
};

function caretOffsetAt(x: number, y: number, node: Node): number {
  const length = node.textContent?.length ?? 0;
  const doc = document as Document & { caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null };
  const position = doc.caretPositionFromPoint?.(x, y);
  if (position && position.offsetNode === node) return position.offset;
  const range = document.caretRangeFromPoint?.(x, y);
  if (range && range.startContainer === node) return range.startOffset;
  return length;
}

/**
 * The icon's left and top: after the text's end (and the ellipsis when cut), 4 apart; `gapWhenFits` 0 puts
 * it right after a text that fits (the older result page's copy).
 */
function trailingIconPosition(caret: TrailingCaret, gapWhenFits = 4): { left: number; top: number } {
  return { left: caret.x + (caret.overflowed ? caret.ellipsisWidth + 4 : gapWhenFits), top: caret.y };
}

export interface TextWithTrailingIconProps {
  text: string;
  style: CSSProperties;
  maxWidth: number;
  maxLines: number;
  /** The gap after a text that fits (4 unless given). */
  gapWhenFits?: number;
  /** The edit icon; the misc package's unless given. */
  icon?: ReactNode;
}

/** A text of at most `maxLines` lines with the edit icon right after its last character. */
export function TextWithTrailingIcon({ text, style, maxWidth, maxLines, gapWhenFits = 4, icon }: TextWithTrailingIconProps) {
  const textRef = useRef<HTMLSpanElement>(null);
  const ellipsisRef = useRef<HTMLSpanElement>(null);
  const [position, setPosition] = useState<{ left: number; top: number } | null>(null);
  useLayoutEffect(() => {
    if (!textRef.current || !ellipsisRef.current) return;
    setPosition(trailingIconPosition(trailingIconMeasure.measure(textRef.current, ellipsisRef.current, maxWidth), gapWhenFits));
  }, [text, style, maxWidth, maxLines, gapWhenFits]);
  return (
    <div className={styles.trailingBox} style={{ width: maxWidth }} data-testid="text-with-trailing-icon">
      <span ref={textRef} className={styles.trailingText} style={{ ...style, WebkitLineClamp: maxLines }}>
        {text}
      </span>
      <span ref={ellipsisRef} className={styles.trailingProbe} style={style} aria-hidden="true">
        …
      </span>
      {position ? (
        <span className={styles.trailingIcon} style={{ left: position.left, top: position.top }} data-testid="trailing-icon">
          {icon ?? images.foodCombinationIconEdit.image({ width: 14, height: 14, fit: 'contain' })}
        </span>
      ) : null}
    </div>
  );
}
