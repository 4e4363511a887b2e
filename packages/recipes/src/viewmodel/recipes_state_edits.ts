// The recipes state's pure pieces: the feed cache's text, the filter selection, the favourite flag on every
// copy of a recipe, and the analytics map of a selection.
import {
  TQFoodDetailModel,
  TQMainResponseLocalCache,
  TQMainResponseWithPopular,
  TQThemeItem,
  TQThemeList,
  TqRecipeSearchConditionModel,
} from '@velmora/velmora_models';
import { RecipesCollectionsContent, type RecipesMainPageUIContent, type RecipesState } from './recipes_state';

const recipeIdOf = (recipe: TQFoodDetailModel): number => recipe.foodId ?? 0;

/** The home-feed cache of `content`, dated today. */
export function feedCache(content: Pick<RecipesMainPageUIContent, 'currentLoadedPage' | 'responseList' | 'totalNum'>, language: string): TQMainResponseLocalCache {
  const response = new TQMainResponseWithPopular({
    themeList: new TQThemeList({ total: content.totalNum, list: [...content.responseList] }),
    page: content.currentLoadedPage,
  });
  return TQMainResponseLocalCache.of(response, language);
}

/**
 * The selection with the option added to or removed from its section's entry; entries keep their order, an
 * empty one goes. The section must have a title.
 */
export function toggledFilterOptions(selected: readonly TqRecipeSearchConditionModel[], section: TqRecipeSearchConditionModel, key: string): TqRecipeSearchConditionModel[] {
  const entries = [...selected];
  const at = entries.findIndex((entry) => entry.title === section.title);
  const entryWith = (keys: string[]) =>
    new TqRecipeSearchConditionModel({ title: section.title, type: section.type, languageMap: section.languageMap, optionSingle: keys });
  if (at < 0) entries.push(entryWith([key]));
  else {
    const keys = entries[at]!.optionSingle ?? [];
    if (!keys.includes(key)) entries[at] = entryWith([...keys, key]);
    else {
      const rest = keys.filter((k) => k !== key);
      if (rest.length > 0) entries[at] = entryWith(rest);
      else entries.splice(at, 1);
    }
  }
  return entries;
}

/** The analytics map of a selection: trimmed title to "[keys]", keys trimmed and not blank. */
export function titleToOptionsMap(entries: readonly TqRecipeSearchConditionModel[]): Record<string, string> {
  const map: Record<string, string> = {};
  for (const entry of entries) {
    const title = (entry.title ?? '').trim();
    const keys = (entry.optionSingle ?? []).map((k) => k.trim()).filter((k) => k !== '');
    if (title !== '' && keys.length > 0) map[title] = `[${keys.join(',')}]`;
  }
  return map;
}

function cloneRecipe(recipe: TQFoodDetailModel): TQFoodDetailModel {
  return TQFoodDetailModel.fromJson(JSON.parse(JSON.stringify(recipe.toJson())) as unknown);
}

/**
 * The state with the flag on every copy of the recipe and the favourites list edited: a favourite goes to the
 * front as `stored` (the table's row), never listed twice.
 */
export function withFavouriteFlag(state: RecipesState, foodId: number, isCollect: boolean, stored: TQFoodDetailModel | null): RecipesState {
  const flagged = (recipes: readonly TQFoodDetailModel[]) =>
    recipes.map((recipe) => {
      const clone = cloneRecipe(recipe);
      return recipeIdOf(clone) === foodId ? clone.copyWith({ collectId: isCollect ? 1 : 0 }) : clone;
    });
  const { uiContent, searchContent, collectionsContent } = state;
  const themes = uiContent.responseList.map(
    (theme) =>
      new TQThemeItem({ themeId: theme.themeId, themeName: theme.themeName, themeCode: theme.themeCode, total: theme.total, recipes: flagged(theme.recipes ?? []) }),
  );
  const favourites = collectionsContent.collectionsRecipes.filter((recipe) => recipeIdOf(recipe) !== foodId);
  if (isCollect && stored !== null) favourites.unshift(stored);
  return state.copyWith({
    uiContent: uiContent.copyWith({ responseList: themes }),
    searchContent: searchContent.copyWith({ list: flagged(searchContent.list) }),
    collectionsContent: new RecipesCollectionsContent(favourites),
  });
}

/** The recipe's flag in the feed, else the search results, else the favourites; null when in none. */
export function collectStatusFromState(state: RecipesState, foodId: number): boolean | null {
  const all = [...state.uiContent.responseList.flatMap((theme) => theme.recipes ?? []), ...state.searchContent.list, ...state.collectionsContent.collectionsRecipes];
  const found = all.find((recipe) => recipeIdOf(recipe) === foodId);
  return found === undefined ? null : (found.collectId ?? 0) !== 0;
}
