import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './adaptive_label.module.css';

export interface AdaptiveLabelProps {
  text: string;
  /** 2 when absent. */
  maxLines?: number;
  smallStyle: CSSProperties;
  normalStyle: CSSProperties;
  className?: string;
  /** The rank of the heading it is, for a screen reader; no heading when absent. */
  headingLevel?: number;
}

/**
 * A title that drops to its small style when the normal style needs more than one line at the width it
 * is given; either way at most `maxLines` lines, cut with an ellipsis. A text that fits exactly keeps the
 * normal style.
 */
export function AdaptiveLabel({ text, maxLines = 2, smallStyle, normalStyle, className, headingLevel }: AdaptiveLabelProps) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [small, setSmall] = useState(false);

  useLayoutEffect(() => {
    const container = box.current;
    const line = probe.current;
    if (!container || !line) return;
    const measure = () => {
      const available = container.getBoundingClientRect().width;
      // Before layout (width 0) nothing is known: keep the normal style.
      setSmall(available > 0 && line.getBoundingClientRect().width > available);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(container);
    // The font may arrive after the first layout and change the text's width.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', measure);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', measure);
    };
  }, [text, normalStyle]);

  return (
    <div ref={box} className={`${styles.label}${className ? ` ${className}` : ''}`} data-testid="adaptive-label" data-style={small ? 'small' : 'normal'} role={headingLevel === undefined ? undefined : 'heading'} aria-level={headingLevel}>
      <span ref={probe} className={styles.probe} style={normalStyle} aria-hidden="true">
        {text}
      </span>
      <span className={styles.text} style={{ ...(small ? smallStyle : normalStyle), WebkitLineClamp: maxLines }}>
        {text}
      </span>
    </div>
  );
}
