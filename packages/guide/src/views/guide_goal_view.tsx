/*
 * Asks for the fitness goal; a tap sends an event with that goal's text, stores the goal and then
 * moves on. The market flag changes the title only, while the three options stay the same. Each
 * render asks TQGuideNetworkUtils whether the guide may be quit, and without that permission the
 * step gets no back handler.
 */
import { useNotifier, useMountedContext } from '@velmora/platform';
import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { GuideUtils } from '../guide_host/guide_utils';
import { TQGuideNetworkUtils } from '../guide_host/tq_guide_network_utils';
import { GuideGoalType } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { GuideChoiceStep } from './guide_choice_step';
import type { GuideStepProps } from './guide_step_props';
import { useSingleChoice } from './use_single_choice';

const OPTIONS: readonly [GuideGoalType, string][] = [
  [GuideGoalType.loseWeight, 'assets/images/guide_goal_lose_weight_36.svg'],
  [GuideGoalType.stayInShape, 'assets/images/guide_goal_keep_weight_36.svg'],
  [GuideGoalType.gainMuscle, 'assets/images/guide_goal_gain_weight_36.svg'],
];

/** The goal question: a tap chooses and moves on after 300 ms. */
export function GuideGoalView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  const { selected, tap } = useSingleChoice<GuideGoalType>('GuideGoalView', async (goal) => {
    // Takes the text from the tapped goal itself, because the notifier does not hold it until the
    // next line has run.
    GuidePigeonsGate.action('targetset_main_goal', 'TargetSet', { scheme: goal.eventText });
    // The gender question puts the stored goal into its own event, so the write has to finish
    // before next is called.
    await notifier.setFitnessGoal(goal);
    next(context);
  });
  const onBack = () => {
    notifier.trackTargetSetBack('targetset_main_goal');
    back(context);
  };
  return (
    <GuideChoiceStep
      title={GuideUtils.instance.isCnMarket ? texts.kq_100_guide_02_cn : texts.kq_100_guide_02}
      progress={4 / 22}
      pageType={GuidePageType.goal}
      options={OPTIONS}
      selected={selected}
      onTap={tap}
      onBack={TQGuideNetworkUtils.canQuitGuide() ? onBack : undefined}
    />
  );
}
