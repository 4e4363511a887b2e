/*
 * Asks for the birth year with a wheel inside the common step frame. The year being chosen lives
 * in the component and reaches the guide notifier only on Continue, so going back leaves the
 * stored answer as it was. The next step opens once the year has been stored.
 */
import { useMountedContext, useNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useState } from 'react';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { goalEventText } from '../utils/guide_body_rules';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import styles from './guide_body_steps.module.css';
import type { GuideStepProps } from './guide_step_props';
import { GuideYearSelector } from './pickers/guide_year_selector';

/** The birth-year question: a year wheel opening on the stored year, or the current year − 25. */
export function GuideBirthYearView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  // Computed once as the step opens; a later change of the stored year does not move the
  // selection. With nothing stored, a current year of 2030 would give 2005.
  const [year, setYear] = useState(() => notifier.state.birthYear ?? new Date().getFullYear() - 25);

  const onNext = () => {
    // Sent before the year is stored, so it takes the year from the component, not from the
    // notifier.
    GuidePigeonsGate.action('targetset_birth_next', 'TargetSet', { scheme: goalEventText(notifier.state), data: { birth_year: year } });
    // Moving on waits for the store, so the next step can rely on the new year. If storing fails,
    // the error is logged and this step stays open; the `catch` stands last and covers an error
    // thrown by `next` too.
    notifier
      .setBirthYear(year)
      .then(() => next(context))
      .catch((error: unknown) => LogUtils.e('GuideBirthYearView', 'storing the birth year failed', { error }));
  };
  return (
    <GuideBaseView
      showBackButton
      showBottomButton
      progressType={GuideProgressType.line}
      progress={6 / 22}
      currentPageType={GuidePageType.birthYear}
      enableBottomHaptic
      enableBackHaptic
      onBackButtonTap={() => {
        notifier.trackTargetSetBack('targetset_birth_next');
        back(context);
      }}
      onBottomButtonTap={onNext}
      contentBuilder={() => (
        <div className={styles.column} data-testid="guide-birth-year-step">
          <div style={{ height: 'calc(100dvh / 812 * 136)', flex: 'none' }} />
          <h1 className={styles.title} style={TQFont.bold(26)}>
            {texts.kq_123_guide_18}
          </h1>
          <div className={styles.flex} />
          <GuideYearSelector initialYear={year} onYearChanged={setYear} pickerHeight={340} itemHeight={68} />
          <div style={{ height: 'calc(100dvh / 812 * 154)', flex: 'none' }} />
        </div>
      )}
    />
  );
}
