/**
 * A cancel handle for one request. It holds the cancel token (an `AbortController`) of the request it was
 * last passed with; before that it holds none, and cancelling does nothing.
 */
export class CancelTokenDelegate {
  private token: AbortController | null = null;

  /** Called by the client layer when the request starts: a new token for this request. */
  attach(): AbortSignal {
    this.token = new AbortController();
    return this.token.signal;
  }

  /** Cancels the request; an in-flight request then ends as cancelled. */
  cancel(): void {
    this.token?.abort();
  }

  /** True once cancelled, and while no request holds a token. */
  get isCancelled(): boolean {
    return this.token === null || this.token.signal.aborted;
  }
}
