import type { ServerWrite } from '@velmora/app_network';
import { BaseApi, serverWrite } from '@velmora/app_network/client';
import {
  HeightUnit,
  type ReminderItemModel,
  RemindersModel,
  UserSettingModel,
  type VelmoraConfigModel,
  isJsonObject,
  velmoraConfigKeys,
} from '@velmora/velmora_models';
import { CalIntakeChartModel, WaterChartModel, WeightChartModel } from './chart_models';
import { SettingChangeType } from './setting_change_type';
import { fetchVelmoraConfig } from './velmora_config_api';

type JsonMap = Record<string, unknown>;

const SETTING_UPDATE_PATH = '/v1/profile/setting/update';
const USER_SETTING_PATH = '/v1/account/user_setting';

/** The weight settings of `updateWeightSettings`; only the values given are sent. */
export interface WeightSettingsUpdate {
  readonly datetime?: string | null;
  readonly targetWeight?: number | null;
  readonly weightNow?: number | null;
  readonly weightGoal?: number | null;
  readonly weightUnit?: number | null;
}

/** The weight goal that follows from moving `from` towards `to`: 1 lose, 2 stay, 3 gain. */
function weightGoal(from: number, to: number): number {
  if (to < from) return 1;
  if (to > from) return 3;
  return 2;
}

/** A weight the user has: set and above 0. */
function isWeight(value: number | null | undefined): value is number {
  return typeof value === 'number' && value > 0;
}

function numberValue(kind: SettingChangeType, value: unknown): number {
  if (typeof value !== 'number') throw new TypeError(`${kind.toString()}: expected a number, found ${typeof value}`);
  return value;
}

/**
 * The server client of the Me tab and the app configuration: remote switches, profile settings, reminders,
 * the three history charts and feedback. It holds no state; create one where it is needed.
 */
export class TQMeApi {
  /**
   * The configuration keys asked for: every key the configuration record reads, so that no switch the app
   * reads is left out of the answer, with "4v_time_consumption" first.
   */
  static readonly _velmoraConfigKeys: readonly string[] = velmoraConfigKeys;

  /** The remote configuration; null on any failure (transport, envelope or reading). */
  getVelmoraConfig(): Promise<VelmoraConfigModel | null> {
    return fetchVelmoraConfig(TQMeApi._velmoraConfigKeys);
  }

  /** The settings form; failures reach the caller. */
  async getSettingAccount({ signal }: { signal?: AbortSignal } = {}): Promise<UserSettingModel> {
    return UserSettingModel.fromJson(await BaseApi.post('/v1/profile/setting/get', { signal }));
  }

  /**
   * Sends one settings change; true once the server took it (the answer is not read). Failures, and a value
   * of the wrong kind for the change, reach the caller.
   */
  updateSetting(kind: SettingChangeType, current: UserSettingModel, value: unknown): ServerWrite<boolean> {
    return serverWrite(async () => {
      const { path, body } = TQMeApi.settingRequest(kind, await this.withWeights(kind, current), value);
      await BaseApi.post(path, { data: body });
      return true;
    });
  }

  /**
   * The settings a weight change compares against: a record that does not hold the other weight (one never
   * read, for example) is read again, so that the direction follows the user's real weights.
   */
  private async withWeights(kind: SettingChangeType, current: UserSettingModel): Promise<UserSettingModel> {
    const other = kind === SettingChangeType.goalWeight ? current.startWeight : kind === SettingChangeType.startWeight ? current.targetWeight : 1;
    if (isWeight(other)) return current;
    return this.getSettingAccount();
  }

  /**
   * The path and body of one settings change. A weight change without the other weight to compare with
   * sends the weight alone: the direction is not guessed from a weight of 0.
   */
  static settingRequest(kind: SettingChangeType, current: UserSettingModel, value: unknown): { path: string; body: JsonMap } {
    switch (kind) {
      case SettingChangeType.gender:
        return { path: SETTING_UPDATE_PATH, body: { gender: value } };
      case SettingChangeType.age:
        return { path: SETTING_UPDATE_PATH, body: { birthday: value } };
      case SettingChangeType.height: {
        // A height in inches is entered in feet.
        const height = current.heightUnit === HeightUnit.inch ? numberValue(kind, value) * 12 : value;
        return { path: SETTING_UPDATE_PATH, body: { height } };
      }
      case SettingChangeType.weightNow:
        return { path: SETTING_UPDATE_PATH, body: { weight_now: value } };
      case SettingChangeType.goalWeight: {
        const target = numberValue(kind, value);
        const start = current.startWeight;
        return { path: SETTING_UPDATE_PATH, body: isWeight(start) ? { target_weight: value, weight_goal: weightGoal(start, target) } : { target_weight: value } };
      }
      case SettingChangeType.activityLevel:
        return { path: SETTING_UPDATE_PATH, body: { activity_level: value } };
      case SettingChangeType.unit:
        if (!isJsonObject(value)) throw new TypeError(`${kind.toString()}: expected a map of the unit keys`);
        return { path: SETTING_UPDATE_PATH, body: value };
      case SettingChangeType.startWeight: {
        const start = numberValue(kind, value);
        const target = current.targetWeight;
        return { path: SETTING_UPDATE_PATH, body: isWeight(target) ? { start_weight: value, weight_goal: weightGoal(start, target) } : { start_weight: value } };
      }
      case SettingChangeType.nickname:
        return { path: USER_SETTING_PATH, body: { nick_name: value } };
      default:
        throw new TypeError(`unknown settings change ${String(kind)}`);
    }
  }

