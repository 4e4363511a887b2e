// The onboarding's pickers: the vertical height ruler with its unit buttons, and the birth-year wheel, each
// with what it last reported.
import { GuideYearSelector } from '@velmora/guide';
import { GuideWeightSelector, HeightRulerWidget } from '@velmora/common/ruler';
import { useCallback, useState } from 'react';

export function HeightRulerGallerySection() {
  const [isMetric, setMetric] = useState(true);
  const [reported, setReported] = useState<number | null>(null);
  // Both bounds change in the same render as the unit, so the ruler isn't given a metric minimum
  // with an imperial maximum.
  const range = isMetric ? { min: 91, max: 272 } : { min: 3, max: 8.91 };
  // The output stays empty until the first report and then rounds to four decimals: 170.123456
  // reads 170.1235.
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

export function YearWheelGallerySection() {
  const [years, setYears] = useState<number[]>([]);
  // Appends through the updater form, so the callback needs no dependencies and keeps one identity
  // over all renders. Repeated years are kept too, which makes an extra report visible in the
  // output.
  const onYear = useCallback((year: number) => setYears((seen) => [...seen, year]), []);
  return (
    <div>
      <GuideYearSelector initialYear={new Date().getFullYear() - 24} onYearChanged={onYear} />
      <output data-testid="years-reported">{years.join(' ')}</output>
    </div>
  );
}

export function WeightSelectorGallerySection() {
  const [isMetric, setMetric] = useState(true);
  const [reported, setReported] = useState<number | null>(null);
  // Null hands the selector no initial weight, just the reference of 80. The output has two
  // decimals, so 80 reads 80.00.
  return (
    <div>
      <GuideWeightSelector initialWeightKg={null} onWeightChanged={setReported} referenceWeightKg={80} isMetric={isMetric} onUnitChanged={setMetric} showUnitSwitch />
      <output data-testid="weight-reported">{reported === null ? '' : reported.toFixed(2)}</output>
    </div>
  );
}
