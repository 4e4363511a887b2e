import { Interceptor } from '@velmora/network';

/**
 * The chain's token-expiry link: the return codes 50026 and 50027 on a 2xx answer sign the user out once.
 * The sign-out sequence comes with the sign-out flow; until then every response passes on unchanged.
 */
export class TokenInvalidInterceptor extends Interceptor {
  /** Set while a sign-out runs; further invalid-token answers start nothing. */
  isLoggingOut = false;
}
