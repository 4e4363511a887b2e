/** Which list a render's rows show: rows before `fresh` the current list's, the rows from it the settled one's. */
export interface ResultRows {
  readonly count: number;
  readonly fresh: number;
}

/**
 * The rows of the result list while a new list waits for its transition (`settled` is the list shown before):
 * the rows down to the screen's bottom (`screenRows`) show the new foods at once; the rows below keep the
 * earlier list's foods, unchanged, until the transition, and the new rows beyond them wait for it. A next page
 * (the same list with more foods) keeps every row shown before it; a new list that ends on the screen shows
 * only its own foods.
 */
export function resultRows<T>(current: readonly T[], settled: readonly T[], screenRows: number): ResultRows {
  if (settled === current) return { count: current.length, fresh: current.length };
  const kept = settled.length > 0 && settled[0] === current[0] ? settled.length : 0;
  const fresh = Math.max(screenRows, kept);
  if (current.length <= fresh) return { count: current.length, fresh: current.length };
  return { count: Math.max(fresh, settled.length), fresh };
}
