/*
 * Checks that start-up wiring fills the listed feature dependencies with the very objects held by
 * the shared wiring.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loginRecipeServices } from '../features/login/login_recipe_services';
import { mainPageServices } from '../features/main/main_page_services';
import { searchPageServices } from '../features/search/search_page_services';
import { tokenExpiryFeatures } from '../network/token_expiry_features';
import { photoMealCamera } from '../widget/meal_item_photo_meal';
import { shellWiring, wireShell } from './shell_wiring';

/**
 * Each row gives the name the unset dependency's error must contain, the dependency, and its
 * expected entry.
 */
const handedIn = [
  ['TokenExpiryFeatureServices', tokenExpiryFeatures, shellWiring.tokenExpiry],
  ['SearchPageServices', searchPageServices, shellWiring.searchPage],
  ['MainPageServices', mainPageServices, shellWiring.mainPage],
  ['LoginRecipeServices', loginRecipeServices, shellWiring.loginRecipes],
  ['PhotoMealCamera', photoMealCamera, shellWiring.photoMealCamera],
] as const;

// One wiring call fills every dependency, so without this reset the next row's "fails before
// start-up" check would not throw.
afterEach(() => {
  for (const [, dependency] of handedIn) dependency.reset();
});

describe('wireShell', () => {
  it.each(handedIn)('%s fails when read before start-up, and is the wiring\'s after it', (name, dependency, entries) => {
    expect(() => dependency()).toThrow(name);
    wireShell();
    expect(dependency()).toBe(entries);
  });
});
