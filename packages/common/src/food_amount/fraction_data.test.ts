/*
 * Pins the fraction table's row edges and the conversions between an amount and its wheel rows,
 * mostly with values on or just beside an edge, where a changed bound shows first.
 */
import { LogUtils } from '@velmora/util';
import { describe, expect, it, vi } from 'vitest';
import { getAmountOfRows, getAmountRows, getFractionByIndex, getFractionDatas, getFractionString, getNearestFractionIndex } from './fraction_data';

describe('fraction table', () => {
  it('has the ten rows in order, and a new list on every call', () => {
    const rows = getFractionDatas();
    expect(rows.map((r) => r.label)).toEqual(['-', '⅛', '¼', '⅓', '⅜', '½', '⅝', '⅔', '¾', '⅞']);
    expect(rows.map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(rows[3]).toMatchObject({ value: 0.333, min: 0.292, max: 0.354 });
    // Lookups read the module's own list, so a caller changing its copy cannot shift them.
    expect(getFractionDatas()).not.toBe(rows);
  });

  // Minimums are inclusive and maximums exclusive: 0.188 ends row 1 and starts row 2. 0.06 falls
  // between rows 0 and 1, giving -1.
  it.each([
    [2.5, 5],
    [2, 0],
    [2.188, 2],
    [2.292, 3],
    [2.052, 0],
    [2.06, -1],
    [2.95, -1],
    [0.937, 9],
    [0.333, 3],
  ])('getNearestFractionIndex(%s) is %s', (x, index) => {
    expect(getNearestFractionIndex(x)).toBe(index);
  });

  // Parts without a row carry upward: 9999.96 leaves 0.96, past 0.938, so whole becomes 10000.
  it.each([
    [2.5, 2, 5],
    [2.06, 3, 0],
    [2.95, 3, 0],
    [0.125, 0, 1],
    [9999.96, 10000, 0],
  ])('the rows of %s are %s and %s', (x, whole, fraction) => {
    expect(getAmountRows(x)).toEqual({ whole, fraction });
  });

  // Matching is by value within 0.001, not by range: 1.3 lies in row 3's range yet gets no label.
  it.each([
    [1.333, '⅓'],
    [1.334, '⅓'],
    [0.332, '⅓'],
    [2.667, '⅔'],
    [2.668, '⅔'],
    [2.001, '-'],
    [1.3, ''],
    [2, ''],
    [0.5, '½'],
  ])('getFractionString(%s) is "%s"', (x, label) => {
    expect(getFractionString(x)).toBe(label);
  });

  it('getFractionByIndex gives the value, and 0 with an error log off the table', () => {
    const error = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    expect(getFractionByIndex(7)).toBe(0.667);
    expect(getFractionByIndex(10)).toBe(0);
    expect(getFractionByIndex(-1)).toBe(0);
    expect(error).toHaveLogged('FoodAmountSelectWidget', 'getFractionByIndex: index out of range, index=10, fractionDatas.length=10');
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('the amount of the rows carries no binary noise', () => {
    // Adds thousandths: (3000 + 667) / 1000.
    expect(getAmountOfRows(3, 7)).toBe(3.667);
    expect(getAmountOfRows(1, 3)).toBe(1.333);
  });
});
