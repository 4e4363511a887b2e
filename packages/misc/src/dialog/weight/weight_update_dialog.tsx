/*
 * Adapts the misc module's caller to the shared ruler view. The unit becomes a flag by comparing
 * its name with 'kg', so a unit of another name gets the pound range, and `close` is handed on as
 * it is.
 */
import { LocalStr } from '@velmora/velmora_source';
import type { DialogWeightUnit } from './dialog_weight_model';
import { WeightUpdateDialogView } from './weight_update_dialog_view';

export interface WeightUpdateDialogProps {
  title: string;
  weight: number;
  unit: DialogWeightUnit;
  startWeight: number;
  close: (weight?: number) => void;
}

/** The misc module's weight dialog: texts through `LocalStr`, the start weight always marked. */
export function WeightUpdateDialog({ title, weight, unit, startWeight, close }: WeightUpdateDialogProps) {
  return (
    <WeightUpdateDialogView
      title={title}
      weight={weight}
      isKg={unit.name === 'kg'}
      startWeight={startWeight}
      startWeightLabel={LocalStr.kq_1361_start_weight}
      saveText={LocalStr.kq_100_scanresults_03}
      logTag="TQWeightDialog"
      close={close}
    />
  );
}
