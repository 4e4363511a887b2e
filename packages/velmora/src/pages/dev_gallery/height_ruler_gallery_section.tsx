// The onboarding's vertical height ruler, with the last value it reported and its unit buttons working.
import { HeightRulerWidget } from '@velmora/common/ruler';
import { useState } from 'react';

export function HeightRulerGallerySection() {
  const [isMetric, setMetric] = useState(true);
  const [reported, setReported] = useState<number | null>(null);
  const range = isMetric ? { min: 91, max: 272 } : { min: 3, max: 8.91 };
  return (
    <div>
      <HeightRulerWidget
        minValue={range.min}
        maxValue={range.max}
        initialValue={170}
        isMetric={isMetric}
        onValueChanged={setReported}
        onUnitChanged={setMetric}
        showUnitSwitch
      />
      <output data-testid="height-reported">{reported === null ? '' : String(Math.round(reported * 10000) / 10000)}</output>
    </div>
  );
}
