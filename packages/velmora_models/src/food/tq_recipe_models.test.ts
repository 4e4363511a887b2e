/*
 * Checks the recipe records from reading JSON to keeping them in storage: the home page's list
 * records, the search conditions, the numbers behind labels and difficulties, and the two day-long
 * caches. mainCache and searchCache build caches that serve for 'en' on 10 March 2025, and the
 * refused cases then change one thing: the day, the language or a part of the content. The same
 * caches go through TQRecipeLocalCacheStore, so the validity rule is also tried on records rebuilt
 * from their JSON text. The clock is passed in wherever validity is asked, so the results don't
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { en } from '@velmora/velmora_source/en';
import { DecodeError } from '../json/json_codec';
import { simFixture } from '../test_support/sim_fixtures';
import { TQRecipeLocalCacheStore, jsonBoxRecipeCacheStorage } from './recipe_local_cache_store';
import type { RecipeCacheStorage } from './recipe_local_cache_store';
import { TQRecipeDifficultyType } from './tq_recipe_difficulty_type';
import { TQRecipeLabelType } from './tq_recipe_label_type';
import { TQMainResponse, TQMainResponseLocalCache, TQMainResponseWithPopular, TQThemeItem, TQThemeList } from './tq_recipe_models';
import {
  TQSearchResponseLocalCache,
  TqRecipeSearchConditionModel,
  TqRecipeSearchConditionResponse,
} from './tq_recipe_search_models';

describe('recipe list records', () => {
  // Index 0 is reserved for the popular theme, so ordinary themes start at index 1 even when the
  // placeholder fills the slot. The absent total becomes 0; it is not counted from the list.
  it('puts an empty theme first when the answer has no popular theme', () => {
    const page = TQMainResponseWithPopular.fromMainResponse(TQMainResponse.fromJson({ theme_list: { list: [{ theme_name: 'A' }] } }), 2);
    expect(page.themeList?.list?.map((t) => t.themeName)).toEqual([undefined, 'A']);
    expect(page.themeList?.total).toBe(0);
    expect(page.page).toBe(2);
  });

  // copyWith replaces the theme list as a whole and does not append, so the patch has to carry the
  // earlier themes together with the new ones. The first record keeps page 1.
  it('adds a further page with copyWith', () => {
    const first = new TQMainResponseWithPopular({ page: 1, themeList: new TQThemeList({ total: 5, list: [new TQThemeItem()] }) });
    const next = first.copyWith({ page: 2, themeList: new TQThemeList({ total: 5, list: [new TQThemeItem(), new TQThemeItem()] }) });
    expect([next.page, next.themeList?.list?.length, first.page]).toEqual([2, 2, 1]);
  });

  // toEqual takes a missing key and an undefined one as equal, but not null, so these objects do
  // prove that each key is written.
  it('writes every key of the list records, empty ones as null', () => {
    expect(new TQThemeItem().toJson()).toEqual({ theme_id: null, theme_name: null, theme_code: null, total: null, recipes: null });
    expect(new TQMainResponseWithPopular().toJson()).toEqual({ theme_list: null, page: null });
  });

  // Nothing is converted or skipped: the text '5' is not read as 5, and one bad element deep in a
  // list fails the page around it.
  it.each([
    ['a null theme', { theme_list: { list: [null] } }],
    ['a text total', { theme_list: { total: '5' } }],
    ['a recipe that is not an object', { popular: { list: [{ recipes: [1] }] } }],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => TQMainResponse.fromJson(json)).toThrow(DecodeError);
  });
});

describe('recipe search conditions', () => {
  it('leaves out empty values: a group with only a title, a response without groups', () => {
    expect(new TqRecipeSearchConditionModel({ title: 'diet' }).toJson()).toEqual({ title: 'diet' });
    expect(TqRecipeSearchConditionResponse.fromJson({}).toJson()).toEqual({});
  });

  // A missing translation shows the raw key, so the page never gets an empty label from a map
  // without the entry.
  it.each([
    ['the entry of the map', { language_map: { diet: 'Diet' } }, 'Diet'],
    ['the key when the map lacks it', { language_map: { vegan: 'Vegan' } }, 'diet'],
    ['the key for an empty map', { language_map: {} }, 'diet'],
    ['the key without a map', {}, 'diet'],
  ])('shows %s', (_, json, shown) => {
    expect(TqRecipeSearchConditionModel.fromJson(json).getShowText('diet')).toBe(shown);
  });

  it.each([
    ['a number among the options', { option_single: ['a', 1] }],
    ['a number in the language map', { language_map: { a: 1 } }],
  ])('fails on %s', (_, json) => {
    expect(() => TqRecipeSearchConditionModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('recipe label and difficulty', () => {
  // Values run from 1 to 3 while the enum's indexes run from 0 to 2. The row for 2 tells them
  // apart: by value it is `two`, by index it would be `three`. 0 and 4 lie just outside and fall
  // back to `one`.
  it.each([
    [0, TQRecipeLabelType.one],
    [2, TQRecipeLabelType.two],
    [3, TQRecipeLabelType.three],
    [4, TQRecipeLabelType.one],
  ])('label type of %i', (value, type) => {
    expect(TQRecipeLabelType.getMealLabelType(value)).toBe(type);
  });

  it('draws the second kind of label on its translucent green', () => {
    expect(TQRecipeLabelType.two.getBackgroundColor()).toBe('rgba(159, 176, 153, 0.15)');
    expect(TQRecipeLabelType.three.getBackgroundColor()).toBe('#F0F1F7');
  });

  it('gives easy for an unknown difficulty and names each difficulty', () => {
    expect(TQRecipeDifficultyType.getMealDifficultyType(0)).toBe(TQRecipeDifficultyType.easy);
    expect(TQRecipeDifficultyType.getMealDifficultyType(3)).toBe(TQRecipeDifficultyType.hard);
    expect(TQRecipeDifficultyType.values.map((d) => d.getDisplayName(en))).toEqual(['Fast & Easy', 'Basic', en.kq_115_label_26]);
  });
});

/**
 * Months count from 0, so 2 is March. The two moments are two minutes apart but on different local
 * days, which a rule based on the cache's age would miss. Both are built in local time, so the
 * cases hold in any time zone.
 */
