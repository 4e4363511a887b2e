// The settings page's write: one profile value saved, and what shows it asked again.
import { answerMayBeLost, diaryKey, easyLoadingOverlay, runOperation, type OperationResult } from '@velmora/common';
import type { QueryKey } from '@velmora/platform/query';
import { SettingChangeType } from '@velmora/service_network';
import { TQMeApi } from '@velmora/service_network/me';
import { LogUtils } from '@velmora/util';
import type { UserSettingModel } from '@velmora/velmora_models';
import { profileKey } from '../../queries/profile';
import { settingsKey, settingsQuery } from '../../queries/settings';

const meApi = new TQMeApi();

/** What a saved value changes: the record and the profile; the diary too unless it is the nickname (units, body values, goals). */
function settingChangeKeys(type: SettingChangeType, userId: string): readonly QueryKey[] {
  const keys = [settingsKey(userId), profileKey(userId)];
  return type === SettingChangeType.nickname ? keys : [...keys, diaryKey(userId)];
}

/**
 * Sends one change under the overlay, then `afterSave` (the local copies of the value) still under it; the
 * caller shows its own failure messages.
 */
export function saveSetting(
  type: SettingChangeType,
  current: UserSettingModel,
  target: unknown,
  userId: string,
  afterSave: () => Promise<void> = async () => {},
): Promise<OperationResult<boolean>> {
  return runOperation({
    name: `updateSetting ${type.toString()}`,
    overlay: easyLoadingOverlay,
    request: async (send) => {
      const saved = await send(meApi.updateSetting(type, current, target));
      await afterSave();
      return saved;
    },
    invalidates: settingChangeKeys(type, userId),
  });
}

/** The record's key of each value a change sends (they are the same but for the nickname). */
const RECORD_KEY: Readonly<Record<string, string>> = { nick_name: 'account_nick_name' };

/** Whether `record` holds every value that the change of `type` to `target` from `current` sends. */
function recordHoldsSetting(type: SettingChangeType, current: UserSettingModel, target: unknown, record: UserSettingModel): boolean {
  const json = record.toJson();
  const { body } = TQMeApi.settingRequest(type, current, target);
  return Object.entries(body).every(([key, value]) => String(json[RECORD_KEY[key] ?? key]) === String(value));
}

/**
 * After a change whose answer may have been lost (no answer, a 5xx, an unreadable one): the record as the
 * server holds it, and whether that holds the change; null when the failure was an answer or the record
 * cannot be read.
 */
export async function readBackSetting(
  error: unknown,
  type: SettingChangeType,
  current: UserSettingModel,
  target: unknown,
  userId: string,
): Promise<{ record: UserSettingModel; held: boolean } | null> {
  if (!answerMayBeLost(error)) return null;
  try {
    const record = await settingsQuery.fetch(userId, { fresh: true });
    return { record, held: recordHoldsSetting(type, current, target, record) };
  } catch (readError) {
    LogUtils.w('SettingsViewModel', 'the settings could not be read back: {readError}', { readError });
    return null;
  }
}
