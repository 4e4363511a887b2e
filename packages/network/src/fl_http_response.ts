import type { FLNetworkResponse } from './fl_network_response';

/** Reads a decoded value as the type a caller asked for; throws a `TypeError` when it is not of that type. */
export type DataReader<T> = (value: unknown) => T;

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return 'Map';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  return 'String';
}

/** Whether `value` is a decoded JSON object (a map of text keys). */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The requested type "map of text to any value". */
export const asMap: DataReader<Record<string, unknown>> = (value) => {
  if (isJsonMap(value)) return value;
  throw new TypeError(`type '${kindOf(value)}' is not a subtype of type 'Map<String, dynamic>'`);
};

/** The requested type "any value". */
export const asDynamic: DataReader<unknown> = (value) => value;

/**
 * The envelope's return code: "ret", else "code", else 0. A text is not a return code of success: only the
 * numbers 0 and 200 are.
 */
export function envelopeReturnCode(body: Record<string, unknown>): unknown {
  return body['ret'] ?? body['code'] ?? 0;
}

/** Whether a decoded body is an envelope of success (return code 0 or 200). */
export function isSuccessEnvelope(body: unknown): boolean {
  if (!isJsonMap(body)) return false;
  const ret = envelopeReturnCode(body);
  return ret === 0 || ret === 200;
}

/** A return code as an integer: numbers truncated, decimal texts parsed; null when it cannot be read. */
export function returnCodeAsInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A failure of a request: the return code (or HTTP status, or -1) and a message. */
export class FLHttpError {
  constructor(
    readonly code: number | null,
    readonly message: string,
  ) {}

  toString(): string {
    return `错误码: ${this.code ?? 'null'}, 错误信息: ${this.message}`;
  }
}

const UNKNOWN_ERROR = '未知错误';

/**
 * The response envelope: the return code, the data of the requested type, and the error of a failure. A
 * success has no error and the return code 0 or 200.
 */
export class FLHttpResponse<T = unknown> {
  constructor(
    readonly code: number | null,
    readonly data: T | null,
    readonly error: FLHttpError | null,
    /** The body was an envelope that names its return code ("ret" or "code"), not a bare value. */
    readonly hasReturnCode = false,
  ) {}

  get isSuccess(): boolean {
    return this.error === null && (this.code === 0 || this.code === 200);
  }

  /** A response that carries only an error; its own return code stays empty. */
  static getErrorResponse<T = unknown>(code: number, message: string): FLHttpResponse<T> {
    return new FLHttpResponse<T>(null, null, new FLHttpError(code, message));
  }

  /**
   * Reads the raw response of the client layer. `converter` turns the data into the requested type; without
   * one, `reader` checks that it already is of that type (any value by default). Never throws.
   */
  static fromNetworkResponse<T = unknown>(
    response: FLNetworkResponse,
    options: { converter?: (data: unknown) => T; reader?: DataReader<T> } = {},
  ): FLHttpResponse<T> {
    const status = response.statusCode;
    if (status < 200 || status >= 300) {
      return new FLHttpResponse<T>(status, null, new FLHttpError(status, response.message));
    }
    const read = (value: unknown): T =>
      options.converter ? options.converter(value) : (options.reader ?? (asDynamic as DataReader<T>))(value);
    try {
      const body = response.data;
      if (isJsonMap(body)) {
        const ret = envelopeReturnCode(body);
        if (ret === 0 || ret === 200) {
          const payload = body['data'] ?? body;
          return new FLHttpResponse<T>(returnCodeAsInt(ret) ?? 0, read(payload), null, 'ret' in body || 'code' in body);
        }
        const message = messageText(body['err'] ?? body['message'] ?? body['msg'] ?? UNKNOWN_ERROR);
        const code = returnCodeAsInt(ret);
        return new FLHttpResponse<T>(code ?? -1, null, new FLHttpError(code, message));
      }
      if (body === null || body === undefined || body === '') return new FLHttpResponse<T>(0, null, null);
      return new FLHttpResponse<T>(0, read(body), null);
    } catch (failure) {
      return new FLHttpResponse<T>(-1, null, new FLHttpError(-1, `数据解析错误: ${String(failure)}`));
    }
  }
}
