import { assetsFor } from '@velmora/velmora_source';
import styles from './tracker_date_picker_dialog.module.css';

const image = assetsFor('velmora').image;

/** The streak's progress toward the best streak: a purple fill on a grey track with a marker at its end. */
export function WinningStreakProgressBar({ progress }: { progress: number }) {
  const value = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <div className={styles.progressBar} data-testid="winning-streak-progress" data-progress={value}>
      <div className={styles.progressTrack} />
      <div className={styles.progressFill} style={{ width: `${value * 100}%` }} />
      <div className={styles.progressMarker} style={{ left: `calc((100% - 23px) * ${value})` }}>
        {image.winningProgressIndicator.image({ width: 24, height: 24 })}
      </div>
    </div>
  );
}
