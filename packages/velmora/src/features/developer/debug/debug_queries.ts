// The developer page's reads, asked afresh at each tap of their test rows: the recipes tab's first page and
// the whole macro plan history.
import { queryProvider } from '@velmora/platform/query';
import { TQApiMacroPlan, TQApiRecipes } from '@velmora/service_network/client';
import type { TQMacroPlanApiModel, TQMainResponseWithPopular } from '@velmora/velmora_models';

/** "/v1/data_source/recipe/main_v2" of one page; never held (the row is there to see the server's answer now). */
export const debugMainRecipesQuery = queryProvider.family<number, TQMainResponseWithPopular>({
  key: (pageNum) => ['debug', 'recipes_main_v2', pageNum],
  fetch: (pageNum) => TQApiRecipes.getMainRecipesV2({ pageNum }),
  staleMs: 0,
});

/** "/v1/profile/macro_config/get_all" from its first page; never held. */
export const debugMacroPlansQuery = queryProvider.family<'', TQMacroPlanApiModel>({
  key: () => ['debug', 'macro_config_get_all'],
  fetch: () => TQApiMacroPlan.getAllMacroPlanResponse(),
  staleMs: 0,
});
