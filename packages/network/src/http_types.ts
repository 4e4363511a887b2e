/**
 * Work that must run once a request has ended, however it ended: answered by the server, answered by an
 * interceptor, failed, cancelled. `HttpWrapper` creates one per request and runs it when the request has
 * ended; interceptors add to it through the request options.
 */
export class RequestSettlement {
  private readonly callbacks: Array<() => void> = [];
  private settled = false;

  add(callback: () => void): void {
    if (this.settled) callback();
    else this.callbacks.push(callback);
  }

  run(): void {
    if (this.settled) return;
    this.settled = true;
    for (const callback of this.callbacks.splice(0)) {
      try {
        callback();
      } catch (error) {
        console.error('RequestSettlement: a callback failed', error);
      }
    }
  }
}

/** The request options every interceptor step sees. A step may change them or hand on a copy. */
export interface RequestOptions {
  /** The HTTP method ("GET", "POST", "PUT" …). */
  method: string;
  baseURL: string;
  /** The path below `baseURL`, or a full URL of its own. */
  url: string;
  /** The query; maps and lists are written out as `key[sub]` and `key[]`. */
  params?: Record<string, unknown>;
  headers: Record<string, string>;
  /** The body as the caller gave it: a map (sent as JSON) or raw bytes. */
  data?: unknown;
  /** Free keys that travel with the request to every interceptor step. */
  extra?: Record<string, unknown>;
  /** Set by `HttpWrapper`: run once the request has ended. */
  settlement?: RequestSettlement;
  /** Aborts the request; it then ends as cancelled. */
  signal?: AbortSignal;
}

/** A response as every response step sees it: the status from 200 to 299, the body decoded. */
export interface HttpRawResponse {
  readonly status: number;
  readonly statusText: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded JSON body; "" for an empty one (or the text of a failure's body that is no JSON). */
  readonly data: unknown;
  readonly config: RequestOptions;
  /** The URL the answer came from (after redirects); empty for an answer of an interceptor. */
  readonly url: string;
}

/**
 * How a request failed short of an answer it could hand on: cancelled (a cancel handle, an aborted signal, or
 * dropped by an interceptor), a status outside 200 to 299, a 2xx body that is no JSON, or no answer at all.
 */
export type HttpFailureKind = 'cancelled' | 'status' | 'unreadable' | 'unreachable';

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly config: RequestOptions | null = null,
    /** The response of a status failure or of an unreadable body. */
    readonly response: HttpRawResponse | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpFailure';
  }
}

/** Writes a value the way a query's text expects it: ":", "$", "," as they are, a space as "+". */
function encodeQueryText(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

function isNested(value: unknown): boolean {
  return Array.isArray(value) || (typeof value === 'object' && value !== null && !(value instanceof Date));
}

function addQueryPairs(pairs: string[], key: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    // A list of plain values repeats `key[]`; a list holding maps or lists numbers its entries.
    const flat = !value.some(isNested);
    value.forEach((item, index) => addQueryPairs(pairs, flat ? `${key}[]` : `${key}[${index}]`, item));
    return;
  }
  if (value instanceof Date) {
    pairs.push(`${encodeQueryText(key)}=${encodeQueryText(value.toISOString())}`);
    return;
  }
  if (typeof value === 'object') {
    for (const [sub, item] of Object.entries(value)) addQueryPairs(pairs, `${key}[${sub}]`, item);
    return;
  }
  pairs.push(`${encodeQueryText(key)}=${encodeQueryText(String(value as string | number | boolean | bigint))}`);
}

/** The query text of `params` (without "?"); values that are null or missing are left out. */
export function queryText(params: Record<string, unknown> | undefined): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) addQueryPairs(pairs, key, value);
  return pairs.join('&');
}

/** The full URL of a request: its path below the base URL (a full URL stands alone), then its query. */
export function requestUrl(options: Pick<RequestOptions, 'baseURL' | 'url' | 'params'>): string {
  const { baseURL, url } = options;
  let full = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) || baseURL === ''
    ? url
    : url === ''
      ? baseURL
      : `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const query = queryText(options.params);
  if (query === '') return full;
  const hash = full.indexOf('#');
  if (hash !== -1) full = full.slice(0, hash);
  return `${full}${full.includes('?') ? '&' : '?'}${query}`;
}
