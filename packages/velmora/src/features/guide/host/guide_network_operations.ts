// The questionnaire's write: its answers sent as the healthy plan.
import { diaryKey, runOperation } from '@velmora/common';
import { TQGoalApi } from '@velmora/service_network/client';
import { profileKey } from '../../../queries/profile';
import { UserDataService } from '../../../services/user_data_service';

const goalApi = new TQGoalApi();

/**
 * Posts the questionnaire's healthy plan; its data, or the failure thrown. The plan sets the profile's
 * targets: the profile and the diary are asked afresh on their next read.
 */
export async function postHealthyPlan(body: Record<string, unknown>, queryParameters: Record<string, unknown>): Promise<Record<string, unknown>> {
  const id = UserDataService.instance.userId;
  const uid = id === null ? '' : String(id);
  const result = await runOperation({
    name: 'guide healthy plan',
    request: () => goalApi.postHealthyPlan(body, queryParameters),
    invalidates: [profileKey(uid), diaryKey(uid)],
    refetch: false,
  });
  if (!result.ok) throw result.error;
  return result.value;
}
