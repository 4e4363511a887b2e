import { GuideOptionButton } from '@velmora/common';
import { useNotifier, useMountedContext, useWatch } from '@velmora/platform';
import { TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { GuideUtils } from '../guide_host/guide_utils';
import { GuideGenderType, GuideGoalType } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import type { GuideStepProps } from './guide_step_props';
import styles from './guide_question.module.css';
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
  const goal = useWatch(guideProvider, (s) => s.fitnessGoal);
  const context = useMountedContext();
  const { selected, tap } = useSingleChoice<GuideGenderType>('GuideGenderView', async (gender) => {
    GuidePigeonsGate.action('targetset_age_gender_next', 'TargetSet', {
      scheme: (goal ?? GuideGoalType.loseWeight).eventText,
      data: { user_gender: gender.eventText },
    });
    await notifier.setGender(gender);
    next(context);
  });
  const onBack = () => {
    notifier.trackTargetSetBack('targetset_age_gender');
    back(context);
  };
  return (
    <GuideBaseView
      showBackButton
      showBottomButton={false}
      progressType={GuideProgressType.line}
      progress={5 / 22}
      currentPageType={GuidePageType.gender}
      enableBottomHaptic
      enableBackHaptic
      onBackButtonTap={onBack}
      contentBuilder={() => (
        <div className={styles.column}>
          <h1 className={styles.title} style={TQFont.bold(26)}>
            {texts.kq_123_guide_17}
          </h1>
          <div className={styles.options}>
            {genderOptions(GuideUtils.instance.isCnMarket).map(([gender, icon]) => (
              <GuideOptionButton key={gender.name} title={gender.title(texts)} icon={icon} selected={selected === gender} onTap={() => tap(gender)} />
            ))}
          </div>
        </div>
      )}
    />
  );
}
