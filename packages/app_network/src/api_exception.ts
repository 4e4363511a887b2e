import { isConnectionFailureText } from '@velmora/network';

/**
 * A failed server call. `retCode` is the envelope's return code, or the HTTP status outside 200–299, or -1
 * for time-outs, connection failures, cancellation and unreadable data, or 0 for a failure inside the
 * pipeline or an empty answer.
 */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly retCode: number,
    /** The caller cancelled the request (a superseded load): not a failure to report. */
    readonly isCancelled = false,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  /** The failure of a request its caller cancelled. */
  static cancelled(): ApiException {
    return new ApiException('请求取消', -1, true);
  }

  /** The server could not be reached (no connection, or a time-out), as against an answer that refused. */
  get isConnectionFailure(): boolean {
    return !this.isCancelled && isConnectionFailureText(this.message);
  }

  override toString(): string {
    return `ApiException(retCode=${this.retCode}, message=${this.message})`;
  }
}
