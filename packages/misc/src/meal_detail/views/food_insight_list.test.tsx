// The food list's rows and where a tap on a row leads, by the kind of food.
import { fireEvent, render, screen } from '@testing-library/react';
import { ProviderContainer, ProviderScope, createAppRouter, defineRoute } from '@velmora/platform';
import { FoodDetailItem } from '@velmora/velmora_models';
import { LocalizationManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MiscManager } from '../../misc_manager/misc_manager';
import type { MealDetailService } from '../../misc_manager/misc_services';
import type { AiScanResultArgs } from '../../page_args/ai_scan_result_args';
import { MealDetailArgs } from '../../day_data/meal_detail_models';
import { FoodInsightList } from './food_insight_list';

const scope = { locale: velmoraLocale('en'), localizations: en };
/**
 * `extra` is spread last, so a test can replace a default as well as add a field. The entry's `id`
 * (7) differs from its `food_id` (101), which keeps the two apart.
 */
const food = (foodType: number, extra: Record<string, unknown> = {}) =>
  FoodDetailItem.fromJson({ id: 7, food_id: 101, food_type: foodType, brief_name: 'Rice', amount: 1, serving_size_unit: 'g', serving_size: [{ unit: 'g', value: 1, nutrition_multiplier: 1 }], ...extra });

function show(foods: FoodDetailItem[]) {
  // Neither stub hands back a changed record: an undefined recipe result ends that visit before a
  // change is sent.
  const openers = { recipeDetail: vi.fn(async () => undefined), scanResult: vi.fn(async (_args: AiScanResultArgs) => null) };
  render(
    <VelmoraLocalizationsScope scope={scope}>
      <ProviderScope container={new ProviderContainer()}>
        <FoodInsightList foods={foods} dietType={2} args={new MealDetailArgs(2, '2026-12-01')} onFoodEdited={vi.fn()} onLastFoodDeleted={vi.fn()} openers={openers} />
      </ProviderScope>
    </VelmoraLocalizationsScope>,
  );
  return openers;
}

describe('FoodInsightList', () => {
  let service: { navigateToQuickLog: ReturnType<typeof vi.fn> };
  beforeEach(() => {
    LocalizationManager.initialize(scope);
    service = { navigateToQuickLog: vi.fn(async () => undefined) };
    // The cast hides that just one method exists; a test that saves a change would also need
    // `syncMealFoodLocal`.
    MiscManager.instance.mealDetailService = service as unknown as MealDetailService;
  });

  it('shows the title and each food with its tags', () => {
    show([food(1, { evaluate_labl: [{ tag: 'High protein', type: 1 }, { tag: 'Sugary', type: 2 }] })]);
    expect(screen.getByText('Food List & Insights')).toBeTruthy();
    expect(screen.getByText('Rice')).toBeTruthy();
    expect([screen.getByText('High protein'), screen.getByText('Sugary')].length).toBe(2);
  });

  it.each([
    ['a quick log hands the food to the app', 8, 'quickLog'],
    ['a recipe opens the recipe page', 2, 'recipe'],
    ['a chat recipe opens the recipe page', 5, 'recipe'],
    ['a composite opens the scan result in edit mode', 9, 'scan'],
    ['a barcode food opens the food detail page', 3, 'food'],
  ])('%s', async (_name, foodType, expected) => {
    const { navigator } = createAppRouter([{ route: defineRoute('/'), element: <p /> }], { memory: true });
    // Resolving with undefined is like leaving the detail page without a result, so the visit
    // stops there.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const openers = show([food(foodType)]);
    fireEvent.click(screen.getByTestId('food-insight-row'));
    await Promise.resolve();
    const opened = { quickLog: service.navigateToQuickLog.mock.calls.length, recipe: openers.recipeDetail.mock.calls.length, scan: openers.scanResult.mock.calls.length, food: push.mock.calls.length };
    // The computed key comes last and overwrites one zero: for 'scan' the expected counts are scan
    // 1 and the other three 0.
    expect(opened).toEqual({ quickLog: 0, recipe: 0, scan: 0, food: 0, [expected]: 1 });
    if (expected === 'scan') expect(openers.scanResult.mock.calls[0]![0].editMode).toBe(true);
    push.mockRestore();
  });
});
