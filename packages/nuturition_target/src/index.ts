// The nutrition targets module.
export { NutritionTargetPluginDelegateSingleton } from './plugin/nutrition_target_plugin_delegate_singleton';
export type { NutritionTargetContext, NutritionTargetPluginInterface } from './plugin/nutrition_target_plugin_interface';
