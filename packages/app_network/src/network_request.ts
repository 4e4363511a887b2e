import { LogUtils } from '@velmora/util';
import { HOST_CALL_TIMEOUT_MS, MethodChannel } from '@velmora/platform';
import { FLHttpResponse, HttpLogInterceptor, OptionsDelegate, bodyLogText, logText, type CancelTokenDelegate, type DataReader, type FLNetworkResponse, type HttpClientOptions } from '@velmora/network';
import { HttpWrapper } from '@velmora/network/client';
import { AppNetworkManager } from './app_network_config';
import { HttpMethod } from './http_method';
import { runWithHttpTransaction } from './http_transaction';

const TAG = 'NetworkRequest';

/** The overseas market's API hosts: what requests use before start-up sets the market's own. */
export const DEFAULT_API_HOST = 'api.velmora.example';
export const DEFAULT_SANDBOX_API_HOST = 'api-sandbox.velmora.example';

export interface NetworkRequestArgs<T> {
  /** A JSON body; with `dataObj`, the query instead. */
  readonly data?: Record<string, unknown> | null;
  /** Raw bytes sent as the body. */
  readonly dataObj?: Uint8Array | null;
  readonly queryParams?: Record<string, unknown> | null;
  readonly options?: OptionsDelegate | null;
  readonly method?: HttpMethod;
  readonly cancelToken?: CancelTokenDelegate | null;
  /** Aborts the request: a load that a newer one superseded. */
  readonly signal?: AbortSignal | null;
  /** The requested type of the envelope's data; any value by default. */
  readonly reader?: DataReader<T>;
}

function elapsedMs(start: number): number {
  return Math.trunc(performance.now() - start);
}

/**
 * Every server request: adds the common query parameters, sends through the shared client inside a traced
 * span and reads the answer into the envelope. It never throws.
 */
export class NetworkRequest {
  private static _currentApiHost = DEFAULT_API_HOST;
  private static _currentSandboxHost = DEFAULT_SANDBOX_API_HOST;
  private static _lastUrl = '';
  private static readonly channel = new MethodChannel('com.velmora.channel');

  static get currentApiHost(): string {
    return NetworkRequest._currentApiHost;
  }

  static get currentSandboxHost(): string {
    return NetworkRequest._currentSandboxHost;
  }

  /** The full URL of the request started last. */
  static get lastUrl(): string {
    return NetworkRequest._lastUrl;
  }

  static setCurrentApiHost(host: string): void {
    LogUtils.i(TAG, 'setCurrentApiHost [{_currentApiHost}]->[{host}]', { _currentApiHost: NetworkRequest._currentApiHost, host });
    NetworkRequest._currentApiHost = host;
  }

  static setCurrentSandboxHost(host: string): void {
    LogUtils.i(TAG, 'setCurrentSandboxHost [{_currentSandboxHost}]->[{host}]', { _currentSandboxHost: NetworkRequest._currentSandboxHost, host });
    NetworkRequest._currentSandboxHost = host;
  }

  /** "https://" and the sandbox or the production host; throws when no configuration is registered. */
  static get httpUrlString(): string {
    const sandbox = AppNetworkManager.instance.provider.isSandbox();
    return `https://${sandbox ? NetworkRequest._currentSandboxHost : NetworkRequest._currentApiHost}`;
  }

  /**
   * Builds the shared client once: the base URL of the environment, the client layer's chain without its
   * logging interceptor, then the app's interceptors. The base URL stays until the app restarts.
   */
  static initHttpClient(options: HttpClientOptions = {}): void {
    const wrapper = HttpWrapper.instance;
    if (wrapper.isInitialised) return;
    wrapper.initHttpClientEasy(NetworkRequest.httpUrlString, options);
    wrapper.removeInterceptorsWhere((interceptor) => interceptor instanceof HttpLogInterceptor);
    wrapper.addInterceptors(AppNetworkManager.instance.provider.getNetworkInterceptors());
  }

  /** The host's "os_version", empty when absent or when the host cannot be asked. */
  static async getOSVersion(): Promise<string> {
    try {
      const params = await NetworkRequest.channel.invokeMethod<unknown>('url_general_params', undefined, { timeoutMs: HOST_CALL_TIMEOUT_MS });
      const value = typeof params === 'object' && params !== null ? (params as Record<string, unknown>)['os_version'] : null;
      return value === null || value === undefined ? '' : String(value);
    } catch (error) {
      LogUtils.e(TAG, '获取操作系统版本失败', { error });
      return '';
    }
  }

  static async request<T = unknown>(path: string, args: NetworkRequestArgs<T> = {}): Promise<FLHttpResponse<T>> {
    const start = performance.now();
    const method = args.method ?? HttpMethod.get;
    try {
      const commonParams = await AppNetworkManager.instance.provider.getNativeParams();
      const query: Record<string, unknown> = { ...(args.queryParams ?? {}), ...commonParams };
      const fullUrl = `${NetworkRequest.httpUrlString}${path}`;
      NetworkRequest._lastUrl = fullUrl;
      LogUtils.i(
        TAG,
        'request, path: {path}, method: {method}, fullUrl: {fullUrl}, commonParams: {commonParams}, queryParams: {queryParams}, data: {argsData}', { path, method, fullUrl, commonParams: logText(commonParams), queryParams: bodyLogText(args.queryParams ?? {}), argsData: bodyLogText(args.data) },
      );
      const raw = await runWithHttpTransaction(path, () => NetworkRequest._executeRequest(path, method, query, args));
      LogUtils.i(TAG, '请求完成: {statusCode}, path: {path}, 响应数据: {rawData}, 耗时: {elapsedMs}ms', { statusCode: LogUtils.plain(raw.statusCode), path: LogUtils.plain(path), rawData: bodyLogText(raw.data), elapsedMs: LogUtils.plain(elapsedMs(start)) });
      return FLHttpResponse.fromNetworkResponse<T>(raw, args.reader ? { reader: args.reader } : {});
    } catch (error) {
      LogUtils.e(TAG, '请求异常, 耗时: {elapsedMs}ms', { elapsedMs: LogUtils.plain(elapsedMs(start)), error });
      return FLHttpResponse.getErrorResponse<T>(-1, String(error));
    }
  }

  private static _executeRequest<T>(
    path: string,
    method: HttpMethod,
    query: Record<string, unknown>,
    args: NetworkRequestArgs<T>,
  ): Promise<FLNetworkResponse> {
    const http = HttpWrapper.instance;
    const cancelToken = args.cancelToken ?? null;
    const signal = args.signal ?? null;
    switch (method) {
      case HttpMethod.get:
        return http.get(path, { cancelToken, signal, queryParameters: query });
      case HttpMethod.put:
      case HttpMethod.delete: {
        const options = args.options ?? new OptionsDelegate();
        options.method = method === HttpMethod.put ? 'PUT' : 'DELETE';
        return http.post(path, { cancelToken, signal, data: args.data ?? null, options, queryParameters: query });
      }
      case HttpMethod.post: {
        const { data, dataObj } = args;
        if (dataObj !== undefined && dataObj !== null) {
          const options = args.options ?? new OptionsDelegate();
          options.contentType = dataObj instanceof Uint8Array ? 'application/octet-stream' : null;
          // With both, the map is the query: no common or caller's parameters on this road.
          const queryParameters = data !== undefined && data !== null ? data : query;
          return http.post(path, { cancelToken, signal, data: dataObj, options, queryParameters });
        }
        return http.post(path, { cancelToken, signal, data: data ?? null, options: args.options ?? null, queryParameters: query });
      }
    }
  }
}
