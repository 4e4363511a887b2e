// The nutrition targets module.
export { NutritionTargetPluginDelegateSingleton } from './plugin/nutrition_target_plugin_delegate_singleton';
export type { NutritionTargetContext, NutritionTargetPluginInterface } from './plugin/nutrition_target_plugin_interface';
export { GoalNotifier, GoalState, currentDietPlanOf, goalStateProvider } from './viewmodel/goal_state';
export type { GoalStatePatch } from './viewmodel/goal_state';
export { TQMacroPlanLogModelExtension } from './extensions/tq_macro_plan_log_model_extension';
export { GoalPageNetworkSingleton } from './utils/goal_page_network_singleton';
