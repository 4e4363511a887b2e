import { SkeletonBox } from '@velmora/common/gestures';
import { useNotifier, useWatch } from '@velmora/platform';
import type { TrackerHomeState } from '../state/tracker_home_state';
import { trackerHomeStateProvider } from '../state/tracker_home_state_notifier';
import styles from './tracker_card_skeleton.module.css';

// The diaries (their notifiers) that have shown a day or an error: they never go back to the loading shapes,
// whatever a later load or a day switch does to the state.
const shownOnce = new WeakSet<object>();

/** The diary's first load runs: nothing was shown yet, so there are no figures to show. */
function isFirstDayLoading(diary: object, s: TrackerHomeState): boolean {
  if (shownOnce.has(diary)) return false;
  if (s.homeUserInfo !== null || s.error !== null) {
    shownOnce.add(diary);
    return false;
  }
  return s.isLoading;
}

/** Whether the cards show their loading shape instead of the day. */
export function useFirstDayLoading(): boolean {
  const diary = useNotifier(trackerHomeStateProvider);
  return useWatch(trackerHomeStateProvider, (s) => isFirstDayLoading(diary, s));
}

/**
 * Whether the cards below the nutrition card show their loading shape: on the first load, and while a cold
 * start's kept copy of the day waits for its answer (only the top of the page draws the copy).
 */
export function useFirstDayLoadingBelow(): boolean {
  const diary = useNotifier(trackerHomeStateProvider);
  return useWatch(trackerHomeStateProvider, (s) => isFirstDayLoading(diary, s) || (s.keptCopy && s.isLoading));
}

export type TrackerCardSkeletonKind = 'nutrition' | 'meals' | 'sport' | 'water' | 'weight';

function Bar({ width, height = 14, round = false }: { width: number | string; height?: number; round?: boolean }) {
  return <SkeletonBox animated className={styles.bar} width={width} height={height} radius={round ? height / 2 : 4} />;
}

/** One card's loading shape: its frame, with grey blocks where its texts, ring and rows will be. */
export function TrackerCardSkeleton({ kind }: { kind: TrackerCardSkeletonKind }) {
  return (
    <div className={styles.card} data-testid={`skeleton-${kind}`} aria-busy="true">
      {kind === 'nutrition' && (
        <>
          <Bar width="45%" height={18} />
          <div className={styles.middle}>
            <div className={styles.column}>
              <Bar width={96} />
              <Bar width={72} height={22} />
              <Bar width={96} />
              <Bar width={72} height={22} />
            </div>
            <Bar width={132} height={132} round />
          </div>
          <div className={styles.macros}>
            {[0, 1, 2].map((i) => (
              <div key={i} className={styles.column}>
                <Bar width="100%" height={6} round />
                <Bar width="70%" />
              </div>
            ))}
          </div>
        </>
      )}
      {kind === 'meals' &&
        [0, 1, 2, 3].map((i) => (
          <div key={i} className={styles.row}>
            <Bar width={40} height={40} round />
            <div className={styles.column}>
              <Bar width="40%" height={18} />
              <Bar width="100%" height={6} round />
            </div>
          </div>
        ))}
      {kind === 'sport' && (
        <>
          <Bar width={110} />
          <Bar width={90} height={26} />
          <Bar width="100%" height={40} round />
        </>
      )}
      {kind === 'water' && (
        <>
          <Bar width={110} height={28} />
          <div className={styles.cups}>
            {Array.from({ length: 8 }, (_, i) => (
              <Bar key={i} width={28} height={36} />
            ))}
          </div>
        </>
      )}
      {kind === 'weight' && (
        <>
          <div className={styles.row}>
            <div className={styles.column}>
              <Bar width={100} />
              <Bar width={80} height={26} />
            </div>
            <Bar width={130} height={40} round />
          </div>
          <Bar width="100%" />
        </>
      )}
    </div>
  );
}
