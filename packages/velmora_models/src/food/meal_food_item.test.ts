/*
 * Checks the food record from wire JSON to displayed text: reading and writing, copying, amounts,
 * energy, portion ratios and localized names. Two JSON fixtures, a plain food and a composite,
 * serve both as input and as the expected output, so tests read clones of them. Smaller cases
 * build a food with one serving size, whose unit is also the selected one, so the amount, the
 * serving's value and its multiplier can be varied separately. Device language and decimal
 * separator come from the shared models source, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DecodeError } from '../json/json_codec';
import type { JsonObject } from '../json/json_codec';
import { resetModelsSource, setModelsSource } from '../l10n/models_source';
import { FoodAllergenItem } from './food_extra_models';
import { DecimalFoodServingModel, FoodServingPureFraction, FractionFoodServingModel } from './food_serving_model';
import { ComponentModel, FoodDetailItem, getRealKcal, getRealKcalByModel } from './meal_food_item';
import { getServingSizeByUnit, ServingSize } from './serving_size_model';
import yogurtFixture from './fixtures/greek_yogurt_food.json';
import compositeFixture from './fixtures/chicken_rice_bowl_composite.json';

afterEach(resetModelsSource);

const yogurtJson = yogurtFixture as unknown as JsonObject;
const compositeJson = compositeFixture as unknown as JsonObject;
/**
 * A deep copy through text: the record under test shares no nested list or object with the fixture
 * it is later compared with.
 */
const fresh = (json: JsonObject): JsonObject => JSON.parse(JSON.stringify(json)) as JsonObject;
/**
 * Matches a random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9, a or
 * b.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A food of `amount` servings of one serving size. */
function food(amount: number, serving: { value?: number; unit?: string; nutritionMultiplier?: number } = {}, kcal = 100): FoodDetailItem {
  // The given serving values override the defaults, under which one serving is 1 g with multiplier
  // 1, so amount and energy pass through unscaled.
  const size = new ServingSize({ value: 1, unit: 'g', nutritionMultiplier: 1, ...serving });
  return new FoodDetailItem({ briefName: 'Test food', amount, kcal, servingSizeOri: [size], servingSizeUnit: size.unit });
}

