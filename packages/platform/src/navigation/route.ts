/**
 * A page's route: its path, how the value it was pushed with is read back (`readArgs`), and, as types
 * only, the arguments it takes and the result its `pop` hands back. Declared once beside its page:
 * `export const foodDetailRoute = defineRoute<FoodDetailArgs, FoodDetailResult>('/food_detail', readFoodDetailArgs)`.
 */
export interface Route<Args = void, Result = never> {
  /** The route's pattern: a plain path (`/food_detail`), or with `:name` segments or a trailing `/*`. */
  readonly path: string;
  /** Turns the value held with the stack entry into the page's arguments; throws on a value of the wrong kind. */
  readArgs(value: unknown): Args;
  /**
   * Whether the page opens from its location alone. Its arguments are held in memory only, so a reload
   * brings the page back without them: a page that needs them is not shown then, the app opens on its root
   * page instead.
   */
  readonly opensFromLocation: boolean;
  /** Types only: never set. */
  readonly resultType?: Result;
}

/** Any route, whatever its arguments and result (the route table's rows). */
export type AnyRoute = Route<unknown, unknown>;

/** The arguments `push` takes for a route: none, optional, or required. */
export type RouteArgsParam<Args> = [Args] extends [void] ? [] : undefined extends Args ? [args?: Args] : [args: Args];

/** A route without arguments reads none: whatever is held with its entry is left unread. */
const noArgs = (): void => undefined;

export interface RouteOptions {
  /**
   * Whether the page opens from its location alone, without the arguments it is pushed with (see
   * `Route.opensFromLocation`). A route without a reader does; one with a reader does not unless it says so.
   */
  readonly opensFromLocation?: boolean;
}

export function defineRoute<Args = void, Result = never>(
  path: string,
  readArgs?: (value: unknown) => Args,
  options: RouteOptions = {},
): Route<Args, Result> {
  return { path, readArgs: readArgs ?? (noArgs as () => Args), opensFromLocation: options.opensFromLocation ?? readArgs === undefined };
}
