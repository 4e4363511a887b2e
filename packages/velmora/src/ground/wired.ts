// A dependency that start-up hands in once (`startup/shell_wiring.ts`): the feature that uses it names what
// it needs as a type and reads it through this holder; the wiring puts the implementation in. Reading it
// before the wiring has run fails and names the dependency, so a forgotten hand-in shows at once.

export interface Wired<T> {
  /** The implementation start-up handed in; throws while there is none. */
  (): T;
  /** The implementation, or null while there is none: for a dependency that comes with a module loaded later. */
  ifInstalled(): T | null;
  /** Start-up (and tests, with fakes): the implementation. */
  install(value: T): void;
  /** Tests only: back to nothing handed in. */
  reset(): void;
}

export function wired<T>(name: string): Wired<T> {
  let value: T | null = null;
  const read = (() => {
    if (value === null) throw new Error(`${name} is handed in at start-up (startup/shell_wiring.ts), and was not`);
    return value;
  }) as Wired<T>;
  read.ifInstalled = () => value;
  read.install = (next) => {
    value = next;
  };
  read.reset = () => {
    value = null;
  };
  return read;
}
