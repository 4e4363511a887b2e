// The settings view model for code outside the settings: loaded with its first use, so that the settings stay
// off the first screen's download. It builds its rows' texts and loads its rows' pictures when made, so its
// code waits for the rest of the app language's texts and pictures as a page's does (a sign-out at start
// makes it before any page is shown).
import { behindPageCodeGate, type ProviderContainer } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { SettingsViewModel } from './settings_view_model';

const settingsCode = behindPageCodeGate(() => import('./settings_view_model_of'));

/** The view model of `container` (made on first use); the settings code is loaded first. */
export async function settingsViewModelOf(container: ProviderContainer): Promise<SettingsViewModel> {
  return (await settingsCode()).settingsViewModelFrom(container);
}

/** `SettingsViewModel.resetState`, started without waiting; a failure to load the settings code is logged. */
export function resetSettingsState(container: ProviderContainer, isInitialLoading: boolean): void {
  settingsViewModelOf(container)
    .then((vm) => vm.resetState(isInitialLoading))
    .catch((error: unknown) => LogUtils.e('SettingsViewModel', 'resetState failed', { error }));
}
