/*
 * Drives the page's exported handlers directly, without rendering the page, against a real camera
 * view model holding a two-food meal. Each navigation test starts a handler, inspects what it
 * pushed, pops an answer in place of the opened page, and then reads the foods and the change flag
 * from the model. The handler's promise must be awaited after the pop, because only then has the
 * answer been applied. Navigator, container, model and recorded toasts are rebuilt before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { Navigator, ProviderContainer } from '@velmora/platform';
import { DecimalFoodServingModel, FoodDetailItem, TQMealType } from '@velmora/velmora_models';
import { FoodDetailJumpFrom, FoodDetailPageJumpArgs } from '../../navigation/detail_args';
import { SearchFromType, SearchIntentModel } from '../../navigation/entry_args';
import { FoodDetailPageResult } from '../../model/food_detail_page_result';
import { NewAIItemModel } from '../../model/new_ai_item_model';
import { CameraViewModel } from './camera_view_model';
import { clickAddFood, clickEditCalories, onClickItem } from './food_combination_detail_page';
import { FoodDetail } from '../../model/food_detail';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';

const SIZES = [{ value: 100, unit: 'g', nutrition_multiplier: 1 }, { value: 1, unit: 'cup', nutrition_multiplier: 1.58 }];
const food = (foodId: number, unit: string, amount: number) => ({ food_id: foodId, food_type: 1, brief_name: `food ${foodId}`, amount, serving_size_unit: unit, serving_size: SIZES, kcal: 130 });

let navigator: Navigator;
let model: CameraViewModel;
let toasts: string[];
/** The page's own container: no root container is set. */
let container: ProviderContainer;

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  // English is loaded before any handler runs, so that the recorded toasts can be compared with
  // the entries of `en`.
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
  toasts = [];
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  container = new ProviderContainer();
  navigator = new Navigator();
  model = new CameraViewModel({ compress: async () => undefined });
  const meal = NewAIItemModel.fromJson({ food_id: 800001, components: [{ name: 'Bowl', list: [food(1, 'cup', 1), food(2, 'g', 1)] }] });
  void model.generateFoodDetailItem(meal, '', model.state.wholeServingEntity);
  // `skipChangeData` keeps this setup step from counting as an edit; the cases that change nothing
  // expect `hasChangeData` to be still false.
  model.updateMealType(TQMealType.dinner, { skipChangeData: true });
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

/**
 * Sums up each food as id, unit and amount, so one string comparison shows which foods are there,
 * in what order and at what portion.
 */
const foods = () => (model.state.foodRecognitionResult?.components?.[0]?.list ?? []).map((f) => `${f?.foodId} ${f?.servingSizeUnit} ${f?.amount}`);
const mounted = { mounted: true };

describe('opening a food of the grid', () => {
  it('hands the food detail page the food of this meal, and its save only answers the portion', async () => {
    const opened = model.state.foodRecognitionResult!.components![0]!.list![0]!;
    // Not awaited yet: the handler runs up to its push synchronously, so the pushed arguments can
    // be read at once, while the promise stays pending until the pop below.
    const done = onClickItem(model, opened, mounted, container);
    const extra = navigator.current.args as Record<string, unknown>;
    expect(navigator.current.path).toBe('/food_detail');
    expect(extra).toMatchObject({ food_id: 1, source_meal_id: 800001, amount: 1, serving_size_unit: 'cup', diet_type: 3, is_complex: 0, is_photo_record: 0 });
    expect(extra['custom_args']).toEqual(new FoodDetailPageJumpArgs(FoodDetailJumpFrom.fromCameraFoodCombination, extra['date_time'] as string, TQMealType.dinner));
    // The callback only answers true. The new portion reaches the meal through the popped list,
    // not through this call.
    await expect((extra['save_callback'] as () => Promise<unknown>)()).resolves.toBe(true);
    navigator.pop([200, 'g', new DecimalFoodServingModel(200), new FoodDetailPageResult(true, 200, 'g')]);
    await done;
    // The amount counts serving sizes, not grams: 200 g with a size of 100 g becomes 2. The second
    // food keeps its own portion.
    expect(foods()).toEqual(['1 g 2', '2 g 1']);
    expect(model.state.hasChangeData).toBe(true);
  });

  it.each<[string, unknown, boolean]>([
    ['a leave without saving', undefined, true],
    ['a page already gone', [200, 'g', new DecimalFoodServingModel(200), new FoodDetailPageResult(true, 200, 'g')], false],
  ])('%s changes nothing', async (_name, popped, isMounted) => {
    const done = onClickItem(model, model.state.foodRecognitionResult!.components![0]!.list![0]!, { mounted: isMounted }, container);
    navigator.pop(popped);
    await done;
    expect(foods()).toEqual(['1 cup 1', '2 g 1']);
    expect(model.state.hasChangeData).toBe(false);
  });
});

describe('adding a food from the search', () => {
  // The picked food has the id and unit of one already in the meal, so the amounts are added, 1 +
  // 0.5 = 1.5, and no third entry appears.
  it.each<[string, unknown, string[]]>([
    ['a picked food joins the meal', FoodDetailItem.fromJson({ ...food(2, 'g', 0.5), is_fraction: 0 }), ['1 cup 1', '2 g 1.5']],
    ['a search left without a pick changes nothing', undefined, ['1 cup 1', '2 g 1']],
  ])('%s', async (_name, picked, expected) => {
    const done = clickAddFood(model, '2026-12-31');
    expect(navigator.current.args).toEqual(new SearchIntentModel(3, '2026-12-31', SearchFromType.scan));
    navigator.pop(picked);
    await done;
    expect(foods()).toEqual(expected);
    expect(model.state.hasChangeData).toBe(picked !== undefined);
  });
});

describe('editing the calories', () => {
  it.each<[string, number, NewAIItemModel | null, 'kq_137_opt2_3' | 'kq_100_results_5']>([
    ['at two servings the serving goes back to one', 2, null, 'kq_137_opt2_3'],
    ['a meal without food asks for one', 1, NewAIItemModel.fromJson({ components: [{ name: 'Bowl', list: [] }] }), 'kq_100_results_5'],
  ])('%s instead of the sheet', (_name, portion, meal, toast) => {
    if (meal !== null) model.setNewFoodData(meal);
    // The portion is put into the model as well as passed to the handler, so the last check sees
    // the model go from 2 back to 1 in the first case and stay at 1 in the second.
    model.editCustomWholeServing(new DecimalFoodServingModel(portion));
    clickEditCalories(model, FoodDetail.convert(model.state.foodRecognitionResult), portion, container);
    expect(toasts).toEqual([en[toast]]);
    expect(model.state.wholeServingEntity.servingModel.getDoubleValue()).toBe(1);
  });
});
