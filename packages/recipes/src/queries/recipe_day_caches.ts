// The recipe pages' day caches as the first answers of their queries: the home feed as loaded and the search's
// first screen, each of one language and day. The records are kept in the recipes preferences, the last one
// written of each; a record of another day or language is no copy of what is asked.
import { invalidateQueries, queryProvider, type PersistedAnswers, type QueryKey } from '@velmora/platform/query';
import { LogUtils } from '@velmora/util';
import { FoodDBBaseUtils } from '@velmora/velmora_database';
import { TQMainResponseLocalCache, TQMainResponseWithPopular, TQSearchResponseLocalCache, TQThemeList, type TQFoodDetailModel } from '@velmora/velmora_models';
import { RecipesSpUtils } from '../preference/recipes_sp_utils';
import { recipeFeedQuery, recipeSearchConditionsQuery, recipeSearchQuery } from './recipe_queries';

export interface RecipeDayArgs {
  readonly language: string;
  /** The local day, "yyyy-MM-dd". */
  readonly day: string;
}

/** Every day cache. Apart from the recipes' own key: a favourite's change leaves the records as they are. */
const RECIPE_DAY_CACHES_KEY: QueryKey = ['recipe_day_cache'];

const idOf = (recipe: TQFoodDetailModel): number => recipe.foodId ?? 0;

/** Stores the recipes not stored yet (a stored row keeps its favourite flag). */
export async function insertNewRecipes(recipes: readonly TQFoodDetailModel[]): Promise<void> {
  const withId = recipes.filter((recipe) => recipe.foodId !== undefined);
  const missing = new Set(await FoodDBBaseUtils.instance.filterNotExistFoods(withId.map(idOf)));
  const seen = new Set<number>();
  const fresh = withId.filter((recipe) => missing.has(idOf(recipe)) && !seen.has(idOf(recipe)) && seen.add(idOf(recipe)));
  if (fresh.length > 0) await FoodDBBaseUtils.instance.batchInsertFoodsByBasicModel(fresh);
}

interface DayRecord {
  readonly dateString?: string;
  readonly cacheLanaguageCode?: string;
}

/** The one stored record as the copy of its day and language, when it serves them. */
function keptRecord<T extends DayRecord>(
  read: () => Promise<T | undefined>,
  write: (record: T) => Promise<void>,
  clear: () => Promise<void>,
  serves: (record: T) => boolean,
): PersistedAnswers<RecipeDayArgs, T> {
  return {
    read: async ({ language, day }) => {
      const record = await read();
      return record !== undefined && record.dateString === day && record.cacheLanaguageCode === language && serves(record) ? record : undefined;
    },
    write: (_args, record) => write(record),
    held: async () => {
      const record = await read();
      return record === undefined ? [] : [{ language: record.cacheLanaguageCode ?? '', day: record.dateString ?? '' }];
    },
    // The one record goes, of whatever day it is.
    remove: () => clear(),
  };
}

const store = RecipesSpUtils.cacheStore;

/** The home feed of the day as loaded: its first page from the server, the further pages as the page adds them. */
export const recipeFeedDayQuery = queryProvider.family<RecipeDayArgs, TQMainResponseLocalCache>({
  key: ({ language, day }) => [...RECIPE_DAY_CACHES_KEY, 'feed', language, day],
  fetch: async ({ language }) => {
    const first = await recipeFeedQuery.fetch({ language, pageNum: 1 });
    const themes = first.themeList?.list ?? [];
    await insertNewRecipes(themes.flatMap((theme) => theme.recipes ?? []));
    const response = new TQMainResponseWithPopular({ themeList: new TQThemeList({ total: first.themeList?.total ?? 0, list: [...themes] }), page: 1 });
    return TQMainResponseLocalCache.of(response, language);
  },
  staleMs: Infinity,
  persisted: keptRecord(
    () => store.readMainPage(),
    (record) => store.writeMainPage(record),
    () => RecipesSpUtils.setRecipesMainPageContent(''),
    (record) => (record.response?.themeList?.list?.length ?? 0) > 0,
  ),
});

/** The feed as the page holds it now (more pages, a favourite's mark), for the day and language it names. */
export function keepRecipeFeed(record: TQMainResponseLocalCache): Promise<void> {
  return recipeFeedDayQuery.put({ language: record.cacheLanaguageCode ?? '', day: record.dateString ?? '' }, record);
}

/** `keepRecipeFeed` of the record's JSON text; an unreadable text is logged and kept nowhere. */
export async function keepRecipeFeedText(text: string): Promise<void> {
  let record: TQMainResponseLocalCache;
  try {
    record = TQMainResponseLocalCache.fromJson(JSON.parse(text));
  } catch (error) {
    LogUtils.w('RecipeDayCaches', 'keepRecipeFeedText: unreadable feed: {error}', { error });
    return;
  }
  await keepRecipeFeed(record);
}

/** The search's first screen of the day: its first page's foods (stored in the foods table) and the filter sections. */
export const recipeBasicSearchDayQuery = queryProvider.family<RecipeDayArgs, TQSearchResponseLocalCache>({
  key: ({ language, day }) => [...RECIPE_DAY_CACHES_KEY, 'basic_search', language, day],
  fetch: async ({ language, day }) => {
    const recipes = await recipeSearchQuery.fetch({ language, codes: [], keyword: '', page: 1 });
    await insertNewRecipes(recipes);
    const conditionResponse = await recipeSearchConditionsQuery.fetch(language);
    return new TQSearchResponseLocalCache({ dateString: day, cacheLanaguageCode: language, foodIds: recipes.map(idOf).filter((id) => id >= 1), conditionResponse });
  },
  staleMs: Infinity,
  persisted: keptRecord(
    () => store.readBasicSearch(),
    (record) => store.writeBasicSearch(record),
    () => RecipesSpUtils.setRecipesBasicSearchContent(''),
    (record) => (record.foodIds?.length ?? 0) > 0 && record.conditionResponse !== undefined,
  ),
});

/** Forgets both day caches, held and stored (the logout's clean-up). */
export async function forgetRecipeDayCaches(): Promise<void> {
  await invalidateQueries([RECIPE_DAY_CACHES_KEY], { refetch: false });
  await RecipesSpUtils.setRecipesMainPageContent('');
  await RecipesSpUtils.setRecipesBasicSearchContent('');
}
