// What the other features use of the diary: the day's state to follow and the operations on it (never its
// notifier), the login gate in front of them, the meal insert's steps and the weigh-in flow, and the two views
// that other pages draw alike. The diary's pages and the rest of its files stay its own.
export {
  addMealDataOperation,
  addPhotoMeal,
  deleteMealDataOperation,
  diaryDayChanged,
  diaryUserId,
  foodWriteKeys,
  logFoodOperation,
  sendOpenLog,
  updateFoodAmountOperation,
  updateFoodOperation,
  updateMealDataOperation,
  updatePhotoMeal,
  diaryChanged,
} from './diary_operations';
export type { AddMealDataResult, DiaryPage, DiaryWrites } from './diary_operations';
export { copyMealListModel } from './copy_meal_list_model';
export { diaryLoginPrompt, diaryMealSaved, diaryPageOf, diaryStateProvider, diaryWeightFlowOf, refreshDiaryAccount, refreshDiaryRatingStep } from './diary_reads';
export type { TrackerHomeState } from './state/tracker_home_state';
export { checkAndLogin, checkGuestAndLogin } from './tracker_login_gate';
export { DietInsertManager } from './diet_insert_manager';
export type { InsertDecisionOptions } from './diet_insert_manager';
export { dietInsertSteps } from './diet_insert_steps';
export type { DietInsertSteps } from './diet_insert_steps';
export { InsertDietFrom } from './insert_diet_from';
export { WeightRecordFlow, appWeightFlowDeps } from './tracker/weight/weight_record_flow';
export type { WeightFlowNotifier } from './tracker/weight/weight_record_flow';
// The day detail lists a day's meals with the diary's own row; the workout sheets wear the diary's dialog.
export { MealItem } from './widget/tq_slidable_meal_row';
export { default as workoutDialogStyles } from './widget/update_workout_dialog.module.css';
