import { RulerScale, ScaleRuler, ScaleRulerController, feetAndInchesText, inRulerRange } from '@velmora/common/ruler';
import { HapticFeedback } from '@velmora/common/haptic_feedback';
import { ScalePickerHeader } from '@velmora/misc';
import { TQHeightUnitType } from '@velmora/util';
import { NumberFormatExtension } from '@velmora/velmora_source';
import { useMemo, useState } from 'react';
import { HeightScalePainter } from './height_scale_painter';
import styles from './scale_dialogs.module.css';

export interface HeightScalePickerProps {
  /** Centimetres, or decimal feet (5.5 is 5 ft 6 in). */
  initialHeight: number;
  minHeight: number;
  maxHeight: number;
  /** Every new value, as the ruler computed it (tenths of a centimetre, twelfths of a foot). */
  onHeightChanged: (height: number) => void;
  unit: TQHeightUnitType;
  rulerHeight: number;
}

/** The ruler of the height's unit: tenths of a centimetre, or inches for feet. */
function heightRulerScale(unit: TQHeightUnitType): RulerScale {
  return unit === TQHeightUnitType.ft ? RulerScale.heightFt : RulerScale.heightCm;
}

/** The header's value: one decimal of centimetres, or feet and inches (5'7"). */
function heightValueText(height: number, unit: TQHeightUnitType): string {
  return unit === TQHeightUnitType.ft ? feetAndInchesText(height) : NumberFormatExtension.formatString(height, 1);
}

/** The height ruler with its minus and plus buttons (0.1 cm, or one inch). */
export function HeightScalePicker({ initialHeight, minHeight, maxHeight, onHeightChanged, unit, rulerHeight }: HeightScalePickerProps) {
  const scale = heightRulerScale(unit);
  const [controller] = useState(() => new ScaleRulerController(scale, scale.offsetOf(initialHeight, minHeight)));
  const [currentHeight, setCurrentHeight] = useState(initialHeight);
  const painter = useMemo(() => new HeightScalePainter(minHeight, maxHeight, unit), [minHeight, maxHeight, unit]);

  const showAt = (offset: number) => {
    const height = scale.valueAt(offset, minHeight);
    setCurrentHeight(height);
    onHeightChanged(height);
  };
  const onScrollUpdate = (offset: number) => {
    showAt(offset);
    HapticFeedback.selectionClick();
  };
  const updateHeight = (height: number) => {
    if (!inRulerRange(height, minHeight, maxHeight)) return;
    setCurrentHeight(height);
    controller.jumpTo(scale.offsetOf(height, minHeight));
    onHeightChanged(height);
  };

  return (
    <div className={styles.picker}>
      <ScalePickerHeader
        value={heightValueText(currentHeight, unit)}
        unit={unit === TQHeightUnitType.ft ? 'ft' : 'cm'}
        onMinus={() => updateHeight(currentHeight - scale.step)}
        onPlus={() => updateHeight(currentHeight + scale.step)}
        buttons="filled"
      />
      <div className={styles.gap} />
      <ScaleRuler controller={controller} min={minHeight} max={maxHeight} rulerHeight={rulerHeight} painter={painter} onScrollUpdate={onScrollUpdate} onSnapped={showAt} />
    </div>
  );
}
