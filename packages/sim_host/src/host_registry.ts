// What the simulated host's parts ask of the host: a place to register their channels' methods.
/**
 * A simulated host method. Its return value (or awaited promise) is the answer; a thrown `PlatformException`
 * becomes an error reply with its code, message and details, anything else one with the code "error".
 */
export type SimHostMethod = (args: unknown) => unknown | Promise<unknown>;

export interface SimHostRegistry {
  /** Answers `method` on `channel` with `fn` (a later registration replaces it). */
  register(channel: string, method: string, fn: SimHostMethod): void;
}
