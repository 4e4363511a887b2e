/*
 * Exercises MealRecordList through a rendered diary view: what its four cards show, and where a
 * tap on a card, its plus button or a food row leads. Each test puts a day's meals into a fresh
 * notifier, renders the list and reads the cards back through their test ids. The notifier's
 * loadData is mocked, so a reload only adds its overlay flag to a shared array, and refresh
 * broadcasts are counted apart from it. Tap tests wait for the navigator's path before they pop
 * the page, because what follows a push runs only once that page closes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MealListModel, MealModel } from '@velmora/service_network';
import { dayKeyOf } from '@velmora/util';
import { FoodDetailItem, ServingSize, TQMealType } from '@velmora/velmora_models';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../../../../ground/app_utils';
import type { DietDetailPageJumpArgs } from '../../../../navigation/detail_args';
import type { SearchIntentModel } from '../../../../navigation/entry_args';
import { dietDetailRoute, foodDetailRoute } from '../../../../navigation/detail_args';
import { SearchFromType, searchRoute } from '../../../../navigation/entry_args';
import { diaryNotifier, onDayReread, renderDiaryView, setUpDiaryView, tearDownDiaryView, type TestDiaryNotifier } from '../../widget/test_support/diary_view_test_setup';
import { addRefreshListener } from '../../tracker_home_refresh';
import { MealRecordList } from './meal_record_list';

const CUP = new ServingSize({ value: 1, unit: 'cup', nutritionMultiplier: 2 });

/**
 * foodId is ten times id, so an assertion shows which of the two the code used: rows carry 1, 2, 3
 * and detail references 10, 20, 30. The hour sets only updateTime, the sort key.
 */
function food(id: number, name: string, hour: number): FoodDetailItem {
  return new FoodDetailItem({ id, foodId: id * 10, foodType: 1, briefName: name, amount: 1.5, servingSizeUnit: 'cup', servingSizeOri: [CUP], kcal: 50, updateTime: Date.UTC(2024, 2, 1, hour) });
}

/** Lunch holds three foods; the other meals are empty. */
function day({ lunchProgress = 1.5, lunchEaten = 660 } = {}): MealListModel {
  // Lunch's progress of 1.5 differs on purpose from its eaten over target, 660 / 600 = 1.1, so
  // tests can tell which figure drives the bar's width, its colour and the icon's tint.
  return new MealListModel(
    new MealModel({ dietType: 1, doneCalories: -40, maxKcal: 600, progress: 0 }),
    new MealModel({ dietType: 2, list: [food(1, 'Rice', 10), food(2, 'Soup', 12), food(3, 'Tea', 8)], doneCalories: lunchEaten, maxKcal: 600, progress: lunchProgress }),
    new MealModel({ dietType: 3, doneCalories: 0, maxKcal: 700, progress: 0 }),
    new MealModel({ dietType: 4, doneCalories: 150, maxKcal: 0, progress: 0 }),
  );
}

let notifier: TestDiaryNotifier;
/**
 * The withLoading flag of each reload in call order; false is a reload without the overlay.
 */
let loads: boolean[];
let broadcasts: number;

/**
 * The meals go in before the render, since a card keeps the icon tint of its first build.
 */
function renderList(meals = day()) {
  notifier.put({ mealRecords: meals });
  return renderDiaryView(<MealRecordList />, notifier);
}

const card = (meal: TQMealType) => screen.getAllByTestId('meal-section').find((c) => c.dataset.meal === meal.name)!;
const kcalOf = (meal: TQMealType) => within(card(meal)).getByTestId('meal-section-kcal').textContent;
const iconOf = (meal: TQMealType) => within(card(meal)).getByTestId('tinted-icon');
const today = dayKeyOf(new Date());

beforeEach(async () => {
  await setUpDiaryView();
  notifier = diaryNotifier();
  loads = [];
  broadcasts = 0;
  addRefreshListener(() => void (broadcasts += 1));
  // The default mirrors a call without arguments, which counts as a reload with the overlay.
  vi.spyOn(notifier, 'loadData').mockImplementation(async ({ withLoading = true } = {}) => void loads.push(withLoading));
  // A write's reread of the shown day is a quiet reload.
  await onDayReread(notifier, () => void loads.push(false));
});

// Resetting AppUtils also drops the market that the icon test sets, so it can't leak into the next
// test.
afterEach(() => {
  notifier.dispose();
  AppUtils.resetForTests();
  tearDownDiaryView();
});

