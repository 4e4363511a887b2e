/*
 * Lets the user correct the birth year in a pop-up. The wheel changes a local draft, and the
 * shared card writes that draft to the questionnaire's notifier on Save.
 */
import { useNotifier } from '@velmora/platform';
import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { useState } from 'react';
import { guideProvider } from '../../providers/guide_notifier';
import { birthYearPopStart } from '../../utils/guide_pop_rules';
import { GuideYearSelector } from '../pickers/guide_year_selector';
import { BodyPopCard, type GuideBodyPopProps } from './body_pop_support';

/** The birth-year wheel opening on the stored year, or the current year − 24. */
export function BirthYearPopView({ close }: GuideBodyPopProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  // Worked out once, on opening; with nothing stored, 2024 gives 2000. The close icon drops the
  // draft with the component.
  const [year, setYear] = useState(() => birthYearPopStart(notifier.state, new Date()));
  return (
    <BodyPopCard tag="BirthYearPopView" title={texts.kq_123_guide_16} scheme="age" store={() => notifier.setBirthYear(year)} close={close} testId="birth-year-pop">
      <GuideYearSelector initialYear={year} onYearChanged={setYear} pickerHeight={206} itemHeight={52} />
    </BodyPopCard>
  );
}

