/*
 * Checks the feed's pure rules without rendering the page: how many cards a theme shows, which
 * footer fits the paging state, and when a held feed may be kept. The last two start from a state
 * object and change only the fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import { RecipesMainPageUIContent } from '../viewmodel/recipes_state';
import { feedFooter, feedIsCurrent, visibleRecipeCount } from './recipe_page';

describe('the recipes home feed', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 2],
    [5, 4],
    [6, 6],
    [7, 6],
    [12, 6],
  ])('a theme of %d recipes shows %d cards', (n, shown) => expect(visibleRecipeCount(n)).toBe(shown));

  // Starts from the initial content, so a case states only the fields that differ.
  const content = (patch: Parameters<RecipesMainPageUIContent['copyWith']>[0]) => RecipesMainPageUIContent.initial().copyWith(patch);

  it.each<[string, Parameters<RecipesMainPageUIContent['copyWith']>[0], string]>([
    ['two of three pages of 7 themes', { currentLoadedPage: 2, totalNum: 7 }, 'more'],
    ['all pages', { currentLoadedPage: 3, totalNum: 7 }, 'none'],
    ['a page loading', { currentLoadedPage: 2, totalNum: 7, isLoadingMore: true }, 'loading'],
  ])('the footer with %s', (_case, patch, footer) => expect(feedFooter(content(patch))).toBe(footer));

  it.each<[string, Parameters<RecipesMainPageUIContent['copyWith']>[0], boolean]>([
    ['today in the language', {}, true],
    ['another day', { responseValidDateStr: '2024-01-01' }, false],
    ['another language', { currentAppliedLanguage: 'de' }, false],
    ['an empty list (after logout)', { responseList: [] }, false],
  ])('a feed of %s is current: %s', (_case, patch, current) => {
    // The patch is spread last and so overrides the valid base, which lets each failing case break
    // exactly one condition.
    const held = content({ responseValidDateStr: '2024-05-02', currentAppliedLanguage: 'en', responseList: [{} as never], ...patch });
    expect(feedIsCurrent(held, 'en', '2024-05-02')).toBe(current);
  });
});
