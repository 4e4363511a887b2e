/*
 * Asks for the gender and turns a tap into an event, a stored value and a step forward, in that
 * order. The market flag decides both the pictures and the set of options, two in the main market
 * and three elsewhere. The goal is read from the provider only to label the event.
 */
import { useNotifier, useMountedContext, useWatch } from '@velmora/platform';
import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { GuideUtils } from '../guide_host/guide_utils';
import { GuideGenderType, GuideGoalType } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { GuideChoiceStep } from './guide_choice_step';
import type { GuideStepProps } from './guide_step_props';
import { useSingleChoice } from './use_single_choice';

/** Options with their pictures in the main market and elsewhere; non-binary only outside the main market. */
function genderOptions(cn: boolean): readonly [GuideGenderType, string][] {
  return cn
    ? [
        [GuideGenderType.male, 'assets/images/guide_gender_male_cn.webp'],
        [GuideGenderType.female, 'assets/images/guide_gender_female_cn.webp'],
      ]
    : [
        [GuideGenderType.male, 'assets/images/guide_gender_male.png'],
        [GuideGenderType.female, 'assets/images/guide_gender_female.svg'],
        [GuideGenderType.nonBinary, 'assets/images/guide_gender_nonbinary.svg'],
      ];
}

/** The gender question: a tap chooses and moves on after 300 ms. */
export function GuideGenderView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  // Watching renders the view again when the goal changes, so the callback made in that render
  // carries the current goal.
  const goal = useWatch(guideProvider, (s) => s.fitnessGoal);
  const context = useMountedContext();
  const { selected, tap } = useSingleChoice<GuideGenderType>('GuideGenderView', async (gender) => {
    // Sent before the write, so it goes out even if storing then fails. A goal that is not set yet
    // is reported with the text of loseWeight.
    GuidePigeonsGate.action('targetset_age_gender_next', 'TargetSet', {
      scheme: (goal ?? GuideGoalType.loseWeight).eventText,
      data: { user_gender: gender.eventText },
    });
    await notifier.setGender(gender);
    next(context);
  });
  const onBack = () => {
    // Back reports the name without the '_next' ending of the forward event, so the two strings
    // are not interchangeable.
    notifier.trackTargetSetBack('targetset_age_gender');
    back(context);
  };
  return (
    <GuideChoiceStep
      title={texts.kq_123_guide_17}
      progress={5 / 22}
      pageType={GuidePageType.gender}
      options={genderOptions(GuideUtils.instance.isCnMarket)}
      selected={selected}
      onTap={tap}
      onBack={onBack}
    />
  );
}
