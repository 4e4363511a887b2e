/*
 * Offers three fixed answers on how often the user tracks their diet, with no confirm button. A
 * tap goes to the single-choice hook, whose callback stores the answer, sends the event and calls
 * next. Each answer carries its stored value, its title and its event word together, so the three
 * cannot drift apart.
 */
import { useMountedContext, useNotifier } from '@velmora/platform';
import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { GuideTrackFrequencyType as F } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { goalEventText } from '../utils/guide_body_rules';
import { GuideChoiceStep } from './guide_choice_step';
import { GuideTrackedChoice } from './guide_tracked_choice';
import type { GuideStepProps } from './guide_step_props';
import { useSingleChoice } from './use_single_choice';

type TrackChoice = GuideTrackedChoice<F>;

/**
 * Built once for the module, so each choice stays the same object across renders and the selected
 * one can be matched by identity. Titles are functions because the translations are known only at
 * render time.
 */
const CHOICES: readonly (readonly [TrackChoice, string])[] = [
  [new GuideTrackedChoice(F.everyMeal, (t) => t.kq_133_guide_5, 'everymeal'), 'assets/images/guide_track_every.svg'],
  [new GuideTrackedChoice(F.whenRemenber, (t) => t.kq_133_guide_6, 'sometime'), 'assets/images/guide_track_remember.svg'],
  [new GuideTrackedChoice(F.notAtAll, (t) => t.kq_133_guide_7, 'not_at_all'), 'assets/images/guide_track_not.svg'],
];

/** "Do you track your diet?": opens without a selection; a tap moves on after 300 ms. */
export function GuideTrackFrequencyView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  const { selected, tap } = useSingleChoice<TrackChoice>('GuideTrackFrequencyView', async (choice) => {
    // Awaited first, so a rejected write means no event and no move to the next step.
    await notifier.setTrackFrequency(choice.value);
    // Reports the choice's own event word and not the enum's name: F.whenRemenber goes out as
    // 'sometime'.
    GuidePigeonsGate.action('targetset_track_diet_next', 'TargetSet', { type: choice.eventType, scheme: goalEventText(notifier.state) });
    next(context);
  });
  return (
    <GuideChoiceStep
      title={texts.kq_133_guide_4}
      progress={0.8181818181818182}
      pageType={GuidePageType.trackFrequency}
      options={CHOICES}
      selected={selected}
      onTap={tap}
      onBack={() => {
        notifier.trackTargetSetBack('targetset_track_diet_next');
        back(context);
      }}
    />
  );
}
