// The developer page's reads, asked afresh at each tap of their test rows: the recipes tab's first page and
// the whole macro plan history.
import { TQApiMacroPlan, TQApiRecipes } from '@velmora/service_network/client';
import type { TQMacroPlanApiModel, TQMainResponseWithPopular } from '@velmora/velmora_models';

/** "/v1/data_source/recipe/main_v2" of one page; nothing keeps it (the row is there to see the server's answer now). */
export function debugMainRecipes(pageNum: number): Promise<TQMainResponseWithPopular> {
  return TQApiRecipes.getMainRecipesV2({ pageNum });
}

/** "/v1/profile/macro_config/get_all" from its first page; nothing keeps it. */
export function debugMacroPlans(): Promise<TQMacroPlanApiModel> {
  return TQApiMacroPlan.getAllMacroPlanResponse();
}
