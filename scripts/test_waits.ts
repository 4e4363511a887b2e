// What a unit test waits on instead of a fixed time, where it checks that something does NOT happen: turns of
// the event loop, in each of which every timer already due and every task ready has run. Work that waits for
// nothing from outside (the stand-ins, the in-memory database, the app's own promises) has moved on by then,
// however busy the machine is.

// Taken before any test can fake them: the turns are the real event loop's.
const realSetTimeout = globalThis.setTimeout;
const realSetImmediate = globalThis.setImmediate;

/** Lets `count` turns of the event loop pass. */
export async function eventLoopTurns(count = 10): Promise<void> {
  for (let turn = 0; turn < count; turn++) {
    await new Promise((resolve) => realSetTimeout(resolve, 0));
    await new Promise((resolve) => realSetImmediate(resolve));
  }
}
