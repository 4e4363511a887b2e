// Reading a route's extra (the argument object a page was pushed with). A value of the wrong kind is a
// programming error of the caller: the route's builder fails with `RouteArgumentError`.

/** An extra of the wrong kind, or a required one missing. */
export class RouteArgumentError extends TypeError {
  override readonly name = 'RouteArgumentError';
}

/**
 * The options of a route whose page opens as well without its extra (after a reload, which drops it): the
 * reader's defaults are the page's first view. Any other route with a reader opens the main page then.
 */
export const OPENS_ALONE = { opensFromLocation: true } as const;

/** A route's extra map: texts to values. */
export type ExtraMap = Readonly<Record<string, unknown>>;

export function isExtraMap(value: unknown): value is ExtraMap {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The extra as a map; an empty map when none was given. Fails for an extra of another kind. */
export function extraMap(path: string, extra: unknown): ExtraMap {
  if (extra === undefined || extra === null) return {};
  if (!isExtraMap(extra)) throw new RouteArgumentError(`${path}: the extra is not a map`);
  return extra;
}

/** The extra as an instance of `type`; null when none was given. Fails for an extra of another kind. */
export function extraOf<T>(path: string, extra: unknown, type: abstract new (...args: never[]) => T): T | null {
  if (extra === undefined || extra === null) return null;
  if (!(extra instanceof type)) throw new RouteArgumentError(`${path}: the extra is not a ${type.name}`);
  return extra;
}

/** The required extra, an instance of `type`. */
export function requiredExtra<T>(path: string, extra: unknown, type: abstract new (...args: never[]) => T): T {
  const value = extraOf(path, extra, type);
  if (value === null) throw new RouteArgumentError(`${path}: needs a ${type.name}`);
  return value;
}

/** The value under `key` when it passes `test`; undefined when absent (or null); fails otherwise. */
export function entryOf<T>(map: ExtraMap, key: string, kind: string, test: (value: unknown) => value is T): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!test(value)) throw new RouteArgumentError(`"${key}" is not ${kind}`);
  return value;
}

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

export const intEntry = (map: ExtraMap, key: string): number | undefined => entryOf(map, key, 'an integer', isInt);
export const numberEntry = (map: ExtraMap, key: string): number | undefined => entryOf(map, key, 'a number', isNumber);
export const textEntry = (map: ExtraMap, key: string): string | undefined => entryOf(map, key, 'a text', isText);
export const boolEntry = (map: ExtraMap, key: string): boolean | undefined => entryOf(map, key, 'a truth value', isBool);

/** The instance of `type` under `key`; undefined when absent; fails for another kind. */
export function instanceEntry<T>(map: ExtraMap, key: string, type: abstract new (...args: never[]) => T): T | undefined {
  return entryOf(map, key, `a ${type.name}`, (value): value is T => value instanceof type);
}

/** The list of `type` instances under `key`; undefined when absent; fails for another kind. */
export function listEntry<T>(map: ExtraMap, key: string, type: abstract new (...args: never[]) => T): readonly T[] | undefined {
  return entryOf(map, key, `a list of ${type.name}`, (value): value is T[] => Array.isArray(value) && value.every((e) => e instanceof type));
}