describe('FoodDetailItem JSON', () => {
  it.each([
    ['a food of the server', yogurtJson],
    ['a composite food with its parts', compositeJson],
  ])('reads and writes %s back unchanged, keys in order', (_, json) => {
    const written = FoodDetailItem.fromJson(fresh(json)).toJson();
    expect(written).toEqual(json);
    // Deep equality ignores key order, so the texts are compared as well; reordering the field
    // table would fail here.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    expect(Object.keys(written)).toHaveLength(139);
  });

  it('writes an edited food back with only the edited values changed', () => {
    const item = FoodDetailItem.fromJson(fresh(yogurtJson));
    item.amount = 2;
    item.collectId = 771;
    const edited = item.copyWith({ servingSizeUnit: 'g', recordType: 1 });
    // The edits arrive by two routes, in place and through the copy, and both must reach the JSON.
    // The record type is not listed as a change because the fixture already holds the patched
    // value.
    expect(edited.toJson()).toEqual({ ...yogurtJson, amount: 2, collect_id: 771, serving_size_unit: 'g' });
  });

  it('reads {} with defaults and a fresh meal record id', () => {
    const a = FoodDetailItem.fromJson({});
    const b = FoodDetailItem.fromJson({});
    // The serving count follows the amount when none is given, so it is 0 here as well.
    expect(a).toMatchObject({ foodId: 0, briefName: '', kcal: 0, amount: 0, iosAmount: 0, amountUseDecimals: false, servingSizeOri: [] });
    expect(a.briefNameLan).toBeUndefined();
    expect(a.foodServingModel).toBeUndefined();
    expect(a.dietId).toMatch(uuid);
    expect(b.dietId).not.toBe(a.dietId);
    // The generated id is written out, so a food read without one keeps the same id after a round
    // trip.
    expect(a.toJson()['diet_id']).toBe(a.dietId);
  });

  it('writes empty optional values as null and keeps the policy of serving sizes', () => {
    const json = FoodDetailItem.fromJson({ serving_size: null, custom_serving_size: [{ value: 1, unit: 'g' }] }).toJson();
    expect(json['serving_size']).toEqual([]);
    expect(json['custom_serving_size']).toEqual([{ value: 1, unit: 'g', nutrition_multiplier: 0 }]);
    // Absent optional values keep their keys in the output, with null, instead of being dropped.
    for (const key of ['brief_name_lan', 'show_name_lan', 'nutrition_fact', 'element', 'nutrient_evaluate']) expect(json[key]).toBeNull();
  });

  it('keeps an allergen without a selection as none and writes it as null', () => {
    const allergen = FoodAllergenItem.fromJson({ code: 'milk', is_select: null });
    // Null becomes undefined in memory and turns back into null on writing, so "no selection"
    // stays distinct from 0.
    expect(allergen.isSelect).toBeUndefined();
    expect(allergen.toJson()).toEqual({ code: 'milk', name: '', is_select: null });
  });

  it('reads numbers by the field kind: integers truncated, reals as they are', () => {
    const item = FoodDetailItem.fromJson({ kcal: 120, food_id: 12.9, last_diet_time: 1718620800000.7 });
    expect([item.kcal, item.foodId, item.lastDietTime]).toEqual([120, 12, 1718620800000]);
  });

  // One wrong value rejects the whole food, however deeply it is nested. The path names the spot
  // with zero-based indexes: in the serving list the first entry is fine and the second fails,
  // hence [1].
  it.each([
    ['a text food id', { food_id: '12' }, '$.food_id'],
    ['a number as a nutrient text', { sodium: 36 }, '$.sodium'],
    ['a number as a truth value', { amount_use_decimals: 1 }, '$.amount_use_decimals'],
    ['a null name in the names map', { brief_name_lan: { en: null } }, '$.brief_name_lan.en'],
    ['a text serving value', { serving_size: [{ value: 1 }, { value: '100' }] }, '$.serving_size[1].value'],
    ['a text kcal in a component food', { components: [{ list: [{}, { kcal: '50' }] }] }, '$.components[0].list[1].kcal'],
    ['a nutrition label without its tip', { nutrition_label: [{ label: 'x' }] }, '$.nutrition_label[0].food_label_tip'],
    ['a list as the nutrient evaluation', { nutrient_evaluate: [] }, '$.nutrient_evaluate'],
    ['an object as the nutrition fact text', { nutrition_fact: {} }, '$.nutrition_fact'],
  ])('fails the whole read on %s', (_, json, path) => {
    // Wrapped in a function because the matcher has to make the call itself to catch the error;
    // each expectation reads the JSON anew.
    const read = () => FoodDetailItem.fromJson(json);
    expect(read).toThrow(DecodeError);
    expect(read).toThrow(expect.objectContaining({ path }) as Error);
  });

  it('copies with the given values and keeps the id, the portion and every carried value', () => {
    const item = FoodDetailItem.fromJson(fresh(yogurtJson));
    item.foodServingModel = new FractionFoodServingModel(1, FoodServingPureFraction.foodServingValueOneHalf);
    // Deliberately different from both the old and the new amount, so a copy that derived the
    // serving count again would be noticed.
    item.iosAmount = 1.25;
    const copy = item.copyWith({ amount: 2 });
    expect(copy).not.toBe(item);
    expect(copy.amount).toBe(2);
    expect([copy.dietId, copy.iosAmount, copy.foodServingModel]).toEqual([item.dietId, 1.25, item.foodServingModel]);
    expect([copy.requestId, copy.searchId, copy.searchQueryId]).toEqual(['req-7f3a', 's-88e1', 'q-0042']);
    // The portion and the serving count are absent from the JSON, so the amount is the one
    // difference left.
    expect(copy.toJson()).toEqual({ ...yogurtJson, amount: 2 });
  });

  it('takes the amount as the serving count when none is given', () => {
    expect(new FoodDetailItem({ amount: 3 }).iosAmount).toBe(3);
    // A serving count that is given wins over the amount.
    expect(new FoodDetailItem({ amount: 3, iosAmount: 1 }).iosAmount).toBe(1);
  });
});

