/*
 * Runs the recipe detail service against a real navigator and root container, with the recipes
 * feature, the food database and the upload host replaced by fakes. The fakes append to shared
 * arrays, so a test can assert both what a favourite change did and in which order. The setup
 * describes the plain case, in which the recipe already has a local row, and single tests override
 * one fake to reach the other branches. The last test covers the feedback page and what is passed
 * to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecipeCollectionArgs, RecipeFeedbackArgs, RecipeFoodRef, RecipeTrackParams } from '@velmora/misc';
import { miscRecipeModule, type RecipeInterface } from '@velmora/recipes/recipe_detail_page_host';
import { Navigator, ProviderContainer, setRootContainer } from '@velmora/platform';
import { BaseNetworkUtils } from '@velmora/service_network/base_network_utils';
import { FoodDBBaseUtils } from '@velmora/velmora_database';
import { DateTimeUtils, TQThemeItem } from '@velmora/velmora_models';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import type { RecipesFeature } from './misc_service_hosts';
import { recipesFeature } from './recipes_feature_slot';
import { RecipeDetailServiceImpl } from './recipe_detail_service_impl';

const recipe = new RecipeFoodRef(500105, 2, 'Shakshuka', 'rc1', 'https://img.test/shakshuka.jpg');
/**
 * Both the faked feed and the expected cache text use this theme, so the two can be compared as
 * strings.
 */
const feedTheme = new TQThemeItem({ themeId: 't1', themeName: 'Breakfast' });

/**
 * The side effects in call order; the local flag writes are kept apart in flagWrites, as they come
 * before the recipes calls.
 */
let steps: string[];
let errors: string[];
let flagWrites: [number, boolean][];

/** The recipes feature's entries replaced by the given ones (restored after each test). */
function fakeRecipes(fakes: Partial<RecipesFeature>): void {
  for (const [name, fake] of Object.entries(fakes)) {
    // The spies sit on the shared recipesFeature object, whose methods applyCollectionChange looks
    // up at call time. A second call for the same name replaces the earlier fake, and names left
    // out keep the one from beforeEach.
    vi.spyOn(recipesFeature, name as keyof RecipesFeature).mockImplementation(fake as never);
  }
}

beforeEach(() => {
  steps = [];
  errors = [];
  flagWrites = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Logged errors end up here, which is how a test sees a failure that notifyCollectionChanged
  // swallows.
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => void errors.push(String(line)));
  LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  // The request language differs from the English interface on purpose: the cache must carry 'de'
  // while the toast stays in English.
  BaseNetworkUtils.init({ getAppliedLanguage: () => 'de' });
  // Constructing the navigator is enough to make it Navigator.instance; without it and the root
  // container, currentRootViewContext gives null and the change stops after the local flag.
  new Navigator();
  setRootContainer(new ProviderContainer());
  // A result of 1 means one row was updated, so storeCollectFlag returns true at once and inserts
  // nothing.
  vi.spyOn(FoodDBBaseUtils.instance, 'updateFoodCollectedStatus').mockImplementation(async (foodId, isCollected) => {
    flagWrites.push([foodId, isCollected]);
    return 1;
  });
  fakeRecipes({
    loadCollectionsRecipes: async () => void steps.push('loadCollectionsRecipes'),
    uiContent: () => ({ currentLoadedPage: 3, totalNum: 12, responseList: [feedTheme] }),
    updateCollectStatusForCache: async (_c, foodId, isCollected) => void steps.push(`updateCollectStatusForCache(${foodId},${isCollected})`),
    setRecipesMainPageContent: async (json) => void steps.push(`setRecipesMainPageContent ${json}`),
    showTopToastOverlay: (_context, text) => void steps.push(`toast ${text}`),
  });
  // The upload is the one method a favourite change calls on the host, so the cast to the full
  // interface holds for these tests.
  const host: Pick<RecipeInterface, 'syncAllRecipeCollectStatus'> = { syncAllRecipeCollectStatus: () => void steps.push('syncAllRecipeCollectStatus') };
  miscRecipeModule.reset().register(host as RecipeInterface);
});

afterEach(() => {
  setRootContainer(null);
  BaseNetworkUtils.resetForTests();
  miscRecipeModule.reset();
  vi.restoreAllMocks();
});

