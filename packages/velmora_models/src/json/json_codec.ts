// The JSON reader and writer that every server record of the app is built from.
//
// A record declares one ordered field table (property name -> key, kind, default, optional, null policy);
// its reader, writer and constructor defaults all come from that table, so key order, defaults and the
// record's null policy are stated once.
//
// Reading rules, the same for every record:
// - an absent key, or a null value, gives the field its default (an optional field stays undefined);
// - an integer field takes any JSON number and drops the fraction toward zero, a real field takes any
//   number, a text field only a string, a truth value only a boolean;
// - a value of any other JSON type fails the whole read with a `DecodeError` that names its path;
//   nothing is converted between text and number;
// - unknown keys are ignored.
//
// JavaScript has one number type: a real written as 2.0 and an integer written as 2 are the same JSON
// number here (JSON.stringify prints 2 for both). The values are kept exactly; only that spelling is lost.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A value of the wrong JSON kind, or a required value that is missing, at `path` (for example `$.serving_size[1].unit`). */
export class DecodeError extends TypeError {
  override readonly name: string = 'DecodeError';

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path}: expected ${expected}, found ${found}`);
  }

  static of(path: string, expected: string, value: unknown): DecodeError {
    return new DecodeError(path, expected, describe(value));
  }
}

/**
 * A value that is not one of an enumeration's codes, at `path`. It is a `DecodeError` too, so callers
 * that treat any failed read alike catch it with the rest.
 */
export class UnknownCodeError extends DecodeError {
  override readonly name: string = 'UnknownCodeError';

  constructor(
    path: string,
    readonly value: unknown,
    readonly supported: readonly (number | string)[],
    enumName: string,
  ) {
    super(path, `a code of ${enumName} (${supported.join(', ')})`, describe(value));
    this.message = `${path}: ${describe(value)} is not a code of ${enumName}; supported codes: ${supported.join(', ')}`;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return `string ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${String(value)}`;
  return typeof value;
}

/** How one kind of value is read from and written to JSON. `read` is only given values that are not null. */
export interface JsonKind<T> {
  readonly name: string;
  read(value: unknown, path: string): T;
  write(value: T): JsonValue;
}

/** A record class made by `JsonRecord`, as a nested kind: its `fromJson` and its instances' `toJson`. */
export interface JsonRecordType<T extends { toJson(): JsonObject }> {
  new (init: never): T;
  readonly jsonFields: JsonFieldTable;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON number within double range: 1e400 parses as Infinity, which no write could give back. */
function readNumber(value: unknown, path: string, expected: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw DecodeError.of(path, expected, value);
  return value;
}

const int: JsonKind<number> = {
  name: 'integer',
  read(value, path) {
    const whole = Math.trunc(readNumber(value, path, 'integer'));
    return whole === 0 ? 0 : whole;
  },
  write: (value) => value,
};

/** A whole JSON number only: a fraction fails instead of being dropped. */
const strictInt: JsonKind<number> = {
  name: 'whole number',
  read(value, path) {
    const n = readNumber(value, path, 'whole number');
    if (!Number.isInteger(n)) throw DecodeError.of(path, 'whole number', value);
    return n === 0 ? 0 : n;
  },
  write: (value) => value,
};

const real: JsonKind<number> = {
  name: 'number',
  read: (value, path) => readNumber(value, path, 'number'),
  write: (value) => value,
};

const text: JsonKind<string> = {
  name: 'text',
  read(value, path) {
    if (typeof value !== 'string') throw DecodeError.of(path, 'text', value);
    return value;
  },
  write: (value) => value,
};

const bool: JsonKind<boolean> = {
  name: 'truth value',
  read(value, path) {
    if (typeof value !== 'boolean') throw DecodeError.of(path, 'truth value', value);
    return value;
  },
  write: (value) => value,
};

/** A JSON object whose values are all texts (names by language); entries keep their order. */
const textMap: JsonKind<Readonly<Record<string, string>>> = {
  name: 'object of texts',
  read(value, path) {
    if (!isJsonObject(value)) throw DecodeError.of(path, 'object of texts', value);
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, text.read(v, `${path}.${k}`)]));
  },
  write: (value) => ({ ...value }),
};

/** A JSON object carried as it came. */
const object: JsonKind<Readonly<JsonObject>> = {
  name: 'object',
  read(value, path) {
    if (!isJsonObject(value)) throw DecodeError.of(path, 'object', value);
    return value as JsonObject;
  },
  write: (value) => value as JsonObject,
};

/** Any JSON value, carried as it came. */
const any: JsonKind<JsonValue> = {
  name: 'JSON value',
  read: (value) => value as JsonValue,
  write: (value) => value,
};

/** A JSON array; every element must be a value of the element kind (null is not). */
function list<T>(element: JsonKind<T>): JsonKind<readonly T[]> {
  return {
    name: `list of ${element.name}`,
    read(value, path) {
      if (!Array.isArray(value)) throw DecodeError.of(path, `list of ${element.name}`, value);
      return value.map((item: unknown, i) => {
        const at = `${path}[${i}]`;
        if (item === null || item === undefined) throw DecodeError.of(at, element.name, item);
        return element.read(item, at);
      });
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

/** A JSON array whose null elements are kept as null. */
function listWithNulls<T>(element: JsonKind<T>): JsonKind<readonly (T | null)[]> {
  return {
    name: `list of ${element.name} or null`,
    read(value, path) {
      if (!Array.isArray(value)) throw DecodeError.of(path, `list of ${element.name}`, value);
      return value.map((item: unknown, i) => (item === null || item === undefined ? null : element.read(item, `${path}[${i}]`)));
    },
    write: (value) => value.map((item) => (item === null ? null : element.write(item))),
  };
}

/**
 * A nested record, given lazily so that records may nest each other (a food's components hold foods).
 * The value must be a JSON object.
 */
function record<T extends { toJson(): JsonObject }>(type: () => JsonRecordType<T>): JsonKind<T> {
  return {
    name: 'object',
    read(value, path) {
      if (!isJsonObject(value)) throw DecodeError.of(path, 'object', value);
      const reader = type() as unknown as { fromJson(json: unknown, path: string): T };
      return reader.fromJson(value, path);
    },
    write: (value) => value.toJson(),
  };
}

/** A member of an enumeration that travels as its code. */
export interface CodedMember<C extends number | string = number> {
  readonly code: C;
}

/**
 * An enumeration member by its code: reading looks the value up among the members' codes and fails with
 * an `UnknownCodeError` naming the value and the supported codes; writing gives the member's code.
 */
function code<T extends CodedMember<number | string>>(enumName: string, members: () => readonly T[]): JsonKind<T> {
  return {
    name: `${enumName} code`,
    read(value, path) {
      const all = members();
      const found = all.find((m) => m.code === value);
      if (found === undefined) throw new UnknownCodeError(path, value, all.map((m) => m.code), enumName);
      return found;
    },
    write: (value) => value.code,
  };
}

export const JsonKinds = { int, strictInt, real, text, bool, textMap, object, any, list, listWithNulls, record, code } as const;

/** What a writer does with a field that holds no value. */
export type AbsentPolicy = 'null' | 'omit';

/** One row of a record's field table. */
export interface JsonField<T> {
  readonly key: string;
  readonly kind: JsonKind<T>;
  /** The value when the key is absent or null (and the constructor's default). */
  fallback(): T;
  /** Absent or null fails the read instead of taking the fallback. */
  readonly required: boolean;
  /** Overrides the record's policy for this field when it holds no value. */
  readonly whenAbsent?: AbsentPolicy;
}

interface FieldOptions {
  readonly whenAbsent?: AbsentPolicy;
}

function field<T>(key: string, kind: JsonKind<T>, fallback: () => T, required = false, options: FieldOptions = {}): JsonField<T> {
  return { key, kind, fallback, required, ...options };
}

const emptyList = <T>(): readonly T[] => [];

/** Builders of field-table rows with the usual defaults (0, 0.0, "", false, empty list). */
export const JsonFields = {
  int: (key: string, fallback = 0): JsonField<number> => field(key, int, () => fallback),
  real: (key: string, fallback = 0): JsonField<number> => field(key, real, () => fallback),
  text: (key: string, fallback = ''): JsonField<string> => field(key, text, () => fallback),
  bool: (key: string, fallback = false): JsonField<boolean> => field(key, bool, () => fallback),
  /** A list, empty when absent or null. */
  list: <T>(key: string, element: JsonKind<T>): JsonField<readonly T[]> => field(key, list(element), emptyList<T>),
  /** A list whose null elements are kept, empty when absent or null. */
  listWithNulls: <T>(key: string, element: JsonKind<T>): JsonField<readonly (T | null)[]> =>
    field(key, listWithNulls(element), emptyList<T | null>),
  /** A value that the record may lack: undefined when absent or null. */
  optional: <T>(key: string, kind: JsonKind<T>, options?: FieldOptions): JsonField<T | undefined> =>
    field<T | undefined>(key, kind as JsonKind<T | undefined>, () => undefined, false, options),
  /** Any kind with a default of its own. */
  of: <T>(key: string, kind: JsonKind<T>, fallback: () => T): JsonField<T> => field(key, kind, fallback),
  /**
   * A value without any default: it must be present in JSON and given to the constructor (request
   * bodies, whose values are all required).
   */
  value: <T>(key: string, kind: JsonKind<T>): JsonField<T> =>
    field(
      key,
      kind,
      () => {
        throw new TypeError(`"${key}" has no default and must be given`);
      },
      true,
    ),
  /** A value that must be present in JSON; `fallback` only serves the constructor. */
  required: <T>(key: string, kind: JsonKind<T>, fallback: () => T): JsonField<T> => field(key, kind, fallback, true),
} as const;

export type JsonFieldTable = Readonly<Record<string, JsonField<unknown>>>;

/** The values a field table describes, by property name. */
export type JsonValues<F extends JsonFieldTable> = { -readonly [K in keyof F]: F[K] extends JsonField<infer T> ? T : never };

export interface JsonWriteOptions {
  /** What the writer does with fields that hold no value; 'null' unless the record says otherwise. */
  readonly absent?: AbsentPolicy;
}

/** Reads a JSON object by a field table. */
// A table's rows in order, listed once: records are read by the hundred (a page of foods), each row by row.
const tableRows = new WeakMap<JsonFieldTable, readonly (readonly [string, JsonField<unknown>])[]>();
function rowsOf(fields: JsonFieldTable): readonly (readonly [string, JsonField<unknown>])[] {
  let rows = tableRows.get(fields);
  if (rows === undefined) {
    rows = Object.entries(fields);
    tableRows.set(fields, rows);
  }
  return rows;
}

export function readJsonFields<F extends JsonFieldTable>(fields: F, json: unknown, path = '$'): JsonValues<F> {
  if (!isJsonObject(json)) throw DecodeError.of(path, 'object', json);
  const values: Record<string, unknown> = {};
  for (const [prop, f] of rowsOf(fields)) {
    const raw = Object.hasOwn(json, f.key) ? json[f.key] : undefined;
    if (raw === null || raw === undefined) {
      if (f.required) throw DecodeError.of(`${path}.${f.key}`, f.kind.name, raw);
      values[prop] = f.fallback();
    } else {
      values[prop] = f.kind.read(raw, `${path}.${f.key}`);
    }
  }
  return values as JsonValues<F>;
}

/** Writes values by a field table: keys in table order, empty fields as null or left out by the policy. */
export function writeJsonFields<F extends JsonFieldTable>(
  fields: F,
  values: Readonly<JsonValues<F>>,
  options: JsonWriteOptions = {},
): JsonObject {
  const out: JsonObject = {};
  for (const [prop, f] of rowsOf(fields)) {
    const value = (values as Record<string, unknown>)[prop];
    if (value === undefined || value === null) {
      if ((f.whenAbsent ?? options.absent ?? 'null') === 'null') out[f.key] = null;
    } else {
      out[f.key] = f.kind.write(value);
    }
  }
  return out;
}

/** Fills the fields that `init` leaves undefined with their defaults. */
export function fillJsonFields<F extends JsonFieldTable>(fields: F, init: Partial<JsonValues<F>> = {}): JsonValues<F> {
  return fillInto({}, fields, init) as JsonValues<F>;
}

function fillInto(target: Record<string, unknown>, fields: JsonFieldTable, init: object = {}): Record<string, unknown> {
  for (const [prop, f] of rowsOf(fields)) {
    const given = (init as Record<string, unknown>)[prop];
    target[prop] = given === undefined ? f.fallback() : given;
  }
  return target;
}

/** The values of a patch that are given; undefined means "keep the current value". */
function givenValues(patch: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(patch).filter(([, v]) => v !== undefined));
}

interface JsonRecordMethods<F extends JsonFieldTable> {
  toJson(): JsonObject;
  /**
   * A new record of the same class with the given values replaced and every other value copied;
   * a value given as undefined keeps the current one.
   */
  copyWith(patch: Partial<JsonValues<F>>): this;
}

export type JsonRecordInstance<F extends JsonFieldTable> = { readonly [K in keyof F]: JsonValues<F>[K] } & JsonRecordMethods<F>;

export interface JsonRecordClass<F extends JsonFieldTable> {
  new (init?: Partial<JsonValues<F>>): JsonRecordInstance<F>;
  readonly jsonFields: F;
  /** Reads a record from JSON; fails with a `DecodeError` on a value of the wrong kind. */
  fromJson<T>(this: new (init: JsonValues<F>) => T, json: unknown, path?: string): T;
}

/**
 * The base class of a JSON record: its fields, constructor defaults, `fromJson`, `toJson` and `copyWith`
 * come from the field table. A subclass adds the record's operations, and `declare`s a field again only
 * to make it writable.
 *
 *     const servingFields = { value: JsonFields.real('value'), unit: JsonFields.text('unit') };
 *     export class Serving extends JsonRecord(servingFields) {}
 *     Serving.fromJson({ value: 1, unit: 'g' }).toJson();
 */
export function JsonRecord<F extends JsonFieldTable>(fields: F, options: JsonWriteOptions = {}): JsonRecordClass<F> {
  class Base {
    static readonly jsonFields = fields;

    constructor(init?: Partial<JsonValues<F>>) {
      fillInto(this as unknown as Record<string, unknown>, fields, init);
    }

    static fromJson<T>(this: new (init: JsonValues<F>) => T, json: unknown, path = '$'): T {
      return new this(readJsonFields(fields, json, path));
    }

    toJson(): JsonObject {
      return writeJsonFields(fields, this as unknown as JsonValues<F>, options);
    }

    copyWith(patch: Partial<JsonValues<F>>): this {
      const Same = this.constructor as new (init: object) => this;
      return new Same({ ...this, ...givenValues(patch) });
    }
  }
  return Base as unknown as JsonRecordClass<F>;
}

export type JsonWriterInstance<F extends JsonFieldTable> = { readonly [K in keyof F]: JsonValues<F>[K] } & JsonRecordMethods<F>;

export interface JsonWriterClass<F extends JsonFieldTable> {
  /** Every value must be given: a request body has no defaults. */
  new (init: JsonValues<F>): JsonWriterInstance<F>;
  readonly jsonFields: F;
}

/**
 * The base class of a record that is only ever sent (a request body): constructor, `toJson` and
 * `copyWith` from the field table, no reader, no defaults. Every value is required: writing fails with
 * a `TypeError` when one is missing, so that a body without it is never sent.
 */
export function JsonWriterRecord<F extends JsonFieldTable>(fields: F): JsonWriterClass<F> {
  class Base {
    static readonly jsonFields = fields;

    constructor(init: JsonValues<F>) {
      for (const prop of Object.keys(fields)) (this as Record<string, unknown>)[prop] = (init as Record<string, unknown>)[prop];
    }

    toJson(): JsonObject {
      for (const [prop, f] of rowsOf(fields)) {
        const value = (this as Record<string, unknown>)[prop];
        if (value === undefined || value === null) {
          throw new TypeError(`${this.constructor.name}: "${f.key}" has no value and cannot be written`);
        }
      }
      return writeJsonFields(fields, this as unknown as JsonValues<F>);
    }

    copyWith(patch: Partial<JsonValues<F>>): this {
      const Same = this.constructor as new (init: object) => this;
      return new Same({ ...this, ...givenValues(patch) });
    }
  }
  return Base as unknown as JsonWriterClass<F>;
}
