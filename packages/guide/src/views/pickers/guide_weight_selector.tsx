import { GuideWeightSelector as WeightScale } from '@velmora/common/ruler';
import { GuideUtils } from '../../guide_host/guide_utils';
import { GuideUnitSelector } from './guide_unit_selector';

export interface GuideWeightSelectorProps {
  /** Kilograms; read once. */
  readonly initialWeightKg: number;
  readonly onWeightChanged: (kg: number) => void;
  /** Kilograms: the span between it and the chosen weight is shaded. */
  readonly referenceWeightKg?: number | null;
  readonly isMetric: boolean;
  /** Only a change of unit is reported. */
  readonly onUnitChanged: (isMetric: boolean) => void;
}

/** The weight steps' scale: 30–300 kg or 66–660 lb a tick 0.1, the unit control over the read-out. */
export function GuideWeightSelector({ initialWeightKg, onWeightChanged, referenceWeightKg = null, isMetric, onUnitChanged }: GuideWeightSelectorProps) {
  return (
    <WeightScale
      initialWeightKg={initialWeightKg}
      onWeightChanged={onWeightChanged}
      referenceWeightKg={referenceWeightKg}
      isMetric={isMetric}
      onUnitChanged={onUnitChanged}
      showUnitSwitch={!GuideUtils.instance.isCnMarket}
      bounce={false}
      renderUnitSwitch={(metric, choose) => (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <GuideUnitSelector units={['lbs', 'kg']} width={150} selectedIndex={metric ? 1 : 0} onUnitSelected={(index) => choose(index === 1)} />
        </div>
      )}
    />
  );
}
