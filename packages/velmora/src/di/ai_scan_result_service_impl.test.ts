/*
 * Drives the food search from opening to result, and the suggestion switch, with fresh in-memory
 * preferences and a new root container for each test. The search tests start the call, wait until
 * the navigator shows `/search`, then pop a value and read what the pending call resolves to. The
 * switch tests feed a stubbed configuration through `TQConfigUtil`, whose shared state is reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodSearchArgs } from '@velmora/misc';
import { Navigator, ProviderContainer, createMemoryPreferences, setPreferencesForTests, setRootContainer } from '@velmora/platform';
import { FoodDetailItem, VelmoraConfigModel } from '@velmora/velmora_models';
import { TQConfigUtil } from '../ground/tq_config_util';
import { SearchFromType, SearchIntentModel } from '../navigation/entry_args';
import { AiScanResultServiceImpl } from './ai_scan_result_service_impl';

/**
 * The meal type 2 and the day reappear in the search intent as `initDietType` and `dateTime`.
 */
const args = new FoodSearchArgs('lunch', 2, true, '2025-03-07', 'ocr', { from: 'scanfoodresult_search_more' });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setPreferencesForTests(createMemoryPreferences());
  setRootContainer(new ProviderContainer());
});

afterEach(() => {
  setRootContainer(null);
  setPreferencesForTests(null);
  TQConfigUtil.resetForTests();
  vi.restoreAllMocks();
});

describe('AiScanResultServiceImpl.navigateToFoodSearch', () => {
  async function openSearch(): Promise<{ navigator: Navigator; answer: Promise<Record<string, unknown>> }> {
    const navigator = new Navigator();
    const answer = new AiScanResultServiceImpl().navigateToFoodSearch(args);
    // The search's first load imports its modules; on a busy machine that alone can take seconds.
    await vi.waitFor(() => expect(navigator.currentPath).toBe('/search'), { timeout: 10_000 });
    // The pending promise travels inside an object on purpose: returned bare, an async function
    // would wait for it, and it settles after the pop that the caller has yet to make.
    return { navigator, answer };
  }

  it('opens the search for the meal and day as the scan caller, and answers the picked food as its JSON map', async () => {
    const { navigator, answer } = await openSearch();
    const intent = navigator.current.args;
    expect(intent).toBeInstanceOf(SearchIntentModel);
    expect(intent).toMatchObject({ initDietType: 2, dateTime: '2025-03-07', from: SearchFromType.scan, mealListModel: null });
    const food = FoodDetailItem.fromJson({ food_id: 7, brief_name: 'Egg', amount: 2, serving_size_unit: 'piece' });
    navigator.pop(food);
    expect(await answer).toEqual(food.toJson());
  });

  // Leaving without a value, with a number, or with a plain object that merely looks like a food:
  // having a `food_id` is not enough, the popped value must be a `FoodDetailItem`.
  it.each([[undefined], [3], [{ food_id: 7 }]])('leaving the search with %j answers an empty map', async (popped) => {
    const { navigator, answer } = await openSearch();
    navigator.pop(popped);
    expect(await answer).toEqual({});
  });

  it('without a root view answers an empty map and opens nothing', async () => {
    const navigator = new Navigator();
    setRootContainer(null);
    expect(await new AiScanResultServiceImpl().navigateToFoodSearch(args)).toEqual({});
    // The stack holds one entry from the start, so a length of 1 means no page was pushed.
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('AiScanResultServiceImpl.getShouldShowSuggestion', () => {
  it.each([
    [null, false],
    [1, true],
    [0, false],
    [2, false],
  ])('with "insight_for_u" %s it answers %s', async (insight, expected) => {
    // The null row loads no configuration at all and so tests the default; 2 gives false because
    // the switch compares with exactly 1.
    if (insight !== null) {
      // The stub has to be in place before the refresh, which makes its model the current
      // configuration that the service reads.
      TQConfigUtil.resetForTests({ getVelmoraConfig: async () => VelmoraConfigModel.fromJson({ insight_for_u: insight }) });
      await TQConfigUtil.instance.refreshConfigFromNetwork();
    }
    expect(await new AiScanResultServiceImpl().getShouldShowSuggestion()).toBe(expected);
  });
});
