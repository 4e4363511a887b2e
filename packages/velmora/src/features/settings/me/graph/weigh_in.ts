// The Me page's way to the diary's weigh-in: the weight card's own flow (dialog, save, goal check), for
// today whatever day the diary shows, so that the diary, the charts and the profile stay in step.
import type { MountedContext } from '@velmora/platform';
import { appWeightFlowDeps, diaryWeightWrites, WeightRecordFlow, type TrackerHomeStateNotifier, type WeightFlowNotifier } from '../../../diary/diary_door';

/** The diary's notifier as the flow sees it, with today as the selected day. */
function todayOf(notifier: TrackerHomeStateNotifier, now: () => Date = () => new Date()): WeightFlowNotifier {
  return {
    get state() {
      return notifier.state.copyWith({ selectedDate: now() });
    },
    isToday: () => true,
    setTargetWeight: (weight) => notifier.setTargetWeight(weight),
    ...diaryWeightWrites(notifier),
  };
}

/** Records today's weight through the diary's weight card flow; completes when the flow has ended. */
export function weighInToday(notifier: TrackerHomeStateNotifier, context: MountedContext): Promise<void> {
  return new WeightRecordFlow(appWeightFlowDeps(todayOf(notifier), context)).onTapUpdateWeight(notifier.state.weightRecord);
}
