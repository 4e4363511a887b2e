import { Interceptor, isJsonMap, isSuccessEnvelope } from '@velmora/network';
import { LogUtils, personalLogText } from '@velmora/util';
import { GoalType } from '@velmora/velmora_models';
import { UserDataService } from '../services/user_data_service';
import type { UserBasicInfo } from '../services/user_basic_info';

const TAG = 'NetworkRequestListenInterceptor';
const SETTING_UPDATE_PATH = '/v1/profile/setting/update';
/** Pounds to kilograms, as the goal-weight updater converts. */
export const KG_PER_LB = 0.45359237001003544;

type Response = Parameters<Interceptor['onResponse']>[0];

const GOAL_OF_CODE: Readonly<Record<number, GoalType>> = { 1: GoalType.loseWeight, 2: GoalType.stayInShape, 3: GoalType.gainWeight };

/** The request's body as a map: the one the request was built with, or its JSON text. */
function requestBody(data: unknown): Record<string, unknown> | null {
  if (isJsonMap(data)) return data;
  if (typeof data !== 'string' || data === '') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return isJsonMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function pathOf(response: Response): string {
  const url = response.url || response.config.url;
  try {
    return new URL(url, 'https://app.invalid').pathname;
  } catch {
    return url;
  }
}

/**
 * The chain's last link: a profile write that the server took ("/v1/profile/setting/update", from the
 * settings and the weight card) is copied from its own request body into the kept basic profile, without
 * telling the user state's listeners. Weights arrive in the user's unit and are kept in kilograms: the body's
 * "weight_unit" when it has one (the weight card), else the basic profile's unit. A refused write changes
 * nothing. The response always passes on unchanged.
 */
export class NetworkRequestListenInterceptor extends Interceptor {
  constructor(private readonly user: () => UserDataService = () => UserDataService.instance) {
    super();
  }

  override async onResponse(response: Response): Promise<void> {
    const status = typeof response.status === 'number' ? response.status : 400;
    if (status < 200 || status > 299) return;
    try {
      const path = pathOf(response);
      LogUtils.i(TAG, 'onResponse, path=: {path}', { path });
      if (path !== SETTING_UPDATE_PATH || !isSuccessEnvelope(response.data)) return;
      const body = requestBody(response.config.data);
      if (body === null) return;
      await this.mirror(body);
    } catch (error) {
      LogUtils.d(TAG, 'onResponse, error: {error}', { error });
    }
  }

  private async mirror(body: Record<string, unknown>): Promise<void> {
    const user = this.user();
    const store = (info: UserBasicInfo) => {
      // The profile is replaced in memory at once; its preferences are written on their own.
      user.setUserDataWithoutNotify(info).catch((error: unknown) => LogUtils.e(TAG, 'saving the basic profile failed', { error }));
    };
    if ('weight_goal' in body) {
      const value = body['weight_goal'];
      const goal = typeof value === 'number' && Number.isInteger(value) ? GOAL_OF_CODE[value] : undefined;
      if (goal === undefined) throw new TypeError(`"weight_goal" is not one of 1 to 3: ${JSON.stringify(value)}`);
      LogUtils.i(TAG, 'v1/profile/setting/update onResponse, weight_goal=: {weight_goal} ,update GoalType=: {GoalType}', { weight_goal: value, GoalType: goal.toString() });
      const info = user.basicInfo;
      if (info !== null) store(info.copyWith({ goal, startWeightUpdate: false }));
    }
    const unitCode = body['weight_unit'];
    const inPounds = typeof unitCode === 'number' ? unitCode === 2 : user.basicInfo?.isWeightMetric === false;
    const kg = (value: unknown): number | null => {
      if (typeof value !== 'number' || !Number.isFinite(value)) return null;
      return inPounds ? value * KG_PER_LB : value;
    };
    const target = kg(body['target_weight']);
    if (target !== null && user.basicInfo !== null) store(user.basicInfo.copyWith({ targetWeightKg: target }));
    const now = kg(body['weight_now']);
    if (now !== null && user.basicInfo !== null) store(user.basicInfo.copyWith({ currentWeightKg: now }));
    if ('start_weight' in body) {
      LogUtils.i(TAG, 'v1/profile/setting/update onResponse, start_weight=: {start_weight}', { start_weight: personalLogText(body['start_weight']) });
      const info = user.basicInfo;
      if (info !== null && info.goal === GoalType.stayInShape) store(info.copyWith({ startWeightUpdate: true }));
    }
  }
}
