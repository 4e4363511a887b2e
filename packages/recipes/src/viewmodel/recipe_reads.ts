// The recipes tab's reads: the search's first screen of the day (a query with its stored copy),
// result pages, and the foods table, the device's copy of every recipe seen (its favourite flags included).
import { LogUtils } from '@velmora/util';
import { FoodDBBaseUtils } from '@velmora/velmora_database';
import { DateTimeUtils, type TQFoodDetailModel, type TQSearchResponseLocalCache, type TQThemeItem } from '@velmora/velmora_models';
import { insertNewRecipes, recipeBasicSearchDayQuery } from '../queries/recipe_day_caches';
import { collectedRecipes, recipeFeedQuery, recipeSearchQuery } from '../queries/recipe_queries';
import { RecipeSearchLocalCacheType } from './recipe_search_types';

const TAG = 'RecipesNotifier';
const SEARCH_TAG = 'RecipesViewmodel';
/** At most this many pages of 100 favourites are downloaded after a login. */
const MAX_COLLECTED_PAGES = 20;

export const recipesToday = (): string => DateTimeUtils.getFormattedDateString(new Date());

/** The stored recipes of these ids, in the table's order. */
export async function localRecipes(ids: readonly number[]): Promise<TQFoodDetailModel[]> {
  const rows = await FoodDBBaseUtils.instance.getFoodsByIds(ids);
  return rows.map((row) => FoodDBBaseUtils.convertToServerFoodTypes(row));
}

/** The favourites of the local foods table; empty on a failure. */
export async function favouritesFromTable(): Promise<TQFoodDetailModel[]> {
  try {
    const rows = await FoodDBBaseUtils.instance.filterCollectionsRecipes();
    return rows.map((row) => FoodDBBaseUtils.convertToServerFoodTypes(row));
  } catch (error) {
    LogUtils.e(TAG, 'loadCollectionsRecipes: error={error}', { error });
    return [];
  }
}

/** After an e-mail login: the user's favourites (20 pages of 100 at most) into the local foods table. */
export async function loadCollectedRecipes(): Promise<void> {
  const all: TQFoodDetailModel[] = [];
  for (let page = 1; page <= MAX_COLLECTED_PAGES; page++) {
    const found = await collectedRecipes(page);
    if (found.length === 0) break;
    all.push(...found);
  }
  await insertNewRecipes(all);
  LogUtils.i(TAG, 'loadCollectedRecipes: count={count}', { count: all.length });
}

/** A page of the feed: its themes (their recipes stored) and the feed's total. */
export async function feedPage(language: string, pageNum: number): Promise<{ total: number; themes: readonly TQThemeItem[] }> {
  const result = await recipeFeedQuery.fetch({ language, pageNum });
  const themes = result.themeList?.list ?? [];
  await insertNewRecipes(themes.flatMap((theme) => theme.recipes ?? []));
  return { total: result.themeList?.total ?? 0, themes };
}

/** Today's first-screen record in `language` (both parts), else both fetched and stored; none on a failure. */
export async function basicSearchContent(language: string, parts: readonly RecipeSearchLocalCacheType[]): Promise<TQSearchResponseLocalCache | null> {
  LogUtils.i(SEARCH_TAG, 'acquireBasicSearchContent: language={language}, parts={parts}', { language, parts: parts.map((p) => p.name).join(',') });
  try {
    return await recipeBasicSearchDayQuery.fetch({ language, day: recipesToday() });
  } catch (error) {
    LogUtils.e(SEARCH_TAG, 'acquireBasicSearchContent: fetch network error={error}', { error });
    return null;
  }
}

/** A result page: page 1 without keyword and codes comes from the first-screen record, anything else from the server. */
/** The recipes of one full search page, as the search asks for them. */
export const SEARCH_PAGE_SIZE = 20;

export async function searchedRecipes(codes: readonly string[], language: string, keyword: string, page: number): Promise<TQFoodDetailModel[]> {
  if (page === 1 && keyword === '' && codes.length === 0) {
    const record = await basicSearchContent(language, [RecipeSearchLocalCacheType.firstPageSearchResult]);
    const ids = record?.foodIds ?? [];
    if (ids.length > 0) return localRecipes(ids);
  }
  const found = [...(await recipeSearchQuery.fetch({ language, codes, keyword, page }))];
  await insertNewRecipes(found);
  return found;
}
