/*
 * Checks the search page's rules without drawing anything: tag titles and option columns as plain
 * results, typing against a fake clock, and the footer as a chain of states. The typing cases
 * replay texts at a fixed gap and compare what was submitted and at which millisecond. The footer
 * cases feed events one after another, each starting from the state the last one left, so a row
 * also shows which events are ignored.
 */
import { TqRecipeSearchConditionModel } from '@velmora/velmora_models';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchTyping, nextFooterState, optionColumns, tagTitle, type FooterEvent, type FooterState } from './search_page_rules';

/**
 * 'paleo' has no entry in the language map, so the cases below show it as its bare key.
 */
const diet = new TqRecipeSearchConditionModel({
  title: 'diet',
  type: 2,
  optionSingle: ['high_protein', 'low_carb', 'vegetarian', 'vegan', 'paleo'],
  languageMap: { diet: 'Diet', high_protein: 'High protein', low_carb: 'Low carb', vegetarian: 'Vegetarian', vegan: 'Vegan' },
});
const picked = (...keys: string[]) => [new TqRecipeSearchConditionModel({ title: 'diet', type: 2, languageMap: diet.languageMap, optionSingle: keys })];

describe('the search tags', () => {
  // "Low carb/Vegan/paleo" is 8 + 1 + 5 + 1 + 5 = 20 characters, exactly the limit, and stays
  // whole because only longer titles are cut.
  it.each<[string, TqRecipeSearchConditionModel[], string]>([
    ['nothing selected: the section', [], 'Diet'],
    ['another section selected', [new TqRecipeSearchConditionModel({ title: 'meal_type', optionSingle: ['lunch'] })], 'Diet'],
    ['one option', picked('low_carb'), 'Low carb'],
    ['in selection order, a key without a text as itself', picked('vegan', 'paleo'), 'Vegan/paleo'],
    // "High protein/Low carb" is 21 characters: 19 and the ellipsis.
    ['21 characters cut to 19 and "…"', picked('high_protein', 'low_carb'), 'High protein/Low ca…'],
    ['20 characters whole', picked('low_carb', 'vegan', 'paleo'), 'Low carb/Vegan/paleo'],
  ])('%s', (_name, selected, title) => expect(tagTitle(diet, selected)).toBe(title));

  it('lays the options out odd-numbered left, even-numbered right', () => {
    expect(optionColumns(diet.optionSingle ?? [])).toEqual([
      ['high_protein', 'vegetarian', 'paleo'],
      ['low_carb', 'vegan'],
    ]);
  });
});

describe('the typing rule', () => {
  // The fake timers replace `Date` as well, so the times measured in `type` are exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Types each text in turn, `gap` ms apart; returns what was submitted and when (ms from the start). */
  function type(texts: string[], gap: number): [string, number][] {
    const typing = new SearchTyping();
    let field = '';
    const sent: [string, number][] = [];
    const start = Date.now();
    for (const text of texts) {
      field = text;
      // The callback reads `field` when it fires, as the page reads its ref; that is how a deleted
      // character shows up in the result.
      typing.onChange(text, () => sent.push([field, Date.now() - start]));
      vi.advanceTimersByTime(gap);
    }
    // Long enough for a last one-second timer to fire.
    vi.advanceTimersByTime(5000);
    return sent;
  }

  // In the second row "eg" at 300 would fire at 1300, but "egg" at 600 restarts the timer, giving
  // 1600. In the third, "e" at 400 leaves the timer of "eg" from 200 running, so "e" goes out at
  // 1200.
  it.each<[string, string[], number, [string, number][]]>([
    ['one character waits', ['e'], 100, []],
    ['two characters, a second after the last change', ['e', 'eg', 'egg'], 300, [['egg', 1600]]],
    ['a second character deleted again: the one left', ['e', 'eg', 'e'], 200, [['e', 1200]]],
    ['emptied: the empty keyword', ['e', 'eg', ''], 200, [['', 1400]]],
    ['slow typing searches each time', ['eg', 'egg'], 1500, [['eg', 1000], ['egg', 2500]]],
  ])('%s', (_name, texts, gap, sent) => expect(type(texts, gap)).toEqual(sent));
});

describe('the load-more footer', () => {
  // Returns the state after each event, so both lists in a row have the same length.
  const run = (events: FooterEvent[]): FooterState[] => {
    let state: FooterState = 'idle';
    return events.map((event) => (state = nextFooterState(state, event)));
  };

  it.each<[string, FooterEvent[], FooterState[]]>([
    ['a pull released, a page added, shown, idle', ['pull', 'load', 'loaded', 'settled'], ['pulling', 'loading', 'finished', 'idle']],
    ['a pull let go before the end', ['pull', 'unpull'], ['pulling', 'idle']],
    ['an empty page ends it until a new search', ['load', 'noData', 'load', 'reset'], ['loading', 'noMore', 'noMore', 'idle']],
    // A page shorter than a full one is the last: no "Pull up for more" under it, until a new search.
    ['a short first page', ['lastPage', 'pull', 'load', 'reset'], ['noMore', 'noMore', 'noMore', 'idle']],
    ['a short page added', ['load', 'loaded', 'lastPage', 'settled'], ['loading', 'finished', 'noMore', 'noMore']],
    ['a failure, then a retry', ['load', 'failed', 'load', 'loaded'], ['loading', 'failed', 'loading', 'finished']],
    // A load that waited in the search queue and was replaced or reset away: the footer never stays loading.
    ['a waiting load dropped', ['load', 'dropped', 'load'], ['loading', 'idle', 'loading']],
    ['late callbacks of nothing running change nothing', ['loaded', 'noData', 'failed', 'dropped'], ['idle', 'idle', 'idle', 'idle']],
  ])('%s', (_name, events, states) => expect(run(events)).toEqual(states));
});
