/*
 * Checks the logged food row's taps, its action sheet and its guard against overlapping edits.
 * Each test renders one row through the helper, inside an in-memory router whose navigator is kept
 * so that open dialogs can be counted. Strings, tracking and console output are set up before each
 * test, and the spies are undone after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppRouter, defineRoute, RouterProvider, type Navigator } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { FoodDetailItem } from '@velmora/velmora_models';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { MealFoodItemUIModel } from './meal_diet_list_ui_model';
import { MealFoodActionDialogUtils, resetMealFoodActionDialogsForTests } from '../food_detail/meal_food_action_dialog_utils';
import { MealFoodItem } from './meal_food_item';

let nav: Navigator;

/**
 * Must be awaited: the navigator is stored only once the row is on screen. The default meal 4 is
 * the snack.
 */
async function show(detail: FoodDetailItem | undefined, mealType = 4, onTap: () => void = () => {}) {
  const model = new MealFoodItemUIModel('Rice', '', 130, '1 cup', 1, detail);
  const app = createAppRouter(
    [{ route: defineRoute('/'), element: <MealFoodItem model={model} showDivider={false} mealType={mealType} from="" fromPart="" onTap={onTap} onEdit={async () => {}} onDelete={async () => {}} onMove={async () => {}} /> }],
    { memory: true },
  );
  render(<RouterProvider router={app.router} />);
  await screen.findByTestId('meal-food-item');
  nav = app.navigator;
}

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  vi.spyOn(TrackUtils, 'action').mockResolvedValue();
});
afterEach(() => {
  resetMealFoodActionDialogsForTests();
  // Also brings back the dialog methods that the last test replaces.
  vi.restoreAllMocks();
});

describe('the logged food row', () => {
  it('without the food shows normally and its more button opens nothing', async () => {
    await show(undefined);
    // The handler returns at its check for the food before it reaches the sheet, so the count can
    // be read right after the click.
    fireEvent.click(screen.getByTestId('meal-food-more'));
    expect(nav.dialogs).toHaveLength(0);
  });

  it('a tap on the row opens the food; a tap on its more button only opens the sheet', async () => {
    const onTap = vi.fn();
    await show(new FoodDetailItem({ foodId: 1 }), 4, onTap);
    // The name sits in a button without a handler of its own; the click bubbles up to the row,
    // which calls onTap.
    fireEvent.click(screen.getByText('Rice'));
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => void fireEvent.click(screen.getByTestId('meal-food-more')));
    await screen.findByTestId('food-action-sheet');
    // Still one call, because the more button stops its click from bubbling; otherwise this would
    // be 2.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a snack offers the moves to breakfast, lunch and dinner', async () => {
    await show(new FoodDetailItem({ foodId: 1 }));
    act(() => void fireEvent.click(screen.getByTestId('meal-food-more')));
    await screen.findByTestId('food-action-sheet');
    // Read by meal number: 1, 2 and 3 are offered, while 4 is the meal the food is already in.
    expect(['1', '2', '3', '4'].map((m) => screen.queryByTestId(`food-action-move-${m}`) !== null)).toEqual([true, true, true, false]);
  });

  it('a second edit while one runs is ignored', async () => {
    let end: () => void = () => {};
    // The edit stays pending until the test calls end, which holds the row's guard in its running
    // state.
    const flow = vi.spyOn(MealFoodActionDialogUtils, 'showServingInputDialog').mockImplementation(() => new Promise<void>((resolve) => (end = resolve)));
    // Skips the sheet: each tap on the more button goes straight to the row's edit handler.
    vi.spyOn(MealFoodActionDialogUtils, 'showEditBottomSheet').mockImplementation(async (_meal, _delete, edit) => edit());
    await show(new FoodDetailItem({ foodId: 1 }));
    fireEvent.click(screen.getByTestId('meal-food-more'));
    fireEvent.click(screen.getByTestId('meal-food-more'));
    expect(flow).toHaveBeenCalledTimes(1);
    // Finishing inside an async act lets the guard clear its running flag before the next tap,
    // which would otherwise be ignored too.
    await act(async () => end());
    fireEvent.click(screen.getByTestId('meal-food-more'));
    await waitFor(() => expect(flow).toHaveBeenCalledTimes(2));
  });
});