describe('amounts', () => {
  // Four or more decimals are cut to three by rounding: 2.3456 gives 2.346. With fewer, 0.001 is
  // added and kept if the text gets shorter: 12.349 becomes 12.35, but 2.34 would become 2.341 and
  // stays. A glyph needs a fraction part within 0.001 of its value, so 0.123 is too far from 0.125
  // and stays a number. 1.0005 is stored slightly below its text, so three decimals give 1.000.
  it.each([
    ['1.5 servings of 100 g', food(1.5, { value: 100 }), 150, '150'],
    ['1 serving of 0.5', food(1, { value: 0.5 }), 0.5, '½'],
    ['3 servings of 0.5', food(3, { value: 0.5 }), 1.5, '1 ½'],
    ['a product of 0.999', food(0.999), 1, '1'],
    ['a product of 12.349', food(12.349), 12.35, '12.35'],
    ['a product of 2.3456', food(2.3456), 2.346, '2.346'],
    ['3 servings of 0.1', food(3, { value: 0.1 }), 0.3, '0.3'],
    ['a product of 1.3333', food(1.3333), 1.333, '1 ⅓'],
    ['a product of 2.5', food(2.5), 2.5, '2 ½'],
    ['a product of 2.34', food(2.34), 2.34, '2.34'],
    ['a product of 0.1234, too far from ⅛', food(0.1234), 0.123, '0.123'],
    ['a product of 0.1246, near ⅛', food(0.1246), 0.125, '⅛'],
    ['a product of 1.0005, stored just below', food(1.0005), 1, '1'],
  ])('%s', (_, item, realAmount, shown) => {
    expect(item.realAmount).toBe(realAmount);
    expect(item.formattedAmount).toBe(shown);
  });

  it('shows the user’s decimal comma', () => {
    setModelsSource({ decimalSeparator: () => ',' });
    expect(food(3, { value: 0.1 }).formattedAmount).toBe('0,3');
    // Whole numbers return before the separator is looked up.
    expect(food(1.5, { value: 100 }).formattedAmount).toBe('150');
  });

  it('uses the amount itself when the selected unit names no serving size', () => {
    const item = new FoodDetailItem({ amount: 2.5, kcal: 80, servingSizeUnit: 'slice', servingSizeOri: [new ServingSize({ value: 30, unit: 'g', nutritionMultiplier: 0.3 })] });
    // The 30 g serving is not used as a fallback here: it would give 2.5 × 30 = 75 and 80 × 2.5 ×
    // 0.3 = 60. An unknown unit counts as value 1 and multiplier 1, hence 2.5 and 200.
    expect([item.realAmount, item.realCal]).toEqual([2.5, 200]);
  });

  it('finds a serving by unit ignoring case and spaces only in findCurrentServingItem', () => {
    const cup = new ServingSize({ value: 240, unit: ' Cup ', nutritionMultiplier: 2.4 });
    const item = new FoodDetailItem({ briefName: 'Milk', amount: 1, servingSizeUnit: 'cup', servingSizeOri: [cup] });
    expect(item.findCurrentServingItem('cup', item.mergedServingSize)).toBe(cup);
    // The exact lookup does not accept " Cup " for "cup" and answers with a neutral serving of the
    // requested unit, so the real amount below is 1 and not 240.
    expect(getServingSizeByUnit(item.servingSize, 'cup')).toMatchObject({ value: 1, unit: 'cup', nutritionMultiplier: 1 });
    expect(item.realAmount).toBe(1);
    // Without a match the first entry is the answer even when it is missing; the search does not
    // go on to the cup.
    expect(item.findCurrentServingItem('litre', [undefined, cup])).toBeUndefined();
    expect(item.findCurrentServingItem('cup', [])).toBeUndefined();
  });

  it('lists custom serving sizes first, in a new list each time', () => {
    const item = FoodDetailItem.fromJson(fresh(yogurtJson));
    expect(item.servingSize.map((s) => s.unit)).toEqual(['my bowl', 'g', 'cup', 'container (170 g)']);
    // Removing an entry from the returned list must leave the food untouched, so the next read
    // still has four.
    item.servingSize.pop();
    expect(item.servingSize).toHaveLength(4);
    expect(item.mergedServingSize).toEqual(item.servingSize);
  });
});

