// What a page's or a popup's code waits for besides itself before it is drawn: the app sets it once at start
// (the app language's whole catalogue and the pictures' addresses, which arrive after the first screen).
// Nothing until set.
let gate: () => Promise<unknown> = () => Promise.resolve();

/** Sets what every page and popup loaded on use waits for. */
export function setPageCodeGate(next: () => Promise<unknown>): void {
  gate = next;
}

/**
 * `load` behind the gate: asked for once the gate has opened, so that nothing the code does when it runs
 * (a module's constant picture or text, rows built on load) reads what the gate waits for before it came.
 */
export function behindPageCodeGate<T>(load: () => Promise<T>): () => Promise<T> {
  return () => gate().then(load);
}
