import { MASK, isSecretKey, logPersonalValues, maskSecrets, personalLogText } from '@velmora/util';

/** Keys whose values never reach a log line in the clear: tokens, passwords, authorization, API keys … */
export function isCredentialKey(key: string): boolean {
  return isSecretKey(key);
}

const MAX_DEPTH = 32;

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy of `value` (maps and lists, at any depth) with the value of every credential key replaced. */
export function maskCredentials(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return '…';
  if (Array.isArray(value)) return value.map((item) => maskCredentials(item, depth + 1));
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = isCredentialKey(key) && item !== null && item !== undefined ? MASK : maskCredentials(item, depth + 1);
    }
    return out;
  }
  return value;
}

/**
 * The log form of a value with its credentials masked: the JSON text of a map or list, "null" when empty,
 * the size of raw bytes, the text form of anything else.
 */
export function logText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return `<${value.byteLength} bytes>`;
  if (Array.isArray(value) || isPlainMap(value)) {
    try {
      return JSON.stringify(maskCredentials(value)) ?? 'null';
    } catch {
      return maskSecrets(String(value));
    }
  }
  return maskSecrets(String(value));
}

/**
 * The log form of a request or response body, or of query values: whole (credentials masked) where
 * personal values may be logged; in production only its keys and ids.
 */
export function bodyLogText(value: unknown): string {
  if (logPersonalValues()) return logText(value);
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return `<${value.byteLength} bytes>`;
  return personalLogText(value);
}
