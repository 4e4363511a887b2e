// The onboarding's weight question: the read-out above a horizontal scale a tick 0.1 kg or lb, the unit
// buttons, and the band between a reference weight and the chosen one. The weight is always kilograms.
import { NumberFormatExtension, TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { guideWeightRange, weightBand, weightInUnit, weightKgAt, weightOffsetOf } from './guide_weight_ruler';
import styles from './guide_weight_selector.module.css';
import unitStyles from './height_ruler.module.css';
import { canvasFont, type ScalePainter } from './scale_painter';
import { ScaleRuler, ScaleRulerController } from './scale_ruler';
import { RulerScale } from './scale_ruler_math';

const RULER_HEIGHT = 140;
const EDGE_SLACK = 16;

function weightPainter(isMetric: boolean, weightKg: number, referenceKg: number | null): ScalePainter {
  const { min, max } = guideWeightRange(isMetric);
  const scale = RulerScale.guideWeight;
  const last = scale.tickCount(min, max) - 1;
  const labelFont = canvasFont(TQFont.medium(14));
  return {
    paint(ctx, { width, height, offset }) {
      const marker = width / 2;
      if (referenceKg !== null) {
        const band = weightBand(referenceKg, weightKg, isMetric, offset, marker, width);
        if (band !== null) {
          ctx.fillStyle = 'rgba(46, 91, 253, 0.4)';
          ctx.fillRect(band.left, height - 36, band.right - band.left, 36);
        }
      }
      const first = Math.max(0, Math.ceil((offset - marker - EDGE_SLACK) / 8));
      const end = Math.min(last, Math.floor((offset + marker + EDGE_SLACK) / 8));
      ctx.textAlign = 'center';
      ctx.textBaseline = 'bottom';
      for (let i = first; i <= end; i++) {
        const x = marker + i * 8 - offset;
        const long = Math.round((i / 10 + min) * 10) % 10 === 0;
        ctx.beginPath();
        ctx.lineWidth = long ? 1.5 : 0.5;
        ctx.strokeStyle = long ? '#1A1A1A' : '#999999';
        ctx.moveTo(x, height);
        ctx.lineTo(x, height - (long ? 60 : 36));
        ctx.stroke();
        if (long) {
          ctx.font = labelFont;
          ctx.fillStyle = '#4C4C4C';
          ctx.fillText(String(Math.round(min + i / 10)), x, height - 68);
        }
      }
    },
  };
}

export interface GuideWeightSelectorProps {
  /** Kilograms; absent starts at 65. Read once. */
  readonly initialWeightKg: number | null;
  readonly onWeightChanged: (kg: number) => void;
  /** A second weight in kilograms: the band between it and the chosen one is shaded. */
  readonly referenceWeightKg?: number | null;
  readonly isMetric: boolean;
  readonly onUnitChanged: (isMetric: boolean) => void;
  readonly showUnitSwitch: boolean;
  /** A host's own unit control in place of the two buttons; `choose` reports a unit. */
  readonly renderUnitSwitch?: (isMetric: boolean, choose: (isMetric: boolean) => void) => ReactNode;
  /** False: the scale stops hard at its ends. */
  readonly bounce?: boolean;
}

/** Reports every weight the scale passes, in kilograms, and once more after a snap to the nearest tick. */
export function GuideWeightSelector({
  initialWeightKg,
  onWeightChanged,
  referenceWeightKg = null,
  isMetric,
  onUnitChanged,
  showUnitSwitch,
  renderUnitSwitch,
  bounce = true,
}: GuideWeightSelectorProps) {
  const t = useVelmoraLocalizations();
  const [weightKg, setWeightKg] = useState(() => initialWeightKg ?? 65);
  const current = useRef(weightKg);
  const latest = useRef(onWeightChanged);
  useEffect(() => {
    latest.current = onWeightChanged;
  });
  const { min, max } = guideWeightRange(isMetric);
  // One scale position per unit: a unit change moves to the weight on the other scale.
  const [controllers] = useState(() => ({ kg: new ScaleRulerController(RulerScale.guideWeight, 0), lb: new ScaleRulerController(RulerScale.guideWeight, 0) }));
  const controller = isMetric ? controllers.kg : controllers.lb;
  const painter = useMemo(() => weightPainter(isMetric, weightKg, referenceWeightKg), [isMetric, weightKg, referenceWeightKg]);

  useEffect(() => {
    // After the frame the scale moves to the weight in the unit, which reports it (and may snap it). A finger
    // that moved the scale before that frame keeps its place: its own scroll reports the weight.
    const frame = requestAnimationFrame(() => controller.place(weightOffsetOf(current.current, isMetric)));
    return () => cancelAnimationFrame(frame);
    // Only a new unit (a new scale) moves the scale; the weight stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const report = (offset: number) => {
    const kg = weightKgAt(offset, isMetric);
    current.current = kg;
    setWeightKg(kg);
    latest.current(kg);
  };

  return (
    <div className={styles.selector} data-testid="guide-weight-selector">
      {showUnitSwitch && renderUnitSwitch ? (
        renderUnitSwitch(isMetric, (metric) => metric !== isMetric && onUnitChanged(metric))
      ) : showUnitSwitch ? (
        <div className={unitStyles.units} role="group" data-testid="weight-units">
          <button type="button" className={`${unitStyles.unit} ${isMetric ? '' : unitStyles.unitSelected}`} style={TQFont.bold(14)} aria-pressed={!isMetric} onClick={() => isMetric && onUnitChanged(false)}>
            {t.kq_100_guide_26}
          </button>
          <button type="button" className={`${unitStyles.unit} ${isMetric ? unitStyles.unitSelected : ''}`} style={TQFont.bold(14)} aria-pressed={isMetric} onClick={() => !isMetric && onUnitChanged(true)}>
            {t.kq_100_other_01}
          </button>
        </div>
      ) : (
        <div className={unitStyles.units} style={{ visibility: 'hidden' }} />
      )}
      <div style={{ height: 'calc(32 / 812 * 100dvh)' }} />
      <div className={styles.readout} data-testid="weight-readout">
        <span style={TQFont.bold(40)}>{NumberFormatExtension.formatString(weightInUnit(weightKg, isMetric), 1)}</span>
        <span className={styles.readoutUnit} style={TQFont.bold(18)}>
          {isMetric ? t.kq_100_other_01 : t.kq_100_guide_26}
        </span>
      </div>
      <div style={{ height: 'calc(24 / 812 * 100dvh)' }} />
      <ScaleRuler controller={controller} min={min} max={max} rulerHeight={RULER_HEIGHT} painter={painter} onScrollUpdate={report} onSnapped={report} bounce={bounce} label={t.kq_shared_weight} />
    </div>
  );
}
