// The onboarding's vertical height ruler: the scale under a fixed marker, its read-out and the unit buttons.
import { TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  HEIGHT_MARKER_FROM_TOP,
  HEIGHT_RULER_HEIGHT,
  cmPerImperialUnit,
  heightReadout,
  heightScaleOf,
  imperialUnitsPerCm,
  visibleHeightTicks,
  type ImperialHeightUnit,
} from './height_ruler_ticks';
import { canvasFont, type ScalePainter } from './scale_painter';
import { ScaleRuler, ScaleRulerController } from './scale_ruler';
import styles from './height_ruler.module.css';

function heightPainter(min: number, max: number, isMetric: boolean, imperial: ImperialHeightUnit): ScalePainter {
  const labelFont = canvasFont(TQFont.medium(14));
  return {
    paint(ctx, { width, offset }) {
      for (const tick of visibleHeightTicks(offset, min, max, isMetric, HEIGHT_RULER_HEIGHT, imperial)) {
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
  /** Decimal feet (the app) or whole inches (the questionnaire). */
  readonly imperialUnit?: ImperialHeightUnit;
  /** A host's own unit control in place of the two buttons; `choose` reports a unit. */
  readonly renderUnitSwitch?: (isMetric: boolean, choose: (isMetric: boolean) => void) => ReactNode;
  /**
   * 'stacked': the scale spans the width and the unit control and read-out stand over it, from half the
   * width − 65; 'side' (the app): the read-out beside a narrow scale.
   */
  readonly layout?: 'side' | 'stacked';
  /** False: the scale stops hard at its ends. */
  readonly bounce?: boolean;
}

/**
 * Values in centimetres (metric) or decimal feet. Each scroll update reports the value under the marker; a
 * scroll that ends between ticks snaps to the nearest one and reports again. A new unit converts the value
 * and moves the scale to it.
 */
export function HeightRulerWidget({
  minValue,
  maxValue,
  initialValue,
  isMetric,
  onValueChanged,
  onUnitChanged,
  showUnitSwitch,
  imperialUnit = 'ft',
  renderUnitSwitch,
  layout = 'side',
  bounce = true,
}: HeightRulerWidgetProps) {
  const t = useVelmoraLocalizations();
  const [value, setValue] = useState(initialValue);
  const current = useRef(initialValue);
  const unit = useRef(isMetric);
  const latest = useRef(onValueChanged);
  useEffect(() => {
    latest.current = onValueChanged;
  });
  const scale = heightScaleOf(isMetric, imperialUnit);
  const controller = useMemo(() => new ScaleRulerController(scale, 0, 'vertical'), [scale]);
  const painter = useMemo(() => heightPainter(minValue, maxValue, isMetric, imperialUnit), [minValue, maxValue, isMetric, imperialUnit]);

  useEffect(() => {
    if (unit.current !== isMetric) {
      unit.current = isMetric;
      current.current *= isMetric ? cmPerImperialUnit(imperialUnit) : imperialUnitsPerCm(imperialUnit);
      setValue(current.current);
    }
    // After the first frame the scale moves to the value, which reports it (and snaps it when between ticks),
    // unless a finger moved it first.
    const frame = requestAnimationFrame(() => controller.place(scale.clampedOffsetOf(current.current, minValue, maxValue)));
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
  const readout = heightReadout(value, isMetric, imperialUnit);
  const readoutView = (
    <div className={layout === 'stacked' ? styles.stackedReadout : styles.readout} data-testid="height-readout">
      <span style={TQFont.bold(40)}>{readout.number}</span>
      <span className={styles.readoutUnit} style={TQFont.bold(18)}>
        {readout.unit}
      </span>
    </div>
  );
  const ruler = (
    <ScaleRuler
      controller={controller}
      min={minValue}
      max={maxValue}
      rulerHeight={HEIGHT_RULER_HEIGHT}
      painter={painter}
      markerFromTop={HEIGHT_MARKER_FROM_TOP}
      onScrollUpdate={report}
      onSnapped={report}
      bounce={bounce}
      label={t.kq_100_guide_24}
    />
  );

  if (layout === 'stacked') {
    return (
      <div className={styles.stacked}>
        {ruler}
        <div className={styles.stackedColumn}>
          {showUnitSwitch && renderUnitSwitch ? renderUnitSwitch(isMetric, onUnitChanged) : null}
          {readoutView}
        </div>
      </div>
    );
  }

  return (
    <>
      {showUnitSwitch && renderUnitSwitch ? (
        renderUnitSwitch(isMetric, onUnitChanged)
      ) : showUnitSwitch ? (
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
        {readoutView}
        <div className={styles.ruler}>{ruler}</div>
      </div>
    </>
  );
}

