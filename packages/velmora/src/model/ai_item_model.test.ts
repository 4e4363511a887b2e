/*
 * Checks the app's food and recognition models: their JSON form, how they differ from the shared
 * copies, and the serving calculations. The round-trip test builds its input from the model's own
 * field table, so a new field is covered as soon as its kind has a sample; defaults, failures and
 * key order are spelled out by hand. The recognition tests read one answer with both copies and
 * then pass the app's copy to the shared one through JSON, which is where the generated ids must
 * survive.
 */
import { describe, expect, it } from 'vitest';
import {
  DecimalFoodServingModel,
  FoodComponent as SharedFoodComponent,
  FoodDetailItem,
  NewAIItemModel as SharedNewAIItemModel,
  ServingItem,
  ServingSize,
} from '@velmora/velmora_models';
import type { JsonValue } from '@velmora/velmora_models';
import { AIItemModel } from './ai_item_model';
import { FoodComponent, NewAIItemModel } from './new_ai_item_model';

/**
 * Lower case only, with the version digit 4 and the variant digit 8, 9, a or b. The ids sent in
 * these tests do not match it, so a kept id would show up.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// A value of the right kind for every key, by the kind the field table names.
function sampleFor(key: string, kind: string): JsonValue {
  // Keys whose lists hold objects, which the kind alone cannot describe. The null in
  // "serving_size" checks that empty entries keep their place.
  const records: Record<string, JsonValue> = {
    serving_size: [{ value: 100, unit: 'g', nutrition_multiplier: 1 }, null],
    custom_serving_size: [{ value: 1, unit: 'bowl', unit_lan: { de: 'Schüssel' }, nutrition_multiplier: 2.4 }],
    nutritionLabel: [{ label: 'high protein', attitude: 1, food_label_tip: { en: 'Rich in protein', zh: '高蛋白', attitude: 1, priority: 2, food_label_tip: 'tip' }, priority: 3 }],
    servingSizeOri: [{ value: 240, unit: 'ml', nutrition_multiplier: 2.4 }],
    components: [{ selection: 1, name: 'Bowl', list: [] }],
  };
  if (key in records) return records[key]!;
  switch (kind) {
    case 'integer':
      return 7;
    case 'number':
      // Has a fraction, so a number field wrongly read as an integer would come back as 12 and
      // fail the round trip.
      return 12.5;
    case 'text':
      return `${key} text`;
    case 'truth value':
      return true;
    case 'list of text':
      return ['a', 'b'];
    case 'list of list of integer':
      return [[10, 20, 300, 400]];
    default:
      // A kind without a sample stops the run here instead of leaving its field untested.
      throw new Error(`no sample for ${key} (${kind})`);
  }
}

const fields = Object.values(AIItemModel.jsonFields);
/**
 * Keyed by the JSON name, not by the property name of the model.
 */
const fullFood: Record<string, JsonValue> = Object.fromEntries(fields.map((f) => [f.key, sampleFor(f.key, f.kind.name)]));

