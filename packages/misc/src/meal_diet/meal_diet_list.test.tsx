/*
 * Renders the meal list card from small hand-made days and checks what a user would see: meal
 * order, totals, budget bars, rows and folding. The helpers build a day from the meals a test
 * cares about and find a meal's header again by its data attribute. Where the contract with the
 * row matters, a test passes its own foodItemBuilder, which records the props it receives or
 * registers a fake slidable row with the surrounding group.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { LocalizationManager, normalCalOrKcalUnitStr, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { useMemo } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MealDietListCard } from './meal_diet_list_card';
import { MealDietListUIModel, MealDietType, MealFoodItemUIModel, SingleMealDietUIModel } from './meal_diet_list_ui_model';
import type { MealFoodItemProps } from './meal_food_item_builder';
import { useSlidableGroupRow } from './slidable_auto_close_group';

beforeEach(() => LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en }));

/**
 * Two foods built with the same name and numbers are equal in a deep comparison, so tests give
 * them different names to tell them apart.
 */
const food = (name: string, kcal: number, foodType = 1) => new MealFoodItemUIModel(name, '', kcal, '1 bowl', foodType);

/**
 * Each entry is a pair of foods and calorie budget. A meal left out becomes an empty list with a
 * budget of 0, so the four meals are present in every day built here.
 */
function day(meals: Partial<Record<'breakfast' | 'lunch' | 'dinner' | 'snack', [MealFoodItemUIModel[], number]>>) {
  const meal = (type: MealDietType, key: 'breakfast' | 'lunch' | 'dinner' | 'snack') => new SingleMealDietUIModel(type, meals[key]?.[0] ?? [], meals[key]?.[1] ?? 0);
  return new MealDietListUIModel(
    meal(MealDietType.breakfast, 'breakfast'),
    meal(MealDietType.lunch, 'lunch'),
    meal(MealDietType.dinner, 'dinner'),
    meal(MealDietType.snack, 'snack'),
  );
}

const header = (meal: string) => screen.getAllByTestId('meal-diet-header').find((h) => h.dataset.meal === meal)!;

