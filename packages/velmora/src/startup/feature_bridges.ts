// The nutrition target's and the misc pages' bridges into the app, put in by the app's start: loaded with that
// step, so that the main market's consent screen never carries them. The slot holders alone, as the packages'
// indexes pull in their pages.
import { MiscManager } from '@velmora/misc/misc_manager';
import { NutritionTargetPluginDelegateSingleton } from '@velmora/nuturition_target/nutrition_target_plugin_delegate_singleton';
import { MiscImplementImpl } from '../di/misc_implement_impl';
import { nutritionTargetHostServices } from '../module_hosts/nutrition_target_host';
import { NutritionTargetImpl } from './app_init_nutrition_target';

/** Puts the nutrition target's delegate and the misc pages' app bridge in. */
export function installFeatureBridges(): void {
  NutritionTargetPluginDelegateSingleton.instance.delegate = new NutritionTargetImpl(nutritionTargetHostServices);
  MiscManager.instance.appBridge = new MiscImplementImpl();
}
