// Strict readers of the friends endpoints' JSON: a value of the wrong JSON type fails the whole record,
// a missing or null value takes the field's default or, for a required field, fails too.

import { FIGURE_RANGES, isPossibleFigure, type FigureKind } from '@velmora/velmora_models';

export type JsonMap = Record<string, unknown>;

export class FriendsJsonError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${value === undefined ? 'nothing' : JSON.stringify(value)}`);
    this.name = 'FriendsJsonError';
  }
}

/** A number of the right type that no real record can hold (a friend id of −99999, 1e+308 kcal). */
class ImpossibleFigureError extends FriendsJsonError {
  constructor(key: string, kind: FigureKind, value: unknown) {
    super(key, `a ${kind} figure from ${FIGURE_RANGES[kind].min} to ${FIGURE_RANGES[kind].max}`, value);
    this.name = 'ImpossibleFigureError';
  }
}

function absent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A JSON object, or a failure naming `key`. */
export function asJsonMap(value: unknown, key = 'value'): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new FriendsJsonError(key, 'an object', value);
  return value as JsonMap;
}

function number(m: JsonMap, key: string, fallback: number | null): number {
  const value = m[key];
  if (absent(value)) {
    if (fallback === null) throw new FriendsJsonError(key, 'a number', value);
    return fallback;
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new FriendsJsonError(key, 'a number', value);
  return value;
}

/** Any JSON number cut toward zero (12.9 reads 12); `fallback` when absent, a failure when null is not allowed. */
export function readInt(m: JsonMap, key: string, fallback: number | null = 0): number {
  return Math.trunc(number(m, key, fallback));
}

export function readReal(m: JsonMap, key: string, fallback: number | null = 0): number {
  return number(m, key, fallback);
}

/** A number that must be a possible figure of `kind` (cut toward zero when `whole`); others fail the record. */
export function readFigure(m: JsonMap, key: string, kind: FigureKind, { fallback = 0, whole = false }: { fallback?: number | null; whole?: boolean } = {}): number {
  const value = whole ? readInt(m, key, fallback) : readReal(m, key, fallback);
  if (!isPossibleFigure(kind, value)) throw new ImpossibleFigureError(key, kind, m[key]);
  return value;
}

export function readText(m: JsonMap, key: string, fallback: string | null = ''): string {
  const value = m[key];
  if (absent(value)) {
    if (fallback === null) throw new FriendsJsonError(key, 'a text', value);
    return fallback;
  }
  if (typeof value !== 'string') throw new FriendsJsonError(key, 'a text', value);
  return value;
}

/** A nested record; null when absent unless `required`. */
export function readRecord<T>(m: JsonMap, key: string, read: (json: JsonMap) => T, required: true): T;
export function readRecord<T>(m: JsonMap, key: string, read: (json: JsonMap) => T, required?: false): T | null;
export function readRecord<T>(m: JsonMap, key: string, read: (json: JsonMap) => T, required = false): T | null {
  const value = m[key];
  if (absent(value)) {
    if (required) throw new FriendsJsonError(key, 'an object', value);
    return null;
  }
  return read(asJsonMap(value, key));
}

/** A list of records, each element an object; empty when absent unless `required`. */
export function readList<T>(m: JsonMap, key: string, read: (json: JsonMap) => T, required = false): T[] {
  const value = m[key];
  if (absent(value)) {
    if (required) throw new FriendsJsonError(key, 'a list', value);
    return [];
  }
  if (!Array.isArray(value)) throw new FriendsJsonError(key, 'a list', value);
  return value.map((element: unknown) => read(asJsonMap(element, key)));
}

/**
 * A list of records that leaves out the entries holding an impossible figure (a list shown and kept as a
 * whole: one such entry neither empties it nor stays in it); any other fault fails the list. Empty when absent.
 */
export function readPassingList<T>(m: JsonMap, key: string, read: (json: JsonMap) => T, onDropped: (error: unknown) => void): T[] {
  const value = m[key];
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw new FriendsJsonError(key, 'a list', value);
  return value.flatMap((element: unknown) => {
    try {
      return [read(asJsonMap(element, key))];
    } catch (error) {
      if (!(error instanceof ImpossibleFigureError)) throw error;
      onDropped(error);
      return [];
    }
  });
}

/** A list of texts; empty when absent unless `required`. */
export function readTextList(m: JsonMap, key: string, required = false): string[] {
  const value = m[key];
  if (absent(value)) {
    if (required) throw new FriendsJsonError(key, 'a list of texts', value);
    return [];
  }
  if (!Array.isArray(value)) throw new FriendsJsonError(key, 'a list of texts', value);
  return value.map((element: unknown) => {
    if (typeof element !== 'string') throw new FriendsJsonError(key, 'a list of texts', value);
    return element;
  });
}

/** Parses `text` as a JSON object; null for an empty text or anything unreadable. */
export function parseJsonMap(text: string): JsonMap | null {
  if (text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
  } catch {
    return null;
  }
}
