// The stand-in server's state as text, so that it can be kept between page loads and shared by tabs.
//
// The state is a tree of plain data: JSON values, arrays, maps, sets and class instances whose fields are
// such data. The text form tags what JSON has no form for (maps, sets, dates, `undefined`); reading it back
// fills a freshly reset store, so class instances keep their methods and a field added since the text was
// written keeps its fresh value, as does a function field.
import type { SimStore } from './store';

/** Raise when a change of the state's model makes kept texts unreadable in a way the shape check misses. */
const FORMAT = 1;

const TAG = '\u0000';
type Encoded = null | boolean | number | string | Encoded[] | { [key: string]: Encoded };

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function encode(value: unknown, path: string): Encoded {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : { [TAG]: 'n', v: String(value) };
  if (value === undefined) return { [TAG]: 'u' };
  if (typeof value !== 'object') throw new Error(`the stand-in's state holds a ${typeof value} at ${path}`);
  if (Array.isArray(value)) return value.map((item, i) => encode(item, `${path}[${i}]`));
  if (value instanceof Map) return { [TAG]: 'm', v: [...value].map(([k, v]) => [encode(k, `${path}.key`), encode(v, `${path}.${String(k)}`)]) };
  if (value instanceof Set) return { [TAG]: 's', v: [...value].map((item) => encode(item, `${path}.item`)) };
  if (value instanceof Date) return { [TAG]: 'd', v: value.toISOString() };
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) throw new Error(`the stand-in's state holds binary data at ${path}`);
  const out: Record<string, Encoded> = {};
  // A function field (a clock, say) is behaviour, not state: the fresh store's own stays.
  for (const [key, field] of Object.entries(value)) if (typeof field !== 'function') out[key] = encode(field, `${path}.${key}`);
  return out;
}

function isTagged(value: Encoded): value is { [key: string]: Encoded } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof value[TAG] === 'string';
}

/** `encoded` read back, into `template` (the fresh state at the same place) where that is a class instance. */
function decode(encoded: Encoded, template: unknown): unknown {
  if (encoded === null || typeof encoded !== 'object') return encoded;
  if (Array.isArray(encoded)) return encoded.map((item, i) => decode(item, Array.isArray(template) ? template[i] : undefined));
  if (isTagged(encoded)) {
    const items = encoded['v'] as Encoded[];
    switch (encoded[TAG]) {
      case 'u':
        return undefined;
      case 'n':
        return Number(encoded['v']);
      case 'd':
        return new Date(encoded['v'] as string);
      case 's':
        return new Set(items.map((item) => decode(item, undefined)));
      case 'm': {
        const fresh = template instanceof Map ? template : null;
        return new Map(
          items.map((pair) => {
            const [k, v] = pair as [Encoded, Encoded];
            const key = decode(k, undefined);
            return [key, decode(v, fresh?.get(key))];
          }),
        );
      }
      default:
        throw new Error(`unknown tag ${String(encoded[TAG])}`);
    }
  }
  const instance = typeof template === 'object' && template !== null && !Array.isArray(template) && !isPlainObject(template);
  const target: Record<string, unknown> = instance ? (template as Record<string, unknown>) : {};
  for (const [key, field] of Object.entries(encoded as Record<string, Encoded>)) target[key] = decode(field, instance ? target[key] : undefined);
  return target;
}

/** The kinds of the state's fields down to the maps: a kept text of another shape is not read back. */
function shapeOf(value: unknown, depth = 0): string {
  if (value === null || typeof value !== 'object') return typeof value;
  if (Array.isArray(value)) return 'array';
  if (value instanceof Map) return 'map';
  if (value instanceof Set) return 'set';
  if (depth > 2) return 'object';
  const name = isPlainObject(value) ? '' : (Object.getPrototypeOf(value) as { constructor: { name: string } }).constructor.name;
  const fields = Object.keys(value)
    .sort()
    .map((key) => `${key}:${shapeOf((value as Record<string, unknown>)[key], depth + 1)}`);
  return `${name}{${fields.join(',')}}`;
}

/** A short fingerprint of the state's shape, from a freshly reset store. */
export function simStateShape(fresh: SimStore): string {
  const text = `${FORMAT}|${shapeOf(fresh)}`;
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return hash.toString(16);
}

/** The store's whole state as one text. */
export function simStateText(store: SimStore, shape: string): string {
  return JSON.stringify({ shape, state: encode({ ...store }, 'store') });
}

/**
 * Reads a text of `simStateText` back into `store`, after resetting it. False, with the store reset to its
 * fixtures, when the text is of another shape or does not read.
 */
export function restoreSimState(store: SimStore, text: string, shape: string): boolean {
  store.reset();
  try {
    const kept = JSON.parse(text) as { shape?: string; state?: Encoded };
    if (kept.shape !== shape || typeof kept.state !== 'object' || kept.state === null || Array.isArray(kept.state)) return false;
    decode(kept.state, store);
    return true;
  } catch {
    store.reset();
    return false;
  }
}
