/*
 * Checks the nutrition list's rules from the scaled amount through row hiding to the value and
 * percentage texts and the labels. The cases build rows and a model with two small helpers and
 * call the rules directly, without rendering. Formatting also reads the user's energy unit and
 * number format from shared preferences, so these are set up anew before each case.
 */
import { createMemoryPreferences } from '@velmora/platform';
import { DecimalFoodServingModel, ServingSize, TQAllNutritioType as N, TqFoodNutritionFactItem, TqFoodParsedUnit } from '@velmora/velmora_models';
import { LocalizationManager, PreferenceManager, loadVelmoraLocalizations, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  buildRowDataList,
  buildVisibleNutritionItems,
  calculateDailyPercentText,
  calculateDisplayValue,
  formatValueWithUnit,
  nutritionDisplayName,
  shouldHideRowWhenRoundedValueIsZero,
} from './nutrition_list_rules';
import { NutritionWidgetUIModel } from './nutrition_widget_ui_model';

beforeEach(async () => {
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
  // A new in-memory store for each case keeps a unit or decimal comma chosen in one from changing
  // the texts of another.
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
  await PreferenceManager.instance.setEnergyUnitType(2);
});

/**
 * Calories round to whole numbers and the other kinds to one digit. The four main kinds are never
 * hidden at zero; group headers are hidable like any other row.
 */
const row = (type: N, value: number, unit: string, dailyValue = 0, subItems?: TqFoodNutritionFactItem[]) =>
  new TqFoodNutritionFactItem({
    amount: new TqFoodParsedUnit(value, unit),
    type,
    dailyValue,
    fractionDigits: type === N.calories ? 0 : 1,
    subItems,
    hideWhenZero: ![N.calories, N.protein, N.totalCarb, N.totalFat].includes(type),
  });
const modelOf = (items: TqFoodNutritionFactItem[], amount = 1, value = 1, multiplier = 1) =>
  new NutritionWidgetUIModel(new DecimalFoodServingModel(amount), new ServingSize({ value, unit: 'serving', nutritionMultiplier: multiplier }), items);

describe('displayed amount', () => {
  // The amount is |value × |portion| × multiplier ÷ serving value|. For 10 at serving value 170
  // and multiplier 1.7 that is 10 × 1.7 ÷ 170 = 0.1. Where both are 0, each counts as 1 and 10
  // stays 10; the negative pair gives 20 because signs are dropped.
  it.each([
    // value, portion, serving value, multiplier, digits of the row's kind, shown
    [N.sodium, 0.04, 1, 1, 1, 0],
    [N.sodium, 0.05, 1, 1, 1, 0.1],
    [N.calories, 249.6, 1, 1, 1, 250],
    [N.protein, 10, 2, 1, 1, 20],
    [N.protein, 10, 1, 170, 1.7, 0.1],
    [N.protein, 10, 1, 0, 0, 10],
    [N.protein, -10, -2, 1, 1, 20],
  ])('%s of %d at portion %d (value %d, multiplier %d) shows %d', (type, value, portion, servingValue, multiplier, shown) => {
    const item = row(type, value, 'g');
    expect(calculateDisplayValue(item, modelOf([item], portion, servingValue, multiplier))).toBe(shown);
  });

  it('a list built with value 1 and multiplier 0 shows the facts unchanged; portion 2 doubles them', () => {
    const item = row(N.sodium, 12.3, 'mg');
    expect(calculateDisplayValue(item, modelOf([item], 1, 1, 0))).toBe(12.3);
    expect(calculateDisplayValue(item, modelOf([item], 2, 1, 0))).toBe(24.6);
  });
});

