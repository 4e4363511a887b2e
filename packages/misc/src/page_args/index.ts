// The arguments of the pages that other pages open.
export { AiScanResultArgs } from './ai_scan_result_args';
export type { AiScanResultKey, AiScanResultValues } from './ai_scan_result_args';
export { RecipeDetailArgs } from './recipe_detail_args';
