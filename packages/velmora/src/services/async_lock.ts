/** An asynchronous mutual-exclusion lock: `synchronized` runs its tasks one at a time, first come, first served. */
export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task, task);
    // The next task waits for this one whatever its outcome; the outcome itself goes to this caller.
    this.tail = run.catch(() => undefined);
    return run;
  }
}
