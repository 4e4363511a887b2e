/*
 * Checks that `fromInt` of the three unit types maps known codes to their members and unknown ones
 * to the first member, and that codes, text forms and display labels keep their exact values.
 */
import { describe, expect, it } from 'vitest';
import { TQHeightUnitType, TQWaterUnitType, TQWeightUnitType } from './unit_types';
import { TqWaterUnit, TqWeightUnit } from './unit_values';

describe('unit codes', () => {
  // Unknown codes include zero, a negative and a fraction: 2.5 for height gives cm, so it is not
  // truncated to 2, which would give ft.
  it.each([
    [TQWaterUnitType, 1, TQWaterUnitType.fl],
    [TQWaterUnitType, 2, TQWaterUnitType.ml],
    [TQWaterUnitType, 0, TQWaterUnitType.fl],
    [TQWaterUnitType, 3, TQWaterUnitType.fl],
    [TQWaterUnitType, -1, TQWaterUnitType.fl],
    [TQWeightUnitType, 1, TQWeightUnitType.kg],
    [TQWeightUnitType, 2, TQWeightUnitType.lbs],
    [TQWeightUnitType, 7, TQWeightUnitType.kg],
    [TQHeightUnitType, 1, TQHeightUnitType.cm],
    [TQHeightUnitType, 2, TQHeightUnitType.ft],
    [TQHeightUnitType, 2.5, TQHeightUnitType.cm],
  ] as const)('%o.fromInt(%d) is %s', (type, code, member) => {
    // `toBe` compares identity, so the lookup must return the shared static member, not an equal
    // copy.
    expect(type.fromInt(code)).toBe(member);
  });

  it('members carry their codes and their text form', () => {
    expect(TQWaterUnitType.values.map((u) => [String(u), u.code])).toEqual([
      ['TQWaterUnitType.fl', 1],
      ['TQWaterUnitType.ml', 2],
    ]);
    expect(String(TQHeightUnitType.ft)).toBe('TQHeightUnitType.ft');
    expect([TqWaterUnit.flOz, TqWaterUnit.ml, TqWeightUnit.kg, TqWeightUnit.lbs].map((u) => `${u.code} ${u.label}`)).toEqual([
      '1 fl oz',
      '2 ml',
      '1 kg',
      '2 lbs',
    ]);
  });
});
