/*
 * Tests the day page's figures on two levels: first the pure functions that turn a day, a water
 * model or meals into numbers, then the view model that runs them in one load. The view model gets
 * its day from a stubbed request and its diary inputs through setters, called before the load. A
 * second load on the same view model plays a later visit and shows what carries over.
 */
import { HomeUserInfoModel, UserDayFoodDetailModel, WaterModel } from '@velmora/service_network';
import { describe, expect, it } from 'vitest';
import { TQFoodDetailModel } from '../../model/tqfood_detail_model';
import { DailyDetailViewModel, intakeStatusOf, shouldShowIntakeDiagram, waterCardProgressOf } from './daily_detail_view_model';

const day = (kcalTotal: number, idealValue: number) =>
  TQFoodDetailModel.fromJson({
    kcal_total: kcalTotal,
    ideal_value: idealValue,
    element: [{ name: 'Carbs', name_en: 'Carbs', value: 40, total: 250, done: 40 }],
    nutrition_fact: [{ name: 'Calorie', value: kcalTotal, unit: 'kcal' }],
  });

/**
 * Meal types count up from 1, so meals(300, 680) makes type 1 with 300 kcal and type 2 with 680.
 */
const meals = (...kcal: number[]) => kcal.map((kcalDone, i) => UserDayFoodDetailModel.fromJson({ diet_type: i + 1, kcal_done: kcalDone, max: 500 }));

describe('the older day page figures', () => {
  // The ratio is taken before anything is truncated: 1500.9 / 2000.7 is about 0.7502, where the
  // truncated figures would give 0.75. With the goal raised to 1, the ratio is simply the kcal
  // eaten.
  it.each([
    ['an ideal value of 0 counts as 1', 980.6, 0, { maxCalories: 1, currentCalories: 980, ratio: 980.6 }],
    ['a negative ideal value counts as 1', 10, -5, { maxCalories: 1, currentCalories: 10, ratio: 10 }],
    ['fractions are dropped, the ratio keeps them', 1500.9, 2000.7, { maxCalories: 2000, currentCalories: 1500, ratio: 1500.9 / 2000.7 }],
  ])('%s', (_, kcal, ideal, expected) => {
    const status = intakeStatusOf(day(kcal, ideal));
    expect({ maxCalories: status.maxCalories, currentCalories: status.currentCalories }).toEqual({ maxCalories: expected.maxCalories, currentCalories: expected.currentCalories });
    expect(status.ratio).toBeCloseTo(expected.ratio, 9);
  });

  // Without a goal the share has to be set to 0 outright: 2 / 0 is Infinity, which the limit to 1
  // would turn into a full ring.
  it.each([
    ['3 of 8 cups of 100', { cupCount: 8, cupAmount: 100, drinkCupCount: 3 }, [800, 300, 0.375]],
    ['10 of 8 cups: full, the amounts as drunk', { cupCount: 8, cupAmount: 100, drinkCupCount: 10 }, [800, 1000, 1]],
    ['no goal', { cupCount: 0, cupAmount: 250, drinkCupCount: 2 }, [0, 500, 0]],
  ])('water: %s', (_, water, [target, drunk, progress]) => {
    const card = waterCardProgressOf({ ...water, unit: 'ml' });
    expect([card.targetAmount, card.drunkAmount, card.progress, card.unit]).toEqual([target, drunk, progress, 'ml']);
  });

  // The sum decides, not a single meal, and a total of 1 kcal is the border that already counts.
  it.each([
    [[], false],
    [[0, 0, 0, 0], false],
    [[1], true],
    [[0, 320], true],
  ])('meals eating %j show the chart: %s', (kcal, shown) => {
    expect(shouldShowIntakeDiagram(meals(...kcal))).toBe(shown);
  });
});

describe('DailyDetailViewModel.loadPageData', () => {
  const water = (drunk: number) => WaterModel.fromJson({ unit: 'ml', cup_amount: 250, amount: drunk * 250, cup_count: 8 });
  const header = (...kcal: number[]) => new HomeUserInfoModel({ userDayFoodDetailList: meals(...kcal) });

  it('shows the server day, the diary water and chart, and ends its loading', async () => {
    // Another date makes the request fail, so the right figures also prove that the date set below
    // reached it.
    const vm = new DailyDetailViewModel({ fetchDay: async (d) => (d === '2026-12-30' ? day(980.6, 2000) : Promise.reject(new Error(d))) });
    const states: boolean[] = [];
    // The listener must take the boolean at once: loaders clear flags on one shared object, so
    // states kept for later would read as finished. With fireImmediately false, the idle starting
    // state stays out of states[0].
    vm.addListener((s) => states.push(s.loadingState.isAnyLoading), { fireImmediately: false });
    vm.setDateString('2026-12-30');
    vm.setHomeUserInfo(header(300, 680));
    vm.setWaterModel(water(3));
    await vm.loadPageData();
    const s = vm.state;
    expect([s.intakeStatus.maxCalories, s.intakeStatus.currentCalories, s.intakeStatus.elements.map((e) => e.nameEn)]).toEqual([2000, 980, ['Carbs']]);
    expect([s.waterCardProgressData.drunkAmount, s.waterCardProgressData.targetAmount]).toEqual([750, 2000]);
    expect(s.userDayFoodDetailList.map((m) => m.kcalDone)).toEqual([300, 680]);
    expect(s.topPredictionListProgress).toBe(92);
    // Normalised to one serving of the day.
    expect([s.nutritionDetails?.realAmount, s.nutritionDetails?.foodServingUnit]).toEqual([1, 'serving']);
    // The first state sets every flag; the last one seen shows none.
    expect(states[0]).toBe(true);
    expect(states.at(-1)).toBe(false);
  });

  it('keeps the previous visit\'s figures when the day fails and the diary has no header or water', async () => {
    let fail = false;
    const vm = new DailyDetailViewModel({ fetchDay: async () => (fail ? Promise.reject(new Error('offline')) : day(1200, 1800)) });
    vm.setHomeUserInfo(header(1200));
    vm.setWaterModel(water(2));
    await vm.loadPageData();
    const first = vm.state;

    fail = true;
    // The two setters treat null differently: the header setter ignores it, the water setter
    // empties the input.
    vm.setHomeUserInfo(null);
    vm.setWaterModel(null);
    await vm.loadPageData();
    const second = vm.state;
    expect(second.loadingState.isAnyLoading).toBe(false);
    // toBe asks for the same objects, not equal ones: a null in a patch falls back to what the
    // state already holds.
    expect(second.intakeStatus).toBe(first.intakeStatus);
    expect(second.nutritionDetails).toBe(first.nutritionDetails);
    expect(second.waterCardProgressData).toBe(first.waterCardProgressData);
    expect(second.userDayFoodDetailList).toBe(first.userDayFoodDetailList);
    // A later header is held; none never clears it.
    expect(vm.dataModel.homeUserInfo?.userDayFoodDetailList.map((m) => m.kcalDone)).toEqual([1200]);
    expect(vm.dataModel.waterIntake).toBeNull();
  });

  it('starts from the device\'s day as "yyyy-MM-dd"', () => {
    // The day is set when the view model is built; no load runs here, so the request is not made.
    expect(new DailyDetailViewModel({ fetchDay: () => Promise.reject(new Error('unused')) }).dataModel.datetime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});
