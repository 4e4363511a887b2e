/*
 * Renders the energy card and the nutrition facts of the photo result page and checks what they
 * show and which callbacks they fire. Recognitions are parsed from small JSON meals. The card gets
 * spies for its actions, while the facts get a fake source that plays back a queue of answers.
 * Fake timers drive the repeated request, and an empty async act lets an answer settle before the
 * screen is read. The localization is set up before each test because the labels are read from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DecimalFoodServingModel, FoodDetailItem } from '@velmora/velmora_models';
import { LocalizationManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import type { ReactNode } from 'react';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewAIItemModel } from '../../../model/new_ai_item_model';
import { NutritionFact, TQFoodDetailModel } from '../../../model/tqfood_detail_model';
import { FoodCombinationEnergyCard } from './food_combination_energy_card';
import { FoodCombinationNutritionDetails, NUTRITION_REPEAT_MS, getValueString, type FoodCombinationNutrition } from './food_combination_nutrition_details';

beforeEach(() => {
  // The card is rendered without a localization scope, so its labels, such as "Carb" and
  // "Protein", depend on this global setup.
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  // Some tests below switch to fake timers; left on, they would stall any later test that waits
  // for real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Complete by default, since its type is not 4; a test overrides the type and the completion field
 * to get an incomplete food. The macros are texts with their unit, as the recognition is expected
 * to parse them.
 */
const food = (values: Record<string, unknown>) => ({
  food_id: 1,
  food_type: 1,
  brief_name: 'Rice',
  amount: 1,
  serving_size_unit: 'g',
  serving_size: [{ value: 100, unit: 'g', nutrition_multiplier: 1 }],
  kcal: 130,
  carbs: '28 g',
  protein: '2.7 g',
  fat: '0.3 g',
  ...values,
});

/**
 * Puts all foods into one component, the first, which is the one the facts read.
 */
const meal = (...foods: Record<string, unknown>[]) => NewAIItemModel.fromJson({ food_id: 7001, diet_meal_name: 'Bowl', components: [{ name: 'Bowl', list: foods }] });

/**
 * The flags are set apart from the amount, so a button can be blocked while the serving is still
 * 1.
 */
const whole = (canIncrease = true, canDecrease = true) => ({ servingModel: new DecimalFoodServingModel(1), amountBelowMax: canIncrease, amountAboveOneEighth: canDecrease });

describe('the older page energy card', () => {
  // The props are spread after the spies and win over them. The returned spies are the default
  // ones, so a test that passes its own action has to watch that one.
  function card(props: Partial<Parameters<typeof FoodCombinationEnergyCard>[0]> = {}) {
    const handlers = { onRename: vi.fn(), onStep: vi.fn(), onCustomServing: vi.fn(), onEditCalories: vi.fn() };
    render(<FoodCombinationEnergyCard recognition={meal(food({}))} wholeServing={whole()} fromMealItem={false} screenWidth={412} {...handlers} {...props} />);
    return handlers;
  }

  // The box is present and tappable in both cases; from a diary row it simply has no handler, so
  // the count stays 0 while the calories still read 130.
  it.each([
    ['a scan', false, 1],
    ['a diary meal row', true, 0],
  ])('opened from %s: the calorie box edits %d time(s)', (_name, fromMealItem, calls) => {
    const { onEditCalories } = card({ fromMealItem });
    expect(screen.getByTestId('calorie-value').textContent).toBe('130');
    fireEvent.click(screen.getByTestId('calorie-box'));
    expect(onEditCalories).toHaveBeenCalledTimes(calls);
  });

  it('follows the step flags, shows negative macros as 0 and hands every name tap to the page', () => {
    // The lower flag is false, so the tap on minus below must not arrive. The negative fat is
    // there to reach the floor at 0.
    const { onStep, onRename } = card({ recognition: meal(food({ fat: '-2 g', diet_meal_name: '' })), wholeServing: whole(true, false) });
    fireEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    // Both buttons were tapped, yet the single call carries true: plus went through and minus was
    // blocked.
    expect(onStep.mock.calls).toEqual([[true]]);
    expect(screen.getAllByTestId('nutrient-item').map((n) => n.textContent)).toEqual(['Carb28g', 'Protein2.7g', 'Fat0g']);
    fireEvent.click(screen.getByTestId('meal-name'));
    expect(onRename).toHaveBeenCalledTimes(1);
  });

  it('shows nothing without a recognition', () => {
    const { container } = render(<FoodCombinationEnergyCard recognition={null} wholeServing={whole()} fromMealItem={false} screenWidth={412} onRename={vi.fn()} onStep={vi.fn()} onCustomServing={vi.fn()} onEditCalories={vi.fn()} />);
    // An empty container shows that not even the outer box was rendered.
    expect(container.innerHTML).toBe('');
  });
});

