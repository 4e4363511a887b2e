// The recipes feature's preference keys, each declared once; each holds a day cache's JSON text ("" for none).
import { prefKey } from '@velmora/util';

export const RecipesPrefKeys = {
  mainPageContent: prefKey('recipes_sp_key_main_page_content', 'string', ''),
  basicSearchContent: prefKey('recipes_sp_key_basic_search_content', 'string', ''),
};
