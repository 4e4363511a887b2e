import { ConcurrencyRequestInterceptor } from './concurrency_request_interceptor';
import type { CancelTokenDelegate } from './cancel_token_delegate';
import { fetchTransport } from './fetch_transport';
import { FLHttpResponse } from './fl_http_response';
import { FLNetworkResponse } from './fl_network_response';
import { HttpLogInterceptor } from './http_log_interceptor';
import { HttpFailure, RequestSettlement, requestUrl, type HttpRawResponse, type RequestOptions } from './http_types';
import { InterceptorResolve, type Interceptor } from './interceptor';
import type { OptionsDelegate } from './options_delegate';
import {
  DEFAULT_HTTP_TIMEOUTS,
  TransferTimeout,
  timedTransport,
  type HttpTimeouts,
  type Transport,
  type TransportRequest,
} from './transfer_timeouts';

/** Base options of the one client. */
export interface HttpClientOptions {
  readonly timeouts?: Partial<HttpTimeouts>;
}

/** A request body: a map (sent as JSON) or raw bytes (sent as they are). */
export type HttpBody = Record<string, unknown> | Uint8Array | ArrayBuffer;

const TIMEOUT_TEXT: Readonly<Record<TransferTimeout['phase'], string>> = {
  connect: '连接超时',
  send: '发送超时',
  receive: '接收超时',
};

const CONNECTION_FAILURE_PREFIX = '网络错误';
/** The message of a request that got no answer, whatever the transport said. */
const NO_ANSWER = 'Network Error';

/** Whether a failure's message is one this client gives when the server could not be reached in time. */
export function isConnectionFailureText(message: string): boolean {
  return message.startsWith(CONNECTION_FAILURE_PREFIX) || Object.values(TIMEOUT_TEXT).includes(message);
}

/** The raw response of a client failure: the status that came with it (else -1), a message and its body. */
function failureResponse(error: unknown): FLNetworkResponse {
  if (error instanceof TransferTimeout) return new FLNetworkResponse(-1, TIMEOUT_TEXT[error.phase], null);
  if (error instanceof HttpFailure) {
    switch (error.kind) {
      case 'cancelled':
        return new FLNetworkResponse(-1, '请求取消', null);
      case 'status': {
        const status = error.response?.status ?? -1;
        return new FLNetworkResponse(status, `服务器错误: ${status}`, error.response?.data ?? null);
      }
      case 'unreadable':
        return new FLNetworkResponse(-1, `数据解析错误: ${error.message}`, null);
      case 'unreachable':
        return new FLNetworkResponse(-1, `${CONNECTION_FAILURE_PREFIX}: ${error.message}`, null);
    }
  }
  return new FLNetworkResponse(-1, `未知错误: ${String(error)}`, null);
}

/** One signal that aborts when either given one does; none when neither is given. */
function joinSignals(a: AbortSignal | undefined, b: AbortSignal | undefined): AbortSignal | undefined {
  if (a === undefined || b === undefined) return a ?? b;
  return AbortSignal.any([a, b]);
}

/** Bytes go out exactly as given (a view's own range, not its whole buffer). */
function bytesOf(data: unknown): ArrayBuffer | null {
  if (data instanceof ArrayBuffer) return data;
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice().buffer;
  return null;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

/**
 * The request as it goes out: bytes as they are, any other body as JSON text (typed "application/json"
 * unless the request names its own type); no body on a GET or HEAD, nor a content type without a body.
 */
function outgoing(options: RequestOptions): Omit<TransportRequest, 'signal'> {
  const method = options.method.toUpperCase();
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...options.headers };
  let body: string | ArrayBuffer | null = null;
  if (options.data !== null && options.data !== undefined && method !== 'GET' && method !== 'HEAD') {
    body = bytesOf(options.data) ?? (typeof options.data === 'string' ? options.data : JSON.stringify(options.data));
    if (typeof body === 'string' && !hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
  }
  if (body === null) for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key];
  return { method, url: requestUrl(options), headers, body };
}

