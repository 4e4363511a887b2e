import { DecimalUtils, LogUtils } from '@velmora/util';
import { useState } from 'react';
import { ValueDialogLayout } from '../value_dialog_layout';
import { weightRangeOf } from '@velmora/common/ruler';
import { WeightScalePickerView } from '../scale/weight_scale_picker_view';

const RULER_HEIGHT = 100;

export interface WeightUpdateDialogViewProps {
  title: string;
  /** The value the ruler opens at. */
  weight: number;
  isKg: boolean;
  /** Marked on the ruler when given. */
  startWeight: number | null;
  startWeightLabel: string;
  saveText: string;
  /** The tag of the Save log line. */
  logTag: string;
  /** Ends the dialog: with the saved weight (one decimal), or nothing for the close button. */
  close: (weight?: number) => void;
}

/** The weight dialogs' content: the ruler over the kilogram or pound range, saving to one decimal. */
export function WeightUpdateDialogView({ title, weight, isKg, startWeight, startWeightLabel, saveText, logTag, close }: WeightUpdateDialogViewProps) {
  const range = weightRangeOf(isKg);
  // A weight outside the ruler's range (none set yet is 0) opens where the ruler rests, so that the header,
  // the buttons and Save all start from the value shown.
  const opening = Math.min(Math.max(weight, range.min), range.max);
  const [selectedWeight, setSelectedWeight] = useState(opening);
  const save = () => {
    LogUtils.d(logTag, 'save weight: {selectedWeight}', { selectedWeight });
    close(DecimalUtils.formatDouble(selectedWeight, { maxFractionDigits: 1 }));
  };
  return (
    <ValueDialogLayout title={title} onClose={() => close()} saveText={saveText} onSave={save} topSpace={4} bodySpace={37} saveSpace={8}>
      <WeightScalePickerView
        initialWeight={opening}
        minWeight={range.min}
        maxWeight={range.max}
        onWeightChanged={setSelectedWeight}
        isKg={isKg}
        rulerHeight={RULER_HEIGHT}
        startWeight={startWeight}
        startWeightLabel={startWeightLabel}
      />
    </ValueDialogLayout>
  );
}
