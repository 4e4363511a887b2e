// The food search's test hooks and the bodies it received. Its routes are `food_search.ts`.
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type FoodJson = { [key: string]: Json };

/** Test hooks of the search road: a delay, a transport error, a server code, a page without foods. */
export class SimFoodSearchState {
  delayMs = 0;
  /** The next searches fail at the transport (no answer at all). */
  transportError = false;
  /** The next searches answer this return code (0: none). */
  serverCode = 0;
  /** The next search pages leave out "brief_food_detail". */
  dropFoodList = false;
  /** Every search body received, in order. */
  readonly searches: FoodJson[] = [];
  /** Every recommendation body received, in order. */
  readonly recommends: FoodJson[] = [];
  /** The next history pages fail at the transport. */
  historyTransportError = false;
  /** The next history pages answer this raw body (an unreadable answer); null: none. */
  historyBody: string | null = null;
  /** Per user: the history entries removed, as "food_id|food_type|serving_size_unit". */
  readonly historyDeleted = new Map<string, Set<string>>();
  /** Every friends post received, with its user. */
  readonly friendPosts: { user: string; body: FoodJson }[] = [];
}

/** The food type of a photo meal's calorie adjustment, which is no food of the history. */