/**
 * Uploads go through the transport that reports their progress, where the page has one; the rest, and an
 * upload whose transport cannot be loaded, through `fetch`.
 */
async function transportFor(body: TransportRequest['body']): Promise<Transport> {
  if (!(body instanceof ArrayBuffer) || typeof XMLHttpRequest !== 'function') return fetchTransport;
  return import('./xhr_transport').then(
    (module) => module.xhrTransport,
    () => fetchTransport,
  );
}

/** The body read strictly as JSON: an empty one is "", a 2xx body that does not parse is a failure. */
function decoded(response: Omit<HttpRawResponse, 'data'>, text: string): HttpRawResponse {
  if (text === '') return { ...response, data: '' };
  try {
    return { ...response, data: JSON.parse(text) as unknown };
  } catch (error) {
    const failed = { ...response, data: text };
    if (response.status >= 200 && response.status < 300) {
      throw new HttpFailure('unreadable', error instanceof Error ? error.message : String(error), response.config, failed);
    }
    return failed;
  }
}

let _httpInstance: HttpWrapper | null = null;

/**
 * The app's one HTTP client. It never throws: every failure comes back as an `FLNetworkResponse` with a
 * code and a message. Its interceptors run in list order; a request step may hold a request (waiting) or
 * answer it itself, which ends the chain.
 */
export class HttpWrapper {
  static get instance(): HttpWrapper {
    _httpInstance ??= new HttpWrapper();
    return _httpInstance;
  }

  /** Tests only: forgets the client, so the next `instance` builds a new one. */
  static resetForTests(): void {
    _httpInstance = null;
  }

  private settings: { readonly baseUrl: string; readonly timeouts: HttpTimeouts } | null = null;
  private chain: Interceptor[] = [];

  private constructor() {}

  get isInitialised(): boolean {
    return this.settings !== null;
  }

  /** The interceptor chain, in the order its steps run. */
  get interceptors(): readonly Interceptor[] {
    return this.chain;
  }

  addInterceptors(interceptors: Iterable<Interceptor>): void {
    this.chain = [...this.chain, ...interceptors];
  }

  removeInterceptorsWhere(test: (interceptor: Interceptor) => boolean): void {
    this.chain = this.chain.filter((interceptor) => !test(interceptor));
  }

  /**
   * Builds the client once (later calls do nothing): the base URL, time-outs of 30 s to connect, 30 s to
   * receive and 60 s to send, a logging interceptor and a concurrency limiter.
   */
  initHttpClientEasy(baseUrl: string, options: HttpClientOptions = {}): void {
    if (this.settings !== null) return;
    this.settings = { baseUrl, timeouts: { ...DEFAULT_HTTP_TIMEOUTS, ...options.timeouts } };
    this.chain = [new HttpLogInterceptor(), new ConcurrencyRequestInterceptor()];
  }

  get(
    path: string,
    args: { cancelToken?: CancelTokenDelegate | null; signal?: AbortSignal | null; queryParameters?: Record<string, unknown> | null } = {},
  ): Promise<FLNetworkResponse> {
    return this.send({ method: 'GET', url: path, params: args.queryParameters ?? undefined }, args.cancelToken, args.signal);
  }

  post(
    path: string,
    args: {
      cancelToken?: CancelTokenDelegate | null;
      /** Aborts the request (a superseded load); it then ends as cancelled. */
      signal?: AbortSignal | null;
      data?: HttpBody | null;
      options?: OptionsDelegate | null;
      queryParameters?: Record<string, unknown> | null;
    } = {},
  ): Promise<FLNetworkResponse> {
    return this.send(
      {
        method: 'POST',
        ...(args.options?.build() ?? {}),
        url: path,
        data: args.data ?? undefined,
        params: args.queryParameters ?? undefined,
      },
      args.cancelToken,
      args.signal,
    );
  }

