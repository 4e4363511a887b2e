/*
 * Checks how a photo meal is saved, from the request bodies up to the view model, and how its
 * whole serving is stepped. The body cases run insertItemOf and updateParamsOf on the same
 * recognition and compare the two records. The view model cases replace the server with a fake
 * that accepts, refuses or throws, and watch whether the day gets marked stale. There a meal has
 * to be handed in through generateFoodDetailItem first, since saving without one fails before
 * anything is sent. The serving cases build a fresh view model each time, so no amount carries
 * over.
 */
import { serverWrite } from '@velmora/app_network/client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyInfoDBUtils } from '@velmora/velmora_database';
import { NewAIItemModel } from '../../../model/new_ai_item_model';
import { CameraViewModel } from '../camera_view_model';
import { insertItemOf, updateParamsOf } from './food_combination_save';

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

/**
 * The default food is measured in cups, the second size. A correct match therefore gives index 1,
 * which cannot be mistaken for the first size used as the fallback.
 */
const sizes = [{ value: 100, unit: 'g', nutrition_multiplier: 1 }, { value: 1, unit: 'cup', nutrition_multiplier: 1 }];
/**
 * The given values are spread last, so a case overrides just the fields it is about.
 */
const food = (values: Record<string, unknown>) => ({ food_id: 1, food_type: 1, brief_name: 'Rice', amount: 1.5, serving_size_unit: 'cup', serving_size: sizes, kcal: 130, ...values });
const meal = (values: Record<string, unknown>) =>
  NewAIItemModel.fromJson({ id: 55, food_id: 7001, food_type: 3, file_name: 'upload/a.jpg', diet_meal_name: 'Bowl', serving_size: [{ value: 1, unit: 'bowl' }], ...values });

type Json = Record<string, unknown>;
const insertRecord = (result: NewAIItemModel, amount = 1) => insertItemOf({ result, dietType: 3, amount }).toJson();
/**
 * The update body groups its records in a list; a single meal makes a single record, the first.
 */
const updateRecord = (result: NewAIItemModel, amount = 1) => updateParamsOf('2026-12-31', { result, dietType: 3, amount }).req_day_diet_list[0];
/**
 * The insert's components carry a diet_id that updateParamsOf deletes from its own. Dropping it
 * here lets both be compared with one expected component.
 */
const plain = (component: unknown) => {
  const { diet_id: _id, ...rest } = component as Json;
  return rest;
};

describe('the older page save bodies', () => {
  // Only an exactly equal unit keeps the food's own amount. " cup" differs from "cup", so the
  // search gives -1, the unit falls back to the first size's "g" and the amount to 1, because 1.5
  // was counted in another unit. With no sizes there is no unit to fall back to and it stays
  // empty.
  it.each([
    ['a unit among its sizes', food({}), { amount: 1.5, food_id: 1, food_type: 1, serving_size_idx: 1, serving_size_unit: 'cup' }],
    ['a unit not among its sizes', food({ serving_size_unit: 'slice' }), { amount: 1, food_id: 1, food_type: 1, serving_size_idx: -1, serving_size_unit: 'g' }],
    ['a unit matched only after trimming', food({ serving_size_unit: ' cup' }), { amount: 1, food_id: 1, food_type: 1, serving_size_idx: -1, serving_size_unit: 'g' }],
    ['no sizes', food({ serving_size: [] }), { amount: 1, food_id: 1, food_type: 1, serving_size_idx: -1, serving_size_unit: '' }],
  ])('a food with %s is sent the same way on insert and update', (_name, values, component) => {
    const result = meal({ components: [{ name: 'Bowl', list: [values] }] });
    expect(plain((insertRecord(result)['components'] as Json[])[0])).toEqual(component);
    expect((updateRecord(result)['components'] as Json[])[0]).toEqual(component);
  });

  it('the insert and update records differ where the server expects them to', () => {
    // One component with no foods in it: the meal still counts as complex, because that is judged
    // by the number of components and not of foods. The missing serving size brings out the two
    // different unit fallbacks.
    const result = meal({ serving_size: [], components: [{ name: 'Bowl', list: [] }] });
    const insert = insertRecord(result, 0.5);
    const update = updateRecord(result, 0.5);
    // A partial match, so the fields that must be absent need a check of their own below.
    expect(insert).toMatchObject({ barcode: '', diet_type: 3, amount: 0.5, filename: 'upload/a.jpg', serving_size_unit: '', components: [], is_plan_recipe_record: 0, record_type: 2 });
    expect(insert).not.toHaveProperty('complex_ocr_result');
    // A full match: a components field in the update record would fail it. The insert sends the
    // empty list, the update leaves it out, and the unit is "g" here against an empty text there.
    expect(update).toEqual({
      id: 55,
      diet_type: 3,
      complex_ocr_result: '',
      amount: 0.5,
      is_photo_record: 1,
      food_id: 7001,
      food_type: 3,
      serving_size_unit: 'g',
      is_complex: true,
      diet_meal_name: 'Bowl',
      file_name: 'upload/a.jpg',
      record_type: 2,
      serving_size_idx: 0,
      ocr_filter: '',
      ocr_point: '',
    });
  });
});

