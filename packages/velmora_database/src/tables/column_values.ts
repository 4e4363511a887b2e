// Conversions between a row record's field values and what SQLite stores, and the checks of both.
import type { ColumnKind, ColumnDefinition } from './table_definition';

/** A field value as a row record holds it. */
export type FieldValue = string | number | boolean | Date | null;

/** Field → storage: truth values as 1/0, date-times as whole seconds since the epoch (fraction dropped). */
export function toStorage(kind: ColumnKind, value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (kind === 'bool' && typeof value === 'boolean') return value ? 1 : 0;
  if (kind === 'dateTime' && value instanceof Date) return Math.trunc(value.getTime() / 1000);
  // Anything else is passed on as it is, for the row check to judge.
  return value;
}

/** Why `value` cannot be written to `column`, or null when it can. */
export function storageProblem(column: ColumnDefinition, value: unknown): string | null {
  if (value === null) return column.nullable ? null : 'must not be null';
  switch (column.kind) {
    case 'text':
      return typeof value === 'string' ? null : 'must be a text';
    case 'integer':
      return isInteger(value) ? null : 'must be a whole number';
    case 'real':
      return typeof value === 'number' && Number.isFinite(value) ? null : 'must be a finite number';
    case 'bool':
      return value === 0 || value === 1 ? null : 'must be true or false';
    case 'dateTime':
      return isInteger(value) ? null : 'must be a valid date-time';
  }
}

/** Storage → field; throws a description of the problem when the stored value does not fit the column. */
export function fromStorage(column: ColumnDefinition, raw: unknown): FieldValue {
  if (raw === null || raw === undefined) {
    if (column.nullable) return null;
    throw new Error('holds NULL in a NOT NULL column');
  }
  const value = typeof raw === 'bigint' && Number.isSafeInteger(Number(raw)) ? Number(raw) : raw;
  switch (column.kind) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'integer':
      if (isInteger(value)) return value;
      break;
    case 'real':
      if (typeof value === 'number') return value;
      break;
    case 'bool':
      if (value === 0 || value === 1) return value === 1;
      break;
    case 'dateTime':
      if (isInteger(value)) return new Date(value * 1000);
      break;
  }
  throw new Error(`holds ${describe(raw)}, which is not a stored ${column.kind}`);
}

export function fieldsEqual(a: FieldValue, b: FieldValue): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b) || a === b;
}

/** A 32-bit hash of one field; equal fields (by `fieldsEqual`) hash alike. */
export function fieldHash(value: FieldValue): number {
  if (value === null) return 0;
  if (value instanceof Date) return stringHash(`d${value.getTime()}`);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') return stringHash(`n${value === 0 ? 0 : value}`);
  return stringHash(`s${value}`);
}

export function combineHash(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

/** A field as `toString` prints it: date-times as local yyyy-MM-dd HH:mm:ss.mmm. */
export function fieldText(value: FieldValue): string {
  if (value === null) return 'null';
  if (value instanceof Date) return localDateTimeText(value);
  return String(value);
}

/** A field as `toJson` writes it: date-times as whole milliseconds since the epoch. */
export function fieldJson(value: FieldValue): string | number | boolean | null {
  return value instanceof Date ? value.getTime() : value;
}

function localDateTimeText(date: Date): string {
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  const two = (n: number) => String(n).padStart(2, '0');
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
  return (
    `${yearText}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (value instanceof Uint8Array) return 'a blob';
  return `the value ${String(value)}`;
}
