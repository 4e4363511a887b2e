// What start-up puts into the feature packages' slots. It loads in its own chunk, fetched while the first
// start-up steps run, so that the implementations stay off the first screen's download.
import { GuideUtils } from '@velmora/guide/guide_host';

export { DiImpl } from '../di/di_impl';
export { FoundationHost } from '../module_hosts/foundation_host';
export { registerGuideHost } from '../features/guide/host/tq_guide_module_utils';
export { registerRecipeHosts } from '../module_hosts/tq_recipe_module_utils';
export { NutritionTargetHost } from '../module_hosts/nutrition_target_host';

/** Tells the guide's pages whether the app runs in the CN market. */
export function setGuideCnMarket(isCnMarket: boolean): void {
  GuideUtils.instance.isCnMarket = isCnMarket;
}
