import { isJsonMap } from './fl_http_response';

/** How a request uses the day-expiry cache. */
export enum ResponseCacheStrategy {
  /** Serve the copy stored today; else request and store. */
  DayExpired = 'DayExpired',
  /** Always request, then store. */
  ForceRequest = 'ForceRequest',
}

export function responseCacheStrategyText(strategy: ResponseCacheStrategy): string {
  return `ResponseCacheStrategy.${strategy}`;
}

export function parseResponseCacheStrategy(value: unknown): ResponseCacheStrategy | null {
  return value === ResponseCacheStrategy.DayExpired || value === ResponseCacheStrategy.ForceRequest ? value : null;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local date and time in ISO 8601 form without an offset ("2024-05-01T23:59:00.000"). */
export function localIsoString(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/** Reads a local ISO 8601 text (as `localIsoString` writes it); null when it is not one. */
function parseLocalIso(text: string): Date | null {
  const m = LOCAL_ISO.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac] = m;
  const ms = frac ? Math.floor(Number(frac.padEnd(6, '0')) / 1000) : 0;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms);
  return Number.isNaN(date.getTime()) || date.getMonth() !== Number(mo) - 1 ? null : date;
}

/** One stored copy: when it was stored (local time) and the whole decoded response body. */
export class ResponseCacheModel {
  constructor(
    readonly requestTime: string,
    readonly response: Record<string, unknown>,
  ) {}

  /** Requires "request_time" (a local date-time text) and "response" (a map). */
  static fromJson(json: unknown): ResponseCacheModel {
    if (!isJsonMap(json)) throw new TypeError('a cached response must be a map');
    const requestTime = json['request_time'];
    const response = json['response'];
    if (typeof requestTime !== 'string') throw new TypeError('"request_time" must be a text');
    if (!isJsonMap(response)) throw new TypeError('"response" must be a map');
    return new ResponseCacheModel(requestTime, response);
  }

  toJson(): { request_time: string; response: Record<string, unknown> } {
    return { request_time: this.requestTime, response: this.response };
  }

  /** True unless the copy was stored on the same local calendar day as `now`. */
  isExpired(now: Date = new Date()): boolean {
    const stored = parseLocalIso(this.requestTime);
    if (stored === null) return true;
    return (
      stored.getFullYear() !== now.getFullYear() ||
      stored.getMonth() !== now.getMonth() ||
      stored.getDate() !== now.getDate()
    );
  }
}