describe('AIItemModel JSON', () => {
  it('writes all 136 keys of a food built in code: null for every unset value, amount 1, a fresh diet id', () => {
    const json = new AIItemModel().toJson();
    const keys = Object.keys(json);
    // The count and the order at both ends are fixed, so adding a field to the model means
    // updating this number.
    expect(keys).toHaveLength(136);
    expect(keys.slice(0, 10)).toEqual(['diet_id', 'food_id', 'code', 'brief_name', 'diet_meal_name', 'file_name', 'brand', 'food_type', 'amount', 'serving_size_unit']);
    expect(keys.slice(-3)).toEqual(['ocrFilter', 'ocrPoint', 'recordType']);
    expect(json['diet_id']).toMatch(UUID_V4);
    expect(json['amount']).toBe(1);
    // Comparing the leftover entries with an empty list makes a failure name the keys that were
    // not null.
    expect(Object.entries(json).filter(([k, v]) => v !== null && k !== 'diet_id' && k !== 'amount')).toEqual([]);
  });

  it('reads every key but "diet_id" and writes them back as they came', () => {
    // The sent id comes after the spread and so replaces the sample one.
    const food = AIItemModel.fromJson({ ...fullFood, diet_id: 'from-the-server' });
    // The id is taken out of both sides, as the model makes its own and the two can never be
    // equal.
    const { diet_id: dietId, ...rest } = food.toJson();
    const { diet_id: _sent, ...expected } = fullFood;
    expect(rest).toEqual(expected);
    expect(dietId).toMatch(UUID_V4);
    // The JSON comparison cannot tell classes apart, so the entries are checked here: the two
    // serving lists hold different types.
    expect(food.servingSize?.[0]).toBeInstanceOf(ServingItem);
    expect(food.servingSize?.[1]).toBeNull();
    expect(food.servingSizeOri?.[0]).toBeInstanceOf(ServingSize);
  });

  it('cuts integers and keeps decimals: 12.9 under "id" is 12, 100 under "kcal" is 100, 2 under "amount" is 2', () => {
    // Integers lose their fraction inside nested lists too: [1.7, 2.2] becomes [1, 2].
    const food = AIItemModel.fromJson({ id: 12.9, kcal: 100, amount: 2, bbox: [[1.7, 2.2]] });
    expect([food.id, food.kcal, food.amount, food.bbox]).toEqual([12, 100, 2, [[1, 2]]]);
  });

  // "amount" is the required key, as the first three rows show. The other rows supply a valid one,
  // so their failure can only come from the key they name. Nothing is converted: '12' is no
  // integer and 1 is no truth value.
  it.each<[string, Record<string, unknown>]>([
    ['no "amount"', {}],
    ['"amount" null', { amount: null }],
    ['"amount" a text', { amount: '2' }],
    ['a text key holding a number', { amount: 1, brief_name: 3 }],
    ['an integer key holding a text', { amount: 1, food_id: '12' }],
    ['a truth value as a number', { amount: 1, amountUseDecimals: 1 }],
    ['a text list with a number', { amount: 1, foodGroups: ['fruit', 2] }],
    ['a bbox point that is no number', { amount: 1, bbox: [[1, 'x']] }],
    ['a nutrition label that is no object', { amount: 1, nutritionLabel: ['label'] }],
  ])('fails to read a food with %s', (_name, json) => {
    expect(() => AIItemModel.fromJson(json)).toThrow(TypeError);
  });

  it('gives every food read a diet id of its own', () => {
    // Both foods are sent the same id, so differing results prove that the new id is not derived
    // from it.
    const a = AIItemModel.fromJson({ amount: 1, diet_id: 'same' });
    const b = AIItemModel.fromJson({ amount: 1, diet_id: 'same' });
    expect(a.dietId).not.toBe(b.dietId);
  });
});

