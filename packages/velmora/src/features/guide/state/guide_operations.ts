// The onboarding's write: its answers sent for the recommended daily kcal.
import { diaryKey, runOperation } from '@velmora/common';
import { TQGoalApi } from '@velmora/service_network/client';
import type { GoalSettingModel } from '@velmora/velmora_models';
import { profileKey } from '../../../queries/profile';
import { UserDataService } from '../../../services/user_data_service';

const goalApi = new TQGoalApi();

function userIdText(): string {
  const id = UserDataService.instance.userId;
  return id === null ? '' : String(id);
}

/**
 * "/v1/profile/healthy_plan": the recommended daily kcal, or none when the request failed. The plan sets the
 * profile's targets: the profile and the diary are asked afresh on their next read.
 */
export interface HealthPlanRequests {
  setHealthPlan(settings: GoalSettingModel): Promise<number | null>;
}

export const healthPlanRequests: HealthPlanRequests = {
  async setHealthPlan(settings: GoalSettingModel) {
    const uid = userIdText();
    const result = await runOperation({
      name: 'setHealthPlan',
      request: () => goalApi.setHealthPlan(settings),
      invalidates: (kcal) => (kcal === null ? [] : [profileKey(uid), diaryKey(uid)]),
      refetch: false,
    });
    return result.ok ? result.value : null;
  },
};