describe('MealDietListCard', () => {
  it("lists the four meals in order under the title, with the diary's names and icons", () => {
    render(<MealDietListCard uiModel={day({})} from="day" fromPart="meals" onFoodItemTap={vi.fn()} />);
    expect(screen.getByText('Meals')).not.toBeNull();
    // A header's text runs from the name straight into the total, so cutting at the first digit
    // leaves the name: "Breakfast0 / ..." becomes "Breakfast".
    expect(screen.getAllByTestId('meal-diet-header').map((h) => h.textContent!.split(/\d/)[0])).toEqual(['Breakfast', 'Lunch', 'Dinner', 'Snacks']);
    expect(header('snack').querySelector('img')!.getAttribute('src')).toContain('tracker_snack_icon');
  });

  it('a meal without foods shows a grey 0 against its budget, and no bar, arrow or rows', () => {
    render(<MealDietListCard uiModel={day({ dinner: [[], 300] })} from="" fromPart="" onFoodItemTap={vi.fn()} />);
    const dinner = header('dinner');
    const total = within(dinner).getByTestId('meal-diet-total');
    expect([total.textContent, total.style.color, total.style.fontWeight]).toEqual(['0', '#767676', '400']);
    expect(dinner.textContent).toContain(`0 / 300 ${normalCalOrKcalUnitStr()}`);
    expect(within(dinner).queryByTestId('meal-diet-bar')).toBeNull();
    expect(within(dinner).queryByTestId('meal-diet-arrow')).toBeNull();
    expect(screen.queryByTestId('meal-diet-rows')).toBeNull();
  });

  // The two upper rows pin the switch to orange: 230 of 200 is 115% and turns, 229 does not. The
  // bar is full in both, as its width stops at 100%. With a budget of 0 the total stays grey and
  // the bar empty, although 150 kcal were eaten.
  it.each([
    // total, budget, total colour, bold, bar width, bar colour
    [230, 200, '#FF8000', '700', '100%', '#FF8000'],
    [229, 200, '#2E5BFD', '700', '100%', '#49BEFF'],
    [100, 200, '#2E5BFD', '700', '50%', '#49BEFF'],
    [150, 0, '#767676', '400', '0%', '#49BEFF'],
  ])('%i of %i kcal: total in %s (weight %s), bar %s in %s', (kcal, budget, colour, weight, width, barColour) => {
    // The calories are split over two foods, 180 and 50 for the first case, so the expected total
    // appears only if the card adds them up.
    render(<MealDietListCard uiModel={day({ lunch: [[food('Rice', kcal - 50), food('Egg', 50)], budget] })} from="" fromPart="" onFoodItemTap={vi.fn()} />);
    const lunch = header('lunch');
    const total = within(lunch).getByTestId('meal-diet-total');
    expect([total.textContent, total.style.color, total.style.fontWeight]).toEqual([String(kcal), colour, weight]);
    const fill = within(lunch).getByTestId('meal-diet-bar-fill');
    expect([fill.style.width, fill.style.background]).toEqual([width, barColour]);
  });

  it('hands each row its model, the divider flag (not on a meal first row), the meal number and the callbacks', () => {
    // Filled while the card renders, in row order. The exact comparison below therefore also fails
    // if a row is built twice or an empty meal produces one.
    const rows: MealFoodItemProps[] = [];
    const onFoodMove = vi.fn(async () => undefined);
    const onFoodItemTap = vi.fn(async () => undefined);
    const breakfast = [food('Oats', 150), food('Milk', 90)];
    render(
      <MealDietListCard
        uiModel={day({ breakfast: [breakfast, 400], snack: [[food('Apple', 52)], 200] })}
        from="daily_detail"
        fromPart="meal_list"
        onFoodItemTap={onFoodItemTap}
        onFoodMove={onFoodMove}
        foodItemBuilder={(props) => {
          rows.push(props);
          return <button onClick={props.onTap}>{props.model.name}</button>;
        }}
      />,
    );
    // The divider flag starts again with each meal, so Apple has none although two rows precede
    // it. Lunch and dinner are empty and add nothing, yet the snack keeps its meal number 4.
    expect(rows.map((r) => [r.model.name, r.showDivider, r.mealType, r.from, r.fromPart, r.onMove === onFoodMove])).toEqual([
      ['Oats', false, 1, 'daily_detail', 'meal_list', true],
      ['Milk', true, 1, 'daily_detail', 'meal_list', true],
      ['Apple', false, 4, 'daily_detail', 'meal_list', true],
    ]);
    fireEvent.click(screen.getByText('Milk'));
    // The button hands its click event to onTap, but the page's callback must receive just the
    // food, so the card has to bind the model to each row's handler itself.
    expect(onFoodItemTap).toHaveBeenCalledWith(breakfast[1]);
  });

  it('the plain row shows the food with its kcal and portion', () => {
    // No builder is passed, so this covers the row the card draws by default. The food type of 9
    // must not show up in its text.
    render(<MealDietListCard uiModel={day({ lunch: [[food('Rice', 230, 9)], 500] })} from="" fromPart="" onFoodItemTap={vi.fn()} />);
    expect(screen.getByTestId('meal-food-item').textContent).toBe(`Rice230 ${normalCalOrKcalUnitStr()}, 1 bowl`);
  });

  it('folding or opening a meal closes a row slid open in another meal', () => {
    const close = vi.fn();
    function SlidRow(props: MealFoodItemProps) {
      // Memoized so the group sees one stable handle per row across renders. The inner call
      // reaches the outer mock, not the handle's own method, and passes the food's name to tell
      // which row was closed.
      const handle = useMemo(() => ({ close: () => close(props.model.name) }), [props.model.name]);
      useSlidableGroupRow(handle);
      return <span>{props.model.name}</span>;
    }
    render(
      <MealDietListCard
        uiModel={day({ breakfast: [[food('Oats', 150)], 400], lunch: [[food('Rice', 300)], 500] })}
        from=""
        fromPart=""
        onFoodItemTap={vi.fn()}
        foodItemBuilder={(props) => <SlidRow {...props} />}
      />,
    );
    // Sections come in meal order, so the first one is breakfast. It starts open, which makes the
    // click below a fold.
    const [breakfastSection] = screen.getAllByTestId('animated-expandable');
    expect(breakfastSection!.dataset.expanded).toBe('true');
    fireEvent.click(within(header('breakfast')).getByText('Breakfast'));
    // Rice belongs to lunch, so this shows the close reaching beyond the meal that was tapped. The
    // check allows further calls and says nothing about the row in breakfast itself.
    expect(close).toHaveBeenCalledWith('Rice');
    expect(breakfastSection!.dataset.expanded).toBe('false');
    expect(within(header('breakfast')).getByTestId('meal-diet-arrow').style.transform).toBe('none');
  });
});
