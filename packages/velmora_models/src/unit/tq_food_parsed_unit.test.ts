/*
 * Pins how nutrient texts are split into a number and a unit, and how the result prints.
 */
import { describe, expect, it } from 'vitest';
import { TqFoodParsedUnit } from './tq_food_parsed_unit';

describe('TqFoodParsedUnit.parse', () => {
  // Number('0x10') alone would give 16; the row expects 0 because the literal pattern rejects hex
  // first. Without white space no unit piece remains, so '12.5g' falls back whole.
  it.each([
    ['12.5 g', 12.5, 'g'],
    ['12,5 mg', 12.5, 'mg'],
    ['5 fl oz', 5, 'fl oz'],
    ['  \t7 \t  kcal  ', 7, 'kcal'],
    ['abc g', 0, 'g'],
    ['0.75 μg', 0.75, 'μg'],
    ['-3 g', -3, 'g'],
    ['1e3 mg', 1000, 'mg'],
    ['0x10 g', 0, 'g'],
    ['12.5g', 0, 'g'],
    ['12.5', 0, 'g'],
    ['', 0, 'g'],
    ['   ', 0, 'g'],
    [null, 0, 'g'],
    [undefined, 0, 'g'],
  ])('reads %j as %d %j', (text, value, unit) => {
    const parsed = TqFoodParsedUnit.parse(text);
    expect([parsed.value, parsed.unit]).toEqual([value, unit]);
  });

  it('prints the value as its shortest text with a point', () => {
    expect(String(TqFoodParsedUnit.parse('12.5 g'))).toBe('TqFoodParsedUnit{12.5-g}');
    expect(String(TqFoodParsedUnit.fallback)).toBe('TqFoodParsedUnit{0.0-g}');
  });
});
