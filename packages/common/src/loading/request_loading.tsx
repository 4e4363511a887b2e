import styles from './request_loading.module.css';

// Each bar's opacity: the first five strongest, then 0.3, 0.3, 0.2 (alpha 102, 77, 51).
const OPACITY = [0.4, 0.4, 0.4, 0.4, 0.4, 0.3, 0.3, 0.2] as const;

export interface RequestLoadingProps {
  size: number;
  barWidth: number;
  barLength: number;
  /** How far from the centre each bar starts. */
  barStart?: number;
}

/**
 * The busy indicator of the app shell and the recipes screens: eight rounded black bars 45° apart like the
 * spokes of a wheel, each starting `barStart` (6) from the centre, turning clockwise once every two seconds. It is drawn about the centre of
 * its size × size square; in a larger box (centred), the bars may reach past the square to the box's edge.
 */
export function RequestLoading({ size, barWidth, barLength, barStart = 6 }: RequestLoadingProps) {
  return (
    <svg className={styles.wheel} width={size} height={size} role="progressbar" data-testid="request-loading">
      <svg x="50%" y="50%" overflow="visible">
        <g className={styles.spin}>
          {OPACITY.map((opacity, i) => (
            <rect
              key={i}
              x={-barWidth / 2}
              y={barStart}
              width={barWidth}
              height={barLength}
              rx={barWidth / 2}
              fill={`rgba(0, 0, 0, ${Math.round(opacity * 255) / 255})`}
              transform={`rotate(${-i * 45})`}
            />
          ))}
        </g>
      </svg>
    </svg>
  );
}
