// Turns a family argument into a string key: equal keys mean the same family member.
//
// Primitives compare by value and type (1, "1" and 1n are three keys; NaN equals NaN; -0 equals 0).
// Plain objects and arrays compare by content, object keys in sorted order, so {a, b} and {b, a} are one key;
// `undefined` fields count (so {a: undefined} is not {}). Any other object (class instances, dates, maps,
// functions) compares by identity, as it would in a Map.

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A stable key per object, by identity. */
export function identityKey(value: object): string {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return `#${id}`;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function familyKey(value: unknown): string {
  return encode(value, new Set());
}

function encode(value: unknown, path: Set<object>): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      // Number keys get a prefix, so 1 and "1" differ; Object.is(-0, 0) is false, but as keys they are one.
      return `n${Number.isNaN(value) ? 'NaN' : String(value === 0 ? 0 : value)}`;
    case 'bigint':
      return `b${value}`;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'undefined';
    case 'symbol':
      return `s${symbolKey(value)}`;
    case 'function':
      return identityKey(value);
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value) || isPlainObject(value)) {
        if (path.has(value)) throw new TypeError('familyKey: a family argument must not contain itself');
        path.add(value);
        const text = Array.isArray(value)
          ? `[${value.map((item: unknown) => encode(item, path)).join(',')}]`
          : `{${Object.keys(value)
              .sort()
              .map((key) => `${JSON.stringify(key)}:${encode(value[key], path)}`)
              .join(',')}}`;
        path.delete(value);
        return text;
      }
      return identityKey(value);
  }
}

// Symbols cannot live in a WeakMap everywhere, so give each one a number in a plain Map (symbols are few).
const symbols = new Map<symbol, number>();
function symbolKey(value: symbol): number {
  let id = symbols.get(value);
  if (id === undefined) {
    id = symbols.size + 1;
    symbols.set(value, id);
  }
  return id;
}
