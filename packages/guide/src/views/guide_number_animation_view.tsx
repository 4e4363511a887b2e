/*
 * Plays a timed animation and then calls the host's next without a tap. One effect owns the
 * timing: an animation frame fixes the start, an interval writes the elapsed milliseconds to
 * state, and a timeout ends the run. Each render turns that number into opacity, offset and scale
 * through numberAnimationFrame, so the look depends on elapsed time alone. Unmounting cancels the
 * frame and both timers, which keeps a step that was left from moving on.
 */
import { prefersReducedMotion, useMountedContext } from '@velmora/platform';
import { TQFont, resolveAssetUrl, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useState } from 'react';
import { NUMBER_ANIMATION_MS, numberAnimationFrame } from '../utils/guide_number_animation';
import { GuideDefaultNavigationBar } from './guide_default_navigation_bar';
import styles from './guide_number_animation_view.module.css';
import type { GuideStepProps } from './guide_step_props';

/** How often the animation is redrawn. */
const TICK_MS = 16;

/** "Make weight management as easy as" and the digits 1, 2, 3 popping in; it moves on by itself after 1.8 s. */
export function GuideNumberAnimationView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const context = useMountedContext();
  // Null until the first frame: the headline and the digits are empty boxes until then.
  const [elapsed, setElapsed] = useState<number | null>(null);
  useEffect(() => {
    // Both handles live outside the frame callback so that cleanup can reach timers made later.
    // They are still undefined when the view goes before its first frame, and clearing undefined
    // does nothing.
    let ticker: ReturnType<typeof setInterval> | undefined;
    let end: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      const start = Date.now();
      // With less motion asked for, the digits stand at once; the step still moves on after its time.
      if (prefersReducedMotion()) setElapsed(NUMBER_ANIMATION_MS);
      else {
        setElapsed(0);
        // Elapsed time comes from the clock and not from counting ticks, so late ticks skip ahead
        // instead of slowing the animation. The cap holds an overdue tick at the end: 1810 ms is
        // stored as 1800.
        ticker = setInterval(() => setElapsed(Math.min(NUMBER_ANIMATION_MS, Date.now() - start)), TICK_MS);
      }
      end = setTimeout(() => {
        // The last tick may have fallen short, at 1792 ms for instance, so the interval is stopped
        // and the end value set directly.
        clearInterval(ticker);
        setElapsed(NUMBER_ANIMATION_MS);
        if (context.mounted) next(context);
      }, NUMBER_ANIMATION_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearInterval(ticker);
      clearTimeout(end);
    };
    // Once per step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const background = resolveAssetUrl('assets/images/guide_purple_bg2.webp', 'guide');
  const triangle = resolveAssetUrl('assets/images/guide_triangle.svg', 'guide');
  // Compared with null because 0 is a real first frame and must not count as none.
  const frame = elapsed === null ? null : numberAnimationFrame(elapsed);
  // Even indexes are digits and odd ones triangles: 0, 2 and 4 show 1, 2 and 3, the last from 4 /
  // 2 + 1.
  const item = (index: number) => {
    const look = frame?.items[index];
    const style = { opacity: look?.opacity ?? 0, transform: `scale(${look?.scale ?? 0})` };
    return index % 2 === 0 ? (
      <span key={index} className={styles.digit} style={{ ...TQFont.black(60), ...style }} data-testid="guide-number-item">
        {index / 2 + 1}
      </span>
    ) : (
      <img key={index} className={styles.triangle} src={triangle} alt="" width={16} height={12} style={style} data-testid="guide-number-item" />
    );
  };
  return (
    <div className={styles.screen} data-testid="guide-number-animation" data-elapsed={elapsed ?? -1}>
      {background ? <img className={styles.background} src={background} alt="" draggable={false} /> : null}
      <div className={styles.center}>
        {frame ? (
          <h1
            className={styles.headline}
            style={{ ...TQFont.bold(24), opacity: frame.text.opacity, transform: `translateY(${-frame.text.rise * 100}%) scale(${frame.text.scale})` }}
            data-testid="guide-number-headline"
          >
            {texts.velmora_142_guide_01('').replaceAll('\u2028', '\n')}
          </h1>
        ) : (
          <div className={styles.headlineBox} />
        )}
        <div className={styles.gap} />
        {frame ? <div className={styles.row}>{[0, 1, 2, 3, 4].map(item)}</div> : <div className={styles.rowBox} />}
      </div>
      <GuideDefaultNavigationBar onBack={() => back(context)} />
    </div>
  );
}
