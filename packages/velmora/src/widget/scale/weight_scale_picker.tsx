import { WeightScalePickerView } from '@velmora/misc';
import { TQWeightUnitType } from '@velmora/util';
import { LocalStr } from '@velmora/velmora_source';

export interface WeightScalePickerProps {
  initialWeight: number;
  minWeight: number;
  maxWeight: number;
  onWeightChanged: (weight: number) => void;
  unit: TQWeightUnitType;
  rulerHeight: number;
  /** Marked on the ruler when given. */
  startWeight?: number | null;
}

/** The app's weight ruler: the start weight is marked only when given. */
export function WeightScalePicker({ unit, startWeight = null, ...rest }: WeightScalePickerProps) {
  return <WeightScalePickerView {...rest} isKg={unit === TQWeightUnitType.kg} startWeight={startWeight} startWeightLabel={LocalStr.kq_1361_start_weight} />;
}
