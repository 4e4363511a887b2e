// The app's pages that a logged food of the day opens besides the food detail: typed routes of the paths the
// app's route table shows them at.
import { defineRoute } from '@velmora/platform';
import { AiScanResultArgs } from '../page_args';

/** The scan result page of a combined food; it must be given its arguments. */
export const dayScanResultRoute = defineRoute<AiScanResultArgs, unknown>('/ai_scan_result', (extra) => {
  if (!(extra instanceof AiScanResultArgs)) throw new TypeError('/ai_scan_result: the extra is not an AiScanResultArgs');
  return extra;
});

/** The recipe detail page, reading the recipe's map (`food_id`, `from_type`, …). */
export const dayRecipeDetailRoute = defineRoute<Readonly<Record<string, unknown>>, unknown>('/recipe/recipe_detail', (extra) => {
  if (typeof extra !== 'object' || extra === null) throw new TypeError('/recipe/recipe_detail: the extra is not a map');
  return extra as Readonly<Record<string, unknown>>;
});
