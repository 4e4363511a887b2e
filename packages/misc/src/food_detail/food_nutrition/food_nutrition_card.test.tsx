/*
 * Renders the nutrition card against in-memory preferences, boxes and a mocked recommendation
 * source, then reads the drawn targets, bars and labels back by test id. The setup before each
 * test rebuilds the shared singletons, and the teardown resets the preference and foundation
 * managers, so a test may change the source or the spies freely. Each render gets a
 * ProviderContainer, which holds the view model state; a test that rerenders to check what
 * survives must pass the same container again. Cases without recommendKcal go through the fetch,
 * the others use the host's targets.
 */
import { act, render, screen, within } from '@testing-library/react';
import { FoundationManager, HiveManager, type DayRecommendSource } from '@velmora/foundation';
import { ProviderContainer, ProviderScope, createMemoryBox, createMemoryPreferences } from '@velmora/platform';
import { FoodEvaluateLabelItem } from '@velmora/velmora_models';
import { PreferenceManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import type { ReactNode } from 'react';
import { clearQueries } from '@velmora/platform/query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodNutritionCard, type FoodNutritionCardProps } from './food_nutrition_card';
import { foodNutritionViewModelProvider } from './food_nutrition_view_model';
import { macroLabelMeasure, sharedLabelFontSize } from './macro_nutrition_progress';

// 2000 kcal a day; lunch takes 40 %, snack 10 %; grams per kcal of the macros.
const DAY = {
  datetime: '2026-12-31',
  day_recommend_kcal: 2000,
  diet_kcal_ratio: [
    { diet_type: 2, ratio: 0.4 },
    { diet_type: 4, ratio: 0.1 },
  ],
  nutrition_ratio: [
    { nutrition_type: 'carbs', ratio: 0.125 },
    { nutrition_type: 'protein', ratio: 0.05 },
    { nutrition_type: 'fat', ratio: 0.0333 },
  ],
};

/**
 * Recreated before each test, so call counts start at zero and a test can make it reject without
 * touching its neighbours.
 */
let post: ReturnType<typeof vi.fn<DayRecommendSource['post']>>;

beforeEach(async () => {
  // Each test's recommendations are its own.
  clearQueries();
  // Has to finish before PreferenceManager.instance is used on the next line.
  await PreferenceManager.initialize(() => createMemoryPreferences());
  // The expected texts all end in "kcal", which the card takes from normalCalOrKcalUnitStr, so the
  // unit is fixed here instead of being left to a default.
  await PreferenceManager.instance.setEnergyUnitType(2);
  await HiveManager.resetForTests(async () => {}, async (name) => createMemoryBox(name)).initialize();
  post = vi.fn<DayRecommendSource['post']>(async () => ({ list: [DAY] }));
  // The view model looks up FoundationManager.instance at fetch time, so the source has to be set
  // on the freshly reset manager before a card is rendered.
  FoundationManager.resetForTests().setDayRecommendSource({ post, earliestShownDay: async () => '2000-01-01' });
});

afterEach(() => {
  PreferenceManager.resetForTests();
  FoundationManager.resetForTests();
  // Undoes the spy on macroLabelMeasure, a module-level object that would otherwise keep its fake
  // widths for later tests.
  vi.restoreAllMocks();
});

/**
 * Lunch in fetched mode, since recommendKcal is absent; adding recommendKcal to the spread
 * switches a test to manual mode.
 */
const base: FoodNutritionCardProps = {
  kcalText: '182',
  mealType: 2,
  carbs: 13,
  protein: 12.5,
  fat: 8,
  labels: [],
  hideBudgetTip: true,
  date: '2026-12-31',
  hideLabels: true,
  labelsLoading: false,
};

function wrap(children: ReactNode, container: ProviderContainer) {
  return (
    <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
      <ProviderScope container={container}>{children}</ProviderScope>
    </VelmoraLocalizationsScope>
  );
}

/**
 * Gives kcal, carbs, protein, fat in that order. The target elements do not exist while
 * placeholders are drawn, so getByTestId throws then; inside vi.waitFor that simply means another
 * try.
 */
const texts = (card: HTMLElement) => [
  within(card).getByTestId('card-kcal-target').textContent,
  ...within(card).getAllByTestId('macro-target').map((t) => t.textContent),
];
/**
 * Reads the inline width, a percentage string that is there even without layout.
 */
const bars = (card: HTMLElement) => within(card).getAllByTestId('macro-bar').map((b) => b.style.width);

describe('FoodNutritionCard', () => {
  // Lunch: 2000 × 0.4 = 800 kcal, then 800 × 0.125 = 100 g, 800 × 0.05 = 40 g and 800 × 0.0333 =
  // 26.64, shown as 27 g. Type 0 applies the gram ratios to the full 2000 kcal. Type 6 has no
  // ratio in DAY and uses the snack's 0.1, giving 200 kcal. Type 3 has none either and no
  // fallback, so its targets are 0.
  it.each([
    // meal type, targets shown: kcal, carbs, protein, fat
    [2, ['/800 kcal', '/100 g', '/40 g', '/27 g']],
    [0, ['/2000 kcal', '/250 g', '/100 g', '/67 g']],
    [6, ['/200 kcal', '/25 g', '/10 g', '/7 g']],
    [3, ['/0 kcal', '/0 g', '/0 g', '/0 g']],
  ])('meal type %d shows the fetched targets %j', async (mealType, expected) => {
    render(wrap(<FoodNutritionCard {...base} mealType={mealType} />, new ProviderContainer()));
    const card = screen.getByTestId('food-nutrition-card');
    await vi.waitFor(() => expect(post).toHaveBeenCalledWith({ datetime_list: ['2026-12-31'] }));
    await vi.waitFor(() => expect(texts(card)).toEqual(expected));
  });

  it('fills the bars by eaten ÷ target, full at most, empty without a target; texts keep the real numbers', async () => {
    render(wrap(<FoodNutritionCard {...base} carbs={150} protein={20} fat={3} recommendKcal={500} recommendCarbs={100} recommendProtein={80} recommendFat={0} />, new ProviderContainer()));
    const card = screen.getByTestId('food-nutrition-card');
    // 150 of 100 is capped at 100%, 20 of 80 is 25%, and a target of 0 gives 0% instead of a
    // division by zero.
    await vi.waitFor(() => expect(bars(card)).toEqual(['100%', '25%', '0%']));
    expect(within(card).getAllByTestId('macro-eaten').map((e) => e.textContent)).toEqual(['150', '20', '3']);
    expect(texts(card)).toEqual(['/500 kcal', '/100 g', '/80 g', '/0 g']);
    // A given recommendKcal keeps the fetch effect from calling the view model at all.
    expect(post).not.toHaveBeenCalled();
  });

  it('in manual mode a missing host value falls back on the state; the same values again keep the state', async () => {
    const container = new ProviderContainer();
    const view = render(wrap(<FoodNutritionCard {...base} recommendKcal={600.5} recommendCarbs={70} />, container));
    const card = screen.getByTestId('food-nutrition-card');
    // 600.5 rounds up to 601. Protein and fat were not given, so they come from the state, where
    // the manual effect stored 0 for them.
    await vi.waitFor(() => expect(texts(card)).toEqual(['/601 kcal', '/70 g', '/0 g', '/0 g']));
    const notifier = container.read(foodNutritionViewModelProvider(2).notifier);
    // Spying on the instance works because the card's effect looks the method up on this same
    // notifier when it runs; the container and meal type must match the rendered card's.
    const set = vi.spyOn(notifier, 'setManualRecommend');
    view.rerender(wrap(<FoodNutritionCard {...base} kcalText="200" recommendKcal={600.5} recommendCarbs={70} />, container));
    // Only kcalText changed, which is no dependency of the manual effect, so the rerender leaves
    // the state alone.
    expect(set).not.toHaveBeenCalled();
    view.rerender(wrap(<FoodNutritionCard {...base} recommendKcal={700} recommendCarbs={70} />, container));
    await vi.waitFor(() => expect(set).toHaveBeenCalledWith(700, 70, 0, 0));
  });

  it('two cards of one meal type share their targets; another meal type has its own', async () => {
    render(
      wrap(
        <>
          <FoodNutritionCard {...base} />
          <FoodNutritionCard {...base} />
          <FoodNutritionCard {...base} mealType={4} />
        </>,
        new ProviderContainer(),
      ),
    );
    const cards = screen.getAllByTestId('food-nutrition-card');
    // The state is keyed by meal type: both lunch cards read one state with 800, while the snack
    // card has its own with 2000 × 0.1 = 200.
    await vi.waitFor(() => expect(cards.map((c) => texts(c)[0])).toEqual(['/800 kcal', '/800 kcal', '/200 kcal']));
  });

  it('keeps zeros when the fetch fails, and a changed date alone does not fetch again', async () => {
    post.mockRejectedValue(new Error('offline'));
    const container = new ProviderContainer();
    const view = render(wrap(<FoodNutritionCard {...base} />, container));
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // Zeros, not placeholders: a failed fetch keeps the initial values but still sets
    // targetsKnown, and without that these target elements would be missing.
    expect(texts(screen.getByTestId('food-nutrition-card'))).toEqual(['/0 kcal', '/0 g', '/0 g', '/0 g']);
    view.rerender(wrap(<FoodNutritionCard {...base} date="2027-01-01" />, container));
    // Lets effects and pending promises run first, so that a second fetch would have been counted
    // by the next line.
    await act(async () => {});
    expect(post).toHaveBeenCalledTimes(1);
  });

  // recommendKcal={1} only serves to put the card in manual mode, so nothing is fetched while the
  // labels are checked.
  it('shows the labels, their placeholders while loading, and the budget tip and edit icon when asked', () => {
    const onKcalEdit = vi.fn();
    const labels = [new FoodEvaluateLabelItem({ tag: 'High protein', type: 1 }), new FoodEvaluateLabelItem({ tag: 'Added sugar', type: 2 })];
    const view = render(wrap(<FoodNutritionCard {...base} labels={labels} hideLabels={false} hideBudgetTip={false} onKcalEdit={onKcalEdit} recommendKcal={1} />, new ProviderContainer()));
    // The chips are adjacent spans with no separator, hence the joined text.
    expect(screen.getAllByTestId('food-labels')[0]!.textContent).toBe('High proteinAdded sugar');
    screen.getByTestId('card-kcal-edit').click();
    expect(onKcalEdit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('food-nutrition-card').querySelector('img[src*="ic_question"]')).not.toBeNull();
    view.rerender(wrap(<FoodNutritionCard {...base} labels={labels} hideLabels={false} labelsLoading recommendKcal={1} />, new ProviderContainer()));
    // The labels are still passed here; loading wins over them and draws two placeholders whatever
    // their number.
    expect(screen.getByTestId('food-labels-placeholder').children).toHaveLength(2);
  });

  it('the three macro labels shrink together, one point at a time, down to 11', async () => {
    const widths = new Map([['Carb', 200], ['Protein', 90], ['Fat', 30]]);
    // The test DOM has no layout, so natural widths come from the map and every box is 80 wide.
    // The component calls measure through the object, which is what lets a spy replace it.
    vi.spyOn(macroLabelMeasure, 'measure').mockImplementation((probe) => [widths.get(probe.textContent ?? '') ?? 0, 80]);
    render(wrap(<FoodNutritionCard {...base} recommendKcal={1} />, new ProviderContainer()));
    // The widest label decides for all: 200 × 12 ÷ 14 is about 171, far over 80, so the search
    // ends at the minimum of 11 even though "Fat" would fit at 14.
    await vi.waitFor(() => expect(screen.getAllByTestId('macro-label').map((l) => l.dataset.size)).toEqual(['11', '11', '11']));
    // A label may exceed its box by 0.5. Width 90 needs 12 (83.6 at 13, 77.1 at 12), 60 fits at
    // 14, and 86 fits at 13 with 79.9.
    expect([sharedLabelFontSize([90, 30], [80, 80]), sharedLabelFontSize([60], [80]), sharedLabelFontSize([86], [80])]).toEqual([12, 14, 13]);
  });
});
