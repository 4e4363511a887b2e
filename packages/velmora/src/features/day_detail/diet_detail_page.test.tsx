// The older meal page: what it makes of the day's meals and the meal's answer, and what a failed load shows.
import { act, render, screen } from '@testing-library/react';
import { TQEasyLoading } from '@velmora/common';
import { ProviderContainer, ProviderScope } from '@velmora/platform';
import { HomeDataModel } from '@velmora/service_network';
import { FoodDetailItem, TQMealType } from '@velmora/velmora_models';
import { LocalizationManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DietDetailPageJumpArgs } from '../../navigation/detail_args';
import { TQFoodDetailModel } from '../../model/tqfood_detail_model';
import { DietDetailPage, LOAD_FAILED_TEXT, loadDietDetail, type DietDetailApis } from './diet_detail_page';

const scope = { locale: velmoraLocale('en'), localizations: en };
const lunch = TQMealType.getMealType(2);
const food = (id: number) => new FoodDetailItem({ id, dietType: 2 });

/** The day's meals with lunch's foods, or without any meal; the meal's answer, or none. */
function apis({ lunchFoods = [1, 2, 3], noMeals = false, answer = { ideal_value: 650.7, kcal_total: 320.4 } as object | null } = {}) {
  const home = new HomeDataModel();
  home.dietList.lunch.list = lunchFoods.map(food);
  // An own property hides the list on this one object, so the day has no entry for lunch even
  // though its foods were filled in above.
  if (noMeals) Object.defineProperty(home.dietList, 'meals', { value: [] });
  const bodies: unknown[] = [];
  const stub: DietDetailApis = {
    home: { getProfileHome: vi.fn(async () => home) },
    meal: {
      queryMeal: vi.fn(async (body: Record<string, unknown>) => {
        bodies.push(body);
        // The defaults come first, so a given answer can replace them. A null answer stays null: a
        // destructuring default steps in for undefined only.
        return answer === null ? null : TQFoodDetailModel.fromJson({ element: [], nutrition_fact: [], ...answer });
      }),
    },
  };
  return { stub, bodies };
}

describe('loadDietDetail', () => {
  // Foods 1, 2, 3 come back as 3, 2, 1. Progress is 320.4 / 650.7, about 0.49; with an ideal of 0
  // it is 0 instead of 500 / 0. Without an entry for the meal, the answer's 320.4 kcal is left
  // aside too.
  it.each([
    ['kcal truncated, eaten ÷ ideal', {}, { idealKcal: 650, eatenKcal: 320, rows: [3, 2, 1] }, 320.4 / 650.7],
    ['an ideal of 0 gives no progress', { answer: { ideal_value: 0, kcal_total: 500 } }, { idealKcal: 0, eatenKcal: 500, rows: [3, 2, 1] }, 0],
    ['no entry for the meal: zeros and no rows', { noMeals: true }, { idealKcal: 0, eatenKcal: 0, rows: [] }, 0],
  ])('%s', async (_name, given, expected, progress) => {
    const { stub, bodies } = apis(given);
    const data = await loadDietDetail(lunch, '2026-12-30', stub);
    expect({ idealKcal: data.idealKcal, eatenKcal: data.eatenKcal, rows: data.foods.map((f) => f.id) }).toEqual(expected);
    expect(data.progress).toBeCloseTo(progress);
    // One request per load, with the date and the meal's type, even when the day has no entry for
    // the meal.
    expect(bodies).toEqual([{ datetime: '2026-12-30', diet_type: 2 }]);
  });

  // An answer of none is a failure, not an empty meal, so a caller can tell it from the zeros
  // above.
  it('fails when the meal request answers none', async () => {
    await expect(loadDietDetail(lunch, '2026-12-30', apis({ answer: null }).stub)).rejects.toThrow();
  });
});

describe('DietDetailPage', () => {
  let toasts: string[];
  beforeEach(() => {
    LocalizationManager.initialize(scope);
    // Toasts land in a fresh list for each test instead of on screen. The spy sits on a shared
    // object, so the real method has to be restored afterwards.
    toasts = [];
    vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the loading view with "Daily" disabled, then after a failed first load the toast and the retry, no zero card', async () => {
    // Each request stores its own reject here, so fail ends the latest one at the moment the test
    // chooses. The exclamation mark is needed because the compiler can't see the assignment inside
    // the promise.
    let fail!: () => void;
    let asked = 0;
    const stub: DietDetailApis = {
      home: { getProfileHome: () => new Promise((_resolve, reject) => ((asked += 1), (fail = () => reject(new Error('offline'))))) },
      meal: { queryMeal: async () => null },
    };
    render(
      <VelmoraLocalizationsScope scope={scope}>
        <ProviderScope container={new ProviderContainer()}>
          <DietDetailPage args={new DietDetailPageJumpArgs(lunch, '2026-12-30')} apis={stub} />
        </ProviderScope>
      </VelmoraLocalizationsScope>,
    );
    await screen.findByTestId('global-loading');
    expect((screen.getByTestId('diet-detail-daily') as HTMLButtonElement).disabled).toBe(true);
    await act(async () => fail());
    expect(toasts).toEqual([LOAD_FAILED_TEXT()]);
    expect(screen.queryByTestId('global-loading')).toBeNull();
    expect((screen.getByTestId('diet-detail-daily') as HTMLButtonElement).disabled).toBe(false);
    expect(screen.queryByTestId('cal-nutrition-card')).toBeNull();
    expect(screen.queryByTestId('diet-detail-foods')).toBeNull();
    expect(screen.getByTestId('diet-detail-failed').textContent).toContain(LOAD_FAILED_TEXT());
    // The retry sends a second request that is left unsettled, so the loading view comes back and
    // stays for the last check.
    await act(async () => screen.getByTestId('diet-detail-retry').click());
    expect(asked).toBe(2);
    await screen.findByTestId('global-loading');
  });
});
