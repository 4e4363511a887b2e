// The weight and water dialogs and the scale picker they draw.
export { ScalePickerHeader } from './scale/scale_picker_header';
export { ValueDialogLayout } from './value_dialog_layout';
export { DialogWaterModel, DialogWaterUnit } from './water/dialog_water_model';
export { TQWaterDialog } from './water/water_intake_dialog';
export { DialogWeightModel, DialogWeightUnit } from './weight/dialog_weight_model';
export { TQWeightDialog } from './weight/tq_weight_dialog';
export { WeightUpdateDialogView } from './weight/weight_update_dialog_view';
