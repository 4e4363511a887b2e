import { DecimalFoodServingModel, gramsFigure } from '@velmora/velmora_models';
import { SkeletonBox } from '@velmora/common/gestures';
import { TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useLayoutEffect, useRef, useState } from 'react';
import styles from './food_nutrition_card.module.css';

const LABEL_MAX_SIZE = 14;
const LABEL_MIN_SIZE = 11;

/**
 * The one font size the three labels share: the largest of `max`, `max` − 1 … `min` at which every label
 * fits its width. Widths are measured at `max`; text width scales with the font size.
 */
export function sharedLabelFontSize(naturalWidths: readonly number[], availableWidths: readonly number[], max = LABEL_MAX_SIZE, min = LABEL_MIN_SIZE): number {
  for (let size = max; size > min; size--) {
    if (naturalWidths.every((w, i) => (w * size) / max <= (availableWidths[i] ?? 0) + 0.5)) return size;
  }
  return min;
}

/** Eaten ÷ target, at most a full bar; an empty bar without a target. */
function macroBarValue(eaten: number, target: number): number {
  return target > 0 ? Math.min(1, Math.max(0, eaten / target)) : 0;
}

export interface MacroNutritionProgressProps {
  carbs: number;
  carbsTarget: number;
  protein: number;
  proteinTarget: number;
  fat: number;
  fatTarget: number;
  /** The targets are not known yet: each is drawn as a placeholder and the bars stay empty. */
  targetsLoading?: boolean;
}

// Label measurement, replaceable where there is no layout (happy-dom).
export const macroLabelMeasure = {
  measure(probe: HTMLElement, box: HTMLElement): [natural: number, available: number] {
    return [probe.getBoundingClientRect().width, box.getBoundingClientRect().width];
  },
};

/** The carbohydrate, protein and fat bars side by side. */
export function MacroNutritionProgress(props: MacroNutritionProgressProps) {
  const texts = useVelmoraLocalizations();
  const columns = [
    { key: 'carbs', label: texts.eval_sing_rate_6, color: '#FFBF00', eaten: props.carbs, target: props.carbsTarget },
    { key: 'protein', label: texts.eval_sing_rate_7, color: '#45C74C', eaten: props.protein, target: props.proteinTarget },
    { key: 'fat', label: texts.eval_sing_rate_8, color: '#FF8000', eaten: props.fat, target: props.fatTarget },
  ];
  const probes = useRef<(HTMLSpanElement | null)[]>([]);
  const boxes = useRef<(HTMLDivElement | null)[]>([]);
  const [fontSize, setFontSize] = useState(LABEL_MAX_SIZE);
  const labelKey = columns.map((c) => c.label).join('|');

  useLayoutEffect(() => {
    const measure = () => {
      const pairs = columns.map((_, i) => {
        const probe = probes.current[i];
        const box = boxes.current[i];
        return probe && box ? macroLabelMeasure.measure(probe, box) : ([0, 0] as [number, number]);
      });
      // Before layout (width 0) nothing is known: keep the largest size.
      if (pairs.some(([, available]) => available <= 0)) return;
      setFontSize(sharedLabelFontSize(pairs.map(([n]) => n), pairs.map(([, a]) => a)));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    boxes.current.forEach((box) => box && observer?.observe(box));
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', measure);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', measure);
    };
    // The labels' texts are all that change their widths.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [labelKey]);

  return (
    <div className={styles.macros} data-testid="macro-progress">
      {columns.map((c, i) => (
        <div key={c.key} className={styles.macro} data-testid={`macro-${c.key}`}>
          <div ref={(el) => { boxes.current[i] = el; }} className={styles.macroLabelBox}>
            <span ref={(el) => { probes.current[i] = el; }} className={styles.probe} style={TQFont.medium(LABEL_MAX_SIZE)} aria-hidden="true">
              {c.label}
            </span>
            <span className={styles.macroLabel} style={TQFont.medium(fontSize)} data-testid="macro-label" data-size={fontSize}>
              {c.label}
            </span>
          </div>
          <div className={styles.track}>
            <div className={styles.bar} style={{ width: `${macroBarValue(c.eaten, c.target) * 100}%`, background: c.color }} data-testid="macro-bar" />
          </div>
          <div className={styles.macroValue}>
            <span style={TQFont.bold(14)} data-testid="macro-eaten">{DecimalFoodServingModel.formatNumber(gramsFigure(c.eaten), 1)}</span>
            {props.targetsLoading === true ? (
              <span className={styles.targetPlaceholder} data-testid="macro-target-placeholder">
                <SkeletonBox animated width={32} height={12} radius={4} />
              </span>
            ) : (
              <span className={styles.muted} style={TQFont.medium(12)} data-testid="macro-target">{`/${Math.max(0, c.target)} g`}</span>
            )}
          </div>
        </div>
      ))}
    </div>
  );
}
