/**
 * A failure reported across the host bridge: the host answered a call with an error, no host is present, or an
 * app handler rejected a host call. `code` is the machine-readable part; `details` is whatever JSON came along.
 */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? '');
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message || 'null'})`;
  }
}
