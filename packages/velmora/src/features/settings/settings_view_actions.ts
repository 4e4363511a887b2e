// What the settings rows' actions and the log-out ask of the settings' view model (`SettingsViewModel`).
import type { MountedContext } from '@velmora/platform';
import type { SettingChangeType } from '@velmora/service_network';
import type { SettingsState } from './settings_state';
import type { SettingUpdater } from './settings_updaters';

/** Opens a value's editor at the current value; resolves with the chosen value or nothing. */
export type SettingEditor<T> = (context: MountedContext, current: T) => Promise<unknown>;

export interface SettingsViewActions {
  readonly state: SettingsState;
  readonly email: string;
  resetState(isInitialLoading: boolean): void;
  showSnackBar(text: string): void;
  /** Opens the editor; a chosen value is saved. Answers the editor's result, saved or not. */
  _handleSettingChange<T>(
    type: SettingChangeType,
    context: MountedContext,
    current: T,
    errorMessage: string,
    open: SettingEditor<T>,
    updater: SettingUpdater,
  ): Promise<unknown>;
}
