// The scan result page: its state, food rows, nutrition card and suggestions.
export { setKcal } from './api/scan_result_api';
export { editCaloriesDialog, showRenameDialog } from './text_input_sheet';
export { FittedText, FoodServingStepRow, wholeServingPortionItem } from './view/food_serving_step_row';
