// The Me page's way to the diary's weigh-in: the weight card's own flow (dialog, save, goal check), for
// today whatever day the diary shows, so that the diary, the charts and the profile stay in step.
import type { MountedContext } from '@velmora/platform';
import type { ProviderReader } from '../../../../ground/provider_reader';
import { appWeightFlowDeps, diaryWeightFlowOf, WeightRecordFlow } from '../../../diary/diary_door';

/** Records today's weight through the diary's weight card flow; completes when the flow has ended. */
export function weighInToday(container: ProviderReader, context: MountedContext): Promise<void> {
  const diary = diaryWeightFlowOf(container, () => new Date());
  return new WeightRecordFlow(appWeightFlowDeps(diary, context)).onTapUpdateWeight(diary.state.weightRecord);
}
