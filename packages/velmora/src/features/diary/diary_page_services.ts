import type { ProviderReader } from '../../ground/provider_reader';
import { wired } from '../../ground/wired';

/** What the diary's cards use of features built elsewhere; start-up hands it in. */
export interface DiaryPageServices {
  /** `AddWorkOutStateNotifier.getSportList`: the workout library's lists, loaded when the sport card is made. */
  loadWorkoutLibrary(ref: ProviderReader): Promise<void>;
  /** `SettingsViewModel.updateTargetWeight`: the settings show the goal weight the weight card set. */
  updateSettingsTargetWeight(weight: number): void;
}

export const diaryPageServices = wired<DiaryPageServices>('DiaryPageServices');
