/**
 * A mutual-exclusion lock for asynchronous work: `synchronized` runs its function once every earlier
 * holder has finished, in call order. It is not reentrant: a holder that asks for the lock again waits for
 * itself forever.
 */
export class AsyncLock {
  private tail: Promise<void> = Promise.resolve();

  synchronized<T>(fn: () => Promise<T>): Promise<T> {
    const result = this.tail.then(fn);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
