import { HttpFailure, type RequestOptions } from './http_types';
import { Interceptor } from './interceptor';

/**
 * Sends a request only for the account it was built for. The account's token goes into the query when the
 * request is built; when another account (or none) is signed in by the time the request would go out (a
 * sign-out or an account switch while it waited for its turn), it is dropped and ends as cancelled. A request
 * built without a token passes, and so does one carrying a token that was never the signed-in account's (a
 * sign-in's own steps, under the token they were just given).
 */
export class AccountBoundInterceptor extends Interceptor {
  constructor(
    /** The token of the account signed in now; null or empty when none is. */
    private readonly currentToken: () => string | null,
    private readonly tokenParam = 'token',
    /** Whether a token was the signed-in account's at some time. */
    private readonly wasAccountToken: (token: string) => boolean = () => true,
  ) {
    super();
  }

  override onRequest(options: RequestOptions): RequestOptions {
    const built: unknown = (options.params as Record<string, unknown> | undefined)?.[this.tokenParam];
    if (typeof built !== 'string' || built === '' || built === (this.currentToken() ?? '')) return options;
    if (!this.wasAccountToken(built)) return options;
    throw new HttpFailure('cancelled', `dropped: built for another account (${options.url})`, options);
  }
}
