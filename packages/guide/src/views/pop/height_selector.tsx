import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { useMemo } from 'react';
import { popHeightScale } from '../../utils/guide_pop_rules';
import { PopScale } from './pop_scale';

export interface HeightSelectorProps {
  /** Centimetres; read once. */
  readonly initialHeight: number;
  /** Always centimetres. */
  readonly onHeightChanged: (cm: number) => void;
  /** True: centimetres; false: feet and inches, a tick one inch. */
  readonly isMetric: boolean;
}

/** The height pop-up's scale: 91–272 cm a tick 0.1 cm, or 3 to 8 feet a tick one inch. */
export function HeightSelector({ initialHeight, onHeightChanged, isMetric }: HeightSelectorProps) {
  const texts = useVelmoraLocalizations();
  const rule = useMemo(() => popHeightScale(isMetric, texts.kq_100_other_02), [isMetric, texts]);
  return <PopScale key={String(isMetric)} rule={rule} initialValue={initialHeight} onChanged={onHeightChanged} testId="pop-height-selector" />;
}