describe('NewAIItemModel and FoodComponent, the app copies', () => {
  // Shared by the tests below. The fraction in "id" shows the cut to 41, the food carries the
  // "amount" it cannot be read without, and the outer "amount" is read by the shared copy only.
  const answer = {
    diet_id: 'server-diet-id',
    id: 41.6,
    components: [{ name: 'Bowl', list: [{ brief_name: 'Rice', amount: 1 }, null] }],
    diet_meal_name: 'Bowl',
    exec_time: { recognition_ms: 1200 },
    serving_size: [null, { value: 1, unit: 'serving' }],
    amount: 3,
  };

  it('reads a recognition with a fresh diet id each time, its foods as AIItemModel, and no "amount"', () => {
    const first = NewAIItemModel.fromJson(answer);
    const second = NewAIItemModel.fromJson(answer);
    expect(first.dietId).toMatch(UUID_V4);
    expect(first.dietId).not.toBe(second.dietId);
    expect(first.id).toBe(41);
    expect(first.components?.[0]).toBeInstanceOf(FoodComponent);
    expect(first.components?.[0]?.list?.[0]).toBeInstanceOf(AIItemModel);
    expect(first.components?.[0]?.list?.[1]).toBeNull();
    // Compares the order as well as the names: unset keys such as "pic" are written, while
    // "amount" is missing although the answer held one.
    expect(Object.keys(first.toJson())).toEqual([
      'diet_id',
      'id',
      'complete_chat_food',
      'components',
      'diet_meal_name',
      'code',
      'exec_time',
      'file_name',
      'food_id',
      'food_type',
      'pic',
      'serving_size',
    ]);
  });

  it('differs from the shared copy, which keeps the server\'s diet id, reads "amount" and holds FoodDetailItems', () => {
    const shared = SharedNewAIItemModel.fromJson(answer);
    expect(shared.dietId).toBe('server-diet-id');
    expect(shared.amount).toBe(3);
    expect(shared.components?.[0]?.list?.[0]).toBeInstanceOf(FoodDetailItem);
  });

  it('hands its generated diet id and its foods to the shared copy through JSON', () => {
    const own = NewAIItemModel.fromJson(answer);
    // The shared copy keeps the id it is given, so the ids made on the first read stay the same
    // across the hand-over, for the recognition and for each food in it.
    const shared = SharedNewAIItemModel.fromJson(own.toJson());
    expect(shared.dietId).toBe(own.dietId);
    expect(shared.components?.[0]).toBeInstanceOf(SharedFoodComponent);
    const food = shared.components?.[0]?.list?.[0];
    expect(food).toBeInstanceOf(FoodDetailItem);
    expect(food?.dietId).toBe(own.components?.[0]?.list?.[0]?.dietId);
    expect(food?.briefName).toBe('Rice');
  });

  // The second row fails inside a nested food: its error passes up through the component and the
  // recognition unchanged.
  it.each<[string, Record<string, unknown>]>([
    ['a component that is no object', { components: ['Bowl'] }],
    ['a food without "amount"', { components: [{ list: [{ brief_name: 'Rice' }] }] }],
    ['"exec_time" that is no object', { exec_time: 12 }],
  ])('fails to read a recognition with %s', (_name, json) => {
    expect(() => NewAIItemModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('AIItemModel serving operations', () => {
  // Takes the unit first; values left out stay undefined, which the fallback cases below depend
  // on.
  const item = (unit: string | undefined, value?: number, nutritionMultiplier?: number) => new ServingItem({ unit, value, nutritionMultiplier });

  it('lists the custom options first, or either list itself when the other is empty', () => {
    const custom = [item('bowl', 1)];
    const standard = [item('g', 100), item('cup', 1)];
    expect(new AIItemModel({ customServingSize: custom, servingSize: standard }).mergedServingSize).toEqual([...custom, ...standard]);
    const onlyStandard = new AIItemModel({ customServingSize: [], servingSize: standard });
    // `toBe` asks for the very same list, not a copy: with one side empty or absent, changing the
    // merged list changes the food's own.
    expect(onlyStandard.mergedServingSize).toBe(standard);
    expect(new AIItemModel({ customServingSize: custom }).mergedServingSize).toBe(custom);
    expect(new AIItemModel().mergedServingSize).toBeUndefined();
  });

  // Each row gives the unit sought, the list and the value of the item found. '  CUP ' is trimmed
  // and lowered to find "cup". With '' the first item (5) wins as the fallback; a match on the
  // empty unit would have given 1. A null first item is returned as it is, without moving on to
  // "g".
  it.each<[string, string, (ServingItem | null)[] | undefined, number | undefined]>([
    ['blanks and capitals around the unit', '  CUP ', [item('g', 100), item('cup', 1)], 1],
    ['a unit no item has: the first item', 'slice', [item('g', 100), item('cup', 1)], 100],
    ['items without a unit never match: the first item', '', [item(undefined, 5), item('', 1)], 5],
    ['an empty list', 'g', [], undefined],
    ['no list', 'g', undefined, undefined],
    ['a list whose first item is null', 'slice', [null, item('g', 100)], undefined],
  ])('finds the serving item with %s', (_name, unit, list, expectedValue) => {
    expect(new AIItemModel().findCurrentServingItem(unit, list)?.value).toBe(expectedValue);
  });

  // The portion is the amount times the value of the serving item found: 2 × 100 = 200 and 1.5 ×
  // 240 = 360. An item without a value counts as 1, so amount 2 stays 2.
  it.each<[string, Partial<ConstructorParameters<typeof AIItemModel>[0]>, number]>([
    ['amount 2, no unit, an item "g" of value 100', { amount: 2, servingSize: [item('g', 100)] }, 200],
    ['amount 2, no matching unit, a first item without a value', { amount: 2, servingSizeUnit: 'slice', servingSize: [item('bowl')] }, 2],
    ['amount 1.5 of a custom "bowl" of value 240', { amount: 1.5, servingSizeUnit: 'bowl', customServingSize: [item('bowl', 240)], servingSize: [item('g', 100)] }, 360],
  ])('sets the current portion once: %s', (_name, init, expected) => {
    const food = new AIItemModel(init);
    food.updateFoodServingModel();
    expect(food.foodServingModel).toBeInstanceOf(DecimalFoodServingModel);
    expect(food.foodServingModel?.getDoubleValue()).toBe(expected);
    // In the first row a new calculation would give 10 × 100 = 1000; the portion stays 200 because
    // one that is already set is kept.
    food.amount = 10;
    food.updateFoodServingModel();
    expect(food.foodServingModel?.getDoubleValue()).toBe(expected);
  });

  // A null entry is not dropped but becomes a serving of value 0, so the result is as long as both
  // lists together.
  it('builds ServingSizes custom first, absent values as 0, "" and multiplier 1', () => {
    const food = new AIItemModel({ customServingSize: [item('bowl', 1, 2.4), null], servingSize: [item('g', 100)] });
    expect(food.buildServingSizeItems().map((s) => s.toJson())).toEqual([
      { value: 1, unit: 'bowl', nutrition_multiplier: 2.4 },
      { value: 0, unit: '', nutrition_multiplier: 1 },
      { value: 100, unit: 'g', nutrition_multiplier: 1 },
    ]);
  });

  // Each row gives the meal name, the brief name and the name shown. An empty meal name counts as
  // absent, and with neither name the result is undefined, not an empty text.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['Lunch bowl', 'Rice', 'Lunch bowl'],
    ['', 'Rice', 'Rice'],
    [undefined, undefined, undefined],
  ])('shows the meal name %j before the brief name %j', (dietMealName, briefName, shown) => {
    expect(new AIItemModel({ dietMealName, briefName }).realShowName).toBe(shown);
  });
});
