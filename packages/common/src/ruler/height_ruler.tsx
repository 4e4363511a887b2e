// The onboarding's vertical height ruler: the scale under a fixed marker, its read-out and the unit buttons.
import { TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useMemo, useRef, useState } from 'react';
import { HEIGHT_MARKER_FROM_TOP, HEIGHT_RULER_HEIGHT, heightReadout, heightScaleOf, visibleHeightTicks } from './height_ruler_ticks';
import { canvasFont, type ScalePainter } from './scale_painter';
import { ScaleRuler, ScaleRulerController } from './scale_ruler';
import { CM_PER_FOOT, FEET_PER_CM } from './scale_ruler_math';
import styles from './height_ruler.module.css';

function heightPainter(min: number, max: number, isMetric: boolean): ScalePainter {
  const labelFont = canvasFont(TQFont.medium(14));
  return {
    paint(ctx, { width, offset }) {
      for (const tick of visibleHeightTicks(offset, min, max, isMetric)) {
        ctx.beginPath();
        ctx.lineWidth = tick.long ? 2 : 1;
        ctx.strokeStyle = tick.long ? '#1A1A1A' : '#B3B3B3';
        ctx.moveTo(0, tick.y);
        ctx.lineTo(tick.long ? 60 : 36, tick.y);
        ctx.stroke();
        if (tick.label !== null) {
          ctx.font = labelFont;
          ctx.fillStyle = '#4C4C4C';
          ctx.textBaseline = 'middle';
          ctx.fillText(tick.label, 68, tick.y, width - 68);
        }
      }
    },
  };
}

export interface HeightRulerWidgetProps {
  readonly minValue: number;
  readonly maxValue: number;
  /** Read once, when the ruler is created. */
  readonly initialValue: number;
  readonly isMetric: boolean;
  readonly onValueChanged: (value: number) => void;
  readonly onUnitChanged: (isMetric: boolean) => void;
  readonly showUnitSwitch: boolean;
}

/**
 * Values in centimetres (metric) or decimal feet. Each scroll update reports the value under the marker; a
 * scroll that ends between ticks snaps to the nearest one and reports again. A new unit converts the value
 * and moves the scale to it.
 */
export function HeightRulerWidget({ minValue, maxValue, initialValue, isMetric, onValueChanged, onUnitChanged, showUnitSwitch }: HeightRulerWidgetProps) {
  const t = useVelmoraLocalizations();
  const [value, setValue] = useState(initialValue);
  const current = useRef(initialValue);
  const unit = useRef(isMetric);
  const latest = useRef(onValueChanged);
  useEffect(() => {
    latest.current = onValueChanged;
  });
  const scale = heightScaleOf(isMetric);
  const controller = useMemo(() => new ScaleRulerController(scale, 0, 'vertical'), [scale]);
  const painter = useMemo(() => heightPainter(minValue, maxValue, isMetric), [minValue, maxValue, isMetric]);

  useEffect(() => {
    if (unit.current !== isMetric) {
      unit.current = isMetric;
      current.current *= isMetric ? CM_PER_FOOT : FEET_PER_CM;
      setValue(current.current);
    }
    // After the first frame the scale moves to the value, which reports it (and snaps it when between ticks).
    const frame = requestAnimationFrame(() => controller.jumpTo(scale.clampedOffsetOf(current.current, minValue, maxValue)));
    return () => cancelAnimationFrame(frame);
    // The range follows the unit; only a new unit moves the scale.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const report = (offset: number) => {
    const next = scale.valueBetween(offset, minValue, maxValue);
    current.current = next;
    setValue(next);
    latest.current(next);
  };
  const readout = heightReadout(value, isMetric);

  return (
    <>
      {showUnitSwitch ? (
        <div className={styles.units} role="group" data-testid="height-units">
          <button type="button" className={`${styles.unit} ${isMetric ? '' : styles.unitSelected}`} style={TQFont.bold(14)} aria-pressed={!isMetric} onClick={() => isMetric && onUnitChanged(false)}>
            {t.kq_100_other_03}
          </button>
          <button type="button" className={`${styles.unit} ${isMetric ? styles.unitSelected : ''}`} style={TQFont.bold(14)} aria-pressed={isMetric} onClick={() => !isMetric && onUnitChanged(true)}>
            cm
          </button>
        </div>
      ) : (
        <div className={styles.units} style={{ visibility: 'hidden' }} />
      )}
      <div className={styles.body}>
        <div className={styles.readout} data-testid="height-readout">
          <span style={TQFont.bold(40)}>{readout.number}</span>
          <span className={styles.readoutUnit} style={TQFont.bold(18)}>
            {readout.unit}
          </span>
        </div>
        <div className={styles.ruler}>
          <ScaleRuler
            controller={controller}
            min={minValue}
            max={maxValue}
            rulerHeight={HEIGHT_RULER_HEIGHT}
            painter={painter}
            markerFromTop={HEIGHT_MARKER_FROM_TOP}
            onScrollUpdate={report}
            onSnapped={report}
          />
        </div>
      </div>
    </>
  );
}

