// The weight card's pop-ups, loaded with the first one opened.
import { showCustomDialog } from '@velmora/common';
import { TQWeightUnitType } from '@velmora/util';
import { WeightUpdateDialog } from '../../../../widget/scale/weight_update_dialog';

export { showCongratulationDialog } from './tracker_congratulation_dialog';

export interface WeightDialogRequest {
  readonly title: string;
  readonly weight: number;
  /** The weight unit code (1 kg, 2 lbs). */
  readonly weightUnit: number;
  readonly startWeight: number | null;
}

/** The app's weight ruler in a card at the bottom; resolves with the saved weight, or nothing when closed. */
export function showWeightDialog({ title, weight, weightUnit, startWeight }: WeightDialogRequest): Promise<number | undefined> {
  return showCustomDialog<number>(
    (close) => <WeightUpdateDialog title={title} weight={weight} unit={TQWeightUnitType.fromInt(weightUnit)} startWeight={startWeight} close={close} />,
    { alignment: 'bottomCenter', margin: 16 },
  );
}