describe('saving through the view model', () => {
  // Builds a view model whose server gives one fixed answer: true for accepted, false for refused,
  // or an error to throw.
  function viewModel(answer: boolean | Error) {
    const send = vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    // The day's summary row is marked by the invalidation of the day, once the server took the meal.
    const marked = vi.spyOn(DailyInfoDBUtils.instance, 'doAfterUpdateOrInsertFood').mockResolvedValue();
    // Spying on a method that is already spied on hands back the same spy, so without this the
    // calls of an earlier case would be counted too.
    marked.mockClear();
    // Counts only the calls whose list of days holds the saved day.
    const stale = { calls: () => marked.mock.calls.filter(([, days]) => days.includes('2026-12-31')).length };
    const write = () => serverWrite(send);
    // Insert and update share one fake, so a single counter tells whether either of them sent
    // anything.
    const model = new CameraViewModel({ compress: async () => undefined, addMeal: write, updateMeal: write });
    return { model, send, stale };
  }

  // A refusal and a thrown error must look the same to the caller: "fail", with the day left
  // unmarked.
  it.each([
    ['accepted', true, 'success', 1],
    ['refused', false, 'fail', 0],
    ['failing', new Error('offline'), 'fail', 0],
  ] as const)('an insert the server has %s: %s, the day marked stale %s time(s), the veil down', async (_name, answer, status, staleCalls) => {
    const { model, stale } = viewModel(answer);
    // Puts the meal into the view model's state, where saveMeal takes it from, so it has to finish
    // first.
    await model.generateFoodDetailItem(meal({ components: [{ name: 'Bowl', list: [food({})] }] }), '', model.state.wholeServingEntity);
    expect(await model.saveMeal('2026-12-31', async () => undefined)).toBe(status);
    expect(stale.calls()).toBe(staleCalls);
    // The flag has to drop after a thrown error as well, or the page would stay covered.
    expect(model.state.isSavingInResultPage).toBe(false);
  });

  it.each([
    ['accepted', true, true],
    ['refused', false, false],
    ['failing', new Error('offline'), false],
  ] as const)('an update the server has %s reports %s and marks its day stale only then', async (_name, answer, ok) => {
    const { model, stale } = viewModel(answer);
    await model.generateFoodDetailItem(meal({ components: [{ name: 'Bowl', list: [food({})] }] }), '', model.state.wholeServingEntity);
    expect(await model.updateMeal('2026-12-31')).toBe(ok);
    expect(stale.calls()).toBe(ok ? 1 : 0);
  });

  // Here generateFoodDetailItem is never called, so both saves have to give up before they reach
  // the fake server.
  it('without a meal nothing is sent', async () => {
    const { model, send } = viewModel(true);
    expect(await model.saveMeal('2026-12-31', async () => undefined)).toBe('fail');
    expect(await model.updateMeal('2026-12-31')).toBe(false);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the whole serving', () => {
  const model = () => new CameraViewModel({ compress: async () => undefined });
  // Takes the steps one after another on one view model and records the amount and both flags
  // after each, so a flag that turns too early or too late shows up at its own step.
  const walk = (steps: boolean[]) => {
    const m = model();
    return steps.map((up) => {
      m.editWholeServing(up);
      const { servingModel, amountBelowMax, amountAboveOneEighth } = m.state.wholeServingEntity;
      // Rounded to three decimals so that a third can be compared as 0.333.
      return [Number(servingModel.getDoubleValue().toFixed(3)), amountBelowMax, amountAboveOneEighth];
    });
  };

  // Below 1 the steps go through fractions, 0.5, 0.333, 0.25 and 0.125, and the lower flag turns
  // false only at the eighth. Above 1 they move by 0.5, and the way back passes the same amounts.
  it.each([
    ['down from 1 to an eighth', [false, false, false, false], [[0.5, true, true], [0.333, true, true], [0.25, true, true], [0.125, true, false]]],
    ['up from 1 and back', [true, true, false, false], [[1.5, true, true], [2, true, true], [1.5, true, true], [1, true, true]]],
  ])('%s', (_name, steps, shown) => {
    expect(walk(steps)).toEqual(shown);
  });

  it('marks the data changed, refuses a negative typed serving and goes back to one keeping the flags', async () => {
    const m = model();
    const { DecimalFoodServingModel } = await import('@velmora/velmora_models');
    // Four steps down from 1 end at 0.125, where the lower flag is false. That state is needed
    // below: it gives the refused -1 an amount to leave alone, and it makes visible that
    // setOneServing changes the amount and not the flags.
    m.editWholeServing(false);
    m.editWholeServing(false);
    m.editWholeServing(false);
    m.editWholeServing(false);
    expect(m.state.hasChangeData).toBe(true);
    m.editCustomWholeServing(new DecimalFoodServingModel(-1));
    expect(m.state.wholeServingEntity.servingModel.getDoubleValue()).toBe(0.125);
    m.setOneServing();
    expect(m.state.wholeServingEntity).toMatchObject({ amountAboveOneEighth: false, amountBelowMax: true });
    expect(m.state.wholeServingEntity.servingModel.getDoubleValue()).toBe(1);
  });
});