describe('RecipeDetailServiceImpl.notifyCollectionChanged', () => {
  // A function, so that the date is taken when the assertion runs. The comparison is on JSON text,
  // which also fixes the order of the keys; page 3 and total 12 come from the faked uiContent.
  const cacheText = () =>
    JSON.stringify({
      date_string: DateTimeUtils.getFormattedDateString(new Date()),
      cache_lanaguage_code: 'de',
      response: { theme_list: { total: 12, list: [feedTheme.toJson()] }, page: 3 },
    });

  it.each([
    [true, ['toast Added to Favorites']],
    [false, []],
  ])('collect %s: the local flag, the favourites, the feed cache and the favourites sync; a toast only for a collect', async (isAdd, toast) => {
    await new RecipeDetailServiceImpl().notifyCollectionChanged(new RecipeCollectionArgs(recipe, isAdd, '{}'));
    expect(flagWrites).toEqual([[500105, isAdd]]);
    // The whole list is compared, so an extra, missing or reordered step fails. The feed text has
    // to follow the cache update, because it is built from the state that update leaves.
    expect(steps).toEqual([
      'loadCollectionsRecipes',
      `updateCollectStatusForCache(500105,${isAdd})`,
      `setRecipesMainPageContent ${cacheText()}`,
      'syncAllRecipeCollectStatus',
      ...toast,
    ]);
    expect(errors).toEqual([]);
  });

  it('a recipe without a local row gets one from the change, then the flag; no row, no toast', async () => {
    const inserted: unknown[] = [];
    // Stands for the number of matching local rows: the first flag update returns 0, the insert
    // sets it to 1, and the repeated update returns 1, which counts as stored.
    let rows = 0;
    vi.spyOn(FoodDBBaseUtils.instance, 'updateFoodCollectedStatus').mockImplementation(async () => rows);
    vi.spyOn(FoodDBBaseUtils.instance, 'batchInsertFoodsByBasicModel').mockImplementation(async (foods) => {
      inserted.push(...foods.map((f) => f.toJson()));
      rows = 1;
    });
    await new RecipeDetailServiceImpl().notifyCollectionChanged(new RecipeCollectionArgs(recipe, true, '{"brief_name":"Shakshuka"}'));
    // The change's model names only brief_name, so id 500105 and type 2 are filled in from the
    // recipe reference.
    expect(inserted).toEqual([{ food_id: 500105, food_type: 2, brief_name: 'Shakshuka' }]);
    expect(steps.at(-1)).toBe('toast Added to Favorites');

    steps = [];
    rows = 0;
    // This insert leaves rows at 0, so the second update returns 0 too and storeCollectFlag gives
    // false, which suppresses the toast even for a collect.
    vi.spyOn(FoodDBBaseUtils.instance, 'batchInsertFoodsByBasicModel').mockImplementation(async () => undefined);
    await new RecipeDetailServiceImpl().notifyCollectionChanged(new RecipeCollectionArgs(recipe, true, '{}'));
    expect(steps).not.toContain('toast Added to Favorites');
  });

  it('writes the feed cache from the state the change produced', async () => {
    // The total of 9 is absent from the starting feed, so finding it in the stored text shows that
    // the feed was read after the update.
    const flagged = new TQThemeItem({ themeId: 't1', themeName: 'Breakfast', total: 9 });
    let feed = { currentLoadedPage: 3, totalNum: 12, responseList: [feedTheme] };
    fakeRecipes({
      uiContent: () => feed,
      updateCollectStatusForCache: async () => {
        // Delays the change past the synchronous part of the call; a caller that did not await the
        // update would still read the old feed.
        await Promise.resolve();
        feed = { ...feed, responseList: [flagged] };
      },
    });
    await new RecipeDetailServiceImpl().notifyCollectionChanged(new RecipeCollectionArgs(recipe, false, '{}'));
    expect(steps.find((step) => step.startsWith('setRecipesMainPageContent'))).toContain('"total":9');
  });

  it('without a root view sets the local flag, logs the failure and completes', async () => {
    setRootContainer(null);
    await new RecipeDetailServiceImpl().notifyCollectionChanged(new RecipeCollectionArgs(recipe, true, '{}'));
    // The flag is stored before the root view is looked up, so it survives the error thrown for
    // the missing context, while no recipes step has run yet.
    expect(flagWrites).toEqual([[500105, true]]);
    expect(steps).toEqual([]);
    expect(errors.join('\n')).toContain('notifyCollectionChanged error: ');
  });

  it('a failing feed cache patch is logged and the rest goes on', async () => {
    fakeRecipes({
      // Throws at the call instead of returning a rejected promise; the try block around the
      // awaited call catches both forms.
      updateCollectStatusForCache: () => {
        throw new Error('patch failed');
      },
    });
    await new RecipeDetailServiceImpl().notifyCollectionChanged(new RecipeCollectionArgs(recipe, true, '{}'));
    expect(errors.join('\n')).toContain('onTapCollect: error=Error: patch failed');
    expect(steps.at(-1)).toBe('toast Added to Favorites');
  });
});

describe('RecipeDetailServiceImpl.navigateToFeedback', () => {
  it('opens the food feedback page with the food type, id, picture and name', async () => {
    const navigator = new Navigator();
    const track = new RecipeTrackParams('f', 'fp', 'feedback', 500105, 2, 'Shakshuka', '', 'rc1', '');
    // The tracking values only complete the arguments: the page's extra is built from the recipe
    // reference alone.
    await new RecipeDetailServiceImpl().navigateToFeedback(new RecipeFeedbackArgs(recipe, track));
    expect(navigator.currentPath).toBe('/food_feedback');
    const extra = navigator.current.args as Record<string, unknown>;
    // Comparing entries rather than the object also fixes the order of the keys.
    expect(Object.entries(extra)).toEqual([
      ['food_type', 2],
      ['food_id', 500105],
      ['imageUrl', 'https://img.test/shakshuka.jpg'],
      ['name', 'Shakshuka'],
    ]);
  });
});
