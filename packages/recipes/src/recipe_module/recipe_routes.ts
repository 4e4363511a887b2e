// The recipes module's routes after its recipe detail, in the module's order (the app's own switch route
// takes the recipe detail's path). Their pages are placeholders until the module is built.
import { defineRoute } from '@velmora/platform';

export const recipeFeedbackRoute = defineRoute('/recipe/recipe_feedback');
export const recipeSearchRoute = defineRoute('/recipe/search');
export const recipeCollectionsRoute = defineRoute('/recipe/collections');
export const recipeFilterSearchRoute = defineRoute('/recipe/filter_search');
