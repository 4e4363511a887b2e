import { ScaleRuler, ScaleRulerController, canvasFont, type ScalePainter } from '@velmora/common/ruler';
import { TQFont, resolveAssetUrl } from '@velmora/velmora_source';
import { useEffect, useMemo, useRef, useState } from 'react';
import { popScaleStep, type PopScaleRule } from '../../utils/guide_pop_rules';
import styles from './guide_pop.module.css';

const TICK = 8;
const RULER_HEIGHT = 83;
/** Ticks are painted this far beyond each edge, so that none pops in at the edge. */
const EDGE_SLACK = 16;

function popScalePainter(rule: PopScaleRule): ScalePainter {
  const last = rule.ruler.ticks - 1;
  const labelFont = canvasFont(TQFont.bold(14));
  return {
    paint(ctx, { width, height, offset }) {
      const marker = width / 2;
      const first = Math.max(0, Math.ceil((offset - marker - EDGE_SLACK) / TICK));
      const end = Math.min(last, Math.floor((offset + marker + EDGE_SLACK) / TICK));
      const labels: [string, number][] = [];
      for (let i = first; i <= end; i++) {
        const x = marker + i * TICK - offset;
        const major = i % rule.ticksPerLabel === 0;
        ctx.beginPath();
        ctx.lineWidth = major ? 1.5 : 0.5;
        ctx.strokeStyle = major ? '#1A1A1A' : '#4C4C4C';
        ctx.moveTo(x, height);
        ctx.lineTo(x, height - (major ? 40 : 24));
        ctx.stroke();
        if (major) labels.push([rule.label(i / rule.ticksPerLabel), x]);
      }
      // The centre line over the ticks, the labels over the line, so that each stays readable.
      ctx.fillStyle = '#2E5BFD';
      ctx.fillRect(marker - 1, 0, 2, height);
      ctx.textAlign = 'center';
      ctx.textBaseline = 'top';
      ctx.font = labelFont;
      ctx.fillStyle = '#1A1A1A';
      for (const [text, x] of labels) ctx.fillText(text, x, 4);
    },
  };
}

export interface PopScaleProps {
  readonly rule: PopScaleRule;
  /** Centimetres or kilograms; read once. */
  readonly initialValue: number;
  /** Every value the ruler passes and the one it settles on, in centimetres or kilograms. */
  readonly onChanged: (value: number) => void;
  readonly testId: string;
}

/** The pop-ups' compact scale: the read-out between minus and plus over a ruler dragged under a centre line. */
export function PopScale({ rule, initialValue, onChanged, testId }: PopScaleProps) {
  const [value, setValue] = useState(initialValue);
  const [controller] = useState(() => new ScaleRulerController(rule.ruler.scale, rule.ruler.offsetOf(initialValue)));
  const painter = useMemo(() => popScalePainter(rule), [rule]);
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });
  const report = (offset: number) => {
    const next = rule.ruler.valueAt(offset);
    setValue(next);
    latest.current(next);
  };
  // The buttons move the ruler; its movement reports the value as a drag would.
  const stepBy = (direction: 1 | -1) => {
    const next = popScaleStep(rule, value, direction);
    if (next === value) return;
    setValue(next);
    controller.jumpTo(rule.ruler.offsetOf(next));
  };
  const { value: number, unit } = rule.readout(value);
  const minus = resolveAssetUrl('assets/images/guide_pop_minus.svg', 'guide');
  const plus = resolveAssetUrl('assets/images/guide_pop_add.svg', 'guide');
  return (
    <div className={styles.scale} data-testid={testId}>
      <div className={styles.scaleHead}>
        <button type="button" className={styles.stepButton} aria-label="-" onClick={() => stepBy(-1)} data-testid="pop-scale-minus">
          {minus ? <img src={minus} alt="" width={36} height={36} /> : null}
        </button>
        <p className={styles.readout} data-testid="pop-scale-readout">
          <span style={TQFont.bold(32)}>{number}</span>
          {unit ? <span style={TQFont.regular(16)}>{` ${unit}`}</span> : null}
        </p>
        <button type="button" className={styles.stepButton} aria-label="+" onClick={() => stepBy(1)} data-testid="pop-scale-plus">
          {plus ? <img src={plus} alt="" width={36} height={36} /> : null}
        </button>
      </div>
      <ScaleRuler
        controller={controller}
        min={rule.ruler.min}
        max={rule.ruler.max}
        rulerHeight={RULER_HEIGHT}
        painter={painter}
        onScrollUpdate={report}
        onSnapped={report}
        centreLine={false}
      />
    </div>
  );
}
