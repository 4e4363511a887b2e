/*
 * Checks the serving counts of the recipe catalogue against a fixed table of ids, where some rows
 * also require a phrase in the joined step texts, and then against the list fixture, so the two
 * sources cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import listFixture from '../fixtures/recipe_list.json';
import { catalogue } from './recipe_catalogue';

describe('stand-in server: the recipes’ servings', () => {
  // What each recipe's ingredients and steps make: two bowls, two fillets, four eggs for two, a slice of toast…
  it.each([
    [500101, 2, /between two bowls/],
    [500105, 2, null],
    [500109, 1, null],
    [500103, 2, /four wells/],
    [500106, 2, null],
    [500108, 3, null],
    [500110, 3, null],
    [500104, 3, null],
  ])('recipe %i serves %i, as its steps say', (id, servings, step) => {
    const recipe = catalogue.get(id)!;
    expect(recipe['ingredients_amount']).toBe(servings);
    const steps = (recipe['steps'] as { content: string }[]).map((s) => s.content).join(' ');
    if (step !== null) expect(steps).toMatch(step);
  });

  it('gives each recipe the same servings in the list as in its detail (the oats, cooked for two in the detail, aside)', () => {
    const listed = (listFixture as unknown as { list: { food_id: number; ingredients_amount: number }[] }).list.filter((r) => r.food_id !== 500102);
    // Without this floor an emptied fixture would let the loop below pass with nothing compared.
    expect(listed.length).toBeGreaterThan(5);
    // The id sits in both pairs so a mismatch names its recipe; one absent from the catalogue
    // gives undefined and fails.
    for (const recipe of listed) expect([recipe.food_id, catalogue.get(recipe.food_id)?.['ingredients_amount']]).toEqual([recipe.food_id, recipe.ingredients_amount]);
  });
});
