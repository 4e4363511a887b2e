/*
 * Edits the current weight in a pop-up card. The start value and unit come from the guide's state,
 * the scale reports each change in kilograms, and Save puts the latest one through
 * `weightPopSaved` before it goes to the notifier.
 */
import { useNotifier } from '@velmora/platform';
import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { useState } from 'react';
import { guideProvider } from '../../providers/guide_notifier';
import { weightPopSaved, weightPopStart } from '../../utils/guide_pop_rules';
import { BodyPopCard, useClickingValue, type GuideBodyPopProps } from './body_pop_support';
import { WeightSelector } from './weight_selector';

/** The weight scale in the stored unit; Save stores kilograms, or pounds (rounded to one decimal by the store). */
export function WeightPopView({ close }: GuideBodyPopProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  // Taken once, so a state change while the pop-up is open cannot switch the unit between the
  // scale and Save.
  const [start] = useState(() => weightPopStart(notifier.state));
  const [weightKg, report] = useClickingValue(start.weightKg, 0.1);
  return (
    <BodyPopCard tag="WeightPopView" title={texts.kq_100_settings_06} scheme="weight" store={() => notifier.setCurrentWeight(weightPopSaved(weightKg, start.isMetric))} close={close} testId="weight-pop">
      <WeightSelector initialWeightKg={start.weightKg} onWeightChanged={report} isMetric={start.isMetric} />
    </BodyPopCard>
  );
}
