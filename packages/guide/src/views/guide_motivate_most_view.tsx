/*
 * Offers three single-choice answers through GuideChoiceStep and keeps the current pick locally.
 * Tapping an option only changes that pick; the bottom button stores it, reports it and moves on,
 * in that order but without waiting for the store. The options carry the stored value, the title
 * and the event's type together, so one object serves all three uses.
 */
import { useMountedContext, useNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { useState } from 'react';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { GuideMotivateType as M } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { GuideChoiceStep } from './guide_choice_step';
import { GuideTrackedChoice } from './guide_tracked_choice';
import type { GuideStepProps } from './guide_step_props';

const TAG = 'GuideMotivateMostView';

type MotivateChoice = GuideTrackedChoice<M>;

/**
 * Built once at module level, so each option stays the same object across renders and the selected
 * one is an entry of this list, not a copy.
 */
const CHOICES: readonly (readonly [MotivateChoice, string])[] = [
  [new GuideTrackedChoice(M.changeLook, (t) => t.velmora_142_guide_39, 'look'), 'assets/images/guide_track_every.svg'],
  [new GuideTrackedChoice(M.feelBetter, (t) => t.velmora_142_guide_40, 'better'), 'assets/images/guide_track_remember.svg'],
  [new GuideTrackedChoice(M.improveHealth, (t) => t.velmora_142_guide_41, 'health'), 'assets/images/guide_track_not.svg'],
];

/** "What motivates you most?": opens on the stored answer; Continue while one is chosen. */
export function GuideMotivateMostView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  // The stored value is matched back to its option; with no stored answer, or one not in the list,
  // nothing is selected and the bottom button gets no handler.
  const [selected, setSelected] = useState<MotivateChoice | null>(() => CHOICES.find(([c]) => c.value === notifier.state.motivateType)?.[0] ?? null);
  const onNext = (choice: MotivateChoice) => {
    // A failed store is only logged: the event is still sent and the user still moves on.
    notifier.setMotivateType(choice.value).catch((error: unknown) => LogUtils.e(TAG, 'storing the motivation failed', { error }));
    GuidePigeonsGate.action('targetset_how_motivate_next', 'TargetSet', { type: choice.eventType });
    next(context);
  };
  return (
    <GuideChoiceStep
      title={texts.velmora_142_guide_38}
      progress={0}
      pageType={GuidePageType.motivateMost}
      options={CHOICES}
      selected={selected}
      onTap={(choice) => setSelected(choice)}
      bottom={{ onTap: selected ? () => onNext(selected) : undefined }}
      onBack={() => {
        notifier.trackTargetSetBack('targetset_how_motivate_next');
        back(context);
      }}
    />
  );
}
