// What start-up puts into the feature packages' slots. It loads in its own chunk, fetched while the first
// start-up steps run, so that the implementations stay off the first screen's download.
export { DiImpl } from '../di/di_impl';
export { GuideUtils } from '@velmora/guide/guide_host';
export { FoundationHost } from '../module_hosts/foundation_host';
export { registerGuideHost } from '../features/guide/host/tq_guide_module_utils';
export { registerRecipeHosts } from '../module_hosts/tq_recipe_module_utils';
export { NutritionTargetHost } from '../module_hosts/nutrition_target_host';
