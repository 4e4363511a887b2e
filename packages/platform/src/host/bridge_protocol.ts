// The JSON messages that cross the host bridge, in both directions.
//
//   call:   {"id": n, "channel": "...", "method": "...", "args": ...}
//   reply:  {"id": n, "result": ...}  or  {"id": n, "error": {"code": "...", "message": "...", "details": ...}}
//
// A message with a "method" is a call; one without is a reply. Each side numbers its own calls (from 1), and a
// reply carries the id of the call it answers, so a reply's id always belongs to the receiver's own calls and
// the two id spaces never meet. Absent values travel as null.

import { PlatformException } from './platform_exception';

/** What the native host puts on `window` (an Android `addJavascriptInterface` object). */
export interface VelmoraHostObject {
  postMessage(text: string): void;
}

/** What the app puts on `window` for the host to call (through `evaluateJavascript`). */
export interface VelmoraBridgeObject {
  receive(text: string): void;
}

declare global {
  interface Window {
    VelmoraHost?: VelmoraHostObject;
    velmoraBridge?: VelmoraBridgeObject;
  }
}

export interface BridgeError {
  readonly code: string;
  readonly message: string | null;
  readonly details: unknown;
}

export type BridgeMessage =
  | { readonly kind: 'call'; readonly id: number; readonly channel: string; readonly method: string; readonly args: unknown }
  | { readonly kind: 'result'; readonly id: number; readonly result: unknown }
  | { readonly kind: 'error'; readonly id: number; readonly error: BridgeError }
  /** Unusable input. `replyId` is set when it looked like a reply to that id, so the caller need not wait on. */
  | { readonly kind: 'invalid'; readonly reason: string; readonly replyId?: number };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function invalid(reason: string, replyId?: number): BridgeMessage {
  return replyId === undefined ? { kind: 'invalid', reason } : { kind: 'invalid', reason, replyId };
}

/** Decodes one message of the bridge; never throws. */
export function parseBridgeMessage(text: unknown): BridgeMessage {
  if (typeof text !== 'string') return invalid(`not a text but ${typeof text}`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return invalid('not JSON');
  }
  if (!isRecord(value)) return invalid('not a JSON object');
  const id = value['id'];
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return invalid('no integer "id"');

  if ('method' in value) {
    const { channel, method } = value;
    if (typeof channel !== 'string' || typeof method !== 'string') {
      return invalid('a call needs a text "channel" and "method"');
    }
    return { kind: 'call', id, channel, method, args: value['args'] ?? null };
  }

  const hasResult = 'result' in value;
  const hasError = 'error' in value;
  if (hasResult === hasError) return invalid('a reply needs exactly one of "result" and "error"', id);
  if (hasResult) return { kind: 'result', id, result: value['result'] ?? null };
  const error = value['error'];
  if (!isRecord(error) || typeof error['code'] !== 'string') return invalid('"error" needs a text "code"', id);
  const message = error['message'];
  return {
    kind: 'error',
    id,
    error: {
      code: error['code'],
      message: typeof message === 'string' ? message : null,
      details: error['details'] ?? null,
    },
  };
}

export function encodeCall(id: number, channel: string, method: string, args: unknown): string {
  return JSON.stringify({ id, channel, method, args: args ?? null });
}

export function encodeResult(id: number, result: unknown): string {
  return JSON.stringify({ id, result: result ?? null });
}

export function encodeError(id: number, error: BridgeError): string {
  return JSON.stringify({
    id,
    error: { code: error.code, message: error.message, details: error.details ?? null },
  });
}

/** The error reply for a failure thrown by a handler: a `PlatformException` keeps its code, others are "error". */
export function toBridgeError(error: unknown): BridgeError {
  if (error instanceof PlatformException) {
    return { code: error.code, message: error.message || null, details: error.details ?? null };
  }
  return { code: 'error', message: error instanceof Error ? error.message : String(error), details: null };
}
