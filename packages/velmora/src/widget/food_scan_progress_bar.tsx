import { useNotifier, useWatch } from '@velmora/platform';
import { TQFont } from '@velmora/velmora_source';
import { useEffect } from 'react';
import styles from './food_scan_progress_bar.module.css';
import { foodScanProgressProvider } from './food_scan_progress_notifier';

/**
 * The scan progress of the camera's photo card: the percentage over a thin white bar. It starts the progress
 * after its first frame; whoever reads the same provider (the camera page, to end it) drives the same one.
 */
export function FoodScanProgressBar() {
  const state = useWatch(foodScanProgressProvider);
  const notifier = useNotifier(foodScanProgressProvider);
  useEffect(() => {
    let kept: typeof notifier | null = null;
    const frame = requestAnimationFrame(() => {
      kept = notifier;
      kept.start();
    });
    return () => {
      cancelAnimationFrame(frame);
      // The provider frees the notifier itself once nothing reads it; its timer stops now.
      kept?.cancelTimer();
      kept = null;
    };
  }, [notifier]);
  const fraction = Math.min(1, Math.max(0, state.progress));
  return (
    <div className={styles.column} data-testid="food-scan-progress">
      <p className={styles.percentage} style={TQFont.bold(24)} data-testid="food-scan-progress-text">
        {state.percentageText}
      </p>
      <div className={styles.track}>
        <div className={styles.fill} style={{ width: `${fraction * 100}%` }} data-testid="food-scan-progress-fill" />
      </div>
    </div>
  );
}
