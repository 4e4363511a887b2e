/*
 * Asks for the user's health concerns and keeps the answer locally until Continue is tapped. The
 * selection starts from the stored concerns, each tap rewrites it through the exclusive-choice
 * rule, and Continue writes it to the store, reports the event and moves on, in that order. Going
 * back reports the event but does not store the local selection.
 */
import { useMountedContext, useNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { useState } from 'react';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { GuideConcernType as C } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { toggleExclusive } from '../utils/exclusive_choice';
import { GuideChoiceStep } from './guide_choice_step';
import type { GuideStepProps } from './guide_step_props';

const TAG = 'GuideConcernView';

/**
 * The order here is the order on screen. `C.no` is an ordinary entry in this list; what makes it
 * exclusive is its being passed to `toggleExclusive` below.
 */
const OPTIONS: readonly (readonly [C, string])[] = [
  [C.no, 'assets/images/guide_concern_no.svg'],
  [C.hypertension, 'assets/images/guide_concern_hypertension.svg'],
  [C.highCholesterol, 'assets/images/guide_concern_cholesterol.svg'],
  [C.diabetes, 'assets/images/guide_concern_diabetes.svg'],
  [C.heartDisease, 'assets/images/guide_concern_heart.svg'],
  [C.cancer, 'assets/images/guide_concern_cancer.svg'],
];

/** "Do you have any health concerns?": several answers, "None" alone; Continue while one is chosen. */
export function GuideConcernView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  // The initialiser seeds the state on mount only, so later changes in the store do not overwrite
  // what the user is choosing. A missing stored answer becomes an empty list, which also keeps
  // Continue faded.
  const [selection, setSelection] = useState<readonly C[]>(() => {
    const stored = notifier.state.concern ?? [];
    // Health answers stay out of the log files: the count only.
    LogUtils.i(TAG, 'initState, concern count={count}', { count: stored.length });
    return stored;
  });
  // The event and the move wait for the write to succeed. If it fails, the error is logged and the
  // user stays on the step with the selection intact.
  const onNext = () => {
    notifier
      .setConcern(selection)
      .then(() => {
        GuidePigeonsGate.action('targetset_health_concern_next', 'TargetSet');
        next(context);
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'storing the concerns failed', { error }));
  };
  // Passing the handler as undefined for an empty selection is what fades Continue. The tap uses
  // the updater form of `setSelection`, so two taps before a re-render build on each other instead
  // of the second dropping the first.
  return (
    <GuideChoiceStep
      title={texts.velmora_142_guide_19}
      progress={15 / 22}
      pageType={GuidePageType.concern}
      options={OPTIONS}
      selected={selection}
      onTap={(option) => setSelection((current) => toggleExclusive(current, option, C.no))}
      bottom={{ onTap: selection.length > 0 ? onNext : undefined }}
      scroll
      testId="guide-concern-step"
      onBack={() => {
        notifier.trackTargetSetBack('targetset_health_concern_next');
        back(context);
      }}
    />
  );
}
