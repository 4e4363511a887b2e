// What the weight card needs of modules that are built apart from the diary: the settings' loaded target
// weight and the nutrition targets' current diet plan. Each fills its entry at start-up.
import { rootContainer } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { settingsViewModelOf } from '../../../settings/settings_access';

export interface WeightCardServices {
  /** `SettingsViewModel.updateTargetWeight`: writes the target into the loaded settings (no request). */
  updateSettingsTargetWeight(weight: number): void;
  /** The tag of the targets state's current diet plan (`macroPlan.tagValue`); none when it has none. */
  currentPlanTag(): number | null;
}

const defaultServices: WeightCardServices = {
  updateSettingsTargetWeight: (weight) => {
    settingsViewModelOf(rootContainer())
      .then((vm) => vm.updateTargetWeight(weight))
      .catch((error: unknown) => LogUtils.e('WeightCardSlots', 'updateTargetWeight failed', error));
  },
  currentPlanTag: () => null,
};

export const WeightCardSlots: { services: WeightCardServices } = { services: { ...defaultServices } };

/** Tests only: every entry back to its default. */
export function resetWeightCardSlots(): void {
  WeightCardSlots.services = { ...defaultServices };
}
