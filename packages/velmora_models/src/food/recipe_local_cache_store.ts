// Where the recipe pages keep their day-long caches: each cache is the JSON text of its record under
// one key. The texts live in a JSON box; the storage is a seam, so that the recipes feature can keep
// them elsewhere (its preferences) without touching the records.
import { BoxNames, type BoxName } from '@velmora/foundation';
import { openJsonBox } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQMainResponseLocalCache } from './tq_recipe_models';
import { TQSearchResponseLocalCache } from './tq_recipe_search_models';

/** Texts by key. */
export interface RecipeCacheStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
}

/** The name of the JSON box the recipe caches are kept in. */
export const RECIPE_LIST_CACHE_BOX = BoxNames.recipeList;

/** Recipe cache texts in the JSON box `boxName`. */
export function jsonBoxRecipeCacheStorage(boxName: BoxName = RECIPE_LIST_CACHE_BOX): RecipeCacheStorage {
  return {
    async read(key) {
      const value = await (await openJsonBox(boxName)).get<unknown>(key);
      return typeof value === 'string' ? value : undefined;
    },
    async write(key, text) {
      await (await openJsonBox(boxName)).put(key, text);
    },
  };
}

const TAG = 'TQRecipeLocalCacheStore';

/**
 * Reads and writes the recipe home page's and the search page's caches. A text that is missing, not
 * JSON, not an object or not a valid record reads as no cache; the validity for today and the language
 * is the record's own test (`isValidFor`).
 */
export class TQRecipeLocalCacheStore {
  static readonly mainPageKey = 'recipes_sp_key_main_page_content';
  static readonly basicSearchKey = 'recipes_sp_key_basic_search_content';

  constructor(private readonly storage: RecipeCacheStorage = jsonBoxRecipeCacheStorage()) {}

  /** The stored home page cache, stale or not; none when there is none or it does not read. */
  readMainPage(): Promise<TQMainResponseLocalCache | undefined> {
    return this.read(TQRecipeLocalCacheStore.mainPageKey, (json) => TQMainResponseLocalCache.fromJson(json));
  }

  /** The home page cache when it serves today under `language`; none otherwise. */
  async validMainPage(language: string, now: Date = new Date()): Promise<TQMainResponseLocalCache | undefined> {
    const cache = await this.readMainPage();
    return cache?.isValidFor(language, now) ? cache : undefined;
  }

  writeMainPage(cache: TQMainResponseLocalCache): Promise<void> {
    return this.storage.write(TQRecipeLocalCacheStore.mainPageKey, JSON.stringify(cache.toJson()));
  }

  /** The stored search cache, stale or not; none when there is none or it does not read. */
  readBasicSearch(): Promise<TQSearchResponseLocalCache | undefined> {
    return this.read(TQRecipeLocalCacheStore.basicSearchKey, (json) => TQSearchResponseLocalCache.fromJson(json));
  }

  /** The search cache when it serves today under `language`; none otherwise. */
  async validBasicSearch(language: string, now: Date = new Date()): Promise<TQSearchResponseLocalCache | undefined> {
    const cache = await this.readBasicSearch();
    return cache?.isValidFor(language, now) ? cache : undefined;
  }

  writeBasicSearch(cache: TQSearchResponseLocalCache): Promise<void> {
    return this.storage.write(TQRecipeLocalCacheStore.basicSearchKey, JSON.stringify(cache.toJson()));
  }

  private async read<T>(key: string, decode: (json: unknown) => T): Promise<T | undefined> {
    let text: string | undefined;
    try {
      text = await this.storage.read(key);
    } catch (e) {
      LogUtils.w(TAG, 'read {key}: storage error={error}', { key, error: e });
      return undefined;
    }
    if (text === undefined || text === '') return undefined;
    try {
      return decode(JSON.parse(text));
    } catch (e) {
      LogUtils.w(TAG, 'read {key}: cache parse error={error}', { key, error: e });
      return undefined;
    }
  }
}
