// The settings page's write: one profile value saved, and what shows it asked again.
import { diaryKey, easyLoadingOverlay, runOperation, type OperationResult } from '@velmora/common';
import type { QueryKey } from '@velmora/platform/query';
import { SettingChangeType, TQMeApi } from '@velmora/service_network';
import type { UserSettingModel } from '@velmora/velmora_models';
import { profileKey } from '../../queries/profile';
import { settingsKey } from '../../queries/settings';

const meApi = new TQMeApi();

/** What a saved value changes: the record and the profile; the diary too unless it is the nickname (units, body values, goals). */
export function settingChangeKeys(type: SettingChangeType, userId: string): readonly QueryKey[] {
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
    request: async () => {
      const saved = await meApi.updateSetting(type, current, target);
      await afterSave();
      return saved;
    },
    invalidates: settingChangeKeys(type, userId),
  });
}
