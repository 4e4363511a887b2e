/*
 * Logs the course of a request under one tag. The chain runs onRequest before the transfer, and
 * afterwards either onResponse or onError, depending on the outcome so far. Parameters, headers
 * and bodies pass through the credential_mask helpers on their way to the log.
 */
import { LogUtils } from '@velmora/util';
import { bodyLogText, logText } from './credential_mask';
import type { HttpRawResponse, RequestOptions } from './http_types';
import { Interceptor } from './interceptor';

const TAG = 'HTTP_LOG';

/** Writes requests, their headers and bodies, responses with headers and bodies, and failures. */
export class HttpLogInterceptor extends Interceptor {
  override onRequest(options: RequestOptions): RequestOptions {
    LogUtils.i(TAG, '*** Request *** {method} {baseURL}{url}', { method: options.method.toUpperCase(), baseURL: options.baseURL, url: options.url });
    LogUtils.i(TAG, 'query: {params}', { params: bodyLogText(options.params) });
    LogUtils.i(TAG, 'headers: {headers}', { headers: logText(options.headers) });
    LogUtils.i(TAG, 'data: {optionsData}', { optionsData: bodyLogText(options.data) });
    // The chain hands whatever this returns to the next request step, so the options must go back.
    return options;
  }

  override onResponse(response: HttpRawResponse): void {
    LogUtils.i(TAG, '*** Response *** {responseStatus} {url}', { responseStatus: response.status, url: response.config.url });
    LogUtils.i(TAG, 'headers: {headers}', { headers: logText(response.headers) });
    LogUtils.i(TAG, 'data: {responseData}', { responseData: bodyLogText(response.data) });
  }

  override onError(error: unknown): void {
    // An Error is cut down to its message, so the config and response an HttpFailure carries are
    // not written.
    LogUtils.i(TAG, '*** Error *** {logText}', { logText: logText(error instanceof Error ? error.message : error) });
  }
}