describe('the older page nutrition facts', () => {
  // The facts list reads the locale from the scope through a hook, so each render of it is wrapped
  // in one.
  const english = ({ children }: { children: ReactNode }) => <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>{children}</VelmoraLocalizationsScope>;
  // Each row covers one rule of getValueString: a normal value, a sub fact of 0, and a value
  // without a unit.
  const facts = (unit = 'g') => ({
    nutritionFact: [new NutritionFact('Fat', 0.3, 'g', [new NutritionFact('Trans', 0, 'g')]), new NutritionFact('Other', 5, '')],
    foodServingUnit: unit,
    foodDetail: new FoodDetailItem(),
    getFormattedValueTemp: (value: number) => value.toFixed(1),
  });
  // One answered chat food, incomplete for 0 and complete for 1. Its amount is 0 and its unit
  // empty, so any other amount or unit seen at the merge must come from the requested food.
  const answer = (complete: number) => [new TQFoodDetailModel({ nutritionFact: [], nutritionLabel: [], element: [], foodDetail: FoodDetailItem.fromJson({ food_id: 2, food_type: 4, complete_chat_food: complete }), kcalTotal: 0, idealValue: 0, realAmount: 0, foodServingUnit: '', extra: {} })];

  // Each request takes the next answer from the queue. Once the queue is empty every answer is
  // incomplete, so a repeat that fails to stop keeps asking and shows up in the call count.
  function nutrition(answers: (() => Promise<TQFoodDetailModel[]>)[]) {
    const merged: TQFoodDetailModel[][] = [];
    const source: FoodCombinationNutrition = {
      convert: () => facts(),
      getFoodDetailBatch: vi.fn(() => (answers.shift() ?? (() => Promise.resolve(answer(0))))()),
      // Keeps a copy of the models it was given for later checks, and names the unit "serving".
      // The facts made by convert say "g", so the text on screen tells which way they came.
      merge: (models) => {
        merged.push([...models]);
        return facts('serving');
      },
    };
    return { source, merged };
  }

  it.each([
    ['a unit', 'g', 0.3, '0.3 g'],
    ['no value', 'g', 0, '0 g'],
    ['no unit', '', 5, ''],
  ])('writes a value with %s', (_name, unit, value, text) => {
    expect(getValueString(unit, value, (v) => v.toFixed(1))).toBe(text);
  });

  it('shows a complete meal at once without asking', () => {
    const { source } = nutrition([]);
    render(<FoodCombinationNutritionDetails recognition={meal(food({}))} portion={1} portionText="1" nutrition={source} />, { wrapper: english });
    // "Other" closes the text with nothing after it, because its unit is empty.
    expect(screen.getByTestId('nutrition-facts').textContent).toContain('Fat0.3 gTrans0 gOther');
    expect(source.getFoodDetailBatch).not.toHaveBeenCalled();
  });

  it('asks once per food list, again every 3 seconds while all answered foods are incomplete, and stops with the view', async () => {
    vi.useFakeTimers();
    const { source, merged } = nutrition([() => Promise.resolve(answer(0)), () => Promise.resolve(answer(1))]);
    // One complete food and one incomplete: a single incomplete food is enough to ask. Its empty
    // unit leads to the "份" checked below.
    const recognition = meal(food({}), food({ food_id: 2, food_type: 4, complete_chat_food: 0, amount: 2, serving_size_unit: '' }));
    const view = render(<FoodCombinationNutritionDetails recognition={recognition} portion={1} portionText="1" nutrition={source} />, { wrapper: english });
    // Lets the first answer settle. It is incomplete, so the ring stays and the timer of 3 seconds
    // starts.
    await act(async () => {});
    // The same recognition gives the same request key, so this render must not ask again; the
    // count of 1 below proves it.
    view.rerender(<FoodCombinationNutritionDetails recognition={recognition} portion={1} portionText="1" nutrition={source} />);
    expect(source.getFoodDetailBatch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('nutrition-ring')).toBeTruthy();
    // The timer fires the second request, and the async act also lets its complete answer settle,
    // which replaces the ring with the facts.
    await act(async () => vi.advanceTimersByTime(NUTRITION_REPEAT_MS));
    expect(source.getFoodDetailBatch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('nutrition-facts').textContent).toContain('1 serving');
    // The merge received the requested food's amount of 2 in both places where the model keeps it,
    // in place of the answered 0.
    expect(merged[0]?.map((m) => [m.realAmount, m.foodServingUnit, m.foodDetail.amount])).toEqual([[2, '份', 2]]);
    view.unmount();
    await act(async () => vi.advanceTimersByTime(NUTRITION_REPEAT_MS * 3));
    expect(source.getFoodDetailBatch).toHaveBeenCalledTimes(2);
  });

  it('ends the ring when the request fails, and repeats no more after the view is gone', async () => {
    vi.useFakeTimers();
    const failing = nutrition([() => Promise.reject(new Error('offline'))]);
    const incomplete = meal(food({ food_id: 2, food_type: 4, complete_chat_food: 0 }));
    render(<FoodCombinationNutritionDetails recognition={incomplete} portion={1} portionText="1" nutrition={failing.source} />, { wrapper: english });
    await act(async () => {});
    // Read before the second view is rendered, since the query covers the whole document and that
    // view shows a ring of its own.
    expect(screen.queryByTestId('nutrition-ring')).toBeNull();
    // With an empty queue every answer is incomplete, so this view would go on asking for as long
    // as it lives.
    const waiting = nutrition([]);
    const view = render(<FoodCombinationNutritionDetails recognition={incomplete} portion={1} portionText="1" nutrition={waiting.source} />, { wrapper: english });
    // After this the first answer has come and a timer is pending, which is the moment the unmount
    // has to handle.
    await act(async () => {});
    view.unmount();
    await act(async () => vi.advanceTimersByTime(NUTRITION_REPEAT_MS * 3));
    // A timer that survived the unmount would have fired by now and raised the count to 2.
    expect(waiting.source.getFoodDetailBatch).toHaveBeenCalledTimes(1);
  });
});
