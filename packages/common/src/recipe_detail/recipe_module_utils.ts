/**
 * Holds the app's implementation of a recipe detail page's host interface: the recipes module's page and the
 * misc module's newer page each keep one, and start-up registers the app's side in both.
 */
export class RecipeModuleUtils<I> {
  /** Null until start-up registers the app's implementation; a page that finds none treats the operation as failed. */
  recipeInterface: I | null = null;

  register(impl: I): void {
    this.recipeInterface = impl;
  }

  /** Tests only: nothing registered. */
  reset(): this {
    this.recipeInterface = null;
    return this;
  }
}