const march10 = new Date(2025, 2, 10, 23, 59);
const march11 = new Date(2025, 2, 11, 0, 1);

/**
 * The patch is spread last so that it wins, even where it sets a field to undefined; the "no
 * response" case relies on that.
 */
function mainCache(patch: Partial<ConstructorParameters<typeof TQMainResponseLocalCache>[0]> = {}): TQMainResponseLocalCache {
  const response = TQMainResponseWithPopular.fromMainResponse(TQMainResponse.fromJson(simFixture('recipe_main_v2.json')), 1);
  return new TQMainResponseLocalCache({ ...TQMainResponseLocalCache.of(response, 'en', march10), ...patch });
}

/**
 * The day is written out by hand here, so the valid case also pins the zero-padded "yyyy-MM-dd"
 * form that isValidFor compares with.
 */
function searchCache(patch: Partial<ConstructorParameters<typeof TQSearchResponseLocalCache>[0]> = {}): TQSearchResponseLocalCache {
  return new TQSearchResponseLocalCache({
    dateString: '2025-03-10',
    cacheLanaguageCode: 'en',
    foodIds: [500101, 500102],
    conditionResponse: TqRecipeSearchConditionResponse.fromJson(simFixture('recipe_condition_v2.json')),
    ...patch,
  });
}

