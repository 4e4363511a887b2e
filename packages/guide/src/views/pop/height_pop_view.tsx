/*
 * Edits the stored height on a scale that reports centimetres in either unit. The draft lives in
 * the haptic helper's state, and the value is converted to the stored unit only on Save.
 */
import { useNotifier } from '@velmora/platform';
import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { useState } from 'react';
import { guideProvider } from '../../providers/guide_notifier';
import { heightPopSaved, heightPopStart } from '../../utils/guide_pop_rules';
import { BodyPopCard, useClickingValue, type GuideBodyPopProps } from './body_pop_support';
import { HeightSelector } from './height_selector';

/** The height scale in the stored unit; Save stores centimetres, or inches unrounded. */
export function HeightPopView({ close }: GuideBodyPopProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  // Fixed at opening, so the scale, the click distance and the conversion on Save all use the same
  // unit.
  const [start] = useState(() => heightPopStart(notifier.state));
  // The distance between haptic clicks is in centimetres, like the reported values: 0.1 cm for
  // metric, or 2.54 cm, one inch, for imperial.
  const [heightCm, report] = useClickingValue(start.heightCm, start.isMetric ? 0.1 : 2.54);
  return (
    <BodyPopCard tag="HeightPopView" title={texts.kq_100_guide_24} scheme="height" store={() => notifier.setHeight(heightPopSaved(heightCm, start.isMetric))} close={close} testId="height-pop">
      <HeightSelector initialHeight={start.heightCm} onHeightChanged={report} isMetric={start.isMetric} />
    </BodyPopCard>
  );
}

