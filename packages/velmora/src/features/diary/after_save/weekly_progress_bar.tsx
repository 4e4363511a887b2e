/*
 * Draws the week as seven nodes with connectors and weekday labels, and plays the lighting of the
 * complete days once after mounting. The day list is turned into timed events by weekFlowEvents;
 * one timer per event then changes the node, connector or sweep state, and the render follows that
 * state. The parent hears of the end through onComplete, which comes when the last complete day
 * lights, so a week without a complete day never calls it.
 */
import { HapticFeedback } from '@velmora/common';
import { LogUtils } from '@velmora/util';
import { TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { Fragment, useEffect, useState } from 'react';
import type { WinningStreakProgressModel } from '../../../api/meal/check_winning_streak_model';
import { NODE_COUNT, getWeekdayAbbreviation, weekFlowEvents } from './winning_streak_logic';
import styles from './winning_streak_page.module.css';

const image = assetsFor('velmora').image;

type NodeState = 'missed' | 'lit' | 'pending';

/** The week's seven nodes lighting along the runs of complete days, joined by growing connectors. */
export function WeeklyProgressBar({
  winningStreak,
  activeDays,
  onComplete,
}: {
  winningStreak: readonly WinningStreakProgressModel[];
  activeDays: number;
  onComplete: () => void;
}) {
  const texts = useVelmoraLocalizations();
  const labels = [texts.kq_125_su, texts.kq_125_mo, texts.kq_125_tu, texts.kq_125_we, texts.kq_125_th, texts.kq_125_fr, texts.kq_125_sa];
  // Only an explicit 0 starts as missed. A day beyond the end of the list, or one without a value,
  // starts as pending, as does a complete day until its light event.
  const [progress, setProgress] = useState<NodeState[]>(() =>
    Array.from({ length: NODE_COUNT }, (_, i) => (winningStreak[i]?.complete === 0 ? 'missed' : 'pending')),
  );
  // Connector i joins nodes i and i + 1, so seven nodes need six entries.
  const [connectors, setConnectors] = useState<boolean[]>(() => Array<boolean>(NODE_COUNT - 1).fill(false));
  const [allCompleted, setAllCompleted] = useState(false);

  useEffect(() => {
    LogUtils.d('WinningStreakPage', 'days={days}', { days: JSON.stringify(winningStreak.map((d) => d.complete ?? null)) });
    // Timers go with the bar: a page closed early lights nothing more.
    const timers = weekFlowEvents(winningStreak.map((d) => d.complete === 1)).map((event) =>
      setTimeout(() => {
        // These callbacks belong to the first render, so they update from the current state passed
        // to the setter; reading progress or connectors directly would bring back the starting
        // values and undo earlier steps.
        switch (event.kind) {
          case 'light':
            setProgress((p) => p.map((s, i) => (i === event.index ? 'lit' : s)));
            HapticFeedback.lightImpact();
            break;
          case 'connector':
            // A connector that has started stays on while later ones start.
            setConnectors((c) => c.map((s, i) => s || i === event.index));
            break;
          case 'complete':
            onComplete();
            break;
          case 'sweep':
            // Turns on the band's sweep and removes the connector fills in the same render. For
            // seven complete days this comes at 3300 ms, together with the last light.
            setAllCompleted(true);
            break;
        }
      }, event.at),
    );
    return () => timers.forEach((t) => clearTimeout(t));
    // The flow runs once, from the days the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const icon = (state: NodeState) =>
    (state === 'lit' ? image.winningStreakChecked : state === 'pending' ? image.winningStreakUnchecked : image.winningStreakAbort).image({ width: 10, height: 10 });

  return (
    <div className={styles.bar} data-testid="weekly-progress-bar" data-all-completed={allCompleted}>
      <div className={styles.barRow}>
        <div className={styles.band} data-sweep={allCompleted} />
        {progress.map((state, i) => (
          <Fragment key={i}>
            <span className={styles.node} data-state={state} data-testid="streak-node">
              <span className={styles.nodeFill}>{icon(state)}</span>
            </span>
            {i < NODE_COUNT - 1 && (
              <span className={styles.connector}>
                {!allCompleted && <span className={styles.connectorFill} data-running={connectors[i]} />}
              </span>
            )}
          </Fragment>
        ))}
      </div>
      <div className={styles.labelRow}>
        {progress.map((state, i) => (
          <Fragment key={i}>
            <span className={styles.label} style={{ ...TQFont.regular(12), color: state === 'lit' ? '#1A1A1A' : '#6B6B78' }} data-testid="streak-label">
              {getWeekdayAbbreviation(labels, activeDays, winningStreak, i)}
            </span>
            {i < NODE_COUNT - 1 && <span className={styles.connector} />}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
