import type { AxiosResponse } from 'axios';
import { LogUtils } from '@velmora/util';
import { bodyLogText, logText } from './credential_mask';
import type { RequestOptions } from './http_types';
import { Interceptor } from './interceptor';

const TAG = 'HTTP_LOG';

function headerText(headers: unknown): string {
  if (headers === null || headers === undefined) return 'null';
  const plain = typeof (headers as { toJSON?: unknown }).toJSON === 'function'
    ? (headers as { toJSON: () => unknown }).toJSON()
    : headers;
  return logText(plain);
}

/** Writes requests, their headers and bodies, responses with headers and bodies, and failures. */
export class HttpLogInterceptor extends Interceptor {
  override onRequest(options: RequestOptions): RequestOptions {
    LogUtils.i(TAG, `*** Request *** ${(options.method ?? 'get').toUpperCase()} ${options.baseURL ?? ''}${options.url ?? ''}`);
    LogUtils.i(TAG, `query: ${bodyLogText(options.params)}`);
    LogUtils.i(TAG, `headers: ${headerText(options.headers)}`);
    LogUtils.i(TAG, `data: ${bodyLogText(options.data)}`);
    return options;
  }

  override onResponse(response: AxiosResponse): void {
    LogUtils.i(TAG, `*** Response *** ${response.status} ${response.config.url ?? ''}`);
    LogUtils.i(TAG, `headers: ${headerText(response.headers)}`);
    LogUtils.i(TAG, `data: ${bodyLogText(response.data)}`);
  }

  override onError(error: unknown): void {
    LogUtils.i(TAG, `*** Error *** ${logText(error instanceof Error ? error.message : error)}`);
  }
}
