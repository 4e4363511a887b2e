import styles from './tq_request_loading.module.css';

const PRIMARY = '#2E5BFD';

/**
 * The request spinner: a quarter ring turning once every 750 ms over a faint full ring, 30 × 30. The
 * common module's copy is always blue; the misc module's takes its colour (blue, or white on a blue button).
 */
export function TQRequestLoading({ color = PRIMARY, trackColor }: { color?: string; trackColor?: string }) {
  return (
    <svg className={styles.spinner} width={30} height={30} viewBox="0 0 30 30" role="progressbar" data-testid="tq-request-loading">
      {/* Without a track colour: the main colour at 20 % alpha. */}
      <circle cx={15} cy={15} r={13} fill="none" stroke={trackColor ?? color} strokeOpacity={trackColor ? undefined : 0.2} strokeWidth={4} />
      {/* From three o'clock clockwise to six o'clock; the group turns. */}
      <g className={styles.arc}>
        <path d="M 28 15 A 13 13 0 0 1 15 28" fill="none" stroke={color} strokeWidth={4} strokeLinecap="round" />
      </g>
    </svg>
  );
}