describe('energy', () => {
  const composite = () => FoodDetailItem.fromJson(fresh(compositeJson));

  it('sums a composite food from its first component group', () => {
    const meal = composite();
    expect(getRealKcalByModel(meal)).toBe(200);
    // The parts of the first group add up to 200, and the composite's own amount times its serving
    // multiplier doubles that.
    expect(meal.realCal).toBe(400);
    expect(meal.totalKcalStr).toBe('400');
  });

  // An empty or missing group cannot supply a sum, so the food's own 321 stands. For kind 1 the
  // group is ignored even though it has foods.
  it('uses the own kcal of a composite whose first group is empty, and of any other kind', () => {
    expect(getRealKcal(new ComponentModel(), 9, 321)).toBe(321);
    expect(getRealKcal(undefined, 9, 321)).toBe(321);
    expect(getRealKcal(composite().components[0], 1, 321)).toBe(321);
  });

  it('sums a composite inside a composite the same way', () => {
    const inner = composite();
    const outer = new FoodDetailItem({ foodType: 9, amount: 1, components: [new ComponentModel({ list: [inner] })] });
    // The inner composite counts with its own amount and multiplier: 200 from its parts, times 2,
    // gives 400 as a part of the outer one.
    expect(getRealKcalByModel(outer)).toBe(400);
  });

  it('multiplies exactly in decimals', () => {
    // Plain floating-point multiplication would give 0.30000000000000004.
    expect(food(3, {}, 0.1).realCal).toBe(0.3);
    expect(FoodDetailItem.fromJson(fresh(yogurtJson)).realCal).toBe(268.275);
  });

  // The energy is rounded first and then compared with 1, so 0.5 shows as 1 while 0.4 and negative
  // values show as 0.
  it.each([
    [0.4, '0'],
    [0.5, '1'],
    [2073.5, '2074'],
    [-3, '0'],
  ])('shows an energy of %d as %j', (kcal, shown) => {
    expect(food(1, {}, kcal).totalKcalStr).toBe(shown);
  });

  // Halves round away from zero, so −2.5 gives −3 where Math.round would give −2. Unlike the row's
  // total, this text is not held at 0.
  it.each([
    [73, 2.45, '179'],
    [2073.5, 1, '2074'],
    [-2.5, 1, '-3'],
  ])('rounds one serving of kcal %d × %d to %j', (kcal, multiplier, shown) => {
    // The amount of 4 must have no effect: 73 × 2.45 = 178.85 gives 179 for one serving.
    expect(food(4, { nutritionMultiplier: multiplier }, kcal).getRealUnitCal()).toBe(shown);
  });
});

describe('serving ratio and portion model', () => {
  it('gives 1 for a food without a name and the multiplier for amount 0', () => {
    // A name of spaces counts as no name, and the amount of 3 is then ignored.
    expect(new FoodDetailItem({ briefName: '  ', amount: 3 }).findCurrentRatio()).toBe(1);
    // Amount 0 is taken as one serving, so the ratio is the bare multiplier instead of 0.
    expect(food(0, { unit: 'g', nutritionMultiplier: 2.5 }).findCurrentRatio()).toBe(2.5);
    expect(food(2, { unit: 'g', nutritionMultiplier: 2.5 }).findCurrentRatio()).toBe(5);
    expect(new FoodDetailItem({ briefName: 'x', amount: 2 }).findCurrentRatio()).toBe(1);
  });

  it('fills a missing portion model once and keeps an existing one', () => {
    const item = food(1.5, { value: 100 });
    item.updateFoodServingModel();
    expect(item.foodServingModel).toEqual(new DecimalFoodServingModel(150));
    // With the new amount a recomputed portion would be 3 × 100 = 300; the existing 150 has to
    // survive.
    item.amount = 3;
    item.updateFoodServingModel();
    expect(item.foodServingModel).toEqual(new DecimalFoodServingModel(150));
  });
});

