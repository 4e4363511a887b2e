// Lenient readers of untyped maps: a value of the wrong type falls back and never fails. The result models
// read a decimal comma (12,5 is 12.5); the save dispatch's readers do not, so the choice is a flag.

export interface DecimalOptions {
  /** Read "12,5" as 12.5. */
  readonly decimalComma?: boolean;
}

/** Integers as they are, reals cut toward zero, whole decimal texts; `fallback` (0) otherwise. */
export function readLenientInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return fallback;
}

export function readLenientDouble(value: unknown, { decimalComma = false }: DecimalOptions = {}): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = (decimalComma ? value.replaceAll(',', '.') : value).trim();
  if (text === '') return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

export function readLenientBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return ['true', '1'].includes(value.toLowerCase());
  return false;
}

/** The text form of a value; empty for none. */
export function readLenientText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

export function readNullableInt(value: unknown): number | null {
  return value === undefined || value === null ? null : readLenientInt(value);
}

export function readNullableDouble(value: unknown, options: DecimalOptions = {}): number | null {
  return value === undefined || value === null ? null : readLenientDouble(value, options);
}

/** None for none and for an empty text. */
export function readNullableString(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = readLenientText(value);
  return text === '' ? null : text;
}
