export interface StackEntry<A = unknown> {
  readonly key: string;
  /** Location shown, query included (`/x?y=1`), after the root redirect. */
  readonly path: string;
  readonly args: A | undefined;
}
