/**
 * A mutual-exclusion lock for asynchronous work: `synchronized` runs its tasks one at a time, in call order,
 * whatever the outcome of the one before. It is not reentrant: a holder that asks for the lock again waits for
 * itself forever.
 */
export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task, task);
    // The next task waits for this one whatever its outcome; the outcome itself goes to this caller.
    this.tail = run.catch(() => undefined);
    return run;
  }
}
