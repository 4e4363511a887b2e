import { DecimalUtils } from '@velmora/util';
import { NumberFormatExtension } from '@velmora/velmora_source';
import { useMemo, useRef, useState } from 'react';
import { HapticFeedback } from '@velmora/common/haptic_feedback';
import { RulerScale, ScaleRuler, ScaleRulerController, WeightScalePainter, inRulerRange } from '@velmora/common/ruler';
import { ScalePickerHeader } from './scale_picker_header';
import styles from './scale_picker.module.css';

/** A change of 0.1 counted with room for binary error (70.1 − 70.0 is a little under 0.1). */
const HAPTIC_STEP = 0.1 - 1e-9;

export interface WeightScalePickerViewProps {
  initialWeight: number;
  minWeight: number;
  maxWeight: number;
  /** Every new value, rounded to one decimal; also when it has not changed. */
  onWeightChanged: (weight: number) => void;
  /** The unit label is "kg" for kilograms and "lbs" otherwise. */
  isKg: boolean;
  rulerHeight: number;
  /** The reference weight marked on the ruler; none draws no mark. */
  startWeight: number | null;
  /** The mark's text ("Start Weight") as the owner's module reads its texts. */
  startWeightLabel: string;
}

/** Whether a value reached during a drag gives a haptic click: the first one, then every 0.1 of change. */
export function weightHapticDue(lastClicked: number | null, value: number): boolean {
  return lastClicked === null || Math.abs(value - lastClicked) >= HAPTIC_STEP;
}

const oneDecimal = (weight: number) => DecimalUtils.formatDouble(weight, { maxFractionDigits: 1 });

/**
 * The weight ruler with its minus and plus buttons (step 0.1). Both weight pickers of the app are this view;
 * they differ only in their unit type and where the mark's text comes from.
 */
export function WeightScalePickerView({
  initialWeight,
  minWeight,
  maxWeight,
  onWeightChanged,
  isKg,
  rulerHeight,
  startWeight,
  startWeightLabel,
}: WeightScalePickerViewProps) {
  const scale = RulerScale.weight;
  const [controller] = useState(() => new ScaleRulerController(scale, scale.offsetOf(initialWeight, minWeight)));
  const [currentWeight, setCurrentWeight] = useState(initialWeight);
  const lastHapticWeight = useRef<number | null>(null);
  const painter = useMemo(() => new WeightScalePainter(minWeight, maxWeight, startWeight, startWeightLabel), [minWeight, maxWeight, startWeight, startWeightLabel]);

  const showAt = (offset: number): number => {
    const weight = scale.valueAt(offset, minWeight);
    setCurrentWeight(weight);
    onWeightChanged(oneDecimal(weight));
    return weight;
  };

  const onScrollUpdate = (offset: number) => {
    const weight = showAt(offset);
    if (weightHapticDue(lastHapticWeight.current, weight)) {
      HapticFeedback.selectionClick();
      lastHapticWeight.current = weight;
    }
  };

  const updateWeight = (weight: number) => {
    if (!inRulerRange(weight, minWeight, maxWeight)) return;
    setCurrentWeight(weight);
    controller.jumpTo(scale.offsetOf(weight, minWeight));
    onWeightChanged(oneDecimal(weight));
  };

  return (
    <div className={styles.picker}>
      <ScalePickerHeader
        value={NumberFormatExtension.formatString(currentWeight, 1)}
        unit={isKg ? 'kg' : 'lbs'}
        onMinus={() => updateWeight(currentWeight - 0.1)}
        onPlus={() => updateWeight(currentWeight + 0.1)}
        buttons="outlined"
      />
      <div className={styles.gap} />
      <ScaleRuler
        controller={controller}
        min={minWeight}
        max={maxWeight}
        rulerHeight={rulerHeight}
        painter={painter}
        onScrollUpdate={onScrollUpdate}
        onSnapped={showAt}
      />
    </div>
  );
}
