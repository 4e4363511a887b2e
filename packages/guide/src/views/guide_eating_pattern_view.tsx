/*
 * Asks which eating pattern suits the user and moves on from a single tap, with no Continue
 * button. A tap goes to the single-choice hook, which later runs the callback given here; that
 * callback stores the answer, reports it and moves on. Each choice bundles the stored value, its
 * title and the type sent with the event.
 */
import { useMountedContext, useNotifier } from '@velmora/platform';
import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { GuideEatingPatternType as E } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { goalEventText } from '../utils/guide_body_rules';
import { GuideChoiceStep } from './guide_choice_step';
import type { GuideStepProps } from './guide_step_props';
import { GuideTrackedChoice } from './guide_tracked_choice';
import { useSingleChoice } from './use_single_choice';

/**
 * Built once at module level on purpose: the step compares the selected choice by identity, so
 * creating these objects during render would lose the highlight.
 */
const CHOICES: readonly (readonly [GuideTrackedChoice<E>, string])[] = [
  [new GuideTrackedChoice(E.highProtein, (t) => t.kq_133_guide_8, 'high_protein_diet'), 'assets/images/guide_eating_pattern_high_protein.svg'],
  [new GuideTrackedChoice(E.balanced, (t) => t.kq_133_guide_9, 'balanced_diet'), 'assets/images/guide_eating_pattern_balanced.svg'],
  [new GuideTrackedChoice(E.lowCarb, (t) => t.kq_133_guide_10, 'low_carb_diet'), 'assets/images/guide_eating_pattern_low_carb.svg'],
  [new GuideTrackedChoice(E.no, (t) => t.kq_133_guide_12, 'not_sure'), 'assets/images/guide_eating_pattern_no.svg'],
];

/** "Which plan best suits your preferences?": opens without a selection; a tap moves on after 300 ms. */
export function GuideEatingPatternView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  // The write is awaited first, so a rejected write means neither an event nor a move to the next
  // step.
  const { selected, tap } = useSingleChoice<GuideTrackedChoice<E>>('GuideEatingPatternView', async (choice) => {
    await notifier.setEatingPattern(choice.value);
    // The goal is read from the store at this moment, after the pattern was saved. `source:
    // 'guide'` marks the event as coming from the questionnaire.
    GuidePigeonsGate.action('targetset_specific_diet', 'TargetSet', { type: choice.eventType, scheme: goalEventText(notifier.state), data: { source: 'guide' } });
    next(context);
  });
  // Leaving out `bottom` hides the Continue button, and a progress of 1 draws the line as full.
  return (
    <GuideChoiceStep
      title={texts.kq_133_guide_3}
      progress={1}
      pageType={GuidePageType.eatingPattern}
      options={CHOICES}
      selected={selected}
      onTap={tap}
      onBack={() => {
        notifier.trackTargetSetBack('targetset_specific_diet');
        back(context);
      }}
      testId="guide-eating-pattern-step"
    />
  );
}
