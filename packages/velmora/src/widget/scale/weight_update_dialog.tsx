import { StringConstant } from '@velmora/foundation';
import { WeightUpdateDialogView } from '@velmora/misc';
import { TQWeightUnitType } from '@velmora/util';
import { LocalStr } from '@velmora/velmora_source';

export interface WeightUpdateDialogProps {
  title: string;
  /** The value the ruler opens at. */
  weight: number;
  unit: TQWeightUnitType;
  /** Marked on the ruler when given. */
  startWeight?: number | null;
  /** Ends the dialog with the saved weight (one decimal), or with nothing for the close button. */
  close: (weight?: number) => void;
}

/** The app's weight dialog, opened by its callers inside the common `showCustomDialog`. */
export function WeightUpdateDialog({ title, weight, unit, startWeight = null, close }: WeightUpdateDialogProps) {
  return (
    <WeightUpdateDialogView
      title={title}
      weight={weight}
      isKg={unit === TQWeightUnitType.kg}
      startWeight={startWeight}
      startWeightLabel={LocalStr.kq_1361_start_weight}
      saveText={StringConstant.key_text_save}
      logTag="HomeWeightRecordList"
      close={close}
    />
  );
}