describe('recipe caches serve on their local day and language only', () => {
  // fromMainResponse yields at least the popular slot, so the row with an empty theme list has to
  // build its response directly.
  it.each([
    ['the same day, a minute before midnight', mainCache(), 'en', march10, true],
    ['the next local day', mainCache(), 'en', march11, false],
    ['another language', mainCache(), 'de', march10, false],
    ['an empty theme list', mainCache({ response: new TQMainResponseWithPopular({ page: 1, themeList: new TQThemeList({ list: [] }) }) }), 'en', march10, false],
    ['no response', mainCache({ response: undefined }), 'en', march10, false],
  ])('home cache: %s', (_, cache, language, now, valid) => {
    expect(cache.isValidFor(language, now)).toBe(valid);
  });

  // Food ids and filter groups are both required: the last two rows each take away one and keep
  // the other.
  it.each([
    ['the same day', searchCache(), 'en', march10, true],
    ['the next local day', searchCache(), 'en', march11, false],
    ['another language', searchCache(), 'fr', march10, false],
    ['no food ids', searchCache({ foodIds: [] }), 'en', march10, false],
    ['no filter groups', searchCache({ conditionResponse: undefined }), 'en', march10, false],
  ])('search cache: %s', (_, cache, language, now, valid) => {
    expect(cache.isValidFor(language, now)).toBe(valid);
  });

  // Both spellings are given with different languages, and 'de' shows which one is read.
  // Correcting the key would leave caches already stored without a language, and they would no
  // longer serve.
  it('reads "food_ids" numbers as integers and the language under its misspelt key only', () => {
    const c = TQSearchResponseLocalCache.fromJson({ food_ids: [12.0, 7], cache_language_code: 'en', cache_lanaguage_code: 'de' });
    expect(c.foodIds).toEqual([12, 7]);
    expect(c.cacheLanaguageCode).toBe('de');
    expect(Object.keys(c.toJson())).toEqual(['date_string', 'cache_lanaguage_code', 'food_ids', 'condition_response']);
    expect(() => TQSearchResponseLocalCache.fromJson({ food_ids: ['12'] })).toThrow(DecodeError);
  });
});

/**
 * The map is exposed beside the two storage methods so that a test can look at the raw text; a key
 * that was never written reads as undefined.
 */
function memoryStorage(initial: Record<string, string> = {}): RecipeCacheStorage & { texts: Map<string, string> } {
  const texts = new Map(Object.entries(initial));
  return {
    texts,
    read: (key) => Promise.resolve(texts.get(key)),
    write: (key, text) => {
      texts.set(key, text);
      return Promise.resolve();
    },
  };
}

describe('TQRecipeLocalCacheStore', () => {
  // The four themes are the popular slot plus three ordinary ones. A refused cache is not deleted:
  // validMainPage gives undefined for the next day, yet readMainPage still returns the record
  // afterwards.
  it('keeps each cache as its JSON text and gives it back only while it serves', async () => {
    const storage = memoryStorage();
    const store = new TQRecipeLocalCacheStore(storage);
    await store.writeMainPage(mainCache());
    await store.writeBasicSearch(searchCache());
    expect(JSON.parse(storage.texts.get(TQRecipeLocalCacheStore.mainPageKey)!)).toMatchObject({ date_string: '2025-03-10', cache_lanaguage_code: 'en' });
    expect((await store.validMainPage('en', march10))?.response?.themeList?.list).toHaveLength(4);
    expect(await store.validMainPage('en', march11)).toBeUndefined();
    expect((await store.validBasicSearch('en', march10))?.foodIds).toEqual([500101, 500102]);
    expect(await store.validBasicSearch('de', march10)).toBeUndefined();
    // A stale cache is still there to be refreshed.
    expect((await store.readMainPage())?.dateString).toBe('2025-03-10');
  });

  // The texts fail at different stages, from parsing to the record's own field kinds, and each
  // ends as undefined instead of an exception, so callers have one case to handle.
  it.each([
    ['an empty text', ''],
    ['a text that is not JSON', '{"date_string":'],
    ['JSON that is not an object', '[1]'],
    ['a record of the wrong kinds', '{"food_ids":"12"}'],
  ])('treats %s as no cache', async (_, text) => {
    const store = new TQRecipeLocalCacheStore(memoryStorage({ [TQRecipeLocalCacheStore.basicSearchKey]: text }));
    expect(await store.readBasicSearch()).toBeUndefined();
  });

  // Only the read rejects here; the store turns the rejection into undefined.
  it('treats a failing storage as no cache', async () => {
    const store = new TQRecipeLocalCacheStore({ read: () => Promise.reject(new Error('disk')), write: () => Promise.resolve() });
    expect(await store.readMainPage()).toBeUndefined();
  });

  it('keeps the texts in a JSON box by default', async () => {
    const store = new TQRecipeLocalCacheStore(jsonBoxRecipeCacheStorage());
    await store.writeMainPage(mainCache());
    expect((await store.validMainPage('en', march10))?.cacheLanaguageCode).toBe('en');
  });
});
