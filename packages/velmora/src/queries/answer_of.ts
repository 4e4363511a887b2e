/** The answer of a client that answers none on failure; a failure again, so that the cache does not hold it. */
export function answerOf<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`${what} could not be loaded`);
  return value;
}
