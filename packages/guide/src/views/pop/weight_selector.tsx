import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { useMemo } from 'react';
import { popWeightScale } from '../../utils/guide_pop_rules';
import { PopScale } from './pop_scale';

export interface WeightSelectorProps {
  /** Kilograms; absent starts at 65. Read once. */
  readonly initialWeightKg: number | null;
  /** Always kilograms. */
  readonly onWeightChanged: (kg: number) => void;
  /** True: kilograms; false: pounds. */
  readonly isMetric: boolean;
}

/** The weight pop-up's scale: 30–300 kg or 66–660 lb, a tick 0.1. */
export function WeightSelector({ initialWeightKg, onWeightChanged, isMetric }: WeightSelectorProps) {
  const texts = useVelmoraLocalizations();
  const rule = useMemo(() => popWeightScale(isMetric, isMetric ? texts.kq_100_other_01 : texts.kq_100_guide_26), [isMetric, texts]);
  return <PopScale key={String(isMetric)} rule={rule} initialValue={initialWeightKg ?? 65} onChanged={onWeightChanged} testId="pop-weight-selector" />;
}
