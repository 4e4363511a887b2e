/**
 * Keeps the order in which statements reach the engine. A plain entry only has to wait until everything
 * before it has been handed on (the engine answers in arrival order), so statements issued together are
 * pipelined; an exclusive entry (a transaction) waits until everything before it has finished and holds
 * the queue until it has finished itself.
 */
export class RequestQueue {
  private tail: Promise<void> = Promise.resolve();

  /** `post` must hand the request on synchronously and return the promise of its answer. */
  pipelined<T>(post: () => Promise<T>): Promise<T> {
    let handedOn!: () => void;
    const next = new Promise<void>((resolve) => {
      handedOn = resolve;
    });
    const result = this.tail.then(() => {
      try {
        return post();
      } finally {
        handedOn();
      }
    });
    this.tail = next;
    return result;
  }

  exclusive<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
