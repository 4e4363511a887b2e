import { LocalStr } from '@velmora/velmora_source';
import { showCustomDialog } from '../show_custom_dialog';
import type { DialogWeightModel } from './dialog_weight_model';
import { WeightUpdateDialog } from './weight_update_dialog';

/** The misc module's weight pop-ups. */
export class TQWeightDialog {
  private constructor() {}

  /** The goal-weight ruler opened at the model's weight; resolves with the saved weight, or nothing when closed. */
  static showGoalWeightUpdateDialog(model: DialogWeightModel): Promise<number | undefined> {
    return showCustomDialog<number>((close) => (
      <WeightUpdateDialog title={LocalStr.kq_100_guide_58} weight={model.weight} unit={model.unit} startWeight={model.startWeight} close={close} />
    ));
  }
}