  /** A bare POST read into the envelope: no common parameters, no log line, no span. */
  async postRequest<T = unknown>(
    path: string,
    data: HttpBody | null,
    args: { converter?: (data: unknown) => T; queryParameters?: Record<string, unknown> | null } = {},
  ): Promise<FLHttpResponse<T>> {
    const response = await this.post(path, { data, queryParameters: args.queryParameters ?? null });
    return FLHttpResponse.fromNetworkResponse<T>(response, args.converter ? { converter: args.converter } : {});
  }

  private async send(
    request: Pick<RequestOptions, 'method' | 'url' | 'params' | 'data'> & Partial<Pick<RequestOptions, 'headers' | 'extra'>>,
    cancelToken?: CancelTokenDelegate | null,
    callerSignal?: AbortSignal | null,
  ): Promise<FLNetworkResponse> {
    const settings = this.settings;
    if (settings === null) return new FLNetworkResponse(-1, '未知错误: the HTTP client is not set up', null);
    const settlement = new RequestSettlement();
    try {
      const signal = joinSignals(cancelToken?.attach(), callerSignal ?? undefined);
      const options: RequestOptions = {
        headers: {},
        ...request,
        baseURL: settings.baseUrl,
        settlement,
        ...(signal ? { signal } : {}),
      };
      const response = await this.run(options, settings.timeouts);
      return new FLNetworkResponse(response.status, response.statusText, response.data);
    } catch (error) {
      return failureResponse(error);
    } finally {
      settlement.run();
    }
  }

  /**
   * The chain around one request: the request steps in list order (a step's answer or failure ends them),
   * the transfer, then in list order each interceptor's response step, or its error step once anything has
   * failed (a failing response step hands its failure to the next interceptor's error step).
   */
  private async run(first: RequestOptions, timeouts: HttpTimeouts): Promise<HttpRawResponse> {
    const chain = this.chain;
    let options = first;
    let resolution: InterceptorResolve | null = null;
    let outcome: { response: HttpRawResponse } | { error: unknown };
    try {
      for (const interceptor of chain) {
        const next = await interceptor.onRequest(options);
        if (next instanceof InterceptorResolve) {
          resolution = next;
          break;
        }
        options = next;
      }
      outcome = { response: await transfer(options, resolution, timeouts) };
    } catch (error) {
      outcome = { error };
    }
    for (const interceptor of chain) {
      if ('response' in outcome) {
        try {
          if (resolution === null) await interceptor.onResponse(outcome.response);
        } catch (error) {
          outcome = { error };
        }
      } else {
        try {
          await interceptor.onError(outcome.error);
        } catch (error) {
          outcome = { error };
        }
      }
    }
    if ('error' in outcome) throw outcome.error;
    return outcome.response;
  }
}

/** An abort of the request's signal, whichever realm made the error. */
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** Sends the request (or takes an interceptor's answer in its place) and reads the response. */
async function transfer(options: RequestOptions, resolution: InterceptorResolve | null, timeouts: HttpTimeouts): Promise<HttpRawResponse> {
  if (options.signal?.aborted) throw new HttpFailure('cancelled', 'canceled', options);
  let response: HttpRawResponse;
  if (resolution !== null) {
    response = { status: resolution.statusCode, statusText: resolution.statusMessage, headers: {}, data: resolution.data, config: options, url: '' };
  } else {
    const request = outgoing(options);
    const transport = timedTransport(timeouts, await transportFor(request.body));
    let answer;
    try {
      answer = await transport({ ...request, signal: options.signal ?? new AbortController().signal });
    } catch (error) {
      if (error instanceof TransferTimeout) throw error;
      if (isAbort(error)) throw new HttpFailure('cancelled', 'canceled', options, null, { cause: error });
      throw new HttpFailure('unreachable', NO_ANSWER, options, null, { cause: error });
    }
    const { body, ...head } = answer;
    response = decoded({ ...head, config: options }, body);
  }
  if (response.status < 200 || response.status >= 300) {
    throw new HttpFailure('status', `Request failed with status code ${response.status}`, options, response);
  }
  return response;
}