describe('visible rows', () => {
  it('drop 0.04 g, keep 0.05 g as 0.1g, never hide the main rows, drop an emptied header', () => {
    // Hiding works from the children up. Sodium at 0.04 rounds to 0 and goes, which leaves the
    // minerals header with no child, so it goes too. The vitamins header also has amount 0 but
    // stays because vitamin C does.
    const items = [
      row(N.totalCarb, 0, 'g', 0, [row(N.dietaryFiber, 0.04, 'g'), row(N.totalSugars, 0.05, 'g')]),
      row(N.groupMinerals, 0, '', 0, [row(N.sodium, 0.04, 'mg')]),
      row(N.groupVitamins, 0, '', 0, [row(N.vitaminC, 3, 'mg')]),
    ];
    const model = modelOf(items);
    const visible = buildVisibleNutritionItems(items, model);
    const rows = buildRowDataList(visible, false);
    expect(rows.map((r) => [r.item.type.name, r.depth])).toEqual([['totalCarb', 0], ['totalSugars', 1], ['groupVitamins', 0], ['vitaminC', 1]]);
    expect(formatValueWithUnit(rows[1]!.item, model)).toBe('0.1g');
    expect(buildRowDataList(visible, true).every((r) => r.depth === 0)).toBe(true);
  });

  it('hides an extended row reading 0 at one digit, never a main row or a header', () => {
    const model = modelOf([]);
    expect(shouldHideRowWhenRoundedValueIsZero(row(N.sodium, 0.04, 'mg'), model)).toBe(true);
    expect(shouldHideRowWhenRoundedValueIsZero(row(N.sodium, 0.05, 'mg'), model)).toBe(false);
    // Neither this row nor the header below has children, so it is their kind, not being extended
    // nutrients, that keeps them shown at 0.
    expect(shouldHideRowWhenRoundedValueIsZero(row(N.totalCarb, 0, 'g'), model)).toBe(false);
    expect(shouldHideRowWhenRoundedValueIsZero(row(N.groupMinerals, 0, ''), model)).toBe(false);
  });
});

describe('value text and daily percentage', () => {
  // The percentage uses the rounded amount: 249.6 shows as 250, and 250 ÷ 2000 is 12.5, written
  // 13%. The zero check uses the raw amount instead, so 0.3 passes it and gives "0%", while a true
  // 0 gives "0 %" with a space. Protein without a daily value divides by 0, and the infinite
  // result also becomes "0 %".
  it.each([
    // row, shown text, percentage
    [row(N.calories, 249.6, 'g', 2000), '250kcal', '13%'],
    [row(N.totalCarb, 0, 'g', 300), '0g', '0 %'],
    [row(N.calories, 0.3, '', 2000), '0kcal', '0%'],
    [row(N.calories, 0, '', 2000), '0kcal', '0 %'],
    [row(N.sodium, 230, 'mg', 2300), '230mg', '10%'],
    [row(N.totalSugars, 5, 'g'), '5g', '-'],
    [row(N.protein, 20, 'g'), '20g', '0 %'],
    [row(N.vitaminA, 12, ''), '12', '-'],
  ])('%#: shows %1$s and %2$s', (item, text, percent) => {
    const model = modelOf([item]);
    expect([formatValueWithUnit(item, model), calculateDailyPercentText(item, model)]).toEqual([text, percent]);
  });

  it('writes "Cal" and the decimal comma when the user chose them', async () => {
    await PreferenceManager.instance.setEnergyUnitType(1);
    await PreferenceManager.instance.setNumberFormatType(2);
    const model = modelOf([]);
    expect(formatValueWithUnit(row(N.calories, 249.6, ''), model)).toBe('250Cal');
    expect(formatValueWithUnit(row(N.protein, 12.5, 'g'), model)).toBe('12,5g');
    // The zero texts include the comma form "0,0", so hiding does not depend on the number format.
    expect(shouldHideRowWhenRoundedValueIsZero(row(N.sodium, 0.04, 'mg'), model)).toBe(true);
  });

  it('rounds the percentage halves away from zero', () => {
    // 5 ÷ 200 is exactly 2.5 percent, the half that must go up to 3.
    const item = row(N.sodium, 5, 'mg', 200);
    expect(calculateDailyPercentText(item, modelOf([item]))).toBe('3%');
  });
});

it('names every kind in each catalogue, never with a raw key', async () => {
  for (const texts of [en, await loadVelmoraLocalizations(velmoraLocale('de'))]) {
    const labels = N.values.map((type) => nutritionDisplayName(type, texts));
    expect(labels.every((l) => l !== '' && !l.startsWith('kq_'))).toBe(true);
    // A kind that lost its own case would fall to the default and repeat the vitamins label,
    // leaving fewer than 42 distinct names.
    expect(new Set(labels).size).toBe(42);
  }
  expect([nutritionDisplayName(N.calories, en), nutritionDisplayName(N.groupVitamins, en), nutritionDisplayName(N.fluoride, en)]).toEqual(['Calories', 'Vitamins', 'Fluoride']);
});
