import { HEIGHT_RANGE_CM, HEIGHT_RANGE_FT } from '@velmora/common/ruler';
import { StringConstant } from '@velmora/foundation';
import { ValueDialogLayout } from '@velmora/misc';
import { TQHeightUnitType } from '@velmora/util';
import { useState } from 'react';
import { HeightScalePicker } from './height_scale_picker';

const RULER_HEIGHT = 100;

export interface HeightUpdateDialogProps {
  title: string;
  /** Centimetres, or decimal feet. */
  height: number;
  unit: TQHeightUnitType;
  /** Ends the dialog with the chosen height (not rounded further), or with nothing for the close button. */
  close: (height?: number) => void;
}

/** The height dialog, opened by its callers inside the common `showCustomDialog`. */
export function HeightUpdateDialog({ title, height, unit, close }: HeightUpdateDialogProps) {
  const [selectedHeight, setSelectedHeight] = useState(height);
  const range = unit === TQHeightUnitType.ft ? HEIGHT_RANGE_FT : HEIGHT_RANGE_CM;
  return (
    <ValueDialogLayout
      title={title}
      onClose={() => close()}
      saveText={StringConstant.key_text_save}
      onSave={() => close(selectedHeight)}
      topSpace={4}
      bodySpace={37}
      saveSpace={8}
    >
      <HeightScalePicker initialHeight={height} minHeight={range.min} maxHeight={range.max} onHeightChanged={setSelectedHeight} unit={unit} rulerHeight={RULER_HEIGHT} />
    </ValueDialogLayout>
  );
}
