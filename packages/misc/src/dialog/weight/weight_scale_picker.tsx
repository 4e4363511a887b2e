import { LocalStr } from '@velmora/velmora_source';
import type { DialogWeightUnit } from './dialog_weight_model';
import { WeightScalePickerView } from '../scale/weight_scale_picker_view';

export interface WeightScalePickerProps {
  initialWeight: number;
  minWeight: number;
  maxWeight: number;
  onWeightChanged: (weight: number) => void;
  unit: DialogWeightUnit;
  rulerHeight: number;
  /** Always marked on this ruler. */
  startWeight: number;
}

/** The misc module's weight ruler: it always marks the start weight. */
export function WeightScalePicker({ unit, startWeight, ...rest }: WeightScalePickerProps) {
  return <WeightScalePickerView {...rest} isKg={unit.name === 'kg'} startWeight={startWeight} startWeightLabel={LocalStr.kq_1361_start_weight} />;
}
