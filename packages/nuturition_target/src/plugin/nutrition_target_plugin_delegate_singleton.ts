import type { NutritionTargetPluginInterface } from './nutrition_target_plugin_interface';

/**
 * Holds the app's implementation of the targets page's host. Empty until the app's start-up registers it (in
 * the main market only after the privacy policy was accepted); while empty, the page skips every host call.
 */
export class NutritionTargetPluginDelegateSingleton {
  private static _instance: NutritionTargetPluginDelegateSingleton | null = null;

  static get instance(): NutritionTargetPluginDelegateSingleton {
    return (NutritionTargetPluginDelegateSingleton._instance ??= new NutritionTargetPluginDelegateSingleton());
  }

  /** Tests only: an empty holder. */
  static resetForTests(): NutritionTargetPluginDelegateSingleton {
    NutritionTargetPluginDelegateSingleton._instance = new NutritionTargetPluginDelegateSingleton();
    return NutritionTargetPluginDelegateSingleton._instance;
  }

  delegate: NutritionTargetPluginInterface | null = null;

  private constructor() {}
}
