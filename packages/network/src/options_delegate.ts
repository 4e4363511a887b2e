import type { RequestOptions } from './http_types';

/** Per-request options, passed without touching the client's own types. */
export class OptionsDelegate {
  /** Overrides the request's HTTP method ("PUT", "DELETE" …). */
  method: string | null;
  headers: Record<string, string> | null;
  contentType: string | null;
  /** Free keys for the interceptors ("MaxConcurrency", "Cache-Strategy" …). */
  extra: Record<string, unknown> | null;

  constructor(
    init: {
      method?: string | null;
      headers?: Record<string, string> | null;
      contentType?: string | null;
      extra?: Record<string, unknown> | null;
    } = {},
  ) {
    this.method = init.method ?? null;
    this.headers = init.headers ?? null;
    this.contentType = init.contentType ?? null;
    this.extra = init.extra ?? null;
  }

  /** The client's request options with exactly these four values. */
  build(): Partial<Pick<RequestOptions, 'method' | 'headers' | 'extra'>> {
    const config: Partial<Pick<RequestOptions, 'method' | 'headers' | 'extra'>> = {};
    if (this.method !== null) config.method = this.method;
    const headers: Record<string, string> = { ...(this.headers ?? {}) };
    if (this.contentType !== null) headers['Content-Type'] = this.contentType;
    if (Object.keys(headers).length > 0) config.headers = headers;
    if (this.extra !== null) config.extra = { ...this.extra };
    return config;
  }
}
