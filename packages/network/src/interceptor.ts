import type { HttpRawResponse, RequestOptions } from './http_types';

/**
 * A request step's answer in place of the server's: it ends the chain. The request is not sent, no later
 * request step runs and no response step of any interceptor sees it.
 */
export class InterceptorResolve {
  constructor(
    readonly data: unknown,
    readonly statusCode = 200,
    readonly statusMessage = 'ok',
  ) {}
}

/**
 * One link of the client's interceptor chain. The steps run in the order of the client's list: the request
 * steps before the request goes out, then the response steps (a status from 200 to 299) or the error steps
 * (every failure, including one raised by an earlier step). The default steps pass everything on.
 */
export abstract class Interceptor {
  /** Passes the request on by returning its options (it may wait first), or answers it with a resolve. */
  onRequest(options: RequestOptions): RequestOptions | InterceptorResolve | Promise<RequestOptions | InterceptorResolve> {
    return options;
  }

  /** Sees a response; the response passes on unchanged. */
  onResponse(_response: HttpRawResponse): void | Promise<void> {}

  /** Sees a failure; the failure passes on. */
  onError(_error: unknown): void | Promise<void> {}
}