  /** The weight settings given, in the server's key order. Failures reach the caller. */
  updateWeightSettings(update: WeightSettingsUpdate): ServerWrite<void> {
    return serverWrite(async () => {
      const body: JsonMap = {};
      const put = (key: string, value: unknown) => {
        if (value !== null && value !== undefined) body[key] = value;
      };
      put('datetime', update.datetime);
      put('weight_now', update.weightNow);
      put('weight_unit', update.weightUnit);
      put('target_weight', update.targetWeight);
      put('weight_goal', update.weightGoal);
      await BaseApi.post(SETTING_UPDATE_PATH, { data: body });
    });
  }

  /** The account's own settings: its nickname ("nick_name") or its picture, an uploaded file's name ("portrait"). Failures reach the caller. */
  updateAccountSetting(setting: { readonly nick_name: string } | { readonly portrait: string }): ServerWrite<void> {
    return serverWrite(async () => {
      await BaseApi.post(USER_SETTING_PATH, { data: setting });
    });
  }

  /** The reminder settings; failures reach the caller. */
  async getPushConfig({ signal }: { signal?: AbortSignal } = {}): Promise<RemindersModel> {
    return RemindersModel.fromJson(await BaseApi.post('/v1/profile/push/get', { signal }));
  }

  /** Saves one reminder; false on any failure. */
  updatePushConfig(reminder: ReminderItemModel): ServerWrite<boolean> {
    return serverWrite(async () => {
      try {
        await BaseApi.post('/v1/profile/push/update', { data: reminder.toJson() });
        return true;
      } catch {
        return false;
      }
    });
  }

  /** One page of the water chart ending at `datetime`; null on any failure, a missing key included. */
  getWaterChartData(datetime: string, page: number): Promise<WaterChartModel | null> {
    return TQMeApi.chartPage('/v1/water/graph', datetime, page, (data) => WaterChartModel.fromJson(data));
  }

  /** One page of the calorie intake chart; null on any failure. */
  getCalIntakeChartData(datetime: string, page: number): Promise<CalIntakeChartModel | null> {
    return TQMeApi.chartPage('/v1/profile/progress/cal_graph', datetime, page, (data) => CalIntakeChartModel.fromJson(data));
  }

  /** One page of the weight chart; null on any failure. */
  getWeightChartData(datetime: string, page: number): Promise<WeightChartModel | null> {
    return TQMeApi.chartPage('/v1/profile/progress/weight_graph', datetime, page, (data) => WeightChartModel.fromJson(data));
  }

  private static async chartPage<T>(path: string, datetime: string, page: number, read: (data: JsonMap) => T): Promise<T | null> {
    try {
      const body: JsonMap = {};
      body['day_type'] = 1;
      body['datetime'] = datetime;
      body['page'] = page;
      return read(await BaseApi.post(path, { data: body }));
    } catch {
      return null;
    }
  }

  /**
   * Uploads one feedback attachment: the bytes as the body, name and type as the whole query. The stored
   * file's id, or null when the upload fails or the answer has no id.
   */
  uploadFeedbackFile(bytes: Uint8Array, fileName: string, type: string): ServerWrite<string | null> {
    return serverWrite(async () => {
      try {
        const data = await BaseApi.postDataAndObjData('/v1/system/feedback/upload_file', { file_name: fileName, type }, bytes);
        const id = data['id'];
        return typeof id === 'string' ? id : null;
      } catch {
        return null;
      }
    });
  }

  /** Sends the feedback form; false on any failure. */
  uploadFeedbackInfo(form: JsonMap): ServerWrite<boolean> {
    return serverWrite(async () => {
      try {
        await BaseApi.post('/v1/system/feedback/work_order', { data: form });
        return true;
      } catch {
        return false;
      }
    });
  }
}
