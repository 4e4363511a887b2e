import { LogUtils } from '@velmora/util';
import {
  asDynamic,
  asMap,
  bodyLogText,
  type CancelTokenDelegate,
  type FLHttpResponse,
  type OptionsDelegate,
} from '@velmora/network';
import { ApiException } from './api_exception';
import { HttpMethod } from './http_method';
import { NetworkRequest } from './network_request';

/** A client's write, which only runOperation sends. */
export { serverWrite } from './server_write';

const TAG = 'BaseApi';
const UNKNOWN_ERROR = '未知错误';
const CANCELLED = '请求取消';
const PARSE_ERROR = '数据解析错误: ';

/** An envelope handed back whole because it has no data. */
function isEnvelopeWithoutData(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const map = value as JsonMap;
  return ('ret' in map || 'code' in map) && (map['data'] === undefined || map['data'] === null);
}

type JsonMap = Record<string, unknown>;

/** The server calls of the API clients: each answers the envelope's data or throws an `ApiException`. */
export class BaseApi {
  /** GET `path`; the caller's parameters go under the common ones. */
  static async get(path: string, args: { queryParams?: JsonMap | null; signal?: AbortSignal | null } = {}): Promise<JsonMap> {
    const response = await NetworkRequest.request(path, {
      method: HttpMethod.get,
      queryParams: args.queryParams ?? null,
      signal: args.signal ?? null,
      reader: asMap,
    });
    return BaseApi._handleResponse(response, args.signal);
  }

  /** POST `path` with `data` as JSON body. */
  static async post(
    path: string,
    args: {
      data?: JsonMap | null;
      queryParams?: JsonMap | null;
      options?: OptionsDelegate | null;
      cancelToken?: CancelTokenDelegate | null;
      /** Aborts the request; it then fails with a cancelled `ApiException`. */
      signal?: AbortSignal | null;
    } = {},
  ): Promise<JsonMap> {
    const response = await NetworkRequest.request(path, {
      method: HttpMethod.post,
      data: args.data ?? null,
      queryParams: args.queryParams ?? null,
      options: args.options ?? null,
      cancelToken: args.cancelToken ?? null,
      signal: args.signal ?? null,
      reader: asMap,
    });
    return BaseApi._handleResponse(response, args.signal);
  }

  /**
   * POST "/v1/diet/history/list"; the data, a list (none when the envelope has no data). Any other shape (no
   * envelope with a return code, data that is no list) fails as unreadable: it never reads as "no history".
   */
  static async post2(data: JsonMap): Promise<unknown[]> {
    const response = await NetworkRequest.request('/v1/diet/history/list', {
      method: HttpMethod.post,
      data,
      reader: asDynamic,
    });
    const result = BaseApi._handleDynamicResponse(response);
    if (response.hasReturnCode) {
      if (Array.isArray(result)) return result;
      // {"ret": 0} or {"ret": 0, "data": null}: the envelope itself comes back, holding no entries.
      if (isEnvelopeWithoutData(result)) return [];
    }
    const shape = !response.hasReturnCode ? 'no envelope with a return code' : `${typeof result === 'object' ? 'a map' : typeof result} where a list belongs`;
    LogUtils.w(TAG, 'post2: unreadable answer: {shape}', { shape });
    throw new ApiException(`${PARSE_ERROR}${shape}`, -1);
  }

  /** POST "/v1/file/public/upload" with the bytes as body. */
  static async postObjData(bytes: Uint8Array): Promise<JsonMap> {
    const response = await NetworkRequest.request('/v1/file/public/upload', {
      method: HttpMethod.post,
      dataObj: bytes,
      reader: asMap,
    });
    return BaseApi._handleResponse(response);
  }

  /** POST `path` with the bytes as body and `data` as the whole query (no common parameters). */
  static async postDataAndObjData(path: string, data: JsonMap, bytes: Uint8Array): Promise<JsonMap> {
    const response = await NetworkRequest.request(path, {
      method: HttpMethod.post,
      data,
      dataObj: bytes,
      reader: asMap,
    });
    return BaseApi._handleResponse(response);
  }

  private static _handleResponse(response: FLHttpResponse<JsonMap>, signal?: AbortSignal | null): JsonMap {
    LogUtils.i(TAG, '_handleResponse response: isSuccess: {isSuccess}, data: {responseData}', { isSuccess: response.isSuccess, responseData: bodyLogText(response.data) });
    if (response.isSuccess && response.data !== null && response.data !== undefined) return response.data;
    if (signal?.aborted === true) throw ApiException.cancelled();
    throw BaseApi.failure(response);
  }

  private static _handleDynamicResponse(response: FLHttpResponse<unknown>): unknown {
    LogUtils.i(TAG, '_handleDynamicResponse response: isSuccess: {isSuccess}, data: {responseData}', { isSuccess: response.isSuccess, responseData: bodyLogText(response.data) });
    // An empty body (or one of only a byte-order mark) is no answer, as for the other readers.
    if (response.isSuccess && response.data !== null && response.data !== undefined) return response.data;
    throw BaseApi.failure(response);
  }

  private static failure(response: FLHttpResponse<unknown>): ApiException {
    const message = response.error?.message ?? UNKNOWN_ERROR;
    LogUtils.i(TAG, '_handleResponse response: error:{message}, ret: {responseCode}, url: {lastUrl}', { message, responseCode: response.code ?? 'null', lastUrl: NetworkRequest.lastUrl });
    // A request the pipeline cancelled (a cancel token, or dropped as built for a user who left) is no failure to report.
    if (response.error?.code === -1 && message === CANCELLED) return ApiException.cancelled();
    return new ApiException(message, response.code ?? 0);
  }
}
