import type { ServerWrite } from '@velmora/app_network';
import { BaseApi, serverWrite } from '@velmora/app_network/client';
import { LogUtils } from '@velmora/util';
import { JsonKinds, type GoalSettingModel } from '@velmora/velmora_models';

const TAG = 'TQGoalApi';

type JsonMap = Record<string, unknown>;

/** Sends the onboarding's goal settings and gets back the recommended daily calories. */
export class TQGoalApi {
  /** Posts a healthy-plan body as it stands; the answer's data. Failures reach the caller. */
  postHealthyPlan(body: JsonMap, queryParams: JsonMap = {}): ServerWrite<JsonMap> {
    return serverWrite(() => BaseApi.post('/v1/profile/healthy_plan', { data: body, queryParams }));
  }

  /**
   * The answer's "recommend_kcal", or null when it is absent or the request failed. A value that is not a
   * whole number is a failure too (logged once).
   */
  setHealthPlan(settings: GoalSettingModel): ServerWrite<number | null> {
    return serverWrite(async (send) => {
      try {
        const data = await send(this.postHealthyPlan(settings.toJson()));
        const kcal = data['recommend_kcal'];
        if (kcal === undefined || kcal === null) return null;
        return JsonKinds.strictInt.read(kcal, '$.recommend_kcal');
      } catch (error) {
        LogUtils.e(TAG, 'setHealthPlan error: ', { error });
        return null;
      }
    });
  }
}

