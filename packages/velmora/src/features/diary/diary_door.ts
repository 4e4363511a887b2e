// What the other features use of the diary: the day's state and its writes, the login gate in front of them,
// the meal insert's steps and the weigh-in flow, and the two views that other pages draw alike. The diary's
// pages and the rest of its files stay its own.
import type { NotifierProvider } from '@velmora/platform';
import { trackerHomeStateProvider as diaryStateProvider, type TrackerHomeStateNotifier } from './state/tracker_home_state_notifier';
import type { TrackerHomeState } from './state/tracker_home_state';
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
export type { TrackerHomeStateNotifier } from './state/tracker_home_state_notifier';
export type { TrackerHomeState } from './state/tracker_home_state';

/**
 * The diary's state as the rest of the app takes it: its notifier without the reload by hand, which is the
 * diary's own; a write elsewhere names the keys it changed and the diary reloads itself.
 */
type DiaryNotifier = TrackerHomeStateNotifier & { readonly loadData: never };
export const trackerHomeStateProvider = diaryStateProvider as unknown as NotifierProvider<DiaryNotifier, TrackerHomeState>;
export { ratingStepOn } from './state/tracker_home_selectors';
export { checkAndLogin, checkGuestAndLogin } from './tracker_login_gate';
export { buildLoginGuideWidget } from './tracker/nutrition_card/tracker_guide_login_widget';
export { DietInsertManager } from './diet_insert_manager';
export type { InsertDecisionOptions } from './diet_insert_manager';
export { dietInsertSteps } from './diet_insert_steps';
export type { DietInsertSteps } from './diet_insert_steps';
export { InsertDietFrom } from './insert_diet_from';
export { WeightRecordFlow, appWeightFlowDeps, diaryWeightFlow, diaryWeightWrites } from './tracker/weight/weight_record_flow';
export type { WeightFlowNotifier } from './tracker/weight/weight_record_flow';
// The day detail lists a day's meals with the diary's own row; the workout sheets wear the diary's dialog.
export { MealItem } from './widget/tq_slidable_meal_row';
export { default as workoutDialogStyles } from './widget/update_workout_dialog.module.css';
