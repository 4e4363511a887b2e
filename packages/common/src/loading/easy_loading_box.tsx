/*
 * Renders the overlay's box from two inputs, the content to show and the style configuration.
 * EasyLoadingBox turns the configuration into inline styles, picks an indicator by the kind of
 * content and puts the status text beneath it; a toast gets no indicator. The error cross and the
 * spinner take their size and colour from the box and are hidden from assistive technology, which
 * sees the box's role instead.
 */
import type { CSSProperties } from 'react';
import type { EasyLoadingConfig, EasyLoadingContent } from './easy_loading_config';
import styles from './easy_loading.module.css';

/** The overlay's box: indicator (built-in spinner, error cross or a view) over the status text. */
export function EasyLoadingBox({ content, config }: { content: EasyLoadingContent; config: EasyLoadingConfig }) {
  // Dark overrides the configured background, text and indicator colours and drops the shadow;
  // radius, paddings, font size and alignment still come from the configuration.
  const dark = config.loadingStyle === 'dark';
  const indicatorColor = dark ? '#ffffff' : config.indicatorColor;
  const boxStyle: CSSProperties = {
    padding: `${config.contentPadding.vertical}px ${config.contentPadding.horizontal}px`,
    borderRadius: config.radius,
    background: dark ? 'rgba(0, 0, 0, 0.9)' : config.backgroundColor,
    boxShadow: dark || config.boxShadow.length === 0 ? 'none' : config.boxShadow.join(', '),
    color: dark ? '#ffffff' : config.textColor,
    fontSize: config.fontSize,
    textAlign: config.textAlign,
  };
  // An empty status counts as none: no empty paragraph is drawn and the indicator gets no gap
  // below it.
  const status = content.status ? content.status : undefined;
  let indicator = null;
  if (content.kind === 'error') {
    indicator = <ErrorCross size={config.indicatorSize} color={indicatorColor} />;
  } else if (content.kind === 'loading') {
    // With indicatorBox set, the view sits in a wrapper of that size and the built-in spinner is
    // not used, even if the view is absent.
    indicator = content.indicatorBox ? (
      <div style={{ width: content.indicatorBox.width, height: content.indicatorBox.height }}>{content.indicator}</div>
    ) : (
      (content.indicator ?? <FadingCircle size={config.indicatorSize} color={indicatorColor} />)
    );
  }
  return (
    <div className={styles.box} style={boxStyle} role={content.kind === 'loading' ? 'progressbar' : 'status'} data-testid="easy-loading-box" data-kind={content.kind}>
      {indicator && (
        <div className={styles.indicator} style={{ marginBottom: status ? config.textPadding.bottom : 0 }}>
          {indicator}
        </div>
      )}
      {status && <p className={styles.status}>{status}</p>}
    </div>
  );
}

/** The error icon: a cross of two strokes. */
function ErrorCross({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill={color} />
    </svg>
  );
}

/** The built-in spinner: twelve dots around a circle, fading in turn. */
function FadingCircle({ size, color }: { size: number; color: string }) {
  // Dot i is turned by i × 30°, and its delay runs from about -1.2s for dot 0 to -0.1s for dot 11.
  return (
    <div className={styles.fadingCircle} style={{ width: size, height: size, color }} aria-hidden="true">
      {Array.from({ length: 12 }, (_, i) => (
        <span key={i} style={{ transform: `rotate(${i * 30}deg)`, ['--delay' as string]: `${(i - 12) * 0.1}s` } as CSSProperties} />
      ))}
    </div>
  );
}
