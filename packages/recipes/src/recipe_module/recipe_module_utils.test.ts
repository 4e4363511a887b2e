/*
 * Covers two things: the lookup of a translated text, which falls back to the text itself when the
 * map is null, empty or lacks it, and the module's route table with the reading of a route's
 * extra.
 */
import { describe, expect, it } from 'vitest';
import { languageFromMap } from './recipe_module_utils';
import { RecipeRouter } from '../recipe_router';
import { recipeDetailRoute } from './recipe_routes';

describe('languageFromMap', () => {
  it.each<[Record<string, string> | null, string, string]>([
    [{ low_carb: 'Low carb' }, 'low_carb', 'Low carb'],
    [{}, 'low_carb', 'low_carb'],
    [{ vegan: 'Vegan' }, 'low_carb', 'low_carb'],
    [null, 'low_carb', 'low_carb'],
  ])('%j, %s gives %s', (map, text, shown) => expect(languageFromMap(map, text)).toBe(shown));
});

describe('RecipeRouter.routes', () => {
  it('lists the five paths, the detail first; an extra of another kind fails', () => {
    // Compares the whole list, so adding, removing or reordering a route fails here.
    expect(RecipeRouter.routes.map((r) => r.route.path)).toEqual([
      '/recipe/recipe_detail',
      '/recipe/recipe_feedback',
      '/recipe/search',
      '/recipe/collections',
      '/recipe/filter_search',
    ]);
    expect(recipeDetailRoute.readArgs(undefined)).toEqual({});
    expect(() => recipeDetailRoute.readArgs(5)).toThrow(TypeError);
  });
});