describe('names and units', () => {
  // The keys are lower case, as the lookup expects. The English name differs from the brief name
  // in its capital, so a fallback to "yogurt" cannot be mistaken for the English entry.
  const names = { en: 'Yogurt', de: 'Joghurt', 'pt-br': 'Iogurte', 'zh-hant': '優格', es: 'Yogur' };
  const named = (patch: Partial<ConstructorParameters<typeof FoodDetailItem>[0]> = {}) =>
    new FoodDetailItem({ briefName: 'yogurt', briefNameLan: names, ...patch });

  // Underscores become hyphens before matching. Spanish loses its region, Portuguese and Chinese
  // keep a known variant, and other listed languages shrink to their code. Tags outside these
  // rules, such as zh-CN and ru-RU, are returned whole.
  it.each([
    ['es-MX', 'es'],
    ['pt-BR', 'pt-BR'],
    ['pt_PT', 'pt-PT'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['zh-Hans-CN', 'zh-Hans'],
    ['zh-CN', 'zh-CN'],
    ['de-AT', 'de'],
    ['sv-FI', 'sv'],
    ['ru-RU', 'ru-RU'],
  ])('looks food names up for a %s device under %j', (tag, applied) => {
    setModelsSource({ deviceLocaleTag: () => tag });
    expect(FoodDetailItem.getAppliedLanguage()).toBe(applied);
  });

  // The order is a composite's own name, then the chosen language, then the device language, then
  // the brief name. A chosen language without a name goes straight to the brief name: "fr" on a
  // German device gives "yogurt", not "Joghurt". A meal name on a food that is not a composite has
  // no say here.
  it.each([
    ['a composite with its own name', { foodType: 9, dietMealName: 'My bowl' }, 'de-DE', 'My bowl'],
    ['a food of the device language', {}, 'de-DE', 'Joghurt'],
    ['a food of a Brazilian device', {}, 'pt-BR', 'Iogurte'],
    ['a food of a Traditional Chinese device', {}, 'zh-Hant-HK', '優格'],
    ['a food of a device language without a name', {}, 'fr-FR', 'yogurt'],
    ['a food whose chosen language has no name', { showNameLan: 'fr' }, 'de-DE', 'yogurt'],
    ['a food with a chosen language', { showNameLan: 'es' }, 'de-DE', 'Yogur'],
    ['a food without names', { briefNameLan: undefined }, 'de-DE', 'yogurt'],
    ['a non-composite with a meal name', { dietMealName: 'Lunch' }, 'de-DE', 'Joghurt'],
  ])('shows %s', (_, patch, tag, shown) => {
    setModelsSource({ deviceLocaleTag: () => tag });
    expect(named(patch).showName).toBe(shown);
  });

  it('prefers the entry’s own meal name in realShowName', () => {
    expect(named({ dietMealName: 'Lunch' }).realShowName).toBe('Lunch');
    // This name does not consult the translations, so the result is the same on any device.
    expect(named().realShowName).toBe('yogurt');
  });

  // Language with country is tried first. An empty text counts as no name, so the search moves on
  // to the plain language; with nothing found, the unit itself is shown.
  it.each([
    ['a country name', { 'pt-br': 'xícara', pt: 'chávena' }, 'xícara'],
    ['a prefix match', { 'pt-pt': 'chávena' }, 'chávena'],
    ['no name of the language', { en: 'cup' }, 'cup'],
    ['an empty name', { 'pt-br': '', pt: 'chávena' }, 'chávena'],
  ])('shows a serving unit for pt-BR from %s', (_, unitLan, shown) => {
    expect(new ServingSize({ unit: 'cup', unitLan }).getDisplayUnit('pt', 'BR')).toBe(shown);
  });

  it('tries the script before the language alone and gives the unit for no language', () => {
    const cup = new ServingSize({ unit: 'cup', unitLan: { zh: '杯子', 'zh-hant': '杯' } });
    expect(cup.getDisplayUnit('zh', null, 'Hant')).toBe('杯');
    // Without a language the country alone selects nothing, although the unit has Chinese names.
    expect(cup.getDisplayUnit('', 'TW')).toBe('cup');
    expect(new ServingSize({ unit: 'cup', unitLan: {} }).getDisplayUnit('zh')).toBe('cup');
  });

  it('shows the selected unit in the app locale', () => {
    const item = FoodDetailItem.fromJson(fresh(yogurtJson));
    // The locale is passed in by the caller, so no device language needs to be set here.
    expect(item.getLocalizedUnit({ languageCode: 'de', countryCode: 'DE' })).toBe('Tasse');
    expect(item.copyWith({ servingSizeUnit: 'slice' }).getLocalizedUnit({ languageCode: 'de' })).toBe('slice');
  });

  it('compares foods by id, kind and exact unit', () => {
    const a = food(1, { unit: 'g' });
    expect(a.isSameFoodType(a.copyWith({ amount: 5 }))).toBe(true);
    // Case matters in this comparison, unlike in findCurrentServingItem, where "G" and "g" would
    // match.
    expect(a.isSameFoodType(a.copyWith({ servingSizeUnit: 'G' }))).toBe(false);
  });
});
