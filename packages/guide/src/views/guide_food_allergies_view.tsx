/*
 * Collects food allergies as a multiple choice kept in local state until Continue. A tap only
 * changes that list, through toggleExclusive, which is given A.no as the answer that stands alone.
 * Continue hands the list to the notifier, and the event and the step forward follow once the
 * promise resolves. While the list is empty Continue has no handler, so some answer, even "no", is
 * needed to go on.
 */
import { useMountedContext, useNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { useState } from 'react';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { GuideFoodAllergiesType as A } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { toggleExclusive } from '../utils/exclusive_choice';
import { GuideChoiceStep } from './guide_choice_step';
import type { GuideStepProps } from './guide_step_props';

const TAG = 'GuideFoodAllergiesView';

const OPTIONS: readonly (readonly [A, string])[] = [
  [A.no, 'assets/images/guide_concern_no.svg'],
  [A.milk, 'assets/images/guide_allergies_milk.svg'],
  [A.egg, 'assets/images/guide_allergies_egg.svg'],
  [A.fish, 'assets/images/guide_allergies_fish.svg'],
  [A.crustaceans, 'assets/images/guide_allergies_crustaceasn.svg'],
  [A.nuts, 'assets/images/guide_allergies_nuts.svg'],
  [A.peanuts, 'assets/images/guide_allergies_peanuts.svg'],
  [A.gluten, 'assets/images/guide_allergies_gluten.svg'],
  [A.soybeans, 'assets/images/guide_allergies_soybeans.svg'],
  [A.sesame, 'assets/images/guide_allergies_sesame.svg'],
];

/** "Do you have any food allergies?": several answers, "None" alone; the last step, its Continue uploads. */
export function GuideFoodAllergiesView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  // The initialiser runs on mount and not on later renders, so the log line is written then and a
  // later change of the stored list does not overwrite the user's edits. With nothing stored the
  // list starts empty.
  const [selection, setSelection] = useState<readonly A[]>(() => {
    LogUtils.d(TAG, '当前是过敏源页面');
    return notifier.state.foodAllergies ?? [];
  });
  const onNext = () => {
    // A rejected write skips the event and the step, so the user stays here with the selection
    // intact. The catch comes after the then, so an exception from the event or from next is
    // logged under the same message.
    notifier
      .setFoodAllergies(selection)
      .then(() => {
        GuidePigeonsGate.action('targetset_allergies_next', 'TargetSet');
        next(context);
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'storing the allergies failed', { error }));
  };
  return (
    <GuideChoiceStep
      title={texts.velmora_142_guide_36}
      progress={21 / 22}
      pageType={GuidePageType.foodAllergies}
      options={OPTIONS}
      selected={selection}
      onTap={(option) => setSelection((current) => toggleExclusive(current, option, A.no))}
      bottom={{ onTap: selection.length > 0 ? onNext : undefined }}
      scroll
      note={texts.velmora_142_guide_37}
      testId="guide-food-allergies-step"
      onBack={() => {
        notifier.trackTargetSetBack('targetset_allergies_next');
        back(context);
      }}
    />
  );
}
