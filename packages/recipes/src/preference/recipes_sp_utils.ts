// The recipes feature's day caches in the preferences. Each key is read and written only inside its own lock,
// so a read never sees half of a write and two writes never interleave.
import { AsyncLock, SpUtils } from '@velmora/util';
import { TQRecipeLocalCacheStore, type RecipeCacheStorage } from '@velmora/velmora_models';
import { RecipesPrefKeys } from '../pref_keys';

const _lockForRecipesMainPageContent = new AsyncLock();
const _lockForRecipesBasicSearchContent = new AsyncLock();

const KEYS = {
  [TQRecipeLocalCacheStore.mainPageKey]: { key: RecipesPrefKeys.mainPageContent, lock: _lockForRecipesMainPageContent },
  [TQRecipeLocalCacheStore.basicSearchKey]: { key: RecipesPrefKeys.basicSearchContent, lock: _lockForRecipesBasicSearchContent },
} as const;

function entryOf(name: string) {
  const entry = KEYS[name as keyof typeof KEYS] as (typeof KEYS)[keyof typeof KEYS] | undefined;
  if (entry === undefined) throw new Error(`RecipesSpUtils: no preference key ${name}`);
  return entry;
}

/** The cache texts by key, each under its lock. */
const lockedStorage: RecipeCacheStorage = {
  read: (name) => {
    const { key, lock } = entryOf(name);
    return lock.synchronized(() => SpUtils.get(key));
  },
  write: async (name, text) => {
    const { key, lock } = entryOf(name);
    await lock.synchronized(() => SpUtils.set(key, text));
  },
};

export class RecipesSpUtils {
  private constructor() {}

  /** The records' view of the same keys (validity for today and the language included). */
  static readonly cacheStore = new TQRecipeLocalCacheStore(lockedStorage);

  /** An empty text clears the cache. */
  static setRecipesMainPageContent(text: string): Promise<void> {
    return lockedStorage.write(TQRecipeLocalCacheStore.mainPageKey, text);
  }

  /** "" when none is stored. */
  static async getRecipesMainPageContent(): Promise<string> {
    return (await lockedStorage.read(TQRecipeLocalCacheStore.mainPageKey)) ?? '';
  }

  static setRecipesBasicSearchContent(text: string): Promise<void> {
    return lockedStorage.write(TQRecipeLocalCacheStore.basicSearchKey, text);
  }

  static async getRecipesBasicSearchContent(): Promise<string> {
    return (await lockedStorage.read(TQRecipeLocalCacheStore.basicSearchKey)) ?? '';
  }
}
