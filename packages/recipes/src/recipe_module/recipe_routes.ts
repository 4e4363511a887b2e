// The recipes module's routes, each reading its extra map. They load no page: the module's route table
// (recipe_router.ts) does. The recipe detail's path is built by the app's own switch route, which takes this
// declaration; the other pages are the module's.
import { defineRoute, type Route } from '@velmora/platform';

/** A route's extra map: texts to values. */
export type RecipeRouteExtra = Readonly<Record<string, unknown>>;

function isPlainMap(value: unknown): value is RecipeRouteExtra {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A route whose extra is a map, or absent (an empty map); an extra of another kind fails. */
function mapRoute(path: string): Route<RecipeRouteExtra | undefined, unknown> {
  return defineRoute<RecipeRouteExtra | undefined, unknown>(path, (extra) => {
    if (extra === undefined || extra === null) return {};
    if (!isPlainMap(extra)) throw new TypeError(`${path}: the extra is not a map`);
    return extra;
  });
}

/** The recipe's map (`food_id`, `from_type`, `meal_record`, `save_callback`, …). */
export const recipeDetailRoute = mapRoute('/recipe/recipe_detail');
export const recipeFeedbackRoute = mapRoute('/recipe/recipe_feedback');
export const recipeSearchRoute = mapRoute('/recipe/search');
export const recipeCollectionsRoute = mapRoute('/recipe/collections');
export const recipeFilterSearchRoute = mapRoute('/recipe/filter_search');
