// The reach-speed sentence under the goal-date wheels, with the pace's mark over its top edge.
import { TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import type { ReactNode } from 'react';
import styles from './reach_speed_info.module.css';
import { reachSpeedFigures, reachSpeedSentence } from './reach_speed_text';

export interface ReachSpeedInfoProps {
  readonly reachDate: Date;
  readonly currentWeightKg: number;
  readonly targetWeightKg: number;
  readonly metric: boolean;
  /** The pace's mark: the app's picture or the questionnaire's badge. */
  readonly mark: ReactNode;
  /** The questionnaire's copy: "N days" and the figures in bold blue. */
  readonly variant?: 'app' | 'questionnaire';
}

export function ReachSpeedInfo({ reachDate, currentWeightKg, targetWeightKg, metric, mark, variant = 'app' }: ReachSpeedInfoProps) {
  const t = useVelmoraLocalizations();
  const figures = reachSpeedFigures({ now: new Date(), reachDate, currentWeightKg, targetWeightKg, metric });
  const daysText = variant === 'app' ? `${figures.days} ${t.kq_100_plan_04}` : t.kq_125_days(String(figures.days));
  const parts = reachSpeedSentence(t, figures, daysText);
  const highlight = variant === 'questionnaire';
  return (
    <div className={styles.box} data-testid="reach-speed-info">
      <div className={styles.mark}>{mark}</div>
      <p className={styles.sentence} style={TQFont.regular(16)}>
        {parts.map((part, i) =>
          highlight && part.figure ? (
            <strong key={i} className={styles.figure}>
              {part.text}
            </strong>
          ) : (
            part.text
          ),
        )}
      </p>
    </div>
  );
}
