/** What the client layer hands back for every request: it never throws. */
export class FLNetworkResponse {
  constructor(
    /** The HTTP status; -1 when no response came. */
    readonly statusCode: number,
    /** The status message of a received response, or the failure text. */
    readonly message: string,
    /** The decoded body, or the body that came with a failure. */
    readonly data: unknown,
  ) {}

  toString(): string {
    return `FLNetworkResponse(statusCode=${this.statusCode}, message=${this.message})`;
  }
}