describe('MealRecordList', () => {
  it('shows the four meals in order, a filled meal with " / " and a bar, an empty one with "/" and none', () => {
    renderList();
    expect(screen.getAllByTestId('meal-section').map((c) => c.dataset.meal)).toEqual(['breakfast', 'lunch', 'dinner', 'snack']);
    expect(within(card(TQMealType.breakfast)).getByText('Breakfast')).toBeTruthy();
    // Only the filled text raises negatives to 0; breakfast has no foods, so its -40 is shown as
    // it came.
    expect([kcalOf(TQMealType.lunch), kcalOf(TQMealType.breakfast), kcalOf(TQMealType.snack)]).toEqual(['660 / 600 kcal', '-40/600 kcal', '150/0 kcal']);
    expect(within(card(TQMealType.breakfast)).queryByTestId('meal-section-bar')).toBeNull();
  });

  it('fills the bar to the server’s progress in the colour of eaten over target, and tints the icon by the server’s progress', () => {
    renderList();
    const bar = within(card(TQMealType.lunch)).getByTestId('meal-section-bar');
    // The width is progress 1.5 cut to 1, hence 100%, while the colour comes from the ratio 1.1.
    expect([bar.style.width, bar.style.background]).toEqual(['100%', '#45C74C']);
    expect([iconOf(TQMealType.lunch).dataset.color, iconOf(TQMealType.breakfast).dataset.color]).toEqual(['#FF8000', '#49BEFF']);
  });

  it('keeps a card’s tint from its first build', () => {
    renderList();
    // The card's key is the meal's name, so this update reuses the mounted card: its icon state
    // stays, while the bar is drawn again from 0.5.
    act(() => notifier.put({ mealRecords: day({ lunchProgress: 0.5 }) }));
    expect(iconOf(TQMealType.lunch).dataset.color).toBe('#FF8000');
    expect(within(card(TQMealType.lunch)).getByTestId('meal-section-bar').style.width).toBe('50%');
  });

  it.each([
    ['cn', 'assets/image/tracker_lunch_icon_cn.svg'],
    ['gp', 'assets/image/tracker_lunch_icon.svg'],
  ])('uses the icons of the %s market', async (market, asset) => {
    // The market must be set before the render, because the list reads it while rendering.
    await AppUtils.resetForTests({ getGeneralParams: async () => ({ market_type: market }) }).initBuildFlavor();
    renderList();
    expect(iconOf(TQMealType.lunch).dataset.asset).toBe(asset);
  });

  it('lists a meal’s foods last updated first and leaves the diary’s list as it is', () => {
    const meals = day();
    renderList(meals);
    // Update hours 12, 10 and 8 belong to ids 2, 1 and 3.
    expect(within(card(TQMealType.lunch)).getAllByTestId('meal-item').map((r) => r.dataset.foodId)).toEqual(['2', '1', '3']);
    expect(meals.lunch.list.map((f) => f.id)).toEqual([1, 2, 3]);
  });

  it('keeps one row open across the meals', () => {
    const other = day();
    // Dinner needs a food of its own, as an empty meal draws no rows to open.
    other.dinner = new MealModel({ dietType: 3, list: [food(9, 'Pasta', 9)], doneCalories: 300, maxKcal: 700, progress: 0.4 });
    renderList(other);
    const [soup, pasta] = [within(card(TQMealType.lunch)).getAllByTestId('slidable-more')[0]!, within(card(TQMealType.dinner)).getByTestId('slidable-more')];
    fireEvent.click(soup);
    expect(soup.style.opacity).toBe('0');
    fireEvent.click(pasta);
    expect([soup.style.opacity, pasta.style.opacity]).toEqual(['1', '0']);
  });
});

describe('meal card taps', () => {
  it('a meal with foods opens its detail with the foods’ references, then reloads without the overlay', async () => {
    const { navigator } = renderList();
    fireEvent.click(within(card(TQMealType.lunch)).getByText('Lunch'));
    await vi.waitFor(() => expect(navigator.currentPath).toBe(dietDetailRoute.path));
    const args = navigator.current.args as DietDetailPageJumpArgs;
    // The references follow the diary's stored order, Rice first, not the sorted order of the rows
    // on screen.
    expect([args.mealType, args.date, args.foods?.map((f) => [f.foodId, f.foodName, f.amount, f.selectServing])]).toEqual([
      TQMealType.lunch,
      today,
      [
        [10, 'Rice', 1.5, CUP],
        [20, 'Soup', 1.5, CUP],
        [30, 'Tea', 1.5, CUP],
      ],
    ]);
    // Nothing reloads while the detail page is open; the reload waits for the push to resolve,
    // which the pop brings about.
    expect(loads).toEqual([]);
    act(() => navigator.pop());
    await vi.waitFor(() => expect(loads).toEqual([false]));
  });

  it.each([
    ['an integer result', 1, [false]],
    ['no result', undefined, []],
  ])('an empty meal opens the food search; closing it with %s reads the day again, quietly, only for an integer', async (_name, result, expected) => {
    const { navigator } = renderList();
    fireEvent.click(within(card(TQMealType.dinner)).getByText('Dinner'));
    await vi.waitFor(() => expect(navigator.currentPath).toBe(searchRoute.path));
    const intent = navigator.current.args as SearchIntentModel;
    expect([intent.initDietType, intent.dateTime, intent.from, intent.mealListModel?.meals.length]).toEqual([3, today, SearchFromType.home, 4]);
    act(() => navigator.pop(result));
    await act(async () => {});
    await vi.waitFor(() => expect([broadcasts, loads]).toEqual([0, expected]));
    // With no result the expected empty array matches at once, so this pause gives an unwanted
    // late reload time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loads).toEqual(expected);
  });

  it('the plus button opens the food search also for a meal with foods', async () => {
    const { navigator } = renderList();
    // The button stops its click from reaching the card, which would otherwise open the meal's
    // detail, as lunch has foods.
    fireEvent.click(within(card(TQMealType.lunch)).getByTestId('meal-section-add'));
    await vi.waitFor(() => expect(navigator.currentPath).toBe(searchRoute.path));
    expect((navigator.current.args as SearchIntentModel).initDietType).toBe(2);
  });

  it('a tap on a food row opens the food, not the meal', async () => {
    const { navigator } = renderList();
    // The rows' container stops the click in the same way, so only the food's page is pushed.
    fireEvent.click(within(card(TQMealType.lunch)).getAllByTestId('meal-item-row')[0]!);
    await vi.waitFor(() => expect(navigator.currentPath).toBe(foodDetailRoute.path));
  });
});
