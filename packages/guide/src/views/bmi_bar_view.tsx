/*
 * Draws a BMI value as a marker over a segmented bar with limit labels below it. The limits,
 * segment weights, colours and the mapping from value to position all come from the calculation
 * manager, so only layout is decided here. The two outer limits are pinned to the edges, while the
 * inner limits and the marker go through the same percentage function and therefore line up with
 * each other.
 */
import { NumberFormatExtension } from '@velmora/velmora_source';
import { GuideUtils } from '../guide_host/guide_utils';
import { BMI_BAR_COLORS, BMI_BAR_SEGMENTS, TQBMIType, TQCalculationManagerBMI, bmiBarLimits, percentInBMIProgressBar } from '../utils/tq_calculation_manager';
import styles from './bmi_bar_view.module.css';

/** The ring colour of a band, in band order. */
const bandColor = (bmi: number) => BMI_BAR_COLORS[TQBMIType.values.indexOf(TQCalculationManagerBMI.getBMITypeFromValue(bmi))]!;

/** A BMI on the six-band bar; the ring takes the colour of the value's band, not of the segment under it. */
export function BMIBarView({ bmi }: { bmi: number }) {
  const limits = bmiBarLimits();
  const inner = limits.slice(1, -1);
  // A whole limit such as 25 prints as it is; a fractional one goes through the shared number
  // formatter.
  const tickText = (limit: number) => (Number.isInteger(limit) ? String(limit) : NumberFormatExtension.formatString(limit, 1));
  // A CSS offset from the left edge, pulled back by `shift` pixels: `at(0.5, 6)` gives `calc(50% -
  // 6px)`.
  const at = (fraction: number, shift = 0) => `calc(${fraction * 100}% - ${shift}px)`;
  return (
    <div className={styles.box} data-testid="bmi-bar" data-market={GuideUtils.instance.isCnMarket ? 'cn' : 'overseas'}>
      <div className={styles.bar}>
        {BMI_BAR_SEGMENTS.map((weight, i) => (
          <span key={i} style={{ flex: weight, background: BMI_BAR_COLORS[i] }} />
        ))}
      </div>
      <span className={styles.tick} style={{ left: 0 }}>
        {limits[0]}
      </span>
      {inner.map((limit) => (
        <span key={limit} className={styles.tick} style={{ left: at(percentInBMIProgressBar(limit), 6) }} data-testid="bmi-bar-tick">
          {tickText(limit)}
        </span>
      ))}
      <span className={styles.tick} style={{ right: 0 }}>
        {limits[limits.length - 1]}
      </span>
      <span className={styles.marker} style={{ left: at(percentInBMIProgressBar(bmi)), borderColor: bandColor(bmi) }} data-testid="bmi-bar-marker" />
    </div>
  );
}
