// The ids the client puts on a request that the server must not take twice.

/** A version-4 UUID immediately followed by the millisecond of the current second (0 to 999). */
export function createRandomUUidString(): string {
  return `${crypto.randomUUID()}${new Date().getMilliseconds()}`;
}
