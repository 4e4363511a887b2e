// A preference key declared once, with the kind of value it holds and what an absent key reads as. The
// stored texts are those the app has always written: texts as they are, bools as "true"/"false", numbers
// in their decimal form, lists and JSON values as JSON text.

/** What a preference can hold. */
export interface PrefKinds {
  bool: boolean;
  int: number;
  double: number;
  string: string;
  stringList: readonly string[];
  json: unknown;
}

export type PrefKind = keyof PrefKinds;

/** A declared preference: its key text (stored on devices, never renamed), kind and absent value. */
export interface PrefKey<K extends PrefKind = PrefKind, D = PrefKinds[K] | null> {
  readonly name: string;
  readonly kind: K;
  readonly defaultValue: D;
}

/** The value a key reads as: its kind's value, or its default when absent or unreadable. */
export type PrefValue<P extends PrefKey> = P extends PrefKey<infer K, infer D> ? PrefKinds[K] | D : never;

/** The value a key of kind `K` takes. */
export type PrefInput<P extends PrefKey> = P extends PrefKey<infer K, unknown> ? PrefKinds[K] : never;

export function prefKey<K extends PrefKind, D extends PrefKinds[K] | null>(name: string, kind: K, defaultValue: D): PrefKey<K, D> {
  return Object.freeze({ name, kind, defaultValue });
}

/** What each kind reads from a stored text, with what it expects (for the log of a dropped value). */
const DECODERS: { [K in PrefKind]: readonly [expected: string, decode: (text: string) => PrefKinds[K] | undefined] } = {
  bool: ['a truth value', (text) => (text === 'true' ? true : text === 'false' ? false : undefined)],
  int: ['an integer', (text) => (/^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined)],
  double: [
    'a number',
    (text) => {
      const value = text.trim() === '' ? Number.NaN : Number(text);
      return Number.isFinite(value) ? value : undefined;
    },
  ],
  string: ['a text', (text) => text],
  stringList: [
    'a list of texts',
    (text) => {
      const value = parseJson(text);
      return Array.isArray(value) && value.every((item) => typeof item === 'string') ? (value as string[]) : undefined;
    },
  ],
  json: ['JSON', (text) => parseJson(text)],
};

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The value of a stored text, or undefined when the text is not of the key's kind. */
export function decodePref<P extends PrefKey>(key: P, text: string): PrefInput<P> | undefined {
  return DECODERS[key.kind][1](text) as PrefInput<P> | undefined;
}

/** What a key of this kind expects, for a log line. */
export function prefExpectation(key: PrefKey): string {
  return DECODERS[key.kind][0];
}

/** The stored text of a value. */
export function encodePref<P extends PrefKey>(key: P, value: PrefInput<P>): string {
  switch (key.kind) {
    case 'bool':
      return value ? 'true' : 'false';
    case 'int':
    case 'double':
      return String(value);
    case 'string':
      return value as string;
    case 'stringList':
    case 'json':
      return JSON.stringify(value);
  }
}
