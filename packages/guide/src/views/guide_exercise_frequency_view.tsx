/*
 * Asks how active a typical day is and turns one tap into a stored level, a tracking event and a
 * step forward. The table pairs each activity level with its picture; the shared choice step shows
 * the rows, and useSingleChoice hands the tapped one to the callback given here. That callback
 * stores first, so the event's scheme is worked out from the notifier state after the write, and
 * it moves on last. Back takes its own path and does not go through the callback.
 */
import { useMountedContext, useNotifier } from '@velmora/platform';
import { useVelmoraLocalizations, type VelmoraLocalizations } from '@velmora/velmora_source';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { GuideExerciseFrequencyType as F } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { goalEventText } from '../utils/guide_body_rules';
import { activityTitle } from '../utils/guide_summary_rules';
import { GuideChoiceStep } from './guide_choice_step';
import type { GuideStepProps } from './guide_step_props';
import { useSingleChoice } from './use_single_choice';

/** An activity level with its title and its event type. */
class ActivityChoice {
  constructor(
    readonly level: F,
    readonly name: string,
    private readonly titleOf: (texts: VelmoraLocalizations) => string,
    readonly eventType: string,
  ) {}

  title(texts: VelmoraLocalizations): string {
    return this.titleOf(texts);
  }
}

/**
 * The event type is written out because it does not always follow the level's name: notActive is
 * reported as 'sedentary' and highlyActive as 'very_active'.
 */
const CHOICES: readonly (readonly [ActivityChoice, string])[] = [
  [new ActivityChoice(F.notActive, 'notActive', (t) => activityTitle(F.notActive, t), 'sedentary'), 'assets/images/guide_active_sedentary.svg'],
  [new ActivityChoice(F.lightlyActive, 'lightlyActive', (t) => activityTitle(F.lightlyActive, t), 'lightly_active'), 'assets/images/guide_active_light.svg'],
  [new ActivityChoice(F.moderatelyActive, 'moderatelyActive', (t) => activityTitle(F.moderatelyActive, t), 'moderately_active'), 'assets/images/guide_active_moderate.svg'],
  [new ActivityChoice(F.highlyActive, 'highlyActive', (t) => activityTitle(F.highlyActive, t), 'very_active'), 'assets/images/guide_active_very.svg'],
];

/** The typical daily activity: a tap chooses and moves on after 300 ms; nothing stored is preselected. */
export function GuideExerciseFrequencyView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  const { selected, tap } = useSingleChoice<ActivityChoice>('GuideExerciseFrequencyView', async (choice) => {
    // A rejected write ends the callback here, so neither the event nor the step forward happens
    // without a stored level.
    await notifier.setExerciseFrequency(choice.level);
    GuidePigeonsGate.action('targetset_typical_day', 'TargetSet', { type: choice.eventType, scheme: goalEventText(notifier.state), data: { source: 'guide' } });
    next(context);
  });
  return (
    <GuideChoiceStep
      title={texts.kq_100_guide_34}
      progress={14 / 22}
      pageType={GuidePageType.exerciseFrequency}
      options={CHOICES}
      selected={selected}
      onTap={tap}
      subtitleOf={(choice, t) => choice.level.description(t)}
      onBack={() => {
        notifier.trackTargetSetBack('targetset_typical_day');
        back(context);
      }}
    />
  );
}
