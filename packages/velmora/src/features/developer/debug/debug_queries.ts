// The developer page's reads: the recipes tab's first page, asked afresh at each tap of its test row.
import { queryProvider } from '@velmora/platform/query';
import { TQApiRecipes } from '@velmora/service_network';
import type { TQMainResponseWithPopular } from '@velmora/velmora_models';

/** "/v1/data_source/recipe/main_v2" of one page; never held (the row is there to see the server's answer now). */
export const debugMainRecipesQuery = queryProvider.family<number, TQMainResponseWithPopular>({
  key: (pageNum) => ['debug', 'recipes_main_v2', pageNum],
  fetch: (pageNum) => TQApiRecipes.getMainRecipesV2({ pageNum }),
  staleMs: 0,
});
