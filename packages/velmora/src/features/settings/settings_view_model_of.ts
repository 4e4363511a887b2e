// The settings view model of a container, for `settings_access.ts`, which loads this with its first use.
import type { ProviderContainer } from '@velmora/platform';
import { settingsViewModelProvider, type SettingsViewModel } from './settings_view_model';

/** The view model of `container` (made on first use). */
export function settingsViewModelFrom(container: ProviderContainer): SettingsViewModel {
  return container.read(settingsViewModelProvider.notifier);
}
