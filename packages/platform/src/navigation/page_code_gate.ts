// What a page's or a popup's code waits for besides itself before it is drawn: the app sets it once at start
// (the app language's whole catalogue, which arrives after the first screen). Nothing until set.
let gate: () => Promise<unknown> = () => Promise.resolve();

/** Sets what every page and popup loaded on use waits for. */
export function setPageCodeGate(next: () => Promise<unknown>): void {
  gate = next;
}

/** `load` with the gate: both asked for at once, the module answered once both have come. */
export function behindPageCodeGate<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), gate()]).then(([module]) => module);
}
