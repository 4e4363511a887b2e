// The nutrition targets module.
export { NutritionTargetPluginDelegateSingleton } from './plugin/nutrition_target_plugin_delegate_singleton';
export type { NutritionTargetContext, NutritionTargetPluginInterface } from './plugin/nutrition_target_plugin_interface';
export { GoalNotifier, GoalState, currentDietPlanOf, goalStateProvider } from './viewmodel/goal_state';
export type { GoalStatePatch } from './viewmodel/goal_state';
export { TQMacroPlanLogModelExtension } from './extensions/tq_macro_plan_log_model_extension';
export { GoalPageNetworkSingleton } from './utils/goal_page_network_singleton';
export { GoalPageClickHandler, GoalPageResetType, planScheme } from './utils/goal_page_click_handler';
export type { GoalPageContext } from './utils/goal_page_click_handler';
export { SettingsPopUtils } from './dialog/settings_pop_utils';
export { EditCaloriesDialogContent, filterCalorieInput, isValidCal } from './dialog/edit_cal_dialog';
export { BurnCaloriesDialogContent } from './dialog/burn_cal_dialog';
export { NutritionPercentResult, NutritionSettingsPop } from './dialog/nutrition_settings_dialog';
export { MealsPercentResult, MealsSettingsPop } from './dialog/meals_settings_dialog';
export { MealCard } from './dialog/percent_split_pop';
export { PlanSettingsPop, groupPlans, planCategoryOf } from './dialog/plan_settings_dialog';
export type { PlanCategory } from './dialog/plan_settings_dialog';
export { StepSettingsPop } from './dialog/step_goal_dialog';
