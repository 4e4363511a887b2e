import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ConcurrencyRequestInterceptor } from './concurrency_request_interceptor';
import type { CancelTokenDelegate } from './cancel_token_delegate';
import { FLHttpResponse } from './fl_http_response';
import { FLNetworkResponse } from './fl_network_response';
import { HttpLogInterceptor } from './http_log_interceptor';
import { RequestSettlement } from './http_types';
import { InterceptorResolve, type Interceptor } from './interceptor';
import type { OptionsDelegate } from './options_delegate';
import { DEFAULT_HTTP_TIMEOUTS, TransferTimeout, timedAdapter, type HttpTimeouts } from './transfer_timeouts';

/** Base options of the one client. */
export interface HttpClientOptions {
  readonly timeouts?: Partial<HttpTimeouts>;
}

/** A request body: a map (sent as JSON) or raw bytes (sent as they are). */
export type HttpBody = Record<string, unknown> | Uint8Array | ArrayBuffer;

const RESOLVED = Symbol('HttpWrapper.resolvedByInterceptor');

type Marked = { [RESOLVED]?: true };

function isResolved(config: unknown): boolean {
  return typeof config === 'object' && config !== null && (config as Marked)[RESOLVED] === true;
}

const TIMEOUT_TEXT: Readonly<Record<TransferTimeout['phase'], string>> = {
  connect: '连接超时',
  send: '发送超时',
  receive: '接收超时',
};

const CONNECTION_FAILURE_PREFIX = '网络错误';

/** Whether a failure's message is one this client gives when the server could not be reached in time. */
export function isConnectionFailureText(message: string): boolean {
  return message.startsWith(CONNECTION_FAILURE_PREFIX) || Object.values(TIMEOUT_TEXT).includes(message);
}

/** The raw response of a client failure: the status that came with it (else -1), a message and its body. */
function failureResponse(error: unknown): FLNetworkResponse {
  if (error instanceof TransferTimeout) return new FLNetworkResponse(-1, TIMEOUT_TEXT[error.phase], null);
  if (axios.isCancel(error)) return new FLNetworkResponse(-1, '请求取消', null);
  if (axios.isAxiosError(error)) {
    const status = error.response?.status;
    const data: unknown = error.response?.data ?? null;
    if (typeof status === 'number' && (status < 200 || status >= 300)) {
      return new FLNetworkResponse(status, `服务器错误: ${status}`, data);
    }
    // A 2xx answer whose body does not parse as JSON (the strict reading above).
    if (error.code === AxiosError.ERR_BAD_RESPONSE && typeof status === 'number') {
      return new FLNetworkResponse(-1, `数据解析错误: ${error.message}`, null);
    }
    return new FLNetworkResponse(status ?? -1, `${CONNECTION_FAILURE_PREFIX}: ${error.message}`, data);
  }
  return new FLNetworkResponse(-1, `未知错误: ${String(error)}`, null);
}

/** One signal that aborts when either given one does; none when neither is given. */
function joinSignals(a: AbortSignal | undefined, b: AbortSignal | undefined): AbortSignal | undefined {
  if (a === undefined || b === undefined) return a ?? b;
  return AbortSignal.any([a, b]);
}

/** Bytes go out exactly as given (a view's own range, not its whole buffer). */
function bodyOf(data: HttpBody | null | undefined): unknown {
  if (data instanceof Uint8Array) return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength);
  return data ?? undefined;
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

  private client: AxiosInstance | null = null;
  private chain: Interceptor[] = [];

  private constructor() {}

  get isInitialised(): boolean {
    return this.client !== null;
  }

  /** The interceptor chain, in the order its steps run. */
  get interceptors(): readonly Interceptor[] {
    return this.chain;
  }

  addInterceptors(interceptors: Iterable<Interceptor>): void {
    this.chain.push(...interceptors);
    this.install();
  }

  removeInterceptorsWhere(test: (interceptor: Interceptor) => boolean): void {
    this.chain = this.chain.filter((interceptor) => !test(interceptor));
    this.install();
  }

  /**
   * Builds the client once (later calls do nothing): the base URL, time-outs of 30 s to connect, 30 s to
   * receive and 60 s to send, a logging interceptor and a concurrency limiter.
   */
  initHttpClientEasy(baseUrl: string, options: HttpClientOptions = {}): void {
    if (this.client !== null) return;
    const timeouts: HttpTimeouts = { ...DEFAULT_HTTP_TIMEOUTS, ...options.timeouts };
    this.client = axios.create({
      baseURL: baseUrl,
      timeout: 0,
      adapter: timedAdapter(timeouts),
      // Bodies are JSON, read strictly: a 2xx body that does not parse is a failure, never handed on as text.
      responseType: 'json',
      transitional: { ...axios.defaults.transitional, silentJSONParsing: false, forcedJSONParsing: true, legacyInterceptorReqResOrdering: false },
    });
    this.chain = [new HttpLogInterceptor(), new ConcurrencyRequestInterceptor()];
    this.install();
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
        data: bodyOf(args.data),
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
    config: AxiosRequestConfig,
    cancelToken?: CancelTokenDelegate | null,
    callerSignal?: AbortSignal | null,
  ): Promise<FLNetworkResponse> {
    const client = this.client;
    if (client === null) return new FLNetworkResponse(-1, '未知错误: the HTTP client is not set up', null);
    const settlement = new RequestSettlement();
    try {
      const signal = joinSignals(cancelToken?.attach(), callerSignal ?? undefined);
      const response = await client.request({ ...config, ...(signal ? { signal } : {}), settlement });
      return new FLNetworkResponse(
        typeof response.status === 'number' ? response.status : -1,
        response.statusText ?? '',
        response.data,
      );
    } catch (error) {
      return failureResponse(error);
    } finally {
      settlement.run();
    }
  }

  /** Puts the chain onto the client: request steps in list order, then response or error steps in list order. */
  private install(): void {
    const client = this.client;
    if (client === null) return;
    client.interceptors.request.clear();
    client.interceptors.response.clear();
    for (const interceptor of this.chain) {
      client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
        if (isResolved(config)) return config;
        const next = await interceptor.onRequest(config);
        if (next instanceof InterceptorResolve) return resolveWith(config, next);
        return next;
      });
      client.interceptors.response.use(
        async (response: AxiosResponse) => {
          if (!isResolved(response.config)) await interceptor.onResponse(response);
          return response;
        },
        async (error: unknown) => {
          await interceptor.onError(error);
          throw error;
        },
      );
    }
  }
}

/** Answers the request with `resolution` instead of sending it; later steps see the mark and stand aside. */
function resolveWith(config: InternalAxiosRequestConfig, resolution: InterceptorResolve): InternalAxiosRequestConfig {
  (config as InternalAxiosRequestConfig & Marked)[RESOLVED] = true;
  config.adapter = async (adapterConfig: InternalAxiosRequestConfig): Promise<AxiosResponse> => ({
    data: resolution.data,
    status: resolution.statusCode,
    statusText: resolution.statusMessage,
    headers: {},
    config: adapterConfig,
    request: undefined,
  });
  return config;
}
