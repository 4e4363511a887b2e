/*
 * Checks how a title is split around the keyword: a match at the start, in the middle, over the
 * whole title, and none. Casing comes from the title, and a second occurrence stays plain.
 */
import { describe, expect, it } from 'vitest';
import { titleRuns } from './recipe_list_item';

describe('the title with the keyword', () => {
  it.each<[string, string, ReturnType<typeof titleRuns>]>([
    ['Egg salad with eggs', 'egg', [{ text: 'Egg', bold: true }, { text: ' salad with eggs', bold: false }]],
    ['Avocado egg toast', 'EGG', [{ text: 'Avocado ', bold: false }, { text: 'egg', bold: true }, { text: ' toast', bold: false }]],
    ['Egg', 'egg', [{ text: 'Egg', bold: true }]],
    ['Shakshuka', 'egg', null],
    ['Shakshuka', '', null],
  ])('%s with %s', (title, keyword, runs) => expect(titleRuns(title, keyword)).toEqual(runs));
});
