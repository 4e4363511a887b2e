// What the weight card needs of modules that are built apart from the diary: the settings' loaded target
// weight and the nutrition targets' current diet plan. Each fills its entry at start-up.
import { notBuiltYet } from '../../../startup/not_built_yet';

export interface WeightCardServices {
  /** `SettingsViewModel.updateTargetWeight`: writes the target into the loaded settings (no request). */
  updateSettingsTargetWeight(weight: number): void;
  /** The tag of the targets state's current diet plan (`macroPlan.tagValue`); none when it has none. */
  currentPlanTag(): number | null;
}

const defaultServices: WeightCardServices = {
  updateSettingsTargetWeight: () => notBuiltYet('SettingsViewModel.updateTargetWeight'),
  currentPlanTag: () => null,
};

export const WeightCardSlots: { services: WeightCardServices } = { services: { ...defaultServices } };

/** Tests only: every entry back to its default. */
export function resetWeightCardSlots(): void {
  WeightCardSlots.services = { ...defaultServices };
}
