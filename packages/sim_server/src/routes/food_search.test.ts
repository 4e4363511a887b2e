/*
 * Checks the keyword search, the text folding it compares with, and the size and unique ids of the
 * food table. Keywords go straight to `matchFoods`, so no server or store is set up, and hits are
 * compared by their `brief_name`.
 */
import { describe, expect, it } from 'vitest';
import { SIM_FOOD_TABLE } from '../fixtures/food_table';
import { foldText } from './food_catalogue';
import { matchFoods } from './food_search';

const names = (keyword: string) => matchFoods(keyword).map((food) => String(food['brief_name']));

describe('stand-in server: the food search', () => {
  it.each<[string, string, string[]]>([
    ['words in any order', 'rice chicken', ['Chicken fried rice']],
    ['a word given twice', 'chicken chicken', ['Chicken fried rice']],
    ['the plural', 'Apple juices', ['Apple juice']],
    ['another case and accents', 'CRÈME apple JUICE', []],
    ['German', 'Apfelsaft', ['Apple juice']],
    ['Japanese', 'リンゴジュース', ['Apple juice']],
    ['Chinese', '苹果汁', ['Apple juice']],
    ['a local name of the composition table', 'bajri', ['Bajra']],
    ['an accent the food has not', 'jus de pômme', ['Apple juice']],
  ])('finds %s: %j', (_, keyword, expected) => {
    const found = names(keyword);
    // Other hits are allowed beside the expected ones.
    for (const name of expected) expect(found).toContain(name);
    // An empty expectation means no hits at all: one word found nowhere in an entry is enough to
    // drop it.
    if (expected.length === 0) expect(found).toEqual([]);
  });

  it('puts a name that starts with the keyword first, then every word in a name, then the description', () => {
    const found = names('chicken rice');
    expect(found.indexOf('Chicken fried rice')).toBeLessThan(found.indexOf('Chicken congee'));
  });

  it('holds at least 700 foods, the composition table’s among them', () => {
    expect(SIM_FOOD_TABLE.length).toBeGreaterThanOrEqual(700);
    expect(SIM_FOOD_TABLE.filter((row) => row.description.startsWith('IFCT 2017')).length).toBe(542);
    // Lookup by id uses a map, where a repeated id would hide the earlier row.
    expect(new Set(SIM_FOOD_TABLE.map((row) => row.id)).size).toBe(SIM_FOOD_TABLE.length);
  });

  it('folds case and accents', () => {
    // "ß" has no accent to strip; `foldText` replaces it separately.
    expect(foldText('Crème BRÛLÉE Straße')).toBe('creme brulee strasse');
  });
});
